// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { RuleContext } from '../http/context';
import type { DemoDatabase } from './database';
import { addDays, addHours, daysUntil, demoToday } from './dates';
import { eventPrice, registrationOf, seatsLeft } from '../events/event_rules';
import { createPasswordHasher } from '../auth/passwords';
import { classByKey } from '../members/classes';
import { initDatabase } from './seed';
import { pastEventSpan } from './seed_events';
import type { DemoLanguage } from '../server_language';
import { TEST_NOW } from '../testing/test_server';

/**
 * Builds a complete seeded database for six pairs of clock and language, then checks the counts,
 * links, dates and id order found in it. The checks of one pair share a single database, made
 * while the group is being set up, and read it without changing it, so their order does not
 * matter. Many expected figures follow from index arithmetic and constants in the seeding steps,
 * so changing a step usually means working out the figure here again. A separate table at the end
 * checks the span of past events by itself, including both of its limits.
 */
const hasher = createPasswordHasher(1);

/**
 * The last two clocks are the first and the last millisecond of a UTC year. They push the past
 * event span to its limits: 0 - 2 days is raised to 10 on 1 January, and 365 - 2 = 363 is lowered
 * to 330 at the end of the leap year.
 */
const CLOCKS: [string, Date][] = [
  ['a working day', TEST_NOW],
  ['1 January', new Date(Date.UTC(2027, 0, 1, 0, 0, 0, 0))],
  ['31 December of a leap year', new Date(Date.UTC(2028, 11, 31, 23, 59, 59, 999))],
];
const CASES = CLOCKS.flatMap(([when, now]) =>
  (['en', 'id'] as DemoLanguage[]).map((language) => ({ when, now, language })),
);
/**
 * The title stands in for the seed's own choice, which is the first open event with a capacity
 * from 40 to 60. Reordering the event table or changing a capacity there can move the waitlist to
 * another title.
 */
const WAITLIST_TITLES: Record<DemoLanguage, string> = {
  en: 'Contract Negotiation Skills',
  id: 'Workshop Negosiasi Kontrak',
};

/**
 * A key that no item has is absent from the result instead of being 0. An unexpected status
 * therefore shows up as an extra key and fails the toEqual comparisons.
 */
function count<T>(list: readonly T[], key: (item: T) => string): Record<string, number> {
  const out: Record<string, number> = {};
  for (const item of list) out[key(item)] = (out[key(item)] ?? 0) + 1;
  return out;
}

/** The ids each step (or group of steps) made, in step order. */
function idsByStep(db: DemoDatabase): number[][] {
  const eventRegistrations = db.events.flatMap((e) => [
    ...e.registrations.map((r) => r.id),
    ...e.reviews.map((r) => r.id),
  ]);
  const ledgerOf = (categories: string[]) =>
    db.ledger.filter((l) => categories.includes(l.category)).map((l) => l.id);
  // Registrations, reviews, event invoices and their ledger entries form one group because the
  // seed makes them interleaved, event by event. Audit entries and the referral are left out since
  // their rows carry no id, and reminders because they take none.
  return [
    db.committees.flatMap((c) => [c.id, ...c.meetings.map((m) => m.id)]),
    db.events.map((e) => e.id),
    [
      ...eventRegistrations,
      ...db.invoices.filter((i) => i.kind === 'event').map((i) => i.id),
      ...ledgerOf(['Events']),
    ],
    [...db.invoices.filter((i) => i.kind === 'dues').map((i) => i.id), ...ledgerOf(['Dues'])],
    db.ledger.filter((l) => !['Events', 'Dues'].includes(l.category)).map((l) => l.id),
    db.announcements.map((a) => a.id),
    db.polls.flatMap((p) => [p.id, ...p.options.map((o) => o.id)]),
    db.documents.map((d) => d.id),
    db.tickets.map((t) => t.id),
    db.notifications.filter((n) => n.memberId !== null).map((n) => n.id),
    db.notifications.filter((n) => n.memberId === null).map((n) => n.id),
  ];
}

