// The member register of the staff app: the list and its search, reminders, adding a member, the
// applications queue and the CSV import, with the data providers that read through them.
import { queryOptions, type QueryClient } from '@tanstack/react-query';
import { atom } from 'jotai';
import type { AppStore } from '../core/settings';
import { pathId, pathSegment } from './api_path';
import { apiClientProvider } from './app_client';
import type { ApiClient } from './client';
import { asJsonInt, asJsonMap, asJsonMapList, asJsonString, type JsonMap } from './json';
import { memberActivityFromJson, type MemberActivity } from './records/attendee';
import { invoiceFromJson, type Invoice } from './records/invoice';
import { memberFromJson, type Member } from './records/member';
import { invalidateAdminOverview } from './reports';
import { invalidateStaffFamilies, isStaffFamilyKey, staffQueryKey } from './staff_keys';

/** At most this many members come with one page of the list. */
export const MEMBER_PAGE_SIZE = 200;

export interface MemberPage {
  /** How many members match the filters, beyond the page too. */
  readonly total: number;
  readonly items: readonly Member[];
}

export function memberPageFromJson(json: JsonMap): MemberPage {
  return { total: asJsonInt(json.total), items: asJsonMapList(json.items).map(memberFromJson) };
}

/** The body of a new member, keys in the order the form sends them. */
export interface NewMember {
  readonly name: string;
  readonly email: string;
  readonly phone: string;
  readonly class_key: string;
  readonly city: string;
  readonly profession: string;
  readonly employer: string;
}

/** The keys an officer changes on a member; the server leaves every other key as it is. */
export type MemberEdit = Readonly<Record<string, string | number>>;

/** One pasted CSV line: its values by column name, in column order. */
export type ImportRow = Readonly<Record<string, string>>;

export interface ImportRowError {
  /** The submitted row, counted from 1. */
  readonly row: number;
  readonly error: string;
}

export interface ImportResult {
  readonly created: number;
  readonly errors: readonly ImportRowError[];
}

export function importResultFromJson(json: JsonMap): ImportResult {
  return {
    created: asJsonInt(json.created),
    errors: asJsonMapList(json.errors).map((e) => ({
      row: asJsonInt(e.row),
      error: asJsonString(e.error),
    })),
  };
}

/** The "invoice" of an answer; an answer without one reads as an empty invoice. */
const invoiceOf = (answer: unknown): Invoice =>
  invoiceFromJson(asJsonMap(asJsonMap(answer).invoice));

export class MembersRepository {
  constructor(readonly client: ApiClient) {}

  /** One page of the register; an empty filter or search sends nothing for itself. */
  async fetchAdminMembers(classKey: string, search: string, status: string): Promise<MemberPage> {
    const query: Record<string, string | number> = {};
    if (status !== '') query.status = status;
    if (classKey !== '') query.class_key = classKey;
    if (search !== '') query.q = search;
    query.page = 1;
    query.per_page = MEMBER_PAGE_SIZE;
    return memberPageFromJson(asJsonMap(await this.client.apiGet('/admin/members', query)));
  }

  /** The member with the member's invoices and event registrations. */
  async getAdminMember(memberId: number): Promise<MemberActivity> {
    return memberActivityFromJson(
      asJsonMap(await this.client.apiGet(`/admin/members/${pathId(memberId)}`)),
    );
  }

  async remindMember(memberId: number, channel = 'email'): Promise<void> {
    await this.client.apiPost(`/admin/members/${pathId(memberId)}/remind`, { channel });
  }

  /** Answers the new member's first invoice. */
  async createMember(body: NewMember): Promise<Invoice> {
    return invoiceOf(await this.client.apiPost('/admin/members', body));
  }

  async fetchApplications(): Promise<readonly Member[]> {
    return asJsonMapList(await this.client.apiGet('/admin/applications')).map(memberFromJson);
  }

  /** Answers the first invoice of the approved member. */
  async postApplicationApproval(memberId: number): Promise<Invoice> {
    return invoiceOf(await this.client.apiPost(`/admin/applications/${pathId(memberId)}/approve`));
  }

  async postApplicationRejection(memberId: number): Promise<void> {
    await this.client.apiPost(`/admin/applications/${pathId(memberId)}/reject`);
  }

  /** Sends only the keys given; answers the member as stored. */
  async updateAdminMember(memberId: number, body: MemberEdit): Promise<Member> {
    return memberFromJson(
      asJsonMap(await this.client.apiPatch(`/admin/members/${pathId(memberId)}`, body)),
    );
  }

  async suspendMember(memberId: number): Promise<Member> {
    return memberFromJson(
      asJsonMap(await this.client.apiPost(`/admin/members/${pathId(memberId)}/suspend`)),
    );
  }

  async reinstateMember(memberId: number): Promise<Member> {
    return memberFromJson(
      asJsonMap(await this.client.apiPost(`/admin/members/${pathId(memberId)}/reinstate`)),
    );
  }

