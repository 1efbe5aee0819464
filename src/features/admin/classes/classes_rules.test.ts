// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { membershipClassFromJson } from '../../../api/records/org_settings';
import { setCurrentLanguage } from '../../../core/language';
import { initialTexts } from '../../../ui/form_fields';
import {
  classBody,
  classEditorFields,
  classSubtitle,
  duesRuleRows,
  realText,
  reminderDaysFromText,
  rulesBody,
  rulesEditorFields,
} from './classes_rules';

// Labels, money and percentages are formatted in the current language, which is shared state, so
// the English texts expected below need it set before each test.
beforeEach(() => setCurrentLanguage('en'));
// One test switches the language halfway through. Resetting here keeps its choice, and the English
// above, from leaking out of a test.
afterEach(() => setCurrentLanguage('id'));

/** The seeded rules as the API sends them. */
const RULES = {
  grace_days: 30,
  late_fee_percent: 10,
  late_fee_enabled: true,
  join_fee: 1000,
  multi2_percent: 5,
  multi3_percent: 12.5,
  cpd_target: 20,
  default_quorum: 30,
  reminder_days: [30, 7, 0, -7],
  student_discount_percent: 40,
};

/**
 * Builds the form values as the dialog would hand them over, a map from field key to typed text.
 * Keys left out are simply absent from the map.
 */
const texts = (entries: Record<string, string>) => new Map(Object.entries(entries));

// The cases cover doubled separators, blanks and line breaks, and pieces that are not whole
// numbers. "7.5" and "1e3" are dropped whole, not cut down to 7 or 1, and the twenty-digit number
// is dropped because it is beyond the safe integer range.
describe('reminder days typed in the rules editor', () => {
  it.each([
    ['30, 7,,0 -7', [30, 7, 0, -7]],
    ['30, x, 7', [30, 7]],
    ['', []],
    [' 14 ,\n3 ', [14, 3]],
    ['+5 -0 7.5 1e3', [5, 0]],
    ['99999999999999999999, 1', [1]],
  ])('%j is sent as %j', (text, days) => {
    // toEqual tells -0 from 0, so the "-0" case also proves that the parser turns a negative zero
    // into a plain one.
    expect(reminderDaysFromText(text)).toEqual(days);
  });
});

describe('the rules editor', () => {
  it.each([
    [5, '5.0'],
    [12.5, '12.5'],
    [0, '0.0'],
    [0.25, '0.25'],
    [null, ''],
    [undefined, ''],
  ])('a real %j starts as %j', (value, text) => {
    // Whole numbers gain one decimal, while 0.25 keeps both of its digits: the text is never
    // rounded to one place.
    expect(realText(value)).toBe(text);
  });

  // One rule is removed and another set to null, because both must start as an empty field. The
  // joining fee is held in minor units, so 1000 starts as "10.00".
  it('starts from the loaded rules: whole numbers plainly, reals with a decimal, missing keys empty', () => {
    const { cpd_target: _, ...rules } = { ...RULES, default_quorum: null };
    expect(Object.fromEntries(initialTexts(rulesEditorFields(rules)))).toEqual({
      grace_days: '30',
      late_fee_percent: '10.0',
      late_fee_enabled: 'on',
      join_fee: '10.00',
      multi2_percent: '5.0',
      multi3_percent: '12.5',
      cpd_target: '',
      default_quorum: '',
      student_discount_percent: '40.0',
      reminder_days: '30, 7, 0, -7',
    });
  });

  // toEqual ignores the order of keys, hence the second check on Object.keys. RULES itself lists
  // reminder_days before the student discount, so the order can only come from rulesBody.
  it('saved unchanged, sends the loaded rules back, keys in the wire order', () => {
    const body = rulesBody(initialTexts(rulesEditorFields(RULES)));
    expect(body).toEqual(RULES);
    expect(Object.keys(body)).toEqual([
      'grace_days',
      'late_fee_percent',
      'late_fee_enabled',
      'join_fee',
      'multi2_percent',
      'multi3_percent',
      'cpd_target',
      'default_quorum',
      'student_discount_percent',
      'reminder_days',
    ]);
  });

  // The emptied values are built from the field list itself, so a field added to the editor is
  // emptied here too and fails the test until its expected value is added.
  it('sends every emptied field as 0 and an emptied list as no days', () => {
    const emptied = Object.fromEntries(rulesEditorFields(RULES).map((f) => [f.key, '']));
    expect(rulesBody(texts({ ...emptied, late_fee_enabled: 'off' }))).toEqual({
      grace_days: 0,
      late_fee_percent: 0,
      late_fee_enabled: false,
      join_fee: 0,
      multi2_percent: 0,
      multi3_percent: 0,
      cpd_target: 0,
      default_quorum: 0,
      student_discount_percent: 0,
      reminder_days: [],
    });
  });

  // Only three fields are given, so toMatchObject compares just those. The -3 shows that a
  // negative number of days is passed on, not clamped to 0.
  it('reads a decimal comma and keeps a typed sign', () => {
    const body = rulesBody(
      texts({ late_fee_percent: '2,5', multi2_percent: '7.25', grace_days: '-3' }),
    );
    expect(body).toMatchObject({ late_fee_percent: 2.5, multi2_percent: 7.25, grace_days: -3 });
  });
});

