/*
 * Renders `LanguageToggle` on a fresh store and checks what a tap leaves behind. Tapping the
 * current language must leave the setting, the stored values, the session epoch and the messages
 * alone, while tapping the other one changes them together with the currency. `renderToggle` hands
 * back readers, so a test can look at these after the tap.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createStore, Provider } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryBackedStore, memoryBacking } from '../key_value_store';
import { currentCurrency, setCurrentLanguage } from '../language';
import { messengerKey } from '../messenger';
import { sessionEpochProvider } from '../session_epoch';
import { keyValueStoreProvider, settingsProvider } from '../settings';
import { LanguageToggle } from './language_toggle';

afterEach(() => setCurrentLanguage('id'));

function renderToggle(stored: Record<string, string>) {
  const backing = memoryBacking(stored);
  const store = createStore();
  store.set(keyValueStoreProvider, new MemoryBackedStore(backing));
  // The messenger is shared by the tests here and outlives each render, so a message from an
  // earlier one may still be there; only one with a higher id counts as new.
  const snacksBefore = messengerKey.getState().snack?.id ?? 0;
  render(
    <Provider store={store}>
      <LanguageToggle dark />
    </Provider>,
  );
  return {
    store,
    stored: () => Object.fromEntries(backing.entries()),
    epoch: () => store.get(sessionEpochProvider),
    newSnack: () => {
      const snack = messengerKey.getState().snack;
      return snack && snack.id > snacksBefore ? snack : null;
    },
  };
}

describe('LanguageToggle', () => {
  it.each([
    ['id', 'ID'],
    ['en', 'EN'],
  ])('with "%s" current, tapping %s does nothing', async (language, pill) => {
    // Settings are stored as JSON text, so the value for "id" is `"id"` with its quotes.
    const toggle = renderToggle({ settings_language: JSON.stringify(language) });
    const before = toggle.stored();
    expect(screen.getByRole('button', { name: pill })).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(screen.getByRole('button', { name: pill }));
    expect(toggle.store.get(settingsProvider).language).toBe(language);
    expect(toggle.epoch()).toBe(0);
    expect(toggle.stored()).toEqual(before);
    expect(toggle.newSnack()).toBeNull();
  });

  it.each([
    ['en', 'ID', 'id', 'IDR', 'Data demo diganti ke Bahasa Indonesia (Rupiah)'],
    ['id', 'EN', 'en', 'USD', 'Demo data switched to English (USD)'],
  ])(
    'from "%s", tapping %s switches to "%s" (%s) and says so',
    async (from, pill, to, currency, text) => {
      const toggle = renderToggle({ settings_language: JSON.stringify(from) });
      await userEvent.click(screen.getByRole('button', { name: pill }));
      expect(toggle.store.get(settingsProvider).language).toBe(to);
      expect(currentCurrency()).toBe(currency);
      // Raised exactly once, from 0 to 1, so providers that watch the epoch reload once per
      // switch.
      expect(toggle.epoch()).toBe(1);
      expect(toggle.stored()).toMatchObject({ settings_language: JSON.stringify(to) });
      // The message is already in the language switched to.
      expect(toggle.newSnack()).toMatchObject({ message: text, error: false });
      expect(screen.getByRole('button', { name: pill })).toHaveAttribute('aria-pressed', 'true');
    },
  );
});
