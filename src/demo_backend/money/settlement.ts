// What every way of paying shares: marking an invoice paid, booking it, and what the payment does
// to the member (activation, a longer membership, a changed class, a linked event seat), with the
// one-month referral reward of a first dues payment.
//
// Each operation looks up everything that can refuse before its first change, so a refusal never
// leaves a paid invoice without its effect.
import { translate } from '../../core/translate';
import type { RuleContext } from '../http/context';
import type { InvoiceRow, MemberRow } from '../data/database';
import { addMonths } from '../data/dates';
import { DemoRuleError, orNotFound } from '../http/errors';
import { eventById } from '../events/event_rules';
import { appendLedgerEntry } from './ledger';
import { classByKey } from '../members/classes';
import { memberById } from '../members/member_lookups';
import { isOpenInvoiceOf, lateFee } from './invoices';
import { notifyMember, notifyStaff } from '../data/notifications';
import { receiptNumberOf } from '../data/ids';

/** The ledger category a paid invoice is booked under, by its kind. */
export function ledgerCategoryOf(kind: string): string {
  switch (kind) {
    case 'dues':
    case 'upgrade':
      return 'Dues';
    case 'event':
      return 'Events';
    default:
      return 'Donations';
  }
}

/** The account a payment method books to: cash stays in the till, everything else is the bank. */
export function ledgerAccountOf(method: string): string {
  return method === 'cash' ? 'cash' : 'bank';
}

/** What a paid invoice brought in: the amount and its frozen late fee, less the discount. */
export function paidTotal(invoice: InvoiceRow): number {
  return invoice.amount + invoice.lateFee - invoice.discount;
}

/** Refuses an invoice that is not open any more: paid (refunded ones too) or void. */
export function checkPayable(invoice: InvoiceRow): void {
  if (invoice.status === 'paid') throw new DemoRuleError(409, 'This invoice is already paid');
  if (invoice.status === 'void') throw new DemoRuleError(409, 'This invoice was voided');
}

type Change = () => void;

/** Years an invoice covers; an invoice that names none covers one. */
function coveredYears(invoice: InvoiceRow): number {
  return invoice.years >= 1 ? invoice.years : 1;
}

function prepareExtension(ctx: RuleContext, member: MemberRow, invoice: InvoiceRow): Change {
  const cls = classByKey(ctx, member.classKey);
  return () => {
    if (member.storedStatus === 'pending') {
      member.storedStatus = 'active';
      member.joined = ctx.now;
    }
    if (cls.lifetime) {
      member.expiry = null;
      return;
    }
    const current = member.expiry;
    const start = current && current.getTime() > ctx.today.getTime() ? current : ctx.today;
    member.expiry = addMonths(start, 12 * coveredYears(invoice));
  };
}

/**
 * A paid dues invoice: a pending applicant becomes active (joined now); the membership runs on
 * from the later of today and the current expiry; a lifetime class has no expiry.
 */
export function extendMembership(ctx: RuleContext, member: MemberRow, invoice: InvoiceRow): void {
  prepareExtension(ctx, member, invoice)();
}

function prepareReferralReward(ctx: RuleContext, member: MemberRow): Change | null {
  const referral = ctx.db.referrals.find((r) => r.referredId === member.id && !r.rewarded);
  if (!referral) return null;
  const referrer = memberById(ctx, referral.referrerId);
  const rewarded = referrer ? [referrer, member] : [member];
  // Classes are looked up now; the paying member's expiry may only be set by this payment.
  const lifetime = rewarded.map((m) =>
    m === member || m.expiry ? classByKey(ctx, m.classKey).lifetime : false,
  );
  return () => {
    referral.rewarded = true;
    rewarded.forEach((m, i) => {
      // A lapsed expiry moves on too: the month is a gift, not a renewal.
      if (m.expiry && !lifetime[i]) m.expiry = addMonths(m.expiry, 1);
      notifyMember(
        ctx,
        m.id,
        'Referral reward',
        translate('One free month was added to your membership.'),
      );
    });
  };
}

