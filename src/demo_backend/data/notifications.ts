// Notifications to a member or to a staff role. A title from the table is translated here; the
// body is taken as given.
import { translate, type Translatable } from '../../core/translate';
import type { RuleContext } from '../http/context';
import type { NotificationRow } from './database';
import { nextId } from './ids';

function appendNotification(
  ctx: RuleContext,
  row: Omit<NotificationRow, 'id' | 'read' | 'created'>,
) {
  ctx.db.notifications.push({ id: nextId(ctx), ...row, read: false, created: ctx.now });
}

/** A member notification; the English title is translated here, the body is taken as given. */
export function notifyMember<K extends string>(
  ctx: RuleContext,
  memberId: number,
  title: Translatable<K>,
  body: string,
): void {
  appendNotification(ctx, { memberId, staffRole: '', title: translate(title), body });
}

/**
 * A member notification whose title is already final: staff's own words, or a text the caller has
 * translated and composed. Unlike notifyMember, the title is not passed through translate.
 */
export function notifyMemberAsWritten(
  ctx: RuleContext,
  memberId: number,
  title: string,
  body: string,
): void {
  appendNotification(ctx, { memberId, staffRole: '', title, body });
}

/** A staff notification addressed to a role; the title is translated here. */
export function notifyStaff<K extends string>(
  ctx: RuleContext,
  title: Translatable<K>,
  body: string,
  role: string,
): void {
  appendNotification(ctx, { memberId: null, staffRole: role, title: translate(title), body });
}
