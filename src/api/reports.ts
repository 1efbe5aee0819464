// Staff reports and exports.
import { atom } from 'jotai';
import { apiClientProvider } from './app_client';
import type { ApiClient } from './client';
import { jsonToText } from './json';

export class ReportsRepository {
  constructor(readonly client: ApiClient) {}

  /** The member roster as CSV text, header line first. */
  async fetchRosterCsv(): Promise<string> {
    return jsonToText(await this.client.apiGet('/admin/reports/roster.csv'));
  }
}

export const reportsRepositoryProvider = atom(
  (get) => new ReportsRepository(get(apiClientProvider)),
);
