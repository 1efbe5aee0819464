// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { setCurrentLanguage } from '../../core/language';
import { notifyMember } from './notifications';
import { ruleContext } from '../testing/rule_fixtures';
import { TEST_NOW } from '../testing/test_server';

// Checks that a member notification stores a translated title beside an untouched body. The
// current language outlives a test, so it is put back afterwards.
afterEach(() => setCurrentLanguage('id'));

describe('notifyMember', () => {
  it('translates notification titles and keeps the body as given', () => {
    const ctx = ruleContext('id');
    setCurrentLanguage('id');
    notifyMember(ctx, 1004, 'Renewal reminder', 'as given');
    // New rows are appended, so the last one is the row just written.
    expect(ctx.db.notifications.at(-1)).toMatchObject({
      id: 1072,
      memberId: 1004,
      staffRole: '',
      title: 'Pengingat perpanjangan',
      body: 'as given',
      read: false,
      created: TEST_NOW,
    });
  });
});
