// The staff dues desk: a page of invoices, the members due for renewal and the reminder log.
import {
  asJsonInt,
  asJsonMapList,
  asJsonString,
  isJsonTrue,
  parseApiDate,
  type JsonMap,
} from '../json';
import { invoiceFromJson, type Invoice } from './invoice';

export interface InvoicePage {
  /** How many invoices match the filters, beyond the page too. */
  readonly total: number;
  /** Minor units still to be paid over the matching invoices. */
  readonly outstanding: number;
  readonly items: readonly Invoice[];
}

export function invoicePageFromJson(json: JsonMap): InvoicePage {
  return {
    total: asJsonInt(json.total),
    outstanding: asJsonInt(json.outstanding),
    items: asJsonMapList(json.items).map(invoiceFromJson),
  };
}

export interface RenewalRow {
  readonly memberId: number;
  readonly name: string;
  /** The member's status word. */
  readonly status: string;
  readonly expiresAt: Date | null;
  /** Negative once the term has ended. */
  readonly daysLeft: number;
  readonly amount: number;
  readonly autoRenew: boolean;
  readonly hasOpenInvoice: boolean;
}

export function renewalRowFromJson(json: JsonMap): RenewalRow {
  return {
    memberId: asJsonInt(json.member_id),
    name: asJsonString(json.name),
    status: asJsonString(json.status),
    expiresAt: parseApiDate(json.expires_at),
    daysLeft: asJsonInt(json.days_left),
    amount: asJsonInt(json.amount),
    autoRenew: isJsonTrue(json.auto_renew),
    hasOpenInvoice: isJsonTrue(json.has_open_invoice),
  };
}

export interface ReminderLogEntry {
  readonly member: string;
  /** "overdue" or "renewal_" and a number of days. */
  readonly kind: string;
  readonly channel: string;
  readonly at: Date | null;
}

export function reminderLogEntryFromJson(json: JsonMap): ReminderLogEntry {
  return {
    member: asJsonString(json.member),
    kind: asJsonString(json.kind),
    channel: asJsonString(json.channel),
    at: parseApiDate(json.at),
  };
}
