// The audit trail: who did what, when; each entry's detail cut to its column.
import type { DemoRequest, RuleContext } from '../http/context';
import type { AccountRow } from './database';
import { actingAccount } from '../auth/accounts';
import { nextId } from './ids';
import { cutText } from './text';

export const AUDIT_DETAIL_LIMIT = 250;

/** One audit entry; it carries no id but uses one up. */
export function addAuditEntry(
  ctx: RuleContext,
  account: AccountRow | null,
  action: string,
  detail: string,
): void {
  nextId(ctx);
  ctx.db.audit.push({
    at: ctx.now,
    user: account ? account.fullName : 'system',
    action,
    detail: cutText(detail, AUDIT_DETAIL_LIMIT),
  });
}

/** An audit entry in the name of the request's caller ("system" when that account is gone). */
export function auditByCaller(
  ctx: RuleContext,
  req: DemoRequest,
  action: string,
  detail: string,
): void {
  addAuditEntry(ctx, actingAccount(ctx, req), action, detail);
}
