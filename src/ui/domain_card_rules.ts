// The rules of the domain cards as plain functions: which chips an event card shows, where an
// event takes place, and which result lines an election marks as won.
import type { Event } from '../api/records/event';
import type { PollResultLine, PollResults } from '../api/records/poll';
import { formatMoney } from '../core/format';
import { roundHalfAway } from '../core/round';
import { statusLabel } from '../core/status_words';
import { translate } from '../core/translate';
import { AMBER, TEAL } from './status_colours';

export type EventChip =
  | { readonly kind: 'colour'; readonly text: string; readonly colour: string | null }
  | { readonly kind: 'status'; readonly status: string; readonly text: string };

/** "Online", else venue and city without the empty ones, joined by ", ". */
export function eventPlace(event: Pick<Event, 'online' | 'venue' | 'city'>): string {
  if (event.online) return translate('Online');
  return [event.venue, event.city].filter((part) => part !== '').join(', ');
}

/** One decimal with a point, whatever the language: 4.5 stays "4.5". */
export function ratingText(rating: number): string {
  return (roundHalfAway(rating * 10) / 10).toFixed(1);
}

/**
 * Amount to pay (always) → CPD (credits > 0) → own registration, or failing that "Full: waitlist"
 * (open, no seats left) → rating (done and rated). A null colour is the theme's primary colour.
 */
export function eventCardChips(event: Event): EventChip[] {
  const chips: EventChip[] = [
    {
      kind: 'colour',
      text: event.yourPrice !== 0 ? formatMoney(event.yourPrice) : translate('Free'),
      colour: null,
    },
  ];
  if (event.cpdCredits > 0) {
    chips.push({ kind: 'colour', text: `${event.cpdCredits} CPD`, colour: TEAL });
  }
  const registration = event.registration;
  if (registration) {
    const status = registration.status;
    chips.push({
      kind: 'status',
      status,
      text: status === 'going' ? translate('Registered') : statusLabel(status),
    });
  } else if (event.status === 'open' && event.seatsLeft <= 0) {
    chips.push({ kind: 'status', status: 'cancelled', text: translate('Full: waitlist') });
  }
  if (event.status === 'done' && event.rating !== null) {
    chips.push({ kind: 'colour', text: `★ ${ratingText(event.rating)}`, colour: AMBER });
  }
  return chips;
}

/** A line is won when a winner's text equals its label exactly. */
export function isWinningLine(line: PollResultLine, winners: readonly string[]): boolean {
  return winners.includes(line.label);
}

/** The bar of every line: votes ÷ the largest count (0 for all when that is 0). */
export function resultFractions(results: PollResults): number[] {
  const top = Math.max(0, ...results.options.map((o) => o.votes));
  return results.options.map((o) => (top === 0 ? 0 : o.votes / top));
}

/** "Result" for one winner, "Elected" for two or more, nothing without winners. */
export function winnersHeading(winners: readonly string[]): string | null {
  if (winners.length === 0) return null;
  return winners.length === 1 ? translate('Result') : translate('Elected');
}

/** The CPD card: the target 0 counts as 1. */
export function cpdProgress(credits: number, target: number) {
  const goal = target === 0 ? 1 : target;
  return { credits, target: goal, reached: credits >= goal, fraction: credits / goal };
}
