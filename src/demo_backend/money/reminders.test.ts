// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setCurrentLanguage } from '../../core/language';
import { recordReminder } from './reminders';
import { ruleContext } from '../testing/rule_fixtures';
import { TEST_NOW } from '../testing/test_server';

// Checks that recording a reminder returns its row and leaves a notification worded for the kind;
// the language is pinned because the body passes through translation.
beforeEach(() => setCurrentLanguage('en'));
afterEach(() => setCurrentLanguage('id'));

describe('recordReminder', () => {
  it.each([
    ['renewal_7', 'Renewal reminder', 'Professional dues are due on 2026-03-23'],
    ['overdue', 'Dues overdue', 'Professional dues were due on 2026-03-23'],
  ])('records a %s reminder and tells the member', (kind, title, body) => {
    const ctx = ruleContext('en');
    const first = ctx.db.members[0]!;
    // No channel is passed, so the row shows the default "email", and its time is the context's
    // clock.
    expect(recordReminder(ctx, first, kind)).toEqual({
      memberId: 1004,
      kind,
      channel: 'email',
      sent: TEST_NOW,
    });
    // Only the kind "overdue" selects the past tense; "renewal_7" takes the other branch.
    expect(ctx.db.notifications.at(-1)).toMatchObject({ memberId: 1004, title, body });
  });
});
