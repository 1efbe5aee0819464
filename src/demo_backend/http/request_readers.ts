// Readers of a DemoRequest. Names come from the request, so every look-up is of own keys only
// (a body key "constructor" is just a missing field). Bad values are a clear 422, never a 500.
import type { Caller, DemoRequest } from './context';
import { parseIsoDateTime } from '../data/dates';
import { DemoRuleError } from './errors';

export type BodyMap = Readonly<Record<string, unknown>>;

const INTEGER_TEXT = /^-?\d+$/;
const DECIMAL_TEXT = /^-?\d+(?:\.\d+)?$/;

/** A whole number from decimal digits with an optional "-"; null for anything else or unsafe. */
export function parseWholeNumber(text: string): number | null {
  if (!INTEGER_TEXT.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

/** The query parameter, or the fallback when it is absent or empty. */
export function queryText(req: DemoRequest, name: string, fallback = ''): string {
  const v = req.query.get(name);
  return v === undefined || v === '' ? fallback : v;
}

/** The query parameter as a whole number; null when absent, empty or not a whole number. */
export function intQueryParam(req: DemoRequest, name: string): number | null {
  const v = queryText(req, name);
  return v === '' ? null : parseWholeNumber(v);
}

/**
 * The query parameter as a whole number (blanks around it allowed), or the fallback when absent or
 * empty. A value that is given but unreadable is refused (422) instead of silently ignored.
 */
export function wholeQueryParam<T extends number | null>(
  req: DemoRequest,
  name: string,
  fallback: T,
): number | T {
  const text = queryText(req, name);
  if (text === '') return fallback;
  return parseWholeNumber(text.trim()) ?? invalidValue(name);
}

/** The path parameter as a whole number; −1 when absent or not a whole number. */
export function intPathParam(req: DemoRequest, name: string): number {
  return parseWholeNumber(req.params.get(name) ?? '') ?? -1;
}

/** A present query number of at least `least`; the fallback when absent; null when refused. */
function boundedQueryNumber(
  req: DemoRequest,
  name: string,
  fallback: number,
  least: number,
): number | null {
  const text = queryText(req, name);
  if (text === '') return fallback;
  const n = parseWholeNumber(text);
  return n === null || n < least ? null : n;
}

/** A "limit" style query value: absent → fallback; negative or unreadable → 422. */
export function limitQueryParam(req: DemoRequest, name: string, fallback: number): number {
  const limit = boundedQueryNumber(req, name, fallback, 0);
  if (limit === null) throw new DemoRuleError(422, 'The limit must be a whole number of 0 or more');
  return limit;
}

export const DEFAULT_PAGE_SIZE = 25;

/**
 * One page of a list from "page" (default 1) and "per_page" (default 25). A page or page size
 * below 1, or one that is not a whole number, is refused; a page past the end is empty.
 */
export function pageOf<T>(req: DemoRequest, list: readonly T[]): T[] {
  const page = boundedQueryNumber(req, 'page', 1, 1);
  if (page === null) {
    throw new DemoRuleError(422, 'The page number must be a whole number of 1 or more');
  }
  const per = boundedQueryNumber(req, 'per_page', DEFAULT_PAGE_SIZE, 1);
  if (per === null) {
    throw new DemoRuleError(422, 'The page size must be a whole number of 1 or more');
  }
  const start = per * (page - 1);
  if (start >= list.length) return [];
  return list.slice(start, Math.min(page * per, list.length));
}

/** The body when it is a JSON object; otherwise an empty map. */
export function bodyMap(req: DemoRequest): BodyMap {
  const b = req.body;
  return typeof b === 'object' && b !== null && !Array.isArray(b) ? (b as BodyMap) : {};
}

/** A field's own value; undefined when missing. JSON null is returned as null. */
export function bodyField(body: BodyMap, key: string): unknown {
  return Object.hasOwn(body, key) ? body[key] : undefined;
}

/** Held with a value other than JSON null. */
export function bodyHas(body: BodyMap, key: string): boolean {
  const v = bodyField(body, key);
  return v !== undefined && v !== null;
}

/** The one refusal of a value of the wrong kind or form: 422 "Invalid value for {field}". */
export function invalidValue(field: string): never {
  throw new DemoRuleError(422, 'Invalid value for {field}', { field });
}

/** The number when it lies from min to max; else 422 naming the field and the range. */
export function withinRange(field: string, n: number, min: number, max: number): number {
  if (n < min || n > max) {
    throw new DemoRuleError(422, '{field} must be from {min} to {max}', { field, min, max });
  }
  return n;
}

/** A text as it is, a number as its digits, a flag as true/false; null for any other value. */
function textForm(v: unknown): string | null {
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : null;
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  return null;
}

/** The text form of a field (see textForm); the fallback when missing or JSON null. */
export function bodyText(body: BodyMap, key: string, fallback = ''): string {
  const v = bodyField(body, key);
  if (v === undefined || v === null) return fallback;
  return textForm(v) ?? invalidValue(key);
}

/** The text form of a field that is held (see bodyHas); null when it is missing or JSON null. */
export function bodyTextOrNull(body: BodyMap, key: string): string | null {
  return bodyHas(body, key) ? bodyText(body, key) : null;
}

/** A whole number: a JSON number (its whole part) or digits in a text; missing, null or "" → null. */
export function bodyIntOrNull(body: BodyMap, key: string): number | null {
  const v = bodyField(body, key);
  if (v === undefined || v === null) return null;
  if (typeof v === 'number') {
    const n = Math.trunc(v);
    return Number.isSafeInteger(n) ? n : invalidValue(key);
  }
  if (typeof v === 'string') {
    const text = v.trim();
    if (text === '') return null;
    return parseWholeNumber(text) ?? invalidValue(key);
  }
  return invalidValue(key);
}

export function bodyInt(body: BodyMap, key: string, fallback: number): number {
  return bodyIntOrNull(body, key) ?? fallback;
}

/** A real number: a JSON number or a decimal text; missing, null or "" → null. */
export function bodyNumberOrNull(body: BodyMap, key: string): number | null {
  const v = bodyField(body, key);
  if (v === undefined || v === null) return null;
  if (typeof v === 'number') return Number.isFinite(v) ? v : invalidValue(key);
  if (typeof v === 'string') {
    const text = v.trim();
    if (text === '') return null;
    return DECIMAL_TEXT.test(text) ? Number(text) : invalidValue(key);
  }
  return invalidValue(key);
}

export function bodyNumber(body: BodyMap, key: string, fallback: number): number {
  return bodyNumberOrNull(body, key) ?? fallback;
}

/** True only for JSON true. */
export function bodyFlag(body: BodyMap, key: string): boolean {
  return bodyField(body, key) === true;
}

/** A flag that is held counts as true only for JSON true; null when missing or JSON null. */
export function bodyFlagOrNull(body: BodyMap, key: string): boolean | null {
  return bodyHas(body, key) ? bodyFlag(body, key) : null;
}

/** A list field; missing or null → empty; any other kind → 422. */
export function bodyList(body: BodyMap, key: string): readonly unknown[] {
  const v = bodyField(body, key);
  if (v === undefined || v === null) return [];
  return Array.isArray(v) ? v : invalidValue(key);
}

/** A list of texts, each item in its text form (see textForm); missing or null → empty. */
export function bodyTextList(body: BodyMap, key: string): string[] {
  return bodyList(body, key).map((item) => textForm(item) ?? invalidValue(key));
}

/** An ISO-8601 date-time field (no zone means UTC); missing, empty or unreadable → null. */
export function bodyDateTime(body: BodyMap, key: string): Date | null {
  const text = bodyText(body, key).trim();
  return text === '' ? null : parseIsoDateTime(text);
}

function requireCaller(req: DemoRequest): Caller {
  if (!req.caller) throw new Error('a caller is needed here; the route must be guarded');
  return req.caller;
}

/** The caller's account id; only behind guards that require a caller. */
export function callerId(req: DemoRequest): number {
  return requireCaller(req).id;
}

export function callerRole(req: DemoRequest): string | null {
  return req.caller?.role ?? null;
}
