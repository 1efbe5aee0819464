// @vitest-environment node
// The member API as a whole: who may act through it, and that a member reaches only their own rows.
import { describe, expect, it } from 'vitest';
import { addMember, addTicket } from '../testing/community_fixtures';
import { addEvent, addRegistration } from '../testing/fixture_core';
import { currentDatabase } from '../server';
import { ROUTE_TABLE, type RouteKey } from './route_table';
import { addInvoice, memberApiFixture } from '../testing/member_api_fixtures';
import { call, createTestServer, signInAs } from '../testing/test_server';
import { HANDLERS } from './handler_registry';

/**
 * Checks the member routes as a whole, through real requests against a test server or fixture. It
 * first makes sure the routes of the member areas have handlers, then tries an administrator who
 * has no member profile: previewing works, acting is refused. The last part gives another member
 * rows of several kinds and asks for them as the fixture's member. Those requests must look
 * exactly like requests for rows that do not exist, and the database is compared before and after
 * to show that nothing was written.
 */
const MEMBER_AREAS = ['member_home', 'member_events', 'member_community', 'member_polls'];

describe('the member API', () => {
  it('has a handler for every route of its areas', () => {
    // The expected numbers are 24, 25 and then 35 + 0 up to 35 + 25 = 60, so 28 routes. A route
    // moved into or out of these areas changes the list and fails here.
    const rows = ROUTE_TABLE.filter((r) => MEMBER_AREAS.includes(r.area));
    expect(rows.map((r) => r.number)).toEqual([
      24,
      25,
      ...Array.from({ length: 26 }, (_, i) => 35 + i),
    ]);
    // Compares a list of keys rather than a count, so a failure names the routes without a
    // handler.
    expect(rows.filter((r) => !HANDLERS.has(r.key)).map((r) => r.key)).toEqual([]);
  });
});

describe('an administrator without a member profile', () => {
  it('previews the member app as the first member', () => {
    const server = createTestServer({ language: 'en' });
    const card = call(server, 'GET', '/api/v1/member/card', { token: signInAs(server, 'admin') });
    // The preview takes whoever stands first in the members array, so the order of that array
    // decides whose card is shown.
    expect(card.json).toMatchObject({ id: currentDatabase(server).members[0]!.id });
  });

  // Unknown ids throughout: the member is resolved before anything else is looked at.
  it.each([
    ['POST', '/member/notifications/read-all', null],
    ['POST', '/events/999999/register', { guests: 0 }],
    ['DELETE', '/events/999999/register', null],
    ['POST', '/events/999999/review', { stars: 5 }],
    ['POST', '/committees/999999/join', null],
    ['DELETE', '/committees/999999/join', null],
    ['POST', '/member/tickets', { subject: 'Card', text: 'Hi' }],
    ['POST', '/member/tickets/999999/reply', { text: 'Hi' }],
    ['POST', '/polls/999999/vote', { option_ids: [1] }],
    ['POST', '/documents/999999/download', null],
  ])("cannot %s %s in that member's name", (method, path, body) => {
    const server = createTestServer({ language: 'en' });
    const token = signInAs(server, 'admin');
    // A full copy made after the sign-in, because currentDatabase returns the live object that the
    // request could change.
    const before = structuredClone(currentDatabase(server));
    const answer = call(server, method, `/api/v1${path}`, { token, body });
    // The text matters as much as the status: a 404 about the unknown event or ticket would mean
    // the row was looked up before the member.
    expect([answer.status, answer.json]).toEqual([
      404,
      { detail: 'No member profile for this account' },
    ]);
    expect(structuredClone(currentDatabase(server))).toEqual(before);
  });

  it('reads an announcement without counting the read', () => {
    const server = createTestServer({ language: 'en' });
    const db = currentDatabase(server);
    // Sent and addressed to all, so the administrator and the member can both open the same one.
    const announcement = db.announcements.find((a) => a.status === 'sent' && a.audience === 'all')!;
    // Keeps the number itself. The announcement object is the live row, so its reads field shows
    // the new count after each request.
    const reads = announcement.reads;
    const path = `/api/v1/announcements/${announcement.id}`;
    expect(call(server, 'GET', path, { token: signInAs(server, 'admin') }).status).toBe(200);
    expect(announcement.reads).toBe(reads);
    expect(call(server, 'GET', path, { token: signInAs(server, 'member') }).status).toBe(200);
    // The member's visit adds exactly one, which also shows that the administrator's visit was not
    // counted late.
    expect(announcement.reads).toBe(reads + 1);
  });

  it('is the only staff role let in at all', () => {
    const server = createTestServer({ language: 'en' });
    const answer = call(server, 'GET', '/api/v1/member/dashboard', {
      token: signInAs(server, 'secretary'),
    });
    expect(answer.status).toBe(403);
  });
});

