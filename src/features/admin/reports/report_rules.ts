// What the report tabs show, decided apart from the views: totals, row order, signs, fractions
// and colours.
import { green, grey, orange, red } from '@mui/material/colors';
import { pipelineBucketLabel, type MonthTotals } from '../../../api/records/admin_overview';
import type {
  AgingBucket,
  AttendanceLine,
  CpdComplianceReport,
} from '../../../api/records/reports';
import { formatMoney } from '../../../core/format';
import { statusLabel } from '../../../core/status_words';

export const INCOME_BAR_COLOUR = green[700];
export const EXPENSES_BAR_COLOUR = red[400];
export const GAIN_COLOUR = green[800];
export const LOSS_COLOUR = red[800];

export interface CashFlowTotals {
  readonly income: number;
  readonly expenses: number;
  /** Income minus expenses. */
  readonly net: number;
}

export function cashFlowTotals(months: readonly MonthTotals[]): CashFlowTotals {
  let income = 0;
  let expenses = 0;
  for (const m of months) {
    income += m.income;
    expenses += m.expenses;
  }
  return { income, expenses, net: income - expenses };
}

export interface MonthRow {
  readonly month: string;
  readonly income: number;
  readonly expenses: number;
  /** Signed: "+" from 1 up, "-" below 0, no sign for 0. */
  readonly netText: string;
  readonly netColour: string;
}

/** The newest month first. */
export function monthRows(months: readonly MonthTotals[]): MonthRow[] {
  return [...months].reverse().map((m) => ({
    month: m.month,
    income: m.income,
    expenses: m.expenses,
    netText: formatMoney(m.income - m.expenses, true),
    netColour: m.income < m.expenses ? LOSS_COLOUR : GAIN_COLOUR,
  }));
}

export const AGING_KEYS = ['not_yet_due', '1_30', '31_60', 'over_60'] as const;

const AGING_COLOURS: Readonly<Record<(typeof AGING_KEYS)[number], string | undefined>> = {
  // The theme's primary colour.
  not_yet_due: undefined,
  '1_30': orange[800],
  '31_60': orange[800],
  over_60: red[700],
};

export interface AgingBar {
  readonly key: string;
  readonly label: string;
  readonly amount: number;
  readonly invoices: number;
  /** Against the largest amount of the answer; 0 when every amount is 0. */
  readonly fraction: number;
  /** undefined for the theme's primary colour. */
  readonly colour: string | undefined;
}

/** The sum of every bucket of the answer, shown or not. */
export function agingTotal(aging: ReadonlyMap<string, AgingBucket>): number {
  let total = 0;
  for (const b of aging.values()) total += b.amount;
  return total;
}

/** The four shown buckets in their fixed order; a missing one is empty. */
export function agingBars(aging: ReadonlyMap<string, AgingBucket>): AgingBar[] {
  const largest = Math.max(0, ...[...aging.values()].map((b) => b.amount));
  return AGING_KEYS.map((key) => {
    const bucket = aging.get(key) ?? { invoices: 0, amount: 0 };
    return {
      key,
      label: pipelineBucketLabel(key),
      amount: bucket.amount,
      invoices: bucket.invoices,
      fraction: largest > 0 ? bucket.amount / largest : 0,
      colour: AGING_COLOURS[key],
    };
  });
}

export interface CategoryLine {
  readonly label: string;
  readonly amount: number;
}

/**
 * The largest amount first; the label is the status word of the lower-cased name, which falls
 * back to the humanized key for a name without one.
 */
export function categoryLines(categories: ReadonlyMap<string, number>): CategoryLine[] {
  return [...categories]
    .map(([name, amount]) => ({ label: statusLabel(name.toLowerCase()), amount }))
    .sort((a, b) => b.amount - a.amount);
}

export function netResultColour(net: number): string {
  return net < 0 ? LOSS_COLOUR : GAIN_COLOUR;
}

export interface CpdRing {
  readonly fraction: number;
  readonly centre: string;
}

export function cpdRing(report: CpdComplianceReport): CpdRing {
  return {
    fraction: report.total === 0 ? 0 : report.compliant / report.total,
    centre: `${report.compliant}/${report.total}`,
  };
}

/** The highest credits first, in a copy. */
export function cpdLinesByCredits(report: CpdComplianceReport) {
  return [...report.members].sort((a, b) => b.credits - a.credits);
}

export const CPD_MET_COLOUR = green[700];
export const CPD_NOT_MET_COLOUR = grey[500];

export const ATTENDANCE_GOOD_RATE = 75.0;

export function attendanceColour(line: Pick<AttendanceLine, 'ratePercent'>): string {
  return line.ratePercent >= ATTENDANCE_GOOD_RATE ? green[700] : orange[800];
}
