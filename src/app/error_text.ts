// Every failure the user sees is one line of text; this module alone decides its wording.
import type { AxiosError } from 'axios';
import { translate } from './translate';

/**
 * Error codes of the HTTP client's failures without an answer. A connection failure and a connect
 * time-out read "No connection to the server"; a receive time-out (ECONNABORTED, axios's own
 * time-out code) and a cancelled request fall through to the status text with an empty code.
 */
export const CONNECTION_FAILURE_CODES: ReadonlySet<string> = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
]);
export const CONNECT_TIMEOUT_CODE = 'ETIMEDOUT';

/** Same test as axios's `isAxiosError`, without pulling the client into every importer. */
export function isHttpClientError(error: unknown): error is AxiosError {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

export function isConnectionFailure(error: AxiosError): boolean {
  const code = error.code ?? '';
  return CONNECTION_FAILURE_CODES.has(code) || code === CONNECT_TIMEOUT_CODE;
}

function isPlainMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The text form of a decoded JSON value: a text unchanged, a map or list as JSON. */
function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

function detailText(detail: unknown): string {
  if (isPlainMap(detail)) {
    const message = detail.message;
    return message !== undefined && message !== null ? textForm(message) : textForm(detail);
  }
  if (Array.isArray(detail)) {
    if (detail.length === 0) return textForm(detail);
    const first: unknown = detail[0];
    const msg: unknown = isPlainMap(first) ? first.msg : first;
    return msg === undefined || msg === null ? translate('Invalid input') : textForm(msg);
  }
  return textForm(detail);
}

/** The failure's own text: an Error's message, anything else printed, without "Exception: ". */
function ownText(error: unknown): string {
  const printed = error instanceof Error ? error.message : String(error);
  return printed.replace('Exception: ', '');
}

export function describeError(error: unknown): string {
  if (!isHttpClientError(error)) return ownText(error);
  const response = error.response;
  const body: unknown = response?.data;
  if (isPlainMap(body) && body.detail !== undefined && body.detail !== null) {
    return detailText(body.detail);
  }
  if (isConnectionFailure(error)) return translate('No connection to the server');
  const status = response?.status;
  const code = typeof status === 'number' && Number.isInteger(status) ? status.toFixed(0) : '';
  return translate('Something went wrong ({code})', { code });
}
