// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { EventRow, RegistrationRow } from '../data/database';
import { addDays, addHours, isoText } from '../data/dates';
import { createInvoice } from '../money/invoices';
import { currentDatabase } from '../server';
import { call, createTestServer, signInAs, TEST_NOW } from '../testing/test_server';

/**
 * The tests lean on this seeded event being open, priced at 6000, with 12 of 12 seats taken and
 * three members waiting. A change to that seed row shifts the counts expected below.
 */
const WAITLIST_TITLE = 'Contract Negotiation Skills';

/**
 * Each call builds its own server, so a test can edit rows without disturbing another test. The
 * returned event is the live row: tests set up a state by assigning to it and read the handlers'
 * effects from the same object.
 */
function staffDesk() {
  const server = createTestServer({ language: 'en' });
  const token = signInAs(server, 'secretary');
  const db = currentDatabase(server);
  const send = (method: string, path: string, body?: unknown) =>
    call(server, method, `/api/v1/admin/events${path}`, { token, body });
  const full = db.events.find((e) => e.title === WAITLIST_TITLE)!;
  return { server, db, send, full };
}

type Item = Record<string, unknown>;

describe('the staff event list', () => {
  it('lists all 28 events latest start first, with seats taken and attendance of done ones', () => {
    const { send } = staffDesk();
    const list = send('GET', '').json as Item[];
    expect(list).toHaveLength(28);
    const starts = list.map((e) => Date.parse(e.starts_at as string));
    // The sort runs on a copy, because sorting in place would compare the array with itself and
    // pass in any order.
    expect(starts).toEqual([...starts].sort((a, b) => b - a));
    const full = list.find((e) => e.title === WAITLIST_TITLE)!;
    expect(full).toMatchObject({ capacity: 12, seats_left: 0, registered: 12 });
    expect(full.attendance_percent).toBeNull();
    for (const e of list.filter((x) => x.status === 'done')) {
      expect(typeof e.attendance_percent).toBe('number');
    }
  });

  // 13 + 13 + 2 + 0 adds up to the 28 of the full list, so these statuses account for the whole
  // seed. In the cancelled case the every() check holds trivially on an empty list, and the length
  // decides.
  it.each([
    ['done', 13],
    ['open', 13],
    ['draft', 2],
    ['cancelled', 0],
  ])('filters by status %s', (status, n) => {
    const list = staffDesk().send('GET', `?status=${status}`).json as Item[];
    expect(list).toHaveLength(n);
    expect(list.every((e) => e.status === status)).toBe(true);
  });
});

describe('creating an event', () => {
  const start = '2026-04-01T09:00:00.000Z';

  // Only title, start and fee are sent. The end falls 3 hours after 09:00, at 12:00, the capacity
  // falls back to 100, and the guest fee is derived from the fee: 1005 × 1.4 = 1407.
  it('stores a draft with the defaults and audits it', () => {
    const { db, send } = staffDesk();
    const answer = send('POST', '', { title: '  Budget Basics ', starts_at: start, fee: 1005 });
    expect(answer.status).toBe(200);
    expect(answer.json).toMatchObject({
      title: 'Budget Basics',
      kind: 'seminar',
      status: 'draft',
      starts_at: start,
      ends_at: '2026-04-01T12:00:00.000Z',
      capacity: 100,
      seats_left: 100,
      fee: 1005,
      guest_fee: 1407,
      cpd_credits: 0,
      online: false,
    });
    expect(db.events.at(-1)!.id).toBe((answer.json as Item).id);
    expect(db.audit.at(-1)).toMatchObject({ action: 'event.create', detail: 'Budget Basics' });
  });

  // Each body breaks one rule. An end equal to the start is refused like an earlier one, and the
  // two-letter title falls just short of the minimum of three.
  it.each([
    [{ title: 'ab', starts_at: start }, 'Write a title for the event'],
    [{ title: 'Forum' }, 'Pick the start date and time'],
    [{ title: 'Forum', starts_at: 'next Tuesday' }, 'Pick the start date and time'],
    [{ title: 'Forum', starts_at: start, ends_at: start }, 'The event must end after it starts'],
    [
      { title: 'Forum', starts_at: start, ends_at: '2026-04-01T08:00:00Z' },
      'The event must end after it starts',
    ],
    [{ title: 'Forum', starts_at: start, fee: -1 }, 'Invalid value for fee'],
    [{ title: 'Forum', starts_at: start, capacity: 'many' }, 'Invalid value for capacity'],
  ])('refuses %o with 422 and changes nothing', (body, detail) => {
    const { db, send } = staffDesk();
    // The id counter is watched as well as the row count: createEvent draws the id only after
    // reading the whole body, so a refused create must not use one up.
    const [events, counter] = [db.events.length, db.idCounter];
    expect(send('POST', '', body)).toMatchObject({ status: 422, json: { detail } });
    expect([db.events.length, db.idCounter]).toEqual([events, counter]);
  });
});

