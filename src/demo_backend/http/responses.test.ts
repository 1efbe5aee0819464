// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { answerResponse, CsvResult, encodeJson, failureResponse } from './responses';
import { setCurrentLanguage } from '../../core/language';
import { translate } from '../../core/translate';
import { DemoError, DemoRuleError } from './errors';

describe('JSON answers', () => {
  // A top-level undefined is answered as "null" before any encoding, while an undefined inside an
  // object is refused in the next table.
  it.each([
    ['a list', [1, 'a', true, null], '[1,"a",true,null]'],
    ['nothing', undefined, 'null'],
    ['null', null, 'null'],
    ['a nested object', { a: { b: [{ c: 1.5 }] } }, '{"a":{"b":[{"c":1.5}]}}'],
    // Built from local parts under TZ=Asia/Jakarta: 21:07 there is 14:07 UTC.
    [
      'a local date-time',
      { at: new Date(2026, 2, 5, 21, 7, 9) },
      '{"at":"2026-03-05T14:07:09.000Z"}',
    ],
    ['a year past 9999', new Date(Date.UTC(10000, 0, 1)), '"+010000-01-01T00:00:00.000Z"'],
    [
      'an object without a prototype',
      Object.assign(Object.create(null) as object, { x: 1 }),
      '{"x":1}',
    ],
    ['an empty key', { '': 2 }, '{"":2}'],
  ])('encodes %s', (_what, value, text) => {
    expect(encodeJson(value)).toBe(text);
  });

  // The encoder looks at the raw value held under the key, not the one JSON.stringify has already
  // converted. An invalid date would otherwise show up as a plain null, and a Map would end as {}.
  it.each([
    ['a Map', { m: new Map([['a', 1]]) }],
    ['a Set', [new Set([1])]],
    ['NaN', { n: Number.NaN }],
    ['Infinity', [Infinity]],
    ['an undefined field', { u: undefined }],
    ['an invalid date', { d: new Date(Number.NaN) }],
    ['a function', { f: () => 1 }],
    ['a class instance', { c: new CsvResult('x') }],
    ['a bigint', { b: 1n }],
  ])('refuses %s instead of sending something else', (_what, value) => {
    expect(() => encodeJson(value)).toThrow(TypeError);
  });

  it('sends a CSV answer as it stands', () => {
    // The quotes and the CRLF must come through unchanged; encoding the text as JSON would escape
    // them.
    expect(answerResponse(new CsvResult('a,"b"\r\n1,2'))).toEqual({
      status: 200,
      contentType: 'text/csv; charset=utf-8',
      body: 'a,"b"\r\n1,2',
    });
  });

  it('sends any other answer as JSON with status 200', () => {
    expect(answerResponse({ ok: true })).toEqual({
      status: 200,
      contentType: 'application/json; charset=utf-8',
      body: '{"ok":true}',
    });
  });
});

describe('failures', () => {
  // Only a DemoError keeps its own status. Anything else becomes a 500 with its printed form, and
  // a thrown non-Error goes through String().
  it.each([
    [new DemoError(409, 'Already sent'), 409, 'Already sent'],
    [
      new TypeError('x is not a function'),
      500,
      'Demo backend error: TypeError: x is not a function',
    ],
    ['a thrown text', 500, 'Demo backend error: a thrown text'],
  ])('%s → %i', (failure, status, detail) => {
    const res = failureResponse(failure);
    expect(res.status).toBe(status);
    expect(JSON.parse(res.body)).toEqual({ detail });
  });

  it('answers a rule error like a refusal, its template translated and filled', () => {
    // Set here because the expected text below is the Indonesian one, whichever language was
    // current before.
    setCurrentLanguage('id');
    // Both sides are full responses, so status, content type and body must all agree, with the
    // translation already done inside the rule error.
    expect(failureResponse(new DemoRuleError(409, 'Already sent'))).toEqual(
      failureResponse(new DemoError(409, translate('Already sent'))),
    );
    // The value 3 replaces {n} after the template is looked up, so the translation must keep the
    // same placeholder name.
    const withValue = failureResponse(new DemoRuleError(400, 'You can pick up to {n}', { n: 3 }));
    expect(JSON.parse(withValue.body)).toEqual({ detail: 'Anda bisa memilih maksimal 3' });
  });

  // The printed form carries the status as well, which the JSON detail leaves out.
  it('prints a DemoError with its status and message', () => {
    expect(String(new DemoError(404, 'Not found'))).toBe('DemoError(404, Not found)');
  });
});
