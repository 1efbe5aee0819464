// Every member-area call goes through this repository; the member screens add their own writes.
import { atom } from 'jotai';
import { apiClientProvider } from './app_client';
import { pathId } from './api_path';
import type { ApiClient, QueryMap } from './client';
import { asJsonMap, asJsonMapList } from './json';
import { committeeFromJson, type Committee } from './records/committee';
import { cpdSummaryFromJson, type CpdSummary } from './records/cpd';
import { memberDashboardFromJson, type MemberDashboard } from './records/dashboard';
import { eventFromJson, eventTicketFromJson, type Event, type EventTicket } from './records/event';
import { invoiceFromJson, receiptFromJson, type Invoice, type Receipt } from './records/invoice';
import { memberFromJson, type Member } from './records/member';
import { appNotificationFromJson, type AppNotification } from './records/notification';
import { pollFromJson, type Poll } from './records/poll';
import { referralSummaryFromJson, type ReferralSummary } from './records/referral';

/**
 * Each method sends one GET through the client, reads the JSON as a map or a list of maps, and
 * hands it to a record converter. Nothing is cached or caught here, so a failed request or
 * conversion rejects the returned promise and the caller deals with it.
 */
export class MemberAppRepository {
  /**
   * The client is a public property, so code that holds the repository can also send calls that
   * have no method here.
   */
  constructor(readonly client: ApiClient) {}

  async fetchMemberCard(): Promise<Member> {
    return memberFromJson(asJsonMap(await this.client.apiGet('/member/card')));
  }

  async fetchMemberDashboard(): Promise<MemberDashboard> {
    return memberDashboardFromJson(asJsonMap(await this.client.apiGet('/member/dashboard')));
  }

  /** All of the member's invoices, or those of one status word. */
  async fetchMemberInvoices(status: string): Promise<Invoice[]> {
    // 'open' becomes { status: 'open' }; the empty text passes no query, which asks for all
    // invoices.
    const query: QueryMap | undefined = status === '' ? undefined : { status };
    // `map` also passes the index as a second argument, so a converter that gains an optional
    // second parameter would receive it.
    return asJsonMapList(await this.client.apiGet('/member/invoices', query)).map(invoiceFromJson);
  }

  async fetchMemberInvoice(invoiceId: number): Promise<Invoice> {
    return invoiceFromJson(
      asJsonMap(await this.client.apiGet(`/member/invoices/${pathId(invoiceId)}`)),
    );
  }

  /**
   * Takes the invoice's id, since the receipt lives under its invoice: 12 reads
   * /member/invoices/12/receipt.
   */
  async fetchReceipt(invoiceId: number): Promise<Receipt> {
    return receiptFromJson(
      asJsonMap(await this.client.apiGet(`/member/invoices/${pathId(invoiceId)}/receipt`)),
    );
  }

  /** "scope" is always sent, even empty; "q" only when there is a search text. */
  async fetchEvents(scope: string, search: string): Promise<Event[]> {
    // 'upcoming' without a search gives { scope: 'upcoming' }; 'past' with 'law' gives { scope:
    // 'past', q: 'law' }.
    const query: QueryMap = search === '' ? { scope } : { scope, q: search };
    return asJsonMapList(await this.client.apiGet('/events', query)).map(eventFromJson);
  }

  async fetchEvent(eventId: number): Promise<Event> {
    return eventFromJson(asJsonMap(await this.client.apiGet(`/events/${pathId(eventId)}`)));
  }

  /**
   * The id is the event's, as the path carries no ticket id of its own.
   */
  async fetchEventTicket(eventId: number): Promise<EventTicket> {
    return eventTicketFromJson(
      asJsonMap(await this.client.apiGet(`/events/${pathId(eventId)}/ticket`)),
    );
  }

  async fetchCpdSummary(): Promise<CpdSummary> {
    return cpdSummaryFromJson(asJsonMap(await this.client.apiGet('/member/cpd', {})));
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

  /**
   * Returns read and unread entries alike; counting or filtering is left to the caller.
   */
  async fetchMemberNotifications(): Promise<AppNotification[]> {
    return asJsonMapList(await this.client.apiGet('/member/notifications')).map(
      appNotificationFromJson,
    );
  }

  async fetchReferrals(): Promise<ReferralSummary> {
    return referralSummaryFromJson(asJsonMap(await this.client.apiGet('/member/referrals')));
  }
}

/**
 * Derived from the client atom: a store keeps one repository until its client is replaced, and the
 * next read then builds a new one around the new client.
 */
export const memberAppRepositoryProvider = atom(
  (get) => new MemberAppRepository(get(apiClientProvider)),
);
