// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setCurrentLanguage } from '../../core/language';
import type { EventRow } from '../data/database';
import { addDays, addMonths } from '../data/dates';
import { DemoError } from '../http/errors';
import { addInvoice } from '../testing/fixture_core';
import { addMember, moneyFixture, type MoneyFixture } from '../testing/money_fixtures';
import { nextId } from '../data/ids';
import { extendMembership, settleInvoice } from './settlement';
import { TEST_NOW } from '../testing/test_server';

// Checks everything that paying an invoice sets off. Settling is expected to close the invoice,
// book one ledger entry and notify the member and the treasurer; depending on the invoice's kind
// it also links an event registration, changes the class or extends the membership. The first paid
// dues of a referred member add a reward on top. Most tests add a member and an invoice to a new
// fixture, settle, then compare the rows left in the fixture's database, while the extension tests
// call that step directly.
beforeEach(() => setCurrentLanguage('en'));
afterEach(() => setCurrentLanguage('id'));

/**
 * Returns the status and message of an expected refusal. Unexpected errors pass through, and a run
 * that doesn't refuse fails the test.
 */
function refusal(run: () => unknown): { status: number; message: string } {
  try {
    run();
  } catch (failure) {
    if (failure instanceof DemoError) return { status: failure.status, message: failure.message };
    throw failure;
  }
  throw new Error('no refusal');
}

