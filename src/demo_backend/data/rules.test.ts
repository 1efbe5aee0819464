// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setCurrentLanguage } from '../../core/language';
import type { Caller, DemoRequest, RuleContext } from '../http/context';
import {
  createEmptyDatabase,
  type EventRow,
  type InvoiceRow,
  type MemberRow,
  type RegistrationRow,
} from './database';
import {
  addDays,
  addHours,
  addMonths,
  dayText,
  daysUntil,
  demoToday,
  isoTextOrEmpty,
  isoTextOrNull,
  parseIsoDateTime,
} from './dates';
import { DemoError } from '../http/errors';
import { callerMember, classByKey, memberFromPath } from '../members/lookups';
import { createPasswordHasher } from '../auth/passwords';
import { SeededRandom } from './seeded_random';
import {
  bodyDateTime,
  bodyFlag,
  bodyInt,
  bodyIntOrNull,
  bodyList,
  bodyMap,
  bodyNumber,
  bodyText,
  intPathParam,
  intQueryParam,
  limitQueryParam,
  pageOf,
  queryText,
} from '../http/request_readers';
import {
  addAuditEntry,
  attendanceRate,
  cpdCredits,
  createInvoice,
  invoiceDisplayStatus,
  invoiceTotal,
  lateFee,
  mayVote,
  memberStatus,
  nextId,
  nextMemberNumber,
  notifyMember,
  outstandingTotal,
  recordReminder,
} from './rules';
import { seedAssociation } from './seed';
import { TEST_NOW } from '../testing/test_server';

// English unless a test says otherwise, so refusal texts read as they are written.
beforeEach(() => setCurrentLanguage('en'));
// The language set by a test outlives that test, so it goes back to 'id' here.
afterEach(() => setCurrentLanguage('id'));

/**
 * One hasher serves all the contexts, so seeding the accounts afresh for a test does not build
 * another.
 */
const hasher = createPasswordHasher(1);
/**
 * Midnight UTC of the test day. Offsets built on it are whole calendar days, while those built on
 * TEST_NOW keep its time of day.
 */
const today = demoToday(TEST_NOW);

// The association without its seeded history: small, and with its counters where the base seed
// leaves them.
function context(language: 'en' | 'id' = 'en'): RuleContext {
  // Clock and day are both fixed, so the date rules give the same answer whenever the tests run.
  // The database is new on each call, which lets a test change rows and counters freely.
  const ctx = { db: createEmptyDatabase(language), now: TEST_NOW, today };
  seedAssociation(ctx, hasher);
  return ctx;
}

/**
 * Fills in what a test leaves out. A query map wins over queryText; otherwise the text is parsed
 * as a URL query, and a repeated key would keep its last value in the Map.
 */
function request(parts: Partial<DemoRequest> & { queryText?: string } = {}): DemoRequest {
  return {
    method: parts.method ?? 'GET',
    query: parts.query ?? new Map(new URLSearchParams(parts.queryText ?? '')),
    params: parts.params ?? new Map(),
    body: parts.body ?? null,
    caller: parts.caller ?? null,
  };
}

/**
 * A shallow copy of the second seeded member with the changes laid over it. The stored row keeps
 * its own fields, so rules that look the member up in the database would not see the changes.
 */
function member(ctx: RuleContext, changes: Partial<MemberRow>): MemberRow {
  return { ...ctx.db.members[1]!, ...changes };
}

/**
 * Turns a DemoError into its status and message so that both can be compared at once. A run that
 * succeeds gives the text 'no refusal', which makes a missing refusal show up plainly in the
 * failed comparison.
 */
function refusal(run: () => unknown): [number, string] | 'no refusal' {
  try {
    run();
    return 'no refusal';
  } catch (e) {
    if (e instanceof DemoError) return [e.status, e.message];
    // Other errors pass through, so a crash in a rule is not mistaken for a refusal.
    throw e;
  }
}

