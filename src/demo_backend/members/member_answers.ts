// Members, applications and invoices in the one JSON shape every area answers them in. Each value is
// computed from the rules at the moment of the call, so the same row may answer differently tomorrow.
import type { RuleContext } from '../http/context';
import type { InvoiceRow, MemberRow, MembershipClassRow } from '../data/database';
import { isoTextOrEmpty, isoTextOrNull } from '../data/dates';
import { classByKey } from './classes';
import { cpdCredits } from './cpd_credits';
import { daysLeft, memberStatus } from './member_status';
import { invoiceDisplayStatus, invoiceTotal, lateFee } from '../money/invoices';

/** The summary of a class that a member answer carries. */
export function memberClassJson(c: MembershipClassRow) {
  return { key: c.key, name: c.name, color: c.color, can_vote: c.canVote, lifetime: c.lifetime };
}

/** A member; 404 "Unknown membership class" when the member's class is gone. */
export function memberJson(ctx: RuleContext, member: MemberRow) {
  return {
    id: member.id,
    number: member.number,
    name: member.name,
    email: member.email,
    phone: member.phone,
    city: member.city,
    profession: member.profession,
    employer: member.employer,
    class: memberClassJson(classByKey(ctx, member.classKey)),
    status: memberStatus(ctx, member),
    joined_at: isoTextOrEmpty(member.joined),
    expires_at: isoTextOrNull(member.expiry),
    days_left: daysLeft(ctx, member),
    referral_code: member.referralCode,
    in_directory: member.inDirectory,
    auto_renew: member.autoRenew,
    cpd_credits: cpdCredits(ctx, member),
    volunteer_hours: member.volunteerHours,
  };
}

/** A member answer with what the staff weigh an application by. */
export function applicationJson(ctx: RuleContext, member: MemberRow) {
  return {
    ...memberJson(ctx, member),
    // The manual part of the credits, so an edit can start from it.
    cpd_adjustment: member.cpdAdjustment,
    note: member.note,
    approved: member.approved,
    sponsor: member.sponsor,
    stored_status: member.storedStatus,
  };
}

/** An invoice: the live late fee and total while open, the frozen late fee once it left "open". */
export function invoiceJson(ctx: RuleContext, invoice: InvoiceRow) {
  return {
    id: invoice.id,
    number: invoice.number,
    kind: invoice.kind,
    description: invoice.description,
    amount: invoice.amount,
    discount: invoice.discount,
    promo_code: invoice.promoCode,
    late_fee: invoice.status === 'open' ? lateFee(ctx, invoice) : invoice.lateFee,
    total: invoiceTotal(ctx, invoice),
    status: invoiceDisplayStatus(ctx, invoice),
    issued_at: isoTextOrEmpty(invoice.issued),
    due_at: isoTextOrEmpty(invoice.due),
    paid_at: isoTextOrNull(invoice.paid),
    method: invoice.method,
    receipt_number: invoice.receiptNumber,
    event_id: invoice.eventId,
    years: invoice.years,
    refunded: invoice.refunded,
  };
}
