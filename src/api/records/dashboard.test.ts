/*
 * Checks the member dashboard reader, which combines several record kinds from one answer. A
 * filled answer shows that nested objects are flattened or read by their own readers and that
 * lists keep their order; an empty one shows the defaults.
 */
import { describe, expect, it } from 'vitest';
import { memberDashboardFromJson } from './dashboard';

describe('memberDashboardFromJson', () => {
  it('reads the nested member, CPD, lists and banner in answer order', () => {
    const dashboard = memberDashboardFromJson({
      member: { id: 3, name: 'Rina' },
      cpd: { credits: 12, target: 20 },
      open_invoices: [
        { id: 1, status: 'overdue' },
        { id: 2, status: 'open' },
      ],
      upcoming_events: [{ id: 4, title: 'Congress', starts_at: '2025-06-01T02:00:00Z' }],
      polls_to_vote: [{ id: 5, title: 'Board', closes_at: null }],
      announcements: [{ id: 6, title: 'News', pinned: true, publish_at: '2025-01-02' }],
      promo_banner: 'EARLY',
      unread_notifications: 4,
    });
    expect(dashboard.member).toMatchObject({ id: 3, name: 'Rina' });
    // The nested "cpd" object ends up as two flat fields.
    expect([dashboard.cpdCredits, dashboard.cpdTarget]).toEqual([12, 20]);
    expect(dashboard.openInvoices.map((i) => i.id)).toEqual([1, 2]);
    expect(dashboard.upcomingEvents).toEqual([
      { id: 4, title: 'Congress', startsAt: new Date(Date.UTC(2025, 5, 1, 2)) },
    ]);
    expect(dashboard.pollsToVote).toEqual([{ id: 5, title: 'Board', closesAt: null }]);
    // A date without a time reads as local midnight, so it is built with the local constructor;
    // the event above carries a Z and is compared in UTC.
    expect(dashboard.announcements).toEqual([
      { id: 6, title: 'News', pinned: true, publishAt: new Date(2025, 0, 2) },
    ]);
    expect(dashboard.promoBanner).toBe('EARLY');
    // The answer holds this count, but the record must not carry it.
    expect(dashboard).not.toHaveProperty('unreadNotifications');
  });

  it('an empty answer gives empty lists and no banner', () => {
    // The missing banner is null, not ''.
    expect(memberDashboardFromJson({})).toMatchObject({
      cpdCredits: 0,
      openInvoices: [],
      upcomingEvents: [],
      pollsToVote: [],
      announcements: [],
      promoBanner: null,
    });
  });
});
