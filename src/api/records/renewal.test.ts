/*
 * Checks the two renewal readers with a full answer and with a broken one, where they fall back
 * instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { renewalOfferFromJson, upgradeQuoteFromJson } from './renewal';

describe('renewal records', () => {
  it('read a full answer', () => {
    expect(
      renewalOfferFromJson({ years: 2, gross: 24000, discount_percent: 5, amount: 22800 }),
    ).toEqual({ gross: 24000, discountPercent: 5, amount: 22800 });
    // The "from" key is not part of the record; toEqual would fail if it were carried over.
    expect(
      upgradeQuoteFromJson({
        from: 'pro',
        to: 'assoc',
        remaining_days: 365,
        credit: 12000,
        amount: 0,
      }),
    ).toEqual({ to: 'assoc', remainingDays: 365, credit: 12000, amount: 0 });
  });

  it('fall back to zero and empty text for missing or mistyped keys', () => {
    expect(renewalOfferFromJson({ gross: 'x', discount_percent: null })).toEqual({
      gross: 0,
      discountPercent: 0,
      amount: 0,
    });
    // The text '1.5' is no whole number, so the credit falls back to 0 rather than being cut to 1.
    expect(upgradeQuoteFromJson({ to: null, credit: '1.5' })).toEqual({
      to: '',
      remainingDays: 0,
      credit: 0,
      amount: 0,
    });
  });
});
