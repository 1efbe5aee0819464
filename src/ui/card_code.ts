// The rotating code on the member's card: the member number, the card token and the number of the
// current time window, so the drawing changes with every window while the token stays as loaded.
import { DEFAULT_QR_VALID_SECONDS, type Member } from '../api/records/member';

/** The window length in seconds: the card's own when above 0, else 30. */
export function cardCodePeriod(member: Pick<Member, 'qrValidSeconds'>): number {
  const given = member.qrValidSeconds;
  return Number.isSafeInteger(given) && given > 0 ? given : DEFAULT_QR_VALID_SECONDS;
}

/** Whole seconds since 1970, rounded down (before 1970 too). */
export function wholeSeconds(ms: number): number {
  return Math.floor(ms / 1000);
}

export interface CardCodeTick {
  /** From the period (first second of a window) down to 1 (its last). */
  readonly secondsLeft: number;
  readonly window: number;
}

/** Where `ms` falls in the windows of `period` seconds. */
export function cardCodeTick(ms: number, period: number): CardCodeTick {
  const seconds = wholeSeconds(ms);
  const into = ((seconds % period) + period) % period; // non-negative before 1970
  return { secondsLeft: period - into, window: Math.floor(seconds / period) };
}

/** "number:token:window", the window in decimal without padding. */
export function cardCodeText(member: Pick<Member, 'number' | 'qr'>, window: number): string {
  return `${member.number}:${member.qr}:${window}`;
}
