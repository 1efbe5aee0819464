// Which announcements a member reads, and in what order: shared by the announcement routes and the
// home dashboard, so the two never disagree.
import { audienceReaches } from './announcements';
import type { RuleContext } from '../http/context';
import type { AnnouncementRow, MemberRow } from '../data/database';

/** Pinned first; within the same flag, the latest publish time first (stable for equal times). */
export function pinnedThenLatest(a: AnnouncementRow, b: AnnouncementRow): number {
  return Number(b.pinned) - Number(a.pinned) || b.publishAt.getTime() - a.publishAt.getTime();
}

/**
 * The sent announcements addressed to the member: to everyone, to the member's class, or to a
 * committee in which the member holds a seat ("committee:" and its id; an id that does not read
 * as a whole number reaches nobody). Drafts and scheduled ones are never shown.
 */
export function visibleAnnouncements(ctx: RuleContext, member: MemberRow): AnnouncementRow[] {
  return ctx.db.announcements
    .filter((a) => a.status === 'sent' && audienceReaches(ctx, a.audience, member))
    .sort(pinnedThenLatest);
}
