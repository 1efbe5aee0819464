// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { addMember, type Standing } from '../testing/community_fixtures';
import type { EventRow } from '../data/database';
import { addDays, isoText } from '../data/dates';
import { addEvent, addRegistration } from '../testing/fixture_core';
import {
  addInvoice,
  memberApiFixture,
  type MemberApiFixture,
} from '../testing/member_api_fixtures';
import { TEST_NOW } from '../testing/test_server';

/** What a refused request must leave alone: counters, rows and messages. */
function trace(fx: MemberApiFixture) {
  // The deep copy matters because the fixture's rows are live and would otherwise change along
  // with the snapshot. The counters are included so that a refusal that drew an id or invoice
  // number is noticed even when no row was stored; registrations and reviews are covered as part
  // of their events.
  return structuredClone({
    id: fx.db.idCounter,
    invoice: fx.db.invoiceCounter,
    events: fx.db.events,
    invoices: fx.db.invoices,
    ledger: fx.db.ledger,
    notifications: fx.db.notifications,
  });
}

/** Fills the event with going registrations of new members: seats of 1 + guests each. */
function fill(fx: MemberApiFixture, event: EventRow, parties: readonly number[]): void {
  // Rows are added directly, without the register endpoint, so they can overfill an event and
  // bring no invoices. Parties of 2, 2 and 2 guests take 9 seats.
  for (const guests of parties) addRegistration(fx, event, addMember(fx), { guests });
}

