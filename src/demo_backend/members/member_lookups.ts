// Finding members: by id, by sign-in account, by e-mail address, from the path, and the member the
// caller acts as. Each takes the first matching row in table order.
import type { DemoRequest, RuleContext } from '../http/context';
import type { MemberRow } from '../data/database';
import { findRow } from '../data/undo_journal';
import { DemoRuleError, orNotFound } from '../http/errors';
import { callerId, callerRole, intPathParam } from '../http/request_readers';

export function memberById(ctx: RuleContext, id: number | null | undefined): MemberRow | null {
  if (id === null || id === undefined) return null;
  return findRow(ctx.db.members, (m) => m.id === id);
}

/** The member linked to a sign-in account. */
export function memberOfAccount(ctx: RuleContext, accountId: number): MemberRow | null {
  return findRow(ctx.db.members, (m) => m.accountId === accountId);
}

/**
 * The first member, other than `except`, whose e-mail address is this one in any letter case. One
 * address names one member: the staff's add and edit, the registration and the account edit all ask.
 */
export function memberByEmail(
  ctx: RuleContext,
  email: string,
  except: MemberRow | null = null,
): MemberRow | null {
  const wanted = email.toLowerCase();
  const skip = except?.id;
  return findRow(ctx.db.members, (m) => m.id !== skip && m.email.toLowerCase() === wanted);
}

/** The member of the path's "mid"; a "mid" that is not a number is "Member not found" too. */
export function memberFromPath(ctx: RuleContext, req: DemoRequest): MemberRow {
  return orNotFound(memberById(ctx, intPathParam(req, 'mid')), 'Member not found');
}

/** True when the caller has no member profile of their own (an administrator's preview). */
export function isPreview(ctx: RuleContext, req: DemoRequest): boolean {
  return memberOfAccount(ctx, callerId(req)) === null;
}

/**
 * The member the caller acts as. An administrator without a member profile previews the member app
 * as the first member, but only to read: any request that is not a GET through that fallback is
 * refused, so no one pays, registers or votes in another member's name.
 */
export function callerMember(ctx: RuleContext, req: DemoRequest): MemberRow {
  const own = memberOfAccount(ctx, callerId(req));
  if (own) return own;
  const preview = req.method === 'GET' && callerRole(req) === 'admin';
  const first = ctx.db.members[0];
  if (preview && first) return first;
  throw new DemoRuleError(404, 'No member profile for this account');
}
