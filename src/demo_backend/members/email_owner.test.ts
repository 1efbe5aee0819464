// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isEmailHeld } from './email_owner';
import { memberOfAccount } from './member_lookups';
import { ruleContext } from '../testing/rule_fixtures';

// Tests the held-address rule on two kinds of row: an account with its linked member, and a member
// with no account.
describe('isEmailHeld', () => {
  const ctx = ruleContext();
  const account = ctx.db.accounts.find((a) => memberOfAccount(ctx, a.id) !== null)!;
  const member = memberOfAccount(ctx, account.id)!;
  const added = ctx.db.members.find((m) => m.accountId === null)!;

  it.each([
    ['a free address', 'nobody@example.org', {}, false],
    ["an account's address in another case", account.email.toUpperCase(), {}, true],
    ["an account's user name", account.username, {}, true],
    ["a member's address without an account", ` ${added.email} `, {}, true],
    ['its own owner', account.email, { account, member }, false],
    ['its account but not its member', account.email, { account }, true],
  ])('%s → %s', (_what, email, owner, held) => {
    // Passing only the account as owner still gives true, because the linked member's own row
    // carries the address. An edit must pass both rows.
    expect(isEmailHeld(ctx, email, owner)).toBe(held);
  });
});