describe.each(CASES)('the community seed on $when ($language)', ({ now, language }) => {
  const db = initDatabase(language, now, hasher);
  const ctx: RuleContext = { db, now, today: demoToday(now) };
  const zero = db.members[0]!;

  // Comparing the lowest id of a step with the highest of the step before proves that the steps do
  // not overlap. The fixed first id also pins how many ids were used up before the committees, so
  // an extra row in an earlier step fails here. An empty step would pass unnoticed, because
  // Math.min and Math.max of nothing give Infinity and -Infinity.
  it('takes its ids in the order of the steps, right after the promo codes', () => {
    const steps = idsByStep(db);
    expect(steps[0]![0]).toBe(1072);
    for (let k = 1; k < steps.length; k++) {
      expect(Math.min(...steps[k]!)).toBeGreaterThan(Math.max(...steps[k - 1]!));
    }
    // The comparison between steps cannot see two equal ids inside one step, so uniqueness is
    // checked over the whole list.
    const all = steps.flat();
    expect(new Set(all).size).toBe(all.length);
    // After the last notification: eight audit entries and the referral use one id each.
    expect(db.idCounter).toBe(Math.max(...all) + 9);
  });

  // Indexes 0 to 25 alternate, even ones open and odd ones done, which gives 13 of each. Indexes
  // 26 and 27 are the drafts.
  it('seeds 28 events: 13 done, 13 open and 2 drafts without registrations', () => {
    expect(db.events).toHaveLength(28);
    expect(count(db.events, (e) => e.status)).toEqual({ done: 13, open: 13, draft: 2 });
    for (const e of db.events.slice(26)) {
      expect([e.status, e.registrations.length, e.reviews.length]).toEqual(['draft', 0, 0]);
    }
    for (const e of db.events) {
      const past = e.start.getTime() < now.getTime();
      // Drafts are exempt because their dates still follow the even and odd rule: index 26 lies
      // ahead and index 27 lies in the past.
      if (e.status !== 'draft') expect(past).toBe(e.status === 'done');
      expect(e.end.getTime()).toBeGreaterThan(e.start.getTime());
    }
  });

  it('fills the waitlist event: 12 going, 3 waiting, no seat left', () => {
    const event = db.events.find((e) => e.title === WAITLIST_TITLES[language])!;
    expect(event).toMatchObject({ status: 'open', capacity: 12 });
    expect(count(event.registrations, (r) => r.status)).toEqual({ going: 12, waitlist: 3 });
    // Fifteen rows against twelve seats must still give 0, so the three waiting members may not
    // push the number below zero.
    expect(seatsLeft(event)).toBe(0);
    expect(registrationOf(event, zero.id)).toBeNull();
    expect(event.registrations.every((r) => r.invoiceId === null && !r.checkedIn)).toBe(true);
  });

  it('books a paid invoice and its ledger entry for every priced registration', () => {
    for (const event of db.events) {
      for (const r of event.registrations) {
        const member = db.members.find((m) => m.id === r.memberId)!;
        const invoice = db.invoices.find((i) => i.id === r.invoiceId);
        // The waitlist event can have a price, yet its rows are written without invoices, so it is
        // taken out of the rule here.
        const seeded = event.title !== WAITLIST_TITLES[language];
        const price = eventPrice(ctx, event, member, r.guests);
        // Prices below 1 get no invoice. The registration then keeps a null invoiceId, the lookup
        // finds nothing and the remaining checks are skipped.
        expect(invoice !== undefined).toBe(seeded && price >= 1);
        if (!invoice) continue;
        expect(invoice).toMatchObject({
          kind: 'event',
          status: 'paid',
          amount: price,
          eventId: event.id,
          receiptNumber: `RC-${invoice.number.slice(4)}`,
        });
        // The ledger entry is tied to its invoice by the invoice number in the reference, not by
        // an id.
        const entry = db.ledger.find((l) => l.reference === invoice.number)!;
        expect(entry).toMatchObject({ kind: 'in', category: 'Events', amount: price });
        expect(invoice.paid!.getTime()).toBeLessThan(now.getTime());
      }
    }
  });

  it('gives member 0 its registrations, check-ins, seat, notifications, ticket and referral', () => {
    const has = (i: number) => registrationOf(db.events[i]!, zero.id) !== null;
    expect([has(0), has(2), has(6)]).toEqual([true, true, true]);
    // This repeats the filter with which the seed picks the done events member 0 must attend, so
    // the two have to change together.
    const chosen = db.events.filter((e) => e.status === 'done' && e.credits >= 3).slice(0, 3);
    expect(chosen.map((e) => registrationOf(e, zero.id)?.checkedIn)).toEqual([true, true, true]);
    expect(db.committees[2]!.seats.some((s) => s.memberId === zero.id)).toBe(true);
    const mine = db.notifications.filter((n) => n.memberId === zero.id);
    expect([mine.length, mine.filter((n) => n.read).length]).toEqual([3, 1]);
    // Exactly one is expected because ticket 0 goes to member 0 and the index (3 * j) % 50 does
    // not come back to 0 before j = 50.
    expect(db.tickets.filter((t) => t.memberId === zero.id && t.status === 'open')).toHaveLength(1);
    expect(db.referrals).toEqual([
      {
        referrerId: zero.id,
        referredId: db.members[5]!.id,
        rewarded: true,
        created: addDays(now, -40),
      },
    ]);
    // Event invoices are seeded as paid, so the renewal is the one invoice left open for member 0,
    // due on the day the membership expires.
    const renewal = db.invoices.filter((i) => i.memberId === zero.id && i.status === 'open');
    expect(renewal.map((i) => [i.kind, i.due])).toEqual([['dues', zero.expiry]]);
  });

  it('leaves renewal invoices with the lapsed and joining invoices with the applicants', () => {
    for (const m of db.members.slice(52, 58)) {
      const open = db.invoices.filter((i) => i.memberId === m.id && i.status === 'open');
      // A lifetime class has nothing to renew, so such a member is expected to have no open
      // invoice at all.
      const lifetime = classByKey(ctx, m.classKey).lifetime;
      expect(open.map((i) => i.due)).toEqual(lifetime ? [] : [m.expiry]);
    }
    for (const m of db.members.slice(58)) {
      // There is no status filter here, unlike in the loop above, so an applicant with any second
      // invoice, even a paid one, fails.
      const open = db.invoices.filter((i) => i.memberId === m.id);
      expect(open.map((i) => [i.status, i.amount, i.due, i.issued])).toEqual([
        [
          'open',
          classByKey(ctx, m.classKey).fee + db.duesRules.joinFee,
          addDays(now, 12),
          addDays(now, -2),
        ],
      ]);
    }
    const paid = db.invoices.filter((i) => i.status === 'paid');
    expect(paid.every((i) => i.paid!.getTime() < now.getTime())).toBe(true);
  });

  it('keeps the ledger newest first and plans 15 budget lines for the year', () => {
    // Equal times are allowed between neighbours; the order only has to be non-increasing.
    expect(db.ledger.every((l, i) => i === 0 || l.occurred <= db.ledger[i - 1]!.occurred)).toBe(
      true,
    );
    expect(db.ledger.every((l) => l.amount > 0 && l.occurred.getTime() < now.getTime())).toBe(true);
    expect(db.budget).toHaveLength(15);
    // The year is read in UTC. On the 31 December clock a local year could already be the next one
    // in zones ahead of UTC.
    expect(db.budget.every((b) => b.year === now.getUTCFullYear() && b.planned > 0)).toBe(true);
  });

  it('simulates secret ballots: one vote per voter, none in the draft, none by member 0', () => {
    expect(db.polls.map((p) => p.status)).toEqual([
      'open',
      'open',
      'open',
      'draft',
      'closed',
      'closed',
      'closed',
      'closed',
    ]);
    // A poll stores who voted and the totals per option, but not who chose what. Equal sums are
    // therefore the check that each voter was counted once.
    for (const p of db.polls) {
      const votes = p.options.reduce((sum, o) => sum + o.votes, 0);
      expect(votes).toBe(p.voterIds.size);
      expect(p.voterIds.has(zero.id)).toBe(false);
      if (p.status === 'draft') expect([p.eligibleCount, votes]).toEqual([0, 0]);
      else expect(p.voterIds.size).toBeLessThanOrEqual(p.eligibleCount);
    }
  });

  it('numbers 26 support tickets up to TK-2125 and leaves the counter at 2126', () => {
    expect(db.tickets.map((t) => t.number)).toEqual(
      Array.from({ length: 26 }, (_, j) => `TK-${2100 + j}`),
    );
    // Open are j = 0 to 7 plus 10, 15, 20 and 25, which makes 12. Answered are 8, 12, 16 and 24,
    // and the other 10 are closed.
    expect(count(db.tickets, (t) => t.status)).toEqual({ open: 12, answered: 4, closed: 10 });
    expect(db.ticketCounter).toBe(2126);
    for (const t of db.tickets) expect(t.messages).toHaveLength(t.status === 'open' ? 1 : 2);
  });

  it('reminds at most 8 members whose expiry is 1 to 29 days away', () => {
    expect(db.reminders.length).toBeLessThanOrEqual(8);
    for (const r of db.reminders) {
      const m = db.members.find((x) => x.id === r.memberId)!;
      const d = daysUntil(m.expiry!, ctx.today);
      expect(d > 0 && d < 30).toBe(true);
      expect(r).toMatchObject({ kind: 'renewal_30', channel: 'email' });
    }
    // The staff list shows them in reverse table order as the newest first.
    const times = db.reminders.map((r) => r.sent.getTime());
    expect(times).toEqual([...times].sort((a, b) => a - b));
  });

  it('stores notifications and the audit trail so newest-first lists read newest first', () => {
    // A member reads their own notifications, staff the staff ones: each list by id, newest first.
    for (const mine of [(m: number | null) => m === zero.id, (m: number | null) => m === null]) {
      const list = db.notifications.filter((n) => mine(n.memberId)).sort((a, b) => b.id - a.id);
      expect(list.every((n, i) => i === 0 || n.created <= list[i - 1]!.created)).toBe(true);
    }
    expect(db.notifications.filter((n) => n.memberId === null)).toHaveLength(8);
    const actions = ['auth.login', 'member.approve', 'invoice.waive', 'event.create'];
    actions.push('announce.sent', 'poll.open', 'ledger.add', 'class.edit');
    // The newest entry is 5 hours old and each further one 5 hours older, up to 40 hours for the
    // eighth. Reversing a copy leaves the shared table as it was.
    expect([...db.audit].reverse().map((a) => [a.at, a.action])).toEqual(
      actions.map((action, i) => [addHours(now, -(5 * i + 5)), action]),
    );
  });

  it('announces with a schedule, a draft, one pin and committee audiences that exist', () => {
    const statuses = db.announcements.map((a) => a.status);
    expect([statuses[23], statuses[24], statuses.filter((s) => s === 'sent').length]).toEqual([
      'scheduled',
      'draft',
      24,
    ]);
    expect(db.announcements.filter((a) => a.pinned).map((a) => a.id)).toEqual([
      db.announcements[2]!.id,
    ]);
    // An audience built from a missing committee would read "committee:" with no id after it,
    // which is not in this set.
    const committeeIds = new Set(db.committees.map((c) => `committee:${c.id}`));
    for (const a of db.announcements.filter((x) => x.audience.startsWith('committee:'))) {
      expect(committeeIds.has(a.audience)).toBe(true);
    }
  });
});

describe('the span of past events', () => {
  // The rows cover both limits and the range between: 0 - 2 is raised to 10, 13 - 2 = 11 passes
  // through with the half day ignored, and 364 - 2 = 362 is cut to 330.
  it.each([
    [new Date(Date.UTC(2027, 0, 1)), 10],
    [new Date(Date.UTC(2026, 0, 14, 12)), 11],
    [TEST_NOW, 61],
    [new Date(Date.UTC(2026, 11, 31, 23, 59)), 330],
  ])('on %s is %i days', (now, days) => {
    expect(pastEventSpan(now)).toBe(days);
  });
});
