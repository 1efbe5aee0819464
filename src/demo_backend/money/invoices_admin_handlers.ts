// Staff: invoice administration and the renewals list.
import { translate } from '../../core/translate';
import { bodyAmountOrNull } from './amounts';
import type { DemoRequest, HandlerContext, RuleContext } from '../http/context';
import type { InvoiceRow, MemberRow } from '../data/database';
import { addDays, isoTextOrEmpty, MAX_DAY_COUNT } from '../data/dates';
import { DemoError, DemoRuleError, orNotFound } from '../http/errors';
import type { HandlerArea } from '../http/handler_area';
import { classByKey } from '../members/classes';
import {
  invoiceById,
  createInvoice,
  invoiceDisplayStatus,
  isOpenInvoice,
  isOverdueInvoice,
  outstandingTotal,
} from './invoices';
import { memberById } from '../members/member_lookups';
import { invoiceJson } from '../members/member_answers';
import { refundInvoice } from './refunds';
import { renewalCandidates, renewalInvoice } from './renewals';
import {
  bodyInt,
  bodyIntOrNull,
  bodyMap,
  bodyText,
  intPathParam,
  pageOf,
  queryText,
  wholeQueryParam,
  withinRange,
} from '../http/request_readers';
import { auditByCaller } from '../data/audit';
import { highestIdFirst } from '../data/ids';
import { recordReminder } from './reminders';
import { settleInvoice } from './settlement';

/** Methods the staff record a payment by; cash is taken at the desk. */
export const STAFF_PAYMENT_METHODS: readonly string[] = ['bank', 'cash', 'qris', 'card'];

const DEFAULT_DUE_DAYS = 14;
const DEFAULT_RENEWAL_DAYS = 45;
const DEFAULT_WITHIN_DAYS = 90;
const MIN_DESCRIPTION_LENGTH = 2;

function invoiceFromPath(ctx: RuleContext, req: DemoRequest): InvoiceRow {
  return orNotFound(invoiceById(ctx, intPathParam(req, 'iid')), 'Invoice not found');
}

function listInvoices(req: DemoRequest, ctx: HandlerContext) {
  const kind = queryText(req, 'kind');
  const status = queryText(req, 'status');
  const memberId = wholeQueryParam(req, 'member_id', null);
  const filtered = ctx.db.invoices
    .filter(
      (i) =>
        (kind === '' || i.kind === kind) &&
        (memberId === null || i.memberId === memberId) &&
        (status === '' || invoiceDisplayStatus(ctx, i) === status),
    )
    .sort(highestIdFirst);
  const items = pageOf(req, filtered).map((i) => ({
    ...invoiceJson(ctx, i),
    member: memberById(ctx, i.memberId)?.name ?? '',
  }));
  return {
    total: filtered.length,
    page: wholeQueryParam(req, 'page', 1),
    outstanding: outstandingTotal(ctx),
    items,
  };
}

function createManualInvoice(req: DemoRequest, ctx: HandlerContext) {
  const body = bodyMap(req);
  const member = orNotFound(memberById(ctx, bodyIntOrNull(body, 'member_id')), 'Member not found');
  const description = bodyText(body, 'description').trim();
  if (description.length < MIN_DESCRIPTION_LENGTH) {
    throw new DemoError(422, translate('Write a description'));
  }
  const amount = bodyAmountOrNull(body, 'amount') ?? 0;
  if (amount <= 0) throw new DemoError(422, translate('The amount must be above zero'));
  const kind = bodyText(body, 'kind').trim() || 'dues';
  const dueDays = bodyInt(body, 'due_days', DEFAULT_DUE_DAYS);
  const due = addDays(ctx.today, withinRange('due_days', dueDays, -MAX_DAY_COUNT, MAX_DAY_COUNT));
  const invoice = createInvoice(ctx, member, kind, description, amount, due);
  auditByCaller(ctx, req, 'invoice.create', invoice.number);
  return invoiceJson(ctx, invoice);
}

/** The app sends "days" in the body; a query value is still read when the body has none. */
function renewalWindowDays(req: DemoRequest): number {
  return bodyIntOrNull(bodyMap(req), 'days') ?? wholeQueryParam(req, 'days', DEFAULT_RENEWAL_DAYS);
}

/** The ids of the members who owe an open invoice (of that kind, when one is named). */
function membersWithOpenInvoice(ctx: RuleContext, kind?: string): Set<number> {
  return new Set(
    ctx.db.invoices
      .filter((i) => isOpenInvoice(i) && (kind === undefined || i.kind === kind))
      .map((i) => i.memberId),
  );
}

