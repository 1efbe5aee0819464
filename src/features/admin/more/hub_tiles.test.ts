// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInUserFromJson } from '../../../api/records/signed_in_user';
import { hubSectionsFor, showsMemberPreview } from './hub_tiles';

/**
 * Builds the user through the same JSON parser the app's records use, so the section checks run on
 * a parsed record and not on a hand-made object.
 */
const officer = (role: string, sections: string[] = []) =>
  signedInUserFromJson({ username: role, role, sections });

/**
 * Three different numbers, one of them 0, so a count attached to the wrong tile or a zero treated
 * as missing would show.
 */
const ATTENTION = { applications: 3, overdueInvoices: 0, unreconciled: 7 };

/**
 * "members" opens three registry tiles but not committees, which has a section of its own; "dues"
 * opens three of the five money tiles, "finance" and "budget" one each.
 */
const TREASURER = ['dashboard', 'dues', 'finance', 'budget', 'reports', 'members'];
const SECRETARY = [
  'dashboard',
  'members',
  'events',
  'committees',
  'announcements',
  'elections',
  'documents',
  'support',
  'reports',
];

describe('hub tiles', () => {
  // Each row gives the expected number of tiles per section. A section missing from the object
  // must be absent from the result, not present with zero tiles. The admin row passes no sections
  // and still expects all 20 tiles, so the role alone must open them.
  it.each([
    [
      'admin',
      officer('admin'),
      { registry: 4, money: 5, community: 4, insight: 1, administration: 6 },
      true,
    ],
    ['treasurer', officer('treasurer', TREASURER), { registry: 3, money: 5, insight: 1 }, false],
    [
      'secretary',
      officer('secretary', SECRETARY),
      { registry: 4, community: 4, insight: 1 },
      false,
    ],
    [
      'secretary with members and events',
      officer('secretary', ['members', 'events']),
      { registry: 3 },
      false,
    ],
    [
      'secretary holding every section',
      officer('secretary', ['staff', 'settings']),
      { administration: 6 },
      false,
    ],
  ])('the %s sees these sections', (_label, user, counts, preview) => {
    const sections = hubSectionsFor(user, ATTENTION);
    // Reduces the sections to key and tile count; toEqual on the object ignores order, so the
    // order of sections is not checked here.
    expect(Object.fromEntries(sections.map((s) => [s.key, s.tiles.length]))).toEqual(counts);
    expect(showsMemberPreview(user)).toBe(preview);
  });

  it('shows nothing without a user', () => {
    expect(hubSectionsFor(null, ATTENTION)).toEqual([]);
    expect(showsMemberPreview(null)).toBe(false);
  });

  // Selects tiles by their badge, not by their count, so the three badge tiles remain in the list
  // even when their counts are undefined.
  it('counts badges from the loaded overview only', () => {
    const counts = (attention: typeof ATTENTION | null) =>
      hubSectionsFor(officer('admin'), attention)
        .flatMap((s) => s.tiles)
        .filter((t) => t.badge !== undefined)
        .map((t) => [t.id, t.count]);
    // The 0 must survive as a number here; leaving it off the screen is not this function's job.
    expect(counts(ATTENTION)).toEqual([
      ['applications', 3],
      ['invoices', 0],
      ['ledger', 7],
    ]);
    expect(counts(null)).toEqual([
      ['applications', undefined],
      ['invoices', undefined],
      ['ledger', undefined],
    ]);
  });
});