describe('settling an invoice', () => {
  // Cash is booked to the cash account unreconciled, the other methods to the bank as reconciled.
  // A discount lowers the booked sum (10000 − 1500 = 8500) and a late fee raises it (10000 + 1000
  // = 11000), but only on dues that are late and not waived: the upgrade invoice, just as late,
  // stays at 10000.
  it.each([
    // kind, method, given → category, account, reconciled, booked amount
    ['dues', 'cash', {}, 'Dues', 'cash', false, 10000],
    ['dues', 'card', {}, 'Dues', 'bank', true, 10000],
    ['dues', 'qris', { discount: 1500 }, 'Dues', 'bank', true, 8500],
    ['dues', 'bank', { dueDays: -14 }, 'Dues', 'bank', true, 11000],
    ['dues', 'bank', { dueDays: -14, waived: true }, 'Dues', 'bank', true, 10000],
    ['upgrade', 'qris', { dueDays: -14 }, 'Dues', 'bank', true, 10000],
    ['event', 'bank', {}, 'Events', 'bank', true, 10000],
    ['donation', 'cash', {}, 'Donations', 'cash', false, 10000],
  ] as const)(
    '%s paid by %s %o books %s to %s (reconciled %s), %i',
    (kind, method, given, category, account, reconciled, amount) => {
      const fx = moneyFixture();
      const member = addMember(fx, { name: 'Ada Byron' });
      const invoice = addInvoice(fx, member, { kind, description: 'Item', ...given });
      // Read after the member and invoice have taken their ids and before settling, so the next id
      // must be the ledger entry's. The two notifications then follow as +1 and +2, which also
      // pins the order of the writes.
      const entryId = fx.db.idCounter + 1;
      settleInvoice(fx.ctx, invoice, method);

      expect(invoice).toMatchObject({ status: 'paid', method, paid: TEST_NOW });
      // The receipt number reuses the invoice number from its fifth character on, so the two can
      // be matched.
      expect(invoice.receiptNumber).toBe(`RC-${invoice.number.slice(4)}`);
      // The booked amount must equal what the invoice itself adds up to once the late fee is fixed
      // on it.
      expect(invoice.amount + invoice.lateFee - invoice.discount).toBe(amount);
      expect(fx.db.ledger).toEqual([
        {
          id: entryId,
          occurred: TEST_NOW,
          kind: 'in',
          category,
          description: 'Item',
          account,
          reference: invoice.number,
          amount,
          reconciled,
        },
      ]);
      // The member's notification has no staff role and carries the receipt number; the
      // treasurer's has no member id and names the payer and the invoice.
      expect(
        fx.db.notifications.map((n) => [n.id, n.memberId, n.staffRole, n.title, n.body]),
      ).toEqual([
        [entryId + 1, member.id, '', 'Payment received', `Item · receipt ${invoice.receiptNumber}`],
        [entryId + 2, null, 'treasurer', 'Payment received', `Ada Byron · ${invoice.number}`],
      ]);
    },
  );

  it('keeps the frozen late fee on later days', () => {
    const fx = moneyFixture();
    const invoice = addInvoice(fx, addMember(fx), { dueDays: -14 });
    settleInvoice(fx.ctx, invoice, 'bank');
    expect(invoice.lateFee).toBe(1000);
    // Raising the rate after payment would show at once if the fee were still worked out on
    // reading; the paid invoice must keep its 1000.
    fx.db.duesRules.lateFeePercent = 50;
    expect(invoice.lateFee).toBe(1000);
  });

  it.each([
    ['paid', false, 'This invoice is already paid'],
    ['paid', true, 'This invoice is already paid'],
    ['void', false, 'This invoice was voided'],
  ])(
    'refuses a %s invoice (refunded %s) with 409 and changes nothing',
    (status, refunded, text) => {
      const fx = moneyFixture();
      const invoice = addInvoice(fx, addMember(fx), { status, refunded });
      // A deep copy, since settling changes rows in place and a plain reference would compare the
      // rows with themselves.
      const before = structuredClone(fx.db.invoices);
      expect(refusal(() => settleInvoice(fx.ctx, invoice, 'bank'))).toEqual({
        status: 409,
        message: text,
      });
      // The refusal has to come before the first write: the invoice is untouched, nothing is
      // booked and nobody is notified.
      expect(fx.db.invoices).toEqual(before);
      expect([fx.db.ledger, fx.db.notifications]).toEqual([[], []]);
    },
  );

  it('refuses an upgrade into an unknown class before anything is paid', () => {
    const fx = moneyFixture();
    const invoice = addInvoice(fx, addMember(fx), { kind: 'upgrade', upgradeTo: 'gold' });
    // The target class must be looked up before the invoice is marked paid; otherwise a 404 would
    // leave a paid invoice without its class change.
    expect(refusal(() => settleInvoice(fx.ctx, invoice, 'bank')).status).toBe(404);
    expect(invoice.status).toBe('open');
    expect(fx.db.ledger).toEqual([]);
  });

  it('links a paid event invoice to the member’s first registration without one', () => {
    const fx = moneyFixture();
    const member = addMember(fx);
    // Builds a registration with no invoice yet; only the id, the member and the status differ
    // between the rows.
    const registration = (id: number, memberId: number, status: string) => ({
      id,
      memberId,
      status,
      guests: 0,
      invoiceId: null,
      checkedIn: false,
      registered: TEST_NOW,
      checkedInAt: null,
    });
    const event: EventRow = {
      id: nextId(fx.ctx),
      title: 'Forum',
      kind: 'seminar',
      venue: '',
      city: '',
      status: 'open',
      speaker: '',
      description: '',
      start: addDays(TEST_NOW, 5),
      end: addDays(TEST_NOW, 5.1),
      online: false,
      capacity: 10,
      fee: 10000,
      guestFee: 0,
      credits: 0,
      registrations: [registration(1, 7, 'going'), registration(2, member.id, 'cancelled')],
      reviews: [],
    };
    fx.db.events.push(event);
    const invoice = addInvoice(fx, member, { kind: 'event', eventId: event.id });
    settleInvoice(fx.ctx, invoice, 'card');
    // The first row belongs to another member and stays unlinked. The member's own row is linked
    // although it is cancelled, so the status plays no part in the match.
    expect(event.registrations.map((r) => r.invoiceId)).toEqual([null, invoice.id]);
  });
});

