/*
 * Drives the settings through a jotai store over an in-memory backing, so a test can seed raw text
 * and look at what was written. Reading settingsProvider loads the stored values and also makes
 * the stored language current in the language module. Changes go through SettingsNotifier, and the
 * language tests pin the order: state first, then the write, then the epoch. The last group builds
 * a separate module graph to control when the translation table arrives.
 */
import { createStore } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryBackedStore, memoryBacking, type KeyValueBacking } from './key_value_store';
import { currentCurrency, currentLanguage } from './language';
import { sessionEpochProvider } from './session_epoch';
import {
  KEY_LANGUAGE,
  KEY_ONBOARDING_DONE,
  SettingsNotifier,
  applyLanguage,
  keyValueStoreProvider,
  settingsProvider,
} from './settings';

/**
 * A backing passed in replaces the default one, and `raw` is then ignored. The store must be set
 * before settingsProvider is first read, or that read throws.
 */
function setUp(raw: Record<string, string> = {}, backing: KeyValueBacking = memoryBacking(raw)) {
  const store = createStore();
  store.set(keyValueStoreProvider, new MemoryBackedStore(backing));
  return { store, notifier: new SettingsNotifier(store) };
}

describe('settings read-back', () => {
  // The seeds are raw JSON texts: '"en"' decodes to a text and 'true' to a boolean, while a bare
  // en fails to parse and is kept as it stands. Matching is case-sensitive, so "EN" and "Dark"
  // give the defaults. Rows check just the fields they list.
  it.each([
    [
      'an empty store',
      {},
      { language: 'id', themeMode: 'system', onboardingDone: false, tourDone: false },
    ],
    ['"en"', { settings_language: '"en"' }, { language: 'en' }],
    ['a raw en written by hand', { settings_language: 'en' }, { language: 'en' }],
    ['"EN" upper case', { settings_language: '"EN"' }, { language: 'id' }],
    ['"fr"', { settings_language: '"fr"' }, { language: 'id' }],
    ['theme "dark"', { settings_theme_mode: '"dark"' }, { themeMode: 'dark' }],
    ['theme "Dark"', { settings_theme_mode: '"Dark"' }, { themeMode: 'system' }],
    [
      'both flags',
      { settings_onboarding_done: 'true', settings_tour_done: 'true' },
      { onboardingDone: true, tourDone: true },
    ],
  ])('%s', (_label, raw, expected) => {
    const { store } = setUp(raw);
    expect(store.get(settingsProvider)).toMatchObject(expected);
  });

  it('makes the stored language current with its currency', () => {
    // Read for its side effect on the language module; the returned settings are not needed.
    setUp({ settings_language: '"en"' }).store.get(settingsProvider);
    expect([currentLanguage(), currentCurrency()]).toEqual(['en', 'USD']);
    setUp().store.get(settingsProvider);
    expect([currentLanguage(), currentCurrency()]).toEqual(['id', 'IDR']);
  });

  it('fails naming the provider when start-up did not set the store', () => {
    expect(() => createStore().get(settingsProvider)).toThrow(/keyValueStoreProvider.*main/);
  });
});

describe('setLanguage', () => {
  it('is current before the write resolves, writes the name, then raises the epoch', async () => {
    let release: () => void = () => undefined;
    const backing = memoryBacking();
    const slow: KeyValueBacking = {
      entries: () => backing.entries(),
      // Holds the write open: the data reaches the backing and the promise resolves when the test
      // calls `release`.
      write: (k, v) => new Promise<void>((r) => (release = () => (backing.write(k, v), r()))),
      delete: (k) => backing.delete(k),
    };
    const { store, notifier } = setUp({}, slow);
    store.get(settingsProvider);
    // Not awaited, so the next checks see the state while the write is pending. The write must
    // already have started when `release` is called below; otherwise that call is still the empty
    // function and `pending` never settles.
    const pending = notifier.setLanguage('en');
    expect([currentLanguage(), currentCurrency(), store.get(settingsProvider).language]).toEqual([
      'en',
      'USD',
      'en',
    ]);
    // Raising the epoch makes data providers reload, so it waits for the write to finish.
    expect(store.get(sessionEpochProvider)).toBe(0);
    release();
    await pending;
    expect(backing.raw.get(KEY_LANGUAGE)).toBe('"en"');
    expect(store.get(sessionEpochProvider)).toBe(1);
  });

  // The new language is already in use when the write fails, so data must still reload for it, and
  // the caller still gets the error.
  it('raises the epoch even when the write fails, and keeps the new state', async () => {
    const failing: KeyValueBacking = {
      entries: () => [],
      write: () => Promise.reject(new Error('disk full')),
      delete: () => undefined,
    };
    const { store, notifier } = setUp({}, failing);
    await expect(notifier.setLanguage('en')).rejects.toThrow('disk full');
    expect(store.get(sessionEpochProvider)).toBe(1);
    expect(store.get(settingsProvider).language).toBe('en');
  });
});

