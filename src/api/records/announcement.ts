// Announcements, as members and staff read them. The member answer leaves out the staff fields
// (audience, channels, status, reads, recipients); their defaults describe a sent message to all.
import { asJsonInt, asJsonString, isJsonTrue, parseApiDate, type JsonMap } from '../json';

export interface Announcement {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly pinned: boolean;
  /** When it went or goes out. */
  readonly publishAt: Date | null;
  readonly author: string;
  /** "all", a membership class key, or "committee:" and a committee id. */
  readonly audience: string;
  /** "app", "email", "whatsapp". */
  readonly channels: readonly string[];
  /** "draft", "scheduled" or "sent". */
  readonly status: string;
  readonly reads: number;
  readonly recipients: number;
}

/** A missing or null text reads as the fallback; any other value as its text form. */
function textOr(value: unknown, fallback: string): string {
  return value === null || value === undefined ? fallback : asJsonString(value);
}

export function announcementFromJson(json: JsonMap): Announcement {
  return {
    id: asJsonInt(json.id),
    title: asJsonString(json.title),
    body: asJsonString(json.body),
    pinned: isJsonTrue(json.pinned),
    publishAt: parseApiDate(json.publish_at),
    author: asJsonString(json.author),
    audience: textOr(json.audience, 'all'),
    channels: Array.isArray(json.channels) ? json.channels.map((c) => asJsonString(c)) : [],
    status: textOr(json.status, 'sent'),
    reads: asJsonInt(json.reads),
    recipients: asJsonInt(json.recipients),
  };
}
