// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { addEvent, addLedgerEntry, adminFixture, type AdminFixture } from '../testing/admin_fixtures';
import { addMember } from '../testing/community_fixtures';
import { addDays, addHours, isoText } from '../data/dates';
import { addInvoice } from '../testing/fixture_core';
import { deltaPercent } from './reports';
import { TEST_NOW } from '../testing/test_server';

type Json = Record<string, unknown>;

const SECOND = 1000;
/**
 * Gives the parsed body alone, typed as an object. Tests that check a status, a content type, raw
 * text or a list answer call `fx.send` themselves.
 */
const get = (fx: AdminFixture, path: string) => fx.send('GET', path).json as Json;

describe('deltaPercent', () => {
  // The rows around 2000 pin the rounding: a change of 1 is 0.05 %, which goes away from zero to
  // 0.1 or -0.1. A fall from -100 to -150 is -50 because the divisor is the size of the previous
  // value. A previous value of 0 gives null even when nothing changed.
  it.each([
    [250, 200, 25],
    [50, -100, 150],
    [-150, -100, -50],
    [0, 40, -100],
    [1999, 2000, -0.1],
    [2001, 2000, 0.1],
    [7, 0, null],
    [0, 0, null],
  ])('%d against %d gives %j', (current, previous, delta) => {
    expect(deltaPercent(current, previous)).toBe(delta);
  });
});

