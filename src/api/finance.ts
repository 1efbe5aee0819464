// The staff money desk: the budget against its plan, the finance ledger with its reconciliation,
// and promo codes, with the data providers that read through them.
import { queryOptions, type QueryClient } from '@tanstack/react-query';
import { atom } from 'jotai';
import type { AppStore } from '../core/settings';
import { pathId } from './api_path';
import { apiClientProvider } from './app_client';
import type { ApiClient } from './client';
import { asJsonInt, asJsonMap, asJsonMapList, isJsonTrue } from './json';
import {
  budgetFromJson,
  ledgerPageFromJson,
  promoCodeFromJson,
  type Budget,
  type LedgerPage,
  type PromoCode,
} from './records/finance';
import { invalidateAdminOverview } from './reports';
import { invalidateStaffFamilies, staffQueryKey } from './staff_keys';

/** At most this many entries come with one page of the ledger. */
export const LEDGER_PAGE_SIZE = 200;

/** The body of a new ledger entry, keys in the order the form sends them. */
export interface NewLedgerEntry {
  readonly kind: string;
  readonly category: string;
  readonly description: string;
  readonly amount: number;
  readonly account: string;
  readonly reference: string;
}

/** The body of a new promo code, keys in the order the form sends them. */
export interface NewPromoCode {
  readonly code: string;
  readonly kind: string;
  readonly value: number;
  readonly scope: string;
  readonly days_valid: number;
  readonly usage_limit: number;
  readonly banner: boolean;
}

export class FinanceRepository {
  constructor(readonly client: ApiClient) {}

  // Budget

  /** The year's lines and the year the server counts them in. */
  async fetchBudgetLines(): Promise<Budget> {
    return budgetFromJson(asJsonMap(await this.client.apiGet('/admin/budget', {})));
  }

  async saveBudgetPlan(year: number, category: string, kind: string, planned: number) {
    await this.client.apiPut('/admin/budget', { year, category, kind, planned });
  }

  // Ledger

  /** An empty filter sends nothing for itself. */
  async fetchLedgerPage(account: string, type: string): Promise<LedgerPage> {
    const query: Record<string, string | number> = {};
    if (type !== '') query.kind = type;
    if (account !== '') query.account = account;
    query.page = 1;
    query.per_page = LEDGER_PAGE_SIZE;
    return ledgerPageFromJson(asJsonMap(await this.client.apiGet('/admin/ledger', query)));
  }

  async addLedgerEntry(body: NewLedgerEntry): Promise<void> {
    await this.client.apiPost('/admin/ledger', body);
  }

  async deleteLedgerEntry(id: number): Promise<void> {
    await this.client.apiDelete(`/admin/ledger/${pathId(id)}`);
  }

  /** Answers how many entries the server marked. */
  async reconcileLedgerEntries(ids: readonly number[]): Promise<number> {
    const answer = await this.client.apiPost('/admin/ledger/reconcile', { ids: [...ids] });
    return asJsonInt(asJsonMap(answer).reconciled);
  }

  // Promo codes

  async fetchPromoCodes(): Promise<readonly PromoCode[]> {
    return asJsonMapList(await this.client.apiGet('/admin/promos')).map(promoCodeFromJson);
  }

  async createPromoCode(body: NewPromoCode): Promise<void> {
    await this.client.apiPost('/admin/promos', body);
  }

  /** The server flips the flag; answers the stored one. */
  async togglePromoCode(id: number): Promise<boolean> {
    return isJsonTrue(
      asJsonMap(await this.client.apiPost(`/admin/promos/${pathId(id)}/toggle`)).active,
    );
  }
}

export const financeRepositoryProvider = atom(
  (get) => new FinanceRepository(get(apiClientProvider)),
);

export const BUDGET_FAMILY = 'admin-budget';
export const LEDGER_FAMILY = 'admin-ledger';
export const PROMO_CODES_FAMILY = 'admin-promos';

const repository = (store: AppStore) => store.get(financeRepositoryProvider);

export function budgetProvider(store: AppStore) {
  return queryOptions({
    queryKey: staffQueryKey(store, BUDGET_FAMILY),
    queryFn: () => repository(store).fetchBudgetLines(),
    refetchOnMount: 'always',
  });
}

/** Keyed by (account filter, type filter). */
export function ledgerProvider(store: AppStore, account: string, type: string) {
  return queryOptions({
    queryKey: staffQueryKey(store, LEDGER_FAMILY, account, type),
    queryFn: () => repository(store).fetchLedgerPage(account, type),
    // Payments book into the ledger: an opened screen shows it as it is now.
    refetchOnMount: 'always',
  });
}

export function promoCodesProvider(store: AppStore) {
  return queryOptions({
    queryKey: staffQueryKey(store, PROMO_CODES_FAMILY),
    queryFn: () => repository(store).fetchPromoCodes(),
    refetchOnMount: 'always',
  });
}

export function invalidateBudget(client: QueryClient): Promise<void> {
  return invalidateStaffFamilies(client, BUDGET_FAMILY);
}

/** Every filter pair of the ledger. */
export function invalidateLedger(client: QueryClient): Promise<void> {
  return invalidateStaffFamilies(client, LEDGER_FAMILY);
}

export function invalidatePromoCodes(client: QueryClient): Promise<void> {
  return invalidateStaffFamilies(client, PROMO_CODES_FAMILY);
}

/** After any ledger change: the ledger, the overview and the budget, in that order. */
export async function refreshLedgerData(client: QueryClient): Promise<void> {
  const ledger = invalidateLedger(client);
  const overview = invalidateAdminOverview(client);
  const budget = invalidateBudget(client);
  await Promise.all([ledger, overview, budget]);
}
