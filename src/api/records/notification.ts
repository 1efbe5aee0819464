// In-app notifications.
import { asJsonString, isJsonTrue, parseApiDate, type JsonMap } from '../json';

export interface AppNotification {
  readonly title: string;
  readonly body: string;
  readonly read: boolean;
  readonly createdAt: Date | null;
}

export function appNotificationFromJson(json: JsonMap): AppNotification {
  // The at key is used only when created_at is null or undefined. A created_at of '' is still the
  // value parsed, and at is then ignored.
  const created = json.created_at;
  return {
    title: asJsonString(json.title),
    body: asJsonString(json.body),
    read: isJsonTrue(json.read),
    // Some answers name the time "at".
    createdAt: parseApiDate(created === null || created === undefined ? json.at : created),
  };
}

/**
 * A missing read flag counts as unread, because read needs an exact true.
 */
export function isUnread(notification: AppNotification): boolean {
  return !notification.read;
}
