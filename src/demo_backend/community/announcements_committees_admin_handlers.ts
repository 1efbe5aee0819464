// Staff: announcements and committees.
import { translate } from '../../core/translate';
import {
  announcementFromPath,
  announcementSummaryJson,
  AUDIENCE_ALL,
  isKnownAudience,
  latestPublishedFirst,
  sendAnnouncement,
} from './announcements';
import {
  addSeat,
  committeeFromPath,
  committeeJson,
  isCommitteeRole,
  seatOf,
  setSeatRole,
  sortMeetings,
} from './committees';
import type { DemoRequest, RuleContext } from '../http/context';
import type { AnnouncementRow, CommitteeRow } from '../data/database';
import { DemoError, DemoRuleError, orNotFound } from '../http/errors';
import type { HandlerArea } from '../http/handler_area';
import { actingAccount } from '../auth/accounts';
import { memberById } from '../members/member_lookups';
import {
  bodyDateTime,
  bodyFlag,
  bodyHas,
  bodyInt,
  bodyIntOrNull,
  bodyMap,
  bodyText,
  bodyTextList,
  intPathParam,
  queryText,
  type BodyMap,
  withinRange,
} from '../http/request_readers';
import { auditByCaller } from '../data/audit';
import { nextId } from '../data/ids';
import { notifyMember } from '../data/notifications';
import { textLength } from './staff_text';
import { MAX_AMOUNT } from '../money/amounts';

// ---- announcements ----

const WHEN_STATUS: ReadonlyMap<string, string> = new Map([
  ['now', 'sent'],
  ['draft', 'draft'],
  ['schedule', 'scheduled'],
]);

/**
 * The fallback is for a missing key only. A value that is given must be a list, so the bare text
 * 'app' is refused with 422.
 */
function channelList(body: BodyMap): string[] {
  return bodyHas(body, 'channels') ? bodyTextList(body, 'channels') : ['app'];
}

/**
 * Every check comes before the id is drawn and the row is pushed, so a refused request changes
 * nothing. Keep new checks above that point.
 */
function createAnnouncement(req: DemoRequest, ctx: RuleContext) {
  const body = bodyMap(req);
  const title = bodyText(body, 'title').trim();
  const text = bodyText(body, 'body').trim();
  // Both texts are already trimmed, so padding with spaces cannot meet the minimum lengths of 3
  // and 2.
  if (textLength(title) < 3 || textLength(text) < 2) {
    throw new DemoError(422, translate('Write a title and a message'));
  }
  // The default applies when the field is missing. An empty text is kept, finds no status in the
  // map and is refused.
  const when = bodyText(body, 'when', 'now');
  const status = WHEN_STATUS.get(when);
  // Any other value is refused, so nothing is stored as sent without reaching anyone.
  if (status === undefined) {
    throw new DemoError(422, translate('Choose when to send: now, draft or schedule'));
  }
  // Only a schedule insists on a readable date; a draft without one takes the current time further
  // down.
  const publishAt = bodyDateTime(body, 'publish_at');
  if (when === 'schedule' && !publishAt) {
    throw new DemoError(422, translate('Pick a date to schedule the announcement'));
  }
  const audience = bodyText(body, 'audience', AUDIENCE_ALL);
  // An unknown audience such as 'students' would reach nobody, so it is refused rather than
  // stored.
  if (!isKnownAudience(ctx, audience)) {
    throw new DemoError(422, translate('Choose an audience: everyone, a class or a committee'));
  }
  const channels = channelList(body);

  // With 'now' the row starts out as 'sent' before anyone is notified; the send below follows in
  // the same call.
  const announcement: AnnouncementRow = {
    id: nextId(ctx),
    title,
    body: text,
    audience,
    status,
    author: actingAccount(ctx, req)?.fullName ?? '',
    channels,
    pinned: bodyFlag(body, 'pinned'),
    publishAt: publishAt ?? ctx.now,
    reads: 0,
  };
  ctx.db.announcements.push(announcement);
  // Sending sets the publish time to the current moment, so a date given together with 'now' has
  // no effect. Drafts and scheduled rows report 0 recipients.
  const recipients = when === 'now' ? sendAnnouncement(ctx, announcement) : 0;
  // The action is built from the status, giving announce.sent, announce.draft or
  // announce.scheduled.
  auditByCaller(ctx, req, `announce.${announcement.status}`, title);
  return { id: announcement.id, status: announcement.status, recipients };
}

// ---- committees ----

function committeeRole(role: string): string {
  if (!isCommitteeRole(role)) throw new DemoError(422, translate('Unknown role'));
  return role;
}

function createCommittee(req: DemoRequest, ctx: RuleContext) {
  const body = bodyMap(req);
  const name = bodyText(body, 'name').trim();
  if (textLength(name) < 3) throw new DemoError(422, translate('Write a name for the committee'));
  const budget = bodyInt(body, 'budget', 0);
  // Checked apart from the range below so that a negative budget gets its own message.
  if (budget < 0) throw new DemoRuleError(422, 'Amount must not be negative');
  withinRange('budget', budget, 0, MAX_AMOUNT);
  // Read before the id is drawn, so a refused create uses none up.
  const description = bodyText(body, 'description');
  const committee: CommitteeRow = {
    id: nextId(ctx),
    name,
    description,
    budget,
    seats: [],
    meetings: [],
  };
  ctx.db.committees.push(committee);
  auditByCaller(ctx, req, 'committee.create', name);
  return committeeJson(ctx, committee);
}

