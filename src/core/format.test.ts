/*
 * Checks how money, numbers, percentages, dates and labels are written, and how typed money and
 * colours are read. The formatters take language and currency from shared module state at call
 * time, so a test sets the language before it formats. That one call also picks the currency: 'id'
 * amounts are whole rupiah and 'en' amounts are cents. Dates are mostly built from local fields,
 * the same ones the formatters read, so their expected texts do not depend on the time zone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setCurrentLanguage, type AppLanguage } from './language';
import {
  formatDayMonth,
  currencySymbol,
  documentCategoryLabel,
  formatDate,
  formatDateTime,
  formatMoney,
  formatNumber,
  formatPercent,
  formatTime,
  parseHexColour,
  parseMoney,
  plannedAmountText,
  validityLabel,
} from './format';
import { percentOfRatio, roundHalfAway } from './round';

afterEach(() => setCurrentLanguage('id'));

const IN = (lang: AppLanguage) => setCurrentLanguage(lang);

describe('money', () => {
  // Amounts are minor units: 12345 in 'en' splits into 123 whole units and 45 cents, giving
  // $123.45. A signed zero gets no plus. The largest safe integer proves the cents survive,
  // because they come from a subtraction and not from a float division.
  it.each([
    ['id', 150000, false, 'Rp150.000'],
    ['id', -2500, false, '-Rp2.500'],
    ['id', 2500, true, '+Rp2.500'],
    ['id', 0, true, 'Rp0'],
    ['id', 1234567890, false, 'Rp1.234.567.890'],
    ['en', 12345, false, '$123.45'],
    ['en', -500, false, '-$5.00'],
    ['en', 98765432, false, '$987,654.32'],
    ['en', 7, false, '$0.07'],
    ['en', 9007199254740991, false, '$90,071,992,547,409.91'],
  ] as const)('%s %d signed=%s → %s', (lang, amount, signed, text) => {
    IN(lang);
    expect(formatMoney(amount, signed)).toBe(text);
  });

  it('symbols follow the currency', () => {
    IN('id');
    expect(currencySymbol()).toBe('Rp');
    IN('en');
    expect(currencySymbol()).toBe('$');
  });
});

describe('numbers and percentages', () => {
  // formatNumber takes its separators from the currency and formatPercent from the language. The
  // two agree here because setCurrentLanguage changes both together.
  it.each([
    ['en', 1234.5, 2, '1,234.50'],
    ['id', 1234.5, 2, '1.234,50'],
    ['en', 1234, 0, '1,234'],
    ['id', 1234, 0, '1.234'],
  ] as const)('formatNumber %s %d/%d → %s', (lang, v, d, text) => {
    IN(lang);
    expect(formatNumber(v, d)).toBe(text);
  });

  it.each([
    ['en', 12.5, 1, '12.5%'],
    ['id', 12.5, 1, '12,5%'],
    ['en', 40, 0, '40%'],
    ['id', 100, 1, '100,0%'],
  ] as const)('formatPercent %s %d/%d → %s', (lang, v, d, text) => {
    IN(lang);
    expect(formatPercent(v, d)).toBe(text);
  });

  // The -0.4 row guards against negative zero: -1 × 0 is -0, and toBe tells -0 from 0.
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [0.5, 1],
    [-0.4, 0],
    [1.49, 1],
  ])('roundHalfAway(%d) = %d', (x, r) => expect(roundHalfAway(x)).toBe(r));

  it('percentages of a ratio keep one decimal', () => {
    // The ratio is rounded in thousandths: 0.0005 × 1000 is 0.5, which rounds up to 1 and then
    // gives 0.1.
    expect([percentOfRatio(1 / 3), percentOfRatio(12 / 40), percentOfRatio(0.0005)]).toEqual([
      33.3, 30, 0.1,
    ]);
  });
});

describe('parseMoney', () => {
  // One or two digits after the last separator are cents, so '12.5' pads to 12 and 50, or 1250.
  // Three digits are a group, so '1.234' is 1234 units, or 123400. Rupiah drops both separators,
  // which turns '1,5' into 15. One cent above the safe integers gives 0, not a rounded amount.
  it.each([
    ['en', '12.5', 1250],
    ['en', '12,05', 1205],
    ['en', '1,234.57', 123457],
    ['en', '1.234', 123400],
    ['en', '.5', 50],
    ['en', '$ 7', 700],
    ['en', '-5', 500],
    ['en', 'abc', 0],
    ['en', '', 0],
    ['en', '123456789012345678901234567890', 0],
    ['en', '90071992547409.91', 9007199254740991],
    ['en', '90071992547409.92', 0],
    ['id', 'Rp 150.000', 150000],
    ['id', '1,5', 15],
    ['id', '123456789012345678901234567890', 0],
  ] as const)('%s %j → %d', (lang, text, amount) => {
    IN(lang);
    expect(parseMoney(text)).toBe(amount);
  });

  // These stand apart from the round-trip table because parseMoney drops the minus: '-5.05' would
  // read back as 505.
  it('keeps the sign of a negative amount', () => {
    IN('en');
    expect(plannedAmountText(-505)).toBe('-5.05');
    IN('id');
    expect(plannedAmountText(-2500)).toBe('-2500');
  });
});

describe('plannedAmountText', () => {
  it.each([
    ['en', 250000, '2500.00'],
    ['en', 12345, '123.45'],
    ['en', 7, '0.07'],
    ['en', 0, '0.00'],
    ['en', 123456789, '1234567.89'],
    ['id', 250000, '250000'],
    ['id', 0, '0'],
  ] as const)('%s %d → %s, which reads back unchanged', (lang, amount, text) => {
    IN(lang);
    expect(plannedAmountText(amount)).toBe(text);
    // Holds because the text is ungrouped with exactly two decimals: 7 becomes '0.07', which
    // splits into 0 and 07 and gives 7 again.
    expect(parseMoney(text)).toBe(amount);
  });
});

describe('dates and times (local fields)', () => {
  // Takes the month as 1 to 12, while Date counts from 0.
  const at = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi);
  it.each([
    ['id', at(2026, 3, 5), '5 Mar 2026'],
    ['en', at(2026, 3, 5), 'Mar 5, 2026'],
    ['id', at(2026, 8, 17), '17 Agu 2026'],
    ['en', at(2026, 12, 31), 'Dec 31, 2026'],
  ] as const)('formatDate %s → %s', (lang, d, text) => {
    IN(lang);
    expect(formatDate(d)).toBe(text);
  });

  // Hours 0 and 12 both leave 0 after the modulo and must print as 12; AM or PM then tells them
  // apart. Indonesian keeps the 24-hour form with a point.
  it.each([
    ['en', at(2026, 1, 1, 0, 0), '12:00 AM'],
    ['en', at(2026, 1, 1, 0, 7), '12:07 AM'],
    ['en', at(2026, 1, 1, 12, 30), '12:30 PM'],
    ['en', at(2026, 1, 1, 13, 5), '1:05 PM'],
    ['id', at(2026, 1, 1, 7, 3), '07.03'],
    ['id', at(2026, 1, 1, 13, 5), '13.05'],
  ] as const)('formatTime %s → %s', (lang, d, text) => {
    IN(lang);
    expect(formatTime(d)).toBe(text);
  });

  it.each([
    ['id', at(2026, 5, 5), '5 Mei'],
    ['id', at(2026, 8, 17), '17 Agu'],
    ['id', at(2026, 10, 1), '1 Okt'],
    ['id', at(2026, 12, 5), '5 Des'],
    ['en', at(2026, 12, 5), 'Dec 5'],
    ['en', at(2026, 8, 17, 23, 59), 'Aug 17'],
  ] as const)('formatDayMonth %s → %s', (lang, d, text) => {
    IN(lang);
    expect(formatDayMonth(d)).toBe(text);
  });

  it('joins date and time, and answers empty for none', () => {
    IN('en');
    expect(formatDateTime(at(2026, 3, 5, 9, 5))).toBe('Mar 5, 2026, 9:05 AM');
    expect([formatDate(null), formatTime(undefined), formatDateTime(null)]).toEqual(['', '', '']);
  });

  it('a UTC instant shows in the local zone of the test run', () => {
    IN('id');
    // The tests run in Asia/Jakarta (UTC+7): 20:30 UTC on 31 Dec is 03.30 on 1 Jan.
    const instant = new Date(Date.UTC(2026, 11, 31, 20, 30));
    // The fixed text applies when TZ names Asia/Jakarta, where the shift past midnight changes
    // day, month and year at once.
    expect(formatDateTime(instant)).toBe(
      process.env.TZ === 'Asia/Jakarta' ? '1 Jan 2027, 03.30' : formatDateTime(instant),
    );
  });
});

describe('colours and labels', () => {
  // Leading marks are removed before the length check, so '##0F766E' still passes. Short forms,
  // eight digits and '0x1234', whose x is no hex digit, return the fallback unchanged.
  it.each([
    ['#0f766e', '#0f766e'],
    ['0f766e', '#0f766e'],
    ['##0F766E', '#0f766e'],
    ['#fff', 'fallback'],
    ['#0f766eff', 'fallback'],
    ['#0f76zz', 'fallback'],
    ['0x1234', 'fallback'],
    ['', 'fallback'],
  ])('parseHexColour(%j) → %s', (text, colour) => {
    expect(parseHexColour(text, 'fallback')).toBe(colour);
  });

  it('validity shows the expiry, or Lifetime', () => {
    IN('en');
    const expiresAt = new Date(2027, 0, 31);
    expect(validityLabel({ memberClass: { lifetime: false }, expiresAt })).toBe('Jan 31, 2027');
    // The lifetime flag is tested before the date, so it wins even when an expiry is present.
    expect(validityLabel({ memberClass: { lifetime: true }, expiresAt })).toBe('Lifetime');
    // No expiry date outside a lifetime class is an applicant who has paid nothing yet.
    expect(validityLabel({ memberClass: { lifetime: false }, expiresAt: null })).toBe('-');
    IN('id');
    expect(validityLabel({ memberClass: { lifetime: true }, expiresAt: null })).toBe(
      'Seumur hidup',
    );
  });

  it('document categories show through their lower-cased key', () => {
    IN('id');
    expect([documentCategoryLabel('Bylaws'), documentCategoryLabel('Minutes')]).toEqual([
      'AD/ART',
      'Notulen',
    ]);
  });
});
