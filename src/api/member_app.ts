// The member-area repository: every member-area call, and the data providers that read through it.
// The session epoch leads every key, so a sign-in, a sign-out, a language switch or a demo reset gives
// every provider a new key (the old epoch's queries are removed, so no old account's data shows).
import { queryOptions, type QueryClient } from '@tanstack/react-query';
import { atom } from 'jotai';
import { epochQueryKey, watchSessionEpoch } from '../core/session_epoch';
import type { AppStore } from '../core/settings';
import { pathId } from './api_path';
import { apiClientProvider } from './app_client';
import type { ApiClient, QueryMap } from './client';
import { communityRepositoryProvider } from './community';
import { asJsonMap, asJsonMapList } from './json';
import { committeeFromJson, type Committee } from './records/committee';
import { cpdSummaryFromJson, type CpdSummary } from './records/cpd';
import { memberDashboardFromJson, type MemberDashboard } from './records/dashboard';
import { eventFromJson, eventTicketFromJson, type Event, type EventTicket } from './records/event';
import { invoiceFromJson, receiptFromJson, type Invoice, type Receipt } from './records/invoice';
import { memberFromJson, type Member } from './records/member';
import { announcementFromJson, type Announcement } from './records/announcement';
import { archiveDocumentFromJson, type ArchiveDocument } from './records/archive_document';
import { directoryEntryFromJson, type DirectoryEntry } from './records/directory_entry';
import { paymentResultFromJson, type PaymentResult } from './records/payment';
import { appNotificationFromJson, isUnread, type AppNotification } from './records/notification';
import { pollFromJson, type Poll } from './records/poll';
import { referralSummaryFromJson, type ReferralSummary } from './records/referral';
import { supportTicketFromJson, type SupportTicket } from './records/support_ticket';
import {
  renewalOfferFromJson,
  upgradeQuoteFromJson,
  type RenewalOffer,
  type UpgradeQuote,
} from './records/renewal';
import { isMember } from './records/signed_in_user';
import { currentUserProvider } from './session';

export class MemberAppRepository {
  constructor(readonly client: ApiClient) {}

  async fetchMemberCard(): Promise<Member> {
    return memberFromJson(asJsonMap(await this.client.apiGet('/member/card')));
  }

  async fetchMemberDashboard(): Promise<MemberDashboard> {
    return memberDashboardFromJson(asJsonMap(await this.client.apiGet('/member/dashboard')));
  }

  /** All of the member's invoices, or those of one status word. */
  async fetchMemberInvoices(status: string): Promise<Invoice[]> {
    const query: QueryMap | undefined = status === '' ? undefined : { status };
    return asJsonMapList(await this.client.apiGet('/member/invoices', query)).map(invoiceFromJson);
  }

  async fetchMemberInvoice(invoiceId: number): Promise<Invoice> {
    return invoiceFromJson(
      asJsonMap(await this.client.apiGet(`/member/invoices/${pathId(invoiceId)}`)),
    );
  }

  async fetchReceipt(invoiceId: number): Promise<Receipt> {
    return receiptFromJson(
      asJsonMap(await this.client.apiGet(`/member/invoices/${pathId(invoiceId)}/receipt`)),
    );
  }

  /** "scope" is always sent, even empty; "q" only when there is a search text. */
  async fetchEvents(scope: string, search: string): Promise<Event[]> {
    const query: QueryMap = search === '' ? { scope } : { scope, q: search };
    return asJsonMapList(await this.client.apiGet('/events', query)).map(eventFromJson);
  }

  async fetchEvent(eventId: number): Promise<Event> {
    return eventFromJson(asJsonMap(await this.client.apiGet(`/events/${pathId(eventId)}`)));
  }

  async fetchEventTicket(eventId: number): Promise<EventTicket> {
    return eventTicketFromJson(
      asJsonMap(await this.client.apiGet(`/events/${pathId(eventId)}/ticket`)),
    );
  }

  async fetchCpdSummary(): Promise<CpdSummary> {
    return cpdSummaryFromJson(asJsonMap(await this.client.apiGet('/member/cpd', {})));
  }

  async postPromoCode(invoiceId: number, code: string): Promise<Invoice> {
    return invoiceFromJson(
      asJsonMap(await this.client.apiPost(`/member/invoices/${pathId(invoiceId)}/promo`, { code })),
    );
  }