describe('GET /admin/overview', () => {
  // Entries sit exactly on the window edges, because both ends count. The current window takes 300
  // and 200 as income; the previous one takes the 400 one second before `from` and the 10 exactly
  // 30 days before it. The two 999 entries lie just outside, so either one leaking in would show
  // plainly in the sums.
  it('compares the last 30 days with the 30 days before, ending one second before them', () => {
    const fx = adminFixture();
    const from = addDays(TEST_NOW, -30);
    addLedgerEntry(fx, { occurred: TEST_NOW, amount: 300 });
    // The category "Events" keeps this amount out of `dues_collected`, which is why that figure is
    // 300 while income is 500.
    addLedgerEntry(fx, { occurred: from, amount: 200, category: 'Events' });
    addLedgerEntry(fx, { occurred: from, kind: 'out', category: 'Rent', amount: 50 });
    addLedgerEntry(fx, { occurred: new Date(from.getTime() - SECOND), amount: 400 });
    addLedgerEntry(fx, { occurred: addDays(from, -30), amount: 10, reconciled: false });
    // One millisecond before the previous window opens, so it belongs to neither window.
    addLedgerEntry(fx, { occurred: new Date(addDays(from, -30).getTime() - 1), amount: 999 });
    addLedgerEntry(fx, { occurred: addDays(TEST_NOW, 1), amount: 999 });
    const json = get(fx, '/admin/overview');
    // `toEqual` on objects ignores key order, so the order of the answer's fields is checked
    // through the list of its keys.
    expect(Object.keys(json)).toEqual([
      'from',
      'to',
      'current',
      'previous',
      'delta_percent',
      'renewal_pipeline',
      'monthly',
      'members_by_class',
      'needs_attention',
    ]);
    expect([json.from, json.to]).toEqual([isoText(from), isoText(TEST_NOW)]);
    expect(json.current).toEqual({
      income: 500,
      expenses: 50,
      net: 450,
      dues_collected: 300,
      new_members: 0,
      active_members: 0,
      collection_rate: 0,
      outstanding: 0,
    });
    expect(json.previous).toMatchObject({
      income: 410,
      expenses: 0,
      net: 410,
      dues_collected: 410,
    });
    // Worked from the sums above: income (500 - 410) / 410 = 22.0, net (450 - 410) / 410 = 9.8,
    // dues (300 - 410) / 410 = -26.8. Expenses and new members were 0 before, so they have no
    // percentage.
    expect(json.delta_percent).toEqual({
      income: 22,
      expenses: null,
      net: 9.8,
      dues_collected: -26.8,
      new_members: null,
    });
    // The unreconciled count runs over the whole ledger and not over the window: the one entry it
    // finds lies in the previous period.
    expect(json.needs_attention).toEqual({
      applications: 0,
      overdue_invoices: 0,
      unreconciled: 1,
    });
    // The series keeps its twelve months whatever window is asked for.
    expect(json.monthly).toHaveLength(12);
  });

  it('reads "from" and "to" with their zone (none means UTC) and falls back when unreadable', () => {
    const fx = adminFixture();
    const window = (query: string) => {
      const json = get(fx, `/admin/overview?${query}`);
      return [json.from, json.to];
    };
    // `%2B` is the encoded plus sign of the zone offset. Midnight at +07:00 is 17:00 UTC on the
    // day before.
    expect(window('from=2026-01-01T00:00:00%2B07:00&to=2026-02-01T00:00:00Z')).toEqual([
      '2025-12-31T17:00:00.000Z',
      '2026-02-01T00:00:00.000Z',
    ]);
    // With `to` alone, the window opens 30 days before that `to` and not 30 days before now: 1
    // February 10:00 goes back to 2 January 10:00.
    expect(window('to=2026-02-01T10:00:00')).toEqual([
      '2026-01-02T10:00:00.000Z',
      '2026-02-01T10:00:00.000Z',
    ]);
    expect(window('from=yesterday&to=soon')).toEqual([
      isoText(addDays(TEST_NOW, -30)),
      isoText(TEST_NOW),
    ]);
  });

  // Two invoices count as issued in the window, the open one and the one paid now; the void one
  // does not. Three count as paid in it: that same paid one and the two issued 60 days ago. The
  // rate is 3 / 2 = 150 %.
  it('counts issued and paid invoices apart, so the collection rate can pass 100', () => {
    const fx = adminFixture();
    const m = addMember(fx);
    const earlier = addDays(TEST_NOW, -60);
    addInvoice(fx, m, { issued: addDays(TEST_NOW, -1) });
    addInvoice(fx, m, { issued: addDays(TEST_NOW, -2), status: 'void' });
    addInvoice(fx, m, { issued: addDays(TEST_NOW, -3), status: 'paid', paid: TEST_NOW });
    for (let i = 0; i < 2; i++) {
      addInvoice(fx, m, { issued: earlier, status: 'paid', paid: addDays(TEST_NOW, -5) });
    }
    // A refunded invoice keeps its `paid` date but no longer has the status "paid", so it must not
    // raise the count to four.
    addInvoice(fx, m, { issued: earlier, status: 'refunded', paid: addDays(TEST_NOW, -5) });
    const current = get(fx, '/admin/overview').current as Json;
    expect(current.collection_rate).toBe(150);
    // Only the first invoice is still open, and it is not yet due, so its plain 10000 is all that
    // is outstanding.
    expect(current.outstanding).toBe(10000);
  });

  // Pending members are left out of both the class counts and the new members, while a suspended
  // member counts in both. That gives two students and two new members out of three who joined two
  // days ago.
  it('counts members by class, new and active members, and what needs attention', () => {
    const fx = adminFixture();
    const joinedNow = { joined: addDays(TEST_NOW, -2) };
    Object.assign(addMember(fx, { classKey: 'student' }), joinedNow);
    Object.assign(addMember(fx, { classKey: 'student', standing: 'suspended' }), joinedNow);
    Object.assign(addMember(fx, { classKey: 'student', standing: 'pending' }), joinedNow);
    addMember(fx, { classKey: 'professional', standing: 'grace' });
    // A lifetime class outweighs the past expiry: this member reads as active and makes the second
    // of the two active members, next to the first student.
    const lapsed = addMember(fx, { classKey: 'lifetime', standing: 'lapsed' });
    // Three days late, so the 10 % late fee applies and the outstanding sum is 1000 + 100 = 1100.
    addInvoice(fx, lapsed, { due: addDays(TEST_NOW, -3), amount: 1000 });
    const json = get(fx, '/admin/overview');
    expect(json.members_by_class).toEqual({
      student: 2,
      associate: 0,
      professional: 1,
      corporate: 0,
      lifetime: 1,
    });
    expect(json.current).toMatchObject({ new_members: 2, active_members: 2, outstanding: 1100 });
    expect(json.needs_attention).toEqual({ applications: 1, overdue_invoices: 1, unreconciled: 0 });
  });

  // One bad row refuses the whole answer: the class lookup throws while the figures are being
  // computed, and the member is not silently skipped.
  it('refuses with 404 when a member has a class that no longer exists', () => {
    const fx = adminFixture();
    addMember(fx, { classKey: 'gold' });
    expect(fx.send('GET', '/admin/overview')).toMatchObject({
      status: 404,
      json: { detail: 'Unknown membership class' },
    });
  });
});

