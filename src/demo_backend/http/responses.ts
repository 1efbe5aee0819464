// Turning a handler's answer or failure into the HTTP answer: always text, never a shared object.
import { DemoError } from './errors';

export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';
export const CSV_CONTENT_TYPE = 'text/csv; charset=utf-8';

/** What the dispatcher answers: the status, the one content type and the body text. */
export interface DemoResponse {
  readonly status: number;
  readonly contentType: string;
  readonly body: string;
}

/** A handler's CSV answer, sent as it stands with status 200. */
export class CsvResult {
  constructor(readonly text: string) {}
}

/**
 * A JSON answer the handler wrote as text itself, sent as it stands with status 200: for maps whose
 * key order a JavaScript object cannot keep (it moves keys such as "2024" to the front).
 */
export class JsonText {
  constructor(readonly text: string) {}
}

function isPlainObject(v: object): boolean {
  const proto: unknown = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

function refuse(what: string, key: string): never {
  throw new TypeError(`${what} cannot be sent as JSON${key ? ` (at "${key}")` : ''}`);
}

/**
 * JSON text of an answer. Dates become their UTC ISO text. Whatever JSON would silently turn into
 * something else (a Map or Set into {}, NaN into null, a dropped undefined) is a failure instead.
 */
export function encodeJson(value: unknown): string {
  if (value === undefined) return 'null';
  const text = JSON.stringify(
    value,
    function (this: Record<string, unknown>, key: string, encoded: unknown): unknown {
      const raw = this[key];
      if (raw === null) return null;
      switch (typeof raw) {
        case 'string':
        case 'boolean':
          return raw;
        case 'number':
          return Number.isFinite(raw) ? raw : refuse(String(raw), key);
        case 'undefined':
          return refuse('undefined', key);
        case 'object':
          if (raw instanceof Date) {
            return Number.isNaN(raw.getTime()) ? refuse('An invalid date', key) : encoded;
          }
          if (Array.isArray(raw) || isPlainObject(raw)) return encoded;
          return refuse(`A ${raw.constructor?.name ?? 'non-plain object'}`, key);
        default:
          return refuse(`A ${typeof raw}`, key);
      }
    },
  ) as string | undefined;
  return text ?? 'null';
}

export function jsonResponse(status: number, value: unknown): DemoResponse {
  return { status, contentType: JSON_CONTENT_TYPE, body: encodeJson(value) };
}

export function answerResponse(answer: unknown): DemoResponse {
  if (answer instanceof CsvResult) {
    return { status: 200, contentType: CSV_CONTENT_TYPE, body: answer.text };
  }
  if (answer instanceof JsonText) {
    return { status: 200, contentType: JSON_CONTENT_TYPE, body: answer.text };
  }
  return jsonResponse(200, answer);
}

function printedForm(failure: unknown): string {
  try {
    return failure instanceof Error ? failure.toString() : String(failure);
  } catch {
    return 'unprintable failure';
  }
}

export function failureResponse(failure: unknown): DemoResponse {
  if (failure instanceof DemoError) {
    return jsonResponse(failure.status, { detail: failure.message });
  }
  return jsonResponse(500, { detail: `Demo backend error: ${printedForm(failure)}` });
}
