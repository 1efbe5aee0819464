// Continuing-education credits: earned by checking in at done events, plus the staff's adjustment.
import type { RuleContext } from '../http/context';
import type { MemberRow } from '../data/database';

/**
 * The credits each member earned in that UTC year, by member id: those of every done event of the
 * year the member checked in at (once per event), without the members' adjustments.
 */
export function earnedCpdCredits(ctx: RuleContext, year: number): Map<number, number> {
  const earned = new Map<number, number>();
  for (const event of ctx.db.events) {
    if (event.status !== 'done' || event.start.getUTCFullYear() !== year) continue;
    const attended = new Set(event.registrations.filter((r) => r.checkedIn).map((r) => r.memberId));
    for (const id of attended) earned.set(id, (earned.get(id) ?? 0) + event.credits);
  }
  return earned;
}

/** Credits of the done events of that UTC year the member checked in at, plus the adjustment. */
export function cpdCredits(
  ctx: RuleContext,
  member: MemberRow,
  year = ctx.now.getUTCFullYear(),
): number {
  return (earnedCpdCredits(ctx, year).get(member.id) ?? 0) + member.cpdAdjustment;
}