describe('member status', () => {
  const day = (n: number, hour = 0) => addHours(addDays(today, n), hour);
  // The expiry day itself still counts as active, whatever the hour, and the last day of grace is
  // included: 30 days past with grace 30 is grace, 31 is lapsed. A lifetime member stays active
  // 400 days past expiry, yet a stored suspension still wins. Stored pending and resigned also
  // hold against what the expiry date would give.
  it.each([
    ['expiry 30 days ago, grace 30', {}, day(-30), 30, 'grace'],
    ['expiry 31 days ago, grace 30', {}, day(-31), 30, 'lapsed'],
    ['any past expiry, grace 0', {}, day(-1), 0, 'lapsed'],
    ['expiry at 10:00 today', {}, day(0, 10), 30, 'active'],
    ['expiry at 10:00 yesterday', {}, day(-1, 10), 30, 'grace'],
    ['no expiry', {}, null, 30, 'active'],
    ['lifetime, past expiry', { classKey: 'lifetime' }, day(-400), 30, 'active'],
    [
      'suspended lifetime',
      { classKey: 'lifetime', storedStatus: 'suspended' },
      null,
      30,
      'suspended',
    ],
    ['pending', { storedStatus: 'pending' }, day(-400), 30, 'pending'],
    ['resigned', { storedStatus: 'resigned' }, day(10), 30, 'resigned'],
  ])('%s → %s', (_what, changes, expiry, graceDays, status) => {
    const ctx = context();
    ctx.db.duesRules.graceDays = graceDays;
    // The order of the spread matters: 'associate' comes first so that a row can replace it, and
    // the row's expiry comes last.
    expect(memberStatus(ctx, member(ctx, { classKey: 'associate', ...changes, expiry }))).toBe(
      status,
    );
  });

  it('lets a member in good standing of a voting class vote', () => {
    const ctx = context();
    const base = { expiry: addDays(today, 5), storedStatus: 'active' };
    expect(mayVote(ctx, member(ctx, { ...base, classKey: 'associate' }))).toBe(true);
    expect(mayVote(ctx, member(ctx, { ...base, classKey: 'student' }))).toBe(false);
    // Same class as the first case, with the expiry moved 40 days into the past: the class alone
    // does not give the vote.
    expect(
      mayVote(ctx, member(ctx, { ...base, classKey: 'associate', expiry: addDays(today, -40) })),
    ).toBe(false);
  });

  it('fails with "Unknown membership class" for a class key no class has', () => {
    const ctx = context();
    expect(
      refusal(() => memberStatus(ctx, member(ctx, { classKey: 'gold', storedStatus: 'active' }))),
    ).toEqual([404, 'Unknown membership class']);
    // Plain objects inherit a 'constructor' property, so a lookup by bare property access would
    // find something here instead of refusing.
    expect(refusal(() => classByKey(ctx, 'constructor'))).toEqual([
      404,
      'Unknown membership class',
    ]);
  });
});

