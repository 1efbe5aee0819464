// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { reminderLogEntryFromJson, renewalRowFromJson } from '../../../api/records/dues_desk';
import { invoiceFromJson } from '../../../api/records/invoice';
import { memberFromJson } from '../../../api/records/member';
import { setCurrentLanguage } from '../../../core/language';
import {
  cpdFields,
  daysCircle,
  invoiceSheetActions,
  invoiceSheetSubtitle,
  memberDetailLines,
  memberEditBody,
  newInvoiceBody,
  outstandingColour,
  ORANGE,
  ORANGE_900,
  paymentMethodOptions,
  RED,
  RED_800,
  reminderKindLabel,
  reminderSubtitle,
  renewalCounts,
  renewalSubtitle,
  shownReminders,
  suspensionAction,
  TEAL,
} from './dues_rules';

// Checks the dues rules as plain functions, without rendering a screen. Records are built through
// the same FromJson readers the app uses, so a case also covers the defaults for fields left out
// of the JSON. The tables concentrate on limits and odd input: zero and negative amounts, 0, 30
// and 31 days, text mixed with digits, and unknown kinds. Labels depend on the current language,
// which is shared state, so it is set to English before each test.
beforeEach(() => setCurrentLanguage('en'));
// Puts the shared language to "id" after each test, so a test that switches it cannot pass its
// choice on.
afterEach(() => setCurrentLanguage('id'));

/**
 * Form values are read from a map of strings, exactly as typed; this lets a case write them as an
 * object.
 */
const values = (entries: Record<string, string>) => new Map(Object.entries(entries));

describe('the invoice sheet', () => {
  // Each row gives status, late fee, refunded flag and the expected actions in order. A fee of 500
  // adds "waive" between "pay" and "void", but only while the invoice is open or overdue: a voided
  // one with the same fee offers nothing. The last row covers an empty status.
  it.each([
    ['open', 0, false, ['pay', 'void']],
    ['open', 500, false, ['pay', 'waive', 'void']],
    ['overdue', 0, false, ['pay', 'void']],
    ['overdue', 250, false, ['pay', 'waive', 'void']],
    ['paid', 0, false, ['refund']],
    ['paid', 500, true, []],
    ['void', 0, false, []],
    ['void', 500, false, []],
    ['refunded', 0, false, []],
    ['', 0, false, []],
  ])('status %j, late fee %i, refunded %s: %j', (status, lateFee, refunded, rows) => {
    // toEqual on arrays compares order too, so a reordered sheet fails here.
    expect(invoiceSheetActions({ status, lateFee, refunded })).toEqual(rows);
  });

  it('leaves an empty member name out of the header line', () => {
    // Amounts are whole hundredths: 12000 is printed as $120.00.
    const invoice = invoiceFromJson({ number: 'INV-7', total: 12000 });
    expect(invoiceSheetSubtitle(invoice, 'Ana')).toBe('INV-7 · Ana · $120.00');
    // With an empty name there must be one separator, not two in a row.
    expect(invoiceSheetSubtitle(invoice, '')).toBe('INV-7 · $120.00');
  });

  it.each([
    ['en', ['Bank transfer', 'Cash at the office', 'Mobile pay', 'Card']],
    ['id', ['Transfer bank', 'Tunai di kantor', 'QRIS', 'Kartu']],
  ] as const)('payment methods in %s keep their order and keys', (lang, labels) => {
    // Has to come before the options are built, because the labels are translated at the moment of
    // the call.
    setCurrentLanguage(lang);
    const options = paymentMethodOptions();
    // Spreading the keys into an array makes their order count. The keys are the same in both
    // languages; only the labels change.
    expect([...options.keys()]).toEqual(['bank', 'cash', 'qris', 'card']);
    expect([...options.values()]).toEqual(labels);
  });

  // Typed text on the left, sent numbers on the right. "1,250.5" becomes 125050 hundredths, with
  // the comma dropped and the missing digit filled; "$12" becomes 1200. For the days, "-3" keeps
  // its sign, an empty text gives 0 and "14 days" gives 14.
  it.each([
    [{ kind: 'dues', description: 'Late test', amount: '50', due_days: '-3' }, 5000, -3],
    [{ kind: 'donation', description: 'Gift', amount: '1,250.5', due_days: '' }, 125050, 0],
    [{ kind: 'event', description: 'Gala', amount: '$12', due_days: '14 days' }, 1200, 14],
  ])('the new invoice body of %j', (typed, amount, dueDays) => {
    expect(newInvoiceBody(44, values(typed))).toEqual({
      member_id: 44,
      kind: typed.kind,
      description: typed.description,
      amount,
      due_days: dueDays,
    });
  });

  // Zero and a negative total both go without a colour; the smallest positive amount already turns
  // orange.
  it.each([
    [0, undefined],
    [-5, undefined],
    [1, ORANGE_900],
  ])('outstanding %i is drawn in %s', (amount, colour) => {
    expect(outstandingColour(amount)).toBe(colour);
  });
});

