/*
 * Checks how the admin overview JSON becomes typed figures, maps and a month list, and how bucket
 * keys become labels. One full answer covers field mapping and order, and a table of empty and
 * mistyped answers covers the zero defaults. The label cases depend on the shared language
 * setting, so hooks set it around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setCurrentLanguage } from '../../core/language';
import { adminOverviewFromJson, pipelineBucketLabel } from './admin_overview';

// The expected labels below are English, and pipelineBucketLabel reads its texts through
// translate, so the language has to be set first.
beforeEach(() => setCurrentLanguage('en'));
// The language outlives a single test, so it is put to "id" again instead of leaving English
// behind.
afterEach(() => setCurrentLanguage('id'));

describe('the admin overview reader', () => {
  it('reads a full answer, keeping map and series order', () => {
    // Numbers sent as text are mixed in on purpose: '300' must come out as 300 and '-4' as -4. The
    // "previous" block has no counterpart in the result.
    const overview = adminOverviewFromJson({
      current: {
        income: 1200,
        expenses: '300',
        net: 900,
        dues_collected: 800,
        new_members: 2,
        active_members: 58,
        outstanding: 1,
        collection_rate: 87.5,
      },
      previous: { income: 5 },
      delta_percent: { income: 12.5, expenses: null, net: '-4' },
      renewal_pipeline: { overdue: 3, '0_7': '2', later: 9 },
      members_by_class: { student: 18, lifetime: 4 },
      monthly: [{ month: '2026-11', income: 10, expenses: 4 }, 'junk', { month: '2026-12' }],
      needs_attention: { applications: 2, overdue_invoices: 6, unreconciled: 95 },
    });
    expect(overview.current).toEqual({
      income: 1200,
      expenses: 300,
      net: 900,
      duesCollected: 800,
      newMembers: 2,
      activeMembers: 58,
      outstanding: 1,
      collectionRate: 87.5,
    });
    // Spreading the map into pairs makes the order part of the comparison, and null must survive
    // as null, not turn into 0.
    expect([...overview.deltaPercent]).toEqual([
      ['income', 12.5],
      ['expenses', null],
      ['net', -4],
    ]);
    expect([...overview.renewalPipeline]).toEqual([
      ['overdue', 3],
      ['0_7', 2],
      ['later', 9],
    ]);
    expect([...overview.membersByClass.keys()]).toEqual(['student', 'lifetime']);
    // The entry 'junk' is not dropped: it becomes a row with an empty month and zeros, so three
    // entries in give three rows out.
    expect(overview.monthly).toEqual([
      { month: '2026-11', income: 10, expenses: 4 },
      { month: '', income: 0, expenses: 0 },
      { month: '2026-12', income: 0, expenses: 0 },
    ]);
    expect(overview.needsAttention).toEqual({
      applications: 2,
      overdueInvoices: 6,
      unreconciled: 95,
    });
  });

  it.each([
    ['an empty answer', {}],
    [
      'mistyped parts',
      {
        current: 'x',
        delta_percent: [1],
        renewal_pipeline: null,
        members_by_class: 7,
        monthly: {},
        needs_attention: 'many',
      },
    ],
  ])('reads %s as zero figures and empty maps', (_label, json) => {
    const overview = adminOverviewFromJson(json);
    expect(Object.values(overview.current).every((v) => v === 0)).toBe(true);
    // Sizes cannot be negative, so a sum of 0 proves both maps empty.
    expect(overview.deltaPercent.size + overview.renewalPipeline.size).toBe(0);
    expect(overview.membersByClass.size + overview.monthly.length).toBe(0);
    expect(overview.needsAttention).toEqual({
      applications: 0,
      overdueInvoices: 0,
      unreconciled: 0,
    });
  });

  // The last case has no label of its own and must come back unchanged.
  it.each([
    ['overdue', 'Overdue'],
    ['0_7', 'Due in 0-7 days'],
    ['8_30', 'Due in 8-30 days'],
    ['31_90', 'Due in 31-90 days'],
    ['not_yet_due', 'Not yet due'],
    ['1_30', '1-30 days late'],
    ['31_60', '31-60 days late'],
    ['over_60', 'Over 60 days late'],
    ['someday', 'someday'],
  ])('labels the bucket %s as "%s"', (key, label) => {
    expect(pipelineBucketLabel(key)).toBe(label);
  });
});
