// What a budget line and the two rings show, as plain functions of the loaded lines.
import { formatMoney, formatPercent } from '../../../core/format';
import { translate } from '../../../core/translate';
import type { BudgetLine } from '../../../api/records/finance';

/** good: green; bad: red; neutral: the theme's primary colour. */
export type BudgetTone = 'good' | 'bad' | 'neutral';

export const INCOME_KIND = 'in';
export const EXPENSE_KIND = 'out';

/** Income is always green; an expense turns red once it is forecast or booked above its plan. */
export function budgetLineTone(line: BudgetLine): BudgetTone {
  if (line.kind === INCOME_KIND) return 'good';
  return line.overBudgetForecast || line.percentUsed > 100 ? 'bad' : 'neutral';
}

export function budgetLineCaption(line: BudgetLine): string {
  const amount = formatMoney(line.forecast);
  if (line.overBudgetForecast) return translate('Forecast {amount}: above the plan', { amount });
  return translate('{pct} used · forecast {amount}', {
    pct: formatPercent(line.percentUsed, 0),
    amount,
  });
}

/** Actual over plan; a line without a plan shows an empty bar. The bar clamps what is above 1. */
export function budgetLineFraction(line: BudgetLine): number {
  return line.planned === 0 ? 0 : line.actual / line.planned;
}

export function budgetLineValueText(line: BudgetLine): string {
  return `${formatMoney(line.actual)} / ${formatMoney(line.planned)}`;
}

export interface RingSums {
  readonly actual: number;
  readonly planned: number;
}

/** The actual and planned sums of one kind's lines. */
export function ringSums(lines: readonly BudgetLine[], kind: string): RingSums {
  let actual = 0;
  let planned = 0;
  for (const line of lines) {
    if (line.kind !== kind) continue;
    actual += line.actual;
    planned += line.planned;
  }
  return { actual, planned };
}

/** Spending is red only when the booked sum is above the planned one; equal stays neutral. */
export function spendingTone(sums: RingSums): BudgetTone {
  return sums.actual > sums.planned ? 'bad' : 'neutral';
}
