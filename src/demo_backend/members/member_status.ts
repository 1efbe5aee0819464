// A member's standing: the status shown, good standing, the vote, and the days left of the term.
import type { RuleContext } from '../http/context';
import type { MemberRow } from '../data/database';
import { daysUntil } from '../data/dates';
import { classByKey } from './classes';

/** "pending", "suspended", "resigned", "active", "grace" or "lapsed". */
export function memberStatus(ctx: RuleContext, member: MemberRow): string {
  const stored = member.storedStatus;
  if (stored === 'pending' || stored === 'suspended' || stored === 'resigned') return stored;
  if (classByKey(ctx, member.classKey).lifetime) return 'active';
  if (member.expiry) {
    const d = daysUntil(member.expiry, ctx.today);
    if (d < 0) return d < -ctx.db.duesRules.graceDays ? 'lapsed' : 'grace';
  }
  return 'active';
}

export function inGoodStanding(ctx: RuleContext, member: MemberRow): boolean {
  const status = memberStatus(ctx, member);
  return status === 'active' || status === 'grace';
}

export function mayVote(ctx: RuleContext, member: MemberRow): boolean {
  return inGoodStanding(ctx, member) && classByKey(ctx, member.classKey).canVote;
}

/** Whole days from today to the expiry; null without an expiry. */
export function daysLeft(ctx: RuleContext, member: MemberRow): number | null {
  return member.expiry ? daysUntil(member.expiry, ctx.today) : null;
}

export function isPendingMember(member: MemberRow): boolean {
  return member.storedStatus === 'pending';
}

export function hasExpiry(member: MemberRow): boolean {
  return member.expiry !== null;
}
