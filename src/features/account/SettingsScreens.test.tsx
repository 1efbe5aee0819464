/*
 * Checks the export flow as a plain function with injected callbacks, then the settings screen
 * rendered over an in-memory key-value store and a test API client. Results are read from two
 * module-level stores, the messenger and the dialog store, which outlive a single test. That is
 * why the teardown dismisses open dialogs and why snack counting starts from the latest id. Each
 * rendered screen gets its own jotai store, so a theme chosen in one test does not reach the next.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material/styles';
import { createStore, Provider } from 'jotai';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { apiClientProvider } from '../../api/app_client';
import { SessionNotifier } from '../../api/session';
import { testApiClient } from '../../api/test_clients';
import { MemoryBackedStore, memoryBacking } from '../../core/key_value_store';
import { setCurrentLanguage } from '../../core/language';
import { messengerKey, type Snack } from '../../core/messenger';
import { keyValueStoreProvider } from '../../core/settings';
import { buildTheme, FALLBACK_ACCENT, FALLBACK_PRIMARY } from '../../core/theme';
import { DialogHost } from '../../ui/dialog_host';
import { dialogStore } from '../../ui/dialog_store';
import { exportMyData, SettingsScreen } from './SettingsScreens';

beforeEach(() => setCurrentLanguage('en'));
afterEach(() => {
  // Dismissing notifies subscribers, and a `DialogHost` may still be mounted, so `act` flushes
  // that render.
  act(() => dialogStore.dismissAll());
  vi.restoreAllMocks();
  setCurrentLanguage('id');
});

/** Every snack shown from now on. */
function watchSnacks(): Snack[] {
  const shown: Snack[] = [];
  // A snack from an earlier test may still be in the store; its id is the baseline, so only newer
  // ones count.
  let last = messengerKey.getState().snack?.id ?? 0;
  const stop = messengerKey.subscribe(() => {
    const snack = messengerKey.getState().snack;
    // The callback can fire again for a snack already seen. With `last` at 3, ids 4, 4, 5 add two
    // entries, not three.
    if (snack && snack.id > last) {
      last = snack.id;
      shown.push(snack);
    }
  });
  onTestFinished(stop);
  return shown;
}

describe('exportMyData', () => {
  // A function, not a shared rejected promise: the rejection exists only once a case calls it, so
  // the other cases leave none unhandled.
  const failing = () => Promise.reject(new Error('offline'));
  it.each([
    [
      'the map came back and the clipboard took it',
      true,
      true,
      false,
      'Your data was copied to the clipboard',
    ],
    ['the clipboard refused it', true, false, true, 'Could not copy'],
    ['the export failed', false, true, true, 'offline'],
  ])('when %s: one snack', async (_case, exported, copied, red, text) => {
    const snacks = watchSnacks();
    const copies: string[] = [];
    await exportMyData(
      () => true,
      exported ? () => Promise.resolve({ user: { name: 'Ana', tags: ['a'] } }) : failing,
      (t) => {
        copies.push(t);
        return copied ? Promise.resolve() : Promise.reject(new Error('Could not copy'));
      },
    );
    // Comparing the whole list also fails the case when a second snack follows the expected one.
    expect(snacks.map((s) => [s.message, s.error])).toEqual([[text, red]]);
    expect(copies).toEqual(
      exported
        ? ['{\n  "user": {\n    "name": "Ana",\n    "tags": [\n      "a"\n    ]\n  }\n}']
        : [],
    );
  });

  it('shows nothing for a screen that has gone', async () => {
    const snacks = watchSnacks();
    const copy = vi.fn(() => Promise.resolve());
    await exportMyData(
      () => false,
      () => Promise.resolve({ a: 1 }),
      copy,
    );
    expect(copy).not.toHaveBeenCalled();
    expect(snacks).toEqual([]);
  });
});

describe('SettingsScreen', () => {
  function renderSettings() {
    const store = createStore();
    // Set before the render, so the first read already finds it. The stored text carries its own
    // double quotes.
    store.set(
      keyValueStoreProvider,
      new MemoryBackedStore(memoryBacking({ settings_language: '"en"' })),
    );
    store.set(apiClientProvider, testApiClient());
    render(
      <Provider store={store}>
        <ThemeProvider theme={buildTheme(FALLBACK_PRIMARY, FALLBACK_ACCENT)}>
          <MemoryRouter>
            <DialogHost />
            <SettingsScreen />
          </MemoryRouter>
        </ThemeProvider>
      </Provider>,
    );
    return store;
  }

  it.each([
    ['Cancel', 0],
    ['Reset', 1],
  ])('"%s" in the reset dialog resets %i times', async (button, times) => {
    // The screen gets its notifier through `sessionNotifier(store)`, so the spy sits on the
    // prototype rather than on one instance.
    const reset = vi
      .spyOn(SessionNotifier.prototype, 'resetDemoDataAndSignOut')
      .mockResolvedValue(undefined);
    renderSettings();
    await userEvent.click(screen.getByRole('button', { name: /^Reset demo data/ }));
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog).toHaveTextContent('Reset all demo data and sign out?');
    // A string name must match in full, so "Reset" cannot hit the "Reset demo data" tile.
    await userEvent.click(screen.getByRole('button', { name: button }));
    // Counting waits until the dialog has closed, so the zero for "Cancel" is not simply read too
    // early.
    await waitFor(() => expect(dialogStore.getEntries()).toEqual([]));
    expect(reset).toHaveBeenCalledTimes(times);
  });

  it('names the language in its own words and keeps one theme segment chosen', async () => {
    renderSettings();
    expect(screen.getByText('English')).toBeInTheDocument();
    const system = screen.getByRole('button', { name: 'System' });
    expect(system).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(system);
    expect(system).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(screen.getByRole('button', { name: 'Dark' }));
    expect(screen.getByRole('button', { name: 'Dark' })).toHaveAttribute('aria-pressed', 'true');
    expect(system).toHaveAttribute('aria-pressed', 'false');
  });
});