describe('registering', () => {
  // Columns: case, event status, member standing, existing registration, guests sent, expected
  // code and detail. Several rows break more than one rule, and the answer shows which check comes
  // first: draft, guest limit, event status, existing registration, then standing. The second row
  // is closed, already registered and lapsed, yet is refused for its 3 guests.
  it.each<[string, string, Standing, 'waitlist' | null, unknown, number, string]>([
    ['a draft before anything', 'draft', 'lapsed', null, 3, 404, 'Event not found'],
    [
      'guests above 2 before the status',
      'closed',
      'lapsed',
      'waitlist',
      3,
      400,
      'You can bring up to 2 guests',
    ],
    ['guests below 0', 'open', 'active', null, -1, 400, 'You can bring up to 2 guests'],
    [
      'guests that are not a number',
      'open',
      'active',
      null,
      'two',
      422,
      'Invalid value for guests',
    ],
    [
      'an event that is not open before a registration',
      'closed',
      'lapsed',
      'waitlist',
      1,
      400,
      'Registration is closed',
    ],
    ['a done event', 'done', 'active', null, 0, 400, 'Registration is closed'],
    [
      'a live registration before the standing',
      'open',
      'lapsed',
      'waitlist',
      0,
      409,
      'Already registered',
    ],
    [
      'a lapsed member',
      'open',
      'lapsed',
      null,
      0,
      403,
      'Renew your membership to register for events',
    ],
    [
      'a pending member',
      'open',
      'pending',
      null,
      0,
      403,
      'Renew your membership to register for events',
    ],
  ])(
    'refuses %s and changes nothing',
    (_what, status, standing, existing, guests, code, detail) => {
      const fx = memberApiFixture({ standing });
      const event = addEvent(fx, { status, fee: 5000 });
      if (existing) addRegistration(fx, event, fx.me, { status: existing });
      const before = trace(fx);
      const answer = fx.as('POST', `/events/${event.id}/register`, { guests });
      expect([answer.status, answer.json]).toEqual([code, { detail }]);
      expect(trace(fx)).toEqual(before);
    },
  );

  it('admits a grace member, and answers 404 for an event that does not exist', () => {
    const fx = memberApiFixture({ standing: 'grace' });
    const event = addEvent(fx);
    expect(fx.as('POST', `/events/${event.id}/register`).json).toMatchObject({ status: 'going' });
    for (const id of [event.id + 999, 'abc']) {
      expect(fx.as('POST', `/events/${id}/register`).json).toEqual({ detail: 'Event not found' });
    }
  });

  // Seats left are counted before the new row; waitlist when they are fewer than guests + 1.
  it.each<[string, string, number, readonly number[], number]>([
    ['one seat left, a member with a guest', 'waitlist', 12, [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0], 1],
    ['one seat left, a member alone', 'going', 12, [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0], 0],
    ['a full event', 'waitlist', 12, [2, 2, 2, 2], 0],
    ['three left, two guests', 'going', 12, [2, 2, 2], 2],
    ['two left, two guests', 'waitlist', 12, [2, 2, 2, 0], 2],
    ['an overfilled event', 'waitlist', 5, [2, 2, 2], 0],
    ['an empty event without seats', 'waitlist', 0, [], 0],
  ])('%s → %s', (_what, expected, capacity, parties, guests) => {
    const fx = memberApiFixture();
    // A priced event makes the outcome visible in money: a going registration has its invoice, a
    // waitlisted one has none. With 2, 2, 2 and 0 guests, 3 + 3 + 3 + 1 = 10 of 12 seats are
    // taken, so a party of three has to wait; without the last row 9 are taken and the same party
    // just fits.
    const event = addEvent(fx, { capacity, fee: 5000, guestFee: 2000 });
    fill(fx, event, parties);
    // Waitlisted and cancelled rows take no seat.
    addRegistration(fx, event, addMember(fx), { status: 'waitlist', guests: 2 });
    // Counting this row and the one above would take 6 more seats and turn the cases expected to
    // be going into waitlisted ones.
    addRegistration(fx, event, addMember(fx), { status: 'cancelled', guests: 2 });
    const answer = fx.as('POST', `/events/${event.id}/register`, { guests });
    const invoice = fx.db.invoices[0];
    expect(answer.json).toMatchObject({
      status: expected,
      invoice_id: expected === 'going' ? invoice?.id : null,
      event: { registration: { status: expected, guests, checked_in: false } },
    });
    expect(fx.db.invoices).toHaveLength(expected === 'going' ? 1 : 0);
  });

  it('books a seat: the row, the fee invoice due in 3 days and both notifications', () => {
    const fx = memberApiFixture({ name: 'Ana Lee' });
    // Three seats are exactly the member plus two guests, so the booking just fits and seats_left
    // ends at 0.
    const event = addEvent(fx, { title: 'Tax Day', fee: 5000, guestFee: 2000, capacity: 3 });
    const firstId = fx.db.idCounter + 1;
    const answer = fx.as('POST', `/events/${event.id}/register`, { guests: 2 });
    const invoice = fx.db.invoices[0]!;
    expect(event.registrations).toEqual([
      {
        id: firstId,
        memberId: fx.me.id,
        status: 'going',
        guests: 2,
        invoiceId: invoice.id,
        checkedIn: false,
        registered: TEST_NOW,
        checkedInAt: null,
      },
    ]);
    // 5000 for the member plus 2 × 2000 for the guests gives 9000.
    expect(invoice).toMatchObject({
      kind: 'event',
      description: 'Tax Day',
      amount: 9000,
      eventId: event.id,
      due: addDays(TEST_NOW, 3),
      memberId: fx.me.id,
    });
    expect(answer.json).toMatchObject({ status: 'going', invoice_id: invoice.id });
    expect((answer.json as { event: { seats_left: number } }).event.seats_left).toBe(0);
    // One message goes to the member and one to the secretary role, which has no member id. The
    // list is complete and ordered, so an extra message fails here as well.
    expect(fx.db.notifications.map((n) => [n.memberId, n.staffRole, n.title, n.body])).toEqual([
      [fx.me.id, '', 'Registration confirmed', 'Tax Day'],
      [null, 'secretary', 'Event registration', 'Ana Lee · Tax Day'],
    ]);
  });

  it('charges a student the discounted seat and guests the full guest fee', () => {
    const fx = memberApiFixture({ classKey: 'student' });
    const event = addEvent(fx, { fee: 5000, guestFee: 2000 });
    fx.as('POST', `/events/${event.id}/register`, { guests: 1 });
    // The discount takes the member's 5000 down to 3000 and stops there; applied to the guest as
    // well it would give 3000 + 1200 = 4200.
    expect(fx.db.invoices.map((i) => i.amount)).toEqual([3000 + 2000]);
  });

  it('puts a waitlisted member on the list without an invoice and says so', () => {
    const fx = memberApiFixture();
    const event = addEvent(fx, { title: 'Full House', capacity: 1, fee: 5000 });
    fill(fx, event, [0]);
    fx.as('POST', `/events/${event.id}/register`);
    expect(fx.db.invoices).toEqual([]);
    expect(fx.db.notifications[0]).toMatchObject({
      memberId: fx.me.id,
      title: 'You are on the waitlist',
      body: 'Full House',
    });
  });

  it('reuses a cancelled row with its id and its old invoice link', () => {
    const fx = memberApiFixture();
    const event = addEvent(fx, { fee: 5000 });
    const book = () => fx.as('POST', `/events/${event.id}/register`);
    book();
    const first = event.registrations[0]!;
    const firstInvoice = first.invoiceId;
    // Marked paid by hand so that cancelling has money to give back; an open invoice would be
    // voided instead.
    fx.db.invoices[0]!.status = 'paid';
    expect(fx.as('DELETE', `/events/${event.id}/register`).status).toBe(200);
    expect(fx.db.invoices[0]).toMatchObject({ status: 'paid', refunded: true });

    // Full now: the member waits, and the answer still shows the refunded invoice.
    event.capacity = 0;
    const again = book();
    // One row in the list, still under its first id, shows that rebooking revives the cancelled
    // registration rather than adding a second. The old link survives because the waitlist issues
    // no new invoice to replace it.
    expect(event.registrations).toHaveLength(1);
    expect(event.registrations[0]).toMatchObject({ id: first.id, status: 'waitlist' });
    expect(again.json).toMatchObject({ status: 'waitlist', invoice_id: firstInvoice });
  });
});

