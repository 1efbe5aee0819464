// Events with the caller's own registration, their reviews, and the member's ticket.
import {
  asJsonDoubleOrNone,
  asJsonInt,
  asJsonIntOrNone,
  asJsonMap,
  asJsonMapList,
  asJsonString,
  isJsonTrue,
  parseApiDate,
  type JsonMap,
} from '../json';

/**
 * The answer's guests count is not kept here; only EventTicket carries one.
 */
export interface EventRegistration {
  /** A registration status word such as "going" or "waitlist". */
  readonly status: string;
  /**
   * True only when the server sent the boolean true.
   */
  readonly checkedIn: boolean;
  /**
   * Null when the registration has no invoice; an asJsonInt reading would turn that into the id 0.
   */
  readonly invoiceId: number | null;
}

export interface EventReview {
  /**
   * A number sent as text is accepted, so '4' reads as 4; the range is not checked here.
   */
  readonly stars: number;
  readonly text: string;
  readonly createdAt: Date | null;
}

export interface Event {
  /** The caller's own registration; null when the caller has none. */
  readonly registration: EventRegistration | null;
  readonly id: number;
  readonly title: string;
  readonly kind: string;
  readonly status: string;
  readonly description: string;
  readonly startsAt: Date | null;
  readonly endsAt: Date | null;
  readonly venue: string;
  readonly city: string;
  readonly online: boolean;
  readonly capacity: number;
  /**
   * Read from the answer as it stands, not worked out from capacity and registered. A missing
   * value reads as 0, which looks the same as a full event.
   */
  readonly seatsLeft: number;
  /** Minor units, as are the guest fee and the caller's own price. */
  readonly fee: number;
  readonly guestFee: number;
  /**
   * The server's own figure; nothing here derives it from fee or guestFee. It reads as 0 when
   * absent.
   */
  readonly yourPrice: number;
  readonly cpdCredits: number;
  readonly speaker: string;
  /** Null when the event has no rating yet. */
  readonly rating: number | null;
  /** The number of reviews. */
  readonly reviews: number;
  /** The number of registrations. */
  readonly registered: number;
  /**
   * Null when the answer has no figure, which keeps "not known" apart from an attendance of 0.
   */
  readonly attendancePercent: number | null;
  /**
   * Read separately from the reviews count, so the two can differ: an answer with reviews 2 and no
   * review_list gives a count of 2 and an empty list here.
   */
  readonly reviewList: readonly EventReview[];
}

export interface EventTicket {
  /** The event's title. */
  readonly event: string;
  /** The member's name. */
  readonly member: string;
  /** The member number. */
  readonly number: string;
  readonly code: string;
  readonly guests: number;
  readonly checkedIn: boolean;
  readonly startsAt: Date | null;
}

export function eventRegistrationFromJson(json: JsonMap): EventRegistration {
  return {
    status: asJsonString(json.status),
    checkedIn: isJsonTrue(json.checked_in),
    invoiceId: asJsonIntOrNone(json.invoice_id),
  };
}

/**
 * Passed straight to map by eventFromJson, which also supplies an index and the array; a second
 * parameter added here would receive that index.
 */
export function eventReviewFromJson(json: JsonMap): EventReview {
  return {
    stars: asJsonInt(json.stars),
    text: asJsonString(json.text),
    createdAt: parseApiDate(json.created_at),
  };
}

export function eventFromJson(json: JsonMap): Event {
  // Null and undefined are tested before asJsonMap, because that call turns a value that is not a
  // map into an empty one. Without the test, a caller with no registration would get a record with
  // status '' and appear registered.
  const registration = json.registration;
  return {
    registration:
      registration === null || registration === undefined
        ? null
        : eventRegistrationFromJson(asJsonMap(registration)),
    id: asJsonInt(json.id),
    title: asJsonString(json.title),
    kind: asJsonString(json.kind),
    status: asJsonString(json.status),
    description: asJsonString(json.description),
    startsAt: parseApiDate(json.starts_at),
    endsAt: parseApiDate(json.ends_at),
    venue: asJsonString(json.venue),
    city: asJsonString(json.city),
    online: isJsonTrue(json.online),
    capacity: asJsonInt(json.capacity),
    seatsLeft: asJsonInt(json.seats_left),
    fee: asJsonInt(json.fee),
    guestFee: asJsonInt(json.guest_fee),
    yourPrice: asJsonInt(json.your_price),
    cpdCredits: asJsonInt(json.cpd_credits),
    speaker: asJsonString(json.speaker),
    rating: asJsonDoubleOrNone(json.rating),
    reviews: asJsonInt(json.reviews),
    registered: asJsonInt(json.registered),
    attendancePercent: asJsonDoubleOrNone(json.attendance_percent),
    reviewList: asJsonMapList(json.review_list).map(eventReviewFromJson),
  };
}

/**
 * Unlike the nullable registration of an event, a ticket is built from any map, so an empty answer
 * gives empty texts, 0 guests and a null start instead of a failure.
 */
export function eventTicketFromJson(json: JsonMap): EventTicket {
  return {
    event: asJsonString(json.event),
    member: asJsonString(json.member),
    number: asJsonString(json.number),
    code: asJsonString(json.code),
    guests: asJsonInt(json.guests),
    checkedIn: isJsonTrue(json.checked_in),
    startsAt: parseApiDate(json.starts_at),
  };
}
