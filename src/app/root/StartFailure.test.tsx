/*
 * Checks what the start-up does when the lazily loaded shell fails: the boundary puts a message
 * and a retry button on the splash in the stored language, while any other error passes through
 * it. The load cases use the nesting of store, boundary, Suspense and lazy component that
 * renderStart builds. A last check holds the small table of start-up texts against the main
 * translations.
 */
import { lazy, Suspense } from 'react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createStore, Provider } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { MemoryBackedStore, memoryBacking } from '../../core/key_value_store';
import { currentLanguage, setCurrentLanguage } from '../../core/language';
import { keyValueStoreProvider } from '../../core/settings';
import { startText, type StartText } from '../../core/start_texts';
import { translate } from '../../core/translate';
import { BootSplash } from './BootSplash';
import { ShellLoadError, StartFailureBoundary } from './StartFailure';

function storeIn(language: 'en' | 'id') {
  const store = createStore();
  store.set(
    keyValueStoreProvider,
    new MemoryBackedStore(memoryBacking({ settings_language: JSON.stringify(language) })),
  );
  return store;
}

/** The start-up's tree, with a shell whose load ends as `load` does. */
function renderStart(load: () => Promise<never>, language: 'en' | 'id', onRetry = vi.fn()) {
  // Created per call because React keeps the outcome of a lazy load: a shared component would stay
  // rejected with the first failure.
  const Shell = lazy(() =>
    load().catch((failure: unknown) => {
      // The boundary knows a failed load by this class alone; the bare TypeError would be thrown
      // on instead of shown.
      throw new ShellLoadError(failure);
    }),
  );
  render(
    <Provider store={storeIn(language)}>
      <StartFailureBoundary onRetry={onRetry}>
        <Suspense fallback={<BootSplash />}>
          <Shell />
        </Suspense>
      </StartFailureBoundary>
    </Provider>,
  );
  return onRetry;
}

describe('a start whose shell cannot be loaded', () => {
  it.each([
    ['en', 'No connection to the server', 'Retry'],
    ['id', 'Tidak ada koneksi ke server', 'Coba lagi'],
  ] as const)(
    'says so in "%s" on the splash and loads the page again',
    async (lang, text, retry) => {
      const onRetry = renderStart(() => Promise.reject(new TypeError('Failed to fetch')), lang);
      expect(await screen.findByRole('alert')).toHaveTextContent(text);
      // The splash title is still there, so the message replaced only the indicator.
      expect(screen.getByRole('heading', { level: 1 })).toBeInTheDocument();
      await userEvent.click(screen.getByRole('button', { name: retry }));
      expect(onRetry).toHaveBeenCalledOnce();
    },
  );

  it('lets any other error go on, rather than calling it a lost connection', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const Broken = () => {
      throw new Error('a bug');
    };
    // The boundary catches the error first and throws it again from its own render, so it comes
    // out of this call.
    expect(() =>
      render(
        <Provider store={storeIn('en')}>
          <StartFailureBoundary>
            <Broken />
          </StartFailureBoundary>
        </Provider>,
      ),
    ).toThrow('a bug');
    vi.mocked(console.error).mockRestore();
  });

  it.each<StartText>(['noConnection', 'retry'])('"%s" reads as the table has it', (text) => {
    // The translate function is given no language and goes by the current one, which is shared
    // state; the finally block restores it even when the comparison fails.
    const before = currentLanguage();
    setCurrentLanguage('id');
    try {
      expect(startText(text, 'id')).toBe(translate(startText(text, 'en')));
    } finally {
      setCurrentLanguage(before);
    }
  });
});
