// Seed steps of the events: 28 events around the seeding day, registrations with paid fee
// invoices and reviews, and one small event that is full with a waitlist.
import type { EventRow, MemberRow, RegistrationRow } from './database';
import { addDays, addHours, DAY_MS, daysUntil, HOUR_MS } from './dates';
import { defaultGuestFee, eventPrice, registrationOf, seatsLeft } from '../events/event_rules';
import { nextId } from './ids';
import {
  activeMembers,
  memberZero,
  seedPaidInvoice,
  seedPersonName,
  seedText,
  type SeedContext,
} from './seed_tools';

/**
 * Creates the event rows first, then picks out the events that need special treatment, and finally
 * books members onto them. The picks are made once and handed to both booking steps, so the
 * ordinary step leaves out the very event that the waitlist step fills. Ordinary bookings are
 * drawn at random for each active member, and a booking that costs something gets its paid invoice
 * at once. Reviews follow when an event that is over has all its registrations. Rows are changed
 * in place, so a later step sees what an earlier one stored.
 */
const MINUTE_MS = 60_000;
/**
 * Positions from here on in the brand's event table become drafts, whatever their date.
 */
const FIRST_DRAFT_INDEX = 26;
/** Events at these indexes of the table always have member 0 among their registrations. */
const MEMBER_ZERO_EVENT_INDEXES: ReadonlySet<number> = new Set([0, 2, 6]);
const WAITLIST_GOING = 12;
const WAITLIST_WAITING = 3;

/**
 * How far back a past event may lie: the whole days since 1 January minus 2, held within 10 to
 * 330, so the past events fall in the current year where it is long enough (and never on 1 January
 * draw from an empty range).
 */
export function pastEventSpan(now: Date): number {
  const days = daysUntil(now, new Date(Date.UTC(now.getUTCFullYear(), 0, 1))) - 2;
  // The lower limit keeps the range from 8 to the span usable in early January, at the cost of
  // dates in the previous year: on 1 January events lie 8 to 10 days back, in December.
  return Math.min(Math.max(days, 10), 330);
}

function seedEventRows(ctx: SeedContext): void {
  const { brand } = ctx.db;
  const { random: rnd, now } = ctx;
  const span = pastEventSpan(now);
  brand.events.forEach((entry, i) => {
    // Odd positions lie in the past and even ones ahead. The minimum distances of 8 and 2 days
    // outweigh the later move to a fixed hour, so that move cannot carry an event across the
    // present.
    const offset = i % 2 === 1 ? -rnd.inRange(8, span) : rnd.inRange(2, 120);
    // That day at (i mod 5 + 9) o'clock, keeping now's seconds.
    const start = new Date(
      now.getTime() +
        offset * DAY_MS +
        ((i % 5) + 9 - now.getUTCHours()) * HOUR_MS -
        now.getUTCMinutes() * MINUTE_MS,
    );
    // The draft test has to come first, because position 27 has a negative offset and would
    // otherwise count as done.
    const status = i >= FIRST_DRAFT_INDEX ? 'draft' : offset < 0 ? 'done' : 'open';
    const id = nextId(ctx);
    const webinar = entry.kind === 'webinar';
    const long = entry.kind === 'gala' || entry.kind === 'seminar';
    const venue = webinar ? seedText(ctx, 'Online', 'Daring') : (brand.venues[i % 5] ?? '');
    // A webinar has no city and skips this draw, so changing an event's kind shifts the random
    // values that follow.
    const city = webinar ? '' : rnd.pick(brand.cities);
    const speaker = seedPersonName(ctx);
    const host = brand.committees[i % 8]?.name ?? '';
    ctx.db.events.push({
      id,
      title: entry.title,
      kind: entry.kind,
      venue,
      city,
      status,
      speaker,
      description: seedText(
        ctx,
        `Hosted by the ${host}. Speakers, discussion and time to meet colleagues. CPD credits are added after you check in.`,
        `Diselenggarakan oleh ${host}. Ada pembicara, diskusi, dan waktu bertemu rekan. Kredit PKB ditambahkan setelah Anda check-in.`,
      ),
      start,
      end: addHours(start, long ? 6 : 3),
      online: webinar,
      capacity: entry.capacity,
      fee: entry.fee,
      guestFee: defaultGuestFee(entry.fee),
      credits: entry.cpdCredits,
      registrations: [],
      reviews: [],
    });
  });
}

/**
 * The events are held as row objects and compared by identity, so the rows must not be copied
 * between picking and booking.
 */
interface EventSelections {
  readonly active: readonly MemberRow[];
  readonly waitlistEvent: EventRow | null;
  readonly chosenDone: ReadonlySet<EventRow>;
}

/**
 * This has to run before the waitlist step lowers the capacity to 12, which would take that event
 * out of the 40 to 60 range. With no match the waitlist event is null and that step does nothing.
 */
function selectEvents(ctx: SeedContext): EventSelections {
  const { events } = ctx.db;
  return {
    active: activeMembers(ctx),
    waitlistEvent:
      events.find((e) => e.status === 'open' && e.capacity >= 40 && e.capacity <= 60) ?? null,
    chosenDone: new Set(events.filter((e) => e.status === 'done' && e.credits >= 3).slice(0, 3)),
  };
}