describe('editing an event', () => {
  it('raising the capacity promotes the whole waitlist, invoicing and telling each', () => {
    const { db, send, full } = staffDesk();
    // The queue: registered earliest first.
    const waiting = full.registrations
      .filter((r) => r.status === 'waitlist')
      .sort((a, b) => a.registered.getTime() - b.registered.getTime() || a.id - b.id);
    // 12 going plus 3 waiting fill exactly 15 seats, so one raise empties the queue and leaves no
    // seat over. The queue was collected before this call because the promotion overwrites the
    // waitlist status it is filtered by.
    expect(send('PATCH', `/${full.id}`, { capacity: 15 }).json).toMatchObject({
      capacity: 15,
      seats_left: 0,
    });
    const listed = send('GET', `/${full.id}/registrations`).json as Item[];
    expect(listed.map((r) => r.status)).toEqual(Array<string>(15).fill('going'));
    for (const r of waiting) {
      const invoice = db.invoices.find((i) => i.id === r.invoiceId)!;
      expect(invoice).toMatchObject({ kind: 'event', status: 'open', eventId: full.id });
      expect(invoice.due).toEqual(addDays(TEST_NOW, 3));
    }
    const told = db.notifications.filter((n) => n.title === 'A seat opened for you');
    // Comparing arrays pins the order too: the earliest registration is told first, and the lower
    // id wins a tie.
    expect(told.map((n) => n.memberId)).toEqual(waiting.map((r) => r.memberId));
    expect(db.audit.at(-1)).toMatchObject({ action: 'event.edit', detail: WAITLIST_TITLE });
  });

  it.each(['done', 'cancelled', 'closed', 'draft'])(
    'raising the capacity of a %s event admits no one from its waitlist',
    (status) => {
      const { db, send, full } = staffDesk();
      // The status is assigned directly because the status endpoint would, for cancelled, also
      // cancel the registrations and leave no waitlist to test.
      full.status = status;
      const before = { invoices: db.invoices.length, notifications: db.notifications.length };
      const statuses = full.registrations.map((r) => r.status);
      expect(send('PATCH', `/${full.id}`, { capacity: 15 }).json).toMatchObject({ capacity: 15 });
      expect(full.registrations.map((r) => r.status)).toEqual(statuses);
      // Guards the setup: without someone waiting, unchanged statuses would prove nothing.
      expect(statuses).toContain('waitlist');
      expect({ invoices: db.invoices.length, notifications: db.notifications.length }).toEqual(
        before,
      );
    },
  );

  // A guest fee of 0 has to be applied, not taken for a missing value, so editEvent tests for null
  // rather than falsiness. The fee is absent from the body and keeps its 6000. With only ends_at
  // sent, the new end is checked against the stored start.
  it('applies every given key and leaves the others', () => {
    const { send, full } = staffDesk();
    const answer = send('PATCH', `/${full.id}`, {
      title: 'Negotiation Lab',
      venue: 'Room 4',
      city: null,
      online: true,
      guest_fee: 0,
      ends_at: isoText(addHours(full.start, 1)),
    });
    expect(answer.json).toMatchObject({
      title: 'Negotiation Lab',
      venue: 'Room 4',
      city: full.city,
      online: true,
      guest_fee: 0,
      fee: 6000,
      ends_at: isoText(addHours(full.start, 1)),
    });
  });

  // Several bodies pair a valid change with a bad one, so a partly applied edit would show. For
  // example, capacity 40 is already collected when the fee 'free' fails, but nothing reaches the
  // row until every check has passed. A lone ends_at is compared with the stored start, a lone
  // starts_at with the stored end.
  it.each([
    [
      { title: 'Fine title', ends_at: '2020-01-01T00:00:00Z' },
      'The event must end after it starts',
    ],
    [{ venue: 'Hall', starts_at: '2999-01-01T00:00:00Z' }, 'The event must end after it starts'],
    [{ capacity: 40, fee: 'free' }, 'Invalid value for fee'],
    [{ capacity: 40, starts_at: 'soon' }, 'Pick the start date and time'],
    [{ capacity: 40, ends_at: '' }, 'Invalid value for ends_at'],
    [{ capacity: -5 }, 'Invalid value for capacity'],
    [{ capacity: 40, title: ' x ' }, 'Write a title for the event'],
  ])('checks the whole body first: %o is refused and changes nothing', (body, detail) => {
    const { db, send, full } = staffDesk();
    // A deep copy is needed, since the row is live and a plain reference would be compared with
    // itself.
    const before = structuredClone(full);
    const [notes, audit] = [db.notifications.length, db.audit.length];
    expect(send('PATCH', `/${full.id}`, body)).toMatchObject({ status: 422, json: { detail } });
    expect(full).toEqual(before);
    expect([db.notifications.length, db.audit.length]).toEqual([notes, audit]);
  });

  it('answers 404 for an unknown or non-numeric event', () => {
    const { send } = staffDesk();
    for (const id of ['424242', 'abc']) {
      expect(send('PATCH', `/${id}`, { capacity: 1 })).toMatchObject({
        status: 404,
        json: { detail: 'Event not found' },
      });
    }
  });
});

