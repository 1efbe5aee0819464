// What the renewal, class-change and classes screens say about a member and a class.
import type { Member } from '../../../api/records/member';
import type { MembershipClass } from '../../../api/records/org_settings';
import { formatDate, formatMoney, formatPercent } from '../../../core/format';
import { translate } from '../../../core/translate';

export const RENEWAL_TERMS = [1, 2, 3] as const;

/** Where the member's dues stand: a missing count of days reads as still running. */
export function duesLine(member: Pick<Member, 'daysLeft' | 'expiresAt'>): string {
  const date = formatDate(member.expiresAt);
  return member.daysLeft === null || member.daysLeft >= 0
    ? translate('Your dues run until {date}.', { date })
    : translate('Your dues ended {date}.', { date });
}

export function termLabel(years: number): string {
  return years === 1 ? translate('1 year') : translate('{n} years', { n: years });
}

/** The discount line of a term, or null when there is no discount. */
export function discountLine(discountPercent: number): string | null {
  if (!(discountPercent > 0)) return null;
  return translate('{pct} off the yearly price', { pct: formatPercent(discountPercent, 0) });
}

/** Every class but the member's own, in the given order. */
export function otherClasses(
  classes: readonly MembershipClass[],
  ownKey: string,
): MembershipClass[] {
  return classes.filter((c) => c.key !== ownKey);
}

/** The class-change choice's subtitle. */
export function classChoicePrice(c: Pick<MembershipClass, 'fee' | 'lifetime'>): string {
  return c.lifetime
    ? translate('One payment, never renew')
    : `${formatMoney(c.fee)} / ${translate('year')}`;
}

/** The classes screen's price line. */
export function classPrice(c: Pick<MembershipClass, 'fee' | 'lifetime'>): string {
  return c.lifetime
    ? `${formatMoney(c.fee)} · ${translate('one payment')}`
    : `${formatMoney(c.fee)} / ${translate('year')}`;
}

/** The renewal button: the amount follows only once the selected offer has loaded. */
export function renewButtonLabel(amount: number | null): string {
  return `${translate('Renew and pay')} ${amount === null ? '' : formatMoney(amount)}`;
}
