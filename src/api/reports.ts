// The staff reports repository: the overview behind the dashboard and the hub's badges, and the
// analytic reports. Its providers are staff-area families (see staff_keys.ts).
import { queryOptions, type QueryClient } from '@tanstack/react-query';
import { atom } from 'jotai';
import { clockProvider } from '../core/clock';
import type { AppStore } from '../core/settings';
import { apiClientProvider } from './app_client';
import type { ApiClient } from './client';
import { asJsonMap, jsonToText } from './json';
import { adminOverviewFromJson, type AdminOverview } from './records/admin_overview';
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

  /** The member roster as CSV text, header line first. */
  async fetchRosterCsv(): Promise<string> {
    return jsonToText(await this.client.apiGet('/admin/reports/roster.csv'));
  }

  /** The whole ledger as CSV text, header line first. */
  async fetchLedgerCsv(): Promise<string> {
    return jsonToText(await this.client.apiGet('/admin/reports/ledger.csv'));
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
