// The staff's analytic reports: dues aging, the year's income statement, CPD compliance and event
// attendance. The monthly cash flow is read as the overview's `MonthTotals`.
import {
  asJsonDouble,
  asJsonInt,
  asJsonMap,
  asJsonMapList,
  asJsonString,
  isJsonTrue,
  type JsonMap,
} from '../json';

export interface AgingBucket {
  /** Open invoices in the bucket. */
  readonly invoices: number;
  /** Minor units outstanding. */
  readonly amount: number;
}

export function agingBucketFromJson(value: unknown): AgingBucket {
  const json = asJsonMap(value);
  return { invoices: asJsonInt(json.invoices), amount: asJsonInt(json.amount) };
}

/** Bucket key to bucket, in answer order. */
export function agingReportFromJson(json: JsonMap): ReadonlyMap<string, AgingBucket> {
  return new Map(Object.entries(json).map(([key, value]) => [key, agingBucketFromJson(value)]));
}

export interface IncomeStatement {
  readonly year: number;
  /** Category name to minor units, in answer order. */
  readonly income: ReadonlyMap<string, number>;
  readonly expenses: ReadonlyMap<string, number>;
  readonly totalIncome: number;
  readonly totalExpenses: number;
  /** As the server computed it. */
  readonly net: number;
}

function amountMap(value: unknown): Map<string, number> {
  return new Map(Object.entries(asJsonMap(value)).map(([k, v]) => [k, asJsonInt(v)]));
}

export function incomeStatementFromJson(json: JsonMap): IncomeStatement {
  return {
    year: asJsonInt(json.year),
    income: amountMap(json.income),
    expenses: amountMap(json.expenses),
    totalIncome: asJsonInt(json.total_income),
    totalExpenses: asJsonInt(json.total_expenses),
    net: asJsonInt(json.net),
  };
}

export interface CpdMemberLine {
  readonly member: string;
  /** The class key. */
  readonly classKey: string;
  readonly credits: number;
  readonly compliant: boolean;
}

export interface CpdComplianceReport {
  /** Credits per year. */
  readonly target: number;
  readonly compliant: number;
  readonly total: number;
  /** In answer order. */
  readonly members: readonly CpdMemberLine[];
}

export function cpdMemberLineFromJson(json: JsonMap): CpdMemberLine {
  return {
    member: asJsonString(json.member),
    classKey: asJsonString(json.class),
    credits: asJsonInt(json.credits),
    compliant: isJsonTrue(json.compliant),
  };
}

export function cpdComplianceReportFromJson(json: JsonMap): CpdComplianceReport {
  return {
    target: asJsonInt(json.target),
    compliant: asJsonInt(json.compliant),
    total: asJsonInt(json.total),
    members: asJsonMapList(json.members).map(cpdMemberLineFromJson),
  };
}

export interface AttendanceLine {
  readonly event: string;
  /** Shown as sent. */
  readonly date: string;
  readonly registered: number;
  readonly attended: number;
  /** 0 to 100. */
  readonly ratePercent: number;
}

export function attendanceLineFromJson(json: JsonMap): AttendanceLine {
  return {
    event: asJsonString(json.event),
    date: asJsonString(json.date),
    registered: asJsonInt(json.registered),
    attended: asJsonInt(json.attended),
    ratePercent: asJsonDouble(json.rate_percent),
  };
}
