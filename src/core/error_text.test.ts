// @vitest-environment node
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';
import { afterEach, describe, expect, it } from 'vitest';
import { HttpClientLoadError } from './api_failure';
import { describeError } from './error_text';
import { setCurrentLanguage } from './language';

// The language is a module-level value, so the switch to 'en' in the last test would outlive it.
// Going back to 'id', the module's initial value, keeps the Indonesian texts of the table valid in
// whatever order the tests run.
afterEach(() => setCurrentLanguage('id'));

/**
 * Gives the error a response, so both a status and a body can be read. The error code stays the
 * same even for the 500 rows, which leaves status and body as the only differences between
 * answered cases.
 */
function answered(status: number, data: unknown): AxiosError {
  const config = { headers: new AxiosHeaders() };
  const response = { status, statusText: '', data, headers: {}, config } as AxiosResponse;
  return new AxiosError('Request failed', 'ERR_BAD_REQUEST', config, null, response);
}
/**
 * Without a response there is no status, so the code alone separates a lost connection from a
 * cancelled request. The latter gets the general text with empty brackets, because only a status
 * failure fills in {code}.
 */
const unanswered = (code: string) => new AxiosError('failed', code);

describe('describeError', () => {
  // A null detail, or a body that is not a plain map, skips the detail wording and falls back to
  // the status text. In the prefix row only the first "Exception: " goes, since a text pattern in
  // replace matches once.
  it.each<[string, unknown, string]>([
    ['a detail text', answered(404, { detail: 'Member not found' }), 'Member not found'],
    ['a detail number', answered(400, { detail: 5 }), '5'],
    ['a map with "message"', answered(409, { detail: { message: 'Taken', code: 1 } }), 'Taken'],
    ['a map without "message"', answered(409, { detail: { code: 1 } }), '{"code":1}'],
    [
      'a list with "msg"',
      answered(422, { detail: [{ msg: 'Bad email' }, { msg: 'x' }] }),
      'Bad email',
    ],
    ['a list item without "msg"', answered(422, { detail: [{ loc: 'a' }] }), 'Input tidak valid'],
    ['a list of texts', answered(422, { detail: ['First'] }), 'First'],
    ['an empty list', answered(422, { detail: [] }), '[]'],
    ['a null detail', answered(503, { detail: null }), 'Terjadi kesalahan (503)'],
    ['a 500 with an HTML body', answered(500, '<html>oops</html>'), 'Terjadi kesalahan (500)'],
    ['a 500 with a list body', answered(500, [{ detail: 'x' }]), 'Terjadi kesalahan (500)'],
    ['a connection failure', unanswered('ERR_NETWORK'), 'Tidak ada koneksi ke server'],
    ['a connect time-out', unanswered('ETIMEDOUT'), 'Tidak ada koneksi ke server'],
    ['a receive time-out', unanswered('ECONNABORTED'), 'Tidak ada koneksi ke server'],
    ['a cancelled request', unanswered('ERR_CANCELED'), 'Terjadi kesalahan ()'],
    [
      'the HTTP client not loading',
      new HttpClientLoadError(new TypeError('Failed to fetch')),
      'Tidak ada koneksi ke server',
    ],
    ['an app error', new Error('Bad state: no member'), 'Bad state: no member'],
    [
      'an app error with the prefix',
      new Error('Exception: boom, Exception: again'),
      'boom, Exception: again',
    ],
    ['a thrown text', 'Exception: plain', 'plain'],
    ['an HTTP-looking map', { response: { status: 500 } }, '[object Object]'],
  ])('%s', (_case, error, text) => {
    expect(describeError(error)).toBe(text);
  });

  it('answers the client texts in the current language', () => {
    setCurrentLanguage('en');
    // Translation happens when describeError is called, so the language must be set before this
    // line.
    expect(describeError(unanswered('ERR_NETWORK'))).toBe('No connection to the server');
    expect(describeError(answered(500, ''))).toBe('Something went wrong (500)');
    expect(describeError(answered(422, { detail: [{}] }))).toBe('Invalid input');
  });
});