describe('the other operations', () => {
  it('completeOnboarding twice leaves the flag true and writes true twice', async () => {
    const backing = memoryBacking();
    const writes: string[] = [];
    const { store, notifier } = setUp(
      {},
      { ...backing, write: (k, v) => void writes.push(`${k}=${v}`) },
    );
    await notifier.completeOnboarding();
    await notifier.completeOnboarding();
    expect(store.get(settingsProvider).onboardingDone).toBe(true);
    // The second call is not skipped although the flag is already true.
    expect(writes).toEqual([`${KEY_ONBOARDING_DONE}=true`, `${KEY_ONBOARDING_DONE}=true`]);
  });

  it('a theme change or the tour flag does not raise the epoch', async () => {
    const { store, notifier } = setUp();
    await notifier.setThemeMode('dark');
    await notifier.completeTour();
    expect(store.get(settingsProvider)).toMatchObject({ themeMode: 'dark', tourDone: true });
    expect(store.get(sessionEpochProvider)).toBe(0);
  });

  it('applyLanguage("id") gives rupiah', () => {
    // Starts from English so that rupiah must come from the second call and not from the module's
    // initial value.
    applyLanguage('en');
    applyLanguage('id');
    expect(currentCurrency()).toBe('IDR');
  });
});

describe('setLanguage to Indonesian while the table is not in', () => {
  // A module graph of its own, whose table chunk loads when `table` lets it.
  async function fresh(table: () => Promise<void>) {
    // Clears the module cache so the imports below run anew and pick up the mock, which has to be
    // registered before them. The fresh language module has its own state, so the tests read it
    // through `seen` and not through the imports at the top.
    vi.resetModules();
    // The real table is handed over after `table` resolves; a rejection makes its import fail.
    vi.doMock('./translation_table', async (importOriginal) => {
      await table();
      return importOriginal();
    });
    const [settings, kv, language, epoch] = await Promise.all([
      import('./settings'),
      import('./key_value_store'),
      import('./language'),
      import('./session_epoch'),
    ]);
    const backing = kv.memoryBacking({ [KEY_LANGUAGE]: '"en"' });
    const store = createStore();
    store.set(settings.keyValueStoreProvider, new kv.MemoryBackedStore(backing));
    const notifier = new settings.SettingsNotifier(store);
    // The settings are read first on purpose: that read turns the fresh language module from its
    // initial 'id' to the stored 'en' before the second entry looks at it.
    const seen = () => [
      store.get(settings.settingsProvider).language,
      language.currentLanguage(),
      backing.raw.get(KEY_LANGUAGE),
      store.get(epoch.sessionEpochProvider),
    ];
    expect(seen()).toEqual(['en', 'en', '"en"', 0]);
    return { notifier, seen };
  }

  afterEach(() => {
    vi.doUnmock('./translation_table');
    vi.resetModules();
  });

  it('changes nothing until the table is in, then switches', async () => {
    let tableIn: () => void = () => undefined;
    const table = new Promise<void>((resolve) => (tableIn = resolve));
    const { notifier, seen } = await fresh(() => table);
    const pending = notifier.setLanguage('id');
    // A zero timer lets the promise callbacks already queued run, so a switch made too early would
    // show in the next check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen()).toEqual(['en', 'en', '"en"', 0]);
    tableIn();
    await pending;
    expect(seen()).toEqual(['id', 'id', '"id"', 1]);
  });

  it('changes nothing when the table cannot be loaded', async () => {
    const { notifier, seen } = await fresh(() => Promise.reject(new Error('offline')));
    // Unlike a failed write, a failed load comes before the state changes, so language, stored
    // text and epoch all stay as they were.
    await expect(notifier.setLanguage('id')).rejects.toThrow(); // the chunk's load failure
    expect(seen()).toEqual(['en', 'en', '"en"', 0]);
  });
});
