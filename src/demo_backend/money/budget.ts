// The yearly budget: plan against actual, and a forecast of the whole year from the share of it
// that has passed.
import { percentOfRatio, roundHalfAway } from '../../core/round';
import type { RuleContext } from '../http/context';
import type { BudgetLineRow } from '../data/database';
import { daysUntil, YEAR_DAYS } from '../data/dates';

/** The share of the year a forecast assumes at the least, so early January does not explode. */
export const MIN_ELAPSED_FRACTION = 0.05;

function yearStart(year: number): Date {
  const at = new Date(0);
  at.setUTCFullYear(year, 0, 1);
  return at;
}

/**
 * Whole days since 1 January of the year over 365, held within 0.05 to 1: a past year counts as
 * over, a future one as barely begun.
 */
export function elapsedFraction(now: Date, year: number): number {
  const fraction = daysUntil(now, yearStart(year)) / YEAR_DAYS;
  return Math.min(Math.max(fraction, MIN_ELAPSED_FRACTION), 1);
}

/** Expenses first, then income; within a kind by category, in code-unit order. */
function lineOrder(a: BudgetLineRow, b: BudgetLineRow): number {
  const kinds = (a.kind === 'out' ? 0 : 1) - (b.kind === 'out' ? 0 : 1);
  if (kinds !== 0) return kinds;
  return a.category < b.category ? -1 : a.category > b.category ? 1 : 0;
}

export interface BudgetLine {
  readonly category: string;
  readonly kind: string;
  readonly planned: number;
  readonly actual: number;
  readonly percent_used: number;
  readonly forecast: number;
  readonly over_budget_forecast: boolean;
}

/** The budget lines of the year with what the ledger shows so far and the year's forecast. */
export function budgetLines(ctx: RuleContext, year: number): BudgetLine[] {
  const from = yearStart(year).getTime();
  const to = yearStart(year + 1).getTime();
  const fraction = elapsedFraction(ctx.now, year);
  return ctx.db.budget
    .filter((line) => line.year === year)
    .sort(lineOrder)
    .map((line) => {
      let actual = 0;
      for (const entry of ctx.db.ledger) {
        const t = entry.occurred.getTime();
        if (entry.category === line.category && entry.kind === line.kind && t >= from && t < to) {
          actual += entry.amount;
        }
      }
      const forecast = roundHalfAway(actual / fraction);
      return {
        category: line.category,
        kind: line.kind,
        planned: line.planned,
        actual,
        percent_used: line.planned === 0 ? 0 : percentOfRatio(actual / line.planned),
        forecast,
        over_budget_forecast: line.kind === 'out' && forecast > line.planned,
      };
    });
}
