// The staff-side community repository: notifications, announcements, events and check-in,
// documents, support, committees, polls, staff, permissions and the audit log.
import { queryOptions, type QueryClient } from '@tanstack/react-query';
import { atom } from 'jotai';
import type { AppStore } from '../core/settings';
import { pathId } from './api_path';
import { apiClientProvider } from './app_client';
import type { ApiClient } from './client';
import { asJsonInt, asJsonMap, asJsonMapList, asJsonString, isJsonTrue, jsonToText } from './json';
import { announcementFromJson, type Announcement } from './records/announcement';
import { archiveDocumentFromJson, type ArchiveDocument } from './records/archive_document';
import { attendeeFromJson, type Attendee } from './records/attendee';
import { committeeFromJson, type Committee } from './records/committee';
import { eventFromJson, type Event } from './records/event';
import { appNotificationFromJson, type AppNotification } from './records/notification';
import { pollFromJson, type Poll } from './records/poll';
import { supportTicketFromJson, type SupportTicket } from './records/support_ticket';
import {
  auditEntryFromJson,
  officerAccountFromJson,
  rolePermissionsFromJson,
  type AuditEntry,
  type OfficerAccount,
  type RolePermissions,
} from './records/staff_admin';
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

/**
 * Create, edit and status change all answer with one event, so they share this reader. asJsonMap
 * comes first because eventFromJson takes a map and the answer is still untyped.
 */
const eventOf = (answer: unknown): Event => eventFromJson(asJsonMap(answer));

/**
 * Each method sends one request and turns the untyped answer into records, with nothing cached
 * here: caching and reloading belong to the query options and invalidate functions further down. A
 * write therefore leaves cached lists as they were until its caller invalidates them. Ids placed
 * in a path go through pathId.
 */
export class CommunityRepository {
  constructor(readonly client: ApiClient) {}

  /**
   * The answer is read as a list of maps, and each map becomes one record in the order the server
   * sent them.
   */
  async fetchAdminNotifications(): Promise<AppNotification[]> {
    return asJsonMapList(await this.client.apiGet('/admin/notifications')).map(
      appNotificationFromJson,
    );
  }

  /** Every event, or those of one status; an empty status sends no query. */
  async fetchAdminEvents(status = ''): Promise<Event[]> {
    // The key is left out altogether when there is no filter, rather than sent as an empty status.
    // adminEventProvider relies on the default argument to get the unfiltered list.
    const query = status === '' ? {} : { status };
    return asJsonMapList(await this.client.apiGet('/admin/events', query)).map(eventFromJson);
  }

  /** The server saves it as a draft. */
  async createAdminEvent(body: NewEvent): Promise<Event> {
    return eventOf(await this.client.apiPost('/admin/events', body));
  }

  /**
   * Only the keys of EventEdit can travel: kind, start time, city and description are not among
   * them, so this call cannot change those. Returns the event as the server answers it, not the
   * submitted body.
   */
  async editAdminEvent(eventId: number, body: EventEdit): Promise<Event> {
    return eventOf(await this.client.apiPatch(`/admin/events/${pathId(eventId)}`, body));
  }

  /**
   * The status has a route of its own and is not part of EventEdit, so saving the edit form never
   * moves an event to another status.
   */
  async changeEventStatus(eventId: number, status: string): Promise<Event> {
    return eventOf(
      await this.client.apiPost(`/admin/events/${pathId(eventId)}/status`, { status }),
    );
  }

  /** Answers how many registrants were reminded. */
  async remindEventRegistrants(eventId: number): Promise<number> {
    // The POST carries no body; the event id in the path is all the request says. The count comes
    // from the "sent" field of the answer.
    const answer = await this.client.apiPost(`/admin/events/${pathId(eventId)}/remind`);
    return asJsonInt(asJsonMap(answer).sent);
  }

  /**
   * The answer is CSV, not records, so it goes through jsonToText and comes back as one string for
   * the caller to save or show.
   */
  async fetchAttendeesCsv(eventId: number): Promise<string> {
    return jsonToText(await this.client.apiGet(`/admin/events/${pathId(eventId)}/attendees.csv`));
  }