/**
 * The checks run in a fixed order: committee, member, role, then the existing seat. The first one
 * that fails decides the answer, and nothing is changed until all have passed.
 */
function seatMember(req: DemoRequest, ctx: RuleContext) {
  const committee = committeeFromPath(ctx, req);
  const body = bodyMap(req);
  const member = orNotFound(memberById(ctx, bodyIntOrNull(body, 'member_id')), 'Member not found');
  const role = committeeRole(bodyText(body, 'role', 'member'));
  // One seat for each member, because the update and remove routes find a seat by member id alone.
  if (seatOf(committee, member.id)) throw new DemoError(409, translate('Already a member'));
  // Goes through addSeat instead of pushing onto the seats, since seating a new chair must also
  // demote the previous one.
  addSeat(committee, member.id, role);
  notifyMember(ctx, member.id, 'Welcome to the committee', committee.name);
  auditByCaller(ctx, req, 'committee.add', `${committee.name} / ${member.name}`);
  return committeeJson(ctx, committee);
}

/**
 * The path carries the member's id, which is matched within this committee only. Someone seated
 * elsewhere still gets 404.
 */
function seatFromPath(committee: CommitteeRow, req: DemoRequest) {
  return orNotFound(seatOf(committee, intPathParam(req, 'mid')), 'Not a member of this committee');
}

function addMeeting(req: DemoRequest, ctx: RuleContext) {
  const committee = committeeFromPath(ctx, req);
  const body = bodyMap(req);
  const topic = bodyText(body, 'topic').trim();
  const start = bodyDateTime(body, 'starts_at');
  if (textLength(topic) < 2 || !start) {
    throw new DemoError(422, translate('Pick a date and write a topic'));
  }
  const minutes = bodyText(body, 'minutes');
  committee.meetings.push({ id: nextId(ctx), start, topic, minutes });
  // The push puts the new meeting last whatever its date, so the list has to be sorted again to
  // stay earliest first.
  sortMeetings(committee);
  for (const seat of committee.seats) {
    // A seat holds just a member id; when that id no longer finds a member, the seat is passed
    // over and the others are still told.
    if (!memberById(ctx, seat.memberId)) continue;
    notifyMember(ctx, seat.memberId, 'Meeting scheduled', `${committee.name} · ${topic}`);
  }
  return committeeJson(ctx, committee);
}

function recordMinutes(req: DemoRequest, ctx: RuleContext) {
  const committee = committeeFromPath(ctx, req);
  const id = intPathParam(req, 'mtid');
  const meeting = orNotFound(
    committee.meetings.find((m) => m.id === id),
    'Meeting not found',
  );
  const minutes = queryText(req, 'minutes');
  // Trimming serves only this blank check. The text is stored as it was sent, replacing any
  // earlier minutes.
  if (minutes.trim() === '') throw new DemoError(422, translate('Write the minutes'));
  meeting.minutes = minutes;
  return { ok: true };
}

/**
 * Maps each route key to its handler. The announcements list sorts a copy, because sort works in
 * place and would otherwise reorder the stored table.
 */
export const announcementsCommitteesAdminHandlers: HandlerArea<'announcements_committees_admin'> = {
  'admin.committees': (_req, ctx) => ctx.db.committees.map((c) => committeeJson(ctx, c)),

  'admin.committeeCreate': createCommittee,

  'admin.committeeSeatAdd': seatMember,

  // The role comes from the query, as the staff app sends it.
  'admin.committeeSeatUpdate': (req, ctx) => {
    const committee = committeeFromPath(ctx, req);
    const role = committeeRole(queryText(req, 'role'));
    // The seat is looked up while the arguments are evaluated, so a missing one ends in 404 before
    // any role changes.
    setSeatRole(committee, seatFromPath(committee, req), role);
    return committeeJson(ctx, committee);
  },

  'admin.committeeSeatRemove': (req, ctx) => {
    const committee = committeeFromPath(ctx, req);
    const seat = seatFromPath(committee, req);
    // indexOf compares by identity, so the seat must be the very object held in this list; for a
    // copy it would give -1 and splice would remove the last seat.
    committee.seats.splice(committee.seats.indexOf(seat), 1);
    return committeeJson(ctx, committee);
  },

  'admin.committeeMeetingAdd': addMeeting,

  'admin.committeeMeetingUpdate': recordMinutes,

  'admin.announcements': (_req, ctx) =>
    [...ctx.db.announcements]
      .sort(latestPublishedFirst)
      .map((a) => announcementSummaryJson(ctx, a)),

  'admin.announcementCreate': createAnnouncement,

  'admin.announcementSend': (req, ctx) => {
    const announcement = announcementFromPath(ctx, req);
    // Drafts and scheduled rows may both be sent. Sending sets the status to 'sent', which makes
    // this check stop a second round of notices.
    if (announcement.status === 'sent') throw new DemoError(409, translate('Already sent'));
    const recipients = sendAnnouncement(ctx, announcement);
    auditByCaller(ctx, req, 'announce.sent', announcement.title);
    return { id: announcement.id, status: announcement.status, recipients };
  },

  'admin.announcementDelete': (req, ctx) => {
    const announcement = announcementFromPath(ctx, req);
    // Works for any status and removes the row alone; notices that already went out stay with
    // their members.
    ctx.db.announcements.splice(ctx.db.announcements.indexOf(announcement), 1);
    auditByCaller(ctx, req, 'announce.delete', announcement.title);
    return { ok: true };
  },
};