describe('cancelling', () => {
  // Columns: case, registration status, whether the invoice was already refunded, invoice status
  // before and after. The last one is checked only when there is an invoice.
  it.each<[string, string, boolean, string | null, string]>([
    ['an open fee invoice is voided', 'going', false, 'open', 'void'],
    ['a paid fee invoice is refunded', 'going', false, 'paid', 'paid'],
    ['a refunded invoice stays as it is', 'going', true, 'paid', 'paid'],
    ['a free seat has no invoice', 'going', false, null, ''],
    ['a waitlisted place is simply dropped', 'waitlist', false, null, ''],
  ])('%s', (_what, status, refunded, invoiceStatus, after) => {
    const fx = memberApiFixture();
    // With one seat, the member's own going registration fills the event, so cancelling it frees
    // exactly the seat the queued member needs.
    const event = addEvent(fx, { title: 'Gala', capacity: 1, fee: 3000 });
    const invoice = invoiceStatus
      ? addInvoice(fx, fx.me, { kind: 'event', status: invoiceStatus, amount: 3000, refunded })
      : null;
    addRegistration(fx, event, fx.me, { status, invoiceId: invoice?.id ?? null });
    const waiting = addMember(fx);
    const queued = addRegistration(fx, event, waiting, { status: 'waitlist' });
    // When the member only waits, someone else has to hold the seat; otherwise the event would
    // have room and the queued member could be promoted after all.
    if (status === 'waitlist') fill(fx, event, [0]);

    const answer = fx.as('DELETE', `/events/${event.id}/register`);
    expect(answer.json).toMatchObject({ ok: true, event: { registration: null } });
    expect(event.registrations[0]!.status).toBe('cancelled');
    if (invoice) expect(invoice.status).toBe(after);
    // Money moves only for a paid invoice that was not refunded before, so an already refunded one
    // adds no second ledger entry.
    const refundedNow = invoiceStatus === 'paid' && !refunded;
    expect(fx.db.ledger.map((l) => [l.category, l.amount])).toEqual(
      refundedNow ? [['Refunds', 3000]] : [],
    );
    // A freed seat goes to the waitlist, with its fee invoice and the news.
    const promoted = status === 'going';
    expect(queued.status).toBe(promoted ? 'going' : 'waitlist');
    const seatNews = fx.db.notifications.filter((n) => n.title === 'A seat opened for you');
    expect(seatNews.map((n) => n.memberId)).toEqual(promoted ? [waiting.id] : []);
    const theirs = fx.db.invoices.filter((i) => i.memberId === waiting.id);
    expect(theirs.map((i) => i.amount)).toEqual(promoted ? [3000] : []);
  });

  it.each<[string, Partial<EventRow>, boolean, number, string]>([
    ['a done event', { status: 'done' }, false, 400, 'Registration is closed'],
    ['a checked-in registration', { status: 'open' }, true, 400, 'Registration is closed'],
  ])('refuses to give back %s', (_what, changes, checkedIn, code, detail) => {
    const fx = memberApiFixture();
    const event = addEvent(fx, { fee: 3000, ...changes });
    // The invoice is paid, so a cancellation that got through would add a refund to the ledger and
    // break the comparison.
    const invoice = addInvoice(fx, fx.me, { kind: 'event', status: 'paid', amount: 3000 });
    addRegistration(fx, event, fx.me, { invoiceId: invoice.id, checkedIn });
    const before = trace(fx);
    const answer = fx.as('DELETE', `/events/${event.id}/register`);
    expect([answer.status, answer.json]).toEqual([code, { detail }]);
    expect(trace(fx)).toEqual(before);
  });

  it('lets a member cancel after registration closed, but not without a registration', () => {
    const fx = memberApiFixture();
    // Closing stops new registrations but not cancellations. The second call fails because the
    // first left the row cancelled, which no longer counts as registered.
    const event = addEvent(fx, { status: 'closed' });
    addRegistration(fx, event, fx.me);
    expect(fx.as('DELETE', `/events/${event.id}/register`).status).toBe(200);
    const again = fx.as('DELETE', `/events/${event.id}/register`);
    expect([again.status, again.json]).toEqual([404, { detail: 'Not registered for this event' }]);
  });
});

