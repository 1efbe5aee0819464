// The staff money desk: the budget against its plan, the finance ledger with its reconciliation,
// promo codes, invoices, renewals and reminder runs, with the data providers that read through them.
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
import {
  invoicePageFromJson,
  reminderLogEntryFromJson,
  renewalRowFromJson,
  type InvoicePage,
  type ReminderLogEntry,
  type RenewalRow,
} from './records/dues_desk';
import { invoiceFromJson, type Invoice } from './records/invoice';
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

  // Invoices, renewals and reminder runs

  /** An empty filter sends nothing for itself. */
  async fetchAdminInvoices(type: string, status: string): Promise<InvoicePage> {
    const query: Record<string, string | number> = {};
    if (status !== '') query.status = status;
    if (type !== '') query.kind = type;
    query.page = 1;
    query.per_page = INVOICE_PAGE_SIZE;
    return invoicePageFromJson(asJsonMap(await this.client.apiGet('/admin/invoices', query)));
  }

  async createMemberInvoice(body: NewMemberInvoice): Promise<Invoice> {
    return invoiceFromJson(asJsonMap(await this.client.apiPost('/admin/invoices', body)));
  }

  async recordInvoicePayment(invoiceId: number, method: string): Promise<Invoice> {
    return invoiceFromJson(
      asJsonMap(await this.client.apiPost(`/admin/invoices/${pathId(invoiceId)}/pay`, { method })),
    );
  }

  async waiveInvoiceLateFee(invoiceId: number): Promise<Invoice> {
    return invoiceFromJson(
      asJsonMap(await this.client.apiPost(`/admin/invoices/${pathId(invoiceId)}/waive-late-fee`)),
    );
  }

  async voidInvoice(invoiceId: number): Promise<Invoice> {
    return invoiceFromJson(
      asJsonMap(await this.client.apiPost(`/admin/invoices/${pathId(invoiceId)}/void`)),
    );
  }

  /** Answers the refunded amount in minor units. */
  async refundInvoicePayment(invoiceId: number): Promise<number> {
    const answer = await this.client.apiPost(`/admin/invoices/${pathId(invoiceId)}/refund`);
    return asJsonInt(asJsonMap(answer).refunded);
  }

  /** Everyone whose term ends within 90 days, those already past included. */
  async fetchRenewals(): Promise<readonly RenewalRow[]> {
    const answer = await this.client.apiGet('/admin/renewals', {
      within_days: RENEWAL_WINDOW_DAYS,
    });
    return asJsonMapList(answer).map(renewalRowFromJson);
  }

  async fetchReminderLog(): Promise<readonly ReminderLogEntry[]> {
    return asJsonMapList(await this.client.apiGet('/admin/reminders')).map(
      reminderLogEntryFromJson,
    );
  }

  /** Answers how many invoices were created. */
  async generateRenewalInvoices(): Promise<number> {
    const answer = await this.client.apiPost('/admin/invoices/generate-renewals', {
      days: RENEWAL_INVOICE_DAYS,
    });
    return asJsonInt(asJsonMap(answer).created);
  }

  async startReminderRun(): Promise<ReminderRunResult> {
    const answer = asJsonMap(await this.client.apiPost('/admin/reminders/run'));
    return { reminders: asJsonInt(answer.reminders), autoRenewed: asJsonInt(answer.auto_renewed) };
  }

  /** Answers how many reminders went out. */
  async remindOverdueInvoices(): Promise<number> {
    return asJsonInt(asJsonMap(await this.client.apiPost('/admin/invoices/remind-overdue')).sent);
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

// Invoices, renewals and reminder runs

/** At most this many invoices come with one page of the list. */
export const INVOICE_PAGE_SIZE = 200;
/** The renewals list reaches this far ahead. */
export const RENEWAL_WINDOW_DAYS = 90;
/** Renewal invoices are made for terms that end within this many days. */
export const RENEWAL_INVOICE_DAYS = 45;

/** The body of an invoice an officer writes for one member, keys in the order the form sends them. */
export interface NewMemberInvoice {
  readonly member_id: number;
  readonly kind: string;
  readonly description: string;
  readonly amount: number;
  readonly due_days: number;
}

export interface ReminderRunResult {
  readonly reminders: number;
  readonly autoRenewed: number;
}

export const ADMIN_INVOICES_FAMILY = 'admin-invoices';
export const RENEWALS_FAMILY = 'admin-renewals';
export const REMINDER_LOG_FAMILY = 'admin-reminder-log';

/** Keyed by (type filter, status filter). */
export function adminInvoicesProvider(store: AppStore, type: string, status: string) {
  return queryOptions({
    queryKey: staffQueryKey(store, ADMIN_INVOICES_FAMILY, type, status),
    queryFn: () => repository(store).fetchAdminInvoices(type, status),
    refetchOnMount: 'always',
  });
}

export function renewalsProvider(store: AppStore) {
  return queryOptions({
    queryKey: staffQueryKey(store, RENEWALS_FAMILY),
    queryFn: () => repository(store).fetchRenewals(),
    refetchOnMount: 'always',
  });
}

export function reminderLogProvider(store: AppStore) {
  return queryOptions({
    queryKey: staffQueryKey(store, REMINDER_LOG_FAMILY),
    queryFn: () => repository(store).fetchReminderLog(),
    refetchOnMount: 'always',
  });
}

/** Every filter pair of the invoice list. */
export function invalidateAdminInvoices(client: QueryClient): Promise<void> {
  return invalidateStaffFamilies(client, ADMIN_INVOICES_FAMILY);
}

/** After a payment, waiver, void or refund: invoices, ledger, overview and renewals. */
export async function refreshAfterInvoiceAction(client: QueryClient): Promise<void> {
  await Promise.all([
    invalidateAdminInvoices(client),
    invalidateLedger(client),
    invalidateAdminOverview(client),
    invalidateStaffFamilies(client, RENEWALS_FAMILY),
  ]);
}

/** After a new invoice: it is outstanding, and a renewal may now count as invoiced. */
export async function refreshAfterNewInvoice(client: QueryClient): Promise<void> {
  await Promise.all([
    invalidateAdminInvoices(client),
    invalidateAdminOverview(client),
    invalidateStaffFamilies(client, RENEWALS_FAMILY),
  ]);
}

/** After a run: renewals, the reminder log, invoices and the overview, in that order. */
export async function refreshRenewalData(client: QueryClient): Promise<void> {
  await Promise.all([
    invalidateStaffFamilies(client, RENEWALS_FAMILY),
    invalidateStaffFamilies(client, REMINDER_LOG_FAMILY),
    invalidateAdminInvoices(client),
    invalidateAdminOverview(client),
  ]);
}
