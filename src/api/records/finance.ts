// The money desk's records: budget lines, ledger entries and pages, and promo codes, each read
// tolerantly from whatever the server sent.
import {
  asJsonDouble,
  asJsonInt,
  asJsonIntOrNone,
  asJsonMapList,
  asJsonString,
  isJsonTrue,
  parseApiDate,
  type JsonMap,
} from '../json';

export interface BudgetLine {
  readonly category: string;
  /** "in" (income) or "out" (expense). */
  readonly kind: string;
  readonly planned: number;
  readonly actual: number;
  /** Actual as a percentage of the plan, as the server computed it. */
  readonly percentUsed: number;
  readonly forecast: number;
  readonly overBudgetForecast: boolean;
}

export function budgetLineFromJson(json: JsonMap): BudgetLine {
  return {
    category: asJsonString(json.category),
    kind: asJsonString(json.kind),
    planned: asJsonInt(json.planned),
    actual: asJsonInt(json.actual),
    percentUsed: asJsonDouble(json.percent_used),
    forecast: asJsonInt(json.forecast),
    overBudgetForecast: isJsonTrue(json.over_budget_forecast),
  };
}

export interface Budget {
  /** The budget year as the server counts it; null when the answer did not say. */
  readonly year: number | null;
  readonly lines: readonly BudgetLine[];
}

export function budgetFromJson(json: JsonMap): Budget {
  const year = asJsonIntOrNone(json.year);
  return {
    year: year !== null && year > 0 ? year : null,
    lines: asJsonMapList(json.lines).map(budgetLineFromJson),
  };
}

export interface LedgerEntry {
  readonly id: number;
  /** "in" (income) or "out" (expense). */
  readonly kind: string;
  readonly category: string;
  readonly description: string;
  /** Always positive; the kind gives the sign. */
  readonly amount: number;
  readonly account: string;
  /** An invoice payment's or refund's entry carries the invoice number ("INV…"). */
  readonly reference: string;
  readonly reconciled: boolean;
  readonly occurredAt: Date | null;
}

export function ledgerEntryFromJson(json: JsonMap): LedgerEntry {
  return {
    id: asJsonInt(json.id),
    kind: asJsonString(json.kind),
    category: asJsonString(json.category),
    description: asJsonString(json.description),
    amount: asJsonInt(json.amount),
    account: asJsonString(json.account),
    reference: asJsonString(json.reference),
    reconciled: isJsonTrue(json.reconciled),
    occurredAt: parseApiDate(json.occurred_at),
  };
}

export interface LedgerPage {
  /** Entries matching the filters, beyond this page too. */
  readonly total: number;
  /** The whole ledger's balance, whatever the filters. */
  readonly balance: number;
  readonly items: readonly LedgerEntry[];
}

export function ledgerPageFromJson(json: JsonMap): LedgerPage {
  return {
    total: asJsonInt(json.total),
    balance: asJsonInt(json.balance),
    items: asJsonMapList(json.items).map(ledgerEntryFromJson),
  };
}

export interface PromoCode {
  readonly id: number;
  readonly code: string;
  /** "pct" (whole percent) or "fix" (minor units). */
  readonly kind: string;
  readonly value: number;
  /** "all", "dues" or "event". */
  readonly scope: string;
  readonly expiresAt: Date | null;
  readonly usageLimit: number;
  readonly used: number;
  readonly active: boolean;
  readonly banner: boolean;
}

export function promoCodeFromJson(json: JsonMap): PromoCode {
  return {
    id: asJsonInt(json.id),
    code: asJsonString(json.code),
    kind: asJsonString(json.kind),
    value: asJsonInt(json.value),
    scope: asJsonString(json.scope),
    expiresAt: parseApiDate(json.expires_at),
    usageLimit: asJsonInt(json.usage_limit),
    used: asJsonInt(json.used),
    active: isJsonTrue(json.active),
    banner: isJsonTrue(json.banner),
  };
}
