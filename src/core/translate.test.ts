// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setCurrentLanguage } from './language';
import { translate } from './translate';
import { APP_ROWS, GIVEN_ROWS, TRANSLATION_TABLE } from './translation_table';
import type { TranslationRow } from './translations/translation_row';

afterEach(() => setCurrentLanguage('id'));

/**
 * Sorted, so a translation may put its placeholders in another order than the English. A text
 * without any makes match return null, hence the empty list.
 */
const placeholders = (s: string) => (s.match(/\{\w+\}/g) ?? []).sort();

const ROWS: readonly TranslationRow[] = [...GIVEN_ROWS, ...APP_ROWS];

describe('translation table', () => {
  // A literal handed to translate, or to the backend's rule errors, not-found helper and notices,
  // is held to the keys by its type; the table itself must keep its keys unique.
  it('holds the 1,015 given rows and the added rows, all keys unique', () => {
    // The given rows are held to an exact count, so dropping or adding one there fails, while the
    // app's own rows are free to grow.
    expect(GIVEN_ROWS.length).toBe(1015);
    expect(APP_ROWS.length).toBeGreaterThan(0);
    // A map holds a key once, so a key repeated within one list or across the two would leave the
    // table smaller than the joined rows.
    expect(TRANSLATION_TABLE.size).toBe(ROWS.length);
  });

  it('107 given rows have placeholders', () => {
    expect(GIVEN_ROWS.filter(([en]) => placeholders(en).length > 0).length).toBe(107);
  });

  it('every row has the same placeholders on both sides and no empty text', () => {
    // Collects the offending rows instead of a yes or no, so a failure prints the texts to
    // correct.
    const bad = ROWS.filter(
      ([en, id]) =>
        en.trim() === '' || id.trim() === '' || placeholders(en).join() !== placeholders(id).join(),
    );
    expect(bad).toEqual([]);
  });
});

describe('translate', () => {
  // Look-up is exact and comes before filling: 'save' and the already filled 'Added Rina' match no
  // key and return unchanged. Values are applied in entry order, so a brings in '{b}' and b then
  // fills it, giving 'Hi B'. A placeholder without a value stays as written.
  it.each([
    ['id', 'Added {name}', { name: 'Rina' }, 'Rina ditambahkan'],
    ['en', 'Added {name}', { name: 'Rina' }, 'Added Rina'],
    ['id', 'Save', undefined, 'Simpan'],
    ['id', 'save', undefined, 'save'],
    ['id', 'Added Rina', undefined, 'Added Rina'],
    ['id', 'Not a key {x}', { x: 5 }, 'Not a key 5'],
    ['en', '{n} and {n}', { n: 3 }, '3 and 3'],
    ['en', '{n} and {n}', undefined, '{n} and {n}'],
    ['en', 'Hi {a}', { a: '{b}', b: 'B' }, 'Hi B'],
    ['en', 'Hi {a}', { z: 1 }, 'Hi {a}'],
    ['id', 'constructor', undefined, 'constructor'],
  ] as const)('%s %j %j → %j', (lang, text, params, out) => {
    setCurrentLanguage(lang);
    // Widening to string lets texts that are not keys pass the type-check, as texts known only at
    // run time do.
    expect(translate(text as string, params)).toBe(out);
  });
});

describe('the table as a chunk of its own', () => {
  // A module graph of its own: there the table is not in yet.
  async function fresh() {
    // The reset must come before the imports, so that all three modules are evaluated anew and
    // share one loader state. They are separate from the instances imported at the top, so the
    // language has to be set through the returned object.
    vi.resetModules();
    const [language, translator, loader] = await Promise.all([
      import('./language'),
      import('./translate'),
      import('./translation_loader'),
    ]);
    return { ...language, ...translator, ...loader };
  }

  afterEach(() => vi.resetModules());

  it('English needs no table; Indonesian refuses until the table is in, then translates', async () => {
    const t = await fresh();
    t.setCurrentLanguage('en');
    expect(t.translate('Added {name}', { name: 'Rina' })).toBe('Added Rina');
    t.setCurrentLanguage('id');
    // toThrow with a string looks for it within the message, so only this part of the wording is
    // pinned.
    expect(() => t.translate('Save')).toThrow('the translation table is not loaded');
    expect(t.translationTableLoaded()).toBe(false);
    await t.loadTranslationTable();
    expect(t.translationTableLoaded()).toBe(true);
    expect(t.translate('Added {name}', { name: 'Rina' })).toBe('Rina ditambahkan');
    // The string annotation keeps the type from narrowing to the literal, which translate would
    // refuse because it is not a key.
    const notAKey: string = 'Added Rina';
    expect(t.translate(notAKey)).toBe('Added Rina');
  });

  it('a failed load is tried again by the next call; calls meanwhile share one load', async () => {
    const t = await fresh();
    // Fails on the first call and succeeds on later ones, standing in for the real import through
    // the loader's parameter.
    const importTable = vi
      .fn<() => Promise<{ TRANSLATION_TABLE: ReadonlyMap<string, string> }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ TRANSLATION_TABLE: new Map([['Save', 'Simpan']]) });
    await expect(t.loadTranslationTable(importTable)).rejects.toThrow('offline');
    expect(t.translationTableLoaded()).toBe(false);
    // Both calls start before the load settles and so share one promise. The call after them finds
    // the table in place and imports nothing.
    await Promise.all([t.loadTranslationTable(importTable), t.loadTranslationTable(importTable)]);
    await t.loadTranslationTable(importTable);
    // One failed import plus one shared successful import make two, although the loader was called
    // four times.
    expect(importTable).toHaveBeenCalledTimes(2);
    t.setCurrentLanguage('id');
    expect(t.translate('Save')).toBe('Simpan');
  });
});
