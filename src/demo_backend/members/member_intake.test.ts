// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setCurrentLanguage } from '../../core/language';
import { addDays } from '../data/dates';
import { approveApplication, createPendingMember, type PendingMemberFields } from './member_intake';
import { createInvoice } from '../money/invoices';
import { associationContext, failureOf } from '../testing/rule_fixtures';
import { TEST_NOW } from '../testing/test_server';

// The approval notice's body passes through translate, so the language must be English before a
// test runs for the literal texts below to match.
beforeEach(() => setCurrentLanguage('en'));
afterEach(() => setCurrentLanguage('id'));

/**
 * The address is in mixed case to show that intake lower-cases it. Neither accountId nor
 * referralCodeUsed is given, so a test that needs one spreads this object and adds it; otherwise
 * the member gets a null account and no referral.
 */
const applicant: PendingMemberFields = {
  name: 'Rina Kartika',
  email: 'Rina.K@Example.org',
  phone: '+1 555',
  city: 'Austin',
  profession: 'Engineer',
  employer: 'Acme',
  classKey: 'student',
};

describe('createPendingMember', () => {
  it('appends a pending applicant with a new number and referral code, and tells the secretaries', () => {
    const ctx = associationContext();
    const m = createPendingMember(ctx, { ...applicant, accountId: 77 });
    // Identity, not equality: the returned member is the row in the table itself, so a later
    // change such as approveApplication setting approved reaches the database.
    expect(ctx.db.members.at(-1)).toBe(m);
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
    // The code is 0x100000 plus a draw from 0 to 0xEFFFFE. A draw of 0 gives LP100000 and the
    // largest gives LPFFFFFE, so the first hex digit is not zero and six digits need no padding.
    expect(m.referralCode).toMatch(/^LP[1-9A-F][0-9A-F]{5}$/);
    expect(m.referralCode).not.toBe('LPFFFFFF');
    expect(ctx.db.notifications.at(-1)).toMatchObject({
      id: m.id + 1,
      staffRole: 'secretary',
      title: 'New membership application',
      body: 'Rina Kartika',
    });
  });

  // The last column is both the number of referral rows expected and the number of extra ids used.
  // The code is trimmed before the search, so ' LP1007 ' still finds the second seeded member.
  it.each([
    ['a known code with blanks around it', ' LP1007 ', 1],
    ['an unknown code', 'LP9999', 0],
    ['no code', '', 0],
  ])('links the referrer of %s, using up one id', (_what, code, referrals) => {
    const ctx = associationContext();
    const m = createPendingMember(ctx, { ...applicant, referralCodeUsed: code });
    expect(ctx.db.referrals).toHaveLength(referrals);
    if (referrals) {
      expect(ctx.db.referrals[0]).toEqual({
        referrerId: ctx.db.members[1]!.id,
        referredId: m.id,
        rewarded: false,
        created: TEST_NOW,
      });
    }
    // The member takes its id first, then a referral uses one up, then the notification takes the
    // next. With m.id = N the notification is N + 2 for a known code and N + 1 otherwise.
    expect(ctx.db.notifications.at(-1)!.id).toBe(m.id + 1 + referrals);
  });

  // The class is looked up before a number, an id or a random draw is taken. Moving that lookup
  // further down would use up some of them for an applicant who is then refused.
  it('changes nothing for an unknown class', () => {
    const ctx = associationContext();
    const ids = ctx.db.idCounter;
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
    const ctx = associationContext();
    const m = createPendingMember(ctx, applicant);
    const invoice = approveApplication(ctx, m);
    // The fee is read from the seeded class so that the test follows the seed, while the 14 days
    // below are written out and pin the value of JOINING_DAYS_TO_PAY.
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
    // Approval and status are separate fields: approving sets only the flag, and the stored status
    // waits for the payment.
    expect(m).toMatchObject({ approved: true, storedStatus: 'pending' });
    expect(ctx.db.notifications.at(-1)).toMatchObject({
      memberId: m.id,
      title: 'Application approved',
      body: 'Pay the first invoice to activate your membership.',
    });
    const notifications = ctx.db.notifications.length;
    // The second call finds the open dues invoice of the first and returns early, so neither
    // createInvoice nor notifyMember runs again.
    expect(approveApplication(ctx, m)).toBe(invoice);
    expect(ctx.db.invoices).toHaveLength(1);
    expect(ctx.db.notifications).toHaveLength(notifications);
  });

  it('answers an open dues invoice the applicant already has, creating none', () => {
    const ctx = associationContext();
    const m = createPendingMember(ctx, applicant);
    // The kind and the open state decide, not the amount or the date: 500 with no due date still
    // stands for the joining invoice. The approved flag has to be set on this early return too.
    const open = createInvoice(ctx, m, 'dues', 'Joining fee', 500, null);
    expect(approveApplication(ctx, m)).toBe(open);
    expect(m.approved).toBe(true);
    expect(ctx.db.invoices).toHaveLength(1);
  });

  it('issues the joining invoice beside an open invoice of another kind', () => {
    const ctx = associationContext();
    const m = createPendingMember(ctx, applicant);
    const event = createInvoice(ctx, m, 'event', 'Workshop', 500, null);
    const invoice = approveApplication(ctx, m);
    expect(invoice).not.toBe(event);
    expect(invoice.kind).toBe('dues');
    expect(ctx.db.invoices).toEqual([event, invoice]);
  });

  it.each(['active', 'suspended', 'resigned'])(
    'refuses a member whose stored status is %s',
    (s) => {
      const ctx = associationContext();
      // Object.assign changes the seeded row in place and returns it. Setting approved to false
      // first makes a wrongly set flag visible in the last check.
      const m = Object.assign(ctx.db.members[0]!, { storedStatus: s, approved: false });
      expect(failureOf(() => approveApplication(ctx, m))).toMatchObject({
        status: 400,
        message: 'Only pending applications can be approved',
      });
      expect([m.approved, ctx.db.invoices.length]).toEqual([false, 0]);
    },
  );
});