describe('GET /admin/reports/monthly', () => {
  // Counts are held between 1 and 36, and an unreadable value falls back to 12. The current month
  // is one of the count, so 12 months ending in 2026-03 begin in 2025-04, and 36 begin in 2023-04.
  it.each([
    ['', 12, '2025-04'],
    ['?months=0', 1, '2026-03'],
    ['?months=-5', 1, '2026-03'],
    ['?months=100', 36, '2023-04'],
    ['?months=many', 12, '2025-04'],
    ['?months=3', 3, '2026-01'],
  ])('%s gives %i months from %s to the current month', (query, count, oldest) => {
    const fx = adminFixture();
    const list = fx.send('GET', `/admin/reports/monthly${query}`).json as Json[];
    expect(list).toHaveLength(count);
    expect([list[0]!.month, list.at(-1)!.month]).toEqual([oldest, '2026-03']);
  });

  // February takes the 20 and the 300 that fall in its last second, which an end set one whole
  // second before March would lose. The 4000 falls on 1 February at 00:00, the first instant of
  // the month.
  it('counts every instant of a month in that month, to its last millisecond', () => {
    const fx = adminFixture();
    const march = new Date(Date.UTC(2026, 2, 1));
    addLedgerEntry(fx, { occurred: march, amount: 1 });
    addLedgerEntry(fx, { occurred: new Date(march.getTime() - 1), amount: 20 });
    addLedgerEntry(fx, { occurred: new Date(march.getTime() - 500), amount: 300 });
    addLedgerEntry(fx, { occurred: addDays(march, -28), kind: 'out', amount: 4000 });
    // This instant is later than the fixture's now, yet it counts: the current month runs to its
    // end, giving 1 + 5 = 6.
    addLedgerEntry(fx, { occurred: new Date(Date.UTC(2026, 2, 31, 23, 59, 59, 999)), amount: 5 });
    expect(fx.send('GET', '/admin/reports/monthly?months=2').json).toEqual([
      { month: '2026-02', income: 320, expenses: 4000 },
      { month: '2026-03', income: 6, expenses: 0 },
    ]);
  });
});

describe('GET /admin/reports/renewal-pipeline', () => {
  it('sorts the terms by whole days to their end; lifetime, pending and suspended never count', () => {
    const fx = adminFixture();
    const at = (days: number, hours = 0) => addHours(addDays(fx.ctx.today, days), hours);
    // Each pair is days and hours from today's midnight, chosen on both sides of every bucket
    // edge. Yesterday at 10:00 is only 14 hours back but has to count as overdue and not round to
    // day 0. Day 91 falls in no bucket, while day -200 still counts, since overdue has no lower
    // limit.
    const expiries: [number, number][] = [
      [0, 10],
      [7, 0],
      [8, 0],
      [30, 0],
      [31, 0],
      [90, 0],
      [91, 0],
      [-1, 10],
      [-200, 0],
    ];
    for (const [days, hours] of expiries) addMember(fx).expiry = at(days, hours);
    // This member and the next three must change nothing: each is left out for its own reason,
    // namely a lifetime class, a suspended standing, a pending standing, or no expiry at all.
    addMember(fx, { classKey: 'lifetime' }).expiry = at(-5);
    addMember(fx, { standing: 'suspended' }).expiry = at(3);
    Object.assign(addMember(fx, { standing: 'pending' }), { expiry: at(3) });
    addMember(fx).expiry = null;
    expect(fx.send('GET', '/admin/reports/renewal-pipeline').json).toEqual({
      overdue: 2,
      '0_7': 2,
      '8_30': 2,
      '31_90': 2,
    });
  });
});

