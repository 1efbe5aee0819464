// Staff: the reminder run and the sent reminders.
import type { HandlerArea } from '../http/handler_area';
import { isoText } from '../data/dates';
import { memberById } from '../members/member_lookups';
import { runReminders } from './reminder_run';
import { auditByCaller } from '../data/audit';

/** The list shows this many reminders, the newest first. */
export const REMINDER_LIST_LIMIT = 100;

/**
 * Answers the staff requests to run the reminders and to list the sent ones. The run writes rows
 * to the shared reminders table, and the list reads its tail backwards, so "newest" means last
 * inserted and not latest by time.
 */
export const remindersHandlers: HandlerArea<'reminders'> = {
  'admin.remindersRun': (req, ctx) => {
    const { reminders, autoRenewed } = runReminders(ctx);
    // Written after the run returns, so a run that throws leaves no such entry; two reminders and
    // one renewal read "2/1".
    auditByCaller(ctx, req, 'reminder.run', `${reminders}/${autoRenewed}`);
    return { reminders, auto_renewed: autoRenewed };
  },
  'admin.reminders': (_req, ctx) =>
    ctx.db.reminders
      .slice(-REMINDER_LIST_LIMIT)
      .reverse()
      .map((r) => ({
        member: memberById(ctx, r.memberId)?.name ?? '',
        kind: r.kind,
        channel: r.channel,
        at: isoText(r.sent),
      })),
};