describe('the status of an event', () => {
  it('refuses an unknown status', () => {
    const { send, full } = staffDesk();
    for (const body of [{ status: 'postponed' }, {}]) {
      expect(send('POST', `/${full.id}/status`, body)).toMatchObject({
        status: 422,
        json: { detail: 'Unknown status' },
      });
    }
    // setEventStatus checks the value before assigning it, so the row keeps its status after a
    // refusal.
    expect(full.status).toBe('open');
  });

  it('cancelling cancels every registration and promotes nobody on the way', () => {
    const { db, send, full } = staffDesk();
    // Cancelling rows one by one frees seats while others still wait. Unchanged counts show that
    // no freed seat was offered or billed on the way; voiding or refunding would not alter the
    // number of invoices.
    const [invoices, notes] = [db.invoices.length, db.notifications.length];
    expect(send('POST', `/${full.id}/status`, { status: 'cancelled' }).json).toMatchObject({
      status: 'cancelled',
      seats_left: 12,
    });
    expect(full.registrations.every((r) => r.status === 'cancelled')).toBe(true);
    expect([db.invoices.length, db.notifications.length]).toEqual([invoices, notes]);
    expect(db.audit.at(-1)).toMatchObject({
      action: 'event.status',
      detail: `${WAITLIST_TITLE} cancelled`,
    });
  });

  it('cancelling refunds each paid seat once and voids open fee invoices', () => {
    const { db, send } = staffDesk();
    const event = db.events[0]!; // open, priced, with paid seats from the seed
    // The invoices are looked up before the first registration is relinked below, so index 0 still
    // holds that seat's original invoice.
    const paid = event.registrations.map((r) => db.invoices.find((i) => i.id === r.invoiceId)!);
    const member = db.members.find((m) => m.id === event.registrations[0]!.memberId)!;
    const open = createInvoice(
      { db, now: TEST_NOW, today: TEST_NOW },
      member,
      'event',
      'x',
      5,
      null,
    );
    // From here the first seat owes an open invoice and its paid one is no longer linked, so
    // cancelling voids the former and leaves the latter alone. That is why the first entry is
    // sliced off before the refunds are compared.
    event.registrations[0]!.invoiceId = open.id;
    send('POST', `/${event.id}/status`, { status: 'cancelled' });
    // The repeat finds every registration already cancelled and skips it, which keeps a second
    // call from refunding again.
    send('POST', `/${event.id}/status`, { status: 'cancelled' });
    expect(open.status).toBe('void');
    const refunded = paid.slice(1);
    expect(refunded.every((i) => i.refunded && i.status === 'paid')).toBe(true);
    // The whole ledger is filtered, so the seed must hold no refunds of its own. The entries
    // follow registration order.
    const refunds = db.ledger.filter((l) => l.category === 'Refunds');
    expect(refunds.map((l) => [l.reference, l.amount])).toEqual(
      refunded.map((i) => [i.number, i.amount]),
    );
  });
});

