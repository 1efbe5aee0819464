// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { addDays } from '../data/dates';
import { addMember, moneyFixture } from '../testing/money_fixtures';

// Drives the two staff reminder routes through the test server's fixture and checks the replies
// against the rows they leave behind. One test follows a run from the members to the counts, the
// audit entry and the list; the other fills the table directly to check the list's cut-off.
describe('the reminder routes', () => {
  it('run the reminders, audit the counts and list them newest first', () => {
    const fx = moneyFixture();
    // Expiry day 0 both matches a reminder rule and lies in the auto-renew window of −3 to 0, so
    // Ada counts twice.
    const ada = addMember(fx, { name: 'Ada', expiryDays: 0, autoRenew: true });
    addMember(fx, { name: 'Bo', expiryDays: 30 });
    expect(fx.staff('POST', '/admin/reminders/run').json).toEqual({
      reminders: 2,
      auto_renewed: 1,
    });
    expect(fx.db.audit.at(-1)).toMatchObject({ action: 'reminder.run', detail: '2/1' });
    // Both rows carry the same time, so the order comes from reversing the insertion order: Ada
    // was recorded first and is listed last.
    expect(fx.staff('GET', '/admin/reminders').json).toEqual([
      { member: 'Bo', kind: 'renewal_30', channel: 'email', at: fx.ctx.now.toISOString() },
      { member: 'Ada', kind: 'renewal_0', channel: 'email', at: fx.ctx.now.toISOString() },
    ]);
    expect(ada.expiry!.getTime()).toBeGreaterThan(addDays(fx.ctx.today, 360).getTime());
  });

  it('list the newest 100, naming nobody for a member that is gone', () => {
    const fx = moneyFixture();
    for (let i = 0; i < 150; i++) {
      fx.db.reminders.push({
        memberId: 424242,
        kind: `renewal_${i}`,
        channel: 'email',
        sent: fx.ctx.now,
      });
    }
    const list = fx.staff('GET', '/admin/reminders').json as { member: string; kind: string }[];
    expect(list).toHaveLength(100);
    // Of the kinds 0 to 149 the last 100 rows are 50 to 149, shown reversed.
    expect([list[0], list.at(-1)]).toMatchObject([
      { member: '', kind: 'renewal_149' },
      { kind: 'renewal_50' },
    ]);
  });
});
