// The member's side of an event: booking a seat or a place on the waitlist, cancelling it, the
// ticket and the review. The seat, price, invoice and waitlist rules themselves are event_rules.ts.
import type { DemoRequest, RuleContext } from '../http/context';
import type { EventRow, MemberRow, RegistrationRow } from '../data/database';
import { DemoRuleError, orNotFound } from '../http/errors';
import {
  cancelRegistration,
  eventById,
  invoiceEventFee,
  registrationOf,
  seatsLeft,
} from './event_rules';
import { intPathParam } from '../http/request_readers';
import { inGoodStanding } from '../members/member_status';
import { isDoneEvent, isGoing } from './event_predicates';
import { nextId } from '../data/ids';
import { notifyMember, notifyStaff } from '../data/notifications';

export const MAX_GUESTS = 2;
export const MIN_STARS = 1;
export const MAX_STARS = 5;

/** The event of the path's "ev_id"; a draft does not exist for members. */
export function memberEventFromPath(ctx: RuleContext, req: DemoRequest): EventRow {
  const event = eventById(ctx, intPathParam(req, 'ev_id'));
  return orNotFound(event?.status === 'draft' ? null : event, 'Event not found');
}

/**
 * Books the member a seat, or a place on the waitlist when the seats left (counted before this
 * booking) do not hold the member and the guests. Every check runs before anything is written, so
 * a refused booking takes no id. A cancelled row of the member is reused with its id and its old
 * invoice link, which stays visible when no new fee invoice replaces it.
 */
export function bookEventSeat(
  ctx: RuleContext,
  event: EventRow,
  member: MemberRow,
  guests: number,
): RegistrationRow {
  if (guests < 0 || guests > MAX_GUESTS) {
    throw new DemoRuleError(400, 'You can bring up to 2 guests');
  }
  if (event.status !== 'open') throw new DemoRuleError(400, 'Registration is closed');
  if (registrationOf(event, member.id)) throw new DemoRuleError(409, 'Already registered');
  if (!inGoodStanding(ctx, member)) {
    throw new DemoRuleError(403, 'Renew your membership to register for events');
  }

  const left = seatsLeft(event);
  let row =
    event.registrations.find((r) => r.memberId === member.id && r.status === 'cancelled') ?? null;
  if (!row) {
    row = {
      id: nextId(ctx),
      memberId: member.id,
      status: 'going',
      guests: 0,
      invoiceId: null,
      checkedIn: false,
      registered: ctx.now,
      checkedInAt: null,
    };
    event.registrations.push(row);
  }
  const going = left >= guests + 1;
  row.status = going ? 'going' : 'waitlist';
  row.guests = guests;
  row.checkedIn = false;
  row.checkedInAt = null;
  // A new booking queues behind everyone already waiting.
  row.registered = ctx.now;

  if (going) invoiceEventFee(ctx, event, member, row);
  notifyMember(
    ctx,
    member.id,
    going ? 'Registration confirmed' : 'You are on the waitlist',
    event.title,
  );
  notifyStaff(ctx, 'Event registration', `${member.name} · ${event.title}`, 'secretary');
  return row;
}

/**
 * The member's own cancellation. Once the event is done or the member has been checked in the
 * seat was used, so it can no longer be given back for a void invoice or a refund.
 */
export function cancelOwnRegistration(ctx: RuleContext, event: EventRow, member: MemberRow): void {
  const registration = registrationOf(event, member.id);
  if (!registration) throw new DemoRuleError(404, 'Not registered for this event');
  if (isDoneEvent(event) || registration.checkedIn) {
    throw new DemoRuleError(400, 'Registration is closed');
  }
  cancelRegistration(ctx, event, member);
}

/** The text the check-in desk reads back: the member number, "|" and the event id. */
export function ticketCode(member: MemberRow, event: EventRow): string {
  return `${member.number}|${event.id}`;
}

/** The member's going registration, which is what a ticket stands for. */
export function ticketRegistration(event: EventRow, member: MemberRow): RegistrationRow {
  const registration = registrationOf(event, member.id);
  if (!registration || !isGoing(registration)) {
    throw new DemoRuleError(404, 'No ticket for this event');
  }
  return registration;
}

/** Whether the member may write a review now: attended a finished event and has not reviewed it. */
export function checkMayReview(event: EventRow, member: MemberRow): void {
  const registration = registrationOf(event, member.id);
  if (!isDoneEvent(event) || !registration?.checkedIn) {
    throw new DemoRuleError(403, 'Only members who attended a finished event can review it');
  }
  // A review that staff hid still counts: the member had their say.
  if (event.reviews.some((r) => r.memberId === member.id)) {
    throw new DemoRuleError(409, 'You already reviewed this event');
  }
}

/** Appends the member's review; checkMayReview has passed, the stars are checked here. */
export function addReview(
  ctx: RuleContext,
  event: EventRow,
  member: MemberRow,
  stars: number,
  text: string,
): void {
  if (stars < MIN_STARS || stars > MAX_STARS) throw new DemoRuleError(422, 'Pick 1 to 5 stars');
  event.reviews.push({
    id: nextId(ctx),
    memberId: member.id,
    stars,
    text,
    created: ctx.now,
    hidden: false,
  });
}
