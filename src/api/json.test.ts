/*
 * Pins what each tolerant JSON reader returns for odd input, mostly as tables of a value and its
 * expected result. The scalar readers come first, then the map and list readers, and last the date
 * parser, which answers null instead of a substitute value. The readers are pure functions called
 * directly on literals, so the cases share no state and need no order. A changed fallback shows up
 * as a failing row.
 */
import { describe, expect, it } from 'vitest';
import {
  asJsonDouble,
  asJsonDoubleOrNone,
  asJsonInt,
  asJsonIntOrDefault,
  asJsonIntOrNone,
  asJsonMap,
  asJsonMapList,
  asJsonString,
  asJsonStringOrNone,
  asJsonTextList,
  isJsonNotFalse,
  isJsonTrue,
  jsonToText,
  parseApiDate,
} from './json';

describe('scalar readers', () => {
  // Numbers and texts differ: the number 7.9 is cut toward zero to 7, while the text "7.5" fails
  // the digits-only pattern and gives 0. The list [7] is first printed as "[7]", which fails too,
  // and the twenty-digit text passes the pattern but exceeds the safe integer range.
  it.each([
    [7, 7],
    ['7', 7],
    [' -12 ', -12],
    ['7.5', 0],
    ['0x10', 0],
    ['1e3', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
    [[7], 0],
    [{}, 0],
    [7.9, 7],
    [-7.9, -7],
    ['99999999999999999999', 0],
  ])('asJsonInt(%j) = %d', (value, expected) => {
    expect(asJsonInt(value)).toBe(expected);
  });

  // "-.5e1" is -0.5 times 10, so -5. "2.5abc" gives 0 because the pattern covers the whole text,
  // where parseFloat would return 2.5. "1e999" matches the pattern but converts to Infinity, which
  // the later finite check turns into 0.
  it.each([
    [3, 3],
    ['2.5', 2.5],
    ['-.5e1', -5],
    ['2.5abc', 0],
    ['abc', 0],
    ['Infinity', 0],
    ['1e999', 0],
    [null, 0],
    [false, 0],
  ])('asJsonDouble(%j) = %d', (value, expected) => {
    expect(asJsonDouble(value)).toBe(expected);
  });

  it.each([
    [null, ''],
    [undefined, ''],
    [12, '12'],
    [2.5, '2.5'],
    [false, 'false'],
    ['text', 'text'],
    [[1, 'x'], '[1,"x"]'],
    [{ a: 1 }, '{"a":1}'],
  ])('asJsonString(%j) = %j', (value, expected) => {
    expect(asJsonString(value)).toBe(expected);
  });

  it('none stays none only in the "or none" forms', () => {
    for (const none of [null, undefined]) {
      expect(asJsonStringOrNone(none)).toBeNull();
      expect(asJsonIntOrNone(none)).toBeNull();
      expect(asJsonDoubleOrNone(none)).toBeNull();
      expect(jsonToText(none)).toBe('null');
    }
    expect(asJsonStringOrNone(5)).toBe('5');
    // "x" is present though unreadable, so it falls back to 0; null is kept for absent values.
    expect(asJsonIntOrNone('x')).toBe(0);
    expect(asJsonDoubleOrNone('1.5')).toBe(1.5);
  });

  it('a default applies only to an absent value, never to an unreadable one', () => {
    expect(asJsonIntOrDefault(undefined, 30)).toBe(30);
    expect(asJsonIntOrDefault(null, 30)).toBe(30);
    expect(asJsonIntOrDefault('many', 30)).toBe(0);
    expect(asJsonIntOrDefault(5, 30)).toBe(5);
  });

  // The two readers are not opposites: for a missing key one says false and the other true, so the
  // choice of reader decides a flag's default.
  it.each([
    [true, true, true],
    ['true', false, true],
    [1, false, true],
    [0, false, true],
    [null, false, true],
    [undefined, false, true],
    [false, false, false],
  ])('flags of %j: isJsonTrue %s, isJsonNotFalse %s', (value, isTrue, notFalse) => {
    expect(isJsonTrue(value)).toBe(isTrue);
    expect(isJsonNotFalse(value)).toBe(notFalse);
  });
});

describe('map and list readers', () => {
  it('asJsonMap copies a map and turns anything else, arrays included, into {}', () => {
    const source = { a: 1 };
    const copy = asJsonMap(source);
    // Writing to the copy must not reach the source. The copy is shallow, so nested maps would
    // still be shared.
    copy.b = 2;
    expect(source).toEqual({ a: 1 });
    for (const other of [[], [1], 'x', 3, null, undefined]) expect(asJsonMap(other)).toEqual({});
  });

  it('asJsonMapList keeps every item in place, non-maps as empty maps', () => {
    const first = { id: 1 };
    const list = asJsonMapList([first, 5, null]);
    expect(list).toEqual([{ id: 1 }, {}, {}]);
    expect(list[0]).not.toBe(first);
    expect(asJsonMapList({ id: 1 })).toEqual([]);
  });

  it('asJsonTextList prints every item and fails on a value that is not a list', () => {
    expect(asJsonTextList([1, 'x', null])).toEqual(['1', 'x', 'null']);
    expect(asJsonTextList(null)).toEqual([]);
    expect(asJsonTextList(undefined)).toEqual([]);
    // Unlike the map list reader, which gives an empty list here, this one throws.
    for (const bad of ['x', 3, { a: 1 }]) expect(() => asJsonTextList(bad)).toThrow(TypeError);
  });
});

// Expectations are built from the same calendar fields with local or UTC constructors, so the
// cases are exact under any time zone (the suite runs under Asia/Jakarta and America/New_York).
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms);
/**
 * Takes the month as written in the text, 1 to 12, and shifts it to the zero-based month of Date.
 * Date.UTC moves years 0 to 99 into the 1900s, so the test for year 99 checks the year directly.
 */
