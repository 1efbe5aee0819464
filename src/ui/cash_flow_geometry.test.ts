// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  CASH_FLOW_MIN_BAR,
  cashFlowBarHeight,
  cashFlowColumnMs,
  cashFlowFraction,
  cashFlowHeaderText,
  cashFlowScale,
  cashFlowSelection,
  toggleCashFlowSelection,
} from './chart_geometry';

/** The drawn heights of every bar once the animation has finished. */
function finalHeights(incomes: number[], expenses: number[]): number[] {
  // Both lists share one scale, so an income and an expense of the same amount get the same
  // height. For [200, 100] and [50, 0] the scale is 200: the 50 becomes 0.25, and the 0 is lifted
  // to the minimum of 0.015.
  const scale = cashFlowScale(incomes, expenses);
  return [...incomes, ...expenses].map((v) => cashFlowBarHeight(cashFlowFraction(v, scale)));
}

describe('cash-flow bar geometry', () => {
  it.each([
    ['all zero: every bar is the sliver', [0, 0], [0, 0], [0.015, 0.015, 0.015, 0.015]],
    ['the largest fills, half of it gives half', [200, 100], [50, 0], [1, 0.5, 0.25, 0.015]],
    ['the largest may be an expense', [10], [40], [0.25, 1]],
    ['a negative value is drawn as the sliver', [100, -30], [0, 0], [1, 0.015, 0.015, 0.015]],
    ['empty lists give no bars', [], [], []],
  ])('%s', (_label, incomes, expenses, heights) => {
    expect(finalHeights(incomes, expenses)).toEqual(heights);
  });

  it('scales empty lists by 1 and never divides by a scale that is not above 0', () => {
    // The length check matters here, because Math.max() of no arguments is -Infinity.
    expect(cashFlowScale([], [])).toBe(1);
    expect(cashFlowFraction(5, 0)).toBe(0);
    // Plain division would give -5 / -5 = 1, a full bar for a negative amount.
    expect(cashFlowFraction(-5, -5)).toBe(0);
    expect(cashFlowBarHeight(1.2)).toBe(1);
    expect(cashFlowBarHeight(0)).toBe(CASH_FLOW_MIN_BAR);
  });

  it('raises the columns left to right: the twelfth finishes 440 ms after the first', () => {
    expect(cashFlowColumnMs(0)).toBe(500);
    // Columns count from 0, so the twelfth is index 11: 500 + 40 × 11 = 940.
    expect(cashFlowColumnMs(11)).toBe(940);
  });

  it.each([
    [null, 3, 3, 3],
    [3, 3, null, null],
    [3, 5, 5, 5],
  ])('selected %j, tapping %i stores %j', (selected, tapped, stored, shown) => {
    const next = toggleCashFlowSelection(selected, tapped);
    expect(next).toBe(stored);
    // The stored value is passed through the range check with twelve columns, so null stays null
    // and 3 or 5 is shown as it is.
    expect(cashFlowSelection(next, 12)).toBe(shown);
  });

  it.each([
    [null, 12, null],
    [11, 12, 11],
    [12, 12, null],
    [4, 0, null],
  ])('a stored selection %j over %i columns shows %j', (stored, columns, shown) => {
    // Valid indices run from 0 to columns - 1: 11 is the last of twelve, 12 is already outside,
    // and with no columns even 4 selects nothing.
    expect(cashFlowSelection(stored, columns)).toBe(shown);
  });

  it('writes the month header with two blanks after the colon and around the dot', () => {
    expect(cashFlowHeaderText('12', 'Income', '$5.00', 'Expenses', '$2.00')).toBe(
      '12:  Income $5.00  ·  Expenses $2.00',
    );
  });
});
