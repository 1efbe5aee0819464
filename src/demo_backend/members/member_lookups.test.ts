// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setCurrentLanguage } from '../../core/language';
import type { Caller } from '../http/context';
import { callerMember, memberFromPath } from './member_lookups';
import { refusal, ruleContext, ruleRequest } from '../testing/rule_fixtures';

// English unless a test says otherwise, so refusal texts read as they are written.
beforeEach(() => setCurrentLanguage('en'));
// The language is shared state outside the test context, so it is set back to 'id' after each
// test.
afterEach(() => setCurrentLanguage('id'));

describe('callerMember', () => {
  const caller = (id: number, role: string): Caller => ({ id, role, username: role, pairId: 'p' });
  // Account 1064 belongs to member 1004, who is also the first row, so the same id comes from two
  // paths: the caller's own profile, or the administrator's read-only fallback. Accounts 1001 and
  // 1002 have no profile, and a null id stands for a refusal.
  it.each([
    ['a member reads', caller(1064, 'member'), 'GET', 1004],
    ['a member writes', caller(1064, 'member'), 'POST', 1004],
    ['an admin previews', caller(1001, 'admin'), 'GET', 1004],
    ['an admin posts through the preview', caller(1001, 'admin'), 'POST', null],
    ['an admin deletes through the preview', caller(1001, 'admin'), 'DELETE', null],
    ['a secretary reads', caller(1002, 'secretary'), 'GET', null],
  ] as const)('%s', (_what, who, method, memberId) => {
    const ctx = ruleContext('en');
    const req = ruleRequest({ method, caller: who });
    if (memberId) expect(callerMember(ctx, req).id).toBe(memberId);
    else
      expect(refusal(() => callerMember(ctx, req))).toEqual([
        404,
        'No member profile for this account',
      ]);
  });

  it('finds the path member or answers "Member not found"', () => {
    const ctx = ruleContext('en');
    expect(memberFromPath(ctx, ruleRequest({ params: new Map([['mid', '1005']]) })).id).toBe(1005);
    // '1005x' guards against a lenient parse that would stop at the digits and answer member 1005.
    // The other values lead to no row, and all four get the same refusal as an unknown id.
    for (const mid of ['import', '', '1005x', '-1']) {
      expect(
        refusal(() => memberFromPath(ctx, ruleRequest({ params: new Map([['mid', mid]]) }))),
      ).toEqual([404, 'Member not found']);
    }
  });
});
