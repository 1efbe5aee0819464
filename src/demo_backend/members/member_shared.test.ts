// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setCurrentLanguage } from '../../core/language';
import { currentBannerPromo } from '../money/banner_promo';
import type { RuleContext } from '../http/context';
import type { MemberRow } from '../data/database';
import { addDays, demoToday } from '../data/dates';
import { applicationJson, invoiceJson, memberJson } from './member_answers';
import { approveApplication, createPendingMember, type PendingMemberFields } from './member_intake';
import { createPasswordHasher } from '../auth/passwords';
import { createInvoice } from '../data/rules';
import { initDatabase } from '../data/seed';
import { TEST_NOW } from '../testing/test_server';

// Refusals and notification texts are compared as English literals below, so the language is fixed
// before each test.
beforeEach(() => setCurrentLanguage('en'));
afterEach(() => setCurrentLanguage('id'));

const hasher = createPasswordHasher(1);

/** What the call threw, for matching status and text. */
function failureOf(run: () => unknown): unknown {
  // The failure is returned rather than asserted here, so that a test can match its status and
  // message together. When nothing is thrown the result is null, which toMatchObject does not
  // accept, so a missing refusal fails the test.
  try {
    run();
  } catch (failure) {
    return failure;
  }
  return null;
}

/**
 * The seed is built at TEST_NOW whatever `now` is; only the clock and the `today` derived from it
 * move. A test can therefore look at the same data from a later day. Each call builds a new
 * database, so tests may change rows freely.
 */
function context(now = TEST_NOW): RuleContext {
  return { db: initDatabase('en', TEST_NOW, hasher, 'association'), now, today: demoToday(now) };
}

const applicant: PendingMemberFields = {
  name: 'Rina Kartika',
  email: 'Rina.K@Example.org',
  phone: '+1 555',
  city: 'Austin',
  profession: 'Engineer',
  employer: 'Acme',
  classKey: 'student',
};

describe('memberJson and applicationJson', () => {
  it('answer the member in their key order with computed standing', () => {
    const ctx = context();
    const m = ctx.db.members[0]!;
    const json = memberJson(ctx, m);
    // Comparing the key arrays checks their order as well as their presence, which toMatchObject
    // below does not do.
    expect(Object.keys(json)).toEqual([
      'id',
      'number',
      'name',
      'email',
      'phone',
      'city',
      'profession',
      'employer',
      'class',
      'status',
      'joined_at',
      'expires_at',
      'days_left',
      'referral_code',
      'in_directory',
      'auto_renew',
      'cpd_credits',
      'volunteer_hours',
    ]);
    // The stored classKey is answered as a nested class object, and dates as ISO text. The status
    // and the days left are computed from the expiry and ctx.today, so they depend on the seeded
    // expiry and TEST_NOW together.
    expect(json).toMatchObject({
      number: 'LP-100001',
      class: { key: 'professional', name: 'Professional', can_vote: true, lifetime: false },
      status: 'active',
      joined_at: m.joined.toISOString(),
      expires_at: m.expiry!.toISOString(),
      days_left: 18,
      referral_code: 'LP1000',
    });
    // The application answer puts these four fields at its end, so checking the last four keys is
    // enough to pin their names and order.
    expect(Object.keys(applicationJson(ctx, m)).slice(-4)).toEqual([
      'note',
      'approved',
      'sponsor',
      'stored_status',
    ]);
  });

  // Each change is laid over the first seeded member, who is active as it stands. A null expiry
  // skips the date check and leaves the member active. 'pending' is returned before class or
  // expiry is looked at. An expiry 31 days back gives -31, which is lapsed as long as the seeded
  // grace period is shorter than 31 days.
  it.each([
    [
      'without an expiry',
      { expiry: null },
      { status: 'active', expires_at: null, days_left: null },
    ],
    ['pending', { storedStatus: 'pending', expiry: null }, { status: 'pending' }],
    ['31 days past expiry', { expiry: addDays(demoToday(TEST_NOW), -31) }, { status: 'lapsed' }],
  ])('compute the answer of a member %s', (_what, change: Partial<MemberRow>, expected) => {
    const ctx = context();
    const m = Object.assign(ctx.db.members[0]!, change);
    expect(memberJson(ctx, m)).toMatchObject(expected);
  });

  it('refuse a member whose class is gone', () => {
    const ctx = context();
    // The stored status stays active here, so the class has to be looked up. A class key without a
    // class is refused with 404 instead of being answered with an empty class.
    const m = Object.assign(ctx.db.members[0]!, { classKey: 'gold' });
    expect(failureOf(() => memberJson(ctx, m))).toMatchObject({
      status: 404,
      message: 'Unknown membership class',
    });
  });
});