describe('the member screen', () => {
  // The JSON of a case is spread last, so it can add to the defaults or override them.
  const member = (json: Record<string, unknown> = {}) =>
    memberFromJson({
      name: 'Ana',
      email: 'ana@example.org',
      cpd_credits: 12,
      volunteer_hours: 3,
      referral_code: 'ANA1',
      ...json,
    });

  // The number is picked out of the surrounding text: "12h" gives 12 and "about 7" gives 7. An
  // empty field counts as 0, and a minus sign is kept.
  it.each([
    ['12h', 12],
    ['', 0],
    ['about 7', 7],
    ['-2', -2],
  ])('volunteer hours %j are sent as %i, keys in form order', (hours, sent) => {
    const body = memberEditBody(
      values({
        name: 'Ana',
        email: '',
        phone: '',
        city: 'Bandung',
        profession: '',
        employer: '',
        volunteer_hours: hours,
        note: '',
      }),
    );
    // Object comparison with toEqual ignores key order, so the keys are compared as an array of
    // their own.
    expect(Object.keys(body)).toEqual([
      'name',
      'email',
      'phone',
      'city',
      'profession',
      'employer',
      'volunteer_hours',
      'note',
    ]);
    expect(body).toMatchObject({ city: 'Bandung', volunteer_hours: sent });
  });

  // The match is exact: "Suspended" with a capital letter counts as not suspended and offers
  // "suspend".
  it.each([
    ['suspended', 'reinstate'],
    ['active', 'suspend'],
    ['lapsed', 'suspend'],
    ['Suspended', 'suspend'],
    ['', 'suspend'],
  ])('status %j offers %s', (status, action) => {
    expect(suspensionAction(status)).toBe(action);
  });

  it.each([
    [{}, []],
    [{ auto_renew: true }, [['Auto-renewal', 'On']]],
    [{ note: 'Board' }, [['Note', 'Board']]],
    [
      { auto_renew: true, note: 'Board' },
      [
        ['Auto-renewal', 'On'],
        ['Note', 'Board'],
      ],
    ],
  ])('the optional rows of %j', (json, extra) => {
    const lines = memberDetailLines(member(json)).map((l) => [l.label, l.value]);
    // The first nine rows are fixed and stay even when their value is empty, as Phone and City
    // show here.
    expect(lines.slice(0, 9)).toEqual([
      ['Email', 'ana@example.org'],
      ['Phone', ''],
      ['Profession', ''],
      ['Employer', ''],
      ['City', ''],
      ['Joined', ''],
      ['CPD credits', '12'],
      ['Volunteer hours', '3'],
      ['Referral code', 'ANA1'],
    ]);
    // Whatever follows the ninth row must be just the optional ones, so an unwanted extra row
    // fails the case with the empty JSON.
    expect(lines.slice(9)).toEqual(extra);
  });

  it.each([
    [{}, '0'],
    [{ cpd_adjustment: 5 }, '5'],
    [{ cpd_adjustment: -3 }, '-3'],
  ])('the credits form of %j starts from the stored adjustment', (json, initial) => {
    // A member without a stored adjustment starts from "0". The form works with text, so the
    // expected values are strings.
    expect(cpdFields(member(json))[0]?.initial).toBe(initial);
  });
});

