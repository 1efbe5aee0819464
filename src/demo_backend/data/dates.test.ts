// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  addMonths,
  dayText,
  daysUntil,
  demoToday,
  isoTextOrEmpty,
  isoTextOrNull,
  parseIsoDateTime,
} from './dates';

// Pins the UTC date helpers with fixed instants: month arithmetic, whole-day differences, wire
// texts and ISO parsing.
describe('dates', () => {
  const utc = (y: number, m: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
    new Date(Date.UTC(y, m - 1, d, h, mi, s, ms));

  // For −25 months from January 2026, the month index is 0 − 25 = −25 and the carry is floor(−25 /
  // 12) = −3, which gives index 11 in 2023: December. The first row also shows the 400 ms being
  // dropped.
  it.each([
    [utc(2026, 1, 31, 10, 20, 30, 400), 1, utc(2026, 2, 28, 10, 20, 30)],
    [utc(2024, 1, 31), 1, utc(2024, 2, 29)],
    [utc(2026, 3, 31), -1, utc(2026, 2, 28)],
    [utc(2026, 3, 15), -3, utc(2025, 12, 15)],
    [utc(2026, 11, 30), 14, utc(2028, 1, 30)],
    [utc(2026, 1, 15), -25, utc(2023, 12, 15)],
  ])('adds months: %s + %i', (t, n, expected) => {
    expect(addMonths(t, n)).toEqual(expected);
  });

  it('counts whole days toward minus infinity', () => {
    // Midnight minus noon is −0.5 days, which floors to −1; the 23 hours of the next line floor to
    // 0.
    expect(daysUntil(utc(2026, 3, 5), utc(2026, 3, 5, 12))).toBe(-1);
    expect(daysUntil(utc(2026, 3, 6, 11), utc(2026, 3, 5, 12))).toBe(0);
    expect(demoToday(utc(2026, 3, 5, 23, 59))).toEqual(utc(2026, 3, 5));
  });

  it('writes dates as the wire texts', () => {
    expect(dayText(utc(2026, 3, 5, 23))).toBe('2026-03-05');
    expect([isoTextOrEmpty(null), isoTextOrNull(undefined)]).toEqual(['', null]);
    expect(isoTextOrNull(utc(2026, 3, 5, 14, 7, 9))).toBe('2026-03-05T14:07:09.000Z');
  });

  // An offset is subtracted to reach UTC: 10:00 at +07:00 is 03:00, and 01:00 at −02:30 is 03:30.
  it.each([
    ['2026-03-05', utc(2026, 3, 5)],
    ['2026-03-05T10:00', utc(2026, 3, 5, 10)],
    ['2026-03-05 10:00:30.5', utc(2026, 3, 5, 10, 0, 30, 500)],
    ['2026-03-05T10:00:00Z', utc(2026, 3, 5, 10)],
    ['2026-03-05T10:00:00+0700', utc(2026, 3, 5, 3)],
    ['2026-03-05T01:00:00-02:30', utc(2026, 3, 5, 3, 30)],
    ['2024-02-29T00:00:00Z', utc(2024, 2, 29)],
    ['2026-02-29', null],
    ['2026-13-01', null],
    ['2026-03-05T24:00', null],
    ['5 March 2026', null],
    ['', null],
  ])('parses %j', (text, expected) => {
    expect(parseIsoDateTime(text)).toEqual(expected);
  });
});
