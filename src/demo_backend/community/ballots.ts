// The member's side of polls, elections and motions: what a voter sees and the secret ballot. A
// vote changes only the chosen options' counts and the set of who voted; no row, audit entry or
// answer ever puts a voter next to a choice.
import type { DemoRequest, RuleContext } from '../http/context';
import type { MemberRow, PollOptionRow, PollRow } from '../data/database';
import { isoTextOrEmpty } from '../data/dates';
import { DemoRuleError, orNotFound } from '../http/errors';
import { pollById, pollOptionJson, pollResults, turnoutPercent } from './polls';
import {
  bodyList,
  intPathParam,
  invalidValue,
  parseWholeNumber,
  type BodyMap,
} from '../http/request_readers';
import { mayVote } from '../members/member_status';

/** The poll of the path's "pid"; a draft does not exist for members. */
export function memberPollFromPath(ctx: RuleContext, req: DemoRequest): PollRow {
  const poll = pollById(ctx, intPathParam(req, 'pid'));
  return orNotFound(poll?.status === 'draft' ? null : poll, 'Poll not found');
}

/** Results are for members only once staff have closed the poll and published them. */
export function resultsVisible(poll: PollRow): boolean {
  return poll.status === 'closed' && poll.published;
}

/**
 * A poll as the member sees it. "you_can_vote" does not look at the closing time (the app shows
 * the poll as votable until staff close it); casting the vote does.
 */
export function memberPollJson(ctx: RuleContext, poll: PollRow, member: MemberRow) {
  const voted = poll.voterIds.has(member.id);
  return {
    id: poll.id,
    title: poll.title,
    kind: poll.kind,
    description: poll.description,
    seats: poll.seats,
    status: poll.status,
    closes_at: isoTextOrEmpty(poll.closes),
    quorum_percent: poll.quorumPercent,
    turnout_percent: turnoutPercent(poll),
    secret_ballot: true,
    you_voted: voted,
    you_can_vote: poll.status === 'open' && !voted && mayVote(ctx, member),
    options: poll.options.map(pollOptionJson),
    ...(resultsVisible(poll) ? { results: pollResults(poll) } : {}),
  };
}

/** "option_ids": a list of whole numbers (a fraction loses its fractional part); absent is empty. */
export function ballotOptionIds(body: BodyMap): number[] {
  return bodyList(body, 'option_ids').map((item) => {
    if (typeof item === 'number') {
      const id = Math.trunc(item);
      return Number.isSafeInteger(id) ? id : invalidValue('option_ids');
    }
    if (typeof item === 'string')
      return parseWholeNumber(item.trim()) ?? invalidValue('option_ids');
    return invalidValue('option_ids');
  });
}

/**
 * Records one secret ballot, or refuses it having changed nothing. Checks in this order: voting
 * open and not past its closing time, the member's right to vote, a first vote, at least one
 * option, no more options than seats (a repeated id counts once), every option the poll's own.
 */
export function castVote(
  ctx: RuleContext,
  poll: PollRow,
  member: MemberRow,
  optionIds: readonly number[],
): void {
  if (poll.status !== 'open' || poll.closes.getTime() < ctx.now.getTime()) {
    throw new DemoRuleError(409, 'Voting is not open');
  }
  if (!mayVote(ctx, member)) {
    throw new DemoRuleError(403, 'Your membership class cannot vote, or dues are overdue');
  }
  if (poll.voterIds.has(member.id)) throw new DemoRuleError(409, 'You have already voted');
  const chosen = [...new Set(optionIds)];
  if (chosen.length === 0) throw new DemoRuleError(400, 'Pick at least one option');
  if (chosen.length > poll.seats) {
    throw new DemoRuleError(400, 'You can pick up to {n}', { n: poll.seats });
  }
  const options: PollOptionRow[] = [];
  for (const id of chosen) {
    const option = poll.options.find((o) => o.id === id);
    if (!option) throw new DemoRuleError(400, 'Unknown option');
    options.push(option);
  }
  for (const option of options) option.votes += 1;
  poll.voterIds.add(member.id);
}