describe('invoiceJson', () => {
  it('shows an open dues invoice past its due date as overdue with the live late fee', () => {
    const ctx = context();
    // The stored status is still 'open'; 'overdue' is worked out on reading because the due date
    // lies two days back. The total is amount less discount plus late fee: 25000 - 1000 + 2500 =
    // 26500.
    const iv = createInvoice(ctx, ctx.db.members[0]!, 'dues', 'Dues', 25000, addDays(TEST_NOW, -2));
    iv.discount = 1000;
    const json = invoiceJson(ctx, iv);
    expect(Object.keys(json)).toEqual([
      'id',
      'number',
      'kind',
      'description',
      'amount',
      'discount',
      'promo_code',
      'late_fee',
      'total',
      'status',
      'issued_at',
      'due_at',
      'paid_at',
      'method',
      'receipt_number',
      'event_id',
      'years',
      'refunded',
    ]);
    expect(json).toMatchObject({ status: 'overdue', late_fee: 2500, total: 26500, paid_at: null });
  });

  it('shows the frozen late fee once the invoice is paid', () => {
    const ctx = context();
    const iv = createInvoice(ctx, ctx.db.members[0]!, 'dues', 'Dues', 25000, addDays(TEST_NOW, -2));
    // The same invoice would show a live fee of 2500 while open. Once it is paid the stored
    // lateFee counts instead, so the total is 25000 + 700 = 25700 and no longer moves with the
    // clock.
    Object.assign(iv, { status: 'paid', lateFee: 700, paid: TEST_NOW, method: 'card' });
    expect(invoiceJson(ctx, iv)).toMatchObject({
      status: 'paid',
      late_fee: 700,
      total: 25700,
      paid_at: TEST_NOW.toISOString(),
      method: 'card',
    });
  });
});

describe('createPendingMember', () => {
  it('appends a pending applicant with a new number and referral code, and tells the secretaries', () => {
    const ctx = context();
    const m = createPendingMember(ctx, { ...applicant, accountId: 77 });
    expect(ctx.db.members.at(-1)).toBe(m);
    // The seed holds 60 members, numbered from LP-100001, so the next free number ends in 61. A
    // pending member has no expiry yet.
    expect(m).toMatchObject({
      accountId: 77,
      number: 'LP-100061',
      email: 'rina.k@example.org',
      storedStatus: 'pending',
      approved: false,
      expiry: null,
      joined: TEST_NOW,
      inDirectory: true,
      autoRenew: false,
    });
    expect(m.referralCode).toMatch(/^LP[1-9A-F][0-9A-F]{5}$/);
    expect(m.referralCode).not.toBe('LPFFFFFF');
    // No referral code was given, so no id is used up between the member and the notification, and
    // the two ids are adjacent.
    expect(ctx.db.notifications.at(-1)).toMatchObject({
      id: m.id + 1,
      staffRole: 'secretary',
      title: 'New membership application',
      body: 'Rina Kartika',
    });
  });

  it.each([
    ['a known code with blanks around it', ' LP1007 ', 1],
    ['an unknown code', 'LP9999', 0],
    ['no code', '', 0],
  ])('links the referrer of %s, using up one id', (_what, code, referrals) => {
    const ctx = context();
    const m = createPendingMember(ctx, { ...applicant, referralCodeUsed: code });
    expect(ctx.db.referrals).toHaveLength(referrals);
    if (referrals) {
      // The exact comparison also shows that the referral row has no id field, although creating
      // it advances the counter.
      expect(ctx.db.referrals[0]).toEqual({
        referrerId: ctx.db.members[1]!.id,
        referredId: m.id,
        rewarded: false,
        created: TEST_NOW,
      });
    }
    expect(ctx.db.notifications.at(-1)!.id).toBe(m.id + 1 + referrals);
  });

  it('changes nothing for an unknown class', () => {
    const ctx = context();
    const ids = ctx.db.idCounter;
    // The random state is compared as well, because a draw spent on a refused applicant would
    // change the referral codes of those who come after.
    const random = ctx.db.random.state;
    expect(() => createPendingMember(ctx, { ...applicant, classKey: 'gold' })).toThrow(
      'Unknown membership class',
    );
    expect([ctx.db.idCounter, ctx.db.random.state, ctx.db.members.length]).toEqual([
      ids,
      random,
      60,
    ]);
  });
});

