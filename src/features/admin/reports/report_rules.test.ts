/*
 * Checks the calculations behind the report tabs as plain functions, with no rendering: order,
 * totals, bar fractions, labels and colours. Small builders make the input for each group, and the
 * expected values sit beside it in tables. Edge cases get special attention, among them empty
 * input, zero as the largest amount, values right at a colour limit, and sorting that must not
 * change the list it was given.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { green, orange, red } from '@mui/material/colors';
import type { AgingBucket, CpdComplianceReport } from '../../../api/records/reports';
import { setCurrentLanguage } from '../../../core/language';
import {
  agingBars,
  agingTotal,
  attendanceColour,
  cashFlowTotals,
  categoryLines,
  cpdLinesByCredits,
  cpdRing,
  monthRows,
  netResultColour,
} from './report_rules';

// Labels and money texts depend on the current language, so each case starts in English; the
// category test switches it again inside its body.
beforeEach(() => setCurrentLanguage('en'));
afterEach(() => setCurrentLanguage('id'));

/**
 * Amounts are whole hundredths: 15000 less 2500 is 12500, shown as "+$125.00".
 */
const month = (m: string, income: number, expenses: number) => ({ month: m, income, expenses });

describe('cash flow', () => {
  it.each([
    ['income above expenses', 15000, 2500, '+$125.00', green[800]],
    ['income equal to expenses', 4000, 4000, '$0.00', green[800]],
    ['nothing either way', 0, 0, '$0.00', green[800]],
    ['income below expenses', 1000, 1001, '-$0.01', red[800]],
  ])('a month with %s reads %s', (_, income, expenses, netText, colour) => {
    // Zero carries no sign and takes the gain colour, while a shortfall of 1 is enough for red:
    // 1000 less 1001 reads "-$0.01".
    const [row] = monthRows([month('2026-12', income, expenses)]);
    expect(row).toMatchObject({ month: '2026-12', income, expenses, netText, netColour: colour });
  });

  it('lists the newest month first and leaves the answer as it was', () => {
    const months = [month('2026-10', 1, 0), month('2026-11', 2, 0), month('2026-12', 3, 0)];
    expect(monthRows(months).map((r) => r.month)).toEqual(['2026-12', '2026-11', '2026-10']);
    // A reversal in place would put December first here too, and the chart, which uses the same
    // array, would run backwards.
    expect(months[0]!.month).toBe('2026-10');
  });

  it.each([
    ['no months', [], { income: 0, expenses: 0, net: 0 }],
    [
      'a loss over the year',
      [month('2026-11', 50000, 20000), month('2026-12', 1000, 40000)],
      { income: 51000, expenses: 60000, net: -9000 },
    ],
  ])('totals of %s', (_, months, totals) => {
    expect(cashFlowTotals(months)).toEqual(totals);
  });
});

describe('dues aging', () => {
  // Each pair is the number of invoices, then the amount.
  const aging = (entries: Record<string, [number, number]>) =>
    new Map<string, AgingBucket>(
      Object.entries(entries).map(([k, [invoices, amount]]) => [k, { invoices, amount }]),
    );

  it('all amounts 0: four empty bars, missing buckets counted as empty', () => {
    // With every amount at 0 the largest is 0 as well, and 0 divided by 0 would be NaN; the
    // fraction must be 0. The 2 invoices are still counted.
    const bars = agingBars(aging({ not_yet_due: [2, 0], over_60: [0, 0] }));
    expect(bars.map((b) => [b.key, b.label, b.invoices, b.fraction])).toEqual([
      ['not_yet_due', 'Not yet due', 2, 0],
      ['1_30', '1-30 days late', 0, 0],
      ['31_60', '31-60 days late', 0, 0],
      ['over_60', 'Over 60 days late', 0, 0],
    ]);
    expect(agingTotal(aging({}))).toBe(0);
  });

  it('the largest bucket fills its bar, the others scale against it', () => {
    const report = aging({ not_yet_due: [1, 5000], '1_30': [3, 20000], over_60: [1, 10000] });
    // 20000 is the largest, so 5000 gives 0.25 and 10000 gives 0.5; the missing 31_60 bucket gives
    // 0 in its usual place.
    expect(agingBars(report).map((b) => b.fraction)).toEqual([0.25, 1, 0, 0.5]);
    // The colour follows the age and not the amount: the empty 31_60 bar is orange all the same.
    expect(agingBars(report).map((b) => b.colour)).toEqual([
      undefined,
      orange[800],
      orange[800],
      red[700],
    ]);
    expect(agingTotal(report)).toBe(35000);
  });
});

describe('profit and loss', () => {
  const categories = new Map([
    ['Venue', 3000],
    ['Dues', 90000],
    ['Room_hire', 12000],
    ['Sponsorship', 45000],
  ]);

  // Room_hire reads "Room hire" in both languages, with the underscore turned into a space, while
  // the other names change with the language. The order follows the amounts, so it is the same in
  // both.
  it.each([
    ['en', ['Dues', 'Sponsorship', 'Room hire', 'Venue']],
    ['id', ['Iuran', 'Sponsor', 'Room hire', 'Tempat acara']],
  ] as const)('sorts by amount, largest first, with the status words (%s)', (lang, labels) => {
    setCurrentLanguage(lang);
    const lines = categoryLines(categories);
    expect(lines.map((l) => l.label)).toEqual(labels);
    expect(lines.map((l) => l.amount)).toEqual([90000, 45000, 12000, 3000]);
  });

  it.each([
    [-1, red[800]],
    [0, green[800]],
    [1, green[800]],
  ])('a net result of %i is coloured %s', (net, colour) => {
    expect(netResultColour(net)).toBe(colour);
  });
});

describe('CPD compliance and attendance', () => {
  // Starts from an empty report; each case overrides just the fields it is about.
  const report = (over: Partial<CpdComplianceReport>): CpdComplianceReport => ({
    target: 20,
    compliant: 0,
    total: 0,
    members: [],
    ...over,
  });

  it.each([
    ['nobody counted', report({ target: 0 }), 0, '0/0'],
    ['three of four', report({ compliant: 3, total: 4 }), 0.75, '3/4'],
  ])('the ring with %s', (_, r, fraction, centre) => {
    // A total of 0 must give a fraction of 0 and not NaN.
    expect(cpdRing(r)).toEqual({ fraction, centre });
  });

  it('lists the highest credits first in a copy', () => {
    const members = [
      { member: 'A', classKey: 'student', credits: 4, compliant: false },
      { member: 'B', classKey: 'professional', credits: 22, compliant: true },
      { member: 'C', classKey: 'associate', credits: 9, compliant: false },
    ];
    const r = report({ members });
    expect(cpdLinesByCredits(r).map((l) => l.member)).toEqual(['B', 'C', 'A']);
    // The report keeps its own order, so sorting for display doesn't alter data that others may
    // hold.
    expect(r.members.map((l) => l.member)).toEqual(['A', 'B', 'C']);
  });

  // The limit is inclusive: 75 is green and 74.9 is already orange.
  it.each([
    [100, green[700]],
    [75.0, green[700]],
    [74.9, orange[800]],
    [0, orange[800]],
  ])('an attendance rate of %d%% is coloured %s', (ratePercent, colour) => {
    expect(attendanceColour({ ratePercent })).toBe(colour);
  });
});
