/*
 * Checks both ways of copying, the asynchronous clipboard and the hidden text area, by replacing
 * navigator.clipboard and document.execCommand. In each case a failed copy must reject with a
 * translated message, since callers report success once the promise resolves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setCurrentLanguage } from '../core/language';
import { copyToClipboard } from './clipboard';

// Both the replaced navigator and the language are global, so each test has to hand them back.
afterEach(() => {
  vi.unstubAllGlobals();
  setCurrentLanguage('id');
});

function stubClipboard(writeText: ((text: string) => Promise<void>) | undefined) {
  // An undefined clipboard is what sends copyToClipboard to the selection copy.
  vi.stubGlobal('navigator', { ...navigator, clipboard: writeText ? { writeText } : undefined });
}

describe('copyToClipboard', () => {
  it('puts the text on the clipboard', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    stubClipboard(writeText);
    await copyToClipboard('INV-0007');
    expect(writeText).toHaveBeenCalledWith('INV-0007');
  });

  it('rejects with a translated text when the write is refused, so no "Copied" follows', async () => {
    setCurrentLanguage('en');
    stubClipboard(() => Promise.reject(new DOMException('denied', 'NotAllowedError')));
    // The browser's own error is replaced by the translated one, so "denied" never reaches the
    // user.
    await expect(copyToClipboard('x')).rejects.toThrow('Could not copy to the clipboard');
  });

  it('without the clipboard interface falls back to the selection copy, and rejects if that fails', async () => {
    stubClipboard(undefined);
    const exec = vi.fn(() => true);
    document.execCommand = exec;
    await copyToClipboard('row 1');
    expect(exec).toHaveBeenCalledWith('copy');
    // The helper text area must be gone after the copy.
    expect(document.querySelector('textarea')).toBeNull();
    // execCommand reports failure by returning false, not by throwing, so its result has to be
    // checked.
    exec.mockReturnValue(false);
    await expect(copyToClipboard('row 1')).rejects.toThrow('Tidak dapat menyalin ke papan klip');
  });
});
