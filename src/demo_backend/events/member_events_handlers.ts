// Member API: events, registration, tickets and reviews.
import type { DemoRequest, RuleContext } from '../http/context';
import type { EventRow, MemberRow } from '../data/database';
import { isoTextOrEmpty } from '../data/dates';
import {
  addReview,
  bookEventSeat,
  cancelOwnRegistration,
  checkMayReview,
  memberEventFromPath,
  ticketCode,
  ticketRegistration,
} from './event_booking';
import { eventJson, registrationOf } from './event_rules';
import type { HandlerArea } from '../http/handler_area';
import { callerMember } from '../members/member_lookups';
import { bodyInt, bodyMap, bodyText, queryText } from '../http/request_readers';
import { earliestStartFirst, isDoneEvent, latestStartFirst } from './event_predicates';

/** Title, city and kind, each lower-cased, joined without a separator. */
function eventSearchText(event: EventRow): string {
  // Expects the query to be lower-cased already, as listEvents does; title "Spring Gala", city
  // "Bern" and kind "Dinner" give "spring galaberndinner".
  return event.title.toLowerCase() + event.city.toLowerCase() + event.kind.toLowerCase();
}

/**
 * Scopes: "upcoming" (default) the open events; "mine" those the member is going to or waiting
 * for, whatever their status; "past" the done ones, latest first; anything else every event.
 */
function listEvents(req: DemoRequest, ctx: RuleContext) {
  // Resolved before anything is read from the events, because the "mine" scope and the JSON of
  // each event both need the member.
  const member = callerMember(ctx, req);
  const q = queryText(req, 'q').toLowerCase();
  // Drafts are dropped here, ahead of the scope switch, so no scope can list one. filter returns a
  // new array, so the sort leaves the stored order of ctx.db.events alone.
  const base = ctx.db.events
    .filter((e) => e.status !== 'draft' && (q === '' || eventSearchText(e).includes(q)))
    .sort(earliestStartFirst);
  let events: EventRow[];
  switch (queryText(req, 'scope', 'upcoming')) {
    case 'upcoming':
      events = base.filter((e) => e.status === 'open');
      break;
    case 'mine':
      events = base.filter((e) => registrationOf(e, member.id) !== null);
      break;
    case 'past':
      // Sorts a second time because base runs earliest first; the filter copy keeps base itself
      // untouched.
      events = base.filter(isDoneEvent).sort(latestStartFirst);
      break;
    default:
      events = base;
  }
  return events.map((e) => eventJson(ctx, e, member));
}

/**
 * Only stars, text and time of a review go out, so the answer doesn't say who wrote it. Hidden
 * reviews are left out, and the rest keep their stored order.
 */
function eventDetail(ctx: RuleContext, event: EventRow, member: MemberRow) {
  return {
    ...eventJson(ctx, event, member),
    review_list: event.reviews
      .filter((r) => !r.hidden)
      .map((r) => ({ stars: r.stars, text: r.text, created_at: isoTextOrEmpty(r.created) })),
  };
}

/**
 * The handlers share one order: find the member, find the event from the path, then hand the rule
 * to event_booking and shape the answer. Keep the member lookup first, so that a caller without a
 * member profile is refused before the event or the body matters.
 */
export const memberEventsHandlers: HandlerArea<'member_events'> = {
  'events.list': listEvents,

  'events.get': (req, ctx) => {
    const member = callerMember(ctx, req);
    return eventDetail(ctx, memberEventFromPath(ctx, req), member);
  },

  'events.register': (req, ctx) => {
    const member = callerMember(ctx, req);
    const event = memberEventFromPath(ctx, req);
    const guests = bodyInt(bodyMap(req), 'guests', 0);
    const registration = bookEventSeat(ctx, event, member, guests);
    // The event JSON is built after the booking call, from the same row, so it can show the
    // member's new registration beside the status.
    return {
      status: registration.status,
      invoice_id: registration.invoiceId,
      event: eventJson(ctx, event, member),
    };
  },

  'events.cancelRegistration': (req, ctx) => {
    const member = callerMember(ctx, req);
    const event = memberEventFromPath(ctx, req);
    // No result is read, so a refusal has to arrive as a throw; returning at all leads to ok:
    // true.
    cancelOwnRegistration(ctx, event, member);
    return { ok: true, event: eventJson(ctx, event, member) };
  },

  'events.ticket': (req, ctx) => {
    const member = callerMember(ctx, req);
    const event = memberEventFromPath(ctx, req);
    const registration = ticketRegistration(event, member);
    return {
      event: event.title,
      starts_at: isoTextOrEmpty(event.start),
      member: member.name,
      number: member.number,
      code: ticketCode(member, event),
      guests: registration.guests,
      checked_in: registration.checkedIn,
    };
  },

  'events.review': (req, ctx) => {
    const member = callerMember(ctx, req);
    const event = memberEventFromPath(ctx, req);
    // Runs before the body is read, so a member who may not review gets that refusal whatever the
    // body holds. Its result is ignored, so it must throw to stop the review.
    checkMayReview(event, member);
    const body = bodyMap(req);
    addReview(ctx, event, member, bodyInt(body, 'stars', 0), bodyText(body, 'text'));
    return { ok: true };
  },
};
