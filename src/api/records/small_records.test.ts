/*
 * Covers three small readers in one place: notifications, referrals and CPD summaries. The cases
 * fix where a notification's date comes from, what counts as read, and which dates are parsed and
 * which stay text.
 */
import { describe, expect, it } from 'vitest';
import { cpdSummaryFromJson } from './cpd';
import { appNotificationFromJson, isUnread } from './notification';
import { referralSummaryFromJson } from './referral';

describe('notifications, referrals and CPD', () => {
  // "created_at" wins when both keys hold a date; "at" is used when the first is absent or null.
  it.each([
    ['"created_at"', { created_at: '2025-02-01T00:00:00Z', at: '2020-01-01T00:00:00Z' }],
    ['only "at"', { at: '2025-02-01T00:00:00Z' }],
    ['"at" when "created_at" is null', { created_at: null, at: '2025-02-01T00:00:00Z' }],
  ])('a notification takes its date from %s', (_label, json) => {
    // Month 1 is February, as Date.UTC counts from 0.
    expect(appNotificationFromJson(json).createdAt).toEqual(new Date(Date.UTC(2025, 1, 1)));
  });

  // Only the boolean true marks a notification as read; a missing flag or the text 'true' leaves
  // it unread.
  it.each([
    [false, true],
    [undefined, true],
    ['true', true],
    [true, false],
  ])('a notification with read %j is unread: %s', (read, unread) => {
    expect(isUnread(appNotificationFromJson({ read }))).toBe(unread);
  });

  // The empty second item is kept as a blank entry, not skipped.
  it('reads referrals in order', () => {
    expect(
      referralSummaryFromJson({
        code: 'RINA12',
        referrals: [{ name: 'Budi', rewarded: true, created_at: '2025-03-01T00:00:00Z' }, {}],
      }),
    ).toEqual({
      code: 'RINA12',
      referrals: [
        { name: 'Budi', rewarded: true, createdAt: new Date(Date.UTC(2025, 2, 1)) },
        { name: '', rewarded: false, createdAt: null },
      ],
    });
  });

  // Unlike a referral's created_at, this date does not become a Date, so the text must come back
  // unchanged.
  it("keeps a CPD line's date as the text that was sent", () => {
    const cpd = cpdSummaryFromJson({
      year: 2025,
      credits: 12,
      target: 20,
      compliant: false,
      events: [{ event_id: 4, title: 'Congress', date: '2025-06-01T02:00:00Z', credits: 8 }],
    });
    expect(cpd).toEqual({
      year: 2025,
      credits: 12,
      target: 20,
      compliant: false,
      events: [{ eventId: 4, title: 'Congress', date: '2025-06-01T02:00:00Z', credits: 8 }],
    });
  });
});
