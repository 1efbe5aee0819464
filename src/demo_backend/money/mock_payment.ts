// The simulated payment: fixed rules decide a card's outcome, and a reference is drawn for the
// answer. No real payment is ever taken, and no card number is ever stored.
import type { DemoDatabase } from '../data/database';

/** The methods a member may pay with; cash is only taken by the staff. */
export const MEMBER_PAYMENT_METHODS: readonly string[] = ['qris', 'bank', 'card'];

export const MIN_CARD_DIGITS = 12;
/** A card number ending in these digits is declined (the test card of a refused payment). */
export const DECLINED_CARD_ENDING = '0002';

export type CardOutcome = 'invalid' | 'declined' | 'approved';

/** The digits of a typed card number: blanks, hyphens and anything else dropped. */
export function cardDigits(typed: string): string {
  return typed.replace(/[^0-9]/g, '');
}

export function cardOutcome(typed: string): CardOutcome {
  const digits = cardDigits(typed);
  if (digits.length < MIN_CARD_DIGITS) return 'invalid';
  return digits.endsWith(DECLINED_CARD_ENDING) ? 'declined' : 'approved';
}

const REFERENCE_RANGE = 0xffffff;

/** "MOCK-" and six upper-case hexadecimal digits from the database's run-time source. */
export function mockReference(db: DemoDatabase): string {
  const n = db.random.inRange(0, REFERENCE_RANGE - 1);
  return `MOCK-${n.toString(16).toUpperCase().padStart(6, '0')}`;
}
