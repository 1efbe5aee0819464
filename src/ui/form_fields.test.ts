// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { setCurrentLanguage } from '../core/language';
import {
  decimalValue,
  FieldKind,
  initialTexts,
  intValue,
  moneyValue,
  numberFieldText,
  saveForm,
  shownLabel,
  textValue,
  type FormFieldSpec,
} from './form_fields';

// The language is module-wide state. The refusal test below sets none and expects Indonesian, so a
// test that switches to English must not leave it behind.
afterEach(() => setCurrentLanguage('id'));

const values = (entries: Record<string, string>) => new Map(Object.entries(entries));

// `intValue` drops everything but digits and "-" before it checks the form: "Rp 7.500" becomes
// "7500", while "12-3" keeps its inner dash and reads as 0. The twenty nines exceed the safe
// integer range, so they give 0 rather than a rounded number.
describe('form answer readers', () => {
  it.each([
    ['1,200', 1200],
    ['-5', -5],
    ['12-3', 0],
    ['5-', 0],
    ['-', 0],
    ['', 0],
    ['Rp 7.500', 7500],
    ['-0', 0],
    ['99999999999999999999', 0],
  ])('intValue of %j is %d', (text, n) => {
    // `toBe` tells -0 from 0, so the "-0" row holds only because the reader turns a negative zero
    // into 0.
    expect(intValue(values({ k: text }), 'k')).toBe(n);
  });

  // Every comma becomes a point first, so "1,000.5" turns into "1.000.5" and is refused for its
  // two points. `Number` alone would accept "0x10" as 16 and "Infinity"; the pattern stops both.
  it.each([
    ['2,5', 2.5],
    ['12.5', 12.5],
    ['-3', -3],
    ['.5', 0.5],
    ['', 0],
    ['abc', 0],
    ['1.2.3', 0],
    ['1,000.5', 0],
    ['Infinity', 0],
    ['0x10', 0],
  ])('decimalValue of %j is %d', (text, n) => {
    expect(decimalValue(values({ k: text }), 'k')).toBe(n);
  });

  it('a missing key reads as the empty text and 0', () => {
    const none = values({});
    expect([
      textValue(none, 'k'),
      intValue(none, 'k'),
      decimalValue(none, 'k'),
      moneyValue(none, 'k'),
    ]).toEqual(['', 0, 0, 0]);
  });

  // The same text differs by language: "12.5" is 1250 minor units under English, but 125 under
  // Indonesian, where the point only groups digits.
  it.each([
    ['en', '12.5', 1250],
    ['id', '12.5', 125],
    ['en', 'abc', 0],
    ['id', '150.000', 150000],
  ] as const)('moneyValue under %s of %j is %d', (lang, text, minor) => {
    setCurrentLanguage(lang);
    expect(moneyValue(values({ k: text }), 'k')).toBe(minor);
  });
});

describe('form rules', () => {
  // Shared by the tests below; `initialTexts` builds a new map on each call, so edits in one test
  // do not reach the next.
  const fields: FormFieldSpec[] = [
    { key: 'title', label: 'Title', required: true },
    { key: 'code', label: 'Code', required: true },
    { key: 'note', label: 'Note', initial: '  keep  ' },
    { key: 'pw', label: 'Password', kind: FieldKind.password },
    {
      key: 'kind',
      label: 'Kind',
      kind: FieldKind.select,
      required: true,
      options: new Map([
        ['seminar', 'Seminar'],
        ['gala', 'Gala dinner'],
      ]),
    },
  ];

  it('starts every field on its initial text, an empty select on its first option', () => {
    expect(Object.fromEntries(initialTexts(fields))).toEqual({
      title: '',
      code: '',
      note: '  keep  ',
      pw: '',
      kind: 'seminar',
    });
  });

  it('marks required fields with " *", but never a select', () => {
    expect(fields.map(shownLabel)).toEqual(['Title *', 'Code *', 'Note', 'Password', 'Kind']);
  });

  it('refuses the first empty required field, then the next, then answers all trimmed but the password', () => {
    setCurrentLanguage('en');
    const texts = initialTexts(fields);
    expect(saveForm(fields, texts)).toEqual({ ok: false, error: 'Title is required' });
    texts.set('title', '  Annual meeting ');
    expect(saveForm(fields, texts)).toEqual({ ok: false, error: 'Code is required' });
    // Blanks alone count as empty, because the check trims first.
    texts.set('code', '   ');
    expect(saveForm(fields, texts)).toEqual({ ok: false, error: 'Code is required' });
    texts.set('code', 'AGM');
    texts.set('pw', ' secret ');
    const saved = saveForm(fields, texts);
    // A refused save makes this expression false, which fails the comparison instead of reading
    // values that do not exist.
    expect(saved.ok && Object.fromEntries(saved.values)).toEqual({
      title: 'Annual meeting',
      code: 'AGM',
      note: 'keep',
      pw: ' secret ',
      kind: 'seminar',
    });
  });

  it('translates the refusal', () => {
    expect(saveForm(fields, initialTexts(fields))).toEqual({
      ok: false,
      error: 'Title wajib diisi',
    });
  });

  it('a number field keeps digits and "-" only', () => {
    // The dash survives in any position; it is `intValue` that later judges whether the text is a
    // number.
    expect(numberFieldText('12a-3.5 ,x')).toBe('12-35');
  });
});
