// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setCurrentLanguage } from '../../core/language';
import { addDays } from '../data/dates';
import { DemoError } from '../http/errors';
import { addInvoice } from '../testing/fixture_core';
import { addMember, moneyFixture, type MoneyFixture } from '../testing/money_fixtures';
import { renewalInvoice, renewalPrice, upgradeInvoice, upgradeQuote } from './renewals';
import { TEST_NOW } from '../testing/test_server';

// Checks what a renewal and a class change cost and which invoices they create. Each test builds
// its own fixture, adds a member, sometimes sets class fees, and calls the pricing or invoice
// functions directly. The price and quote tests check the arithmetic and the refusals; the invoice
// tests check reuse, voiding and due dates. The language is shared state, so it is set before each
// test and put back after it.
beforeEach(() => setCurrentLanguage('en'));
afterEach(() => setCurrentLanguage('id'));

/**
 * Turns an expected refusal into a status and message pair. Other errors are rethrown, and a call
 * that succeeds fails the test instead of passing silently.
 */
function refusal(run: () => unknown): [number, string] {
  try {
    run();
  } catch (failure) {
    if (failure instanceof DemoError) return [failure.status, failure.message];
    throw failure;
  }
  throw new Error('no refusal');
}

/**
 * Changes the class row in this fixture's database, so the expected sums don't hang on the
 * fixture's own fees.
 */
function withFee(fx: MoneyFixture, key: string, fee: number): void {
  fx.db.classes.find((c) => c.key === key)!.fee = fee;
}

describe('the renewal price', () => {
  // The fee 12345 makes both discounts land on a half: 24690 less 5 % is 23455.5 and becomes
  // 23456, and 37035 less 10 % is 33331.5 and becomes 33332.
  it.each([
    // fee, years → gross, percent, amount
    [100, 1, 100, 0, 100],
    [100, 2, 200, 5, 190],
    [100, 3, 300, 10, 270],
    [12345, 2, 24690, 5, 23456],
    [12345, 3, 37035, 10, 33332],
    [0, 3, 0, 10, 0],
  ])('fee %i for %i years: gross %i less %f %% is %i', (fee, years, gross, percent, amount) => {
    const fx = moneyFixture();
    withFee(fx, 'professional', fee);
    expect(renewalPrice(fx.ctx, addMember(fx), years)).toEqual({
      years,
      gross,
      discountPercent: percent,
      amount,
    });
  });

  // The lifetime check comes before the term check, so a lifetime member asking for 4 years hears
  // about the class, not the years.
  it.each([
    ['professional', 4, 'Choose 1, 2 or 3 years'],
    ['professional', 0, 'Choose 1, 2 or 3 years'],
    ['lifetime', 4, 'Lifetime members never renew'],
    ['lifetime', 1, 'Lifetime members never renew'],
  ])('a %s member asking for %i years: 400 %s', (classKey, years, text) => {
    const fx = moneyFixture();
    expect(refusal(() => renewalPrice(fx.ctx, addMember(fx, { classKey }), years))).toEqual([
      400,
      text,
    ]);
  });
});

describe('the renewal invoice', () => {
  it('is due at the expiry and named by its year, term and class, untranslated', () => {
    const fx = moneyFixture();
    // With another language set, a description that went through translation could show up here;
    // the stored text must stay English.
    setCurrentLanguage('id');
    const member = addMember(fx, { expiryDays: 300 });
    const invoice = renewalInvoice(fx.ctx, member, 2);
    // The amount is two years' fees less 5 %, 24000 − 1200 = 22800. The discount field stays 0
    // because the multi-year discount is already inside the amount.
    expect(invoice).toMatchObject({
      kind: 'dues',
      status: 'open',
      amount: 22800,
      discount: 0,
      years: 2,
      due: member.expiry,
      description: 'Renewal dues 2026 x2 · Professional',
    });
  });

  it('without an expiry is due now', () => {
    const fx = moneyFixture();
    const invoice = renewalInvoice(fx.ctx, addMember(fx, { expiryDays: null }), 1);
    expect(invoice.due).toEqual(TEST_NOW);
    expect(invoice.description).toBe('Renewal dues 2026 · Professional');
  });

  it('answers an open dues invoice of the same years unchanged, and replaces one of other years', () => {
    const fx = moneyFixture();
    const member = addMember(fx);
    // The odd amount shows that reuse doesn't reprice: asking for the same one-year term returns
    // this very row, still at 99999.
    const joining = addInvoice(fx, member, { amount: 99999 });
    expect(renewalInvoice(fx.ctx, member, 1)).toBe(joining);
    expect(joining.amount).toBe(99999);

    const two = renewalInvoice(fx.ctx, member, 2);
    expect(joining.status).toBe('void');
    expect(two).toMatchObject({ status: 'open', years: 2, amount: 22800 });
    expect(renewalInvoice(fx.ctx, member, 2)).toBe(two);
    const three = renewalInvoice(fx.ctx, member, 3);
    expect([two.status, three.years, three.description]).toEqual([
      'void',
      3,
      'Renewal dues 2026 x3 · Professional',
    ]);
    // Voided invoices stay in the table, so the two replaced ones and the open one make three.
    expect(fx.db.invoices).toHaveLength(3);
    expect(fx.db.audit).toEqual([]);
  });

  it('refuses before voiding anything', () => {
    const fx = moneyFixture();
    const member = addMember(fx);
    const open = addInvoice(fx, member);
    // The price is worked out before the open invoice is looked up, so a bad term throws while
    // nothing has changed yet.
    expect(refusal(() => renewalInvoice(fx.ctx, member, 5))[0]).toBe(400);
    expect(open.status).toBe('open');
  });
});

