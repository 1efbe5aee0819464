// Polls, elections and motions: look-ups, the lifecycle steps and the result rules, shared by the
// staff handlers and the member API. A ballot is secret: a poll keeps who voted and, per option, a
// count; nothing here ever puts a voter next to a choice.
import { percentOfRatio } from '../../core/round';
import type { DemoRequest, RuleContext } from '../http/context';
import type { MemberRow, PollOptionRow, PollRow } from '../data/database';
import { addDays, isoText } from '../data/dates';
import { DemoRuleError, orNotFound } from '../http/errors';
import { intPathParam } from '../http/request_readers';
import { mayVote } from '../members/member_status';

/** Days a poll stays open when it opens with a closing time that has already passed. */
export const REOPEN_DAYS = 7;

export function pollById(ctx: RuleContext, id: number): PollRow | null {
  return ctx.db.polls.find((p) => p.id === id) ?? null;
}

/** The poll of the path's "pid"; 404 otherwise (a "pid" that is not a number too). */
export function pollFromPath(ctx: RuleContext, req: DemoRequest): PollRow {
  return orNotFound(pollById(ctx, intPathParam(req, 'pid')), 'Poll not found');
}

/** The members who may vote now, in table order. */
export function eligibleVoters(ctx: RuleContext): MemberRow[] {
  return ctx.db.members.filter((m) => mayVote(ctx, m));
}

export function ballotCount(poll: PollRow): number {
  return poll.voterIds.size;
}

/** Ballots ÷ eligible, one decimal; 0 when nobody was eligible. */
export function turnoutPercent(poll: PollRow): number {
  if (poll.eligibleCount <= 0) return 0;
  return percentOfRatio(ballotCount(poll) / poll.eligibleCount);
}

/**
 * ballots × 100 ≥ quorum × eligible, on whole numbers: 900 of 3001 is 29.99 % and misses a quorum
 * of 30 although its rounded turnout reads 30.0. With nobody eligible the turnout is 0, so only a
 * quorum of 0 is met.
 */
export function quorumMet(poll: PollRow): boolean {
  if (poll.eligibleCount <= 0) return poll.quorumPercent <= 0;
  return ballotCount(poll) * 100 >= poll.quorumPercent * poll.eligibleCount;
}

/** Most votes first; equal votes by option id, lowest first. A sorted copy. */
export function optionsByVotes(poll: PollRow): PollOptionRow[] {
  return [...poll.options].sort((a, b) => b.votes - a.votes || a.id - b.id);
}

export interface PollResultLine {
  id: number;
  label: string;
  votes: number;
  percent: number;
}

export interface PollResults {
  total_votes: number;
  turnout_percent: number;
  quorum_met: boolean;
  tie_for_last_seat: boolean;
  options: PollResultLine[];
  winners: string[];
}

/** Votes, shares, turnout, quorum, the tie for the last seat and the winners of a poll. */
export function pollResults(poll: PollRow): PollResults {
  const sorted = optionsByVotes(poll);
  const total = sorted.reduce((sum, o) => sum + o.votes, 0);
  const met = quorumMet(poll);
  const seats = poll.seats;
  const last = seats >= 1 ? sorted[seats - 1] : undefined;
  const next = sorted[seats];
  // A tie only matters when it decides a seat; it does not change the winners.
  const tie =
    sorted.length > seats && last !== undefined && next !== undefined
      ? last.votes === next.votes && last.votes > 0
      : false;
  return {
    total_votes: total,
    turnout_percent: turnoutPercent(poll),
    quorum_met: met,
    tie_for_last_seat: tie,
    options: sorted.map((o) => ({
      id: o.id,
      label: o.label,
      votes: o.votes,
      percent: total > 0 ? percentOfRatio(o.votes / total) : 0,
    })),
    winners: met && total > 0 ? sorted.slice(0, Math.max(seats, 0)).map((o) => o.label) : [],
  };
}

/** Draft → open: the eligible count is frozen now and a past closing time moves a week on. */
export function openPoll(ctx: RuleContext, poll: PollRow): void {
  if (poll.status !== 'draft') throw new DemoRuleError(409, 'Only a draft can be opened');
  if (poll.options.length < 2) throw new DemoRuleError(400, 'A poll needs at least two options');
  poll.status = 'open';
  poll.opens = ctx.now;
  if (poll.closes.getTime() <= poll.opens.getTime()) poll.closes = addDays(poll.opens, REOPEN_DAYS);
  poll.eligibleCount = eligibleVoters(ctx).length;
}

/** Open → closed, now; results are unpublished until staff publish them. */
export function closePoll(ctx: RuleContext, poll: PollRow): void {
  if (poll.status !== 'open') throw new DemoRuleError(409, 'Only an open poll can be closed');
  poll.status = 'closed';
  poll.closes = ctx.now;
  poll.published = false;
}

/** The staff view of one poll: counts of ballots and eligible voters, never who voted. */
export function pollDetailJson(poll: PollRow) {
  return {
    id: poll.id,
    title: poll.title,
    kind: poll.kind,
    status: poll.status,
    seats: poll.seats,
    quorum_percent: poll.quorumPercent,
    published: poll.published,
    ballots: ballotCount(poll),
    eligible: poll.eligibleCount,
    results: pollResults(poll),
  };
}

/** One row of the staff list. */
export function pollSummaryJson(poll: PollRow) {
  return {
    id: poll.id,
    title: poll.title,
    kind: poll.kind,
    status: poll.status,
    turnout_percent: turnoutPercent(poll),
    ballots: ballotCount(poll),
    eligible: poll.eligibleCount,
    closes_at: isoText(poll.closes),
    published: poll.published,
  };
}

/** An option as a voter sees it: no vote count. */
export function pollOptionJson(option: PollOptionRow) {
  return { id: option.id, label: option.label, bio: option.bio };
}
