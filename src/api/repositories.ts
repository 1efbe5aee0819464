// The staff-side repositories: thin holders of the API client. The screens that need a call add it
// here; until then each carries only what the shared providers use.
import { atom } from 'jotai';
import { apiClientProvider } from './app_client';
import type { ApiClient } from './client';
import { asJsonMap, asJsonMapList } from './json';
import { businessProfileFromJson, type BusinessProfile } from './records/business_profile';
import { appNotificationFromJson, type AppNotification } from './records/notification';

/** Staff notifications, announcements, events and check-in, documents, support, committees, polls,
 * staff, permissions and the audit log. */
export class CommunityRepository {
  constructor(readonly client: ApiClient) {}

  async fetchAdminNotifications(): Promise<AppNotification[]> {
    return asJsonMapList(await this.client.apiGet('/admin/notifications')).map(
      appNotificationFromJson,
    );
  }
}

/** Business profile, organisation settings, membership classes, content pages and templates. */
export class ProfileRepository {
  constructor(readonly client: ApiClient) {}

  async fetchBusinessProfile(): Promise<BusinessProfile> {
    return businessProfileFromJson(asJsonMap(await this.client.apiGet('/business-profile')));
  }
}

/** Members, applications, the CSV import, dues rules and class changes by staff. */
export class MembersRepository {
  constructor(readonly client: ApiClient) {}
}

/** Invoices, renewals, reminders, promo codes, ledger and budget. */
export class FinanceRepository {
  constructor(readonly client: ApiClient) {}
}

/** The overview and the reports, CSV exports included. */
export class ReportsRepository {
  constructor(readonly client: ApiClient) {}
}

export const communityRepositoryProvider = atom(
  (get) => new CommunityRepository(get(apiClientProvider)),
);
export const profileRepositoryProvider = atom(
  (get) => new ProfileRepository(get(apiClientProvider)),
);
export const membersRepositoryProvider = atom(
  (get) => new MembersRepository(get(apiClientProvider)),
);
export const financeRepositoryProvider = atom(
  (get) => new FinanceRepository(get(apiClientProvider)),
);
export const reportsRepositoryProvider = atom(
  (get) => new ReportsRepository(get(apiClientProvider)),
);
