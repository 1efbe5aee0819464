// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { budgetLines, elapsedFraction } from './budget';
import type { LedgerEntryRow } from '../data/database';
import { moneyFixture } from '../testing/money_fixtures';

/**
 * Months are given as 1 to 12 and shifted for Date.UTC, which counts from 0. UTC matters because
 * the year's bounds are UTC midnights.
 */
const at = (y: number, m: number, d: number, h = 0) => new Date(Date.UTC(y, m - 1, d, h));

/**
 * Only kind, category, amount and occurred decide what budgetLines adds up; the other fields just
 * complete the row.
 */
function entry(kind: string, category: string, amount: number, occurred: Date): LedgerEntryRow {
  return {
    id: 0,
    occurred,
    kind,
    category,
    description: '',
    account: 'bank',
    reference: '',
    amount,
    reconciled: true,
  };
}

describe('the share of the year elapsed', () => {
  // Hours are dropped, so 1 July at 15:00 is 181 whole days. The lower bound gives way between 19
  // January (18 / 365 = 0.049, held at 0.05) and 20 January (19 / 365 = 0.052). Seen from March
  // 2026, 2025 would be above 1 and 2027 below 0, so both are clamped.
  it.each([
    [at(2026, 7, 1, 15), 2026, 181 / 365],
    [at(2026, 1, 2), 2026, 0.05],
    [at(2026, 1, 19, 23), 2026, 0.05],
    [at(2026, 1, 20), 2026, 19 / 365],
    [at(2026, 1, 21), 2026, 20 / 365],
    [at(2026, 12, 31, 23), 2026, 364 / 365],
    [at(2026, 3, 5), 2025, 1],
    [at(2026, 3, 5), 2027, 0.05],
  ])('at %s in %i is %f', (now, year, fraction) => {
    expect(elapsedFraction(now, year)).toBeCloseTo(fraction, 12);
  });
});

describe('the budget lines', () => {
  it('forecasts from the actual so far and flags expenses heading over plan', () => {
    const fx = moneyFixture(at(2026, 7, 1, 9));
    fx.db.budget.push(
      { year: 2026, category: 'Venue', kind: 'out', planned: 1000 },
      { year: 2026, category: 'Dues', kind: 'in', planned: 500 },
      { year: 2025, category: 'Venue', kind: 'out', planned: 9 },
    );
    // The year includes its first millisecond and excludes the next year's, so 400 and 200 count
    // while 7000 and 5000 fall just outside. The 300 shares the category but not the kind. Venue's
    // actual is therefore 600.
    fx.db.ledger.push(
      entry('out', 'Venue', 400, at(2026, 1, 1)),
      entry('out', 'Venue', 200, new Date(at(2027, 1, 1).getTime() - 1)),
      entry('out', 'Venue', 7000, at(2027, 1, 1)),
      entry('out', 'Venue', 5000, new Date(at(2026, 1, 1).getTime() - 1)),
      entry('in', 'Venue', 300, at(2026, 3, 1)),
      entry('in', 'Dues', 250, at(2026, 5, 1)),
    );
    // With 181 days gone, 600 / (181 / 365) = 1209.9 rounds to 1210, and 250 gives 504.1, so 504.
    // Dues also pass their plan of 500, but income is not flagged.
    expect(budgetLines(fx.ctx, 2026)).toEqual([
      {
        category: 'Venue',
        kind: 'out',
        planned: 1000,
        actual: 600,
        percent_used: 60,
        forecast: 1210,
        over_budget_forecast: true,
      },
      {
        category: 'Dues',
        kind: 'in',
        planned: 500,
        actual: 250,
        percent_used: 50,
        forecast: 504,
        over_budget_forecast: false,
      },
    ]);
  });

  it('on 2 January forecasts twenty times the actual; planned 0 reads 0 % used', () => {
    // One day gone is 1 / 365, raised to 0.05, so 100 becomes 2000.
    const fx = moneyFixture(at(2026, 1, 2, 10));
    fx.db.budget.push({ year: 2026, category: 'Rent', kind: 'out', planned: 0 });
    fx.db.ledger.push(entry('out', 'Rent', 100, at(2026, 1, 1, 8)));
    expect(budgetLines(fx.ctx, 2026)[0]).toMatchObject({
      actual: 100,
      forecast: 2000,
      percent_used: 0,
      over_budget_forecast: true,
    });
  });

  it('puts expenses before income, each by category in code-unit order', () => {
    const fx = moneyFixture();
    for (const [category, kind] of [
      ['b', 'in'],
      ['a', 'out'],
      ['B', 'out'],
      ['A', 'in'],
      ['Ä', 'out'],
    ] as const) {
      fx.db.budget.push({ year: 2026, category, kind, planned: 1 });
    }
    // By code unit 'B' (66) comes before 'a' (97) and 'Ä' (196); a locale-aware sort would order
    // them differently.
    expect(budgetLines(fx.ctx, 2026).map((l) => `${l.kind} ${l.category}`)).toEqual([
      'out B',
      'out a',
      'out Ä',
      'in A',
      'in b',
    ]);
  });
});
