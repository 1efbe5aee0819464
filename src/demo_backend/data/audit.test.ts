// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { addAuditEntry } from './audit';
import { nextId } from './ids';
import { ruleContext } from '../testing/rule_fixtures';
import { TEST_NOW } from '../testing/test_server';

describe('addAuditEntry', () => {
  it('uses up an id for every audit entry and cuts its detail to 250 characters', () => {
    const ctx = ruleContext();
    const n = nextId(ctx);
    // One character more than AUDIT_DETAIL_LIMIT, so this is the shortest detail that gets cut.
    addAuditEntry(ctx, ctx.db.accounts[0]!, 'member.approve', 'é'.repeat(251));
    // The entry drew n + 1 without storing it, which makes the next draw n + 2.
    expect(nextId(ctx)).toBe(n + 2);
    expect(ctx.db.audit[0]).toEqual({
      at: TEST_NOW,
      user: ctx.db.brand.staffNames[0],
      action: 'member.approve',
      detail: 'é'.repeat(250),
    });
    // Without an account the user falls back to "system".
    addAuditEntry(ctx, null, 'reminder.run', '');
    expect(ctx.db.audit[1]!.user).toBe('system');
  });
});
