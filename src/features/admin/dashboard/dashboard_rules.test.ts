// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { adminOverviewFromJson } from '../../../api/records/admin_overview';
import { signedInUserFromJson } from '../../../api/records/signed_in_user';
import {
  attentionTiles,
  greetingName,
  monthColumnLabel,
  outstandingColour,
  pipelineBars,
  quickActionsFor,
} from './dashboard_rules';

/**
 * Goes through the JSON reader rather than a hand-made object, so the rules are tested on users of
 * the shape the app works with. The role also serves as the username.
 */
const officer = (role: string, sections: string[] = [], full_name = 'Ayu Lestari') =>
  signedInUserFromJson({ username: role, role, sections, full_name });

describe('dashboard rules', () => {
  it.each([
    ['the first word of the name', officer('admin', [], 'Ayu Lestari Putri'), 'Ayu'],
    ['the whole name without a blank', officer('admin', [], 'Ayu'), 'Ayu'],
    ['the empty text without a user', null, ''],
  ])('greets with %s', (_label, user, name) => {
    expect(greetingName(user)).toBe(name);
  });

  // In the last case the largest count, 8, sits under a key without a bar, yet it sets the scale:
  // 2 / 8 = 0.25 and 4 / 8 = 0.5. The all-zero cases guard against 0 / 0, which would give NaN.
  it.each([
    ['all zero', { overdue: 0, '0_7': 0, '8_30': 0, '31_90': 0 }, [0, 0, 0, 0]],
    ['an empty map', {}, [0, 0, 0, 0]],
    ['the largest under a fifth key', { overdue: 2, '8_30': 4, later: 8 }, [0.25, 0, 0.5, 0]],
  ])('scales the pipeline bars for %s', (_label, pipeline, fractions) => {
    const bars = pipelineBars(new Map(Object.entries(pipeline)));
    expect(bars.map((b) => b.key)).toEqual(['overdue', '0_7', '8_30', '31_90']);
    expect(bars.map((b) => b.fraction)).toEqual(fractions);
  });

  // The secretary lacks only dues among the five actions' sections, which leaves 4; 'dashboard'
  // matches no action. The admin gets all 5 with an empty list.
  it.each([
    ['admin with no sections', officer('admin'), 5],
    [
      'the seeded secretary',
      officer('secretary', ['dashboard', 'members', 'events', 'announcements', 'reports']),
      4,
    ],
    ['a treasurer with dues only', officer('treasurer', ['dues']), 1],
    ['nobody', null, 0],
  ])('quick actions for %s', (_label, user, count) => {
    expect(quickActionsFor(user)).toHaveLength(count);
  });

  it('keeps the needs-attention figures but drops the link without the section', () => {
    const overview = adminOverviewFromJson({
      needs_attention: { applications: 2, overdue_invoices: 0, unreconciled: 9 },
    });
    // The overdue tile is gone because its count is 0, while the ledger tile stays with a null
    // route for want of the finance section.
    expect(attentionTiles(overview, officer('secretary', ['members']))).toEqual([
      { kind: 'applications', count: 2, route: '/admin/applications' },
      { kind: 'unreconciled', count: 9, route: null },
    ]);
    // An empty reply must read as counts of nothing, even for a user who may open everything.
    expect(attentionTiles(adminOverviewFromJson({}), officer('admin'))).toEqual([]);
  });

  // The colour turns at "above 0", so a negative amount is green like zero.
  it.each([
    [0, '#388E3C'],
    [-5, '#388E3C'],
    [1, '#E65100'],
  ])('outstanding %i shows in %s', (amount, colour) => {
    expect(outstandingColour(amount)).toBe(colour);
  });

  // Text longer than five characters loses its first five, so "2026-12" becomes "12"; "2026" and
  // the empty text come back unchanged.
  it.each([
    ['2026-12', '12'],
    ['2026', '2026'],
    ['', ''],
  ])('labels the month %j as %j', (month, label) => {
    expect(monthColumnLabel(month)).toBe(label);
  });
});
