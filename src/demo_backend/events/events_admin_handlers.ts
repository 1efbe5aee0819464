// Staff: events, registrations, waitlist and attendee export.
import { translate } from '../../core/translate';
import { bodyAmountOrNull } from '../money/amounts';
import type { DemoRequest, RuleContext } from '../http/context';
import { buildCsv } from '../http/csv';
import type { EventRow } from '../data/database';
import { addHours, dayText } from '../data/dates';
import { DemoError } from '../http/errors';
import {
  admitFromWaitlist,
  cancelRegistrationRow,
  defaultGuestFee,
  eventFromPath,
  eventJson,
  eventPrice,
  EVENT_STATUSES,
  promoteWaitlist,
  registrationOf,
  seatsTaken,
} from './event_rules';
import type { HandlerArea } from '../http/handler_area';
import { invoiceById } from '../money/invoices';
import { memberById, memberFromPath } from '../members/member_lookups';
import {
  bodyDateTime,
  bodyFlag,
  bodyHas,
  bodyIntOrNull,
  bodyMap,
  bodyText,
  intPathParam,
  invalidValue,
  queryText,
  type BodyMap,
} from '../http/request_readers';
import { attendanceRate, isDoneEvent, isGoing, latestStartFirst } from './event_predicates';
import { auditByCaller } from '../data/audit';
import { nextId } from '../data/ids';
import { notifyMember } from '../data/notifications';

const DEFAULT_CAPACITY = 100;
const DEFAULT_LENGTH_HOURS = 3;
const TITLE_MIN_LENGTH = 3;
const MONEY_KEYS: ReadonlySet<string> = new Set(['fee', 'guest_fee']);

function checkedTitle(body: BodyMap): string {
  const title = bodyText(body, 'title').trim();
  if (title.length < TITLE_MIN_LENGTH) {
    throw new DemoError(422, translate('Write a title for the event'));
  }
  return title;
}

/** A count or an amount: whole and not negative; an amount within the bound of every amount. */
function countOrNull(body: BodyMap, key: string): number | null {
  const n = MONEY_KEYS.has(key) ? bodyAmountOrNull(body, key) : bodyIntOrNull(body, key);
  if (n !== null && n < 0) invalidValue(key);
  return n;
}

function checkOrder(start: Date, end: Date): void {
  if (end.getTime() <= start.getTime()) {
    throw new DemoError(422, translate('The event must end after it starts'));
  }
}

function listItem(ctx: RuleContext, event: EventRow) {
  return {
    ...eventJson(ctx, event),
    registered: seatsTaken(event),
    attendance_percent: isDoneEvent(event) ? attendanceRate(event) : null,
  };
}

function createEvent(req: DemoRequest, ctx: RuleContext) {
  const body = bodyMap(req);
  const title = checkedTitle(body);
  const start = bodyDateTime(body, 'starts_at');
  if (!start) throw new DemoError(422, translate('Pick the start date and time'));
  const end = bodyDateTime(body, 'ends_at') ?? addHours(start, DEFAULT_LENGTH_HOURS);
  checkOrder(start, end);
  const fee = countOrNull(body, 'fee') ?? 0;
  const capacity = countOrNull(body, 'capacity') ?? DEFAULT_CAPACITY;
  const guestFee = countOrNull(body, 'guest_fee') ?? defaultGuestFee(fee);
  const credits = countOrNull(body, 'cpd_credits') ?? 0;
  // Every field is read before the id is drawn, so a refused create uses none up.
  const kind = bodyText(body, 'kind', 'seminar');
  const venue = bodyText(body, 'venue');
  const city = bodyText(body, 'city');
  const speaker = bodyText(body, 'speaker');
  const description = bodyText(body, 'description');
  const online = bodyFlag(body, 'online');
  const event: EventRow = {
    id: nextId(ctx),
    title,
    kind,
    venue,
    city,
    status: 'draft',
    speaker,
    description,
    start,
    end,
    online,
    capacity,
    fee,
    guestFee,
    credits,
    registrations: [],
    reviews: [],
  };
  ctx.db.events.push(event);
  auditByCaller(ctx, req, 'event.create', title);
  return eventJson(ctx, event);
}

const EDIT_TEXT_KEYS = ['kind', 'venue', 'city', 'speaker', 'description'] as const;
const EDIT_NUMBER_KEYS = [
  ['capacity', 'capacity'],
  ['fee', 'fee'],
  ['guest_fee', 'guestFee'],
  ['cpd_credits', 'credits'],
] as const;

/** Reads and checks the whole body first, so a refused edit changes nothing. */
function editEvent(req: DemoRequest, ctx: RuleContext) {
  const event = eventFromPath(ctx, req);
  const body = bodyMap(req);
  const changes: Partial<EventRow> = {};
  if (bodyHas(body, 'title')) changes.title = checkedTitle(body);
  for (const key of EDIT_TEXT_KEYS) {
    if (bodyHas(body, key)) changes[key] = bodyText(body, key);
  }
  for (const [key, field] of EDIT_NUMBER_KEYS) {
    const n = countOrNull(body, key);
    if (n !== null) changes[field] = n;
  }
  if (bodyHas(body, 'online')) changes.online = bodyFlag(body, 'online');
  if (bodyHas(body, 'starts_at')) {
    const start = bodyDateTime(body, 'starts_at');
    if (!start) throw new DemoError(422, translate('Pick the start date and time'));
    changes.start = start;
  }
  if (bodyHas(body, 'ends_at')) {
    const end = bodyDateTime(body, 'ends_at');
    if (!end) invalidValue('ends_at');
    changes.end = end;
  }
  if (changes.start || changes.end) {
    checkOrder(changes.start ?? event.start, changes.end ?? event.end);
  }

  Object.assign(event, changes);
  // Only an open event admits from its waitlist: a finished or cancelled one bills no one.
  if (event.status === 'open') promoteWaitlist(ctx, event);
  auditByCaller(ctx, req, 'event.edit', event.title);
  return eventJson(ctx, event);
}

