// The staff-side community repository: notifications, announcements, events and check-in,
// documents, support, committees, polls, staff, permissions and the audit log.
import { queryOptions, type QueryClient } from '@tanstack/react-query';
import { atom } from 'jotai';
import type { AppStore } from '../core/settings';
import { pathId } from './api_path';
import { apiClientProvider } from './app_client';
import type { ApiClient } from './client';
import { asJsonInt, asJsonMap, asJsonMapList, asJsonString, jsonToText } from './json';
import { attendeeFromJson, type Attendee } from './records/attendee';
import { eventFromJson, type Event } from './records/event';
import { appNotificationFromJson, type AppNotification } from './records/notification';
import { invalidateAdminOverview } from './reports';
import { invalidateStaffFamilies, isStaffFamilyKey, staffQueryKey } from './staff_keys';

/** The body of a new event, keys in the order the form sends them; money in minor units. */
export interface NewEvent {
  readonly title: string;
  readonly kind: string;
  /** UTC, ISO-8601. */
  readonly starts_at: string;
  readonly venue: string;
  readonly city: string;
  readonly capacity: number;
  readonly fee: number;
  readonly cpd_credits: number;
  readonly speaker: string;
  readonly description: string;
}

/** The fields the edit form changes. */
export interface EventEdit {
  readonly title: string;
  readonly capacity: number;
  readonly fee: number;
  readonly guest_fee: number;
  readonly cpd_credits: number;
  readonly venue: string;
  readonly speaker: string;
}

const eventOf = (answer: unknown): Event => eventFromJson(asJsonMap(answer));

export class CommunityRepository {
  constructor(readonly client: ApiClient) {}

  async fetchAdminNotifications(): Promise<AppNotification[]> {
    return asJsonMapList(await this.client.apiGet('/admin/notifications')).map(
      appNotificationFromJson,
    );
  }

  /** Every event, or those of one status; an empty status sends no query. */
  async fetchAdminEvents(status = ''): Promise<Event[]> {
    const query = status === '' ? {} : { status };
    return asJsonMapList(await this.client.apiGet('/admin/events', query)).map(eventFromJson);
  }

  /** The server saves it as a draft. */
  async createAdminEvent(body: NewEvent): Promise<Event> {
    return eventOf(await this.client.apiPost('/admin/events', body));
  }

  async editAdminEvent(eventId: number, body: EventEdit): Promise<Event> {
    return eventOf(await this.client.apiPatch(`/admin/events/${pathId(eventId)}`, body));
  }

  async changeEventStatus(eventId: number, status: string): Promise<Event> {
    return eventOf(
      await this.client.apiPost(`/admin/events/${pathId(eventId)}/status`, { status }),
    );
  }

  /** Answers how many registrants were reminded. */
  async remindEventRegistrants(eventId: number): Promise<number> {
    const answer = await this.client.apiPost(`/admin/events/${pathId(eventId)}/remind`);
    return asJsonInt(asJsonMap(answer).sent);
  }

  async fetchAttendeesCsv(eventId: number): Promise<string> {
    return jsonToText(await this.client.apiGet(`/admin/events/${pathId(eventId)}/attendees.csv`));
  }

  async fetchEventRegistrations(eventId: number): Promise<Attendee[]> {
    return asJsonMapList(
      await this.client.apiGet(`/admin/events/${pathId(eventId)}/registrations`),
    ).map(attendeeFromJson);
  }

  /** Gives a waitlisted member a seat. */
  async admitFromWaitlist(eventId: number, memberId: number): Promise<void> {
    await this.client.apiPost(
      `/admin/events/${pathId(eventId)}/registrations/${pathId(memberId)}/promote`,
    );
  }

  /** The desk's code as typed or scanned; answers the name of the member checked in. */
  async checkInCode(eventId: number, code: string): Promise<string> {
    const answer = await this.client.apiPost(`/admin/events/${pathId(eventId)}/check-in`, {
      code,
    });
    return asJsonString(asJsonMap(answer).member);
  }
}

export const communityRepositoryProvider = atom(
  (get) => new CommunityRepository(get(apiClientProvider)),
);

export const ADMIN_EVENTS_FAMILY = 'admin-events';
export const ADMIN_EVENT_FAMILY = 'admin-event';
export const EVENT_REGISTRATIONS_FAMILY = 'event-registrations';

/** The text of the failure when the list lacks the event; shown as it is. */
export const EVENT_NOT_FOUND = 'Event not found';

const community = (store: AppStore) => store.get(communityRepositoryProvider);

/** Keyed by the status filter; "" is every status. */
export function adminEventsProvider(store: AppStore, status: string) {
  return queryOptions({
    queryKey: staffQueryKey(store, ADMIN_EVENTS_FAMILY, status),
    queryFn: () => community(store).fetchAdminEvents(status),
    refetchOnMount: 'always',
  });
}

/** One event, found in the unfiltered list: there is no request for one event. */
export function adminEventProvider(store: AppStore, eventId: number) {
  return queryOptions({
    queryKey: staffQueryKey(store, ADMIN_EVENT_FAMILY, eventId),
    queryFn: async () => {
      const found = (await community(store).fetchAdminEvents()).find((e) => e.id === eventId);
      if (!found) throw new Error(EVENT_NOT_FOUND);
      return found;
    },
    refetchOnMount: 'always',
  });
}

export function eventRegistrationsProvider(store: AppStore, eventId: number) {
  return queryOptions({
    queryKey: staffQueryKey(store, EVENT_REGISTRATIONS_FAMILY, eventId),
    queryFn: () => community(store).fetchEventRegistrations(eventId),
    refetchOnMount: 'always',
  });
}

/** Every status key of the events list. */
export function invalidateAdminEvents(client: QueryClient): Promise<void> {
  return invalidateStaffFamilies(client, ADMIN_EVENTS_FAMILY);
}

/** One event's registrations, whatever the epoch of its key. */
export async function invalidateEventRegistrations(
  client: QueryClient,
  eventId: number,
): Promise<void> {
  await client.invalidateQueries({
    predicate: ({ queryKey }) =>
      isStaffFamilyKey(queryKey, EVENT_REGISTRATIONS_FAMILY) && queryKey[4] === eventId,
  });
}

/**
 * After a change to one event: the event, its registrations, the whole list, and the overview
 * (admitting invoices a seat, cancelling refunds paid tickets).
 */
export async function refreshAdminEvent(client: QueryClient, eventId: number): Promise<void> {
  await Promise.all([
    client.invalidateQueries({
      predicate: ({ queryKey }) =>
        isStaffFamilyKey(queryKey, ADMIN_EVENT_FAMILY) && queryKey[4] === eventId,
    }),
    invalidateEventRegistrations(client, eventId),
    invalidateAdminEvents(client),
    invalidateAdminOverview(client),
  ]);
}