describe('registrations, promotion, reminders and attendees', () => {
  // Replaces the seeded registrations with one row per entry, numbered from id 9000 and member
  // 1005. The changes are spread last so they override the defaults.
  function priced(event: EventRow, changes: Partial<RegistrationRow>[]) {
    event.registrations = changes.map((c, i) => ({
      id: 9000 + i,
      memberId: 1005 + i,
      status: 'going',
      guests: 0,
      invoiceId: null,
      checkedIn: false,
      registered: TEST_NOW,
      checkedInAt: null,
      ...c,
    }));
  }

  it.each([
    ['a free seat without an invoice', 0, {}, null, true],
    ['a free event with a guest still to pay', 0, { guests: 1 }, 'open', false],
    ['a paid invoice', 6000, {}, 'paid', true],
    // The money went back, as when a member cancels a paid seat and comes back on the waitlist.
    ['a refunded invoice', 6000, {}, 'refunded', false],
    ['an open invoice', 6000, {}, 'open', false],
    ['a priced seat without an invoice', 6000, {}, null, false],
  ])('shows %s as paid: %s', (_what, fee, changes, invoiceStatus, paid) => {
    const { db, send, full } = staffDesk();
    // A linked invoice decides when there is one; the price matters only without it. So fee 0
    // without an invoice shows as paid, 6000 without an invoice does not, and the free event with
    // a 3000 guest stays unpaid while its invoice is open.
    full.fee = fee;
    full.guestFee = 3000;
    priced(full, [changes]);
    if (invoiceStatus) {
      const member = db.members.find((m) => m.id === 1005)!;
      const iv = createInvoice(
        { db, now: TEST_NOW, today: TEST_NOW },
        member,
        'event',
        'x',
        1,
        null,
      );
      // Refunded is not an invoice status of its own: such an invoice stays paid and carries a
      // separate flag, so a status check alone would count the seat as paid.
      iv.status = invoiceStatus === 'refunded' ? 'paid' : invoiceStatus;
      iv.refunded = invoiceStatus === 'refunded';
      full.registrations[0]!.invoiceId = iv.id;
    }
    const [row] = send('GET', `/${full.id}/registrations`).json as Item[];
    expect(row).toEqual({
      id: 9000,
      member_id: 1005,
      name: db.members[1]!.name,
      status: 'going',
      guests: (changes as Partial<RegistrationRow>).guests ?? 0,
      paid,
      checked_in: false,
    });
  });

  it('lets staff promote a waitlisted member past the capacity, and no one else', () => {
    const { db, send, full } = staffDesk();
    const waiting = full.registrations.find((r) => r.status === 'waitlist')!;
    const going = full.registrations.find((r) => r.status === 'going')!;
    const promote = (mid: number | string) =>
      send('POST', `/${full.id}/registrations/${mid}/promote`);
    expect(promote(999999)).toMatchObject({ status: 404, json: { detail: 'Member not found' } });
    expect(promote(going.memberId)).toMatchObject({
      status: 404,
      json: { detail: 'No waitlist entry for this member' },
    });
    expect(promote(waiting.memberId)).toMatchObject({ status: 200, json: { ok: true } });
    expect(waiting.status).toBe('going');
    // 13 seats are taken out of 12, and seats_left stops at 0 instead of going to -1.
    expect(send('GET', '').json).toContainEqual(
      expect.objectContaining({ id: full.id, registered: 13, seats_left: 0 }),
    );
    expect(db.invoices.find((i) => i.id === waiting.invoiceId)?.amount).toBeGreaterThan(0);
  });

  it('reminds the going members only', () => {
    const { db, send, full } = staffDesk();
    const before = db.notifications.length;
    expect(send('POST', `/${full.id}/remind`).json).toEqual({ sent: 12 });
    const sent = db.notifications.slice(before);
    const day = isoText(full.start).slice(0, 10);
    expect(new Set(sent.map((n) => `${n.title} / ${n.body}`))).toEqual(
      new Set([`Event reminder / ${WAITLIST_TITLE} · ${day}`]),
    );
    const going = full.registrations.filter((r) => r.status === 'going').map((r) => r.memberId);
    expect(sent.map((n) => n.memberId)).toEqual(going);
  });

  it('exports the live registrations as CSV', () => {
    const { db, send, full } = staffDesk();
    // Cancelling the first row leaves 14 live ones, which with the header make 15 lines, and moves
    // the second registration up to the first data line.
    full.registrations[0]!.status = 'cancelled';
    full.registrations[1]!.checkedIn = true;
    const csv = send('GET', `/${full.id}/attendees.csv`);
    expect(csv.contentType).toBe('text/csv; charset=utf-8');
    const lines = (csv.json as string).trimEnd().split('\n');
    expect(lines[0]).toBe('name,number,class,status,guests,checked_in');
    expect(lines).toHaveLength(15);
    const m = db.members.find((x) => x.id === full.registrations[1]!.memberId)!;
    expect(lines[1]).toBe(`${m.name},${m.number},${m.classKey},going,0,true`);
    expect(lines.at(-1)).toMatch(/,waitlist,0,false$/);
  });

  it('hides a review from the rating and shows it again on a second call', () => {
    const { db, send } = staffDesk();
    const event = db.events.find((e) => e.reviews.length > 0)!;
    const review = event.reviews[0]!;
    const hide = () => send('POST', `/${event.id}/reviews/${review.id}/hide`);
    const count = () =>
      (send('GET', '').json as Item[]).find((e) => e.id === event.id)!.reviews as number;
    // Taken before the first call, so the test relies on the picked review being visible at the
    // start.
    const visible = count();
    expect(hide().json).toEqual({ hidden: true });
    expect(count()).toBe(visible - 1);
    expect(hide().json).toEqual({ hidden: false });
    expect(count()).toBe(visible);
    expect(send('POST', `/${event.id}/reviews/1/hide`)).toMatchObject({
      status: 404,
      json: { detail: 'Review not found' },
    });
  });
});
