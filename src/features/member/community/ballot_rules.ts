// What the poll list and the ballot decide without drawing: order, the reason a ballot cannot be
// cast, and the choice of options within the seat limit.
import type { Poll } from '../../../api/records/poll';
import { translate } from '../../../core/translate';

export function isPollOpen(poll: Poll): boolean {
  return poll.status === 'open';
}

/** Open polls first; within each part the API's order stays. */
export function sortPolls(polls: readonly Poll[]): Poll[] {
  return [...polls.filter(isPollOpen), ...polls.filter((p) => !isPollOpen(p))];
}

/** Shown instead of the cast button; the first reason that applies. */
export function ballotBlockedReason(poll: Poll): string {
  if (poll.youVoted) return translate('You have already voted in this ballot.');
  if (isPollOpen(poll)) {
    return translate(
      'Only active members whose class has voting rights can vote. Renew your dues or ask the secretariat.',
    );
  }
  return translate('Voting is closed.');
}

/** The chosen option ids, in the order they were chosen. */
export type Choice = readonly number[];

export const isMultipleChoice = (poll: Poll) => poll.seats >= 2;

/** A radio replaces the choice; a box ticks or unticks, never beyond the seats. */
export function choose(poll: Poll, choice: Choice, optionId: number): Choice {
  if (!isMultipleChoice(poll)) return [optionId];
  if (choice.includes(optionId)) return choice.filter((id) => id !== optionId);
  return choice.length >= poll.seats ? choice : [...choice, optionId];
}

export function isOptionDisabled(poll: Poll, choice: Choice, optionId: number): boolean {
  if (!poll.youCanVote) return true;
  return isMultipleChoice(poll) && !choice.includes(optionId) && choice.length >= poll.seats;
}

/** The chosen options' labels in the options' order, for the confirmation. */
export function chosenNames(poll: Poll, choice: Choice): string {
  return poll.options
    .filter((o) => choice.includes(o.id))
    .map((o) => o.label)
    .join(', ');
}

/** The polls the member can vote in now. */
export function votableCount(polls: readonly Poll[] | undefined): number {
  return polls?.filter((p) => p.youCanVote).length ?? 0;
}

/** "Vote (2)" run together; plain "Vote" without any. */
export function voteChipLabel(count: number): string {
  const vote = translate('Vote');
  return count >= 1 ? `${vote} (${count})` : vote;
}
