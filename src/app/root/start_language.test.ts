/*
 * Checks which language is in force when the wait before the first render ends. Each test fills a
 * store from raw stored text, passes its own table loader, and then compares the settings atom
 * with the current language, since the two must agree. The backing is kept at hand so that a test
 * can also see what remains stored.
 */
import { createStore } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryBackedStore, memoryBacking } from '../../core/key_value_store';
import { currentLanguage, setCurrentLanguage } from '../../core/language';
import { keyValueStoreProvider, settingsProvider } from '../../core/settings';
import { prepareStartLanguage } from './start_language';

afterEach(() => setCurrentLanguage('id'));

function setUp(stored: Record<string, string>) {
  const backing = memoryBacking(stored);
  const store = createStore();
  store.set(keyValueStoreProvider, new MemoryBackedStore(backing));
  return { store, backing, report: vi.fn() };
}

describe('the language of the first render', () => {
  it('an English start loads no table', async () => {
    // Stored values are JSON text, so the inner quotes belong to the value.
    const start = setUp({ settings_language: '"en"' });
    const load = vi.fn(() => Promise.resolve());
    await prepareStartLanguage(start.store, start.report, load);
    expect(load).not.toHaveBeenCalled();
    expect(currentLanguage()).toBe('en');
  });

  it.each([
    ['a fresh start', {}],
    ['a stored "id"', { settings_language: '"id"' }],
  ])('%s waits for the table, then is Indonesian', async (_name, stored) => {
    const start = setUp(stored);
    let tableIn: () => void = () => undefined;
    let done = false;
    const pending = prepareStartLanguage(
      start.store,
      start.report,
      () => new Promise<void>((resolve) => (tableIn = resolve)),
    ).then(() => (done = true));
    // A timer turn lets every promise callback that is already due run first; `done` still being
    // false then means the start really waits for the table.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(done).toBe(false);
    tableIn();
    await pending;
    expect([start.store.get(settingsProvider).language, currentLanguage()]).toEqual(['id', 'id']);
    expect(start.report).not.toHaveBeenCalled();
  });

  it('shows English for this run and says why when the table cannot be loaded', async () => {
    const start = setUp({ settings_language: '"id"' });
    await prepareStartLanguage(start.store, start.report, () =>
      Promise.reject(new Error('offline')),
    );
    // Both places change together: `applyLanguage` sets the current language, and the copied
    // settings carry "en" to whatever reads the atom.
    expect([start.store.get(settingsProvider).language, currentLanguage()]).toEqual(['en', 'en']);
    expect(start.report).toHaveBeenCalledOnce();
    // The fallback sets only the atom and does not write to storage, so the next start reads "id"
    // and tries the table again.
    expect(start.backing.raw.get('settings_language')).toBe('"id"');
  });
});
