// The field descriptions of the generic form dialog, the rules of its save button and the readers
// of its answer. Plain data and functions, so the rules are tested without a dialog.
import { parseMoney } from '../core/format';
import { translate } from '../core/translate';

/** How a field is edited; only the form dialog reads it, it is never stored or sent. */
export const FieldKind = {
  text: 'text',
  number: 'number',
  money: 'money',
  decimal: 'decimal',
  select: 'select',
  multiline: 'multiline',
  email: 'email',
  phone: 'phone',
  password: 'password',
} as const;
export type FieldKind = (typeof FieldKind)[keyof typeof FieldKind];

export interface FormFieldSpec {
  /** The name under which the answer holds the field's value. */
  readonly key: string;
  /** Already translated. */
  readonly label: string;
  /** The starting text; the empty text when left out. */
  readonly initial?: string;
  /** Text when left out. */
  readonly kind?: FieldKind;
  /** Saving with an empty value is refused. */
  readonly required?: boolean;
  /** The choices of a select field in display order: value → label. */
  readonly options?: ReadonlyMap<string, string>;
}

/** Every field key with its text, trimmed (a password as typed). */
export type FormValues = ReadonlyMap<string, string>;

export function kindOf(field: FormFieldSpec): FieldKind {
  return field.kind ?? FieldKind.text;
}

/** A select field that starts empty starts on its first option instead. */
export function initialText(field: FormFieldSpec): string {
  const initial = field.initial ?? '';
  if (kindOf(field) !== FieldKind.select || initial !== '') return initial;
  const first = field.options?.keys().next();
  return first && !first.done ? first.value : '';
}

export function initialTexts(fields: readonly FormFieldSpec[]): Map<string, string> {
  return new Map(fields.map((f) => [f.key, initialText(f)]));
}

/** The label as the input shows it: " *" after a required one, but never on a select. */
export function shownLabel(field: FormFieldSpec): string {
  return field.required && kindOf(field) !== FieldKind.select ? `${field.label} *` : field.label;
}

/** What a number field lets through: digits and "-" only. */
export function numberFieldText(typed: string): string {
  return typed.replace(/[^0-9-]/g, '');
}

export type SaveOutcome =
  | { readonly ok: true; readonly values: FormValues }
  | { readonly ok: false; readonly error: string };

/**
 * The save button: the first empty required field refuses it, else every text trimmed. A password
 * keeps its blanks: sign-in sends it unchanged, so a trailing blank is part of it.
 */
export function saveForm(
  fields: readonly FormFieldSpec[],
  texts: ReadonlyMap<string, string>,
): SaveOutcome {
  for (const field of fields) {
    if (field.required && (texts.get(field.key) ?? '').trim() === '') {
      return { ok: false, error: translate('{field} is required', { field: field.label }) };
    }
  }
  return {
    ok: true,
    values: new Map(
      fields.map((f) => {
        const text = texts.get(f.key) ?? '';
        return [f.key, kindOf(f) === FieldKind.password ? text : text.trim()];
      }),
    ),
  };
}

export function textValue(values: FormValues, key: string): string {
  return values.get(key) ?? '';
}

/** A whole number from the digits and "-" of the text; 0 when that does not read. */
export function intValue(values: FormValues, key: string): number {
  const kept = textValue(values, key).replace(/[^0-9-]/g, '');
  if (!/^-?\d+$/.test(kept)) return 0;
  const n = Number(kept);
  return Number.isSafeInteger(n) ? n || 0 : 0;
}

/** A real number, "," read as the decimal point; 0 when the text is empty or does not read. */
export function decimalValue(values: FormValues, key: string): number {
  const text = textValue(values, key).replaceAll(',', '.');
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) return 0;
  const n = Number(text);
  return Number.isFinite(n) ? n || 0 : 0;
}

/** An amount in minor units of the current currency. */
export function moneyValue(values: FormValues, key: string): number {
  return parseMoney(textValue(values, key));
}
