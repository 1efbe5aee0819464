// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { RegistrationRow } from '../data/database';
import { attendanceRate } from './event_predicates';
import { eventWith, ruleContext } from '../testing/rule_fixtures';

describe('attendanceRate', () => {
  it('rates attendance of the going registrations with one decimal', () => {
    const ctx = ruleContext();
    // The empty entries stand for going members who did not come: 7 of 9 is 77.78, so 77.8. The
    // cancelled row counts in neither number.
    const regs: Partial<RegistrationRow>[] = [
      ...Array<Partial<RegistrationRow>>(7).fill({ checkedIn: true }),
      {},
      {},
      { status: 'cancelled', checkedIn: true },
    ];
    expect(attendanceRate(eventWith(ctx, regs))).toBe(77.8);
    // Without a going row the rate is 0, not a division by zero.
    expect(attendanceRate(eventWith(ctx, [{ status: 'waitlist' }]))).toBe(0);
  });
});
