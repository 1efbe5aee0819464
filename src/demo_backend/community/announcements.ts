// Announcements: who an audience reaches, sending, and the answers of one announcement. Titles are
// staff's own words and go out exactly as written.
import type { DemoRequest, RuleContext } from '../http/context';
import type { AnnouncementRow, MemberRow } from '../data/database';
import { isoText, isoTextOrEmpty } from '../data/dates';
import { committeeById, seatOf } from './committees';
import { findClass } from '../members/classes';
import { orNotFound } from '../http/errors';
import { intPathParam, parseWholeNumber } from '../http/request_readers';
import { cutText } from '../data/text';
import { inGoodStanding } from '../members/member_status';
import { notifyMemberAsWritten } from '../data/notifications';

export const AUDIENCE_ALL = 'all';
export const COMMITTEE_AUDIENCE_PREFIX = 'committee:';
/** A notification carries the start of the body only. */
export const NOTIFICATION_BODY_LIMIT = 200;

/** The committee id of a "committee:" audience; null when it is not one or the id does not read. */
export function audienceCommitteeId(audience: string): number | null {
  if (!audience.startsWith(COMMITTEE_AUDIENCE_PREFIX)) return null;
  return parseWholeNumber(audience.split(':')[1] ?? '');
}

/**
 * Whether the audience is addressed to the member, standing aside: everyone, the member's class, or
 * a committee in which the member holds a seat. Any other text reaches nobody.
 */
export function audienceReaches(ctx: RuleContext, audience: string, member: MemberRow): boolean {
  if (audience === AUDIENCE_ALL || audience === member.classKey) return true;
  const committeeId = audienceCommitteeId(audience);
  if (committeeId === null) return false;
  const committee = committeeById(ctx, committeeId);
  return committee !== null && seatOf(committee, member.id) !== null;
}

/** The members in good standing that the audience reaches, in table order. */
export function audienceMembers(ctx: RuleContext, audience: string): MemberRow[] {
  return ctx.db.members.filter((m) => inGoodStanding(ctx, m) && audienceReaches(ctx, audience, m));
}

/** Whether an audience names something that exists: everyone, a class, or a committee. */
export function isKnownAudience(ctx: RuleContext, audience: string): boolean {
  if (audience === AUDIENCE_ALL || findClass(ctx, audience) !== null) return true;
  const committeeId = audienceCommitteeId(audience);
  return committeeId !== null && committeeById(ctx, committeeId) !== null;
}

/** Notifies the audience now, marks the announcement sent at this moment; the number notified. */
export function sendAnnouncement(ctx: RuleContext, announcement: AnnouncementRow): number {
  const reached = audienceMembers(ctx, announcement.audience);
  const body = cutText(announcement.body, NOTIFICATION_BODY_LIMIT);
  for (const member of reached) {
    notifyMemberAsWritten(ctx, member.id, announcement.title, body);
  }
  announcement.status = 'sent';
  announcement.publishAt = ctx.now;
  return reached.length;
}

export function announcementById(ctx: RuleContext, id: number): AnnouncementRow | null {
  return ctx.db.announcements.find((a) => a.id === id) ?? null;
}

/** The announcement of the path's "aid"; 404 otherwise. */
export function announcementFromPath(ctx: RuleContext, req: DemoRequest): AnnouncementRow {
  return orNotFound(announcementById(ctx, intPathParam(req, 'aid')), 'Announcement not found');
}

/** Latest publish time first (stable for equal times). */
export function latestPublishedFirst(a: AnnouncementRow, b: AnnouncementRow): number {
  return b.publishAt.getTime() - a.publishAt.getTime();
}

/** One row of the staff list; "recipients" is counted from the members as they are now. */
export function announcementSummaryJson(ctx: RuleContext, announcement: AnnouncementRow) {
  return {
    id: announcement.id,
    title: announcement.title,
    body: announcement.body,
    audience: announcement.audience,
    channels: [...announcement.channels],
    pinned: announcement.pinned,
    status: announcement.status,
    publish_at: isoText(announcement.publishAt),
    reads: announcement.reads,
    recipients: audienceMembers(ctx, announcement.audience).length,
  };
}

/** An announcement as a member reads it. */
export function announcementJson(announcement: AnnouncementRow) {
  return {
    id: announcement.id,
    title: announcement.title,
    body: announcement.body,
    pinned: announcement.pinned,
    publish_at: isoTextOrEmpty(announcement.publishAt),
    author: announcement.author,
  };
}
