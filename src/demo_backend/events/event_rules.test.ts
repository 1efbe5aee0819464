// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setCurrentLanguage } from '../../core/language';
import type { RuleContext } from '../http/context';
import {
  createEmptyDatabase,
  type EventRow,
  type InvoiceRow,
  type MemberRow,
  type RegistrationRow,
} from '../data/database';
import { addDays, addHours, demoToday } from '../data/dates';
import { DemoError } from '../http/errors';
import {
  cancelRegistration,
  eventJson,
  eventPrice,
  promoteWaitlist,
  seatsLeft,
  seatsTaken,
} from './event_rules';
import { createPasswordHasher } from '../auth/passwords';
import { refundInvoice } from '../money/refunds';
import { createInvoice } from '../money/invoices';
import { seedAssociation } from '../data/seed';
import { TEST_NOW } from '../testing/test_server';

// Refusals and notifications are compared as English text, and the language is shared state
// outside the context, so it is set around each test.
beforeEach(() => setCurrentLanguage('en'));
afterEach(() => setCurrentLanguage('id'));

/**
 * The seed step supplies the members and the dues rules that the tests use. Events, invoices,
 * ledger and notifications start empty, which lets tests compare those whole tables.
 */
function context(): RuleContext {
  const ctx = { db: createEmptyDatabase('en'), now: TEST_NOW, today: demoToday(TEST_NOW) };
  seedAssociation(ctx, createPasswordHasher(1));
  return ctx;
}

/**
 * A free, open event with 10 seats unless `changes` says otherwise; they are spread last, so they
 * win. The id is fixed at 900, so a context should hold only one such event.
 */
function eventOf(ctx: RuleContext, changes: Partial<EventRow> = {}): EventRow {
  const event: EventRow = {
    id: 900,
    title: 'Ethics Forum',
    kind: 'seminar',
    venue: 'Hall',
    city: 'Austin',
    status: 'open',
    speaker: 'A B',
    description: '',
    start: addDays(TEST_NOW, 10),
    end: addDays(TEST_NOW, 10.25),
    online: false,
    capacity: 10,
    fee: 0,
    guestFee: 0,
    credits: 2,
    registrations: [],
    reviews: [],
    ...changes,
  };
  ctx.db.events.push(event);
  return event;
}

/** Registration n of member n of the table (1-based member index), registered n hours ago. */
function reg(
  ctx: RuleContext,
  n: number,
  status: string,
  guests = 0,
  changes: Partial<RegistrationRow> = {},
): RegistrationRow {
  // The id 800 + n lets a test get n back by subtracting 800. `n` indexes the member table
  // directly, so member 0 is left out when counting from 1. The default time is 100 - n hours
  // before now: n = 1 is 99 hours old and n = 2 is 98, so a lower n waits longer.
  return {
    id: 800 + n,
    memberId: ctx.db.members[n]!.id,
    status,
    guests,
    invoiceId: null,
    checkedIn: false,
    registered: addHours(TEST_NOW, -100 + n),
    checkedInAt: null,
    ...changes,
  };
}

/**
 * Turns a rule's refusal into a comparable pair of status and message. Any other error is thrown
 * on, so a crash cannot pass for a refusal.
 */
function refusal(run: () => unknown): [number, string] | 'no refusal' {
  try {
    run();
    return 'no refusal';
  } catch (e) {
    if (e instanceof DemoError) return [e.status, e.message];
    throw e;
  }
}

