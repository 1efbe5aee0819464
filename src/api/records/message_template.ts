// A message the association sends on an occasion, with its channel. The text is staff-written and
// shown as plain text.
import { asJsonString, type JsonMap } from '../json';

export interface MessageTemplate {
  /** The occasion: "welcome", "renewal_30", "renewal_7", "overdue", "receipt", "event_reminder". */
  readonly event: string;
  /** "email", "whatsapp" or "push". */
  readonly channel: string;
  /** With placeholders in braces. */
  readonly text: string;
}

export function messageTemplateFromJson(json: JsonMap): MessageTemplate {
  return {
    event: asJsonString(json.event),
    channel: asJsonString(json.channel),
    text: asJsonString(json.text),
  };
}
