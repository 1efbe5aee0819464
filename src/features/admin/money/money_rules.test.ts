/*
 * Checks the plain rules behind the budget lines, the ledger rows and the promo codes, without
 * rendering anything. Rows of cases feed small records into the rule functions and compare the
 * returned tones, texts and numbers, with the cases chosen around the limits where an answer
 * changes. The builders for a budget line and a ledger entry supply a complete record, and a case
 * overrides just the fields it is about. Expected texts depend on the current language, which is
 * shared state, so tests that compare wording or money set it first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setCurrentLanguage } from '../../../core/language';
import type { BudgetLine, LedgerEntry } from '../../../api/records/finance';
import {
  budgetLineCaption,
  budgetLineFraction,
  budgetLineTone,
  budgetLineValueText,
  ringSums,
  spendingTone,
} from './budget_rules';
import {
  canSwipeAway,
  ledgerAmountText,
  ledgerCategoryOptions,
  ledgerLeading,
  ledgerSubtitle,
  withTick,
  withoutTick,
} from './ledger_rules';
import { promoExpiryLine, promoFirstLine, promoValueFromText, promoValueText } from './promo_rules';

// The language outlives a single test, so it is put back to Indonesian here. A test that expects
// English therefore has to choose it itself and cannot rely on the one before.
afterEach(() => setCurrentLanguage('id'));

/**
 * An expense half used: amounts are in hundredths, so 500000 prints as $5,000.00. The overrides
 * come last and win, but nothing is recalculated: changing planned or actual leaves percentUsed at
 * 50.
 */
const line = (over: Partial<BudgetLine>): BudgetLine => ({
  category: 'Venue',
  kind: 'out',
  planned: 500000,
  actual: 250000,
  percentUsed: 50,
  forecast: 480000,
  overBudgetForecast: false,
  ...over,
});

describe('budget line', () => {
  // An expense turns red above 100, not at it: 100 stays neutral and 100.5 is red. Income is green
  // before the forecast flag is looked at, yet its caption still follows the flag, which is why
  // the fourth case is green with an 'above the plan' text. Percentages in captions are rounded,
  // 100.5 to 101 and 12.4 to 12.
  it.each([
    ['expense at 100.0 %', line({ percentUsed: 100 }), 'neutral', '100% used · forecast $4,800.00'],
    ['expense at 100.5 %', line({ percentUsed: 100.5 }), 'bad', '101% used · forecast $4,800.00'],
    [
      'expense forecast above the plan',
      line({ overBudgetForecast: true, forecast: 600000 }),
      'bad',
      'Forecast $6,000.00: above the plan',
    ],
    [
      'income with the flag',
      line({ kind: 'in', overBudgetForecast: true, percentUsed: 130 }),
      'good',
      'Forecast $4,800.00: above the plan',
    ],
    [
      'income below plan',
      line({ kind: 'in', percentUsed: 12.4 }),
      'good',
      '12% used · forecast $4,800.00',
    ],
  ] as const)('%s: %s, "%s"', (_name, given, tone, caption) => {
    setCurrentLanguage('en');
    expect(budgetLineTone(given)).toBe(tone);
    expect(budgetLineCaption(given)).toBe(caption);
  });

  // A plan of 0 gives a fraction of 0 where dividing would give Infinity. 2500 over 1000 stays
  // 2.5, because the function does not clamp.
  it.each([
    [line({ planned: 0, actual: 1200 }), 0, '$12.00 / $0.00'],
    [line({ planned: 1000, actual: 2500 }), 2.5, '$25.00 / $10.00'],
    [line({ planned: 400, actual: 100 }), 0.25, '$1.00 / $4.00'],
  ])('fraction and value text', (given, fraction, text) => {
    setCurrentLanguage('en');
    expect(budgetLineFraction(given)).toBe(fraction);
    expect(budgetLineValueText(given)).toBe(text);
  });

  it('ring sums count one kind each; spending turns red only above its plan', () => {
    const lines = [
      line({ kind: 'in', planned: 100, actual: 40 }),
      line({ kind: 'out', planned: 300, actual: 300 }),
      line({ kind: 'in', planned: 50, actual: 70 }),
      line({ kind: 'other', planned: 999, actual: 999 }),
      line({ kind: 'out', planned: 0, actual: 0 }),
    ];
    // Income adds 40 and 70 to 110 booked, and 100 and 50 to 150 planned. The 'other' line belongs
    // to neither sum, so its 999 would show up here if the kind were ignored.
    expect(ringSums(lines, 'in')).toEqual({ actual: 110, planned: 150 });
    const spending = ringSums(lines, 'out');
    expect(spending).toEqual({ actual: 300, planned: 300 });
    expect(spendingTone(spending)).toBe('neutral');
    expect(spendingTone({ actual: 301, planned: 300 })).toBe('bad');
    expect(ringSums([], 'out')).toEqual({ actual: 0, planned: 0 });
  });
});

/**
 * An open bank entry with id 7, the number the tick cases below refer to. Month 11 is December,
 * and the date is built from local parts, so the expected day does not shift with the time zone.
 */
const entry = (over: Partial<LedgerEntry>): LedgerEntry => ({
  id: 7,
  kind: 'in',
  category: 'Venue',
  description: 'Hall',
  amount: 1250,
  account: 'bank',
  reference: '',
  reconciled: false,
  occurredAt: new Date(2026, 11, 30, 10, 0),
  ...over,
});

