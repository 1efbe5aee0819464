// A sent dues reminder: its row and the member's notification of it.
import { translate } from '../../core/translate';
import type { RuleContext } from '../http/context';
import type { MemberRow, ReminderRow } from '../data/database';
import { dayText } from '../data/dates';
import { notifyMember } from '../data/notifications';
import { classByKey } from '../members/classes';

/** A sent reminder ("renewal_N" or "overdue") and the member's notification of it. */
export function recordReminder(
  ctx: RuleContext,
  member: MemberRow,
  kind: string,
  channel = 'email',
): ReminderRow {
  const reminder: ReminderRow = { memberId: member.id, kind, channel, sent: ctx.now };
  ctx.db.reminders.push(reminder);
  const cls = classByKey(ctx, member.classKey);
  const overdue = kind === 'overdue';
  const body = member.expiry
    ? `${cls.name} ${overdue ? translate('dues were due on') : translate('dues are due on')} ${dayText(member.expiry)}`
    : cls.name;
  notifyMember(ctx, member.id, overdue ? 'Dues overdue' : 'Renewal reminder', body);
  return reminder;
}
