// A member's own invoices: the list of the invoices screen, the open ones of the dashboard, and the
// one invoice a member may see by its id.
import type { DemoRequest, RuleContext } from '../http/context';
import type { InvoiceRow, MemberRow } from '../data/database';
import { invoiceById, isInvoiceOf, isOpenInvoiceOf } from './invoices';
import { orNotFound } from '../http/errors';
import { intPathParam } from '../http/request_readers';

/** Every invoice of the member, of every status, the latest issued first. */
export function invoicesOfMember(ctx: RuleContext, member: MemberRow): InvoiceRow[] {
  return ctx.db.invoices
    .filter((i) => isInvoiceOf(i, member))
    .sort((a, b) => b.issued.getTime() - a.issued.getTime());
}

/** The member's invoices stored as open (overdue ones included), the earliest due first. */
export function openInvoicesByDue(ctx: RuleContext, member: MemberRow): InvoiceRow[] {
  return ctx.db.invoices
    .filter((i) => isOpenInvoiceOf(i, member))
    .sort((a, b) => a.due.getTime() - b.due.getTime());
}

/** The invoice of the path's "iv_id" when it is the member's; another member's is not found. */
export function invoiceOfCaller(ctx: RuleContext, member: MemberRow, req: DemoRequest): InvoiceRow {
  const invoice = invoiceById(ctx, intPathParam(req, 'iv_id'));
  return orNotFound(invoice && isInvoiceOf(invoice, member) ? invoice : null, 'Invoice not found');
}
