/*
 * Checks the demo frame: page, ribbon and translated strip are shown, the strip follows a language
 * change, and it gives way when the visual viewport shrinks as it does for a keyboard. Where the
 * viewport matters, a fake window.visualViewport is put in place before rendering, and the hook
 * after each test takes it away again.
 */
import { act, render as renderView, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryBackedStore, memoryBacking } from '../../core/key_value_store';
import { keyValueStoreProvider, SettingsNotifier } from '../../core/settings';
import { DemoFrame } from './DemoFrame';

/**
 * Hands back a notifier on the same store the view reads, so a test can change settings while the
 * view is mounted. With nothing stored, the strip comes up in Indonesian.
 */
function render(view: ReactElement, kv: Record<string, string> = {}) {
  const store = createStore();
  store.set(keyValueStoreProvider, new MemoryBackedStore(memoryBacking(kv)));
  renderView(<Provider store={store}>{view}</Provider>);
  return new SettingsNotifier(store);
}

const STRIP_ID = 'Versi demo — data contoh, tanpa pembayaran sungguhan';

/**
 * Null leaves the property undefined, as in a browser without this API. It has to be configurable,
 * or defining it a second time would throw.
 */
function setVisualViewport(height: number | null) {
  const value =
    height === null
      ? undefined
      : Object.assign(new EventTarget(), { height, scale: 1, offsetTop: 0 });
  Object.defineProperty(window, 'visualViewport', { value, configurable: true });
}

afterEach(() => setVisualViewport(null));

describe('DemoFrame', () => {
  it('shows the page with the ribbon, which lets taps through, and the translated strip', () => {
    render(
      <DemoFrame>
        <p>Page</p>
      </DemoFrame>,
    );
    expect(screen.getByText('Page')).toBeInTheDocument();
    expect(screen.getByText(STRIP_ID)).toBeInTheDocument();
    expect(screen.getByText('DEMO')).toBeInTheDocument();
    expect(getComputedStyle(screen.getByTestId('demo-ribbon')).pointerEvents).toBe('none');
  });

  it('follows a language switch; "DEMO" is never translated', async () => {
    const notifier = render(<DemoFrame />, { settings_language: '"en"' });
    expect(screen.getByText('Demo version — sample data, no real payments')).toBeInTheDocument();
    await act(() => notifier.setLanguage('id'));
    expect(screen.getByText(STRIP_ID)).toBeInTheDocument();
    expect(screen.getByText('DEMO')).toBeInTheDocument();
  });

  it.each([
    [window.innerHeight, true],
    [window.innerHeight - 40, true], // an address bar, not a keyboard
    [window.innerHeight - 300, false],
  ])('with a visual viewport %d high the strip is shown: %s', (height, shown) => {
    setVisualViewport(height);
    render(<DemoFrame />);
    expect(screen.queryByText(STRIP_ID) !== null).toBe(shown);
  });

  it('hides the strip when the keyboard opens and keeps the page as it is', () => {
    // The test holds on to the viewport object so that it can change the height and fire resize
    // after the first render.
    const vv = Object.assign(new EventTarget(), { height: window.innerHeight, scale: 1 });
    Object.defineProperty(window, 'visualViewport', { value: vv, configurable: true });
    render(
      <DemoFrame>
        <input aria-label="Name" defaultValue="typed" />
      </DemoFrame>,
    );
    const input = screen.getByLabelText('Name');
    act(() => {
      vv.height = window.innerHeight - 300;
      vv.dispatchEvent(new Event('resize'));
    });
    expect(screen.queryByText(STRIP_ID)).toBeNull();
    // The very same DOM node means the page was not mounted again, so what was typed in it
    // survives.
    expect(screen.getByLabelText('Name')).toBe(input);
  });
});