describe('seats and price', () => {
  it('counts 1 + guests for going registrations only, never below 0 left', () => {
    const ctx = context();
    const event = eventOf(ctx, { capacity: 4 });
    event.registrations.push(
      reg(ctx, 1, 'going', 2),
      reg(ctx, 2, 'waitlist', 1),
      reg(ctx, 3, 'cancelled'),
      reg(ctx, 4, 'going'),
    );
    // The going rows take 1 + 2 and 1 + 0 seats, which fills the capacity of 4; the waitlisted
    // guest and the cancelled row add nothing.
    expect([seatsTaken(event), seatsLeft(event)]).toEqual([4, 0]);
    // With 4 seats taken out of 3 the difference is -1, which seatsLeft raises to 0.
    event.capacity = 3;
    expect(seatsLeft(event)).toBe(0);
  });

  // The discount covers the member's own seat only: 10050 at 40% off is 6030, and two guests add 2
  // × 14070 = 28140 in full. For 1000 at 33.3% the price is 667; a percentage rounded to 33 would
  // give 670.
  it.each([
    ['professional', 10050, 40, 0, 14070, 10050],
    ['student', 10050, 40, 0, 14070, 6030],
    ['student', 10050, 40, 2, 14070, 6030 + 28140],
    ['professional', 10050, 40, 1, 14070, 10050 + 14070],
    ['student', 5, 50, 0, 0, 3], // 2.5 rounds away from zero
    ['student', 1000, 33.3, 0, 0, 667], // the real percentage, not a rounded one
  ])(
    'a %s pays for fee %i (student discount %d) with %i guests at %i: %i',
    (cls, fee, pct, guests, guestFee, price) => {
      const ctx = context();
      // Set here so that the expected prices do not depend on the seeded percentage.
      ctx.db.duesRules.studentDiscountPercent = pct;
      const member: MemberRow = { ...ctx.db.members[1]!, classKey: cls };
      expect(eventPrice(ctx, eventOf(ctx, { fee, guestFee }), member, guests)).toBe(price);
    },
  );
});

// Each case compares the seats left with 1 + guests of the next in line. In the first, 10 - 7 = 3
// seats fit a member with 2 guests, and nothing is left for the second. In the second, 2 seats do
// not hold a party of 4, so the walk ends although the next one needs a single seat.
describe('the waitlist walk', () => {
  // Members 1.. are waitlisted in the given order of the table; "hoursAgo" orders the queue.
  it.each([
    {
      what: 'admits the first in line and stops when the next does not fit',
      capacity: 10,
      going: 7,
      waiting: [
        { guests: 2, hoursAgo: 5 },
        { guests: 0, hoursAgo: 4 },
      ],
      promoted: [1],
    },
    {
      what: 'stops at a first candidate that does not fit, though a later one would',
      capacity: 10,
      going: 8,
      waiting: [
        { guests: 3, hoursAgo: 5 },
        { guests: 0, hoursAgo: 4 },
      ],
      promoted: [],
    },
    {
      what: 'follows the registered time, not the table order',
      capacity: 10,
      going: 9,
      waiting: [
        { guests: 0, hoursAgo: 1 },
        { guests: 0, hoursAgo: 3 },
      ],
      promoted: [2],
    },
    {
      what: 'breaks equal times by the lower id',
      capacity: 10,
      going: 8,
      waiting: [
        { guests: 0, hoursAgo: 2 },
        { guests: 0, hoursAgo: 2 },
        { guests: 0, hoursAgo: 2 },
      ],
      promoted: [1, 2],
    },
    {
      what: 'admits everyone while the seats last, recounting each time',
      capacity: 10,
      going: 5,
      waiting: [
        { guests: 1, hoursAgo: 9 },
        { guests: 2, hoursAgo: 8 },
        { guests: 0, hoursAgo: 7 },
      ],
      promoted: [1, 2],
    },
    {
      what: 'admits nobody into an overfilled event',
      capacity: 4,
      going: 6,
      waiting: [{ guests: 0, hoursAgo: 1 }],
      promoted: [],
    },
  ])('$what', ({ capacity, going, waiting, promoted }) => {
    const ctx = context();
    const event = eventOf(ctx, { capacity });
    // One going registration of member 20 holds the taken seats.
    event.registrations.push(reg(ctx, 20, 'going', going - 1));
    // The explicit time replaces the default of reg, so the queue order can differ from the order
    // of the rows and their ids.
    waiting.forEach((w, i) =>
      event.registrations.push(
        reg(ctx, i + 1, 'waitlist', w.guests, { registered: addHours(TEST_NOW, -w.hoursAgo) }),
      ),
    );
    const result = promoteWaitlist(ctx, event);
    // Gives the 1-based places in `waiting`, in the order of admission.
    expect(result.map((r) => r.id - 800)).toEqual(promoted);
    // The extra one is the registration that held the seats from the start.
    expect(event.registrations.filter((r) => r.status === 'going')).toHaveLength(
      promoted.length + 1,
    );
  });

  it('invoices each admitted member at their price, due in 3 days, and tells them', () => {
    const ctx = context();
    // Three seats hold both rows: the first needs 2, the second 1. The first pays 5000 + 7000 =
    // 12000, the student 5000 less 40% = 3000.
    const event = eventOf(ctx, { capacity: 3, fee: 5000, guestFee: 7000 });
    const student = ctx.db.members[2]!;
    // Changed on the stored row, not on a copy, because the promotion looks the member up in the
    // database by id.
    student.classKey = 'student';
    event.registrations.push(reg(ctx, 1, 'waitlist', 1), reg(ctx, 2, 'waitlist'));
    promoteWaitlist(ctx, event);
    const invoices = ctx.db.invoices.filter((i) => i.eventId === event.id);
    expect(invoices.map((i) => [i.memberId, i.kind, i.amount, i.status, i.description])).toEqual([
      [ctx.db.members[1]!.id, 'event', 12000, 'open', 'Ethics Forum'],
      [student.id, 'event', 3000, 'open', 'Ethics Forum'],
    ]);
    expect(invoices[0]!.due).toEqual(addDays(TEST_NOW, 3));
    // This link is what a later cancellation follows to void or refund the fee.
    expect(event.registrations.map((r) => r.invoiceId)).toEqual(invoices.map((i) => i.id));
    expect(ctx.db.notifications.map((n) => [n.memberId, n.title, n.body])).toEqual([
      [ctx.db.members[1]!.id, 'A seat opened for you', 'Ethics Forum'],
      [student.id, 'A seat opened for you', 'Ethics Forum'],
    ]);
  });

  it('makes no invoice for a free seat', () => {
    const ctx = context();
    const event = eventOf(ctx, { capacity: 1 });
    event.registrations.push(reg(ctx, 1, 'waitlist'));
    promoteWaitlist(ctx, event);
    // At a price of 0 invoiceEventFee returns before it creates anything, so the link stays null.
    expect([event.registrations[0]!.invoiceId, ctx.db.invoices]).toEqual([null, []]);
  });
});

