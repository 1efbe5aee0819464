// Support tickets: look-ups, numbers and the ticket answer, shared by the staff handlers and the
// member API.
import type { RuleContext } from '../http/context';
import type { SupportTicketRow, TicketMessageRow } from '../data/database';
import { isoText, isoTextOrEmpty } from '../data/dates';

export function ticketById(ctx: RuleContext, id: number): SupportTicketRow | null {
  return ctx.db.tickets.find((t) => t.id === id) ?? null;
}

/** Moves the ticket counter on and answers the new number: "TK-" and the counter. */
export function nextTicketNumber(ctx: RuleContext): string {
  ctx.db.ticketCounter += 1;
  return `TK-${ctx.db.ticketCounter}`;
}

export function ticketMessageJson(message: TicketMessageRow) {
  return { sender: message.sender, text: message.text, created_at: isoText(message.at) };
}

export interface TicketJson {
  id: number;
  number: string;
  subject: string;
  status: string;
  created_at: string;
  messages?: ReturnType<typeof ticketMessageJson>[];
}

/** A ticket as both sides see it; the thread only when asked for. */
export function ticketJson(ticket: SupportTicketRow, withMessages = false): TicketJson {
  const json: TicketJson = {
    id: ticket.id,
    number: ticket.number,
    subject: ticket.subject,
    status: ticket.status,
    created_at: isoTextOrEmpty(ticket.created),
  };
  if (withMessages) json.messages = ticket.messages.map(ticketMessageJson);
  return json;
}
