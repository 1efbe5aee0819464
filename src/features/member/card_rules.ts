// What the card screen shows beside the card face.
import type { Member } from '../../api/records/member';
import { formatNumber } from '../../core/format';
import { translate } from '../../core/translate';

/** The "Days left" row's value, or null when the row is not shown (no date, lifetime class). */
export function daysLeftText(member: Pick<Member, 'daysLeft' | 'memberClass'>): string | null {
  const days = member.daysLeft;
  if (days === null || member.memberClass.lifetime) return null;
  return days < 0 ? translate('Overdue by {n} days', { n: -days }) : formatNumber(days);
}

/** Only an active member or one in the grace period shows "Your card is valid". */
export function cardIsValid(status: string): boolean {
  return status === 'active' || status === 'grace';
}
