// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setCurrentLanguage } from '../../core/language';
import {
  bodyDateTime,
  bodyFlag,
  bodyInt,
  bodyIntOrNull,
  bodyList,
  bodyMap,
  bodyNumber,
  bodyText,
  intPathParam,
  intQueryParam,
  limitQueryParam,
  pageOf,
  queryText,
} from './request_readers';
import { refusal, ruleRequest } from '../testing/rule_fixtures';

// English, so refusal texts read as they are written.
beforeEach(() => setCurrentLanguage('en'));
// The current language is shared state outside the test, so it is put back to "id" even after a
// failed test.
afterEach(() => setCurrentLanguage('id'));

describe('request readers', () => {
  // Page 2 at 10 per page starts at index 10 × (2 − 1) = 10, so its first item is 11. Page 3 at 25
  // starts at 50, past the 30 items, and comes back empty rather than refused.
  it.each([
    ['page=1', 25, 1],
    ['page=2', 5, 26],
    ['page=3', 0, null],
    ['page=2&per_page=10', 10, 11],
    ['per_page=100', 30, 1],
    ['page=&per_page=', 25, 1],
  ])('pages 30 items with %s', (query, count, firstItem) => {
    // Item values run from 1 to 30, so the first value on a page is its start index plus one.
    const items = Array.from({ length: 30 }, (_, i) => i + 1);
    const page = pageOf(ruleRequest({ queryText: query }), items);
    expect(page).toHaveLength(count);
    // An empty page has no first element; the undefined becomes null to match the table.
    expect(page[0] ?? null).toBe(firstItem);
  });

  // 0 and −1 parse but fall below the least value of 1, while "two" and "1.5" already fail the
  // digits-only pattern. Both paths end in the same text.
  it.each([
    ['page=0', 'The page number must be a whole number of 1 or more'],
    ['page=-1', 'The page number must be a whole number of 1 or more'],
    ['page=two', 'The page number must be a whole number of 1 or more'],
    ['per_page=0', 'The page size must be a whole number of 1 or more'],
    ['per_page=1.5', 'The page size must be a whole number of 1 or more'],
  ])('refuses %s with a 422', (query, text) => {
    expect(refusal(() => pageOf(ruleRequest({ queryText: query }), [1, 2, 3]))).toEqual([
      422,
      text,
    ]);
  });

  // Unlike a page number, a limit may be 0, and an absent one gives the caller's fallback of 100.
  it.each([
    ['limit=5', 5],
    ['limit=0', 0],
    ['', 100],
    ['limit=-1', 'refused'],
    ['limit=5x', 'refused'],
  ])('reads the limit %j', (query, expected) => {
    const read = () => limitQueryParam(ruleRequest({ queryText: query }), 'limit', 100);
    if (expected === 'refused') expect(refusal(read)[0]).toBe(422);
    else expect(read()).toBe(expected);
  });

  // The pattern takes no blanks, exponents or hex. The twenty-digit text does match it, but is
  // dropped for not being a safe integer.
  it.each([
    ['12', 12, 12],
    ['-3', -3, -3],
    ['', null, -1],
    ['12abc', null, -1],
    [' 12', null, -1],
    ['1e3', null, -1],
    ['0x1f', null, -1],
    ['99999999999999999999', null, -1],
  ])('reads %j as a query number %j and a path number %j', (text, query, path) => {
    // One text goes into both maps, so each row shows the two results for unreadable input side by
    // side: null from the query, −1 from the path.
    const req = ruleRequest({ query: new Map([['n', text]]), params: new Map([['n', text]]) });
    expect(intQueryParam(req, 'n')).toBe(query);
    expect(intPathParam(req, 'n')).toBe(path);
  });

  it('reads texts with their fallback and treats an empty value as absent', () => {
    const req = ruleRequest({ queryText: 'q=abc&e=' });
    expect([queryText(req, 'q'), queryText(req, 'e', 'all'), queryText(req, 'x', 'all')]).toEqual([
      'abc',
      'all',
      'all',
    ]);
  });

  it('reads body fields by their own keys only', () => {
    // JSON.parse gives an ordinary object that inherits "constructor" and "toString"; without the
    // own-key check these reads would find functions instead of falling back.
    const body = bodyMap(
      ruleRequest({ body: JSON.parse('{"name":"A","n":"12","f":2.9,"ok":true}') }),
    );
    expect([bodyText(body, 'name'), bodyText(body, 'constructor', 'none')]).toEqual(['A', 'none']);
    // The text "12" is parsed, 2.9 is cut to 2, and the inherited name yields the fallback 7.
    expect([bodyInt(body, 'n', 0), bodyInt(body, 'f', 0), bodyInt(body, 'toString', 7)]).toEqual([
      12, 2, 7,
    ]);
    expect([bodyFlag(body, 'ok'), bodyFlag(body, 'name')]).toEqual([true, false]);
    // An array is also of type "object", so bodyMap has to exclude it by name.
    expect(bodyMap(ruleRequest({ body: [1, 2] }))).toEqual({});
  });

  // 10:00 at +07:00 is 03:00 UTC, and month 2 is March because Date.UTC counts from 0. A bad
  // date-time differs from the other bad values: it reads as null and is not refused.
  it.each([
    ['a text', bodyText, 'x', 'x'],
    ['a number as text', bodyText, 12, '12'],
    ['a flag as text', bodyText, false, 'false'],
    ['null as text', bodyText, null, ''],
    ['an object as text', bodyText, { a: 1 }, 'refused'],
    ['digits with blanks', bodyIntOrNull, ' 42 ', 42],
    ['an empty text as a number', bodyIntOrNull, '', null],
    ['a text that is no number', bodyIntOrNull, '4x', 'refused'],
    ['a flag as a number', bodyIntOrNull, true, 'refused'],
    ['a decimal text', (b: Record<string, unknown>, k: string) => bodyNumber(b, k, 0), '7.5', 7.5],
    ['a list', bodyList, [1], [1]],
    ['a text as a list', bodyList, 'x', 'refused'],
    ['a date-time', bodyDateTime, '2026-03-05T10:00:00+07:00', new Date(Date.UTC(2026, 2, 5, 3))],
    ['a bad date-time', bodyDateTime, '2026-02-30', null],
  ])('reads %s', (_what, reader, value, expected) => {
    // The readers return different types, so the cast gives them one shape; optional fallbacks
    // keep their defaults, which is why null as text reads as "".
    const read = () =>
      (reader as (b: Record<string, unknown>, k: string) => unknown)({ v: value }, 'v');
    if (expected === 'refused') expect(refusal(read)).toEqual([422, 'Invalid value for v']);
    else expect(read()).toEqual(expected);
  });
});
