// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { nextMemberNumber } from './ids';
import { ruleContext } from '../testing/rule_fixtures';

// Checks that member numbering starts from the member count and steps past a number that another
// member already holds.
describe('nextMemberNumber', () => {
  it('gives the next free member number', () => {
    const ctx = ruleContext();
    expect(nextMemberNumber(ctx)).toBe('LP-100061');
    ctx.db.members[1]!.number = 'LP-100061';
    expect(nextMemberNumber(ctx)).toBe('LP-100062');
  });
});
