// The association's standing rules, the counters and the appenders that every handler area shares.
// Each takes the request's context first: its database and its one reading of the clock.
import { roundHalfAway, percentOfRatio } from '../../core/round';
import { translate, type Translatable } from '../../core/translate';
import type { DemoRequest, RuleContext } from '../http/context';
import type {
  AccountRow,
  EventRow,
  InvoiceRow,
  MemberRow,
  NotificationRow,
  RegistrationRow,
  ReminderRow,
} from './database';
import { addDays, dayText, daysUntil } from './dates';
import { DemoRuleError } from '../http/errors';
import { actingAccount, classByKey } from '../members/lookups';

// ---- counters ----

/** Adds 1 to the one id counter of all tables and answers the new value. */
export function nextId(ctx: RuleContext): number {
  ctx.db.idCounter += 1;
  return ctx.db.idCounter;
}

export function nextInvoiceNumber(ctx: RuleContext): string {
  ctx.db.invoiceCounter += 1;
  return `INV-${ctx.db.invoiceCounter}`;
}

/** "RC-" and the invoice number without its "INV-". */
export function receiptNumberOf(invoiceNumber: string): string {
  return `RC-${invoiceNumber.slice(4)}`;
}

/**
 * The brand's prefix and (members + 100001), skipping numbers already held. A caller that adds many
 * members passes the held numbers it keeps up to date, so each number costs the same.
 */
export function nextMemberNumber(
  ctx: RuleContext,
  held: ReadonlySet<string> = new Set(ctx.db.members.map((m) => m.number)),
): string {
  let n = ctx.db.members.length;
  let candidate = `${ctx.db.brand.numberPrefix}${n + 100001}`;
  while (held.has(candidate)) {
    n += 1;
    candidate = `${ctx.db.brand.numberPrefix}${n + 100001}`;
  }
  return candidate;
}

/** The first n characters (code points, so no emoji is cut in half). */
export function cutText(text: string, n: number): string {
  if (text.length <= n) return text;
  const chars = Array.from(text);
  return chars.length <= n ? text : chars.slice(0, n).join('');
}

// ---- standing rules ----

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

/** Checked-in share of the going registrations, one decimal; 0 without any. */
export function attendanceRate(event: EventRow): number {
  const going = event.registrations.filter(isGoing);
  if (going.length === 0) return 0;
  return percentOfRatio(going.filter((r) => r.checkedIn).length / going.length);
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

// ---- appenders ----

export const AUDIT_DETAIL_LIMIT = 250;
export const INVOICE_DESCRIPTION_LIMIT = 200;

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

function appendNotification(
  ctx: RuleContext,
  row: Omit<NotificationRow, 'id' | 'read' | 'created'>,
) {
  ctx.db.notifications.push({ id: nextId(ctx), ...row, read: false, created: ctx.now });
}

/** A member notification; the English title is translated here, the body is taken as given. */
export function notifyMember<K extends string>(
  ctx: RuleContext,
  memberId: number,
  title: Translatable<K>,
  body: string,
): void {
  appendNotification(ctx, { memberId, staffRole: '', title: translate(title), body });
}

/** A staff notification addressed to a role; the title is translated here. */
export function notifyStaff<K extends string>(
  ctx: RuleContext,
  title: Translatable<K>,
  body: string,
  role: string,
): void {
  appendNotification(ctx, { memberId: null, staffRole: role, title: translate(title), body });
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

/** A sent reminder ("renewal_N" or "overdue") and the member's notification of it. */
export function recordReminder(
  ctx: RuleContext,
  member: MemberRow,
  kind: string,
  channel = 'email',
): ReminderRow {
  const reminder: ReminderRow = { memberId: member.id, kind, channel, sent: ctx.now };
  ctx.db.reminders.push(reminder);
  const cls = classByKey(ctx, member.classKey);
  const overdue = kind === 'overdue';
  const body = member.expiry
    ? `${cls.name} ${overdue ? translate('dues were due on') : translate('dues are due on')} ${dayText(member.expiry)}`
    : cls.name;
  notifyMember(ctx, member.id, overdue ? 'Dues overdue' : 'Renewal reminder', body);
  return reminder;
}

// ---- predicates and orders ----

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

export function isPendingMember(member: MemberRow): boolean {
  return member.storedStatus === 'pending';
}

export function hasExpiry(member: MemberRow): boolean {
  return member.expiry !== null;
}

export function isGoing(registration: RegistrationRow): boolean {
  return registration.status === 'going';
}

export function attendedGoing(registration: RegistrationRow): boolean {
  return registration.status === 'going' && registration.checkedIn;
}

export function isLiveRegistrationOf(registration: RegistrationRow, member: MemberRow): boolean {
  return registration.memberId === member.id && registration.status !== 'cancelled';
}

export function isDoneEvent(event: EventRow): boolean {
  return event.status === 'done';
}

export function earliestStartFirst(a: EventRow, b: EventRow): number {
  return a.start.getTime() - b.start.getTime();
}

export function latestStartFirst(a: EventRow, b: EventRow): number {
  return b.start.getTime() - a.start.getTime();
}

export function highestIdFirst(a: { id: number }, b: { id: number }): number {
  return b.id - a.id;
}