describe('cancelling a registration', () => {
  // The state comes from `changes`; with an empty object the invoice stays open, as it was
  // created.
  function paidInvoice(ctx: RuleContext, member: MemberRow, changes: Partial<InvoiceRow>) {
    const invoice = createInvoice(ctx, member, 'event', 'Ethics Forum', 5000, null);
    Object.assign(invoice, changes);
    return invoice;
  }

  // Only an open invoice becomes void; a paid one keeps its status and gets the refunded flag and
  // a ledger entry. One already refunded is skipped, since refundInvoice would refuse it with a
  // 409 in the middle of the cancellation.
  it.each([
    ['open', {}, { status: 'void', refunded: false }, 0],
    ['paid', { status: 'paid' }, { status: 'paid', refunded: true }, 1],
    ['paid and refunded', { status: 'paid', refunded: true }, { refunded: true }, 0],
    ['void', { status: 'void' }, { status: 'void', refunded: false }, 0],
  ])('with an %s invoice leaves it %o (%i refund entries)', (_what, before, after, refunds) => {
    const ctx = context();
    const event = eventOf(ctx);
    const member = ctx.db.members[1]!;
    const invoice = paidInvoice(ctx, member, before);
    event.registrations.push(reg(ctx, 1, 'going', 0, { invoiceId: invoice.id }));
    cancelRegistration(ctx, event, member);
    expect(event.registrations[0]!.status).toBe('cancelled');
    expect(invoice).toMatchObject(after);
    expect(ctx.db.ledger.filter((l) => l.category === 'Refunds')).toHaveLength(refunds);
  });

  it('gives a freed seat to the waitlist, but a waitlisted cancellation frees none', () => {
    const ctx = context();
    const event = eventOf(ctx, { capacity: 1 });
    event.registrations.push(
      reg(ctx, 1, 'going'),
      reg(ctx, 2, 'waitlist'),
      reg(ctx, 3, 'waitlist'),
    );
    // This row held no seat, so cancelRegistrationRow answers false and the waitlist is not
    // walked.
    cancelRegistration(ctx, event, ctx.db.members[2]!);
    expect(event.registrations.map((r) => r.status)).toEqual(['going', 'cancelled', 'waitlist']);
    // Now the only seat is freed, and member 3 is the one still waiting.
    cancelRegistration(ctx, event, ctx.db.members[1]!);
    expect(event.registrations.map((r) => r.status)).toEqual(['cancelled', 'cancelled', 'going']);
  });

  it('is refused without a live registration, also the second time', () => {
    const ctx = context();
    const event = eventOf(ctx);
    const member = ctx.db.members[1]!;
    event.registrations.push(reg(ctx, 1, 'going'));
    cancelRegistration(ctx, event, member);
    // registrationOf skips cancelled rows, so the second call finds nothing and cannot touch the
    // invoice again.
    expect(refusal(() => cancelRegistration(ctx, event, member))).toEqual([
      404,
      'Not registered for this event',
    ]);
  });
});

