// The member's home dashboard and the short summaries it lists.
import {
  asJsonInt,
  asJsonMap,
  asJsonMapList,
  asJsonString,
  asJsonStringOrNone,
  isJsonTrue,
  parseApiDate,
  type JsonMap,
} from '../json';
import { invoiceFromJson, type Invoice } from './invoice';
import { memberFromJson, type Member } from './member';

/**
 * startsAt is null when the answer gives no start time, so a screen that sorts or formats by it
 * must handle null first.
 */
export interface EventSummary {
  readonly id: number;
  readonly title: string;
  readonly startsAt: Date | null;
}

export interface PollSummary {
  readonly id: number;
  readonly title: string;
  readonly closesAt: Date | null;
}

export interface AnnouncementSummary {
  readonly id: number;
  readonly title: string;
  /**
   * True only for the JSON boolean true; a 1 or the text "true" reads as not pinned.
   */
  readonly pinned: boolean;
  readonly publishAt: Date | null;
}

export interface MemberDashboard {
  readonly member: Member;
  /**
   * Comes from the nested cpd map, while member.cpdCredits comes from the member map's own
   * cpd_credits. Nothing here makes the two agree.
   */
  readonly cpdCredits: number;
  /**
   * Reads as 0 when the answer has no target, so test it before dividing credits by it.
   */
  readonly cpdTarget: number;
  /**
   * Taken as the server sent them: isInvoiceOpen is not applied here.
   */
  readonly openInvoices: readonly Invoice[];
  readonly upcomingEvents: readonly EventSummary[];
  readonly pollsToVote: readonly PollSummary[];
  /**
   * Kept in the order sent; a pinned announcement is not moved to the front.
   */
  readonly announcements: readonly AnnouncementSummary[];
  /** The banner promo code, or null when there is none. */
  readonly promoBanner: string | null;
}

export function eventSummaryFromJson(json: JsonMap): EventSummary {
  return {
    id: asJsonInt(json.id),
    title: asJsonString(json.title),
    startsAt: parseApiDate(json.starts_at),
  };
}

export function pollSummaryFromJson(json: JsonMap): PollSummary {
  return {
    id: asJsonInt(json.id),
    title: asJsonString(json.title),
    closesAt: parseApiDate(json.closes_at),
  };
}

export function announcementSummaryFromJson(json: JsonMap): AnnouncementSummary {
  return {
    id: asJsonInt(json.id),
    title: asJsonString(json.title),
    pinned: isJsonTrue(json.pinned),
    publishAt: parseApiDate(json.publish_at),
  };
}

/** The unread count is not read here: the notification provider keeps it. */
export function memberDashboardFromJson(json: JsonMap): MemberDashboard {
  // A cpd that is absent or not a map becomes an empty map, so credits and target both read 0 and
  // the rest of the dashboard still loads.
  const cpd = asJsonMap(json.cpd);
  return {
    member: memberFromJson(asJsonMap(json.member)),
    cpdCredits: asJsonInt(cpd.credits),
    cpdTarget: asJsonInt(cpd.target),
    openInvoices: asJsonMapList(json.open_invoices).map(invoiceFromJson),
    upcomingEvents: asJsonMapList(json.upcoming_events).map(eventSummaryFromJson),
    pollsToVote: asJsonMapList(json.polls_to_vote).map(pollSummaryFromJson),
    announcements: asJsonMapList(json.announcements).map(announcementSummaryFromJson),
    promoBanner: asJsonStringOrNone(json.promo_banner),
  };
}