describe('GET /admin/reports/aging', () => {
  it('buckets open invoices by calendar days past due', () => {
    const fx = adminFixture();
    const m = addMember(fx);
    // Positive days lie in the past here, so `due(30)` is 30 days late and `due(-3)` is still
    // three days ahead; the hours then move the time later within that day.
    const due = (days: number, hours = 0) => addHours(addDays(fx.ctx.today, -days), hours);
    for (const [days, hours] of [
      [0, 1],
      [1, 10],
      [-3, 0],
      [2, 10],
      [30, 0],
      [31, 0],
      [60, 0],
      [61, 0],
    ] as const) {
      addInvoice(fx, m, { due: due(days, hours), amount: 1000 });
    }
    // Long past due but paid, so it appears in no bucket.
    addInvoice(fx, m, { due: due(90), status: 'paid' });
    // An event invoice bears no late fee: it adds 500 - 100 = 400 to the 1100 of the dues invoice
    // 61 days late, which makes the 1500 under `over_60`.
    addInvoice(fx, m, { due: due(90), kind: 'event', amount: 500, discount: 100 });
    expect(fx.send('GET', '/admin/reports/aging').json).toEqual({
      // The late fee of 10 % counts from the day after the due date.
      not_yet_due: { invoices: 2, amount: 2000 },
      '1_30': { invoices: 3, amount: 3300 },
      '31_60': { invoices: 2, amount: 2200 },
      over_60: { invoices: 2, amount: 1500 },
    });
  });

  // The aging and the invoice's own status name the same invoices late: the report never shows an
  // overdue invoice, late fee and all, as not yet due.
  it.each([
    {
      due: 'at 23:59 today',
      days: 0,
      minutes: 1439,
      status: 'open',
      bucket: 'not_yet_due',
    },
    { due: 'at 00:00 today', days: 0, minutes: 0, status: 'open', bucket: 'not_yet_due' },
    { due: 'at 23:59 yesterday', days: 1, minutes: -1, status: 'overdue', bucket: '1_30' },
    { due: 'at 10:00 yesterday', days: 1, minutes: 600, status: 'overdue', bucket: '1_30' },
    { due: '30 days ago at 10:00', days: 30, minutes: 600, status: 'overdue', bucket: '1_30' },
    { due: '31 days ago at 10:00', days: 31, minutes: 600, status: 'overdue', bucket: '31_60' },
  ])(
    'an invoice due $due reads $status and counts under $bucket',
    ({ days, minutes, status, bucket }) => {
      const fx = adminFixture();
      // Minutes are counted from the UTC midnight that lies `days` back; 1439 is 23 * 60 + 59, the
      // last minute of a day.
      const at = new Date(addDays(fx.ctx.today, -days).getTime() + minutes * 60 * SECOND);
      addInvoice(fx, addMember(fx), { due: at, amount: 1000 });
      // The same invoice is read through three routes: its own status in the list, its aging
      // bucket and the overview's overdue count. They share the day on which an invoice turns
      // late, so a change to one of them alone fails here.
      const list = get(fx, '/admin/invoices').items as Json[];
      expect(list[0]?.status).toBe(status);
      const aging = get(fx, '/admin/reports/aging');
      expect(aging[bucket]).toMatchObject({ invoices: 1 });
      const overdue = (get(fx, '/admin/overview').needs_attention as Json).overdue_invoices;
      expect(overdue).toBe(bucket === 'not_yet_due' ? 0 : 1);
    },
  );
});

describe('GET /admin/reports/income-statement', () => {
  // Entries lie on both sides of the year: 2026-01-01 at 00:00 and 2024-12-31 at 23:59 UTC stay
  // out. Dues add up to 100 + 60 = 160, and the net is 200 - 75 = 125.
  it('sums a year by category in first-appearance order, numbers as category names included', () => {
    const fx = adminFixture();
    const inYear = (month: number) => new Date(Date.UTC(2025, month, 10));
    addLedgerEntry(fx, { occurred: inYear(0), category: 'Dues', amount: 100 });
    addLedgerEntry(fx, { occurred: inYear(1), category: '2024', amount: 40 });
    addLedgerEntry(fx, { occurred: inYear(2), category: 'Dues', amount: 60 });
    addLedgerEntry(fx, { occurred: inYear(3), kind: 'out', category: 'Venue', amount: 70 });
    // Whatever is not of kind "in" is booked as an expense, so this 5 joins the 70 for the venue.
    addLedgerEntry(fx, { occurred: inYear(4), kind: 'refund', category: '7', amount: 5 });
    addLedgerEntry(fx, { occurred: new Date(Date.UTC(2026, 0, 1)), category: 'Dues', amount: 1 });
    addLedgerEntry(fx, { occurred: new Date(Date.UTC(2024, 11, 31, 23, 59)), amount: 2 });
    const res = fx.send('GET', '/admin/reports/income-statement?year=2025');
    expect(res.contentType).toBe('application/json; charset=utf-8');
    // The raw text is compared because a parsed object would hide the order: JavaScript lists
    // integer-like keys such as "2024" ahead of "Dues", whatever order they were written in.
    expect(res.body).toBe(
      '{"year":2025,"income":{"Dues":160,"2024":40},"expenses":{"Venue":70,"7":5},' +
        '"total_income":200,"total_expenses":75,"net":125}',
    );
  });

  // A missing or unreadable year falls back to the year of the fixture's now. A year without
  // entries answers zeros and empty maps, not a refusal.
  it.each([
    ['', 2026],
    ['?year=1999', 1999],
    ['?year=next', 2026],
  ])('%s reports the year %i, empty when it has no entries', (query, year) => {
    const fx = adminFixture();
    expect(fx.send('GET', `/admin/reports/income-statement${query}`).json).toEqual({
      year,
      income: {},
      expenses: {},
      total_income: 0,
      total_expenses: 0,
      net: 0,
    });
  });
});