  /** The card number goes along only when there is one. */
  async postInvoicePayment(
    invoiceId: number,
    method: string,
    cardNumber: string,
  ): Promise<PaymentResult> {
    const body = cardNumber === '' ? { method } : { method, card_number: cardNumber };
    return paymentResultFromJson(
      asJsonMap(await this.client.apiPost(`/member/invoices/${pathId(invoiceId)}/pay`, body)),
    );
  }

  /** The event as it stands after the registration (a missing map reads as an empty one). */
  async postEventRegistration(eventId: number, guests: number): Promise<Event> {
    const answer = asJsonMap(
      await this.client.apiPost(`/events/${pathId(eventId)}/register`, { guests }),
    );
    return eventFromJson(asJsonMap(answer.event));
  }

  async deleteEventRegistration(eventId: number): Promise<Event> {
    const answer = asJsonMap(await this.client.apiDelete(`/events/${pathId(eventId)}/register`));
    return eventFromJson(asJsonMap(answer.event));
  }

  async postEventReview(eventId: number, stars: number, text: string): Promise<void> {
    await this.client.apiPost(`/events/${pathId(eventId)}/review`, { stars, text });
  }

  async fetchCommittees(): Promise<Committee[]> {
    return asJsonMapList(await this.client.apiGet('/committees')).map(committeeFromJson);
  }

  async fetchCommittee(committeeId: number): Promise<Committee> {
    return committeeFromJson(
      asJsonMap(await this.client.apiGet(`/committees/${pathId(committeeId)}`)),
    );
  }

  async fetchPolls(): Promise<Poll[]> {
    return asJsonMapList(await this.client.apiGet('/polls')).map(pollFromJson);
  }

  async fetchPoll(pollId: number): Promise<Poll> {
    return pollFromJson(asJsonMap(await this.client.apiGet(`/polls/${pathId(pollId)}`)));
  }

  /** The chosen ids in the order they were chosen. */
  async postBallot(pollId: number, optionIds: readonly number[]): Promise<void> {
    await this.client.apiPost(`/polls/${pathId(pollId)}/vote`, { option_ids: [...optionIds] });
  }

  async joinCommittee(committeeId: number): Promise<void> {
    await this.client.apiPost(`/committees/${pathId(committeeId)}/join`);
  }

  async leaveCommittee(committeeId: number): Promise<void> {
    await this.client.apiDelete(`/committees/${pathId(committeeId)}/join`);
  }

  async fetchAnnouncements(): Promise<Announcement[]> {
    return asJsonMapList(await this.client.apiGet('/announcements')).map(announcementFromJson);
  }

  async fetchAnnouncement(announcementId: number): Promise<Announcement> {
    return announcementFromJson(
      asJsonMap(await this.client.apiGet(`/announcements/${pathId(announcementId)}`)),
    );
  }

  async fetchMemberDocuments(category: string, search: string): Promise<ArchiveDocument[]> {
    return asJsonMapList(
      await this.client.apiGet('/documents', documentsQuery(category, search)),
    ).map(archiveDocumentFromJson);
  }

  /** Records a download; the answer is the document with its new count. */
  async postDocumentDownload(documentId: number): Promise<ArchiveDocument> {
    return archiveDocumentFromJson(
      asJsonMap(await this.client.apiPost(`/documents/${pathId(documentId)}/download`)),
    );
  }

  async fetchDirectory(search: string): Promise<DirectoryEntry[]> {
    const query: QueryMap | undefined = search === '' ? undefined : { q: search };
    return asJsonMapList(await this.client.apiGet('/member/directory', query)).map(
      directoryEntryFromJson,
    );
  }

  async fetchMemberNotifications(): Promise<AppNotification[]> {
    return asJsonMapList(await this.client.apiGet('/member/notifications')).map(
      appNotificationFromJson,
    );
  }

  async fetchReferrals(): Promise<ReferralSummary> {
    return referralSummaryFromJson(asJsonMap(await this.client.apiGet('/member/referrals')));
  }

  // Renewal, class change, support tickets and notifications.

  async fetchRenewalOffer(years: number): Promise<RenewalOffer> {
    return renewalOfferFromJson(
      asJsonMap(await this.client.apiGet('/member/renewal-offer', { years })),
    );
  }

  async fetchUpgradeQuote(classKey: string): Promise<UpgradeQuote> {
    return upgradeQuoteFromJson(
      asJsonMap(await this.client.apiGet('/member/upgrade-quote', { to: classKey })),
    );
  }

  async requestRenewalInvoice(years: number): Promise<Invoice> {
    return invoiceFromJson(asJsonMap(await this.client.apiPost('/member/renew', { years })));
  }

