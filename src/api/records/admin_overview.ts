// The staff overview behind the dashboard and the hub's badges (GET "/admin/overview").
import { translate } from '../../core/translate';
import {
  asJsonDouble,
  asJsonInt,
  asJsonMap,
  asJsonMapList,
  asJsonString,
  type JsonMap,
} from '../json';

/**
 * The figures of one period, all plain numbers. A figure missing from the answer reads as 0, so a
 * reader of this type cannot tell "absent" from a real zero.
 */
export interface PeriodTotals {
  readonly income: number;
  readonly expenses: number;
  readonly net: number;
  readonly duesCollected: number;
  readonly newMembers: number;
  readonly activeMembers: number;
  readonly outstanding: number;
  /** A percentage with one decimal, e.g. 87.5. */
  readonly collectionRate: number;
}

/**
 * One row of the monthly series. An entry that is not an object still yields a row, with an empty
 * month and zero totals, so code that parses the month must cope with ''.
 */
export interface MonthTotals {
  /** "YYYY-MM". */
  readonly month: string;
  readonly income: number;
  readonly expenses: number;
}

/**
 * Counts of things waiting for staff; each is 0 when the answer leaves it out.
 */
export interface NeedsAttention {
  readonly applications: number;
  readonly overdueInvoices: number;
  readonly unreconciled: number;
}

/**
 * The whole answer after reading. Its parts are filled independently, so one mistyped part falls
 * back to zeros or an empty collection while the others keep their values.
 */
export interface AdminOverview {
  readonly current: PeriodTotals;
  /** Change against the previous period by key; null where there is no earlier figure. */
  readonly deltaPercent: ReadonlyMap<string, number | null>;
  /** Bucket key to count, in answer order. */
  readonly renewalPipeline: ReadonlyMap<string, number>;
  /** Class key to count, in answer order. */
  readonly membersByClass: ReadonlyMap<string, number>;
  /** Oldest month first. */
  readonly monthly: readonly MonthTotals[];
  readonly needsAttention: NeedsAttention;
}

/**
 * Maps the snake_case keys to fields. The collection rate goes through the double reader because
 * it carries a fraction, as in 87.5; the other figures are read as integers.
 */
export function periodTotalsFromJson(json: JsonMap): PeriodTotals {
  return {
    income: asJsonInt(json.income),
    expenses: asJsonInt(json.expenses),
    net: asJsonInt(json.net),
    duesCollected: asJsonInt(json.dues_collected),
    newMembers: asJsonInt(json.new_members),
    activeMembers: asJsonInt(json.active_members),
    outstanding: asJsonInt(json.outstanding),
    collectionRate: asJsonDouble(json.collection_rate),
  };
}

/**
 * Used as the map callback for "monthly", one call per entry, in the order of the answer.
 */
export function monthTotalsFromJson(json: JsonMap): MonthTotals {
  return {
    month: asJsonString(json.month),
    income: asJsonInt(json.income),
    expenses: asJsonInt(json.expenses),
  };
}

/**
 * Turns an object of counts into a Map, e.g. { overdue: 3, '0_7': '2' } into overdue 3 and 0_7 2.
 * Object.entries keeps insertion order for keys like these; purely numeric keys such as "12" would
 * move to the front in ascending order.
 */
function countMap(value: unknown): Map<string, number> {
  return new Map(Object.entries(asJsonMap(value)).map(([k, v]) => [k, asJsonInt(v)]));
}

export function adminOverviewFromJson(json: JsonMap): AdminOverview {
  // Narrowed once here because three fields are read from it below; a value such as 'many' gives
  // an empty map, and so three zeros.
  const attention = asJsonMap(json.needs_attention);
  // In deltaPercent, null is tested before the number reader runs, so "no earlier figure" stays
  // distinct from a change of 0.
  return {
    current: periodTotalsFromJson(asJsonMap(json.current)),
    deltaPercent: new Map(
      Object.entries(asJsonMap(json.delta_percent)).map(([k, v]) => [
        k,
        v === null ? null : asJsonDouble(v),
      ]),
    ),
    renewalPipeline: countMap(json.renewal_pipeline),
    membersByClass: countMap(json.members_by_class),
    monthly: asJsonMapList(json.monthly).map(monthTotalsFromJson),
    needsAttention: {
      applications: asJsonInt(attention.applications),
      overdueInvoices: asJsonInt(attention.overdue_invoices),
      unreconciled: asJsonInt(attention.unreconciled),
    },
  };
}

/** The label of a renewal-pipeline or dues-aging bucket; an unknown key shows as it is. */
export function pipelineBucketLabel(key: string): string {
  // Both sets of keys share this switch, which works because their ranges differ: "31_90" is a due
  // range, while "31_60" is a lateness range.
  switch (key) {
    case 'overdue':
      return translate('Overdue');
    case '0_7':
      return translate('Due in 0-7 days');
    case '8_30':
      return translate('Due in 8-30 days');
    case '31_90':
      return translate('Due in 31-90 days');
    case 'not_yet_due':
      return translate('Not yet due');
    case '1_30':
      return translate('1-30 days late');
    case '31_60':
      return translate('31-60 days late');
    case 'over_60':
      return translate('Over 60 days late');
    // The raw key is returned without translation, so a bucket added on the server still shows
    // something.
    default:
      return key;
  }
}