describe('the class change quote', () => {
  // Credit is remaining days × current fee / 365, rounded: 100 × 150000 / 365 gives 41096, leaving
  // 208904 of 250000. Days are held between 0 and 365, a missing expiry counts as a full year, a
  // credit above the target fee gives 0, and a lifetime class earns no credit.
  it.each([
    // current fee, target fee, expiry days (null: none), current lifetime → remaining, credit, amount
    [150000, 250000, 100, false, 100, 41096, 208904],
    [150000, 250000, 400, false, 365, 150000, 100000],
    [150000, 250000, -20, false, 0, 0, 250000],
    [150000, 250000, null, false, 365, 150000, 100000],
    [150000, 100000, 300, false, 300, 123288, 0],
    [150000, 0, 100, false, 100, 41096, 0],
    [150000, 40000, 100, true, 100, 0, 40000],
  ])(
    'fee %i → %i, expiry in %s days (lifetime %s): %i days, credit %i, amount %i',
    (fromFee, toFee, expiryDays, lifetime, remaining, credit, amount) => {
      const fx = moneyFixture();
      const from = lifetime ? 'lifetime' : 'associate';
      withFee(fx, from, fromFee);
      withFee(fx, 'corporate', toFee);
      const member = addMember(fx, { classKey: from, expiryDays });
      expect(upgradeQuote(fx.ctx, member, 'corporate')).toEqual({
        from,
        to: 'corporate',
        remainingDays: remaining,
        credit,
        amount,
      });
    },
  );

  it('counts days from today to the expiry, whatever the hour', () => {
    const fx = moneyFixture();
    const member = addMember(fx);
    // Puts the expiry ten hours past midnight on the hundredth day; the time of day must not add
    // or drop a day.
    member.expiry = new Date(addDays(fx.ctx.today, 100).getTime() + 10 * 3_600_000);
    expect(upgradeQuote(fx.ctx, member, 'corporate').remainingDays).toBe(100);
  });

  // The target is looked up by key, so a key that matches no class is refused before any quote
  // exists.
  it.each([[''], ['gold']])('refuses the unknown target %j with 404', (key) => {
    const fx = moneyFixture();
    expect(refusal(() => upgradeQuote(fx.ctx, addMember(fx), key))).toEqual([
      404,
      'Unknown membership class',
    ]);
  });
});

describe('the class change invoice', () => {
  it('is a new open upgrade invoice at the quote, due in 7 days, every time', () => {
    const fx = moneyFixture();
    const member = addMember(fx, { classKey: 'associate' });
    const first = upgradeInvoice(fx.ctx, member, 'corporate');
    // Unlike a renewal, a class change doesn't reuse an open invoice, so a second call makes a
    // second row.
    const second = upgradeInvoice(fx.ctx, member, 'corporate');
    expect(first).toMatchObject({
      kind: 'upgrade',
      description: 'Change to Corporate',
      amount: upgradeQuote(fx.ctx, member, 'corporate').amount,
      upgradeTo: 'corporate',
      years: 1,
      eventId: null,
      due: addDays(TEST_NOW, 7),
    });
    expect(second.id).not.toBe(first.id);
    // Creating the invoice leaves the class alone; the change belongs to the payment.
    expect(member.classKey).toBe('associate');
  });

  it('refuses the own class with 400', () => {
    const fx = moneyFixture();
    // The member is added without a class key and the fixture's default is "professional", so this
    // asks for the class already held.
    expect(refusal(() => upgradeInvoice(fx.ctx, addMember(fx), 'professional'))).toEqual([
      400,
      'Already in this class',
    ]);
    expect(fx.db.invoices).toEqual([]);
  });
});