describe('invoices', () => {
  // createInvoice stores its row and uses up an id and an invoice number; the value returned here
  // is a changed copy. The stored row stays as created, so a test that reads ctx.db.invoices has
  // to put the copies there itself.
  function invoice(ctx: RuleContext, changes: Partial<InvoiceRow>): InvoiceRow {
    const m = ctx.db.members[0]!;
    return { ...createInvoice(ctx, m, 'dues', 'Annual dues', 25000, null), ...changes };
  }
  // 23.99 hours is 23:59:24, the last minute of yesterday: less than a day before midnight today,
  // but already on an earlier date.
  const yesterdayLate = addHours(addDays(today, -1), 23.99);

  // Lateness goes by date, not by hours. The fee of 2500 is 10 percent of the 25000 amount. Waived
  // and event invoices are shown as overdue yet carry no fee, and a paid invoice has no live fee
  // even though it holds a stored 700.
  it.each([
    ['due at 00:00 today', {}, today, 0, 'open'],
    ['due at 23:59 today', {}, addHours(today, 23.99), 0, 'open'],
    ['due at 23:59 yesterday', {}, yesterdayLate, 2500, 'overdue'],
    ['waived', { waived: true }, yesterdayLate, 0, 'overdue'],
    ['an event invoice', { kind: 'event' }, yesterdayLate, 0, 'overdue'],
    ['paid', { status: 'paid', lateFee: 700 }, yesterdayLate, 0, 'paid'],
  ])('%s: late fee %i, shown %s', (_what, changes, due, fee, shown) => {
    const ctx = context();
    const iv = invoice(ctx, { ...changes, due });
    expect(lateFee(ctx, iv)).toBe(fee);
    expect(invoiceDisplayStatus(ctx, iv)).toBe(shown);
  });

  it('totals amount, live or frozen late fee and discount', () => {
    const ctx = context();
    const open = invoice(ctx, { due: yesterdayLate, discount: 1000 });
    const paid = invoice(ctx, { due: yesterdayLate, status: 'paid', lateFee: 700 });
    // Open: 25000 + 2500 live fee − 1000 discount = 26500. Paid: 25000 + the 700 stored on the row
    // = 25700, with no live fee although its due date has passed.
    expect([invoiceTotal(ctx, open), invoiceTotal(ctx, paid)]).toEqual([26500, 25700]);
    // Replaces the list, because the two unchanged originals from createInvoice are still in it
    // and would count toward the total. The paid copy adds nothing to the outstanding sum.
    ctx.db.invoices = [open, paid];
    expect(outstandingTotal(ctx)).toBe(26500);
    // Switching the fee off affects invoices that are already overdue, since their fee is worked
    // out on reading: 25000 − 1000 = 24000.
    ctx.db.duesRules.lateFeeEnabled = false;
    expect(outstandingTotal(ctx)).toBe(24000);
    ctx.db.duesRules.lateFeeEnabled = true;
    ctx.db.duesRules.lateFeePercent = 2.5;
    expect(lateFee(ctx, { ...open, amount: 4999 })).toBe(125); // 124.975 rounds up
  });

  it('numbers a new invoice, cuts a long description and is due in 14 days', () => {
    const ctx = context();
    // The base seed leaves the counters at 1071 and 5000, so this invoice gets id 1072 and number
    // INV-5001. The description is one character over the limit of 200.
    const iv = createInvoice(ctx, ctx.db.members[0]!, 'dues', 'x'.repeat(201), 100, null, {
      years: 2,
    });
    expect(iv).toMatchObject({
      id: 1072,
      number: 'INV-5001',
      status: 'open',
      years: 2,
      memberId: 1004,
    });
    expect(iv.description).toHaveLength(200);
    expect(iv.due).toEqual(addDays(TEST_NOW, 14));
    // Compares identity, not content: the caller receives the stored row itself, so later changes
    // to it reach the database.
    expect(ctx.db.invoices.at(-1)).toBe(iv);
  });

  it('refuses a negative amount before any counter moves', () => {
    const ctx = context();
    expect(refusal(() => createInvoice(ctx, ctx.db.members[0]!, 'dues', 'x', -1, null))).toEqual([
      400,
      'Amount must not be negative',
    ]);
    // The amount has to be checked before the counters are advanced; otherwise a refused invoice
    // would leave a gap in the ids and invoice numbers.
    expect([ctx.db.idCounter, ctx.db.invoiceCounter, ctx.db.invoices.length]).toEqual([
      1071, 5000, 0,
    ]);
  });
});

