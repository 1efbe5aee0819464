// The staff-side community repository: notifications, announcements, events and check-in,
// documents, support, committees, polls, staff, permissions and the audit log.
import { atom } from 'jotai';
import { apiClientProvider } from './app_client';
import type { ApiClient } from './client';
import { asJsonMapList } from './json';
import { appNotificationFromJson, type AppNotification } from './records/notification';

export class CommunityRepository {
  constructor(readonly client: ApiClient) {}

  async fetchAdminNotifications(): Promise<AppNotification[]> {
    return asJsonMapList(await this.client.apiGet('/admin/notifications')).map(
      appNotificationFromJson,
    );
  }
}

export const communityRepositoryProvider = atom(
  (get) => new CommunityRepository(get(apiClientProvider)),
);
