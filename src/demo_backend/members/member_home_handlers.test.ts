// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { cardToken } from '../auth/card_token';
import { addAnnouncement, addMember, addPoll, type Standing } from '../testing/community_fixtures';
import type { PromoCodeRow } from '../data/database';
import { addDays, isoText } from '../data/dates';
import { addEvent, addRegistration } from '../testing/fixture_core';
import { addInvoice, addNotification, memberApiFixture } from '../testing/member_api_fixtures';
import { invoiceJson, memberJson } from './member_answers';
import { call, createTestServer, signInAs, TEST_NOW } from '../testing/test_server';

/**
 * Sends requests to the member routes as a signed-in member and checks the answers for the card,
 * dashboard, notifications, referrals, directory and CPD. Most tests take a fixture, put rows
 * straight into its database and only then make the call. Rows that must appear are mixed with
 * near misses, each failing one condition, so a dropped filter shows up in the answer. Where an
 * expected value is built with memberJson or invoiceJson, the test proves which rows are chosen
 * and in what order, not the inner shape. `promo` builds a code that qualifies for the banner
 * unless a change spoils it.
 */
function promo(code: string, changes: Partial<PromoCodeRow> = {}): PromoCodeRow {
  return {
    id: 0,
    code,
    kind: 'pct',
    scope: 'all',
    value: 10,
    minimumAmount: 0,
    usageLimit: 10,
    used: 0,
    expiry: addDays(TEST_NOW, 30),
    active: true,
    banner: true,
    ...changes,
  };
}

describe('the card', () => {
  it('answers the member and the code of the current 30-second slot', () => {
    let now = TEST_NOW;
    // The clock is a closure over `now`, so assigning to `now` moves the server's time between two
    // calls.
    const server = createTestServer({ language: 'en', clock: () => now });
    const token = signInAs(server, 'member');
    const card = () =>
      call(server, 'GET', '/api/v1/member/card', { token }).json as Record<string, unknown>;
    const first = card();
    expect(first).toMatchObject({ number: 'LP-100001', qr_valid_seconds: 30 });
    expect(Object.keys(first).slice(-2)).toEqual(['qr', 'qr_valid_seconds']);
    // A step of one full slot length lands in the next slot wherever in its slot TEST_NOW falls.
    now = new Date(TEST_NOW.getTime() + 30_000);
    expect(card().qr).not.toBe(first.qr);
  });

  it("builds the code from the member's card token", () => {
    const fx = memberApiFixture();
    const card = fx.as('GET', '/member/card').json;
    expect(card).toEqual({
      ...memberJson(fx.ctx, fx.me),
      qr: cardToken(fx.ctx, fx.me),
      qr_valid_seconds: 30,
    });
  });
});