  /**
   * Returns the registrations of a single event. The cached form is eventRegistrationsProvider,
   * which has to be invalidated after a seat changes.
   */
  async fetchEventRegistrations(eventId: number): Promise<Attendee[]> {
    return asJsonMapList(
      await this.client.apiGet(`/admin/events/${pathId(eventId)}/registrations`),
    ).map(attendeeFromJson);
  }

  /** Gives a waitlisted member a seat. */
  async admitFromWaitlist(eventId: number, memberId: number): Promise<void> {
    // Both ids are plain numbers, so swapping them would still compile: the event comes first in
    // the path and the member second. Nothing is returned, so the caller sees the new seat only
    // after a reload such as refreshAdminEvent.
    await this.client.apiPost(
      `/admin/events/${pathId(eventId)}/registrations/${pathId(memberId)}/promote`,
    );
  }

  /** The desk's code as typed or scanned; answers the name of the member checked in. */
  async checkInCode(eventId: number, code: string): Promise<string> {
    // The code is sent exactly as received, with no trimming or change of case here.
    const answer = await this.client.apiPost(`/admin/events/${pathId(eventId)}/check-in`, {
      code,
    });
    return asJsonString(asJsonMap(answer).member);
  }

  // --- Community desk: committees, announcements, ballots, the archive and support ---

  async fetchAdminCommittees(): Promise<readonly Committee[]> {
    return asJsonMapList(await this.client.apiGet('/admin/committees')).map(committeeFromJson);
  }

  /**
   * NewCommittee already has the wire's key names, so it is sent without mapping. The answer is
   * the stored committee.
   */
  async postCommittee(body: NewCommittee): Promise<Committee> {
    return committeeOf(await this.client.apiPost('/admin/committees', body));
  }

  /**
   * Adds a seat by POST, with the member's id in the body as member_id. The two calls below
   * address a seat that exists, so there the member's id moves into the path. For committee 3 and
   * member 12 this posts to /admin/committees/3/members.
   */
  async postCommitteeMember(
    committeeId: number,
    memberId: number,
    role: string,
  ): Promise<Committee> {
    return committeeOf(
      await this.client.apiPost(`/admin/committees/${pathId(committeeId)}/members`, {
        member_id: memberId,
        role,
      }),
    );
  }

  /** The role travels in the query; the body stays an empty object. */
  async patchCommitteeRole(
    committeeId: number,
    memberId: number,
    role: string,
  ): Promise<Committee> {
    // The argument order of apiPatch is path, body, query. Dropping the empty object would make
    // the role the body instead of the query.
    return committeeOf(
      await this.client.apiPatch(
        `/admin/committees/${pathId(committeeId)}/members/${pathId(memberId)}`,
        {},
        { role },
      ),
    );
  }

  /**
   * Removes one member's seat, not the committee. The answer is read as the whole committee, so a
   * caller can show the remaining seats without another request.
   */
  async deleteCommitteeSeat(committeeId: number, memberId: number): Promise<Committee> {
    return committeeOf(
      await this.client.apiDelete(
        `/admin/committees/${pathId(committeeId)}/members/${pathId(memberId)}`,
      ),
    );
  }

  /**
   * A meeting is created under its committee, and the answer is the committee rather than the
   * meeting alone.
   */
  async postMeeting(committeeId: number, body: NewMeeting): Promise<Committee> {
    return committeeOf(
      await this.client.apiPost(`/admin/committees/${pathId(committeeId)}/meetings`, body),
    );
  }

  /** The minutes travel in the query; the body stays an empty object. */
  async patchMeetingMinutes(
    committeeId: number,
    meetingId: number,
    minutes: string,
  ): Promise<void> {
    // The answer is ignored, unlike the other committee writes, so the new text reaches a screen
    // only once the committees are fetched again. The text is the third argument because that is
    // the query.
    await this.client.apiPatch(
      `/admin/committees/${pathId(committeeId)}/meetings/${pathId(meetingId)}`,
      {},
      { minutes },
    );
  }

  async fetchAdminAnnouncements(): Promise<readonly Announcement[]> {
    return asJsonMapList(await this.client.apiGet('/admin/announcements')).map(
      announcementFromJson,
    );
  }

  /** Answers how many members it went to. */
  async postAnnouncement(body: NewAnnouncement): Promise<number> {
    // One route serves sending now, scheduling and drafting; body.when tells the server which is
    // meant. The number is the "recipients" field of the answer.
    return recipientsOf(await this.client.apiPost('/admin/announcements', body));
  }