describe('ledger row', () => {
  // No ticks means browsing; a single tick anywhere switches the rows to boxes. The entry has id
  // 7, so [3, 7] ticks it and [3] ticks another. A reconciled entry changes from an arrow to a box
  // that is disabled.
  it.each([
    [
      'browsing, reconciled income',
      [],
      { reconciled: true, kind: 'in' },
      { kind: 'arrow', income: true },
    ],
    [
      'browsing, reconciled expense',
      [],
      { reconciled: true, kind: 'out' },
      { kind: 'arrow', income: false },
    ],
    ['browsing, open entry', [], {}, { kind: 'checkbox', checked: false, enabled: true }],
    ['ticking, this one ticked', [3, 7], {}, { kind: 'checkbox', checked: true, enabled: true }],
    ['ticking, another ticked', [3], {}, { kind: 'checkbox', checked: false, enabled: true }],
    [
      'ticking, reconciled',
      [3],
      { reconciled: true },
      { kind: 'checkbox', checked: false, enabled: false },
    ],
  ] as const)('%s', (_name, ticks, over, leading) => {
    expect(ledgerLeading(entry(over), ticks)).toEqual(leading);
  });

  // The test is a case-sensitive prefix: 'INV' alone is enough to keep an entry, while 'inv-5001'
  // and an empty reference can be removed.
  it.each([
    ['INV-5001', false],
    ['INV', false],
    ['', true],
    ['EXP-1234', true],
    ['inv-5001', true],
  ])('reference %j can be swiped away: %s', (reference, allowed) => {
    expect(canSwipeAway(reference)).toBe(allowed);
  });

  // Any account other than 'cash' reads as Bank, including '' and 'petty'. An empty reference is
  // left out, but a missing date keeps its place as an empty part between two separators.
  it.each([
    [{ account: 'cash', reference: '' }, 'Venue · Dec 30, 2026 · Cash'],
    [{ account: 'bank', reference: 'EXP-1234' }, 'Venue · Dec 30, 2026 · Bank · EXP-1234'],
    [{ account: '', reference: '' }, 'Venue · Dec 30, 2026 · Bank'],
    [{ account: 'petty', category: 'Catering' }, 'Catering · Dec 30, 2026 · Bank'],
    [{ category: 'Unknown_thing', occurredAt: null }, 'Unknown thing ·  · Bank'],
  ])('subtitle of %j', (over, text) => {
    setCurrentLanguage('en');
    expect(ledgerSubtitle(entry(over))).toBe(text);
  });

  it('amounts carry the kind as their sign', () => {
    setCurrentLanguage('en');
    expect(ledgerAmountText(entry({ kind: 'in' }))).toBe('+$12.50');
    expect(ledgerAmountText(entry({ kind: 'out' }))).toBe('-$12.50');
  });

  // The keys must stay English whatever the language, as they are what gets stored; only the
  // labels change, so 'Venue' is offered as 'Tempat acara'.
  it('offers the sixteen categories in order, English values with the language as labels', () => {
    setCurrentLanguage('id');
    const options = ledgerCategoryOptions();
    expect([...options.keys()]).toEqual([
      'Dues',
      'Events',
      'Sponsorship',
      'Donations',
      'Grants',
      'Interest',
      'Salaries',
      'Rent',
      'Venue',
      'Catering',
      'Insurance',
      'Software',
      'Printing',
      'Travel',
      'Audit',
      'Marketing',
    ]);
    expect(options.get('Venue')).toBe('Tempat acara');
    expect(options.get('Salaries')).toBe('Gaji');
  });

  it('ticks keep their order, are added once and removed alone', () => {
    let ticks = withTick([], 5);
    ticks = withTick(ticks, 2);
    ticks = withTick(ticks, 5);
    expect(ticks).toEqual([5, 2]);
    expect(withoutTick(ticks, 5)).toEqual([2]);
  });
});

describe('promo codes', () => {
  // Percentages become whole numbers, 12.5 to 13 and 12.4 to 12, with a comma accepted as the
  // decimal mark. Text that is no number, nothing at all, and 1e400, which overflows to Infinity,
  // give 0. In English a fixed amount is multiplied by 100, so 25 becomes 2500; in Indonesian the
  // dot groups thousands and 25.000 is sent as 25000.
  it.each([
    ['en', 'pct', '12,5', 13],
    ['en', 'pct', '12.4', 12],
    ['en', 'pct', '12.5', 13],
    ['en', 'pct', 'ten', 0],
    ['en', 'pct', '', 0],
    ['en', 'pct', '1e400', 0],
    ['en', 'fix', '25', 2500],
    ['en', 'fix', '12,50', 1250],
    ['id', 'fix', '25.000', 25000],
  ] as const)('%s %s %j is sent as %d', (lang, kind, typed, value) => {
    setCurrentLanguage(lang);
    expect(promoValueFromText(kind, typed)).toBe(value);
  });

  it.each([
    [
      { kind: 'pct', value: 15, scope: 'dues', used: 0, usageLimit: 50 },
      '15%',
      '15% · Dues · 0 of 50 used',
    ],
    [
      { kind: 'fix', value: 1500, scope: 'all', used: 3, usageLimit: 10 },
      '$15.00',
      '$15.00 · Everything · 3 of 10 used',
    ],
    [
      { kind: 'pct', value: 10, scope: 'event', used: 14, usageLimit: 60 },
      '10%',
      '10% · Event · 14 of 60 used',
    ],
  ])('line of %j', (promo, value, first) => {
    setCurrentLanguage('en');
    expect(promoValueText(promo)).toBe(value);
    expect(promoFirstLine(promo)).toBe(first);
  });

  // The empty string for a missing date is what PromoCard checks for before it draws a second
  // line.
  it('the expiry line stays readable without a date', () => {
    setCurrentLanguage('en');
    expect(promoExpiryLine({ expiresAt: new Date(2027, 0, 29) })).toBe('Expires Jan 29, 2027');
    expect(promoExpiryLine({ expiresAt: null })).toBe('');
  });
});