describe('the dashboard', () => {
  // Fills every dashboard section with rows to show and rows to leave out. Standing and class can
  // be varied, because they decide whether polls are offered.
  function dashboardFixture(standing: Standing = 'active', classKey = 'professional') {
    const fx = memberApiFixture({ standing, classKey });
    const { me } = fx;
    const other = addMember(fx);
    const day = (n: number) => addDays(TEST_NOW, n);

    // Added before the overdue invoice but due after it, so table order would give the wrong
    // answer.
    const later = addInvoice(fx, me, { due: day(20) });
    const overdue = addInvoice(fx, me, { due: addDays(fx.ctx.today, -1), amount: 25000 });
    addInvoice(fx, me, { status: 'paid', due: day(-30) });
    addInvoice(fx, me, { status: 'void', due: day(-20) });
    // Due tomorrow, this would land between the two expected invoices if the member filter were
    // missing.
    addInvoice(fx, other, { due: day(1) });

    // Seven open events of the member, in scrambled start order; the five earliest are shown.
    const mine = [9, 3, 7, 1, 5, 8, 2].map((n, i) => {
      const event = addEvent(fx, { title: `E${n}`, start: day(n) });
      // Odd positions are waitlisted, which are E3, E1 and E8. E1 and E3 are among the five shown,
      // so waiting counts as much as going.
      addRegistration(fx, event, me, { status: i % 2 ? 'waitlist' : 'going' });
      return event;
    });
    // The cancelled registration, the other member's event and the closed event all start before
    // E1. Any of them let through would take a place at the top of the list.
    const cancelled = addEvent(fx, { start: day(0.5) });
    addRegistration(fx, cancelled, me, { status: 'cancelled' });
    addRegistration(fx, addEvent(fx, { start: day(0.2) }), other);
    addRegistration(fx, addEvent(fx, { status: 'closed', start: day(0.1) }), me);

    const voted = addPoll(fx, { title: 'Voted' });
    voted.voterIds.add(me.id);
    // Its closing time has passed but its status is still open, and the dashboard goes by status
    // alone, so it stays on offer.
    const stale = addPoll(fx, { title: 'Past closing', closes: day(-1) });
    addPoll(fx, { title: 'Closed', status: 'closed' });
    addPoll(fx, { title: 'Draft', status: 'draft' });
    const fresh = addPoll(fx, { title: 'Fresh' });

    // N0 to N-3 run from newest to oldest. With the pinned one first, only N0 and N-1 fit within
    // the limit of three.
    const news = [0, -1, -2, -3].map((n) =>
      addAnnouncement(fx, { title: `N${n}`, publishAt: day(n) }),
    );
    // The oldest of the published announcements, so only the pin can put it first.
    const pinned = addAnnouncement(fx, { title: 'Pinned', pinned: true, publishAt: day(-9) });
    addAnnouncement(fx, { status: 'draft', publishAt: day(1) });

    // The first four codes each fail one condition. USEDUP has reached its limit of 10, and
    // EXPIRED ends exactly at TEST_NOW, which already counts as over. SPRING and LATER both
    // qualify with equal fields, and the one earlier in the table wins.
    fx.db.promoCodes.push(
      promo('USEDUP', { used: 10 }),
      promo('EXPIRED', { expiry: TEST_NOW }),
      promo('OFF', { active: false }),
      promo('PLAIN', { banner: false }),
      promo('SPRING'),
      promo('LATER'),
    );

    // Five notifications, of which two count: the others are read, another member's, or tied to no
    // member.
    addNotification(fx, me.id);
    addNotification(fx, me.id, { read: true });
    addNotification(fx, me.id);
    addNotification(fx, other.id);
    addNotification(fx, null);

    // The 4 credits plus the adjustment of 1 give the expected 5. Ten days before TEST_NOW must
    // lie in the same UTC year, or the event would not count.
    const done = addEvent(fx, { status: 'done', start: day(-10), credits: 4 });
    addRegistration(fx, done, me, { checkedIn: true });
    me.cpdAdjustment = 1;

    return { fx, later, overdue, mine, stale, fresh, news, pinned };
  }

  it('puts the home screen together', () => {
    const { fx, later, overdue, mine, stale, fresh, news, pinned } = dashboardFixture();
    const answer = fx.as('GET', '/member/dashboard').json;
    // Positions in `mine` put into start order: days 1, 2, 3, 5 and 7. E8 and E9 fall past the
    // limit of five.
    const shown = [3, 6, 1, 4, 2].map((i) => mine[i]!);
    expect(shown.map((e) => e.title)).toEqual(['E1', 'E2', 'E3', 'E5', 'E7']);
    expect(answer).toEqual({
      member: memberJson(fx.ctx, fx.me),
      cpd: { credits: 5, target: 20 },
      open_invoices: [invoiceJson(fx.ctx, overdue), invoiceJson(fx.ctx, later)],
      upcoming_events: shown.map((e) => ({
        id: e.id,
        title: e.title,
        starts_at: isoText(e.start),
      })),
      polls_to_vote: [stale, fresh].map((p) => ({
        id: p.id,
        title: p.title,
        closes_at: isoText(p.closes),
      })),
      announcements: [pinned, news[0]!, news[1]!].map((a) => ({
        id: a.id,
        title: a.title,
        pinned: a.pinned,
        publish_at: isoText(a.publishAt),
      })),
      promo_banner: 'SPRING',
      unread_notifications: 2,
    });
    // The comparison above uses invoiceJson on both sides, so the overdue status and fee are also
    // checked against literal values.
    expect(
      (answer as { open_invoices: { status: string; late_fee: number }[] }).open_invoices[0],
    ).toMatchObject({
      status: 'overdue',
      late_fee: 2500,
    });
  });

  it.each<[string, Standing, string]>([
    ['a class that cannot vote', 'active', 'student'],
    ['lapsed dues', 'lapsed', 'professional'],
  ])('offers no polls to a member with %s', (_what, standing, classKey) => {
    // The same two polls are open and unvoted as in the full dashboard test, so the empty list
    // comes from the member's class or standing.
    const { fx } = dashboardFixture(standing, classKey);
    expect(fx.as('GET', '/member/dashboard').json).toMatchObject({ polls_to_vote: [] });
  });

  it('answers no banner when no promo code qualifies', () => {
    const fx = memberApiFixture();
    fx.db.promoCodes.push(promo('USEDUP', { used: 10 }));
    expect(fx.as('GET', '/member/dashboard').json).toMatchObject({ promo_banner: null });
  });
});