/**
 * Any status may follow any other. Cancelling the event cancels its registrations as they stand:
 * nobody is promoted on the way, so no one is told of a seat or invoiced for an event that is off.
 */
function setEventStatus(req: DemoRequest, ctx: RuleContext) {
  const event = eventFromPath(ctx, req);
  const status = bodyText(bodyMap(req), 'status');
  if (!EVENT_STATUSES.includes(status)) throw new DemoError(422, translate('Unknown status'));
  event.status = status;
  if (status === 'cancelled') {
    for (const registration of event.registrations) {
      if (registration.status !== 'cancelled') cancelRegistrationRow(ctx, registration);
    }
  }
  auditByCaller(ctx, req, 'event.status', `${event.title} ${status}`);
  return eventJson(ctx, event);
}

function liveRegistrations(event: EventRow) {
  return event.registrations.filter((r) => r.status !== 'cancelled');
}

/**
 * "paid": the linked fee invoice is paid and its money was not given back (a member who cancelled a
 * paid seat and came back on the waitlist still links the refunded invoice); without an invoice, the
 * seat and guests cost nothing (a free event, or a price the student discount brings to 0).
 */
function registrationsOf(req: DemoRequest, ctx: RuleContext) {
  const event = eventFromPath(ctx, req);
  return liveRegistrations(event).map((r) => {
    const member = memberById(ctx, r.memberId);
    const invoice = invoiceById(ctx, r.invoiceId);
    const price = member ? eventPrice(ctx, event, member, r.guests) : event.fee;
    return {
      id: r.id,
      member_id: r.memberId,
      name: member?.name ?? '',
      status: r.status,
      guests: r.guests,
      paid: invoice ? invoice.status === 'paid' && !invoice.refunded : price <= 0,
      checked_in: r.checkedIn,
    };
  });
}

/** Staff may overfill an event: seats are not counted here. */
function promoteMember(req: DemoRequest, ctx: RuleContext) {
  const event = eventFromPath(ctx, req);
  const member = memberFromPath(ctx, req);
  const registration = registrationOf(event, member.id);
  if (registration?.status !== 'waitlist') {
    throw new DemoError(404, translate('No waitlist entry for this member'));
  }
  admitFromWaitlist(ctx, event, registration);
  return { ok: true };
}

function remindGoing(req: DemoRequest, ctx: RuleContext) {
  const event = eventFromPath(ctx, req);
  const body = `${event.title} · ${dayText(event.start)}`;
  let sent = 0;
  for (const registration of event.registrations) {
    if (!isGoing(registration)) continue;
    notifyMember(ctx, registration.memberId, 'Event reminder', body);
    sent += 1;
  }
  return { sent };
}

function attendeesCsv(req: DemoRequest, ctx: RuleContext) {
  const event = eventFromPath(ctx, req);
  const rows = liveRegistrations(event).map((r) => {
    const member = memberById(ctx, r.memberId);
    return [
      member?.name ?? '',
      member?.number ?? '',
      member?.classKey ?? '',
      r.status,
      r.guests,
      r.checkedIn,
    ];
  });
  return buildCsv(['name', 'number', 'class', 'status', 'guests', 'checked_in'], rows);
}

/** Flips the review's hidden flag; a hidden review counts in neither the rating nor the count. */
function toggleReview(req: DemoRequest, ctx: RuleContext) {
  const event = eventFromPath(ctx, req);
  const rid = intPathParam(req, 'rid');
  const review = event.reviews.find((r) => r.id === rid);
  if (!review) throw new DemoError(404, translate('Review not found'));
  review.hidden = !review.hidden;
  const author = memberById(ctx, review.memberId)?.name ?? '';
  auditByCaller(
    ctx,
    req,
    review.hidden ? 'review.hide' : 'review.show',
    `${event.title} / ${author}`,
  );
  return { hidden: review.hidden };
}

export const eventsAdminHandlers: HandlerArea<'events_admin'> = {
  'admin.events': (req, ctx) => {
    const status = queryText(req, 'status');
    return ctx.db.events
      .filter((e) => status === '' || e.status === status)
      .sort(latestStartFirst)
      .map((e) => listItem(ctx, e));
  },
  'admin.eventCreate': createEvent,
  'admin.eventUpdate': editEvent,
  'admin.eventStatus': setEventStatus,
  'admin.eventRegistrations': registrationsOf,
  'admin.eventPromote': promoteMember,
  'admin.eventRemind': remindGoing,
  'admin.eventAttendeesCsv': attendeesCsv,
  'admin.eventReviewHide': toggleReview,
};