  /** Answers how many members it went to. */
  async sendAnnouncement(id: number): Promise<number> {
    // Sends an announcement that already exists by its id, with no body. The count is read by the
    // same reader as in postAnnouncement.
    return recipientsOf(await this.client.apiPost(`/admin/announcements/${pathId(id)}/send`));
  }

  async deleteAnnouncement(id: number): Promise<void> {
    await this.client.apiDelete(`/admin/announcements/${pathId(id)}`);
  }

  async fetchAdminPolls(): Promise<readonly Poll[]> {
    return asJsonMapList(await this.client.apiGet('/admin/polls')).map(pollFromJson);
  }

  /**
   * Unlike events, a poll has a request of its own, so adminPollProvider need not search the list.
   */
  async fetchAdminPoll(id: number): Promise<Poll> {
    return pollFromJson(asJsonMap(await this.client.apiGet(`/admin/polls/${pathId(id)}`)));
  }

  /**
   * Returns nothing, not even the new poll's id: the caller has to reload the list to find it.
   */
  async postPoll(body: NewBallot): Promise<void> {
    await this.client.apiPost('/admin/polls', body);
  }

  /**
   * Opening, closing and publishing are separate bodiless POSTs, each with its own route. No order
   * between them is checked here; a refusal by the server surfaces as a rejected promise from the
   * client.
   */
  async openPoll(id: number): Promise<void> {
    await this.client.apiPost(`/admin/polls/${pathId(id)}/open`);
  }

  /** Answers how many members were reminded; 0 when the answer does not say. */
  async remindPollNonVoters(id: number): Promise<number> {
    return asJsonInt(
      asJsonMap(await this.client.apiPost(`/admin/polls/${pathId(id)}/remind`)).sent,
    );
  }

  async closePoll(id: number): Promise<void> {
    await this.client.apiPost(`/admin/polls/${pathId(id)}/close`);
  }

  async publishPoll(id: number): Promise<void> {
    await this.client.apiPost(`/admin/polls/${pathId(id)}/publish`);
  }

  /**
   * Resolves with no value, so a cached list keeps showing the poll until invalidateAdminPolls
   * runs.
   */
  async deletePoll(id: number): Promise<void> {
    await this.client.apiDelete(`/admin/polls/${pathId(id)}`);
  }

  /** An empty category asks for every category. */
  async fetchAdminDocuments(category: string): Promise<readonly ArchiveDocument[]> {
    // The category is passed on unchanged, capitals included: "Bylaws" gives { category: 'Bylaws'
    // }, while "" gives an empty query.
    const query = category === '' ? {} : { category };
    return asJsonMapList(await this.client.apiGet('/admin/documents', query)).map(
      archiveDocumentFromJson,
    );
  }

  /** Answers the version it was stored under; 0 when the answer does not say. */
  async postArchiveDocument(body: NewArchiveDocument): Promise<number> {
    // Only the version number is taken from the answer. The new entry itself shows up after the
    // document list is reloaded.
    return asJsonInt(asJsonMap(await this.client.apiPost('/admin/documents', body)).version);
  }

  async deleteArchiveDocument(id: number): Promise<void> {
    await this.client.apiDelete(`/admin/documents/${pathId(id)}`);
  }

  /** An empty status asks for every ticket. */
  async fetchAdminTickets(status: string): Promise<readonly SupportTicket[]> {
    const query = status === '' ? {} : { status };
    return asJsonMapList(await this.client.apiGet('/admin/tickets', query)).map(
      supportTicketFromJson,
    );
  }

  /**
   * Reads a single ticket by its id; the reply call below answers with the same record type, so a
   * screen can swap one for the other.
   */
  async fetchAdminTicket(id: number): Promise<SupportTicket> {
    return supportTicketFromJson(
      asJsonMap(await this.client.apiGet(`/admin/tickets/${pathId(id)}`)),
    );
  }

  /**
   * The text and the wish to close travel in one request, so there is no moment between two calls
   * in which the reply is stored but the closing has yet to be asked for. The answer is the
   * updated ticket.
   */
  async postTicketReply(id: number, text: string, close: boolean): Promise<SupportTicket> {
    return supportTicketFromJson(
      asJsonMap(await this.client.apiPost(`/admin/tickets/${pathId(id)}/reply`, { text, close })),
    );
  }