describe('a paid class change', () => {
  // A function, because the table below is built before a test has a fixture to take today from.
  const yearOn = (fx: MoneyFixture) => addMonths(fx.ctx.today, 12);
  // The 100 days left are not added to the new term, as the quote has already credited them: the
  // term runs 12 months from today. An expiry 400 days past or missing gives the same end, and a
  // lifetime target clears the expiry.
  it.each([
    // from, to, expiry days → the new expiry
    ['associate', 'professional', 100, yearOn],
    ['associate', 'professional', -400, yearOn],
    ['associate', 'professional', null, yearOn],
    ['professional', 'lifetime', 100, () => null],
    // A term paid for two years ahead keeps its end: the quote credited only one of them.
    ['associate', 'professional', 700, (fx: MoneyFixture) => addDays(fx.ctx.today, 700)],
  ] as const)('from %s to %s with %o days left restarts the term', (from, to, days, expiry) => {
    const fx = moneyFixture();
    const member = addMember(fx, { classKey: from, expiryDays: days });
    const invoice = addInvoice(fx, member, { kind: 'upgrade', upgradeTo: to });
    settleInvoice(fx.ctx, invoice, 'card');
    expect(member.classKey).toBe(to);
    expect(member.expiry).toEqual(expiry(fx));
  });

  // The open invoices were priced for the class being left, so paying one later would charge the
  // wrong fee.
  it('voids the open dues and class-change invoices of the old class; others stay', () => {
    const fx = moneyFixture();
    const member = addMember(fx, { classKey: 'associate', expiryDays: 10 });
    const renewal = addInvoice(fx, member, { kind: 'dues', dueDays: 10 });
    const overdue = addInvoice(fx, member, { kind: 'dues', dueDays: -3 });
    const otherChange = addInvoice(fx, member, { kind: 'upgrade', upgradeTo: 'lifetime' });
    const event = addInvoice(fx, member, { kind: 'event' });
    const paidDues = addInvoice(fx, member, { kind: 'dues', status: 'paid' });
    const others = addInvoice(fx, addMember(fx), { kind: 'dues' });
    settleInvoice(
      fx.ctx,
      addInvoice(fx, member, { kind: 'upgrade', upgradeTo: 'corporate' }),
      'bank',
    );
    // Dues are voided whether or not they are overdue, and so is the competing class change. The
    // event invoice, the dues already paid and another member's dues keep their status.
    expect([renewal, overdue, otherChange, event, paidDues, others].map((i) => i.status)).toEqual([
      'void',
      'void',
      'void',
      'open',
      'paid',
      'open',
    ]);
  });

  it('without a target changes neither class nor expiry', () => {
    const fx = moneyFixture();
    const member = addMember(fx, { classKey: 'associate', expiryDays: 100 });
    const expiry = member.expiry;
    // An upgrade invoice with no target can still be paid; it then acts as a plain payment for the
    // membership.
    settleInvoice(fx.ctx, addInvoice(fx, member, { kind: 'upgrade' }), 'card');
    expect([member.classKey, member.expiry]).toEqual(['associate', expiry]);
  });
});

describe('extending a membership', () => {
  // The table needs a date before any fixture exists, so today is written out here and must match
  // the fixture's. Months count from 0, which makes 2 March.
  const today = new Date(Date.UTC(2026, 2, 5));

  // The new term starts at the later of today and the expiry: 10 days left plus 3 years ends 36
  // months after that expiry, while one 100 days past starts from today. Zero years counts as one.
  // Only a pending member becomes active; a suspended one gains the time but stays suspended. A
  // lifetime class ends with no expiry.
  it.each([
    // stored status, class, expiry days, years → status, expiry (null: none)
    ['pending', 'professional', null, 1, 'active', addMonths(today, 12)],
    ['active', 'professional', 10, 3, 'active', addMonths(addDays(today, 10), 36)],
    ['active', 'professional', -100, 1, 'active', addMonths(today, 12)],
    ['active', 'professional', 0, 1, 'active', addMonths(today, 12)],
    ['active', 'professional', 50, 0, 'active', addMonths(addDays(today, 50), 12)],
    ['active', 'professional', 50, 2, 'active', addMonths(addDays(today, 50), 24)],
    ['suspended', 'professional', 50, 1, 'suspended', addMonths(addDays(today, 50), 12)],
    ['active', 'lifetime', 50, 1, 'active', null],
    ['pending', 'lifetime', null, 1, 'active', null],
  ] as const)(
    '%s %s member, expiry in %s days, %i years → %s until %s',
    (stored, classKey, expiryDays, years, status, expiry) => {
      const fx = moneyFixture();
      const member = addMember(fx, { storedStatus: stored, classKey, expiryDays });
      const joined = member.joined;
      // Calls the extension without settling, so the result shows this step alone, with no payment
      // or reward mixed in.
      extendMembership(fx.ctx, member, addInvoice(fx, member, { years }));
      expect(member.storedStatus).toBe(status);
      expect(member.expiry).toEqual(expiry);
      // The joining date moves to now only when a pending member is activated; a renewal must keep
      // the original date.
      expect(member.joined).toEqual(stored === 'pending' ? TEST_NOW : joined);
    },
  );

  it('holds the day within a shorter month: 31 January + 12 months + 1 month', () => {
    const fx = moneyFixture();
    const member = addMember(fx);
    member.expiry = new Date(Date.UTC(2027, 0, 31));
    extendMembership(fx.ctx, member, addInvoice(fx, member));
    expect(member.expiry).toEqual(new Date(Date.UTC(2028, 0, 31)));
    // February 2028 has 29 days, so one month after 31 January stops at the 29th instead of
    // running into March.
    expect(addMonths(member.expiry, 1)).toEqual(new Date(Date.UTC(2028, 1, 29)));
  });
});

