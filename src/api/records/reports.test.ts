/*
 * Feeds hand-written answers to the report readers and compares the whole records. The cases
 * centre on tolerance: a missing or mistyped part becomes 0, empty text or an empty collection,
 * and the rest of the report survives.
 */
import { describe, expect, it } from 'vitest';
import {
  agingReportFromJson,
  attendanceLineFromJson,
  cpdComplianceReportFromJson,
  incomeStatementFromJson,
} from './reports';

describe('the report readers', () => {
  it('aging: every entry in answer order, a mistyped bucket empty', () => {
    // The count '3' arrives as text and is read as 3, the bucket 'junk' counts as an empty map,
    // and 7.9 is cut to 7.
    const aging = agingReportFromJson({
      not_yet_due: { invoices: '3', amount: 4500 },
      '1_30': 'junk',
      over_60: { amount: 7.9 },
    });
    // Spreading the map into an array makes the order count; comparing two maps with toEqual would
    // ignore it.
    expect([...aging]).toEqual([
      ['not_yet_due', { invoices: 3, amount: 4500 }],
      ['1_30', { invoices: 0, amount: 0 }],
      ['over_60', { invoices: 0, amount: 7 }],
    ]);
  });

  // Totals are not recomputed: total_income stays 1000 though the categories add up to 900, and
  // net stays -5. An unreadable amount keeps its category with 0, while a list in place of a map
  // gives no categories.
  it('income statement: the maps and totals as sent, missing parts empty or 0', () => {
    expect(
      incomeStatementFromJson({
        year: '2026',
        income: { Dues: 900, Events: 'x' },
        expenses: [1, 2],
        total_income: 1000,
        net: -5,
      }),
    ).toEqual({
      year: 2026,
      income: new Map([
        ['Dues', 900],
        ['Events', 0],
      ]),
      expenses: new Map(),
      totalIncome: 1000,
      totalExpenses: 0,
      net: -5,
    });
  });

  it('CPD: compliant only for the boolean true; members in answer order', () => {
    // The report's own "compliant" is a count; each member's is a flag, so the text 'true' reads
    // as false.
    const report = cpdComplianceReportFromJson({
      target: 20,
      compliant: 1,
      total: 2,
      members: [
        { member: 'Ana', class: 'professional', credits: 22, compliant: true },
        { member: 'Budi', class: null, credits: '4', compliant: 'true' },
      ],
    });
    expect(report.members).toEqual([
      { member: 'Ana', classKey: 'professional', credits: 22, compliant: true },
      { member: 'Budi', classKey: '', credits: 4, compliant: false },
    ]);
    expect(cpdComplianceReportFromJson({})).toEqual({
      target: 0,
      compliant: 0,
      total: 0,
      members: [],
    });
  });

  // The day in '2026-11-3' has one digit and stays so, because the date is never parsed.
  it('attendance: the rate as a real number, the date as sent', () => {
    expect(
      attendanceLineFromJson({
        event: 'Tax seminar',
        date: '2026-11-3',
        registered: 40,
        attended: '30',
        rate_percent: '74.9',
      }),
    ).toEqual({
      event: 'Tax seminar',
      date: '2026-11-3',
      registered: 40,
      attended: 30,
      ratePercent: 74.9,
    });
  });
});
