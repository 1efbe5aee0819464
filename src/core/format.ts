// How the app writes numbers, percentages, money, dates and times, and reads typed money and colours.
// Dates are built from fixed tables and local getters so every engine prints the same text.
import { currentCurrency, currentLanguage } from './language';
import { translate } from './translate';
import { statusLabel } from './status_words';

const MONTHS_ID = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'Mei',
  'Jun',
  'Jul',
  'Agu',
  'Sep',
  'Okt',
  'Nov',
  'Des',
];
const MONTHS_EN = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];

type NumberLocale = 'id' | 'en-US';

const formatters = new Map<string, Intl.NumberFormat>();
function numberFormat(locale: NumberLocale, decimals: number): Intl.NumberFormat {
  const key = `${locale}/${decimals}`;
  let f = formatters.get(key);
  if (!f) {
    f = new Intl.NumberFormat(locale, {
      minimumFractionDigits: decimals,
      maximumFractionDigits: decimals,
      useGrouping: true,
    });
    formatters.set(key, f);
  }
  return f;
}

export function isRupiah(): boolean {
  return currentCurrency().toUpperCase() === 'IDR';
}

/** Minor units per unit of the current currency: rupiah have none. */
export function minorUnitsPerUnit(): number {
  return isRupiah() ? 1 : 100;
}

function localeByCurrency(): NumberLocale {
  return isRupiah() ? 'id' : 'en-US';
}

function localeByLanguage(): NumberLocale {
  return currentLanguage() === 'id' ? 'id' : 'en-US';
}

/** Grouped number with exactly `decimals` fraction digits; the locale follows the currency. */
export function formatNumber(value: number, decimals = 0): string {
  return numberFormat(localeByCurrency(), decimals).format(value);
}

/** A value that already is a percentage (12.5 for twelve and a half); the locale follows the language. */
export function formatPercent(value: number, decimals = 1): string {
  return `${numberFormat(localeByLanguage(), decimals).format(value)}%`;
}

export function currencySymbol(): string {
  const code = currentCurrency().toUpperCase();
  if (code === 'IDR') return 'Rp';
  if (code === 'USD') return '$';
  return `${code} `;
}

/** An amount in minor units: "Rp150.000", "-$5.00", "+Rp2.500" when signed. */
export function formatMoney(amount: number, signed = false): string {
  const sign = amount < 0 ? '-' : signed && amount > 0 ? '+' : '';
  const abs = Math.abs(amount);
  let digits: string;
  if (isRupiah()) {
    digits = formatNumber(abs, 0);
  } else {
    // Whole units and cents apart, so no float division ever shows in the cents.
    const whole = Math.floor(abs / 100);
    const cents = abs - whole * 100;
    const decimalMark = localeByCurrency() === 'id' ? ',' : '.';
    digits = `${formatNumber(whole, 0)}${decimalMark}${padTwoDigits(cents)}`;
  }
  return `${sign}${currencySymbol()}${digits}`;
}

/** A whole number from decimal digits, or null when it is empty or beyond the safe integers. */
export function readSafeWholeNumber(digits: string): number | null {
  if (!/^\d+$/.test(digits)) return null;
  const n = Number(digits);
  return Number.isSafeInteger(n) ? n : null;
}

/** Typed money to minor units, never negative; unreadable (or unsafe) input gives 0. */
export function parseMoney(text: string): number {
  const kept = text.trim().replace(/[^0-9.,]/g, '');
  if (kept === '') return 0;
  if (isRupiah()) return readSafeWholeNumber(kept.replace(/[.,]/g, '')) ?? 0;
  const m = /^(.*?)[.,](\d{1,2})$/.exec(kept);
  if (m) {
    const head = (m[1] ?? '').replace(/[.,]/g, '');
    const whole = head === '' ? 0 : (readSafeWholeNumber(head) ?? 0);
    const fraction = Number((m[2] ?? '').padEnd(2, '0'));
    const total = whole * 100 + fraction;
    return Number.isSafeInteger(total) ? total : 0;
  }
  const whole = readSafeWholeNumber(kept.replace(/[.,]/g, ''));
  if (whole === null) return 0;
  const total = whole * 100;
  return Number.isSafeInteger(total) ? total : 0;
}

/**
 * The starting text of a money field: plain digits for rupiah, else units with exactly two
 * decimals and a point, never grouped (12345 → "123.45"), so `parseMoney` reads it back unchanged.
 */
export function plannedAmountText(amount: number): string {
  if (isRupiah()) return String(Math.trunc(amount));
  const sign = amount < 0 ? '-' : '';
  const abs = Math.abs(Math.trunc(amount));
  const whole = Math.floor(abs / 100);
  return `${sign}${whole}.${padTwoDigits(abs - whole * 100)}`;
}

export function padTwoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** "Jan" … "Dec" (Indonesian "Jan" … "Des") of a month index 0 to 11. */
export function monthAbbreviation(month: number): string {
  return (currentLanguage() === 'id' ? MONTHS_ID : MONTHS_EN)[month] ?? '';
}

export function formatDate(d: Date | null | undefined): string {
  if (!d) return '';
  const day = d.getDate();
  const month = d.getMonth();
  const year = d.getFullYear();
  return currentLanguage() === 'id'
    ? `${day} ${MONTHS_ID[month]} ${year}`
    : `${MONTHS_EN[month]} ${day}, ${year}`;
}

export function formatTime(d: Date | null | undefined): string {
  if (!d) return '';
  const h = d.getHours();
  const m = padTwoDigits(d.getMinutes());
  if (currentLanguage() === 'id') return `${padTwoDigits(h)}.${m}`;
  return `${h % 12 === 0 ? 12 : h % 12}:${m} ${h >= 12 ? 'PM' : 'AM'}`;
}

export function formatDateTime(d: Date | null | undefined): string {
  if (!d) return '';
  return `${formatDate(d)}, ${formatTime(d)}`;
}

/** A list row's short date: "5 Mei" in Indonesian, "May 5" otherwise; no leading zero. */
export function formatDayMonth(d: Date): string {
  const day = d.getDate();
  const month = monthAbbreviation(d.getMonth());
  return currentLanguage() === 'id' ? `${day} ${month}` : `${month} ${day}`;
}

/** "#" + six hex digits (any "#" removed first) as "#rrggbb"; anything else gives the fallback. */
export function parseHexColour(text: string, fallback: string): string {
  const hex = text.replaceAll('#', '');
  if (!/^[0-9a-fA-F]{6}$/.test(hex)) return fallback;
  return `#${hex.toLowerCase()}`;
}

/** A class colour, falling back to the theme's primary colour. */
export function classColour(
  theme: { palette: { primary: { main: string } } },
  hex: string,
): string {
  return parseHexColour(hex, theme.palette.primary.main);
}

/**
 * The card's validity line: "Lifetime" for a lifetime class, else the expiry date; "-" for a
 * member with no expiry yet (an applicant who has paid nothing is not valid for life).
 */
export function validityLabel(member: {
  memberClass: { lifetime: boolean };
  expiresAt: Date | null;
}): string {
  if (member.memberClass.lifetime) return translate('Lifetime');
  return member.expiresAt ? formatDate(member.expiresAt) : '-';
}

/** Document categories show through their lower-cased key ("Bylaws" → "bylaws"). */
export function documentCategoryLabel(category: string): string {
  return statusLabel(category.toLowerCase());
}