describe('tickets', () => {
  it('shows the ticket of a going registration, and the desk admits its code', () => {
    const fx = memberApiFixture({ name: 'Ana Lee' });
    const event = addEvent(fx, { title: 'Gala' });
    addRegistration(fx, event, fx.me, { guests: 2 });
    const answer = fx.as('GET', `/events/${event.id}/ticket`);
    // The code is the member number and the event id joined by a bar. The desk accepts it as shown
    // on the ticket, and the ticket then reports the check-in from the same registration.
    const code = `${fx.me.number}|${event.id}`;
    expect(answer.json).toEqual({
      event: 'Gala',
      starts_at: isoText(event.start),
      member: 'Ana Lee',
      number: fx.me.number,
      code,
      guests: 2,
      checked_in: false,
    });
    expect(fx.send('POST', `/admin/events/${event.id}/check-in`, { code }).status).toBe(200);
    expect(fx.as('GET', `/events/${event.id}/ticket`).json).toMatchObject({ checked_in: true });
  });

  // A waitlisted or cancelled row earns no ticket, and null adds no row at all. All three get the
  // same answer, so the response does not tell them apart.
  it.each([
    ['waitlisted', 'waitlist'],
    ['cancelled', 'cancelled'],
    ['not registered', null],
  ])('has no ticket for a member who is %s', (_what, status) => {
    const fx = memberApiFixture();
    const event = addEvent(fx);
    if (status) addRegistration(fx, event, fx.me, { status });
    const answer = fx.as('GET', `/events/${event.id}/ticket`);
    expect([answer.status, answer.json]).toEqual([404, { detail: 'No ticket for this event' }]);
  });
});

describe('reviews', () => {
  const ATTENDED = 'Only members who attended a finished event can review it';
  // Columns: case, event status, registration, checked in, already reviewed, stars, expected code
  // and detail. Attendance is checked first, then an earlier review, then the stars: 0 stars from
  // a member who already reviewed gives 409, not 422.
  it.each<[string, string, string | null, boolean, boolean, unknown, number, unknown]>([
    ['an event that is not done', 'open', 'going', true, false, 5, 403, ATTENDED],
    ['without a registration', 'done', null, false, false, 5, 403, ATTENDED],
    ['without a check-in', 'done', 'going', false, false, 5, 403, ATTENDED],
    ['a cancelled registration', 'done', 'cancelled', true, false, 5, 403, ATTENDED],
    [
      'a second review, the first hidden',
      'done',
      'going',
      true,
      true,
      5,
      409,
      'You already reviewed this event',
    ],
    [
      'a second review before its stars',
      'done',
      'going',
      true,
      true,
      0,
      409,
      'You already reviewed this event',
    ],
    ['0 stars', 'done', 'going', true, false, 0, 422, 'Pick 1 to 5 stars'],
    ['6 stars', 'done', 'going', true, false, 6, 422, 'Pick 1 to 5 stars'],
    ['no stars', 'done', 'going', true, false, undefined, 422, 'Pick 1 to 5 stars'],
  ])('refuses %s', (_what, status, registration, checkedIn, reviewed, stars, code, detail) => {
    const fx = memberApiFixture();
    const event = addEvent(fx, { status });
    if (registration) addRegistration(fx, event, fx.me, { status: registration, checkedIn });
    if (reviewed) {
      // The earlier review is hidden to show that hiding does not give its author another turn.
      event.reviews.push({
        id: 1,
        memberId: fx.me.id,
        stars: 1,
        text: '',
        created: TEST_NOW,
        hidden: true,
      });
    }
    const before = trace(fx);
    const answer = fx.as('POST', `/events/${event.id}/review`, { stars, text: 'x' });
    expect([answer.status, answer.json]).toEqual([code, { detail }]);
    expect(trace(fx)).toEqual(before);
  });

  it('stores one review as sent and shows only visible ones in the detail', () => {
    const fx = memberApiFixture();
    const event = addEvent(fx, { status: 'done' });
    addRegistration(fx, event, fx.me, { checkedIn: true });
    // Four outer spaces plus 300 repeats of seven characters make 2104, kept whole: the text is
    // neither trimmed nor cut.
    const text = `  ${'Great. '.repeat(300)}  `;
    // 4.9 stars are stored as 4, so the fraction is dropped rather than rounded, which would give
    // 5.
    expect(fx.as('POST', `/events/${event.id}/review`, { stars: 4.9, text }).json).toEqual({
      ok: true,
    });
    // Put in front, so the member's own review moves to index 1. If the hidden one counted, the
    // rating would be (1 + 4) / 2 = 2.5 and the count 2.
    event.reviews.unshift({
      id: 1,
      memberId: 0,
      stars: 1,
      text: 'hidden',
      created: TEST_NOW,
      hidden: true,
    });
    expect(event.reviews[1]).toMatchObject({ memberId: fx.me.id, stars: 4, text, hidden: false });
    const detail = fx.as('GET', `/events/${event.id}`).json;
    expect(detail).toMatchObject({
      rating: 4,
      reviews: 1,
      review_list: [{ stars: 4, text, created_at: isoText(TEST_NOW) }],
    });
  });
});