/** One free month for the referrer and the referred member, once, on the first paid dues. */
export function rewardReferral(ctx: RuleContext, member: MemberRow): void {
  prepareReferralReward(ctx, member)?.();
}

function hasOtherPaidDues(ctx: RuleContext, member: MemberRow, invoice: InvoiceRow): boolean {
  return ctx.db.invoices.some(
    (i) => i !== invoice && i.memberId === member.id && i.kind === 'dues' && i.status === 'paid',
  );
}

/**
 * The end of the term after a paid class change. The member paid a full year of the new class less
 * the credit for the unused days (counted up to a year), so the term restarts today; a term already
 * paid for further ahead than a year keeps its end, so no paid-for time is lost.
 */
function restartedTerm(ctx: RuleContext, member: MemberRow): Date {
  const year = addMonths(ctx.today, 12);
  return member.expiry && member.expiry.getTime() > year.getTime() ? member.expiry : year;
}

/** The invoices a paid class change makes stale. */
const SUPERSEDED_KINDS: ReadonlySet<string> = new Set(['dues', 'upgrade']);

/**
 * The member's other open dues and class-change invoices were priced from the old class and the
 * old expiry: a renewal would charge the old fee for time the change already covers, another
 * change a credit the member no longer holds. The class change replaces them.
 */
function voidSuperseded(ctx: RuleContext, member: MemberRow): void {
  for (const other of ctx.db.invoices) {
    if (isOpenInvoiceOf(other, member) && SUPERSEDED_KINDS.has(other.kind)) other.status = 'void';
  }
}

/** What the payment does to the member, looked up now and applied after the booking. */
function prepareEffect(ctx: RuleContext, member: MemberRow, invoice: InvoiceRow): Change | null {
  switch (invoice.kind) {
    case 'dues': {
      const firstDues = !hasOtherPaidDues(ctx, member, invoice);
      const extend = prepareExtension(ctx, member, invoice);
      const reward = firstDues ? prepareReferralReward(ctx, member) : null;
      return () => {
        extend();
        reward?.();
      };
    }
    case 'upgrade': {
      if (invoice.upgradeTo === '') return null;
      const target = classByKey(ctx, invoice.upgradeTo);
      return () => {
        member.classKey = target.key;
        member.expiry = target.lifetime ? null : restartedTerm(ctx, member);
        voidSuperseded(ctx, member);
      };
    }
    case 'event': {
      const event = eventById(ctx, invoice.eventId);
      const registration = event?.registrations.find((r) => r.memberId === member.id);
      if (!registration || registration.invoiceId !== null) return null;
      return () => {
        registration.invoiceId = invoice.id;
      };
    }
    default:
      return null;
  }
}

/**
 * Marks an open invoice paid by the method: freezes its late fee, gives it its receipt number,
 * books the income (referenced by the invoice number), applies its effect on the member and tells
 * the member and the treasurers. Answers the invoice.
 */
export function settleInvoice(ctx: RuleContext, invoice: InvoiceRow, method: string): InvoiceRow {
  checkPayable(invoice);
  const member = orNotFound(memberById(ctx, invoice.memberId), 'Member not found');
  const effect = prepareEffect(ctx, member, invoice);

  invoice.lateFee = lateFee(ctx, invoice);
  invoice.status = 'paid';
  invoice.paid = ctx.now;
  invoice.method = method;
  invoice.receiptNumber = receiptNumberOf(invoice.number);
  appendLedgerEntry(ctx, {
    occurred: ctx.now,
    kind: 'in',
    category: ledgerCategoryOf(invoice.kind),
    description: invoice.description,
    account: ledgerAccountOf(method),
    reference: invoice.number,
    amount: paidTotal(invoice),
    reconciled: method !== 'cash',
  });
  effect?.();
  notifyMember(
    ctx,
    member.id,
    'Payment received',
    `${invoice.description} · ${translate('receipt')} ${invoice.receiptNumber}`,
  );
  notifyStaff(ctx, 'Payment received', `${member.name} · ${invoice.number}`, 'treasurer');
  return invoice;
}
