// What the classes and dues rules screen shows and sends, as plain functions of the loaded values.
import {
  asJsonDouble,
  asJsonInt,
  asJsonString,
  isJsonTrue,
  jsonToText,
  type JsonMap,
} from '../../../api/json';
import type { MembershipClass } from '../../../api/records/org_settings';
import { formatMoney, formatPercent, plannedAmountText } from '../../../core/format';
import { translate } from '../../../core/translate';
import {
  decimalValue,
  FieldKind,
  intValue,
  moneyValue,
  textValue,
  type FormFieldSpec,
  type FormValues,
} from '../../../ui/form_fields';

/** "$30.00 / year · Cannot vote"; a lifetime fee is paid once, so it has no "/ year". */
export function classSubtitle(c: MembershipClass): string {
  const fee = c.lifetime ? formatMoney(c.fee) : `${formatMoney(c.fee)} / ${translate('year')}`;
  return `${fee} · ${c.canVote ? translate('Can vote') : translate('Cannot vote')}`;
}

export function classEditorFields(c: MembershipClass): FormFieldSpec[] {
  return [
    { key: 'name', label: translate('Class name'), initial: c.name, required: true },
    {
      key: 'fee',
      label: translate('Fee per year'),
      kind: FieldKind.money,
      initial: plannedAmountText(c.fee),
      required: true,
    },
    {
      key: 'vote',
      label: translate('Voting rights'),
      kind: FieldKind.select,
      initial: c.canVote ? 'yes' : 'no',
      options: new Map([
        ['yes', translate('Can vote')],
        ['no', translate('Cannot vote')],
      ]),
    },
  ];
}

export function classBody(values: FormValues): JsonMap {
  return {
    name: textValue(values, 'name'),
    fee: moneyValue(values, 'fee'),
    can_vote: textValue(values, 'vote') === 'yes',
  };
}

export interface RuleRow {
  readonly label: string;
  readonly value: string;
}

/** The API sends a list; anything else shows as no days rather than breaking the screen. */
const reminderDaysText = (rules: JsonMap): string =>
  Array.isArray(rules.reminder_days) ? rules.reminder_days.map(jsonToText).join(', ') : '';

/** The rows of the rules card, in the order they are shown. */
export function duesRuleRows(rules: JsonMap): RuleRow[] {
  const percent = (key: string) => formatPercent(asJsonDouble(rules[key]), 1);
  return [
    {
      label: translate('Grace period'),
      value: translate('{n} days', { n: asJsonInt(rules.grace_days) }),
    },
    {
      label: translate('Late fee'),
      value: isJsonTrue(rules.late_fee_enabled) ? percent('late_fee_percent') : translate('Off'),
    },
    { label: translate('Joining fee'), value: formatMoney(asJsonInt(rules.join_fee)) },
    { label: translate('2 year discount'), value: percent('multi2_percent') },
    { label: translate('3 year discount'), value: percent('multi3_percent') },
    { label: translate('CPD target per year'), value: asJsonString(rules.cpd_target) },
    {
      label: translate('Default election quorum'),
      value: `${asJsonString(rules.default_quorum)}%`,
    },
    { label: translate('Student event discount'), value: percent('student_discount_percent') },
    { label: translate('Reminders (days to expiry)'), value: reminderDaysText(rules) },
  ];
}

/** A whole number as typed back; the empty text when the key is missing or null. */
function wholeText(value: unknown): string {
  return value === undefined || value === null ? '' : asJsonString(value);
}

/**
 * A real in its shortest form with at least one decimal ("5.0", "12.5"): JSON does not tell 5 from
 * 5.0, so a whole number gets its ".0" here. The empty text when the key is missing or null.
 */
export function realText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'number') return asJsonString(value);
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

export function rulesEditorFields(rules: JsonMap): FormFieldSpec[] {
  const whole = (key: string, label: string): FormFieldSpec => ({
    key,
    label,
    kind: FieldKind.number,
    initial: wholeText(rules[key]),
  });
  const real = (key: string, label: string): FormFieldSpec => ({
    key,
    label,
    kind: FieldKind.decimal,
    initial: realText(rules[key]),
  });
  return [
    whole('grace_days', translate('Grace period (days)')),
    real('late_fee_percent', translate('Late fee (% of dues)')),
    {
      key: 'late_fee_enabled',
      label: translate('Late fees'),
      kind: FieldKind.select,
      initial: isJsonTrue(rules.late_fee_enabled) ? 'on' : 'off',
      options: new Map([
        ['on', translate('On')],
        ['off', translate('Off')],
      ]),
    },
    {
      key: 'join_fee',
      label: translate('Joining fee'),
      kind: FieldKind.money,
      initial: plannedAmountText(asJsonInt(rules.join_fee)),
    },
    real('multi2_percent', translate('2 year discount (%)')),
    real('multi3_percent', translate('3 year discount (%)')),
    whole('cpd_target', translate('CPD target per year')),
    whole('default_quorum', translate('Default election quorum (%)')),
    real('student_discount_percent', translate('Student event discount (%)')),
    {
      key: 'reminder_days',
      label: translate('Reminder days (comma separated)'),
      initial: reminderDaysText(rules),
    },
  ];
}

/**
 * The whole numbers of a typed list, in order: pieces between runs of commas and blanks, each with
 * an optional sign. Anything else is dropped, since the server refuses a list with a non-number.
 */
export function reminderDaysFromText(text: string): number[] {
  const days: number[] = [];
  for (const piece of text.split(/[,\s]+/)) {
    if (!/^[+-]?\d+$/.test(piece)) continue;
    const n = Number(piece);
    if (Number.isSafeInteger(n)) days.push(n || 0);
  }
  return days;
}

/** Every field is sent, an emptied one as 0, so a cleared value never stays as it was. */
export function rulesBody(values: FormValues): JsonMap {
  return {
    grace_days: intValue(values, 'grace_days'),
    late_fee_percent: decimalValue(values, 'late_fee_percent'),
    late_fee_enabled: textValue(values, 'late_fee_enabled') === 'on',
    join_fee: moneyValue(values, 'join_fee'),
    multi2_percent: decimalValue(values, 'multi2_percent'),
    multi3_percent: decimalValue(values, 'multi3_percent'),
    cpd_target: intValue(values, 'cpd_target'),
    default_quorum: intValue(values, 'default_quorum'),
    student_discount_percent: decimalValue(values, 'student_discount_percent'),
    reminder_days: reminderDaysFromText(textValue(values, 'reminder_days')),
  };
}
