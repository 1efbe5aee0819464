// Tolerant readers for decoded JSON: every field kind has one fixed fallback, so a record can be
// built from whatever the server sent. `undefined` (a missing key) and `null` are both "none".

export type JsonMap = Record<string, unknown>;

const isNone = (value: unknown): value is null | undefined => value === null || value === undefined;

/** The text form of any value: texts unchanged, numbers and flags as printed, none as "null". */
export function jsonToText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (isNone(value)) return 'null';
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  // Lists and maps print as JSON: "[object Object]" or a comma-joined list would read as data.
  // Decoded JSON holds nothing else; a function or a cyclic value has no text form.
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}

export function asJsonString(value: unknown): string {
  return isNone(value) ? '' : jsonToText(value);
}

export function asJsonStringOrNone(value: unknown): string | null {
  return isNone(value) ? null : jsonToText(value);
}

// Decimal digits only: "7.5", "0x10" and "1e3" are not integers on the wire.
const INTEGER_TEXT = /^\s*[+-]?\d+\s*$/;
const REAL_TEXT = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** Integers beyond the safe range would silently lose digits (money must stay exact). */
function safeInteger(n: number): number {
  return Number.isSafeInteger(n) ? n : 0;
}

export function asJsonInt(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? safeInteger(Math.trunc(value)) : 0;
  const text = asJsonString(value);
  return INTEGER_TEXT.test(text) ? safeInteger(Number(text)) : 0;
}

export function asJsonIntOrNone(value: unknown): number | null {
  return isNone(value) ? null : asJsonInt(value);
}

/** The integer, or `fallback` when the value is none; a present but unreadable value is still 0. */
export function asJsonIntOrDefault(value: unknown, fallback: number): number {
  return isNone(value) ? fallback : asJsonInt(value);
}

export function asJsonDouble(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  const text = asJsonString(value);
  if (!REAL_TEXT.test(text)) return 0;
  const n = Number(text);
  return Number.isFinite(n) ? n : 0;
}

export function asJsonDoubleOrNone(value: unknown): number | null {
  return isNone(value) ? null : asJsonDouble(value);
}

/** Only the JSON value true: the text "true" and the number 1 are false. */
export function isJsonTrue(value: unknown): boolean {
  return value === true;
}

/** True unless the value is exactly false (a missing key, none, 0 and any text read as true). */
export function isJsonNotFalse(value: unknown): boolean {
  return value !== false;
}

function isPlainMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A copy of a map; anything else (lists included) gives a new empty map. */
export function asJsonMap(value: unknown): JsonMap {
  return isPlainMap(value) ? { ...value } : {};
}

/** Each item through `asJsonMap`, in place; anything that is not a list gives an empty list. */
export function asJsonMapList(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.map(asJsonMap) : [];
}

/** None gives an empty list; any other value that is not a list is a malformed answer. */
export function asJsonTextList(value: unknown): string[] {
  if (isNone(value)) return [];
  if (!Array.isArray(value)) {
    throw new TypeError(`Expected a list of texts, got ${jsonToText(value)}`);
  }
  return value.map(jsonToText);
}

// A calendar date, optionally a time of day after "T" or a blank, optionally "Z" or an offset.
const API_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;
const ENDS_WITH_OFFSET = /[+-]\d{2}:?\d{2}$/;

function daysInMonth(year: number, month: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month, 0);
  return d.getUTCDate();
}

/**
 * A wire date as an instant. A date-time with "T" and no zone is UTC; "Z" or an offset is honoured;
 * a bare date, or a date and time split by a blank, is local time. Anything unreadable gives null.
 * Deliberately not `new Date(text)`: it reads a bare date as UTC and a zone-less date-time as local.
 */
export function parseApiDate(value: unknown): Date | null {
  if (isNone(value)) return null;
  let text = jsonToText(value);
  if (text === '') return null;
  if (!text.endsWith('Z') && !ENDS_WITH_OFFSET.test(text) && text.includes('T')) text += 'Z';

  const m = API_DATE.exec(text);
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const ms = Number(fraction.slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;

  if (zone === undefined) {
    // setFullYear, not the constructor: the constructor maps years 0–99 to the 1900s.
    const local = new Date(0);
    local.setFullYear(year, month - 1, day);
    local.setHours(hour, minute, second, ms);
    return local;
  }

  let offsetMinutes = 0;
  if (zone !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    const offH = Number(digits.slice(0, 2));
    const offM = Number(digits.slice(2) || '0');
    if (offH > 23 || offM > 59) return null;
    offsetMinutes = (zone.startsWith('-') ? -1 : 1) * (offH * 60 + offM);
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute - offsetMinutes, second, ms);
  return utc;
}
