// @vitest-environment node
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { setCurrentLanguage } from './language';
import { translate } from './translate';
import { ADDED_ROWS, GIVEN_ROWS, TRANSLATION_TABLE } from './translation_table';

afterEach(() => setCurrentLanguage('id'));

const placeholders = (s: string) => (s.match(/\{\w+\}/g) ?? []).sort();

// Rows this app adds beyond the given table; raise it with each added row.
const ADDED_ROW_COUNT = 56;

describe('translation table', () => {
  it('holds the 1,015 given rows and the added rows, all keys unique', () => {
    expect(GIVEN_ROWS.length).toBe(1015);
    expect(ADDED_ROWS.length).toBe(ADDED_ROW_COUNT);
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

// Calls whose English text reaches `translate`, and which argument holds it. The demo backend's
// rule errors, not-found helper and notification appenders translate the text they are given.
const TRANSLATED_ARGUMENT: ReadonlyMap<string, number> = new Map([
  ['translate', 0],
  ['DemoRuleError', 1],
  ['orNotFound', 1],
  ['notifyMember', 2],
  ['notifyStaff', 1],
]);

/** The top-level arguments of the call whose "(" is at `open`, as source texts. */
function callArguments(source: string, open: number): string[] {
  const args: string[] = [];
  let depth = 0;
  let start = open + 1;
  for (let i = open + 1; i < source.length; i++) {
    const c = source[i];
    if (c === "'" || c === '"' || c === '`') {
      for (i++; i < source.length && source[i] !== c; i++) if (source[i] === '\\') i++;
    } else if (c === '(' || c === '[' || c === '{') depth++;
    else if (c === ')' || c === ']' || c === '}') {
      if (depth === 0) {
        args.push(source.slice(start, i));
        return args;
      }
      depth--;
    } else if (c === ',' && depth === 0) {
      args.push(source.slice(start, i));
      start = i + 1;
    }
  }
  return args;
}

function translateLiterals(): { file: string; text: string }[] {
  const root = path.resolve(import.meta.dirname, '..');
  const found: { file: string; text: string }[] = [];
  const call = new RegExp(`\\b(${[...TRANSLATED_ARGUMENT.keys()].join('|')})\\(`, 'g');
  const lit = String.raw`(?:'((?:[^'\\]|\\.)*)'|"((?:[^"\\]|\\.)*)"|${'`'}([^${'`'}$\\]*)${'`'})`;
  // A literal, or a choice between two literals (`a ? 'x' : 'y'`).
  const literal = new RegExp(String.raw`^\s*${lit}\s*$`);
  const choice = new RegExp(String.raw`^[^'"${'`'}?]*\?\s*${lit}\s*:\s*${lit}\s*$`);
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        const source = fs.readFileSync(full, 'utf8');
        for (const m of source.matchAll(call)) {
          const position = TRANSLATED_ARGUMENT.get(m[1] ?? '') ?? 0;
          const arg = callArguments(source, (m.index ?? 0) + m[0].length - 1)[position];
          const one = literal.exec(arg ?? '');
          const two = one ? null : choice.exec(arg ?? '');
          const texts = one
            ? [one[1] ?? one[2] ?? one[3]]
            : two
              ? [two[1] ?? two[2] ?? two[3], two[4] ?? two[5] ?? two[6]]
              : [];
          for (const raw of texts) {
            found.push({
              file: path.relative(root, full),
              text: (raw ?? '').replace(/\\(.)/g, '$1'),
            });
          }
        }
      }
    }
  };
  walk(root);
  return found;
}

describe('the literal scan', () => {
  it('finds the translated texts of the backend helpers', () => {
    const texts = new Set(translateLiterals().map((l) => l.text));
    for (const text of ['Member not found', 'Unknown membership class', 'Renewal reminder']) {
      expect(texts.has(text)).toBe(true);
    }
  });
});