/** A registration paid a day after booking (or an hour ago, when that is still to come). */
function seedPaidFee(
  ctx: SeedContext,
  event: EventRow,
  member: MemberRow,
  registration: RegistrationRow,
): void {
  const { now } = ctx;
  const price = eventPrice(ctx, event, member, registration.guests);
  // A free registration ends here and keeps its null invoiceId.
  if (price < 1) return;
  const dayAfter = addDays(registration.registered, 1);
  // A member registered exactly one day ago would have paid right now, which is not earlier than
  // now, so the payment is set an hour back. Seeded payments thus lie strictly in the past.
  const paidAt = dayAfter.getTime() < now.getTime() ? dayAfter : addHours(now, -1);
  const invoice = seedPaidInvoice(ctx, {
    member,
    kind: 'event',
    description: event.title,
    amount: price,
    eventId: event.id,
    issued: registration.registered,
    due: addDays(registration.registered, 7),
    paid: paidAt,
    category: 'Events',
    unreconciledChance: 0.2,
  });
  registration.invoiceId = invoice.id;
}

function seedRegistrations(ctx: SeedContext, picks: EventSelections): void {
  const { random: rnd, now } = ctx;
  const zero = memberZero(ctx);
  ctx.db.events.forEach((event, index) => {
    if (event.status === 'draft' || event === picks.waitlistEvent) return;
    const done = event.status === 'done';
    const chosen = picks.chosenDone.has(event);
    const chance = event.kind === 'webinar' ? 0.5 : 0.3;
    for (const member of picks.active) {
      const isZero = member === zero;
      const forced = isZero && (chosen || MEMBER_ZERO_EVENT_INDEXES.has(index));
      // The draw is made before the other tests, so each active member uses one number here even
      // when the event is full or the booking is forced.
      const drawn = rnd.draw() < chance;
      // Being forced replaces the chance but not the seat check, so member 0 too needs a free
      // seat.
      if (!(drawn || forced) || seatsLeft(event) <= 0 || registrationOf(event, member.id)) continue;
      let registered = addDays(event.start, -rnd.inRange(5, 40));
      // Booking dates count back from the event and can land in the future. For an event 60 days
      // ahead, 10 days before it is still 50 days away, so the date is drawn again from the last
      // 30 days.
      if (registered.getTime() >= addDays(now, -1).getTime()) {
        registered = addDays(now, -rnd.inRange(1, 30));
      }
      const id = nextId(ctx);
      const guests = rnd.draw() > 0.88 ? 1 : 0;
      // Events still to come stop at the first test and draw nothing. For a past one about 82
      // percent attend, and member 0 is sure to at the chosen events.
      const checkedIn = done && (rnd.draw() > 0.18 || (isZero && chosen));
      const registration: RegistrationRow = {
        id,
        memberId: member.id,
        status: 'going',
        guests,
        invoiceId: null,
        checkedIn,
        registered,
        checkedInAt: checkedIn ? new Date(event.start.getTime() + 20 * MINUTE_MS) : null,
      };
      event.registrations.push(registration);
      seedPaidFee(ctx, event, member, registration);
    }
    if (done) seedReviews(ctx, event, zero);
  });
}

function seedReviews(ctx: SeedContext, event: EventRow, zero: MemberRow): void {
  const { random: rnd } = ctx;
  for (const registration of event.registrations) {
    // Reviews come from members who checked in. Skipped registrations use no random number, and
    // the others leave a review in about 40 percent of cases.
    if (!registration.checkedIn || registration.memberId === zero.id) continue;
    if (rnd.draw() >= 0.4) continue;
    event.reviews.push({
      id: nextId(ctx),
      memberId: registration.memberId,
      stars: rnd.inRange(3, 5),
      text: rnd.pick(ctx.db.brand.reviewTexts),
      created: addDays(event.end, 2),
      hidden: false,
    });
  }
}

/** Twelve seats, all taken by members other than member 0, and three more on the waitlist. */
function seedWaitlist(ctx: SeedContext, picks: EventSelections): void {
  const event = picks.waitlistEvent;
  if (!event) return;
  const { random: rnd, now } = ctx;
  const zero = memberZero(ctx);
  // The lowered capacity equals the number of confirmed members, which is what leaves the event
  // without a seat.
  event.capacity = WAITLIST_GOING;
  event.registrations = [];
  // Positions 0 to 11 are going and 12 to 14 wait. With fewer than fifteen other active members
  // the waitlist shrinks first.
  const others = picks.active.filter((m) => m !== zero).slice(0, WAITLIST_GOING + WAITLIST_WAITING);
  others.forEach((member, n) => {
    const going = n < WAITLIST_GOING;
    event.registrations.push({
      id: nextId(ctx),
      memberId: member.id,
      status: going ? 'going' : 'waitlist',
      guests: 0,
      invoiceId: null,
      checkedIn: false,
      registered: addDays(now, going ? -rnd.inRange(1, 20) : -rnd.inRange(0, 3)),
      checkedInAt: null,
    });
  });
}

export function seedEvents(ctx: SeedContext): void {
  seedEventRows(ctx);
  const picks = selectEvents(ctx);
  seedRegistrations(ctx, picks);
  seedWaitlist(ctx, picks);
}