describe('the referral reward', () => {
  // Sets up the state before a first payment: a referrer built to the caller's wishes, a pending
  // applicant without an expiry, and a referral between them not yet rewarded.
  function referred(fx: MoneyFixture, referrerSpec: Parameters<typeof addMember>[1]) {
    const referrer = addMember(fx, referrerSpec);
    const applicant = addMember(fx, { storedStatus: 'pending', expiryDays: null });
    fx.db.referrals.push({
      referrerId: referrer.id,
      referredId: applicant.id,
      rewarded: false,
      created: TEST_NOW,
    });
    return { referrer, applicant };
  }

  it('gives both one month on the first paid dues, lapsed expiries included, and only once', () => {
    const fx = moneyFixture();
    const { referrer, applicant } = referred(fx, { expiryDays: -40 });
    const lapsed = referrer.expiry!;
    settleInvoice(fx.ctx, addInvoice(fx, applicant), 'card');
    // The month is added to the old expiry, not to today. A referrer 40 days past the expiry
    // therefore remains expired even after the reward.
    expect(referrer.expiry).toEqual(addMonths(lapsed, 1));
    // The order matters: the dues first give the applicant 12 months from today, and the free
    // month goes on top of that.
    expect(applicant.expiry).toEqual(addMonths(addMonths(fx.ctx.today, 12), 1));
    expect(fx.db.referrals[0]!.rewarded).toBe(true);
    const rewards = fx.db.notifications.filter((n) => n.title === 'Referral reward');
    expect(rewards.map((n) => [n.memberId, n.body])).toEqual([
      [referrer.id, 'One free month was added to your membership.'],
      [applicant.id, 'One free month was added to your membership.'],
    ]);
    // Ids: ledger entry, the two rewards, then the payment notifications.
    const entry = fx.db.ledger[0]!.id;
    expect(fx.db.notifications.map((n) => n.id)).toEqual([
      entry + 1,
      entry + 2,
      entry + 3,
      entry + 4,
    ]);

    const expiry = applicant.expiry;
    settleInvoice(fx.ctx, addInvoice(fx, applicant), 'card');
    // The second payment adds its 12 months and no further free month, since the referral is
    // already marked as rewarded.
    expect(applicant.expiry).toEqual(addMonths(expiry!, 12));
    expect(fx.db.notifications.filter((n) => n.title === 'Referral reward')).toHaveLength(2);
  });

  it('only tells a lifetime referrer', () => {
    const fx = moneyFixture();
    const { referrer, applicant } = referred(fx, { classKey: 'lifetime', expiryDays: 30 });
    const expiry = referrer.expiry;
    settleInvoice(fx.ctx, addInvoice(fx, applicant), 'bank');
    // A free month means nothing to a lifetime member, so the expiry stays as it was, but the
    // notification is still sent.
    expect(referrer.expiry).toEqual(expiry);
    expect(fx.db.notifications.filter((n) => n.memberId === referrer.id)).toHaveLength(1);
  });

  it('is not given when an earlier dues invoice was paid', () => {
    const fx = moneyFixture();
    const { applicant } = referred(fx, {});
    // A paid dues invoice already in the table means the next one is not the first, so the
    // referral stays unrewarded.
    addInvoice(fx, applicant, { status: 'paid' });
    settleInvoice(fx.ctx, addInvoice(fx, applicant), 'bank');
    expect(fx.db.referrals[0]!.rewarded).toBe(false);
  });
});
