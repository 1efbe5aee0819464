// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setCurrentLanguage } from '../../core/language';
import { addDays, addHours } from '../data/dates';
import { classByKey } from './classes';
import { mayVote, memberStatus } from './member_status';
import { memberLike, refusal, ruleContext, TEST_TODAY } from '../testing/rule_fixtures';

// English unless a test says otherwise, so refusal texts read as they are written.
beforeEach(() => setCurrentLanguage('en'));
afterEach(() => setCurrentLanguage('id'));

describe('member status', () => {
  const day = (n: number, hour = 0) => addHours(addDays(TEST_TODAY, n), hour);
  // The rows sit on the edges of the rule. With 30 days of grace, -30 is not below -30 and gives
  // grace, while -31 gives lapsed; with 0 days, -1 is already lapsed. Whole days count, so an
  // expiry at 10:00 today is day 0 and active. The suspended lifetime row shows that the stored
  // status is tested before the lifetime class.
  it.each([
    ['expiry 30 days ago, grace 30', {}, day(-30), 30, 'grace'],
    ['expiry 31 days ago, grace 30', {}, day(-31), 30, 'lapsed'],
    ['any past expiry, grace 0', {}, day(-1), 0, 'lapsed'],
    ['expiry at 10:00 TEST_TODAY', {}, day(0, 10), 30, 'active'],
    ['expiry at 10:00 yesterday', {}, day(-1, 10), 30, 'grace'],
    ['no expiry', {}, null, 30, 'active'],
    ['lifetime, past expiry', { classKey: 'lifetime' }, day(-400), 30, 'active'],
    [
      'suspended lifetime',
      { classKey: 'lifetime', storedStatus: 'suspended' },
      null,
      30,
      'suspended',
    ],
    ['pending', { storedStatus: 'pending' }, day(-400), 30, 'pending'],
    ['resigned', { storedStatus: 'resigned' }, day(10), 30, 'resigned'],
  ])('%s → %s', (_what, changes, expiry, graceDays, status) => {
    const ctx = ruleContext();
    ctx.db.duesRules.graceDays = graceDays;
    // The order of the spread matters: a row's changes can replace the default class, and the
    // expiry column is applied last.
    expect(memberStatus(ctx, memberLike(ctx, { classKey: 'associate', ...changes, expiry }))).toBe(
      status,
    );
  });

  it('lets a member in good standing of a voting class vote', () => {
    const ctx = ruleContext();
    // Voting needs good standing and a voting class together, so each refusal below breaks one of
    // the two: the student class has no vote, and an expiry 40 days back is past the grace period.
    const base = { expiry: addDays(TEST_TODAY, 5), storedStatus: 'active' };
    expect(mayVote(ctx, memberLike(ctx, { ...base, classKey: 'associate' }))).toBe(true);
    expect(mayVote(ctx, memberLike(ctx, { ...base, classKey: 'student' }))).toBe(false);
    expect(
      mayVote(
        ctx,
        memberLike(ctx, { ...base, classKey: 'associate', expiry: addDays(TEST_TODAY, -40) }),
      ),
    ).toBe(false);
  });

  it('fails with "Unknown membership class" for a class key no class has', () => {
    const ctx = ruleContext();
    expect(
      refusal(() =>
        memberStatus(ctx, memberLike(ctx, { classKey: 'gold', storedStatus: 'active' })),
      ),
    ).toEqual([404, 'Unknown membership class']);
    // Every plain JavaScript object inherits a 'constructor' property, so a lookup by property
    // name could find something here. The key must be refused like any other unknown one.
    expect(refusal(() => classByKey(ctx, 'constructor'))).toEqual([
      404,
      'Unknown membership class',
    ]);
  });
});
