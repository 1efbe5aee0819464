/*
 * Renders the language switch over an in-memory settings store and checks what a tap changes,
 * whether the pills stay readable, and how a switch waits for the Indonesian table. The first two
 * groups use the ordinary imports, so the current language and the messenger are shared between
 * tests: the language is reset after each one, and a snack counts only if it is newer than the one
 * found at the start. The last group imports the modules afresh for each test, which lets it hold
 * back the table or make it fail.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import userEvent from '@testing-library/user-event';
import { createStore, Provider, useAtomValue } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryBackedStore, memoryBacking } from '../core/key_value_store';
import { currentCurrency, setCurrentLanguage } from '../core/language';
import { messengerKey } from '../core/messenger';
import { sessionEpochProvider } from '../core/session_epoch';
import { keyValueStoreProvider, settingsProvider } from '../core/settings';
import { buildTheme, FALLBACK_ACCENT, FALLBACK_PRIMARY, mixColours, SURFACES } from '../core/theme';
import { LanguageToggle } from './language_toggle';
import { contrastRatio, deepenForWhiteText } from './status_colours';

afterEach(() => setCurrentLanguage('id'));

/**
 * Returns functions rather than values, so each assertion reads the state as it is after the tap.
 */
function renderToggle(stored: Record<string, string>) {
  const backing = memoryBacking(stored);
  const store = createStore();
  // Set before the render, because the toggle reads its first language from this store.
  store.set(keyValueStoreProvider, new MemoryBackedStore(backing));
  // The messenger outlives a test, so a snack from an earlier row may still be there. Only a
  // higher id counts as new.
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
    const toggle = renderToggle({ settings_language: JSON.stringify(language) });
    // The whole storage is compared later, so a write under any key would be noticed, not just one
    // to the language.
    const before = toggle.stored();
    expect(screen.getByRole('button', { name: pill })).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(screen.getByRole('button', { name: pill }));
    expect(toggle.store.get(settingsProvider).language).toBe(language);
    // The epoch starts at 0 and one switch raises it to 1; a tap on the current language returns
    // before it reaches the settings.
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
      expect(toggle.epoch()).toBe(1);
      expect(toggle.stored()).toMatchObject({ settings_language: JSON.stringify(to) });
      expect(toggle.newSnack()).toMatchObject({ message: text, error: false });
      expect(screen.getByRole('button', { name: pill })).toHaveAttribute('aria-pressed', 'true');
    },
  );
});

/** An "rgb()"/"rgba()" colour laid over an opaque "#rrggbb" one. */
function over(css: string, under: string): string {
  // An "rgb()" text has three numbers, so the missing alpha counts as 1, fully opaque.
  const [r, g, b, a = 1] = css.match(/[\d.]+/g)!.map(Number);
  // The padding keeps each channel at two digits: 9 becomes "09". Without it a dark colour would
  // give a hex text that is too short.
  return mixColours(
    under,
    `#${[r, g, b].map((c) => c!.toString(16).padStart(2, '0')).join('')}`,
    a,
  );
}

describe('LanguageToggle contrast', () => {
  // Where each look sits: on the gradient, whose lightest point is the deepened primary; or on the
  // page and on a card.
  it.each([
    ['light', true],
    ['dark', true],
    ['light', false],
    ['dark', false],
  ] as const)('in the %s theme, on the gradient: %s, both pills read at AA', (mode, dark) => {
    const theme = buildTheme(FALLBACK_PRIMARY, FALLBACK_ACCENT, mode);
    const store = createStore();
    store.set(keyValueStoreProvider, new MemoryBackedStore(memoryBacking({})));
    render(
      <Provider store={store}>
        <ThemeProvider theme={theme}>
          <LanguageToggle dark={dark} />
        </ThemeProvider>
      </Provider>,
    );
    // The track is translucent, so its real colour depends on what lies behind it; off the
    // gradient both possible backgrounds must pass.
    const grounds = dark
      ? [deepenForWhiteText(theme.palette.primary.main)]
      : [SURFACES[mode].scaffold, SURFACES[mode].card];
    const track = getComputedStyle(screen.getByRole('group')).backgroundColor;
    for (const ground of grounds) {
      const trackColour = over(track, ground);
      // One pill is selected and the other is not, so the pair covers both looks.
      for (const pill of ['ID', 'EN']) {
        const style = getComputedStyle(screen.getByRole('button', { name: pill }));
        // An unselected pill has no fill and shows the track. It is handled apart because `over`
        // finds no numbers in "transparent" or an empty text.
        const fill =
          style.backgroundColor === 'transparent' || style.backgroundColor === ''
            ? trackColour
            : over(style.backgroundColor, trackColour);
        // The text may be translucent too (white at 0.9), so it is laid over the fill before
        // comparing. 4.5 is the AA minimum for text of normal size.
        expect(contrastRatio(over(style.color, fill), fill)).toBeGreaterThanOrEqual(4.5);
      }
    }
  });
});