  async requestClassChangeInvoice(classKey: string): Promise<Invoice> {
    return invoiceFromJson(
      asJsonMap(await this.client.apiPost('/member/upgrade', { to: classKey })),
    );
  }

  /** Marks every notification of the member read; the answer says nothing more. */
  async postReadAll(): Promise<void> {
    await this.client.apiPost('/member/notifications/read-all');
  }

  async fetchMemberTickets(): Promise<readonly SupportTicket[]> {
    return asJsonMapList(await this.client.apiGet('/member/tickets')).map(supportTicketFromJson);
  }

  async fetchMemberTicket(ticketId: number): Promise<SupportTicket> {
    return supportTicketFromJson(
      asJsonMap(await this.client.apiGet(`/member/tickets/${pathId(ticketId)}`)),
    );
  }

  async postNewTicket(subject: string, text: string): Promise<SupportTicket> {
    return supportTicketFromJson(
      asJsonMap(await this.client.apiPost('/member/tickets', { subject, text })),
    );
  }

  async postMemberTicketReply(ticketId: number, text: string): Promise<SupportTicket> {
    return supportTicketFromJson(
      asJsonMap(await this.client.apiPost(`/member/tickets/${pathId(ticketId)}/reply`, { text })),
    );
  }
}

/** "q" and "category" only when given; the category keeps its capital ("Minutes"). */
export function documentsQuery(category: string, search: string): QueryMap {
  return {
    ...(search === '' ? {} : { q: search }),
    ...(category === '' ? {} : { category }),
  };
}

export const memberAppRepositoryProvider = atom(
  (get) => new MemberAppRepository(get(apiClientProvider)),
);

/** The tag after the epoch that marks a member-area key. */
const MEMBER_AREA = 'member-area';

function memberKey(store: AppStore, ...parts: readonly unknown[]): readonly unknown[] {
  return epochQueryKey(watchSessionEpoch(store.get), MEMBER_AREA, ...parts);
}

/** The key prefix of a provider family ("invoice", "invoices", "event" …): every id or status. */
export function memberFamilyKey(store: AppStore, family: string): readonly unknown[] {
  return memberKey(store, family);
}

const repository = (store: AppStore) => store.get(memberAppRepositoryProvider);

export function memberCardProvider(store: AppStore) {
  return queryOptions({
    queryKey: memberKey(store, 'card'),
    queryFn: () => repository(store).fetchMemberCard(),
  });
}

export function memberDashboardProvider(store: AppStore) {
  return queryOptions({
    queryKey: memberKey(store, 'dashboard'),
    queryFn: () => repository(store).fetchMemberDashboard(),
  });
}

/** Keyed by a status word; the empty text lists every invoice. */
export function memberInvoicesProvider(store: AppStore, status: string) {
  return queryOptions({
    queryKey: memberKey(store, 'invoices', status),
    queryFn: () => repository(store).fetchMemberInvoices(status),
  });
}

export function memberInvoiceProvider(store: AppStore, invoiceId: number) {
  return queryOptions({
    queryKey: memberKey(store, 'invoice', invoiceId),
    queryFn: () => repository(store).fetchMemberInvoice(invoiceId),
  });
}

export function receiptProvider(store: AppStore, invoiceId: number) {
  return queryOptions({
    queryKey: memberKey(store, 'receipt', invoiceId),
    queryFn: () => repository(store).fetchReceipt(invoiceId),
  });
}

/** Keyed by the scope ("upcoming", "mine", "past") and the search text. */
export function eventsProvider(store: AppStore, scope: string, search: string) {
  return queryOptions({
    queryKey: memberKey(store, 'events', scope, search),
    queryFn: () => repository(store).fetchEvents(scope, search),
  });
}

export function eventProvider(store: AppStore, eventId: number) {
  return queryOptions({
    queryKey: memberKey(store, 'event', eventId),
    queryFn: () => repository(store).fetchEvent(eventId),
  });
}

export function eventTicketProvider(store: AppStore, eventId: number) {
  return queryOptions({
    queryKey: memberKey(store, 'event-ticket', eventId),
    queryFn: () => repository(store).fetchEventTicket(eventId),
  });
}

export function cpdSummaryProvider(store: AppStore) {
  return queryOptions({
    queryKey: memberKey(store, 'cpd'),
    queryFn: () => repository(store).fetchCpdSummary(),
  });
}

export function committeesProvider(store: AppStore) {
  return queryOptions({
    queryKey: memberKey(store, 'committees'),
    queryFn: () => repository(store).fetchCommittees(),
  });
}

