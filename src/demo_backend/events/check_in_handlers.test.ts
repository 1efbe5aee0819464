// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { cardSlot, cardToken } from '../auth/card_token';
import type { RuleContext } from '../http/context';
import type { EventRow, MemberRow } from '../data/database';
import { demoToday } from '../data/dates';
import { currentDatabase, type DemoServer } from '../server';
import { call, createTestServer, signInAs, TEST_NOW } from '../testing/test_server';

/** A desk against the seeded full event: 12 going, 3 on the waitlist, nobody checked in. */
function desk(clock: () => Date = () => TEST_NOW) {
  const server: DemoServer = createTestServer({ language: 'en', clock });
  const token = signInAs(server, 'secretary');
  const db = currentDatabase(server);
  const event = db.events.find((e) => e.title === 'Contract Negotiation Skills')!;
  // Takes the first registration with that status and looks up its member; the two `!` rely on the
  // seeded event having at least one going and one waitlisted row.
  const memberOf = (status: string): MemberRow => {
    const r = event.registrations.find((x) => x.status === status)!;
    return db.members.find((m) => m.id === r.memberId)!;
  };
  // Built once, with the clock's time at that moment, for the cases that mint a card token. Scans
  // go through the server, which is given the clock itself.
  const ctx: RuleContext = { db, now: clock(), today: demoToday(clock()) };
  // An undefined code sends a body without the key, so the handler meets a missing field and not
  // an empty text.
  const scan = (code: unknown, eventId = event.id) =>
    call(server, 'POST', `/api/v1/admin/events/${eventId}/check-in`, {
      token,
      body: code === undefined ? {} : { code },
    });
  return { db, event, going: memberOf('going'), waiting: memberOf('waitlist'), ctx, scan };
}

function registrationOf(event: EventRow, member: MemberRow) {
  return event.registrations.find((r) => r.memberId === member.id)!;
}

type Desk = ReturnType<typeof desk>;

describe('the check-in desk', () => {
  // The code is a function because it needs the desk that each case builds; a null detail marks an
  // admission. "LP" has 2 characters and "|x" leaves nothing before the bar, so both fall below
  // the minimum of 3. The ticket's 99999 is cut off before the lookup.
  it.each<[string, (d: Desk) => unknown, number, string | null]>([
    ['a card token', (d) => cardToken(d.ctx, d.going), 200, null],
    ['a card token in lower case', (d) => cardToken(d.ctx, d.going).toLowerCase(), 200, null],
    ['a member number in mixed case', (d) => d.going.number.replace('LP', 'lP'), 200, null],
    ['a ticket of another event', (d) => `${d.going.number}|99999`, 200, null],
    ['a number with blanks', (d) => `  ${d.going.number}  `, 200, null],
    ['two characters', () => 'LP', 422, 'Enter a member number or scan a code'],
    ['"|" and anything', () => '|x', 422, 'Enter a member number or scan a code'],
    ['no code at all', () => undefined, 422, 'Enter a member number or scan a code'],
    ['an unknown number', () => 'LP-999999', 404, 'Unknown member code'],
    [
      'a token of two slots ago',
      (d) => cardToken(d.ctx, d.going, cardSlot(TEST_NOW) - 2),
      404,
      'Unknown member code',
    ],
    ['a waitlisted member', (d) => d.waiting.number, 409, 'On the waitlist: not admitted'],
    [
      'a member not registered',
      (d) => d.db.members[0]!.number,
      404,
      'Not registered for this event',
    ],
  ])('given %s answers %i', (_what, code, status, detail) => {
    const d = desk();
    // Counted after the sign-in, so only an entry written by the scan itself can change it.
    const before = d.db.audit.length;
    const answer = d.scan(code(d));
    expect(answer.status).toBe(status);
    if (detail !== null) {
      expect(answer.json).toEqual({ detail });
      // A refusal must leave the whole event untouched, not just the scanned member's row.
      expect(d.event.registrations.some((r) => r.checkedIn)).toBe(false);
      expect(d.db.audit).toHaveLength(before);
      return;
    }
    expect(answer.json).toEqual({ member: d.going.name, checked_in_at: TEST_NOW.toISOString() });
    expect(registrationOf(d.event, d.going)).toMatchObject({
      checkedIn: true,
      checkedInAt: TEST_NOW,
    });
    expect(d.db.audit.at(-1)).toMatchObject({
      action: 'event.checkin',
      detail: `${d.event.title} / ${d.going.name}`,
    });
  });

  it('refuses a second scan and keeps the time of the first', () => {
    // The desk's clock closes over this variable, so assigning it later moves the server's time.
    let now = TEST_NOW;
    const d = desk(() => now);
    expect(d.scan(d.going.number).status).toBe(200);
    now = new Date(TEST_NOW.getTime() + 60_000);
    expect(d.scan(d.going.number)).toMatchObject({
      status: 409,
      json: { detail: 'Already checked in' },
    });
    // admitRegistration refuses before it writes checkedInAt, so the minute that passed does not
    // show.
    expect(registrationOf(d.event, d.going).checkedInAt).toEqual(TEST_NOW);
  });

  it('answers 404 for an unknown event and looks at no event status', () => {
    const d = desk();
    // This fails at the event lookup, before any check-in, so the same member can still be
    // admitted below.
    expect(d.scan(d.going.number, 424242)).toMatchObject({
      status: 404,
      json: { detail: 'Event not found' },
    });
    d.event.status = 'draft';
    expect(d.scan(d.going.number).status).toBe(200);
  });
});
