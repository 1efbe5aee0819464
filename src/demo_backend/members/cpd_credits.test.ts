// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { cpdCredits } from './cpd_credits';
import { eventWith, ruleContext } from '../testing/rule_fixtures';

describe('cpdCredits', () => {
  it('counts CPD credits of checked-in done events of the year, once per event', () => {
    const ctx = ruleContext();
    const m = ctx.db.members[0]!;
    eventWith(ctx, [{ checkedIn: true }, { checkedIn: true, status: 'cancelled' }]);
    eventWith(ctx, [{ checkedIn: true }], { status: 'open' });
    eventWith(ctx, [{ checkedIn: false }]);
    eventWith(ctx, [{ checkedIn: true }], { start: new Date(Date.UTC(2025, 11, 31, 23)) });
    m.cpdAdjustment = -1;
    // One event counts 4 credits despite its two checked-in registrations, and the adjustment of
    // -1 leaves 3. For 2025 only the event starting on 31 December at 23:00 UTC counts, and the
    // same adjustment applies: again 4 - 1 = 3.
    expect(cpdCredits(ctx, m)).toBe(3);
    expect(cpdCredits(ctx, m, 2025)).toBe(3);
  });
});
