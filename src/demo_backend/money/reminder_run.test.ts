// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setCurrentLanguage } from '../../core/language';
import { addDays, addMonths } from '../data/dates';
import { addInvoice } from '../testing/fixture_core';
import { addMember, moneyFixture } from '../testing/money_fixtures';
import { runReminders } from './reminder_run';

// The expected titles and descriptions are English, and the language is shared state, so it is set
// before each test and put to 'id' afterwards.
beforeEach(() => setCurrentLanguage('en'));
afterEach(() => setCurrentLanguage('id'));

describe('the reminder run', () => {
  // 29 and -8 lie one day past a reminder day and send nothing, so the day has to match exactly; a
  // run skipped on day 30 is not made up on day 29.
  it.each([
    // days to the expiry → kind sent (null: none)
    [30, 'renewal_30'],
    [29, null],
    [7, 'renewal_7'],
    [0, 'renewal_0'],
    [-7, 'overdue'],
    [-8, null],
  ])('%i days before the expiry sends %s', (days, kind) => {
    const fx = moneyFixture();
    const member = addMember(fx, { expiryDays: days });
    expect(runReminders(fx.ctx)).toEqual({ reminders: kind ? 1 : 0, autoRenewed: 0 });
    expect(fx.db.reminders.map((r) => [r.memberId, r.kind, r.channel])).toEqual(
      kind ? [[member.id, kind, 'email']] : [],
    );
    expect(fx.db.notifications.map((n) => n.title)).toEqual(
      kind ? [kind === 'overdue' ? 'Dues overdue' : 'Renewal reminder'] : [],
    );
  });

  it('sends each kind once a day; an earlier day does not count', () => {
    const fx = moneyFixture();
    const member = addMember(fx, { expiryDays: 7 });
    // The same kind was sent to this member yesterday, which must not block today's reminder.
    fx.db.reminders.push({
      memberId: member.id,
      kind: 'renewal_7',
      channel: 'email',
      sent: addDays(fx.ctx.today, -1),
    });
    expect(runReminders(fx.ctx).reminders).toBe(1);
    // The second run finds the row that the first one stored today and sends nothing. Yesterday's
    // row and today's make two.
    expect(runReminders(fx.ctx).reminders).toBe(0);
    expect(fx.db.reminders).toHaveLength(2);
  });

  it('takes the first rule day that matches and skips other stored statuses and lifetime', () => {
    const fx = moneyFixture();
    // The list is unsorted and names 14 twice, yet the member at 14 days must get a single
    // reminder.
    fx.db.duesRules.reminderDays = [14, 3, 14];
    addMember(fx, { expiryDays: 14 });
    // This member and the next two expire in 3 days, which is also a rule day, so they would be
    // reminded if their status or class did not exclude them. The last one has no expiry to count
    // from.
    addMember(fx, { expiryDays: 3, storedStatus: 'suspended' });
    addMember(fx, { expiryDays: 3, storedStatus: 'pending' });
    addMember(fx, { expiryDays: 3, classKey: 'lifetime' });
    addMember(fx, { expiryDays: null });
    expect(runReminders(fx.ctx)).toEqual({ reminders: 1, autoRenewed: 0 });
    expect(fx.db.reminders.map((r) => r.kind)).toEqual(['renewal_14']);
  });

  // Auto-renewal works from the expiry day through the third day after it, with both ends
  // included.
  it.each([
    // days, renewed
    [1, false],
    [0, true],
    [-3, true],
    [-4, false],
  ])('auto-renew at %i days renews: %s', (days, renewed) => {
    const fx = moneyFixture();
    addMember(fx, { expiryDays: days, autoRenew: true });
    expect(runReminders(fx.ctx).autoRenewed).toBe(renewed ? 1 : 0);
    // No invoice was added beforehand, so the run has to create the renewal invoice itself before
    // paying it by card.
    expect(fx.db.invoices.map((i) => [i.status, i.method])).toEqual(
      renewed ? [['paid', 'card']] : [],
    );
  });

  it('pays the open one-year invoice by card, late fee frozen, and a second run does nothing', () => {
    const fx = moneyFixture();
    const member = addMember(fx, { expiryDays: -2, autoRenew: true });
    // Two days overdue, so the late fee of 1200 is written onto the invoice when it is paid, and
    // the ledger receives 12000 + 1200 = 13200.
    const open = addInvoice(fx, member, { amount: 12000, dueDays: -2 });
    expect(runReminders(fx.ctx)).toEqual({ reminders: 0, autoRenewed: 1 });
    expect(open).toMatchObject({ status: 'paid', method: 'card', lateFee: 1200 });
    expect(fx.db.ledger.map((e) => [e.kind, e.category, e.account, e.amount])).toEqual([
      ['in', 'Dues', 'bank', 13200],
    ]);
    // The new year runs from today and not from the expiry two days ago.
    expect(member.expiry).toEqual(addMonths(fx.ctx.today, 12));
    // The expiry now lies twelve months ahead, outside the renewal window, so nothing is charged
    // twice.
    expect(runReminders(fx.ctx)).toEqual({ reminders: 0, autoRenewed: 0 });
  });

  it('reminds on the expiry day and then renews the same member', () => {
    const fx = moneyFixture();
    addMember(fx, { expiryDays: 0, autoRenew: true });
    // Both counts are 1 because the reminder goes by the old expiry. If the renewal came first,
    // the expiry would be a year away and no reminder would be due.
    expect(runReminders(fx.ctx)).toEqual({ reminders: 1, autoRenewed: 1 });
    expect(fx.db.invoices[0]!.description).toBe('Renewal dues 2026 · Professional');
  });

  it('refuses a member of an unknown class before anyone is reminded', () => {
    const fx = moneyFixture();
    addMember(fx, { expiryDays: 7 });
    // The faulty member comes after one who is due a reminder. The empty lists below show that the
    // classes are checked before the first reminder is written, so a failing run leaves no partial
    // result.
    addMember(fx, { expiryDays: 30, classKey: 'gold' });
    expect(() => runReminders(fx.ctx)).toThrow('Unknown membership class');
    expect([fx.db.reminders, fx.db.notifications]).toEqual([[], []]);
  });
});
