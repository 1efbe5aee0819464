// Every failure the user sees is one line of text; this module alone decides its wording.
import { classifyApiFailure, isNoConnection } from './api_failure';
import { translate } from './translate';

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
  const failure = classifyApiFailure(error);
  if (!failure) return ownText(error);
  if (failure.kind === 'status' && isPlainMap(failure.body)) {
    const detail = failure.body.detail;
    if (detail !== undefined && detail !== null) return detailText(detail);
  }
  if (isNoConnection(failure)) return translate('No connection to the server');
  const code = failure.kind === 'status' ? failure.status.toFixed(0) : '';
  return translate('Something went wrong ({code})', { code });
}