  async importMembers(rows: readonly ImportRow[]): Promise<ImportResult> {
    return importResultFromJson(
      asJsonMap(await this.client.apiPost('/admin/members/import', { rows })),
    );
  }

  // Membership classes and the dues rules.

  /** The rules as the API answers them: not a record, the screen reads the keys it shows. */
  async fetchDuesRules(): Promise<JsonMap> {
    return asJsonMap(await this.client.apiGet('/admin/dues-rules'));
  }

  /** Sends only the keys given; answers the rules as stored. */
  async saveDuesRules(body: JsonMap): Promise<JsonMap> {
    return asJsonMap(await this.client.apiPut('/admin/dues-rules', body));
  }

  async saveClass(classKey: string, body: JsonMap): Promise<void> {
    await this.client.apiPut(`/admin/classes/${pathSegment(classKey)}`, body);
  }
}

export const membersRepositoryProvider = atom(
  (get) => new MembersRepository(get(apiClientProvider)),
);

export const ADMIN_MEMBERS_FAMILY = 'admin-members';
export const APPLICATIONS_FAMILY = 'admin-applications';
export const ADMIN_MEMBER_FAMILY = 'admin-member';
export const DUES_RULES_FAMILY = 'dues-rules';

const repository = (store: AppStore) => store.get(membersRepositoryProvider);

/** Keyed by (class key, trimmed search text, status); every key is a value of its own. */
export function adminMembersProvider(
  store: AppStore,
  classKey: string,
  search: string,
  status: string,
) {
  return queryOptions({
    queryKey: staffQueryKey(store, ADMIN_MEMBERS_FAMILY, classKey, search, status),
    queryFn: () => repository(store).fetchAdminMembers(classKey, search, status),
    // Other officers change the register: a screen that opens shows it as it is now.
    refetchOnMount: 'always',
  });
}

/** One member with the member's invoices and event registrations, keyed by the member id. */
export function adminMemberProvider(store: AppStore, memberId: number) {
  return queryOptions({
    queryKey: staffQueryKey(store, ADMIN_MEMBER_FAMILY, memberId),
    queryFn: () => repository(store).getAdminMember(memberId),
    refetchOnMount: 'always',
  });
}

export function applicationsProvider(store: AppStore) {
  return queryOptions({
    queryKey: staffQueryKey(store, APPLICATIONS_FAMILY),
    queryFn: () => repository(store).fetchApplications(),
    refetchOnMount: 'always',
  });
}

/** The dues rules as a plain map; a failure reaches the watcher. */
export function duesRulesProvider(store: AppStore) {
  return queryOptions({
    queryKey: staffQueryKey(store, DUES_RULES_FAMILY),
    queryFn: () => repository(store).fetchDuesRules(),
    // Another officer may have changed them since this screen last showed them.
    refetchOnMount: 'always',
  });
}

export function invalidateDuesRules(client: QueryClient): Promise<void> {
  return invalidateStaffFamilies(client, DUES_RULES_FAMILY);
}

/** Every key of the members list family. */
export function invalidateAdminMembers(client: QueryClient): Promise<void> {
  return invalidateStaffFamilies(client, ADMIN_MEMBERS_FAMILY);
}

/** The member screen's refresh: this member's key only, and every key of the list. */
export async function refreshMemberDetail(client: QueryClient, memberId: number): Promise<void> {
  await Promise.all([
    client.invalidateQueries({
      predicate: (query) =>
        isStaffFamilyKey(query.queryKey, ADMIN_MEMBER_FAMILY) && query.queryKey[4] === memberId,
    }),
    invalidateAdminMembers(client),
    // A status or class change moves the overview's counts too.
    invalidateAdminOverview(client),
  ]);
}

export function invalidateApplications(client: QueryClient): Promise<void> {
  return invalidateStaffFamilies(client, APPLICATIONS_FAMILY);
}

/** After members were added, approved, rejected or imported: the list, the queue, the overview. */
export async function invalidateRegister(client: QueryClient): Promise<void> {
  await Promise.all([
    invalidateStaffFamilies(client, ADMIN_MEMBERS_FAMILY, APPLICATIONS_FAMILY),
    invalidateAdminOverview(client),
  ]);
}

/**
 * The number of records after the header of a CSV text. A quoted field may hold a line break, so
 * records are counted, not lines; "\r\n" is one break. Blank text and a header alone give 0.
 */
export function csvRowCount(text: string): number {
  const body = text.trim();
  if (body === '') return 0;
  let records = 1;
  let quoted = false;
  for (let i = 0; i < body.length; i++) {
    const c = body[i];
    if (c === '"') quoted = !quoted;
    else if (!quoted && (c === '\n' || c === '\r')) {
      if (c === '\r' && body[i + 1] === '\n') i++;
      records++;
    }
  }
  return records - 1;
}
