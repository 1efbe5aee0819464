// The association's event rules, shared by the staff's event handlers, the check-in desk, the
// member's event routes, the settlement of event invoices and the seed: the event answer, seats,
// prices, fee invoices, cancellation and the waitlist.
import { roundHalfAway } from '../../core/round';
import type { DemoRequest, RuleContext } from '../http/context';
import type { EventRow, MemberRow, RegistrationRow } from '../data/database';
import { addDays, isoTextOrEmpty } from '../data/dates';
import { DemoRuleError, orNotFound } from '../http/errors';
import { invoiceById, createInvoice } from '../money/invoices';
import { memberById } from '../members/member_lookups';
import { refundInvoice } from '../money/refunds';
import { intPathParam } from '../http/request_readers';
import { isGoing } from './event_predicates';
import { notifyMember } from '../data/notifications';

export const EVENT_STATUSES: readonly string[] = ['draft', 'open', 'closed', 'done', 'cancelled'];

/** Days a member has to pay an event's fee invoice. */
export const EVENT_FEE_DUE_DAYS = 3;

export function eventById(ctx: RuleContext, id: number | null | undefined): EventRow | null {
  if (id === null || id === undefined) return null;
  return ctx.db.events.find((e) => e.id === id) ?? null;
}

/** The event of the path's "eid"; a missing or non-numeric one is "Event not found" too. */
export function eventFromPath(ctx: RuleContext, req: DemoRequest): EventRow {
  return orNotFound(eventById(ctx, intPathParam(req, 'eid')), 'Event not found');
}

/** A going registration takes its member's seat and one per guest; nothing else takes any. */
export function seatsTaken(event: EventRow): number {
  let taken = 0;
  for (const r of event.registrations) if (isGoing(r)) taken += 1 + r.guests;
  return taken;
}

export function seatsLeft(event: EventRow): number {
  return Math.max(event.capacity - seatsTaken(event), 0);
}

/** A guest pays this share of the member fee unless the event names its own guest fee. */
export const GUEST_FEE_FACTOR = 1.4;

export function defaultGuestFee(fee: number): number {
  return roundHalfAway(fee * GUEST_FEE_FACTOR);
}

/** The member's seat (students at their discount) plus the full guest fee per guest. */
export function eventPrice(
  ctx: RuleContext,
  event: EventRow,
  member: MemberRow,
  guests = 0,
): number {
  let own = event.fee;
  if (member.classKey === 'student') {
    own = roundHalfAway((event.fee * (100 - ctx.db.duesRules.studentDiscountPercent)) / 100);
  }
  return own + guests * event.guestFee;
}

/** The member's registration that is not cancelled, or null. */
export function registrationOf(event: EventRow, memberId: number): RegistrationRow | null {
  return (
    event.registrations.find((r) => r.memberId === memberId && r.status !== 'cancelled') ?? null
  );
}

/** Mean stars of the visible reviews to two decimals; null without any. */
function eventRating(event: EventRow): number | null {
  const visible = event.reviews.filter((r) => !r.hidden);
  if (visible.length === 0) return null;
  const sum = visible.reduce((total, r) => total + r.stars, 0);
  return roundHalfAway((sum / visible.length) * 100) / 100;
}

/** The event as both apps read it; with a member, that member's price and registration. */
export function eventJson(ctx: RuleContext, event: EventRow, member: MemberRow | null = null) {
  const registration = member ? registrationOf(event, member.id) : null;
  return {
    id: event.id,
    title: event.title,
    kind: event.kind,
    description: event.description,
    starts_at: isoTextOrEmpty(event.start),
    ends_at: isoTextOrEmpty(event.end),
    venue: event.venue,
    city: event.city,
    online: event.online,
    capacity: event.capacity,
    seats_left: seatsLeft(event),
    fee: event.fee,
    guest_fee: event.guestFee,
    your_price: member ? eventPrice(ctx, event, member) : event.fee,
    cpd_credits: event.credits,
    status: event.status,
    speaker: event.speaker,
    rating: eventRating(event),
    reviews: event.reviews.filter((r) => !r.hidden).length,
    registration: registration
      ? {
          status: registration.status,
          guests: registration.guests,
          checked_in: registration.checkedIn,
          invoice_id: registration.invoiceId,
        }
      : null,
  };
}

/** An "event" invoice for the seat and guests, due in 3 days, linked to the registration. */
export function invoiceEventFee(
  ctx: RuleContext,
  event: EventRow,
  member: MemberRow,
  registration: RegistrationRow,
): void {
  const price = eventPrice(ctx, event, member, registration.guests);
  if (price <= 0) return;
  const invoice = createInvoice(
    ctx,
    member,
    'event',
    event.title,
    price,
    addDays(ctx.now, EVENT_FEE_DUE_DAYS),
    { eventId: event.id },
  );
  registration.invoiceId = invoice.id;
}

/**
 * Cancels one live registration: an open fee invoice becomes void, a paid one is refunded once.
 * Answers whether the registration held seats.
 */
export function cancelRegistrationRow(ctx: RuleContext, registration: RegistrationRow): boolean {
  const wasGoing = isGoing(registration);
  registration.status = 'cancelled';
  const invoice = invoiceById(ctx, registration.invoiceId);
  if (invoice?.status === 'open') invoice.status = 'void';
  else if (invoice?.status === 'paid' && !invoice.refunded) refundInvoice(ctx, invoice);
  return wasGoing;
}

/** The member's cancellation; the freed seats go to the waitlist. */
export function cancelRegistration(ctx: RuleContext, event: EventRow, member: MemberRow): void {
  const registration = registrationOf(event, member.id);
  if (!registration) throw new DemoRuleError(404, 'Not registered for this event');
  if (cancelRegistrationRow(ctx, registration)) promoteWaitlist(ctx, event);
}

/** A waitlisted registration takes its seat: the fee invoice and the member's notification. */
export function admitFromWaitlist(
  ctx: RuleContext,
  event: EventRow,
  registration: RegistrationRow,
): void {
  registration.status = 'going';
  const member = memberById(ctx, registration.memberId);
  if (member) invoiceEventFee(ctx, event, member, registration);
  notifyMember(ctx, registration.memberId, 'A seat opened for you', event.title);
}

function waitlistOrder(a: RegistrationRow, b: RegistrationRow): number {
  return a.registered.getTime() - b.registered.getTime() || a.id - b.id;
}

/**
 * Admits the waitlist in order (registered time, then id) while the next in line fits, seats
 * recounted each time; the walk stops at the first who does not fit, so no one jumps the queue.
 */
export function promoteWaitlist(ctx: RuleContext, event: EventRow): RegistrationRow[] {
  const queue = event.registrations.filter((r) => r.status === 'waitlist').sort(waitlistOrder);
  const promoted: RegistrationRow[] = [];
  for (const registration of queue) {
    if (seatsLeft(event) < 1 + registration.guests) break;
    admitFromWaitlist(ctx, event, registration);
    promoted.push(registration);
  }
  return promoted;
}

/** Checks the member in at the desk: only a going registration, and only once. */
export function admitRegistration(
  ctx: RuleContext,
  event: EventRow,
  member: MemberRow,
): RegistrationRow {
  const registration = registrationOf(event, member.id);
  if (!registration) throw new DemoRuleError(404, 'Not registered for this event');
  if (!isGoing(registration)) throw new DemoRuleError(409, 'On the waitlist: not admitted');
  if (registration.checkedIn) throw new DemoRuleError(409, 'Already checked in');
  registration.checkedIn = true;
  registration.checkedInAt = ctx.now;
  return registration;
}
