import { queryOptions, type QueryClient } from '@tanstack/react-query';
import { atom } from 'jotai';
import type { AppStore } from '../core/settings';
import { pathId } from './api_path';
import { apiClientProvider } from './app_client';
import type { ApiClient } from './client';
import { asJsonInt, asJsonMap, asJsonMapList } from './json';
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

export const LEDGER_FAMILY = 'admin-ledger';

export function invalidateLedger(client: QueryClient): Promise<void> {
  return invalidateStaffFamilies(client, LEDGER_FAMILY);
}

export class FinanceRepository {
  constructor(readonly client: ApiClient) {}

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

const repository = (store: AppStore) => store.get(financeRepositoryProvider);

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