  // Staff, permissions and the audit log.

  async fetchRolePermissions(): Promise<RolePermissions> {
    return rolePermissionsFromJson(asJsonMap(await this.client.apiGet('/admin/permissions')));
  }

  /** Replaces the role's whole list. */
  async saveRolePermissions(role: string, sections: readonly string[]): Promise<void> {
    // Send the complete list of sections: one that is left out is lost to the role. To add a
    // section, start from the list fetched by fetchRolePermissions.
    await this.client.apiPut('/admin/permissions', { role, sections });
  }

  async fetchOfficers(): Promise<readonly OfficerAccount[]> {
    return asJsonMapList(await this.client.apiGet('/admin/staff')).map(officerAccountFromJson);
  }

  /**
   * Resolves without the new account, so the staff list must be reloaded through
   * invalidateOfficers to show it.
   */
  async createOfficer(body: NewOfficer): Promise<void> {
    await this.client.apiPost('/admin/staff', body);
  }

  /** Answers whether the account is active afterwards. */
  async toggleOfficer(officerId: number): Promise<boolean> {
    // The request does not say which state is wanted, so a repeated call is not a harmless retry.
    // Take the state from the returned flag rather than by negating what the screen showed.
    const answer = await this.client.apiPost(`/admin/staff/${pathId(officerId)}/toggle`);
    return isJsonTrue(asJsonMap(answer).is_active);
  }

  async fetchAuditLog(): Promise<readonly AuditEntry[]> {
    return asJsonMapList(await this.client.apiGet('/admin/audit')).map(auditEntryFromJson);
  }
}

/**
 * The body of a new staff account, sent as it stands; the snake_case keys are the wire names, so
 * renaming one changes the request.
 */
export interface NewOfficer {
  readonly full_name: string;
  readonly username: string;
  readonly password: string;
  readonly role: string;
  readonly email: string;
}

/**
 * Derived from the client atom: replacing the client in a store yields a repository built on the
 * new one at the next read. Tests use this to put in their own transport.
 */
export const communityRepositoryProvider = atom(
  (get) => new CommunityRepository(get(apiClientProvider)),
);

/**
 * The family names set a query key apart from those of other families. "admin-events" (the lists)
 * and "admin-event" (one event) are two families, so a change to an event has to invalidate both,
 * as refreshAdminEvent does.
 */
export const ADMIN_EVENTS_FAMILY = 'admin-events';
export const ADMIN_EVENT_FAMILY = 'admin-event';
export const EVENT_REGISTRATIONS_FAMILY = 'event-registrations';

/** The text of the failure when the list lacks the event; shown as it is. */
export const EVENT_NOT_FOUND = 'Event not found';

/**
 * Called inside each queryFn rather than when the options are built, so a refetch uses the
 * repository the store holds at that moment.
 */
const community = (store: AppStore) => store.get(communityRepositoryProvider);

/** Keyed by the status filter; "" is every status. */
export function adminEventsProvider(store: AppStore, status: string) {
  // The status is part of the key, so each filter has its own cache entry. 'always' refetches on
  // mount even when the cached data still counts as fresh.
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
      // Calls the repository directly instead of reading the cached list, so this query costs a
      // full list request but does not depend on adminEventsProvider having run. The match is
      // strict: eventId must be a number, not text from a route.
      const found = (await community(store).fetchAdminEvents()).find((e) => e.id === eventId);
      // Throwing puts the query in its error state, so a screen can tell a missing event from one
      // still loading. Returning undefined would not do: TanStack Query does not accept it as
      // data.
      if (!found) throw new Error(EVENT_NOT_FOUND);
      return found;
    },
    refetchOnMount: 'always',
  });
}

/**
 * Keyed by the event id as a number. invalidateEventRegistrations compares with ===, so a key
 * built from the text "7" would not be matched by 7.
 */
export function eventRegistrationsProvider(store: AppStore, eventId: number) {
  return queryOptions({
    queryKey: staffQueryKey(store, EVENT_REGISTRATIONS_FAMILY, eventId),
    queryFn: () => community(store).fetchEventRegistrations(eventId),
    refetchOnMount: 'always',
  });
}

