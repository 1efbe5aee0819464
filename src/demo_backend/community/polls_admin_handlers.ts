// Staff: polls and elections and their results. Every audit entry and notification names the poll,
// never a voter.
import { translate } from '../../core/translate';
import type { DemoRequest, RuleContext } from '../http/context';
import type { PollRow } from '../data/database';
import { addDays } from '../data/dates';
import { DemoError } from '../http/errors';
import type { HandlerArea } from '../http/handler_area';
import {
  closePoll,
  eligibleVoters,
  openPoll,
  pollDetailJson,
  pollFromPath,
  pollSummaryJson,
} from './polls';
import { bodyInt, bodyMap, bodyText, bodyTextList, type BodyMap } from '../http/request_readers';
import { auditByCaller } from '../data/audit';
import { highestIdFirst, nextId } from '../data/ids';
import { inGoodStanding } from '../members/member_status';
import { notifyMember, notifyStaff } from '../data/notifications';
import { textLength } from './staff_text';

// Each poll carries its own quorum; a new one starts at 30 whatever the dues rules' default says.
const DEFAULT_QUORUM_PERCENT = 30;
const DEFAULT_DAYS_OPEN = 7;
const MAX_DAYS_OPEN = 3650;

/** The labels of "options": texts (numbers and flags by their text form), trimmed, blanks dropped. */
function optionLabels(body: BodyMap): string[] {
  return bodyTextList(body, 'options')
    .map((label) => label.trim())
    .filter((label) => label !== '');
}

function createPoll(req: DemoRequest, ctx: RuleContext) {
  const body = bodyMap(req);
  const title = bodyText(body, 'title').trim();
  if (textLength(title) < 3) throw new DemoError(422, translate('Write a title'));
  const labels = optionLabels(body);
  if (labels.length < 2) throw new DemoError(422, translate('A poll needs at least two options'));
  const seats = bodyInt(body, 'seats', 1);
  if (seats < 1) throw new DemoError(422, translate('A poll needs at least one seat'));
  if (seats > labels.length) {
    throw new DemoError(422, translate('Seats cannot exceed the number of options'));
  }
  const kind = bodyText(body, 'kind').trim() || 'poll';
  const description = bodyText(body, 'description');
  const quorum = bodyInt(body, 'quorum_percent', DEFAULT_QUORUM_PERCENT);
  if (quorum < 0 || quorum > 100) {
    throw new DemoError(422, translate('The quorum must be between 0 and 100'));
  }
  const daysOpen = bodyInt(body, 'days_open', DEFAULT_DAYS_OPEN);
  if (daysOpen < 1 || daysOpen > MAX_DAYS_OPEN) {
    throw new DemoError(
      422,
      translate('A poll stays open for 1 to {max} days', { max: MAX_DAYS_OPEN }),
    );
  }

  const poll: PollRow = {
    id: nextId(ctx),
    title,
    kind,
    description,
    status: 'draft',
    seats,
    quorumPercent: quorum,
    eligibleCount: 0,
    opens: ctx.now,
    closes: addDays(ctx.now, daysOpen),
    published: false,
    options: [],
    voterIds: new Set(),
  };
  for (const label of labels) poll.options.push({ id: nextId(ctx), label, bio: '', votes: 0 });
  ctx.db.polls.push(poll);
  auditByCaller(ctx, req, 'poll.create', poll.title);
  return { id: poll.id, status: poll.status };
}

export const pollsAdminHandlers: HandlerArea<'polls_admin'> = {
  'admin.polls': (_req, ctx) => [...ctx.db.polls].sort(highestIdFirst).map(pollSummaryJson),

  'admin.pollCreate': createPoll,

  'admin.poll': (req, ctx) => pollDetailJson(pollFromPath(ctx, req)),

  'admin.pollOpen': (req, ctx) => {
    const poll = pollFromPath(ctx, req);
    openPoll(ctx, poll);
    for (const voter of eligibleVoters(ctx))
      notifyMember(ctx, voter.id, 'Voting is open', poll.title);
    auditByCaller(ctx, req, 'poll.open', poll.title);
    return { status: poll.status, eligible: poll.eligibleCount };
  },

  'admin.pollClose': (req, ctx) => {
    const poll = pollFromPath(ctx, req);
    closePoll(ctx, poll);
    notifyStaff(ctx, 'Poll closed', poll.title, 'secretary');
    auditByCaller(ctx, req, 'poll.close', poll.title);
    return pollDetailJson(poll);
  },

  'admin.pollPublish': (req, ctx) => {
    const poll = pollFromPath(ctx, req);
    if (poll.status !== 'closed') {
      throw new DemoError(409, translate('Close the poll before publishing results'));
    }
    poll.published = true;
    // Everyone in good standing hears of it, voter or not, on every publish.
    for (const member of ctx.db.members) {
      if (inGoodStanding(ctx, member))
        notifyMember(ctx, member.id, 'Results published', poll.title);
    }
    auditByCaller(ctx, req, 'poll.publish', poll.title);
    return { published: true };
  },

  'admin.pollRemind': (req, ctx) => {
    const poll = pollFromPath(ctx, req);
    // "Please vote" for a draft or a closed poll would send members to a ballot they cannot cast.
    if (poll.status !== 'open') throw new DemoError(409, translate('Voting is not open'));
    // Eligibility as it is now: a member who became eligible after the opening is reminded too.
    let sent = 0;
    for (const voter of eligibleVoters(ctx)) {
      if (poll.voterIds.has(voter.id)) continue;
      notifyMember(ctx, voter.id, 'Please vote', poll.title);
      sent += 1;
    }
    return { sent };
  },

  'admin.pollDelete': (req, ctx) => {
    const poll = pollFromPath(ctx, req);
    ctx.db.polls.splice(ctx.db.polls.indexOf(poll), 1);
    auditByCaller(ctx, req, 'poll.delete', poll.title);
    return { ok: true };
  },
};
