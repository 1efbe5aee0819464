// @vitest-environment node
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { setCurrentLanguage } from './language';
import { translate } from './translate';
import { ADDED_ROWS, GIVEN_ROWS, TRANSLATION_TABLE } from './translation_table';

afterEach(() => setCurrentLanguage('id'));

/**
 * Sorted, because a translation may put its placeholders in another order; repeats are kept, so
 * "{n} and {n}" gives two entries.
 */
const placeholders = (s: string) => (s.match(/\{\w+\}/g) ?? []).sort();

// Rows this app adds beyond the given table; raise it with each added row.
const ADDED_ROW_COUNT = 3;

describe('translation table', () => {
  it('holds the 1,015 given rows and the added rows, all keys unique', () => {
    expect(GIVEN_ROWS.length).toBe(1015);
    expect(ADDED_ROWS.length).toBe(ADDED_ROW_COUNT);
    // A key that appears twice takes one place in the table, so the size would fall short of 1015
    // + 3 = 1018.
    expect(TRANSLATION_TABLE.size).toBe(GIVEN_ROWS.length + ADDED_ROWS.length);
  });

  it('107 given rows have placeholders', () => {
    expect(GIVEN_ROWS.filter(([en]) => placeholders(en).length > 0).length).toBe(107);
  });

  it('every row has the same placeholders on both sides and no empty text', () => {
    const bad = [...GIVEN_ROWS, ...ADDED_ROWS].filter(
      ([en, id]) =>
        en.trim() === '' || id.trim() === '' || placeholders(en).join() !== placeholders(id).join(),
    );
    expect(bad).toEqual([]);
  });

  it('every literal passed to translate in the app is a key', () => {
    const missing = translateLiterals().filter(({ text }) => !TRANSLATION_TABLE.has(text));
    expect(missing).toEqual([]);
  });
});

describe('translate', () => {
  // A text that is no key comes back as itself, still with its parameters filled in. Filling also
  // reaches values just put in: "Hi {a}" becomes "Hi {b}" and then "Hi B". "constructor" shows
  // that a name built into ordinary objects does not pass for a key.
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
    expect(translate(text, params)).toBe(out);
  });
});

function translateLiterals(): { file: string; text: string }[] {
  const root = path.resolve(import.meta.dirname, '..');
  const found: { file: string; text: string }[] = [];
  // Matches a call whose first argument is a plain literal in one of the three quote styles.
  // Template literals holding `$` or a backslash, and arguments that are variables, are not found,
  // so the key check does not cover them.
  const call = /\btranslate\(\s*(?:'((?:[^'\\]|\\.)*)'|"((?:[^"\\]|\\.)*)"|`([^`$\\]*)`)/g;
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        const source = fs.readFileSync(full, 'utf8');
        for (const m of source.matchAll(call)) {
          const raw = m[1] ?? m[2] ?? m[3] ?? '';
          // An escaped quote is turned back: `Don\'t` in the source is looked up as "Don't".
          found.push({ file: path.relative(root, full), text: raw.replace(/\\(.)/g, '$1') });
        }
      }
    }
  };
  walk(root);
  return found;
}