describe('counters and appenders', () => {
  it('uses up an id for every audit entry and cuts its detail to 250 characters', () => {
    const ctx = context();
    const n = nextId(ctx);
    // The entry takes id n + 1 although the stored row has no id field, so the next call gives n +
    // 2. Dropping that step would shift the ids of later rows.
    addAuditEntry(ctx, ctx.db.accounts[0]!, 'member.approve', 'é'.repeat(251));
    expect(nextId(ctx)).toBe(n + 2);
    // 'é' takes two bytes in UTF-8, so 250 of them surviving shows that the limit counts
    // characters, not bytes.
    expect(ctx.db.audit[0]).toEqual({
      at: TEST_NOW,
      user: ctx.db.brand.staffNames[0],
      action: 'member.approve',
      detail: 'é'.repeat(250),
    });
    // Without an account the entry is credited to 'system'.
    addAuditEntry(ctx, null, 'reminder.run', '');
    expect(ctx.db.audit[1]!.user).toBe('system');
  });

  it('gives the next free member number', () => {
    const ctx = context();
    expect(nextMemberNumber(ctx)).toBe('LP-100061');
    // The member count does not change, so the first candidate is again 60 + 100001 = 100061. It
    // is now held, and the search moves on to 100062.
    ctx.db.members[1]!.number = 'LP-100061';
    expect(nextMemberNumber(ctx)).toBe('LP-100062');
  });

  it('translates notification titles and keeps the body as given', () => {
    const ctx = context('id');
    // translate is given no context, so the language of the database is not enough: the current
    // language must be set as well.
    setCurrentLanguage('id');
    notifyMember(ctx, 1004, 'Renewal reminder', 'as given');
    expect(ctx.db.notifications.at(-1)).toMatchObject({
      id: 1072,
      memberId: 1004,
      staffRole: '',
      title: 'Pengingat perpanjangan',
      body: 'as given',
      read: false,
      created: TEST_NOW,
    });
  });

  // Both rows have the same due date, so it is the reminder's kind, not the date, that selects
  // between "are due" and "were due".
  it.each([
    ['renewal_7', 'Renewal reminder', 'Professional dues are due on 2026-03-23'],
    ['overdue', 'Dues overdue', 'Professional dues were due on 2026-03-23'],
  ])('records a %s reminder and tells the member', (kind, title, body) => {
    const ctx = context('en');
    const first = ctx.db.members[0]!;
    expect(recordReminder(ctx, first, kind)).toEqual({
      memberId: 1004,
      kind,
      channel: 'email',
      sent: TEST_NOW,
    });
    expect(ctx.db.notifications.at(-1)).toMatchObject({ memberId: 1004, title, body });
  });
});

describe('event rules', () => {
  function event(
    ctx: RuleContext,
    regs: Partial<RegistrationRow>[],
    changes: Partial<EventRow> = {},
  ) {
    // The defaults describe a finished event worth 4 credits, held ten days ago. Registrations are
    // going but not checked in, and their ids count from 5000 instead of using the shared counter.
    const row: EventRow = {
      id: nextId(ctx),
      title: 'T',
      kind: 'seminar',
      venue: '',
      city: '',
      status: 'done',
      speaker: '',
      description: '',
      start: addDays(today, -10),
      end: addDays(today, -10),
      online: false,
      capacity: 10,
      fee: 0,
      guestFee: 0,
      credits: 4,
      registrations: regs.map((r, i) => ({
        id: 5000 + i,
        memberId: 1004,
        status: 'going',
        guests: 0,
        invoiceId: null,
        checkedIn: false,
        registered: today,
        checkedInAt: null,
        ...r,
      })),
      reviews: [],
      ...changes,
    };
    // cpdCredits finds events through the context, so the row has to be stored; attendanceRate is
    // handed the row directly.
    ctx.db.events.push(row);
    return row;
  }

  it('rates attendance of the going registrations with one decimal', () => {
    const ctx = context();
    // Nine registrations are going and seven of them checked in: 7 / 9 = 77.8 percent. Counting
    // the cancelled one would give 8 / 10 = 80. The filled entries share one object, which event()
    // copies by spreading.
    const regs: Partial<RegistrationRow>[] = [
      ...Array<Partial<RegistrationRow>>(7).fill({ checkedIn: true }),
      {},
      {},
      { status: 'cancelled', checkedIn: true },
    ];
    expect(attendanceRate(event(ctx, regs))).toBe(77.8);
    // With no going registration the rate is 0, not the NaN of 0 / 0.
    expect(attendanceRate(event(ctx, [{ status: 'waitlist' }]))).toBe(0);
  });

  it('counts CPD credits of checked-in done events of the year, once per event', () => {
    const ctx = context();
    const m = ctx.db.members[0]!;
    // Two checked-in registrations of one member at one event still earn 4 credits, not 8.
    event(ctx, [{ checkedIn: true }, { checkedIn: true, status: 'cancelled' }]);
    event(ctx, [{ checkedIn: true }], { status: 'open' });
    event(ctx, [{ checkedIn: false }]);
    // 23:00 UTC on 31 December is already 2026 in zones ahead of UTC, so the year has to be read
    // in UTC for this event to count for 2025.
    event(ctx, [{ checkedIn: true }], { start: new Date(Date.UTC(2025, 11, 31, 23)) });
    m.cpdAdjustment = -1;
    // Of the four events just the first counts: 4 − 1 = 3. For 2025 the December event gives 4,
    // and the same adjustment of −1 applies to that year too.
    expect(cpdCredits(ctx, m)).toBe(3);
    expect(cpdCredits(ctx, m, 2025)).toBe(3);
  });
});

