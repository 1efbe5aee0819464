// The reminder run: each member the reminder the dues rules call for today (once per kind and day),
// and the automatic renewal of those who chose it when their membership has just run out.
import type { RuleContext } from './context';
import type { MemberRow, MembershipClassRow } from './database';
import { daysUntil } from './dates';
import { classByKey } from './lookups';
import { renewalInvoice } from './renewals';
import { recordReminder } from './rules';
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

interface Due {
  readonly member: MemberRow;
  readonly days: number;
}

/**
 * The members the run looks at: stored status "active" with an expiry, not lifetime. Every class
 * is looked up before anything is sent, so an unknown class refuses the whole run unchanged.
 */
function membersDue(ctx: RuleContext): Due[] {
  const out: Due[] = [];
  const classes = new Map<MemberRow, MembershipClassRow>();
  for (const member of [...ctx.db.members]) {
    if (member.storedStatus !== 'active' || !member.expiry) continue;
    classes.set(member, classByKey(ctx, member.classKey));
  }
  for (const [member, cls] of classes) {
    if (cls.lifetime || !member.expiry) continue;
    out.push({ member, days: daysUntil(member.expiry, ctx.today) });
  }
  return out;
}

export function runReminders(ctx: RuleContext): ReminderRunCounts {
  let reminders = 0;
  let autoRenewed = 0;
  for (const { member, days } of membersDue(ctx)) {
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