const utc = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(Date.UTC(y, mo - 1, d, h, mi, s, ms));

describe('parseApiDate', () => {
  // An offset is subtracted to reach UTC: 22:30 at -05:30 becomes 28:00, which rolls over to 04:00
  // on the next day. In the daylight-saving row both sides resolve the skipped time by the same
  // Date rules.
  it.each([
    ['a date-time without zone is UTC', '2025-03-01T10:00:00', utc(2025, 3, 1, 10)],
    ['minutes only', '2025-03-01T10:00', utc(2025, 3, 1, 10)],
    ['"Z"', '2025-03-01T10:00:00Z', utc(2025, 3, 1, 10)],
    ['milliseconds', '2025-03-01T10:00:00.123Z', utc(2025, 3, 1, 10, 0, 0, 123)],
    ['microseconds are cut', '2025-03-01T10:00:00.123456', utc(2025, 3, 1, 10, 0, 0, 123)],
    ['offset with colon', '2025-03-01T10:00:00+07:00', utc(2025, 3, 1, 3)],
    ['offset without colon', '2025-03-01T10:00:00+0700', utc(2025, 3, 1, 3)],
    ['negative offset', '2025-03-01T22:30:00-05:30', utc(2025, 3, 2, 4)],
    ['a bare date is local midnight', '2025-03-01', local(2025, 3, 1)],
    ['a blank instead of "T" is local', '2025-03-01 10:00', local(2025, 3, 1, 10)],
    ['across a day boundary', '2025-12-31T23:30:00Z', utc(2025, 12, 31, 23, 30)],
    ['a leap day', '2024-02-29', local(2024, 2, 29)],
    ['local time in a daylight-saving gap', '2025-03-09 02:30', local(2025, 3, 9, 2, 30)],
  ])('%s: %s', (_label, text, expected) => {
    expect(parseApiDate(text)?.getTime()).toBe(expected.getTime());
  });

  it('a year below 100 is not moved into the 1900s', () => {
    expect(parseApiDate('0099-01-01')?.getFullYear()).toBe(99);
    expect(parseApiDate('0099-01-01T00:00:00Z')?.getUTCFullYear()).toBe(99);
  });

  // "+07" lacks the four digits the offset check wants, so the text becomes "+07Z" and no longer
  // fits the pattern. "2025-02-30" does fit and is refused only by the length of the month, as
  // 24:00 is by the hour limit.
  it.each([
    ['two-digit offset gets "Z" appended', '2025-03-01T10:00:00+07'],
    ['empty', ''],
    ['a word', 'soon'],
    ['no such day', '2025-02-30'],
    ['no such hour', '2025-03-01T24:00:00Z'],
    ['lower-case "t"', '2025-03-01t10:00:00'],
    ['zone on a bare date', '2025-03-01Z'],
    ['hours only', '2025-03-01T10'],
  ])('%s gives none: %j', (_label, text) => {
    expect(parseApiDate(text)).toBeNull();
  });

  it('none, numbers and flags give none', () => {
    // The number is printed as "20250301", which has no dashes and so does not match.
    for (const value of [null, undefined, 20250301, true]) expect(parseApiDate(value)).toBeNull();
  });
});
