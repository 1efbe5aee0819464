// A promo code's line and the typed value's conversion, as plain functions.
import { formatDate, formatMoney, parseMoney } from '../../../core/format';
import { roundHalfAway } from '../../../core/round';
import { statusLabel } from '../../../core/status_words';
import { translate } from '../../../core/translate';
import type { PromoCode } from '../../../api/records/finance';

export const FIXED_KIND = 'fix';

const NUMBER_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;

/** A fixed amount reads as money; a percentage as a number, "," for ".", rounded half away. */
export function promoValueFromText(kind: string, typed: string): number {
  if (kind === FIXED_KIND) return parseMoney(typed);
  const text = typed.trim().replace(/,/g, '.');
  if (!NUMBER_TEXT.test(text)) return 0;
  const n = roundHalfAway(Number(text));
  return Number.isSafeInteger(n) ? n : 0;
}

export function promoValueText(promo: Pick<PromoCode, 'kind' | 'value'>): string {
  return promo.kind === FIXED_KIND ? formatMoney(promo.value) : `${promo.value}%`;
}

/** "10% · Event · 14 of 60 used" */
export function promoFirstLine(
  promo: Pick<PromoCode, 'kind' | 'value' | 'scope' | 'used' | 'usageLimit'>,
): string {
  return [
    promoValueText(promo),
    statusLabel(promo.scope),
    translate('{used} of {limit} used', { used: promo.used, limit: promo.usageLimit }),
  ].join(' · ');
}

/** Empty for a code without an expiry. */
export function promoExpiryLine(promo: Pick<PromoCode, 'expiresAt'>): string {
  if (promo.expiresAt === null) return '';
  return translate('Expires {date}', { date: formatDate(promo.expiresAt) });
}