export function committeeProvider(store: AppStore, committeeId: number) {
  return queryOptions({
    queryKey: memberKey(store, 'committee', committeeId),
    queryFn: () => repository(store).fetchCommittee(committeeId),
  });
}

export function pollsProvider(store: AppStore) {
  return queryOptions({
    queryKey: memberKey(store, 'polls'),
    queryFn: () => repository(store).fetchPolls(),
  });
}

export function pollProvider(store: AppStore, pollId: number) {
  return queryOptions({
    queryKey: memberKey(store, 'poll', pollId),
    queryFn: () => repository(store).fetchPoll(pollId),
  });
}

// Lists that other people's actions change load afresh whenever their screen is shown again.

export function announcementsProvider(store: AppStore) {
  return queryOptions({
    queryKey: memberKey(store, 'announcements'),
    queryFn: () => repository(store).fetchAnnouncements(),
    refetchOnMount: 'always',
  });
}

export function announcementProvider(store: AppStore, announcementId: number) {
  return queryOptions({
    queryKey: memberKey(store, 'announcement', announcementId),
    queryFn: () => repository(store).fetchAnnouncement(announcementId),
  });
}

/** Keyed by the category ("" for all) and the trimmed search text. */
export function memberDocumentsProvider(store: AppStore, category: string, search: string) {
  return queryOptions({
    queryKey: memberKey(store, 'documents', category, search),
    queryFn: () => repository(store).fetchMemberDocuments(category, search),
    refetchOnMount: 'always',
  });
}

/** One query per trimmed search text, so a late answer never stands for the current text. */
export function directoryProvider(store: AppStore, search: string) {
  return queryOptions({
    queryKey: memberKey(store, 'directory', search),
    queryFn: () => repository(store).fetchDirectory(search),
    refetchOnMount: 'always',
  });
}

/** The role is part of the key: the provider follows the signed-in account. */
function roleOf(store: AppStore): string | null {
  return store.get(currentUserProvider)?.role ?? null;
}

/** A member's own notifications, staff's notifications, or none without anyone signed in. */
export function notificationsProvider(store: AppStore) {
  const role = roleOf(store);
  return queryOptions({
    queryKey: memberKey(store, 'notifications', role),
    queryFn: (): Promise<AppNotification[]> => {
      if (role === null) return Promise.resolve([]);
      return role === 'member'
        ? repository(store).fetchMemberNotifications()
        : store.get(communityRepositoryProvider).fetchAdminNotifications();
    },
  });
}

/** A member's unread notifications; 0 for staff and without anyone signed in, with no request. */
export function unreadNotificationCountProvider(store: AppStore) {
  const user = store.get(currentUserProvider);
  const member = user !== null && isMember(user);
  return queryOptions({
    queryKey: memberKey(store, 'unread-notifications', user?.role ?? null),
    queryFn: async () => {
      if (!member) return 0;
      const notifications = await repository(store).fetchMemberNotifications();
      return notifications.filter(isUnread).length;
    },
  });
}

export function referralsProvider(store: AppStore) {
  return queryOptions({
    queryKey: memberKey(store, 'referrals'),
    queryFn: () => repository(store).fetchReferrals(),
  });
}

/** The priced renewal of a term of 1, 2 or 3 years. */
export function renewalOfferProvider(store: AppStore, years: number) {
  return queryOptions({
    queryKey: memberKey(store, 'renewal-offer', years),
    queryFn: () => repository(store).fetchRenewalOffer(years),
  });
}

/** The quote of a change to the class of this key. */
export function upgradeQuoteProvider(store: AppStore, classKey: string) {
  return queryOptions({
    queryKey: memberKey(store, 'upgrade-quote', classKey),
    queryFn: () => repository(store).fetchUpgradeQuote(classKey),
  });
}

/** The member's tickets; loaded afresh on every visit (the secretariat answers meanwhile). */
export function memberTicketsProvider(store: AppStore) {
  return queryOptions({
    queryKey: memberKey(store, 'tickets'),
    queryFn: () => repository(store).fetchMemberTickets(),
    refetchOnMount: 'always',
  });
}

export function memberTicketProvider(store: AppStore, ticketId: number) {
  return queryOptions({
    queryKey: memberKey(store, 'ticket', ticketId),
    queryFn: () => repository(store).fetchMemberTicket(ticketId),
    refetchOnMount: 'always',
  });
}

/**
 * After a change of the member's own data: every member-area provider, each family for every key
 * it holds. Watched ones load again at once, the others on their next read.
 */
export function invalidateMemberData(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ predicate: (query) => query.queryKey[2] === MEMBER_AREA });
}