describe('a refund', () => {
  it('books amount + frozen late fee − discount out of the bank, once', () => {
    const ctx = context();
    const member = ctx.db.members[1]!;
    const invoice = createInvoice(ctx, member, 'dues', 'Dues', 12000, null);
    Object.assign(invoice, { status: 'paid', lateFee: 1200, discount: 500 });
    // 12000 + 1200 - 500 = 12700, the sum that was really paid.
    expect(refundInvoice(ctx, invoice)).toBe(12700);
    expect(invoice).toMatchObject({ status: 'paid', refunded: true });
    expect(ctx.db.ledger.at(-1)).toMatchObject({
      occurred: TEST_NOW,
      kind: 'out',
      category: 'Refunds',
      description: `Refund ${invoice.number}`,
      amount: 12700,
      account: 'bank',
      reference: invoice.number,
      reconciled: false,
    });
    // The status is still "paid" after a refund, so the refunded flag has to stop the second one.
    expect(refusal(() => refundInvoice(ctx, invoice))).toEqual([
      409,
      'Only a paid invoice can be refunded once',
    ]);
  });

  it.each(['open', 'void'])('is refused for an invoice that is %s', (status) => {
    const ctx = context();
    const invoice = createInvoice(ctx, ctx.db.members[1]!, 'dues', 'Dues', 100, null);
    invoice.status = status;
    // If nothing were thrown, [0] would be the first letter of "no refusal", which is not 409
    // either, so the test would still fail.
    expect(refusal(() => refundInvoice(ctx, invoice))[0]).toBe(409);
    expect(ctx.db.ledger).toEqual([]);
  });
});

describe('the event answer', () => {
  it('lists its keys in order and rates the visible reviews to two decimals', () => {
    const ctx = context();
    const event = eventOf(ctx, { fee: 10000, guestFee: 14000 });
    // Only the 1-star review is hidden. The visible ones give 13 / 3 = 4.33; counting the hidden
    // one would give 3.5 from 4 reviews.
    event.reviews = [5, 4, 4, 1].map((stars, i) => ({
      id: 700 + i,
      memberId: ctx.db.members[i + 1]!.id,
      stars,
      text: '',
      created: TEST_NOW,
      hidden: stars === 1,
    }));
    const json = eventJson(ctx, event);
    // Object.keys follows the order in which eventJson writes its fields, so adding, removing or
    // moving one there breaks this list.
    expect(Object.keys(json)).toEqual([
      'id',
      'title',
      'kind',
      'description',
      'starts_at',
      'ends_at',
      'venue',
      'city',
      'online',
      'capacity',
      'seats_left',
      'fee',
      'guest_fee',
      'your_price',
      'cpd_credits',
      'status',
      'speaker',
      'rating',
      'reviews',
      'registration',
    ]);
    expect(json).toMatchObject({ rating: 4.33, reviews: 3, your_price: 10000, registration: null });
    // With no visible review the rating is null, so it cannot be mistaken for a score of 0.
    event.reviews.forEach((r) => (r.hidden = true));
    expect(eventJson(ctx, event)).toMatchObject({ rating: null, reviews: 0 });
  });

  it("shows a member's price and live registration", () => {
    const ctx = context();
    const event = eventOf(ctx, { fee: 10000 });
    // The copy keeps the id, and that is all registrationOf needs to find the row.
    const student = { ...ctx.db.members[1]!, classKey: 'student' };
    event.registrations.push(reg(ctx, 1, 'waitlist', 2, { invoiceId: 77 }));
    // The price is for the member's own seat, 10000 less 40%; the two guests of the registration
    // are not in it.
    expect(eventJson(ctx, event, student)).toMatchObject({
      your_price: 6000,
      registration: { status: 'waitlist', guests: 2, checked_in: false, invoice_id: 77 },
    });
    event.registrations[0]!.status = 'cancelled';
    expect(eventJson(ctx, event, student).registration).toBeNull();
  });
});