describe('LanguageToggle before the Indonesian table is in', () => {
  // A module graph of its own (React and the test tools are shared), whose table chunk loads
  // when `table` lets it.
  async function renderFresh(table: () => Promise<void>) {
    // The order matters: the registry is emptied and the mock registered before the imports below,
    // since `doMock` affects only later imports.
    vi.resetModules();
    vi.doMock('../core/translation_table', async (importOriginal) => {
      // Holds the import until `table` settles, then hands out the real module. A rejection here
      // makes the import itself fail, as a chunk that cannot be fetched would.
      await table();
      return importOriginal();
    });
    // The settings, messenger and translator must come from the same fresh graph as the toggle;
    // those imported at the top are other instances and would not see its switch.
    const [toggle, settings, kv, messenger, translator] = await Promise.all([
      import('./language_toggle'),
      import('../core/settings'),
      import('../core/key_value_store'),
      import('../core/messenger'),
      import('../core/translate'),
    ]);
    const backing = kv.memoryBacking({ settings_language: '"en"' });
    const store = createStore();
    store.set(settings.keyValueStoreProvider, new kv.MemoryBackedStore(backing));
    // Every frame of a page in the app's language, as the routed pages read it.
    const frames: string[] = [];
    // Records every render, so even a brief mixed frame such as "id: Save" is caught, which a look
    // at the final page would miss.
    function Page() {
      const { language } = useAtomValue(settings.settingsProvider);
      const frame = `${language}: ${translator.translate('Save')}`;
      frames.push(frame);
      return <p>{frame}</p>;
    }
    render(
      <Provider store={store}>
        <toggle.LanguageToggle />
        <Page />
      </Provider>,
    );
    return {
      frames,
      stored: () => backing.raw.get('settings_language'),
      snack: () => messenger.messengerKey.getState().snack,
    };
  }

  // Keeps the delayed or failing table out of whatever is imported next.
  afterEach(() => {
    vi.doUnmock('../core/translation_table');
    vi.resetModules();
  });

  it('switches once the table is in: no frame in Indonesian without it', async () => {
    // Takes over the promise's `resolve`, so the test decides when the table arrives.
    let tableIn: () => void = () => undefined;
    const table = new Promise<void>((resolve) => (tableIn = resolve));
    const page = await renderFresh(() => table);
    await userEvent.click(screen.getByRole('button', { name: 'ID' }));
    // The pill moves at once through its optimistic value, while the page, the storage and the
    // messenger still hold the old state.
    expect(screen.getByRole('button', { name: 'ID' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('en: Save')).toBeInTheDocument();
    expect(page.stored()).toBe('"en"');
    expect(page.snack()).toBeNull();
    act(() => tableIn());
    expect(await screen.findByText('id: Simpan')).toBeInTheDocument();
    // The set folds repeated renders together and leaves the two allowed frames; any mixed one
    // would be a third.
    expect(new Set(page.frames)).toEqual(new Set(['en: Save', 'id: Simpan']));
    expect(page.stored()).toBe('"id"');
    expect(page.snack()).toMatchObject({
      message: 'Data demo diganti ke Bahasa Indonesia (Rupiah)',
      error: false,
    });
  });

  it('stays in English and says so when the table cannot be loaded; the next tap tries again', async () => {
    let attempts = 0;
    // The counter makes only the first load fail: attempt 0 rejects, attempt 1 resolves.
    const page = await renderFresh(() =>
      attempts++ === 0 ? Promise.reject(new Error('offline')) : Promise.resolve(),
    );
    await userEvent.click(screen.getByRole('button', { name: 'ID' }));
    await waitFor(() =>
      expect(page.snack()).toMatchObject({ message: 'No connection to the server', error: true }),
    );
    // Once the failed switch ends, the optimistic value is dropped and the pill follows the
    // unchanged setting again.
    expect(screen.getByRole('button', { name: 'EN' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('en: Save')).toBeInTheDocument();
    expect(page.stored()).toBe('"en"');
    // Passes only if the failed load is not remembered, so that this tap starts a second one.
    await userEvent.click(screen.getByRole('button', { name: 'ID' }));
    expect(await screen.findByText('id: Simpan')).toBeInTheDocument();
    expect(page.stored()).toBe('"id"');
  });
});
