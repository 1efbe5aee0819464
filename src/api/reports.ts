// The staff reports repository: the overview behind the dashboard and the hub's badges, and the
// analytic reports. Its providers are staff-area families (see staff_keys.ts).
import { queryOptions, type QueryClient } from '@tanstack/react-query';
import { atom } from 'jotai';
import { clockProvider } from '../core/clock';
import type { AppStore } from '../core/settings';
import { apiClientProvider } from './app_client';
import type { ApiClient } from './client';
import { asJsonMap, asJsonMapList, jsonToText } from './json';
import {
  adminOverviewFromJson,
  monthTotalsFromJson,
  type AdminOverview,
  type MonthTotals,
} from './records/admin_overview';
import {
  agingReportFromJson,
  attendanceLineFromJson,
  cpdComplianceReportFromJson,
  incomeStatementFromJson,
  type AgingBucket,
  type AttendanceLine,
  type CpdComplianceReport,
  type IncomeStatement,
} from './records/reports';
import { invalidateStaffFamilies, staffQueryKey } from './staff_keys';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The periods the dashboard offers, in days. */
export const OVERVIEW_PERIODS = [7, 30, 90] as const;
export type OverviewPeriod = (typeof OVERVIEW_PERIODS)[number];
export const DEFAULT_OVERVIEW_PERIOD: OverviewPeriod = 30;

export class ReportsRepository {
  constructor(readonly client: ApiClient) {}

  /** "from" and "to" go as UTC ISO-8601 with milliseconds and "Z". */
  async fetchAdminOverview(from: Date, to: Date): Promise<AdminOverview> {
    const answer = await this.client.apiGet('/admin/overview', {
      from: from.toISOString(),
      to: to.toISOString(),
    });
    return adminOverviewFromJson(asJsonMap(answer));
  }

  /** The last 12 months, oldest first, ending with the current month. */
  async fetchMonthlyReport(): Promise<MonthTotals[]> {
    const answer = await this.client.apiGet('/admin/reports/monthly', { months: 12 });
    return asJsonMapList(answer).map(monthTotalsFromJson);
  }

  async fetchAgingReport(): Promise<ReadonlyMap<string, AgingBucket>> {
    return agingReportFromJson(asJsonMap(await this.client.apiGet('/admin/reports/aging')));
  }

  /** The current year's, as the server counts it. */
  async fetchIncomeStatement(): Promise<IncomeStatement> {
    const answer = await this.client.apiGet('/admin/reports/income-statement', {});
    return incomeStatementFromJson(asJsonMap(answer));
  }

  async fetchCpdCompliance(): Promise<CpdComplianceReport> {
    const answer = await this.client.apiGet('/admin/reports/cpd', {});
    return cpdComplianceReportFromJson(asJsonMap(answer));
  }

  /** One line per finished event, in answer order. */
  async fetchAttendanceReport(): Promise<AttendanceLine[]> {
    const answer = await this.client.apiGet('/admin/reports/attendance');
    return asJsonMapList(answer).map(attendanceLineFromJson);
  }

  /** The member roster as CSV text, header line first. */
  async fetchRosterCsv(): Promise<string> {
    return jsonToText(await this.client.apiGet('/admin/reports/roster.csv'));
  }

  /** The whole ledger as CSV text, header line first. */
  async fetchLedgerCsv(): Promise<string> {
    return jsonToText(await this.client.apiGet('/admin/reports/ledger.csv'));
  }

  /** Every invoice as CSV text, header line first. */
  async fetchInvoicesCsv(): Promise<string> {
    return jsonToText(await this.client.apiGet('/admin/reports/invoices.csv'));
  }
}

export const reportsRepositoryProvider = atom(
  (get) => new ReportsRepository(get(apiClientProvider)),
);

export const ADMIN_OVERVIEW_FAMILY = 'admin-overview';

/** The overview of the last `periodDays` days, the window taken afresh at every load. */
export function adminOverviewProvider(store: AppStore, periodDays: number) {
  return queryOptions({
    queryKey: staffQueryKey(store, ADMIN_OVERVIEW_FAMILY, periodDays),
    queryFn: () => {
      const to = store.get(clockProvider).now();
      const from = new Date(to.getTime() - periodDays * DAY_MS);
      return store.get(reportsRepositoryProvider).fetchAdminOverview(from, to);
    },
  });
}

/** After any change to members, invoices, the ledger or renewals: every period at once. */
export function invalidateAdminOverview(client: QueryClient): Promise<void> {
  return invalidateStaffFamilies(client, ADMIN_OVERVIEW_FAMILY);
}

export const MONTHLY_REPORT_FAMILY = 'report-monthly';
export const AGING_REPORT_FAMILY = 'report-aging';
export const INCOME_STATEMENT_FAMILY = 'report-income-statement';
export const CPD_COMPLIANCE_FAMILY = 'report-cpd';
export const ATTENDANCE_REPORT_FAMILY = 'report-attendance';

// Payments, ledger entries and check-ins change every report: an opened screen shows them as they
// are now.
function reportProvider<T>(
  store: AppStore,
  family: string,
  fetch: (r: ReportsRepository) => Promise<T>,
) {
  return queryOptions({
    queryKey: staffQueryKey(store, family),
    queryFn: () => fetch(store.get(reportsRepositoryProvider)),
    refetchOnMount: 'always',
  });
}

export function monthlyReportProvider(store: AppStore) {
  return reportProvider(store, MONTHLY_REPORT_FAMILY, (r) => r.fetchMonthlyReport());
}

export function agingReportProvider(store: AppStore) {
  return reportProvider(store, AGING_REPORT_FAMILY, (r) => r.fetchAgingReport());
}

export function incomeStatementProvider(store: AppStore) {
  return reportProvider(store, INCOME_STATEMENT_FAMILY, (r) => r.fetchIncomeStatement());
}

export function cpdComplianceProvider(store: AppStore) {
  return reportProvider(store, CPD_COMPLIANCE_FAMILY, (r) => r.fetchCpdCompliance());
}

export function attendanceReportProvider(store: AppStore) {
  return reportProvider(store, ATTENDANCE_REPORT_FAMILY, (r) => r.fetchAttendanceReport());
}

/** "Retry" of one report tab. */
export function invalidateReport(client: QueryClient, family: string): Promise<void> {
  return invalidateStaffFamilies(client, family);
}