/** Every status key of the events list. */
export function invalidateAdminEvents(client: QueryClient): Promise<void> {
  // A change of status can move an event from one filtered list to another, so the whole family
  // goes rather than a single key.
  return invalidateStaffFamilies(client, ADMIN_EVENTS_FAMILY);
}

/** One event's registrations, whatever the epoch of its key. */
export async function invalidateEventRegistrations(
  client: QueryClient,
  eventId: number,
): Promise<void> {
  // A staff key holds its family at index 3 and its argument at index 4. Matching on these two
  // instead of the full key is what lets it ignore the parts in front; a change to the layout in
  // staffQueryKey must be carried over here.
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
  // The four invalidations start together, and the promise resolves when all have finished, so a
  // caller that awaits it can keep its busy state until then. If one rejects, the whole call
  // rejects.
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

// --- Community desk: bodies, readers and providers ---

export interface NewCommittee {
  readonly name: string;
  readonly description: string;
  /** Minor units. */
  readonly budget: number;
}

/**
 * The body for postMeeting. Minutes are a required field even for a new meeting, and can be
 * replaced later through patchMeetingMinutes.
 */
export interface NewMeeting {
  /** UTC, ISO-8601. */
  readonly starts_at: string;
  readonly topic: string;
  readonly minutes: string;
}

/**
 * The body for postAnnouncement. "when" and publish_at belong together: the time is optional in
 * the type, so the compiler does not notice a scheduled announcement that lacks it.
 */
export interface NewAnnouncement {
  readonly title: string;
  readonly body: string;
  readonly audience: string;
  readonly channels: readonly string[];
  readonly pinned: boolean;
  /** "now", "schedule" or "draft". */
  readonly when: string;
  /** UTC, ISO-8601; only when a day was picked. */
  readonly publish_at?: string;
}

/**
 * The body for postPoll. The poll is opened by a separate call, openPoll, so days_open is a length
 * in days and not a closing date.
 */
export interface NewBallot {
  readonly title: string;
  readonly kind: string;
  readonly description: string;
  readonly options: readonly string[];
  readonly seats: number;
  readonly quorum_percent: number;
  readonly days_open: number;
}

export interface NewArchiveDocument {
  readonly title: string;
  readonly category: string;
  readonly access: string;
  readonly size_kb: number;
}

/**
 * Used by class methods further up although const is not hoisted: the methods run only after the
 * module has finished loading, when both readers exist. Calling them while the module loads would
 * throw.
 */
const committeeOf = (answer: unknown): Committee => committeeFromJson(asJsonMap(answer));
const recipientsOf = (answer: unknown): number => asJsonInt(asJsonMap(answer).recipients);

/**
 * One family for each kind of data. Polls and tickets have one for the list and another for the
 * single item, so invalidating "admin-polls" does not name an open "admin-poll" query.
 */
export const ADMIN_COMMITTEES_FAMILY = 'admin-committees';
export const ADMIN_ANNOUNCEMENTS_FAMILY = 'admin-announcements';
export const ADMIN_POLLS_FAMILY = 'admin-polls';
export const ADMIN_POLL_FAMILY = 'admin-poll';
export const ADMIN_DOCUMENTS_FAMILY = 'admin-documents';
export const ADMIN_TICKETS_FAMILY = 'admin-tickets';
export const ADMIN_TICKET_FAMILY = 'admin-ticket';

// Other officers change all of these: a screen that opens shows them as they are now.
export function adminCommitteesProvider(store: AppStore) {
  // The key has no argument because there is one committee list for the whole desk.
  return queryOptions({
    queryKey: staffQueryKey(store, ADMIN_COMMITTEES_FAMILY),
    queryFn: () => community(store).fetchAdminCommittees(),
    refetchOnMount: 'always',
  });
}

export function adminAnnouncementsProvider(store: AppStore) {
  return queryOptions({
    queryKey: staffQueryKey(store, ADMIN_ANNOUNCEMENTS_FAMILY),
    queryFn: () => community(store).fetchAdminAnnouncements(),
    refetchOnMount: 'always',
  });
}

export function adminPollsProvider(store: AppStore) {
  return queryOptions({
    queryKey: staffQueryKey(store, ADMIN_POLLS_FAMILY),
    queryFn: () => community(store).fetchAdminPolls(),
    refetchOnMount: 'always',
  });
}

/**
 * Keyed by poll id in a family apart from the list, so each poll viewed has its own cache entry.
 */
export function adminPollProvider(store: AppStore, pollId: number) {
  return queryOptions({
    queryKey: staffQueryKey(store, ADMIN_POLL_FAMILY, pollId),
    queryFn: () => community(store).fetchAdminPoll(pollId),
    refetchOnMount: 'always',
  });
}

/** Keyed by category; the empty text is every category. */
export function adminDocumentsProvider(store: AppStore, category: string) {
  // "" and "Bylaws" are two cache entries, each filled by its own request;
  // invalidateAdminDocuments reaches both.
  return queryOptions({
    queryKey: staffQueryKey(store, ADMIN_DOCUMENTS_FAMILY, category),
    queryFn: () => community(store).fetchAdminDocuments(category),
    refetchOnMount: 'always',
  });
}

/** Keyed by status; the empty text is every status. */
export function adminTicketsProvider(store: AppStore, status: string) {
  return queryOptions({
    queryKey: staffQueryKey(store, ADMIN_TICKETS_FAMILY, status),
    queryFn: () => community(store).fetchAdminTickets(status),
    refetchOnMount: 'always',
  });
}

/**
 * Holds one ticket by id. postTicketReply answers with the same type, but its result does not
 * enter this cache by itself.
 */
export function adminTicketProvider(store: AppStore, ticketId: number) {
  return queryOptions({
    queryKey: staffQueryKey(store, ADMIN_TICKET_FAMILY, ticketId),
    queryFn: () => community(store).fetchAdminTicket(ticketId),
    refetchOnMount: 'always',
  });
}

/**
 * These four name a family and no argument, so they cover its entries under every filter, and a
 * caller need not know which filter is on screen.
 */
export const invalidateAdminCommittees = (client: QueryClient) =>
  invalidateStaffFamilies(client, ADMIN_COMMITTEES_FAMILY);
export const invalidateAdminAnnouncements = (client: QueryClient) =>
  invalidateStaffFamilies(client, ADMIN_ANNOUNCEMENTS_FAMILY);
export const invalidateAdminPolls = (client: QueryClient) =>
  invalidateStaffFamilies(client, ADMIN_POLLS_FAMILY);
export const invalidateAdminDocuments = (client: QueryClient) =>
  invalidateStaffFamilies(client, ADMIN_DOCUMENTS_FAMILY);

/**
 * The three families are tied together by the invalidate functions below: a change to permissions
 * or officers also reloads the audit log.
 */
export const ROLE_PERMISSIONS_FAMILY = 'role-permissions';
export const OFFICERS_FAMILY = 'officers';
export const AUDIT_LOG_FAMILY = 'audit-log';

export function rolePermissionsProvider(store: AppStore) {
  return queryOptions({
    queryKey: staffQueryKey(store, ROLE_PERMISSIONS_FAMILY),
    queryFn: () => community(store).fetchRolePermissions(),
    refetchOnMount: 'always',
  });
}

export function officersProvider(store: AppStore) {
  return queryOptions({
    queryKey: staffQueryKey(store, OFFICERS_FAMILY),
    queryFn: () => community(store).fetchOfficers(),
    refetchOnMount: 'always',
  });
}

export function auditLogProvider(store: AppStore) {
  return queryOptions({
    queryKey: staffQueryKey(store, AUDIT_LOG_FAMILY),
    queryFn: () => community(store).fetchAuditLog(),
    refetchOnMount: 'always',
  });
}

/** Staff writes leave audit entries, so the log reloads with them. */
export function invalidateRolePermissions(client: QueryClient): Promise<void> {
  return invalidateStaffFamilies(client, ROLE_PERMISSIONS_FAMILY, AUDIT_LOG_FAMILY);
}

/**
 * Run this after createOfficer or toggleOfficer. The audit log goes along for the same reason as
 * with permissions.
 */
export function invalidateOfficers(client: QueryClient): Promise<void> {
  return invalidateStaffFamilies(client, OFFICERS_FAMILY, AUDIT_LOG_FAMILY);
}