describe('the event list and detail', () => {
  // Rows are added out of date order so that insertion order cannot pass for sorting.
  function listFixture() {
    const fx = memberApiFixture();
    const day = (n: number) => addDays(TEST_NOW, n);
    const rows = {
      summit: addEvent(fx, { title: 'Summit', kind: 'conference', city: 'Denver', start: day(20) }),
      webinar: addEvent(fx, { title: 'Tax Talk', kind: 'webinar', start: day(5) }),
      old: addEvent(fx, { title: 'Old Gala', status: 'done', start: day(-40) }),
      older: addEvent(fx, { title: 'Older Forum', status: 'done', start: day(-60) }),
      shut: addEvent(fx, { title: 'Shut Talk', status: 'closed', start: day(2) }),
      draft: addEvent(fx, { title: 'Draft Summit', status: 'draft', start: day(1) }),
    };
    addRegistration(fx, rows.old, fx.me, { checkedIn: true });
    addRegistration(fx, rows.shut, fx.me, { status: 'waitlist' });
    // Cancelled, so scope=mine must leave it out, while the waitlisted row above still counts as
    // the member's.
    addRegistration(fx, rows.summit, fx.me, { status: 'cancelled' });
    return { fx, rows };
  }

  // Upcoming holds open events only, earliest first, so the closed one in two days is missing.
  // Past runs latest first, the other scopes earliest first, and the draft appears in none. The
  // search ignores case and spans title, city and kind joined without a gap: 'denverconf' runs
  // from Denver into conference. The leading space in ' summit' is kept, and only the unlisted
  // 'Draft Summit' has a space there.
  it.each<[string, (keyof ReturnType<typeof listFixture>['rows'])[]]>([
    ['', ['webinar', 'summit']],
    ['?scope=upcoming', ['webinar', 'summit']],
    ['?scope=mine', ['old', 'shut']],
    ['?scope=past', ['old', 'older']],
    ['?scope=all', ['older', 'old', 'shut', 'webinar', 'summit']],
    ['?scope=all&q=WEBINAR', ['webinar']],
    ['?scope=all&q=summit', ['summit']],
    ['?scope=all&q=talkaustin', ['shut', 'webinar']],
    ['?scope=all&q=denverconf', ['summit']],
    ['?scope=all&q= summit', []],
  ])('GET /events%s', (query, expected) => {
    const { fx, rows } = listFixture();
    const list = fx.as('GET', `/events${query}`).json as { id: number }[];
    expect(list.map((e) => e.id)).toEqual(expected.map((k) => rows[k].id));
  });

  it("answers each event with the member's price and registration", () => {
    const { fx, rows } = listFixture();
    const [mine] = fx.as('GET', '/events?scope=mine&q=shut').json as Record<string, unknown>[];
    expect(mine).toMatchObject({
      id: rows.shut.id,
      registration: { status: 'waitlist', guests: 0, checked_in: false, invoice_id: null },
    });
    // A draft is hidden from members even when they ask for it by id, with the same answer as for
    // an event that does not exist.
    expect(fx.as('GET', `/events/${rows.draft.id}`).json).toEqual({ detail: 'Event not found' });
  });
});