describe('notifications', () => {
  it('answers the 60 newest of the member, and read-all clears the unread count', () => {
    const fx = memberApiFixture();
    const other = addMember(fx);
    // Ten more than the list limit of 60. Ids rise in the order of adding, so the answer drops the
    // first ten and starts with the last.
    const mine = Array.from({ length: 70 }, () => addNotification(fx, fx.me.id));
    const theirs = addNotification(fx, other.id);
    addNotification(fx, null);
    const list = fx.as('GET', '/member/notifications').json as { id: number }[];
    expect(list.map((n) => n.id)).toEqual(
      mine
        .slice(10)
        .reverse()
        .map((n) => n.id),
    );
    expect(list[0]).toEqual({
      id: mine[69]!.id,
      title: 'Hello',
      body: '',
      read: false,
      created_at: isoText(TEST_NOW),
    });

    // The second call finds nothing unread and must answer the same.
    for (let i = 0; i < 2; i++) {
      expect(fx.as('POST', '/member/notifications/read-all').json).toEqual({ ok: true });
    }
    // Covers all 70, including the ten the list never showed: the limit applies to reading the
    // list, not to marking.
    expect(mine.every((n) => n.read)).toBe(true);
    expect(theirs.read).toBe(false);
    expect(fx.as('GET', '/member/dashboard').json).toMatchObject({ unread_notifications: 0 });
  });
});

describe('referrals', () => {
  it('answers the code and the members referred, in table order', () => {
    const fx = memberApiFixture();
    fx.me.referralCode = 'LP1A2B3C';
    const friend = addMember(fx, { name: 'Friend' });
    // The second row has the member as the one referred, so it is not listed. The third points to
    // an id no member has and keeps its place with an empty name. It is also a day older than the
    // first, so sorting by date would change the order.
    fx.db.referrals.push(
      { referrerId: fx.me.id, referredId: friend.id, rewarded: true, created: TEST_NOW },
      { referrerId: friend.id, referredId: fx.me.id, rewarded: false, created: TEST_NOW },
      {
        referrerId: fx.me.id,
        referredId: 999_999,
        rewarded: false,
        created: addDays(TEST_NOW, -1),
      },
    );
    expect(fx.as('GET', '/member/referrals').json).toEqual({
      code: 'LP1A2B3C',
      referrals: [
        { name: 'Friend', rewarded: true, created_at: isoText(TEST_NOW) },
        { name: '', rewarded: false, created_at: isoText(addDays(TEST_NOW, -1)) },
      ],
    });
  });
});

describe('the directory', () => {
  // Grace still counts as good standing, so Eve is listed; suspended, lapsed and pending members
  // are not. Cara is active but has left the directory.
  function directoryFixture() {
    const fx = memberApiFixture({ name: 'Me Myself' });
    const add = (name: string, standing: Standing, fields: Record<string, string> = {}) =>
      Object.assign(addMember(fx, { name, standing }), fields);
    add('Zed Zulu', 'active', { profession: 'Engineer', employer: 'Acme', city: 'Austin' });
    add('amy Adams', 'active', { profession: 'Lawyer', city: 'Boston' });
    add('Eve Ely', 'grace', { employer: 'Austin Labs' });
    add('Bob Brown', 'suspended', { city: 'Austin' });
    add('Dan Dune', 'lapsed', { city: 'Austin' });
    add('Pat Pending', 'pending', { city: 'Austin' });
    add('Cara Cole', 'active', { city: 'Austin' }).inDirectory = false;
    return fx;
  }

  // Names sort by code unit, so the lower-case "amy Adams" follows "Zed Zulu". Fields are joined
  // without a gap, so "zuluengineer" matches across name and profession. The query is not trimmed:
  // " ely" matches inside "Eve Ely", but " eve" finds nothing because no space comes before that
  // name.
  it.each<[string, string[]]>([
    ['', ['Eve Ely', 'Me Myself', 'Zed Zulu', 'amy Adams']],
    ['?q=AUS', ['Eve Ely', 'Zed Zulu']],
    ['?q=zuluengineer', ['Zed Zulu']],
    ['?q=acmeaustin', ['Zed Zulu']],
    ['?q=adamslaw', ['amy Adams']],
    ['?q=%20ely', ['Eve Ely']],
    ['?q=%20eve', []],
    ['?q=cole', []],
  ])('GET /member/directory%s', (query, names) => {
    const fx = directoryFixture();
    const list = fx.as('GET', `/member/directory${query}`).json as { name: string }[];
    expect(list.map((m) => m.name)).toEqual(names);
  });

  it('answers the public fields and the class key only', () => {
    const fx = directoryFixture();
    const [zed] = fx.as('GET', '/member/directory?q=zulu').json as unknown[];
    // An exact match, so an id, e-mail or phone added to the directory answer would fail here.
    expect(zed).toEqual({
      name: 'Zed Zulu',
      profession: 'Engineer',
      employer: 'Acme',
      city: 'Austin',
      class: 'professional',
    });
  });
});

