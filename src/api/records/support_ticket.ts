// Support tickets and their threads, read by the member's and the staff's screens alike.
import { asJsonInt, asJsonMapList, asJsonString, parseApiDate, type JsonMap } from '../json';

export interface TicketMessage {
  /** "member" or "staff". */
  readonly sender: string;
  readonly text: string;
  readonly createdAt: Date | null;
}

export interface SupportTicket {
  readonly id: number;
  /** Such as "TK-1042". */
  readonly number: string;
  readonly subject: string;
  /** "open", "answered" or "closed". */
  readonly status: string;
  readonly createdAt: Date | null;
  /** The name of the member who opened it. */
  readonly member: string;
  /** In the server's order. */
  readonly messages: readonly TicketMessage[];
}

export function ticketMessageFromJson(json: JsonMap): TicketMessage {
  return {
    sender: asJsonString(json.sender),
    text: asJsonString(json.text),
    createdAt: parseApiDate(json.created_at),
  };
}

export function supportTicketFromJson(json: JsonMap): SupportTicket {
  return {
    id: asJsonInt(json.id),
    number: asJsonString(json.number),
    subject: asJsonString(json.subject),
    status: asJsonString(json.status),
    createdAt: parseApiDate(json.created_at),
    member: asJsonString(json.member),
    messages: asJsonMapList(json.messages).map(ticketMessageFromJson),
  };
}