describe('callerMember', () => {
  const caller = (id: number, role: string): Caller => ({ id, role, username: role, pairId: 'p' });
  // An admin gets the previewed member just when the method is GET and the use is 'read'; changing
  // either one refuses. A secretary has no preview at all. A null member id marks a row that
  // expects the refusal.
  it.each([
    ['a member reads', caller(1064, 'member'), 'GET', 'read', 1004],
    ['a member writes', caller(1064, 'member'), 'POST', 'write', 1004],
    ['an admin previews', caller(1001, 'admin'), 'GET', 'read', 1004],
    ['an admin writes through the preview', caller(1001, 'admin'), 'POST', 'write', null],
    ['an admin posts with a read', caller(1001, 'admin'), 'POST', 'read', null],
    ['a secretary reads', caller(1002, 'secretary'), 'GET', 'read', null],
  ] as const)('%s', (_what, who, method, use, memberId) => {
    const ctx = context('en');
    const req = request({ method, caller: who });
    if (memberId) expect(callerMember(ctx, req, use).id).toBe(memberId);
    else
      expect(refusal(() => callerMember(ctx, req, use))).toEqual([
        404,
        'No member profile for this account',
      ]);
  });

  it('finds the path member or answers "Member not found"', () => {
    const ctx = context('en');
    expect(memberFromPath(ctx, request({ params: new Map([['mid', '1005']]) })).id).toBe(1005);
    // '1005x' begins with the id of an existing member, so a lenient parse would find that member.
    // Malformed ids get the same 404 as unknown ones.
    for (const mid of ['import', '', '1005x', '-1']) {
      expect(
        refusal(() => memberFromPath(ctx, request({ params: new Map([['mid', mid]]) }))),
      ).toEqual([404, 'Member not found']);
    }
  });
});