describe('renewals', () => {
  const row = (daysLeft: number) =>
    renewalRowFromJson({ member_id: 1, name: 'Ana', days_left: daysLeft, amount: 12000 });

  // The rows sit on both sides of the two limits. Day 0 is due soon, not overdue; day 30 is still
  // due soon and orange, while 31 leaves that group and turns teal. Tiles and circle are checked
  // together so that they cannot drift apart.
  it.each([
    [-1, { overdue: 1, dueSoon: 0, within: 1 }, { fill: RED, number: RED_800 }],
    [0, { overdue: 0, dueSoon: 1, within: 1 }, { fill: ORANGE, number: null }],
    [30, { overdue: 0, dueSoon: 1, within: 1 }, { fill: ORANGE, number: null }],
    [31, { overdue: 0, dueSoon: 0, within: 1 }, { fill: TEAL, number: null }],
  ])('%i days left: tiles %j, circle %j', (days, counts, circle) => {
    expect(renewalCounts([row(days)])).toEqual(counts);
    expect(daysCircle(days)).toEqual(circle);
  });

  it('counts every row in "Within 90 days"', () => {
    // Of the five rows -4 is overdue, 0 and 12 are due soon, and 45 and 90 fall in neither group.
    // The last count takes in all five, the overdue one included.
    expect(renewalCounts([-4, 0, 12, 45, 90].map(row))).toEqual({
      overdue: 1,
      dueSoon: 2,
      within: 5,
    });
    expect(renewalCounts([])).toEqual({ overdue: 0, dueSoon: 0, within: 0 });
  });

  it('adds "auto-renew" only for a member who renews automatically', () => {
    const base = { expires_at: '2027-01-17T00:00:00Z', amount: 12000 };
    expect(renewalSubtitle(renewalRowFromJson(base))).toBe('Jan 17, 2027 · $120.00');
    expect(renewalSubtitle(renewalRowFromJson({ ...base, auto_renew: true }))).toBe(
      'Jan 17, 2027 · $120.00 · auto-renew',
    );
  });

  // Only a whole number after "renewal_" is turned into a sentence. "renewal_soon" and "welcome"
  // come back unchanged, as does the empty kind.
  it.each([
    ['renewal_7', '7 days before expiry'],
    ['renewal_0', '0 days before expiry'],
    ['renewal_30', '30 days before expiry'],
    ['overdue', 'Overdue notice'],
    ['welcome', 'welcome'],
    ['renewal_soon', 'renewal_soon'],
    ['', ''],
  ])('reminder kind %j reads %j', (kind, label) => {
    expect(reminderKindLabel(kind)).toBe(label);
  });

  it('shows the first 12 log entries in answer order', () => {
    // Thirty entries numbered by position, so the comparison shows both the cut at 12 and that
    // nothing is sorted.
    const log = Array.from({ length: 30 }, (_, i) => reminderLogEntryFromJson({ member: `M${i}` }));
    expect(shownReminders(log).map((e) => e.member)).toEqual(log.slice(0, 12).map((e) => e.member));
  });

  it('a log entry without a time ends after its separator', () => {
    const entry = reminderLogEntryFromJson({ member: 'Ana', kind: 'overdue', channel: 'email' });
    // The separator and its trailing space remain when there is no time.
    expect(reminderSubtitle(entry)).toBe('Overdue notice · ');
    const timed = reminderLogEntryFromJson({ kind: 'renewal_7', at: '2026-12-30T08:14:00Z' });
    // The date is fixed but the clock time is a pattern, which accepts both the 12-hour and the
    // 24-hour form.
    expect(reminderSubtitle(timed)).toMatch(
      /^7 days before expiry · Dec 30, 2026, \d{1,2}:\d{2}( [AP]M)?$/,
    );
  });
});
