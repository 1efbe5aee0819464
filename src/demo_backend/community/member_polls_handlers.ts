// Member API: polls and votes.
import { ballotOptionIds, castVote, memberPollFromPath, memberPollJson } from './ballots';
import type { HandlerArea } from '../http/handler_area';
import { callerMember } from '../members/member_lookups';
import { turnoutPercent } from './polls';
import { bodyMap } from '../http/request_readers';
import { addAuditEntry } from '../data/audit';
import { highestIdFirst } from '../data/ids';

export const memberPollsHandlers: HandlerArea<'member_polls'> = {
  'polls.list': (req, ctx) => {
    const member = callerMember(ctx, req);
    // The sort runs on filter's new array, so the stored order of the polls doesn't change.
    return ctx.db.polls
      .filter((p) => p.status !== 'draft')
      .sort(highestIdFirst)
      .map((p) => memberPollJson(ctx, p, member));
  },

  'polls.get': (req, ctx) => {
    const member = callerMember(ctx, req);
    return memberPollJson(ctx, memberPollFromPath(ctx, req), member);
  },

  'polls.vote': (req, ctx) => {
    const member = callerMember(ctx, req);
    // Looked up before the ballot is read, so a bad poll id answers 404 whatever the body holds.
    const poll = memberPollFromPath(ctx, req);
    // A refusal throws here, so only a vote that was counted reaches the audit log.
    castVote(ctx, poll, member, ballotOptionIds(bodyMap(req)));
    // The ballot is secret: the entry names the poll and no acting account.
    addAuditEntry(ctx, null, 'poll.vote', poll.title);
    // Computed after the vote and so includes it: the first ballot of 10 eligible answers 10.
    return { ok: true, turnout_percent: turnoutPercent(poll) };
  },
};