describe('request readers', () => {
  // The default page size is 25, so page 2 of 30 items holds the last five, starting at 26. A page
  // past the end is empty and not refused, and empty parameters count as left out.
  it.each([
    ['page=1', 25, 1],
    ['page=2', 5, 26],
    ['page=3', 0, null],
    ['page=2&per_page=10', 10, 11],
    ['per_page=100', 30, 1],
    ['page=&per_page=', 25, 1],
  ])('pages 30 items with %s', (query, count, firstItem) => {
    const items = Array.from({ length: 30 }, (_, i) => i + 1);
    const page = pageOf(request({ queryText: query }), items);
    expect(page).toHaveLength(count);
    // An empty page has no first item; the fallback turns that undefined into the null of the
    // table.
    expect(page[0] ?? null).toBe(firstItem);
  });

  // Zero and negative values are refused, not raised to 1, and a fraction is not rounded.
  it.each([
    ['page=0', 'The page number must be a whole number of 1 or more'],
    ['page=-1', 'The page number must be a whole number of 1 or more'],
    ['page=two', 'The page number must be a whole number of 1 or more'],
    ['per_page=0', 'The page size must be a whole number of 1 or more'],
    ['per_page=1.5', 'The page size must be a whole number of 1 or more'],
  ])('refuses %s with a 422', (query, text) => {
    expect(refusal(() => pageOf(request({ queryText: query }), [1, 2, 3]))).toEqual([422, text]);
  });

  // A limit of 0 is a real value and must not fall back to 100 as a missing one does.
  it.each([
    ['limit=5', 5],
    ['limit=0', 0],
    ['', 100],
    ['limit=-1', 'refused'],
    ['limit=5x', 'refused'],
  ])('reads the limit %j', (query, expected) => {
    const read = () => limitQueryParam(request({ queryText: query }), 'limit', 100);
    if (expected === 'refused') expect(refusal(read)[0]).toBe(422);
    else expect(read()).toBe(expected);
  });

  // An unreadable number gives null from the query and −1 from the path. Number() would accept '
  // 12', '1e3' and '0x1f', so the readers have to be stricter than that; the 20-digit text is too
  // large for an exact integer.
  it.each([
    ['12', 12, 12],
    ['-3', -3, -3],
    ['', null, -1],
    ['12abc', null, -1],
    [' 12', null, -1],
    ['1e3', null, -1],
    ['0x1f', null, -1],
    ['99999999999999999999', null, -1],
  ])('reads %j as a query number %j and a path number %j', (text, query, path) => {
    const req = request({ query: new Map([['n', text]]), params: new Map([['n', text]]) });
    expect(intQueryParam(req, 'n')).toBe(query);
    expect(intPathParam(req, 'n')).toBe(path);
  });

  it('reads texts with their fallback and treats an empty value as absent', () => {
    const req = request({ queryText: 'q=abc&e=' });
    expect([queryText(req, 'q'), queryText(req, 'e', 'all'), queryText(req, 'x', 'all')]).toEqual([
      'abc',
      'all',
      'all',
    ]);
  });

  it('reads body fields by their own keys only', () => {
    // The parsed object inherits 'constructor' and 'toString', so the readers must look at own
    // keys or they would pick up functions. The fraction 2.9 is cut to 2, not rounded to 3.
    const body = bodyMap(request({ body: JSON.parse('{"name":"A","n":"12","f":2.9,"ok":true}') }));
    expect([bodyText(body, 'name'), bodyText(body, 'constructor', 'none')]).toEqual(['A', 'none']);
    expect([bodyInt(body, 'n', 0), bodyInt(body, 'f', 0), bodyInt(body, 'toString', 7)]).toEqual([
      12, 2, 7,
    ]);
    expect([bodyFlag(body, 'ok'), bodyFlag(body, 'name')]).toEqual([true, false]);
    // An array is an object to typeof as well, but as a body it reads as having no fields.
    expect(bodyMap(request({ body: [1, 2] }))).toEqual({});
  });

  // An empty number field means null, while '4x' is refused. A false flag becomes the text
  // 'false', so it is not mistaken for a missing value. A bad date-time gives null instead of a
  // refusal, which leaves the caller to deal with it.
  it.each([
    ['a text', bodyText, 'x', 'x'],
    ['a number as text', bodyText, 12, '12'],
    ['a flag as text', bodyText, false, 'false'],
    ['null as text', bodyText, null, ''],
    ['an object as text', bodyText, { a: 1 }, 'refused'],
    ['digits with blanks', bodyIntOrNull, ' 42 ', 42],
    ['an empty text as a number', bodyIntOrNull, '', null],
    ['a text that is no number', bodyIntOrNull, '4x', 'refused'],
    ['a flag as a number', bodyIntOrNull, true, 'refused'],
    ['a decimal text', (b: Record<string, unknown>, k: string) => bodyNumber(b, k, 0), '7.5', 7.5],
    ['a list', bodyList, [1], [1]],
    ['a text as a list', bodyList, 'x', 'refused'],
    ['a date-time', bodyDateTime, '2026-03-05T10:00:00+07:00', new Date(Date.UTC(2026, 2, 5, 3))],
    ['a bad date-time', bodyDateTime, '2026-02-30', null],
  ])('reads %s', (_what, reader, value, expected) => {
    // The cast lets readers with different return types share one table; bodyNumber is wrapped to
    // fit because it also takes a fallback.
    const read = () =>
      (reader as (b: Record<string, unknown>, k: string) => unknown)({ v: value }, 'v');
    if (expected === 'refused') expect(refusal(read)).toEqual([422, 'Invalid value for v']);
    else expect(read()).toEqual(expected);
  });
});

