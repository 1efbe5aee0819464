// Date arithmetic of the demo backend. Every time is a UTC instant; only UTC getters are used.

export const HOUR_MS = 3_600_000;
export const DAY_MS = 86_400_000;
/** The days of a year in the dues and budget arithmetic, leap years included. */
export const YEAR_DAYS = 365;
/** The most days a typed day count may move a date either way: a century keeps every date valid. */
export const MAX_DAY_COUNT = 36_500;

/** 00:00:00.000 UTC of t's own UTC date. */
export function demoToday(t: Date): Date {
  return new Date(Date.UTC(t.getUTCFullYear(), t.getUTCMonth(), t.getUTCDate()));
}

export function addDays(t: Date, days: number): Date {
  return new Date(t.getTime() + days * DAY_MS);
}

export function addHours(t: Date, hours: number): Date {
  return new Date(t.getTime() + hours * HOUR_MS);
}

/** A duration of days × 24 hours plus hours, in milliseconds. */
export function daysHours(days: number, hours = 0): number {
  return days * DAY_MS + hours * HOUR_MS;
}

/** (a − b) in whole days, rounded toward minus infinity: −0.5 days gives −1. */
export function daysUntil(a: Date, b: Date): number {
  return Math.floor((a.getTime() - b.getTime()) / DAY_MS);
}

/** n calendar months later (or earlier), the day held within the target month; ms are dropped. */
export function addMonths(t: Date, n: number): Date {
  const m = t.getUTCMonth() + n;
  const carry = Math.floor(m / 12);
  const monthIndex = m - carry * 12;
  const year = t.getUTCFullYear() + carry;
  const lastDay = new Date(Date.UTC(year, monthIndex + 1, 0)).getUTCDate();
  const at = new Date(0);
  at.setUTCFullYear(year, monthIndex, Math.min(t.getUTCDate(), lastDay));
  at.setUTCHours(t.getUTCHours(), t.getUTCMinutes(), t.getUTCSeconds(), 0);
  return at;
}

/** The wire form of an instant: 2026-03-05T14:07:09.000Z (six-digit signed years past 9999). */
export function isoText(t: Date): string {
  return t.toISOString();
}

export function isoTextOrEmpty(t: Date | null | undefined): string {
  return t ? isoText(t) : '';
}

export function isoTextOrNull(t: Date | null | undefined): string | null {
  return t ? isoText(t) : null;
}

/** The UTC calendar date as 2026-03-05. */
export function dayText(t: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${t.getUTCFullYear()}-${two(t.getUTCMonth() + 1)}-${two(t.getUTCDate())}`;
}

const ISO_PATTERN =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?(?:(Z)|([+-])(\d{2}):?(\d{2}))?$/;

/**
 * Reads an ISO-8601 date or date-time. A text without a zone is UTC (so is a bare date, at 00:00);
 * "Z" or an offset is honoured. Anything else, or a field out of range, gives null.
 */
export function parseIsoDateTime(text: string): Date | null {
  const m = ISO_PATTERN.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', , sign, oh = '0', om = '0'] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const offsetMinutes = (sign === '-' ? -1 : 1) * (Number(oh) * 60 + Number(om));
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth) return null;
  if (hour > 23 || minute > 59 || second > 59 || Number(oh) > 23 || Number(om) > 59) return null;
  const ms = Number(frac.padEnd(3, '0').slice(0, 3));
  const at = new Date(0);
  at.setUTCFullYear(year, month - 1, day);
  at.setUTCHours(hour, minute, second, ms);
  return new Date(at.getTime() - offsetMinutes * 60_000);
}