describe('GET /admin/reports/cpd', () => {
  // Only Ana and Gus are listed: a grace standing still votes, while Leo's lapsed term, Sam's
  // student class and Pia's pending application each shut them out, even with an event attended.
  it('weighs the voting members in good standing against the target', () => {
    const fx = adminFixture();
    const ana = addMember(fx, { name: 'Ana', classKey: 'professional' });
    const gus = addMember(fx, { name: 'Gus', classKey: 'corporate', standing: 'grace' });
    const leo = addMember(fx, { name: 'Leo', classKey: 'professional', standing: 'lapsed' });
    const sam = addMember(fx, { name: 'Sam', classKey: 'student' });
    addMember(fx, { name: 'Pia', classKey: 'professional', standing: 'pending' });
    // Set so that Ana lands exactly on the target: 17 + 3 = 20, which counts as compliant.
    ana.cpdAdjustment = 17;
    gus.cpdAdjustment = 25;
    fx.db.duesRules.cpdTarget = 20;
    const lastYear = new Date(Date.UTC(2025, 5, 1));
    addEvent(fx, { credits: 3 }, [
      [ana, 'going', true],
      [gus, 'going', false],
      [leo, 'going', true],
      [sam, 'going', true],
    ]);
    addEvent(fx, { credits: 8, start: lastYear }, [[ana, 'going', true]]);
    // The event is still open, so its 9 credits are not earned yet; they would lift Ana to 29.
    addEvent(fx, { credits: 9, status: 'open' }, [[ana, 'going', true]]);
    expect(fx.send('GET', '/admin/reports/cpd').json).toEqual({
      target: 20,
      compliant: 2,
      total: 2,
      members: [
        { member: 'Ana', class: 'professional', credits: 20, target: 20, compliant: true },
        { member: 'Gus', class: 'corporate', credits: 25, target: 20, compliant: true },
      ],
    });
    // The adjustment belongs to no year and is added to whichever one is asked for: Ana has 17 + 8
    // = 25 for 2025.
    const last = fx.send('GET', '/admin/reports/cpd?year=2025').json as { members: Json[] };
    expect(last.members.map((r) => [r.member, r.credits, r.compliant])).toEqual([
      ['Ana', 25, true],
      ['Gus', 25, true],
    ]);
  });
});

describe('GET /admin/reports/attendance', () => {
  // The older event is added first, so table order alone would fail. Its rate is 2 of 3 = 66.7 %.
  it('lists the finished events, latest first, with going and checked-in counts', () => {
    const fx = adminFixture();
    const [a, b, c] = [addMember(fx), addMember(fx), addMember(fx)];
    addEvent(fx, { title: 'Old', start: addDays(TEST_NOW, -40) }, [
      [a, 'going', true],
      [b, 'going', false],
      [c, 'going', true],
    ]);
    // Nobody here is "going": a check-in from the waiting list does not count, and an event with
    // no one registered gives a rate of 0 instead of dividing by zero.
    addEvent(fx, { title: 'Waitlisted', start: addDays(TEST_NOW, -5) }, [
      [a, 'waitlist', true],
      [b, 'cancelled', false],
    ]);
    addEvent(fx, { title: 'Coming', status: 'open', start: addDays(TEST_NOW, 5) });
    expect(fx.send('GET', '/admin/reports/attendance').json).toEqual([
      { event: 'Waitlisted', date: '2026-02-28', registered: 0, attended: 0, rate_percent: 0 },
      { event: 'Old', date: '2026-01-24', registered: 3, attended: 2, rate_percent: 66.7 },
    ]);
  });
});