describe("another member's rows", () => {
  // Builds a fresh database in which another member owns one row of each kind, and returns their
  // ids next to ids that lead to nothing.
  function scopeFixture() {
    const fx = memberApiFixture();
    const other = addMember(fx, { name: 'Someone Else' });
    const invoice = addInvoice(fx, other, { status: 'open' });
    // Already paid and given a receipt number, so a 404 from the receipt route cannot be put down
    // to a missing payment.
    const paid = addInvoice(fx, other, { status: 'paid', paid: fx.ctx.now, receiptNumber: 'R-1' });
    const ticket = addTicket(fx, other);
    const booked = addEvent(fx, { fee: 100 });
    // The booking points to the paid invoice, so the event with a fee is settled for the other
    // member.
    addRegistration(fx, booked, other, { invoiceId: paid.id });
    // An event that exists but has no bookings. It is the fair comparison for the event routes,
    // where the missing row is the registration and not the event.
    const empty = addEvent(fx);
    // Rows of the member's own, so a leak would have something to show beside them.
    addTicket(fx, fx.me);
    addRegistration(fx, addEvent(fx), fx.me);
    const theirs = { invoice: invoice.id, paid: paid.id, ticket: ticket.id, event: booked.id };
    // What a missing row of each kind is: no such invoice or ticket, an event without bookings.
    const missing = { invoice: 999_999, paid: 999_999, ticket: 999_999, event: empty.id };
    return { fx, theirs, missing };
  }

  // Names the field to take from both theirs and missing, so each route is tried with two ids of
  // the same kind.
  type Kind = 'invoice' | 'paid' | 'ticket' | 'event';
  // Typing the first column as RouteKey keeps a misspelt key from compiling; the key itself only
  // serves as the test's title.
  const ROWS: [RouteKey, string, string, Kind, unknown][] = [
    ['member.invoice', 'GET', '/member/invoices/{id}', 'invoice', null],
    ['member.invoicePromo', 'POST', '/member/invoices/{id}/promo', 'invoice', { code: 'X10' }],
    ['member.invoicePay', 'POST', '/member/invoices/{id}/pay', 'invoice', { method: 'card' }],
    ['member.invoiceReceipt', 'GET', '/member/invoices/{id}/receipt', 'paid', null],
    ['member.ticket', 'GET', '/member/tickets/{id}', 'ticket', null],
    ['member.ticketReply', 'POST', '/member/tickets/{id}/reply', 'ticket', { text: 'Mine now' }],
    ['events.ticket', 'GET', '/events/{id}/ticket', 'event', null],
    ['events.cancelRegistration', 'DELETE', '/events/{id}/register', 'event', null],
  ];

  for (const [key, method, path, kind, body] of ROWS) {
    it(`${key}: 404 like a missing row, nothing changes`, () => {
      const { fx, theirs, missing } = scopeFixture();
      const send = (id: number) => fx.as(method, path.replace('{id}', String(id)), body);
      const before = structuredClone(fx.db);
      const answer = send(theirs[kind]);
      expect(answer.status).toBe(404);
      // Sends the same request again for a row that is missing. Equal bodies mean the member
      // cannot tell from the answer whether someone else's row exists.
      expect(answer.json).toEqual(send(missing[kind]).json);
      // Runs after both requests, so it covers the foreign id and the missing one.
      expect(structuredClone(fx.db)).toEqual(before);
    });
  }

  it('never lists them to the member', () => {
    const { fx, theirs } = scopeFixture();
    const listed = (path: string) => (fx.as('GET', path).json as { id: number }[]).map((r) => r.id);
    expect(listed('/member/tickets')).not.toContain(theirs.ticket);
    // The fixture's member has a booking of their own, so the list is checked for the foreign
    // event instead of being expected empty.
    expect(listed('/events?scope=mine')).not.toContain(theirs.event);
    const dashboard = fx.as('GET', '/member/dashboard').json as { open_invoices: unknown[] };
    // The other member does have an open invoice and the fixture adds none for this member, so
    // anything listed here would be a foreign row.
    expect(dashboard.open_invoices).toEqual([]);
  });
});