/** Members in good standing due within the window, without an open dues invoice, get one. */
function generateRenewals(req: DemoRequest, ctx: HandlerContext) {
  const days = renewalWindowDays(req);
  // Every class is looked up first (renewalCandidates), so a refusal creates nothing.
  const due = renewalCandidates(ctx).filter(
    (c) => (c.status === 'active' || c.status === 'grace') && c.daysLeft <= days,
  );
  // Each new invoice is the member's own, so the members owing dues are known before the first.
  const owingDues = membersWithOpenInvoice(ctx, 'dues');
  let created = 0;
  for (const { member } of due) {
    if (owingDues.has(member.id)) continue;
    renewalInvoice(ctx, member, 1);
    created += 1;
  }
  auditByCaller(ctx, req, 'invoice.generate', String(created));
  return { created };
}

/**
 * One "overdue" reminder per open dues invoice past its due date (its text speaks of dues and the
 * membership's expiry). Every class is looked up before the first reminder is recorded.
 */
function remindOverdue(req: DemoRequest, ctx: HandlerContext) {
  const members: MemberRow[] = [];
  for (const invoice of ctx.db.invoices) {
    if (invoice.kind !== 'dues' || !isOverdueInvoice(ctx, invoice)) continue;
    const member = memberById(ctx, invoice.memberId);
    if (member) members.push(member);
  }
  for (const member of members) classByKey(ctx, member.classKey);
  for (const member of members) recordReminder(ctx, member, 'overdue', 'email');
  auditByCaller(ctx, req, 'reminder.overdue', String(members.length));
  return { sent: members.length };
}

function recordPayment(req: DemoRequest, ctx: HandlerContext) {
  const invoice = invoiceFromPath(ctx, req);
  const method = bodyText(bodyMap(req), 'method', 'bank');
  if (!STAFF_PAYMENT_METHODS.includes(method)) {
    throw new DemoError(422, translate('Pick a payment method'));
  }
  settleInvoice(ctx, invoice, method);
  auditByCaller(ctx, req, 'invoice.pay', `${invoice.number} ${method}`);
  return invoiceJson(ctx, invoice);
}

/** A paid invoice keeps its frozen late fee; the flag only stops a fee not yet frozen. */
function waiveLateFee(req: DemoRequest, ctx: HandlerContext) {
  const invoice = invoiceFromPath(ctx, req);
  invoice.waived = true;
  auditByCaller(ctx, req, 'invoice.waive', invoice.number);
  return invoiceJson(ctx, invoice);
}

function voidInvoice(req: DemoRequest, ctx: HandlerContext) {
  const invoice = invoiceFromPath(ctx, req);
  if (invoice.status === 'paid') {
    throw new DemoRuleError(409, 'A paid invoice must be refunded, not voided');
  }
  if (invoice.status !== 'void') {
    invoice.status = 'void';
    auditByCaller(ctx, req, 'invoice.void', invoice.number);
  }
  return invoiceJson(ctx, invoice);
}

function refund(req: DemoRequest, ctx: HandlerContext) {
  const invoice = invoiceFromPath(ctx, req);
  const refunded = refundInvoice(ctx, invoice);
  auditByCaller(ctx, req, 'invoice.refund', `${invoice.number} ${refunded}`);
  return { invoice: invoiceJson(ctx, invoice), refunded };
}

/** Everyone up for renewal within the window, lapsed members however long ago, soonest first. */
function renewalsList(req: DemoRequest, ctx: HandlerContext) {
  const within = wholeQueryParam(req, 'within_days', DEFAULT_WITHIN_DAYS);
  const owing = membersWithOpenInvoice(ctx);
  return renewalCandidates(ctx)
    .filter((c) => c.status === 'lapsed' || c.daysLeft <= within)
    .sort((a, b) => a.daysLeft - b.daysLeft)
    .map(({ member, cls, status, daysLeft }) => ({
      member_id: member.id,
      name: member.name,
      class: cls.key,
      status,
      expires_at: isoTextOrEmpty(member.expiry),
      days_left: daysLeft,
      amount: cls.fee,
      auto_renew: member.autoRenew,
      has_open_invoice: owing.has(member.id),
    }));
}

export const invoicesAdminHandlers: HandlerArea<'invoices_admin'> = {
  'admin.invoices': listInvoices,
  'admin.invoiceCreate': createManualInvoice,
  'admin.invoicesGenerateRenewals': generateRenewals,
  'admin.invoicesRemindOverdue': remindOverdue,
  'admin.invoicePay': recordPayment,
  'admin.invoiceWaiveLateFee': waiveLateFee,
  'admin.invoiceVoid': voidInvoice,
  'admin.invoiceRefund': refund,
  'admin.renewals': renewalsList,
};