describe('the CPD summary', () => {
  function cpdFixture() {
    const fx = memberApiFixture();
    fx.me.cpdAdjustment = -1;
    // Takes the month as 1 to 12 and shifts it for Date.UTC, which counts from 0: at(2026, 3, 7)
    // is 7 March 2026, 09:00 UTC.
    const at = (y: number, m: number, d: number) => new Date(Date.UTC(y, m - 1, d, 9));
    const march = addEvent(fx, {
      title: 'March',
      status: 'done',
      start: at(2026, 3, 7),
      credits: 3,
    });
    // Added after March but starting earlier, so the expected order needs the sort by start.
    const jan = addEvent(fx, { title: 'Jan', status: 'done', start: at(2026, 1, 2), credits: 2 });
    const old = addEvent(fx, { title: 'Old', status: 'done', start: at(2025, 12, 31), credits: 8 });
    // This event has a check-in but is not done, and the next is done without a check-in. Either
    // one would add 9 credits if counted.
    const open = addEvent(fx, { status: 'open', start: at(2026, 2, 1), credits: 9 });
    const skipped = addEvent(fx, { status: 'done', start: at(2026, 2, 1), credits: 9 });
    addRegistration(fx, march, fx.me, { checkedIn: true });
    // Credits depend on the check-in alone, so the cancelled status does not take them away.
    addRegistration(fx, jan, fx.me, { status: 'cancelled', checkedIn: true });
    addRegistration(fx, old, fx.me, { checkedIn: true });
    addRegistration(fx, open, fx.me, { checkedIn: true });
    addRegistration(fx, skipped, fx.me);
    return { fx, march, jan, old };
  }

  // The adjustment of -1 applies to whichever year is asked for: 3 + 2 - 1 = 4 for 2026, 8 - 1 = 7
  // for 2025. A year without events gives -1, since the sum is not held at zero. A year that is
  // not a number falls back to the current one.
  it.each<[string, number, number, string[]]>([
    ['', 2026, 4, ['Jan', 'March']],
    ['?year=abc', 2026, 4, ['Jan', 'March']],
    ['?year=2025', 2025, 7, ['Old']],
    ['?year=1999', 1999, -1, []],
  ])('GET /member/cpd%s', (query, year, credits, titles) => {
    const { fx } = cpdFixture();
    const answer = fx.as('GET', `/member/cpd${query}`).json as Record<string, unknown>;
    expect(answer).toMatchObject({ year, credits, target: 20, compliant: false });
    expect((answer.events as { title: string }[]).map((e) => e.title)).toEqual(titles);
  });

  it('writes each event with its day and credits, and is compliant at the target itself', () => {
    const { fx, march } = cpdFixture();
    // The target is lowered to exactly the 4 credits earned, which tells "at least" apart from
    // "more than".
    fx.db.duesRules.cpdTarget = 4;
    const answer = fx.as('GET', '/member/cpd').json as { events: unknown[] };
    expect(answer).toMatchObject({ credits: 4, target: 4, compliant: true });
    // Second in the list because January's event starts first. The date is the day alone, without
    // the time.
    expect(answer.events[1]).toEqual({
      event_id: march.id,
      title: 'March',
      date: '2026-03-07',
      credits: 3,
    });
  });
});
