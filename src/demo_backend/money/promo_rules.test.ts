// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setCurrentLanguage } from '../../core/language';
import type { InvoiceRow, PromoCodeRow } from '../data/database';
import { addDays } from '../data/dates';
import { DemoError } from '../http/errors';
import { addInvoice } from '../testing/fixture_core';
import { addMember, addPromo, moneyFixture } from '../testing/money_fixtures';
import { applyPromo, checkPromo } from './promo_rules';
import { TEST_NOW } from '../testing/test_server';

// The language is shared by the whole module graph, and the expected messages are English. It is
// set before each test and put to 'id' afterwards, so a failed test does not leave English behind.
beforeEach(() => setCurrentLanguage('en'));
afterEach(() => setCurrentLanguage('id'));

type Setup = { invoice?: Partial<InvoiceRow>; promo?: Partial<PromoCodeRow>; code?: string };

/**
 * Builds one invoice of 12345 and one stored code, SPRING, with the case's fields laid over these
 * defaults. The code to send is kept apart from the stored one, so a case can send WINTER, which
 * matches nothing, or the same code in another spelling.
 */
function attempt(setup: Setup) {
  const fx = moneyFixture();
  const invoice = addInvoice(fx, addMember(fx), { amount: 12345, ...setup.invoice });
  const promo = addPromo(fx, { code: 'SPRING', ...setup.promo });
  return { fx, invoice, promo, code: setup.code ?? 'SPRING' };
}

// Each case breaks its own rule and every later one, so only the order decides the answer.
const inactive = { active: false };
const expired = { expiry: addDays(TEST_NOW, -1) };
/**
 * Equal to the limit is the smallest count that must be refused, since the check compares with >=.
 */
const usedUp = { used: 5, usageLimit: 5 };
const eventScope = { scope: 'event' };
/**
 * Above the default amount of 12345, so the minimum is missed unless a case raises the amount.
 */
const highMinimum = { minimumAmount: 20000 };
const later = { ...inactive, ...expired, ...usedUp, ...eventScope, ...highMinimum };

describe('the promo check', () => {
  it.each<[string, Setup, number, string]>([
    ['no such code', { code: 'WINTER', invoice: { promoCode: 'X' } }, 404, 'Unknown promo code'],
    [
      'a code already on the invoice',
      { invoice: { promoCode: 'OTHER', status: 'paid' }, promo: later },
      409,
      'A promo code is already applied',
    ],
    [
      'a paid invoice',
      { invoice: { status: 'paid' }, promo: later },
      409,
      'Only open invoices can use a promo code',
    ],
    [
      'a void invoice',
      { invoice: { status: 'void' } },
      409,
      'Only open invoices can use a promo code',
    ],
    ['an inactive code', { promo: later }, 400, 'This promo code is not active'],
    [
      'an expired code',
      { promo: { ...expired, ...usedUp, ...eventScope, ...highMinimum } },
      400,
      'This promo code has expired',
    ],
    [
      'a used-up code',
      { promo: { ...usedUp, ...eventScope, ...highMinimum } },
      400,
      'This promo code has been fully used',
    ],
    [
      'an upgrade invoice, whatever the scope',
      { invoice: { kind: 'upgrade' }, promo: { scope: 'all', ...highMinimum } },
      400,
      'This code does not apply to this invoice',
    ],
    [
      'another scope',
      { promo: { ...eventScope, ...highMinimum } },
      400,
      'This code does not apply to this invoice',
    ],
    ['an amount below the minimum', { promo: highMinimum }, 400, 'Minimum amount not reached'],
  ])('refuses %s', (_name, setup, status, text) => {
    const { fx, invoice, code } = attempt(setup);
    // Stays null when nothing is thrown, so a check that wrongly accepts the code fails at the
    // instance test below instead of passing unnoticed.
    let failure: unknown = null;
    try {
      checkPromo(fx.ctx, invoice, code);
    } catch (e) {
      failure = e;
    }
    expect(failure).toBeInstanceOf(DemoError);
    // Status and message are compared together because two rules can share a status: both 409
    // cases and all the 400 cases differ by their text alone.
    expect([(failure as DemoError).status, (failure as DemoError).message]).toEqual([status, text]);
  });

  // These cases sit on the edges of the rules. 10 % of 12345 is 1234.5, which rounds away from
  // zero to 1235. A minimum equal to the amount and an expiry equal to the current time both pass,
  // as the check refuses just what lies strictly below them.
  it.each<[string, Setup, number]>([
    ['15 % of 12345 (1851.75)', { promo: { kind: 'pct', value: 15 } }, 1852],
    ['a fixed 500', { promo: { kind: 'fix', value: 500 } }, 500],
    [
      'a fixed 50000 on 30000, capped',
      { invoice: { amount: 30000 }, promo: { kind: 'fix', value: 50000 } },
      30000,
    ],
    ['the exact minimum', { promo: { minimumAmount: 12345, value: 10 } }, 1235],
    ['a matching scope', { promo: { scope: 'dues', value: 10 } }, 1235],
    ['a code in another case with blanks', { code: '  spring ', promo: { value: 10 } }, 1235],
    ['a code expiring right now', { promo: { expiry: TEST_NOW, value: 10 } }, 1235],
  ])('gives %s a discount of %i', (_name, setup, discount) => {
    const { fx, invoice, code } = attempt(setup);
    expect(checkPromo(fx.ctx, invoice, code).discount).toBe(discount);
  });

  it('looks at the amount alone, not the late fee of an overdue invoice', () => {
    const fx = moneyFixture();
    // The amount of 9000 is under the minimum of 9500, but the invoice is ten days overdue, so a
    // late fee counted in could lift it over. The refusal shows that the fee is left out.
    const invoice = addInvoice(fx, addMember(fx), { amount: 9000, dueDays: -10 });
    addPromo(fx, { code: 'TENOFF', value: 10, minimumAmount: 9500 });
    expect(() => checkPromo(fx.ctx, invoice, 'TENOFF')).toThrow('Minimum amount not reached');
    // Lowering the minimum on the stored row is enough, because each check looks the code up
    // again. The discount is then 10 % of 9000, which is 900, with no fee in the base.
    fx.db.promoCodes[0]!.minimumAmount = 9000;
    expect(checkPromo(fx.ctx, invoice, 'TENOFF').discount).toBe(900);
  });

  it('applies the stored code and its discount and counts one use', () => {
    const { fx, invoice, promo } = attempt({ promo: { kind: 'pct', value: 15 } });
    // Sent in lower case with a leading blank; the invoice must still receive the stored spelling,
    // SPRING.
    applyPromo(fx.ctx, invoice, ' spring');
    expect([invoice.promoCode, invoice.discount, promo.used]).toEqual(['SPRING', 1852, 1]);
    // The first call left a code on the invoice, so the second is refused inside checkPromo,
    // before the use is counted, and used stays at 1.
    expect(() => applyPromo(fx.ctx, invoice, 'SPRING')).toThrow('A promo code is already applied');
    expect(promo.used).toBe(1);
  });
});
