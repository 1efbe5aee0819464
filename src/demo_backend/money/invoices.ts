// Invoices: making one, finding one, what it totals with its late fee, and which are open or overdue.
import { roundHalfAway } from '../../core/round';
import type { RuleContext } from '../http/context';
import type { InvoiceRow, MemberRow } from '../data/database';
import { addDays } from '../data/dates';
import { DemoRuleError } from '../http/errors';
import { nextId, nextInvoiceNumber } from '../data/ids';
import { cutText } from '../data/text';

export const INVOICE_DESCRIPTION_LIMIT = 200;

/** The invoice with that id; null when no id is given or none has it. */
export function invoiceById(ctx: RuleContext, id: number | null | undefined): InvoiceRow | null {
  if (id === null || id === undefined) return null;
  return ctx.db.invoices.find((i) => i.id === id) ?? null;
}

/** The late fee an open, overdue, unwaived dues invoice carries now (when late fees are on). */
export function lateFee(ctx: RuleContext, invoice: InvoiceRow): number {
  const rules = ctx.db.duesRules;
  if (!rules.lateFeeEnabled || invoice.status !== 'open' || invoice.kind !== 'dues') return 0;
  if (invoice.waived || invoice.due.getTime() >= ctx.today.getTime()) return 0;
  return roundHalfAway((invoice.amount * rules.lateFeePercent) / 100);
}

/** Amount + late fee − discount; the live late fee while open, the frozen one after. */
export function invoiceTotal(ctx: RuleContext, invoice: InvoiceRow): number {
  const fee = invoice.status === 'open' ? lateFee(ctx, invoice) : invoice.lateFee;
  return invoice.amount + fee - invoice.discount;
}

export function invoiceDisplayStatus(ctx: RuleContext, invoice: InvoiceRow): string {
  return isOverdueInvoice(ctx, invoice) ? 'overdue' : invoice.status;
}

/** The total of every open invoice (overdue ones included), in minor units. */
export function outstandingTotal(ctx: RuleContext): number {
  let total = 0;
  for (const invoice of ctx.db.invoices) {
    if (isOpenInvoice(invoice)) total += invoiceTotal(ctx, invoice);
  }
  return total;
}

export interface InvoiceOptions {
  readonly years?: number;
  readonly upgradeTo?: string;
  readonly eventId?: number | null;
}

/** A new open invoice, due in 14 days unless a due date is given. */
export function createInvoice(
  ctx: RuleContext,
  member: MemberRow,
  kind: string,
  description: string,
  amount: number,
  due: Date | null,
  options: InvoiceOptions = {},
): InvoiceRow {
  if (!Number.isSafeInteger(amount)) throw new TypeError(`invoice amount ${amount} is not whole`);
  if (amount < 0) throw new DemoRuleError(400, 'Amount must not be negative');
  const id = nextId(ctx);
  const invoice: InvoiceRow = {
    id,
    number: nextInvoiceNumber(ctx),
    kind,
    description: cutText(description, INVOICE_DESCRIPTION_LIMIT),
    promoCode: '',
    upgradeTo: options.upgradeTo ?? '',
    status: 'open',
    method: '',
    receiptNumber: '',
    memberId: member.id,
    amount,
    discount: 0,
    lateFee: 0,
    years: options.years ?? 1,
    eventId: options.eventId ?? null,
    waived: false,
    refunded: false,
    issued: ctx.now,
    due: due ?? addDays(ctx.now, 14),
    paid: null,
  };
  ctx.db.invoices.push(invoice);
  return invoice;
}

export function isOpenInvoice(invoice: InvoiceRow): boolean {
  return invoice.status === 'open';
}

export function isOverdueInvoice(ctx: RuleContext, invoice: InvoiceRow): boolean {
  return invoice.status === 'open' && invoice.due.getTime() < ctx.today.getTime();
}

export function isInvoiceOf(invoice: InvoiceRow, member: MemberRow): boolean {
  return invoice.memberId === member.id;
}

export function isOpenInvoiceOf(invoice: InvoiceRow, member: MemberRow): boolean {
  return isInvoiceOf(invoice, member) && isOpenInvoice(invoice);
}

/** The member's first open dues invoice (the joining or renewal invoice), or null. */
export function openDuesInvoiceOf(ctx: RuleContext, member: MemberRow): InvoiceRow | null {
  return ctx.db.invoices.find((i) => isOpenInvoiceOf(i, member) && i.kind === 'dues') ?? null;
}
