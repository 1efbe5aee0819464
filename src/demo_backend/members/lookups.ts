// Row look-ups shared by every handler area. Each takes the first matching row in table order.
import type { DemoRequest, RuleContext } from '../http/context';
import type { AccountRow, InvoiceRow, MemberRow, MembershipClassRow } from '../data/database';
import { DemoError, DemoRuleError } from '../http/errors';
import { callerId, callerRole, intPathParam } from '../http/request_readers';
import { translate, type Translatable } from '../../core/translate';

export function accountById(ctx: RuleContext, id: number): AccountRow | null {
  return ctx.db.accounts.find((a) => a.id === id) ?? null;
}

/** The account with exactly this stored user name (case matters). */
export function accountByUsername(ctx: RuleContext, username: string): AccountRow | null {
  return ctx.db.accounts.find((a) => a.username === username) ?? null;
}

export function memberById(ctx: RuleContext, id: number | null | undefined): MemberRow | null {
  if (id === null || id === undefined) return null;
  return ctx.db.members.find((m) => m.id === id) ?? null;
}

/** The member linked to a sign-in account. */
export function memberOfAccount(ctx: RuleContext, accountId: number): MemberRow | null {
  return ctx.db.members.find((m) => m.accountId === accountId) ?? null;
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
  return ctx.db.members.find((m) => m !== except && m.email.toLowerCase() === wanted) ?? null;
}

/** The class with that key, or null (for callers that handle an unknown key themselves). */
export function findClass(ctx: RuleContext, key: string): MembershipClassRow | null {
  return ctx.db.classes.find((c) => c.key === key) ?? null;
}

export function classByKey(ctx: RuleContext, key: string): MembershipClassRow {
  const found = findClass(ctx, key);
  if (!found) throw new DemoRuleError(404, 'Unknown membership class');
  return found;
}

/** The row when present; else 404 with the English text translated. */
export function orNotFound<T, K extends string>(
  row: T | null | undefined,
  text: Translatable<K>,
): T {
  if (row === null || row === undefined) throw new DemoError(404, translate(text));
  return row;
}

/** The member of the path's "mid"; a "mid" that is not a number is "Member not found" too. */
export function memberFromPath(ctx: RuleContext, req: DemoRequest): MemberRow {
  return orNotFound(memberById(ctx, intPathParam(req, 'mid')), 'Member not found');
}

/** The account of the signed-in caller, for audit entries; null when it is gone. */
export function actingAccount(ctx: RuleContext, req: DemoRequest): AccountRow | null {
  return req.caller ? accountById(ctx, req.caller.id) : null;
}

export type MemberUse = 'read' | 'write';

/**
 * The member the caller acts as. An administrator without a member profile previews the member app
 * as the first member, but only to read: a write (or any request that is not a GET) through that
 * fallback is refused, so no one pays, registers or votes in another member's name.
 */
export function callerMember(ctx: RuleContext, req: DemoRequest, use: MemberUse): MemberRow {
  const own = memberOfAccount(ctx, callerId(req));
  if (own) return own;
  const preview = use === 'read' && req.method === 'GET' && callerRole(req) === 'admin';
  const first = ctx.db.members[0];
  if (preview && first) return first;
  throw new DemoRuleError(404, 'No member profile for this account');
}

/** The invoice with that id; null when no id is given or none has it. */
export function invoiceById(ctx: RuleContext, id: number | null | undefined): InvoiceRow | null {
  if (id === null || id === undefined) return null;
  return ctx.db.invoices.find((i) => i.id === id) ?? null;
}