describe('dates', () => {
  // Months are written 1 to 12 here and shifted down for Date.UTC, which counts from 0.
  const utc = (y: number, m: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
    new Date(Date.UTC(y, m - 1, d, h, mi, s, ms));

  // For 14 months from November 2026, 10 + 14 = 24 gives a carry of 2 and index 0: January 2028.
  // January's 31 becomes 28 or 29 in February, depending on the year.
  it.each([
    [utc(2026, 1, 31, 10, 20, 30, 400), 1, utc(2026, 2, 28, 10, 20, 30)],
    [utc(2024, 1, 31), 1, utc(2024, 2, 29)],
    [utc(2026, 3, 31), -1, utc(2026, 2, 28)],
    [utc(2026, 3, 15), -3, utc(2025, 12, 15)],
    [utc(2026, 11, 30), 14, utc(2028, 1, 30)],
    [utc(2026, 1, 15), -25, utc(2023, 12, 15)],
  ])('adds months: %s + %i', (t, n, expected) => {
    expect(addMonths(t, n)).toEqual(expected);
  });

  it('counts whole days toward minus infinity', () => {
    // Truncating would give 0 here; flooring makes a moment half a day past count as −1.
    expect(daysUntil(utc(2026, 3, 5), utc(2026, 3, 5, 12))).toBe(-1);
    expect(daysUntil(utc(2026, 3, 6, 11), utc(2026, 3, 5, 12))).toBe(0);
    expect(demoToday(utc(2026, 3, 5, 23, 59))).toEqual(utc(2026, 3, 5));
  });

  it('writes dates as the wire texts', () => {
    expect(dayText(utc(2026, 3, 5, 23))).toBe('2026-03-05');
    expect([isoTextOrEmpty(null), isoTextOrNull(undefined)]).toEqual(['', null]);
    expect(isoTextOrNull(utc(2026, 3, 5, 14, 7, 9))).toBe('2026-03-05T14:07:09.000Z');
  });

  // '2026-02-29' matches the pattern but fails the month length of 28, and 24:00 fails the hour
  // limit of 23. The last two texts do not match the pattern at all.
  it.each([
    ['2026-03-05', utc(2026, 3, 5)],
    ['2026-03-05T10:00', utc(2026, 3, 5, 10)],
    ['2026-03-05 10:00:30.5', utc(2026, 3, 5, 10, 0, 30, 500)],
    ['2026-03-05T10:00:00Z', utc(2026, 3, 5, 10)],
    ['2026-03-05T10:00:00+0700', utc(2026, 3, 5, 3)],
    ['2026-03-05T01:00:00-02:30', utc(2026, 3, 5, 3, 30)],
    ['2024-02-29T00:00:00Z', utc(2024, 2, 29)],
    ['2026-02-29', null],
    ['2026-13-01', null],
    ['2026-03-05T24:00', null],
    ['5 March 2026', null],
    ['', null],
  ])('parses %j', (text, expected) => {
    expect(parseIsoDateTime(text)).toEqual(expected);
  });
});

describe('the seeded generator', () => {
  it('keeps its frozen sequence', () => {
    const r = new SeededRandom(7117);
    // The comparison is exact, so a change to the generator's arithmetic that alters these draws
    // fails here.
    expect([r.draw(), r.draw(), r.draw()]).toEqual([
      0.5619375233072788, 0.3240842923987657, 0.8550358875654638,
    ]);
  });

  it('draws within bounds and shuffles a copy', () => {
    const r = new SeededRandom(2026);
    const draws = Array.from({ length: 500 }, () => r.inRange(3, 5));
    // Both bounds are included. The fixed seed makes the 500 draws the same on each run, so this
    // cannot fail by chance.
    expect(new Set(draws)).toEqual(new Set([3, 4, 5]));
    const list = [1, 2, 3, 4, 5];
    const shuffled = r.shuffled(list);
    // Sorting a second copy leaves the shuffled list alone. The default sort compares as text,
    // which is enough for single digits.
    expect([...shuffled].sort()).toEqual(list);
    expect(list).toEqual([1, 2, 3, 4, 5]);
    // An empty list has nothing to pick, and the error keeps an undefined from slipping into the
    // caller's data.
    expect(() => r.pick([])).toThrow(RangeError);
  });
});
