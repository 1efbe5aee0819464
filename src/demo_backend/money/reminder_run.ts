// The reminder run: each member the reminder the dues rules call for today (once per kind and day),
// and the automatic renewal of those who chose it when their membership has just run out.
import type { RuleContext } from '../http/context';
import type { MemberRow } from '../data/database';
import { daysUntil } from '../data/dates';
import { classByKey } from '../members/classes';
import { renewalInvoice } from './renewals';
import { recordReminder } from './reminders';
import { settleInvoice } from './settlement';

/** Days around the expiry (0 = the day itself, −3 = three days after) when auto-renew pays. */
export const AUTO_RENEW_WINDOW = { from: -3, to: 0 } as const;

export interface ReminderRunCounts {
  readonly reminders: number;
  readonly autoRenewed: number;
}

/** The kind of reminder for that many days before (after, when negative) the expiry. */
export function reminderKind(days: number): string {
  return days < 0 ? 'overdue' : `renewal_${days}`;
}

/** The first rule day that equals the days, or null when today calls for no reminder. */
export function reminderDayFor(reminderDays: readonly number[], days: number): number | null {
  return reminderDays.find((d) => d === days) ?? null;
}

function alreadyRemindedToday(ctx: RuleContext, member: MemberRow, kind: string): boolean {
  return ctx.db.reminders.some(
    (r) => r.memberId === member.id && r.kind === kind && r.sent.getTime() >= ctx.today.getTime(),
  );
}

/**
 * The members the run looks at, in table order: stored status "active" with an expiry, not
 * lifetime. Every class is looked up before anything is sent, so an unknown class refuses the
 * whole run unchanged.
 */
function membersDue(ctx: RuleContext): MemberRow[] {
  return [...ctx.db.members]
    .filter((m) => m.storedStatus === 'active' && m.expiry !== null)
    .map((member) => ({ member, cls: classByKey(ctx, member.classKey) }))
    .filter(({ cls }) => !cls.lifetime)
    .map(({ member }) => member);
}

export function runReminders(ctx: RuleContext): ReminderRunCounts {
  let reminders = 0;
  let autoRenewed = 0;
  for (const member of membersDue(ctx)) {
    // Read as the walk reaches the member: an earlier payment may have moved it.
    if (!member.expiry) continue;
    const days = daysUntil(member.expiry, ctx.today);
    const day = reminderDayFor(ctx.db.duesRules.reminderDays, days);
    if (day !== null) {
      const kind = reminderKind(day);
      if (!alreadyRemindedToday(ctx, member, kind)) {
        recordReminder(ctx, member, kind, 'email');
        reminders += 1;
      }
    }
    if (member.autoRenew && days >= AUTO_RENEW_WINDOW.from && days <= AUTO_RENEW_WINDOW.to) {
      const invoice = renewalInvoice(ctx, member, 1);
      if (invoice.status === 'open') {
        settleInvoice(ctx, invoice, 'card');
        autoRenewed += 1;
      }
    }
  }
  return { reminders, autoRenewed };
}