describe('the rules card', () => {
  // The quorum is printed as a whole number, "30%", while the other percentages carry one decimal,
  // "10.0%".
  it('shows the nine rows in order', () => {
    expect(duesRuleRows(RULES).map((r) => [r.label, r.value])).toEqual([
      ['Grace period', '30 days'],
      ['Late fee', '10.0%'],
      ['Joining fee', '$10.00'],
      ['2 year discount', '5.0%'],
      ['3 year discount', '12.5%'],
      ['CPD target per year', '20'],
      ['Default election quorum', '30%'],
      ['Student event discount', '40.0%'],
      ['Reminders (days to expiry)', '30, 7, 0, -7'],
    ]);
  });

  // Row 1 is the late fee; its percentage is still 10 in the map, but the switch wins. The same
  // stored joining fee of 1000 reads "$10.00" in English and "Rp1.000" in Indonesian.
  it('shows "Off" for a switched-off late fee, and in Indonesian the local number format', () => {
    expect(duesRuleRows({ ...RULES, late_fee_enabled: false })[1]?.value).toBe('Off');
    setCurrentLanguage('id');
    expect(duesRuleRows(RULES).map((r) => r.value)).toEqual([
      '30 hari',
      '10,0%',
      'Rp1.000',
      '5,0%',
      '12,5%',
      '20',
      '30%',
      '40,0%',
      '30, 7, 0, -7',
    ]);
  });

  // Row 8 is the reminder row, the last of the nine.
  it('shows no days for a reminder list that is not a list', () => {
    expect(duesRuleRows({ ...RULES, reminder_days: 'soon' })[8]?.value).toBe('');
  });
});

describe('the class card and its editor', () => {
  // Has no lifetime key, and its subtitle still ends in "/ year": a missing flag counts as a
  // yearly class.
  const student = membershipClassFromJson({
    key: 'student',
    name: 'Student',
    fee: 2500,
    can_vote: false,
  });
  const lifetime = membershipClassFromJson({
    key: 'lifetime',
    name: 'Lifetime',
    fee: 95000,
    can_vote: true,
    lifetime: true,
  });

  it.each([
    [student, '$25.00 / year · Cannot vote'],
    [lifetime, '$950.00 · Can vote'],
  ])('%#: the subtitle', (c, text) => {
    expect(classSubtitle(c)).toBe(text);
  });

  it('starts from the class and sends name, fee in minor units and the vote flag', () => {
    const fields = classEditorFields(student);
    expect(Object.fromEntries(initialTexts(fields))).toEqual({
      name: 'Student',
      fee: '25.00',
      vote: 'no',
    });
    // A fee typed without decimals is still in major units, so "30" becomes 3000.
    const body = classBody(texts({ name: 'Students', fee: '30', vote: 'yes' }));
    expect(body).toEqual({ name: 'Students', fee: 3000, can_vote: true });
    expect(Object.keys(body)).toEqual(['name', 'fee', 'can_vote']);
    expect(classBody(texts({ name: 'S', fee: '30', vote: 'no' })).can_vote).toBe(false);
  });
});
