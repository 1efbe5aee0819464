// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setCurrentLanguage } from '../../core/language';
import type { RuleContext } from '../http/context';
import type { InvoiceRow } from '../data/database';
import { addDays, addHours } from '../data/dates';
import {
  createInvoice,
  invoiceDisplayStatus,
  invoiceTotal,
  lateFee,
  outstandingTotal,
} from './invoices';
import { refusal, ruleContext, TEST_TODAY } from '../testing/rule_fixtures';
import { TEST_NOW } from '../testing/test_server';

// English unless a test says otherwise, so refusal texts read as they are written.
beforeEach(() => setCurrentLanguage('en'));
afterEach(() => setCurrentLanguage('id'));

describe('invoices', () => {
  // createInvoice puts its own row in the table, while the spread returns a changed copy that is
  // not in it. A test that reads the table must therefore store these copies itself.
  function invoice(ctx: RuleContext, changes: Partial<InvoiceRow>): InvoiceRow {
    const m = ctx.db.members[0]!;
    return { ...createInvoice(ctx, m, 'dues', 'Annual dues', 25000, null), ...changes };
  }
  const yesterdayLate = addHours(addDays(TEST_TODAY, -1), 23.99);

  // Overdue is judged against the start of today, so an invoice due at any hour today is still
  // open. The fee is 10 % of 25000. Waiving, or a kind other than dues, removes the fee but not
  // the overdue status. For the paid row lateFee gives 0, because the frozen 700 is read by
  // invoiceTotal instead.
  it.each([
    ['due at 00:00 TEST_TODAY', {}, TEST_TODAY, 0, 'open'],
    ['due at 23:59 TEST_TODAY', {}, addHours(TEST_TODAY, 23.99), 0, 'open'],
    ['due at 23:59 yesterday', {}, yesterdayLate, 2500, 'overdue'],
    ['waived', { waived: true }, yesterdayLate, 0, 'overdue'],
    ['an event invoice', { kind: 'event' }, yesterdayLate, 0, 'overdue'],
    ['paid', { status: 'paid', lateFee: 700 }, yesterdayLate, 0, 'paid'],
  ])('%s: late fee %i, shown %s', (_what, changes, due, fee, shown) => {
    const ctx = ruleContext();
    const iv = invoice(ctx, { ...changes, due });
    expect(lateFee(ctx, iv)).toBe(fee);
    expect(invoiceDisplayStatus(ctx, iv)).toBe(shown);
  });

  it('totals amount, live or frozen late fee and discount', () => {
    const ctx = ruleContext();
    const open = invoice(ctx, { due: yesterdayLate, discount: 1000 });
    const paid = invoice(ctx, { due: yesterdayLate, status: 'paid', lateFee: 700 });
    // Open: 25000 + 2500 live fee - 1000 discount = 26500. Paid: 25000 + the frozen 700 = 25700,
    // although it is past due as well.
    expect([invoiceTotal(ctx, open), invoiceTotal(ctx, paid)]).toEqual([26500, 25700]);
    ctx.db.invoices = [open, paid];
    expect(outstandingTotal(ctx)).toBe(26500);
    // An open invoice's fee is worked out on each read, so changing the rule changes the sum at
    // once: 25000 - 1000 = 24000.
    ctx.db.duesRules.lateFeeEnabled = false;
    expect(outstandingTotal(ctx)).toBe(24000);
    ctx.db.duesRules.lateFeeEnabled = true;
    ctx.db.duesRules.lateFeePercent = 2.5;
    // The percentage is taken of the amount before the discount of 1000.
    expect(lateFee(ctx, { ...open, amount: 4999 })).toBe(125); // 124.975 rounds up
  });

  it('numbers a new invoice, cuts a long description and is due in 14 days', () => {
    const ctx = ruleContext();
    const iv = createInvoice(ctx, ctx.db.members[0]!, 'dues', 'x'.repeat(201), 100, null, {
      years: 2,
    });
    // The id and number are the ones after the fixture's counters, 1071 and 5000.
    expect(iv).toMatchObject({
      id: 1072,
      number: 'INV-5001',
      status: 'open',
      years: 2,
      memberId: 1004,
    });
    expect(iv.description).toHaveLength(200);
    expect(iv.due).toEqual(addDays(TEST_NOW, 14));
    // The caller gets the stored row itself, so later changes to it show in the table.
    expect(ctx.db.invoices.at(-1)).toBe(iv);
  });

  it('refuses a negative amount before any counter moves', () => {
    const ctx = ruleContext();
    expect(refusal(() => createInvoice(ctx, ctx.db.members[0]!, 'dues', 'x', -1, null))).toEqual([
      400,
      'Amount must not be negative',
    ]);
    // The amount is checked before nextId and nextInvoiceNumber run, so a refusal uses up neither
    // an id nor a number.
    expect([ctx.db.idCounter, ctx.db.invoiceCounter, ctx.db.invoices.length]).toEqual([
      1071, 5000, 0,
    ]);
  });
});