describe('CSV exports', () => {
  // A cell with a comma or a quote is wrapped in quotes, with inner quotes doubled. A text that
  // starts with "=" gets a leading apostrophe, so a spreadsheet shows it as text. The empty last
  // item of the joined list stands for the final newline.
  it('writes the roster with the computed status, quoting and formula guards, and a final newline', () => {
    const fx = adminFixture();
    const ana = addMember(fx, { name: 'Lee, "Ana"', classKey: 'professional' });
    ana.city = 'Austin';
    const gus = addMember(fx, { name: '=cmd|x', standing: 'grace' });
    const pia = addMember(fx, { name: 'Pia', standing: 'pending', classKey: 'student' });
    const res = fx.send('GET', '/admin/reports/roster.csv');
    expect(res.contentType).toBe('text/csv; charset=utf-8');
    expect(res.body).toBe(
      [
        'name,number,class,status,valid_until,city,email',
        `"Lee, ""Ana""",${ana.number},professional,active,2026-06-13,Austin,${ana.email}`,
        `'=cmd|x,${gus.number},professional,grace,2026-02-23,,${gus.email}`,
        `Pia,${pia.number},student,pending,,,${pia.email}`,
        '',
      ].join('\n'),
    );
  });

  it.each([
    ['roster', 'name,number,class,status,valid_until,city,email'],
    ['invoices', 'number,member,kind,description,amount,discount,total,status,due,method'],
    ['ledger', 'date,type,category,description,amount,account,reference,reconciled'],
  ])('writes the header alone for an empty %s table', (name, header) => {
    const fx = adminFixture();
    expect(fx.send('GET', `/admin/reports/${name}.csv`).body).toBe(`${header}\n`);
  });

  // The first row is 25000 + 2500 - 1000 = 26500: the 10 % fee is taken on the full amount, before
  // the discount. Its line break stays inside the quoted cell, so one record spans two lines of
  // text.
  it('writes the invoices with the live late fee and status, money as plain numbers', () => {
    const fx = adminFixture();
    const m = addMember(fx, { name: 'Ana' });
    addInvoice(fx, m, {
      description: 'Dues\nline two',
      amount: 25000,
      discount: 1000,
      due: addDays(fx.ctx.today, -1),
    });
    addInvoice(fx, m, { kind: 'event', description: '+1 guest', status: 'paid', method: 'card' });
    // The copy with id -5 is never put in the members table, so the lookup finds no one and the
    // member cell stays empty while the row itself is kept.
    addInvoice(fx, { ...m, id: -5 }, { description: 'orphan' });
    const [first, second, third] = fx.db.invoices;
    expect(fx.send('GET', '/admin/reports/invoices.csv').body).toBe(
      [
        'number,member,kind,description,amount,discount,total,status,due,method',
        `${first!.number},Ana,dues,"Dues\nline two",25000,1000,26500,overdue,2026-03-04,`,
        `${second!.number},Ana,event,'+1 guest,10000,0,10000,paid,2026-03-19,card`,
        `${third!.number},,dues,orphan,10000,0,10000,open,2026-03-19,`,
        '',
      ].join('\n'),
    );
  });

  it('writes the ledger with the day, the kind and the reconciled flag', () => {
    const fx = adminFixture();
    addLedgerEntry(fx, { reference: 'INV-5001', description: '@home, "cash"' });
    addLedgerEntry(fx, {
      occurred: new Date(Date.UTC(2026, 0, 31, 23, 30)),
      kind: 'out',
      category: 'Rent',
      description: 'Hall',
      account: 'cash',
      amount: -250,
      reconciled: false,
    });
    expect(fx.send('GET', '/admin/reports/ledger.csv').body).toBe(
      [
        'date,type,category,description,amount,account,reference,reconciled',
        `2026-03-05,in,Dues,"'@home, ""cash""",1000,bank,INV-5001,true`,
        '2026-01-31,out,Rent,Hall,-250,cash,,false',
        '',
      ].join('\n'),
    );
  });
});
