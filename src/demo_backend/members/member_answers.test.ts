// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setCurrentLanguage } from '../../core/language';
import type { MemberRow } from '../data/database';
import { addDays, demoToday } from '../data/dates';
import { applicationJson, invoiceJson, memberJson } from './member_answers';
import { createInvoice } from '../money/invoices';
import { associationContext, failureOf } from '../testing/rule_fixtures';
import { TEST_NOW } from '../testing/test_server';

// Pins the JSON answers for members, applications and invoices: their key order, and the values
// computed from status, dates and fees. Each test takes a context, changes a row in it directly
// and then calls the answer function on that row. The expected texts are English, so the language
// is set to 'en' before each test and to 'id' after it.
beforeEach(() => setCurrentLanguage('en'));
afterEach(() => setCurrentLanguage('id'));

describe('memberJson and applicationJson', () => {
  it('answer the member in their key order with computed standing', () => {
    const ctx = associationContext();
    const m = ctx.db.members[0]!;
    const json = memberJson(ctx, m);
    // Comparing the key lists as arrays makes order count, so moving, adding or dropping a field
    // in memberJson fails here.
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
    expect(json).toMatchObject({
      number: 'LP-100001',
      class: { key: 'professional', name: 'Professional', can_vote: true, lifetime: false },
      status: 'active',
      joined_at: m.joined.toISOString(),
      expires_at: m.expiry!.toISOString(),
      days_left: 18,
      referral_code: 'LP1000',
    });
    // The member's fields are spread first, so the application's own keys come last. The slice
    // takes the final four; cpd_adjustment stands just before them.
    expect(Object.keys(applicationJson(ctx, m)).slice(-4)).toEqual([
      'note',
      'approved',
      'sponsor',
      'stored_status',
    ]);
  });

  it.each([
    [
      'without an expiry',
      { expiry: null },
      { status: 'active', expires_at: null, days_left: null },
    ],
    ['pending', { storedStatus: 'pending', expiry: null }, { status: 'pending' }],
    ['31 days past expiry', { expiry: addDays(demoToday(TEST_NOW), -31) }, { status: 'lapsed' }],
  ])('compute the answer of a member %s', (_what, change: Partial<MemberRow>, expected) => {
    const ctx = associationContext();
    // Object.assign changes the row inside the context and returns that same row, so rules that
    // search the tables see the change too.
    const m = Object.assign(ctx.db.members[0]!, change);
    expect(memberJson(ctx, m)).toMatchObject(expected);
  });

  it('refuse a member whose class is gone', () => {
    const ctx = associationContext();
    // No class has the key 'gold', so classByKey throws while the answer is being built and no
    // partial member comes back.
    const m = Object.assign(ctx.db.members[0]!, { classKey: 'gold' });
    expect(failureOf(() => memberJson(ctx, m))).toMatchObject({
      status: 404,
      message: 'Unknown membership class',
    });
  });
});

describe('invoiceJson', () => {
  it('shows an open dues invoice past its due date as overdue with the live late fee', () => {
    const ctx = associationContext();
    // The stored status stays "open"; "overdue" is worked out from the due date two days back when
    // the answer is made.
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
    // 25000 less the 1000 discount plus the 2500 late fee gives 26500.
    expect(json).toMatchObject({ status: 'overdue', late_fee: 2500, total: 26500, paid_at: null });
  });

  it('shows the frozen late fee once the invoice is paid', () => {
    const ctx = associationContext();
    const iv = createInvoice(ctx, ctx.db.members[0]!, 'dues', 'Dues', 25000, addDays(TEST_NOW, -2));
    // The stored fee of 700 differs on purpose from the live 2500 of the test above, so a
    // recomputed fee would show. The total follows it: 25000 + 700 = 25700.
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