describe('approveApplication', () => {
  it('issues the joining invoice once and notifies the applicant; the member stays pending', () => {
    const ctx = context();
    const m = createPendingMember(ctx, applicant);
    const invoice = approveApplication(ctx, m);
    const fee = ctx.db.classes.find((c) => c.key === 'student')!.fee;
    expect(invoice).toMatchObject({
      memberId: m.id,
      kind: 'dues',
      description: 'Joining fee and first-year dues · Student',
      amount: fee + ctx.db.duesRules.joinFee,
      due: addDays(TEST_NOW, 14),
      years: 1,
      status: 'open',
    });
    expect(m).toMatchObject({ approved: true, storedStatus: 'pending' });
    expect(ctx.db.notifications.at(-1)).toMatchObject({
      memberId: m.id,
      title: 'Application approved',
      body: 'Pay the first invoice to activate your membership.',
    });
    const notifications = ctx.db.notifications.length;
    // The same object must come back, and the counts below show that the repeat added no invoice
    // and no notification.
    expect(approveApplication(ctx, m)).toBe(invoice);
    expect(ctx.db.invoices).toHaveLength(1);
    expect(ctx.db.notifications).toHaveLength(notifications);
  });

  it('answers an open dues invoice the applicant already has, creating none', () => {
    const ctx = context();
    const m = createPendingMember(ctx, applicant);
    const open = createInvoice(ctx, m, 'dues', 'Joining fee', 500, null);
    expect(approveApplication(ctx, m)).toBe(open);
    expect(m.approved).toBe(true);
    expect(ctx.db.invoices).toHaveLength(1);
  });

  it('issues the joining invoice beside an open invoice of another kind', () => {
    const ctx = context();
    const m = createPendingMember(ctx, applicant);
    // The open event invoice must not be taken for the joining invoice, since paying an event fee
    // would then activate the membership. Both stay in the table, in the order they were created.
    const event = createInvoice(ctx, m, 'event', 'Workshop', 500, null);
    const invoice = approveApplication(ctx, m);
    expect(invoice).not.toBe(event);
    expect(invoice.kind).toBe('dues');
    expect(ctx.db.invoices).toEqual([event, invoice]);
  });

  it.each(['active', 'suspended', 'resigned'])(
    'refuses a member whose stored status is %s',
    (s) => {
      const ctx = context();
      const m = Object.assign(ctx.db.members[0]!, { storedStatus: s, approved: false });
      expect(failureOf(() => approveApplication(ctx, m))).toMatchObject({
        status: 400,
        message: 'Only pending applications can be approved',
      });
      // The status check comes before the flag is set and before an invoice is looked for, so a
      // refusal leaves the member and the empty invoice table as they were.
      expect([m.approved, ctx.db.invoices.length]).toEqual([false, 0]);
    },
  );
});

describe('currentBannerPromo', () => {
  it('takes the first active, flagged, unexpired and not used-up code in table order', () => {
    const ctx = context();
    expect(currentBannerPromo(ctx)?.code).toBe('EARLY10');
    // The data is the same seed seen 41 days later. EARLY10 no longer qualifies by then and no
    // other code takes its place, so the answer is null.
    const later = context(addDays(TEST_NOW, 41));
    expect(currentBannerPromo(later)).toBeNull();
  });
});
