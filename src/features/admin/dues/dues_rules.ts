// The rules of the dues desk, the invoice sheet, the member screen and the renewals list, as
// plain functions so they are tested without a screen.
import { red, orange, teal } from '@mui/material/colors';
import type { NewMemberInvoice } from '../../../api/finance';
import type { Invoice } from '../../../api/records/invoice';
import type { ReminderLogEntry, RenewalRow } from '../../../api/records/dues_desk';
import type { Member } from '../../../api/records/member';
import type { MembershipClass } from '../../../api/records/org_settings';
import { currentLanguage } from '../../../core/language';
import { formatDate, formatMoney, formatTime } from '../../../core/format';
import { translate } from '../../../core/translate';
import {
  FieldKind,
  intValue,
  moneyValue,
  textValue,
  type FormFieldSpec,
  type FormValues,
} from '../../../ui/form_fields';

/**
 * Turns invoices, members and renewal rows into what the screens show, and typed form values back
 * into request bodies. The functions keep no state, but most of the texts go through translate
 * when called, so options and labels must be built at render time and not stored across a change
 * of language. Field lists and body builders come in pairs that share their keys: a key changed in
 * one has to change in the other. Colours are given as plain values, so the rules need no theme.
 */
export const RED_700 = red[700];
export const RED_800 = red[800];
export const ORANGE_900 = orange[900];
export const TEAL = teal[500];
export const RED = red[500];
export const ORANGE = orange[500];

// Invoices

export const invoiceStatusFilters = (): ReadonlyMap<string, string> =>
  new Map([
    ['', translate('All')],
    ['open', translate('Open')],
    ['overdue', translate('Overdue')],
    ['paid', translate('Paid')],
    ['void', translate('Voided')],
  ]);

/**
 * The empty key stands for no filter and matches the screen's starting state. A Map keeps
 * insertion order, which is the order of the chips.
 */
export const invoiceTypeFilters = (): ReadonlyMap<string, string> =>
  new Map([
    ['', translate('All types')],
    ['dues', translate('Dues')],
    ['event', translate('Events')],
    ['upgrade', translate('Class changes')],
  ]);

/**
 * These names are not shown to the user; they identify the rows that invoiceSheetActions returns.
 */
export type InvoiceAction = 'pay' | 'waive' | 'void' | 'refund';

/** The sheet's rows for the invoice, in order; empty when nothing more can be done. */
export function invoiceSheetActions(
  invoice: Pick<Invoice, 'status' | 'lateFee' | 'refunded'>,
): readonly InvoiceAction[] {
  // Open and overdue invoices are treated alike. Waiving is offered only when there is a late fee
  // to waive: a fee of 250 gives pay, waive, void, and a fee of 0 gives pay, void.
  if (invoice.status === 'open' || invoice.status === 'overdue') {
    return invoice.lateFee > 0 ? ['pay', 'waive', 'void'] : ['pay', 'void'];
  }
  // A paid invoice keeps the status "paid" after a refund in this check, so the refunded flag is
  // what stops a second one from being offered.
  if (invoice.status === 'paid' && !invoice.refunded) return ['refund'];
  // Voided invoices, refunded ones and any status not known here end up with no actions.
  return [];
}

/** The sheet header's second line: number, then the member when named, then the total. */
export function invoiceSheetSubtitle(invoice: Invoice, memberName: string): string {
  const parts = [invoice.number];
  // Skipped when empty, since join would otherwise leave two separators next to each other.
  if (memberName !== '') parts.push(memberName);
  parts.push(formatMoney(invoice.total));
  return parts.join(' · ');
}

/** "QRIS" is the scheme's own name in Indonesia, so it is never translated there. */
export function paymentMethodOptions(): ReadonlyMap<string, string> {
  // The keys are the values that get submitted, so they stay the same in each language while the
  // labels vary. Their order here is the order in the select.
  return new Map([
    ['bank', translate('Bank transfer')],
    ['cash', translate('Cash at the office')],
    ['qris', currentLanguage() === 'id' ? 'QRIS' : translate('Mobile pay')],
    ['card', translate('Card')],
  ]);
}

export function paymentFields(): readonly FormFieldSpec[] {
  // The initial value has to be one of the keys of paymentMethodOptions, or the select would start
  // on an option that does not exist.
  return [
    {
      key: 'm',
      label: translate('Payment method'),
      kind: FieldKind.select,
      initial: 'bank',
      options: paymentMethodOptions(),
    },
  ];
}

export function newInvoiceFields(): readonly FormFieldSpec[] {
  // The kinds here differ from those in invoiceTypeFilters: "donation" can be created but has no
  // filter of its own, and "upgrade" can be filtered but not created by hand. Initial values are
  // strings even for number fields, hence '14'.
  return [
    {
      key: 'kind',
      label: translate('Type'),
      kind: FieldKind.select,
      initial: 'dues',
      options: new Map([
        ['dues', translate('Dues')],
        ['event', translate('Event')],
        ['donation', translate('Donation')],
      ]),
    },
    { key: 'description', label: translate('Description'), required: true },
    { key: 'amount', label: translate('Amount'), kind: FieldKind.money, required: true },
    { key: 'due_days', label: translate('Due in (days)'), kind: FieldKind.number, initial: '14' },
  ];
}

/**
 * Reads the keys set in newInvoiceFields and adds the member, who is not part of the form. The
 * amount goes out in hundredths: "1,250.5" becomes 125050. An emptied due_days field becomes 0,
 * not the form's initial 14.
 */
export function newInvoiceBody(memberId: number, values: FormValues): NewMemberInvoice {
  return {
    member_id: memberId,
    kind: textValue(values, 'kind'),
    description: textValue(values, 'description'),
    amount: moneyValue(values, 'amount'),
    due_days: intValue(values, 'due_days'),
  };
}

/** Orange while anything is owed. */
export function outstandingColour(amount: number): string | undefined {
  // Undefined sets no colour, so the text keeps the one it inherits. A negative total, such as a
  // credit, is treated like zero.
  return amount > 0 ? ORANGE_900 : undefined;
}

export function invoiceNumberLine(invoice: Invoice): string {
  return `${invoice.number} · ${formatDate(invoice.dueAt)}`;
}

// Member detail

export function memberEditFields(member: Member): readonly FormFieldSpec[] {
  // The keys are the ones memberEditBody reads; a field renamed here alone would no longer reach
  // the request. Each field starts from the stored value, because saving sends all of them.
  return [
    { key: 'name', label: translate('Full name'), initial: member.name, required: true },
    { key: 'email', label: translate('Email'), kind: FieldKind.email, initial: member.email },
    { key: 'phone', label: translate('Phone'), kind: FieldKind.phone, initial: member.phone },
    { key: 'city', label: translate('City'), initial: member.city },
    { key: 'profession', label: translate('Profession'), initial: member.profession },
    { key: 'employer', label: translate('Employer'), initial: member.employer },
    {
      key: 'volunteer_hours',
      label: translate('Volunteer hours'),
      kind: FieldKind.number,
      initial: String(member.volunteerHours),
    },
    {
      key: 'note',
      label: translate('Internal note'),
      kind: FieldKind.multiline,
      initial: member.note,
    },
  ];
}

export function memberEditBody(values: FormValues): Readonly<Record<string, string | number>> {
  // All eight fields are sent, changed or not, so a text the user has emptied goes out as empty
  // rather than being left out. Hours such as "12h" are sent as the number 12.
  return {
    name: textValue(values, 'name'),
    email: textValue(values, 'email'),
    phone: textValue(values, 'phone'),
    city: textValue(values, 'city'),
    profession: textValue(values, 'profession'),
    employer: textValue(values, 'employer'),
    volunteer_hours: intValue(values, 'volunteer_hours'),
    note: textValue(values, 'note'),
  };
}

/**
 * The options come from the given classes, with the member's present class preselected by its key.
 * "as const satisfies" checks the list against FormFieldSpec and still keeps the literal types,
 * which a return type annotation would widen.
 */
export function classFields(member: Member, classes: readonly MembershipClass[]) {
  return [
    {
      key: 'c',
      label: translate('Membership class'),
      kind: FieldKind.select,
      initial: member.memberClass.key,
      options: new Map(classes.map((c) => [c.key, c.name])),
    },
  ] as const satisfies readonly FormFieldSpec[];
}

/** Starts from the stored adjustment: the value sent replaces it, so "0" would wipe it. */
export function cpdFields(member: Member): readonly FormFieldSpec[] {
  return [
    {
      key: 'v',
      label: translate('Credits added by the secretariat (can be negative)'),
      kind: FieldKind.number,
      initial: String(member.cpdAdjustment),
    },
  ];
}

/** Whether the member's one toggle reinstates (exactly "suspended") or suspends. */
export function suspensionAction(status: string): 'reinstate' | 'suspend' {
  // The comparison is case-sensitive, and each other status, the empty one included, leads to
  // "suspend".
  return status === 'suspended' ? 'reinstate' : 'suspend';
}

/**
 * Identifies a row independently of its label, which changes with the language.
 */
export type DetailRowKey =
  | 'email'
  | 'phone'
  | 'profession'
  | 'employer'
  | 'city'
  | 'joined'
  | 'cpd'
  | 'volunteer'
  | 'referral'
  | 'autoRenew'
  | 'note';

export interface MemberDetailLine {
  readonly key: DetailRowKey;
  readonly label: string;
  readonly value: string;
}

/** The details card, in order; "Auto-renewal" and "Note" only when set. */
export function memberDetailLines(member: Member): readonly MemberDetailLine[] {
  // These nine rows are always present, even with an empty value, so the card keeps its shape from
  // member to member. The counts become text because a line's value is a string.
  const lines: MemberDetailLine[] = [
    { key: 'email', label: translate('Email'), value: member.email },
    { key: 'phone', label: translate('Phone'), value: member.phone },
    { key: 'profession', label: translate('Profession'), value: member.profession },
    { key: 'employer', label: translate('Employer'), value: member.employer },
    { key: 'city', label: translate('City'), value: member.city },
    { key: 'joined', label: translate('Joined'), value: formatDate(member.joinedAt) },
    { key: 'cpd', label: translate('CPD credits'), value: String(member.cpdCredits) },
    { key: 'volunteer', label: translate('Volunteer hours'), value: String(member.volunteerHours) },
    { key: 'referral', label: translate('Referral code'), value: member.referralCode },
  ];
  // Shown only when switched on; there is no row saying "Off".
  if (member.autoRenew) {
    lines.push({ key: 'autoRenew', label: translate('Auto-renewal'), value: translate('On') });
  }
  if (member.note !== '') lines.push({ key: 'note', label: translate('Note'), value: member.note });
  return lines;
}

// Renewals

export interface RenewalCounts {
  /**
   * Members whose daysLeft is below 0.
   */
  readonly overdue: number;
  /**
   * From 0 to 30 days inclusive, so a term that ends today counts here.
   */
  readonly dueSoon: number;
  /**
   * The full number of rows, overdue ones included, so it is not the sum of the other two. It
   * trusts the caller to pass only rows within the 90 days.
   */
  readonly within: number;
}

/**
 * For days left of -4, 0, 12, 45 and 90 this gives 1 overdue, 2 due soon and 5 within. Asking for
 * daysLeft alone lets other shapes be counted too.
 */
export function renewalCounts(rows: readonly Pick<RenewalRow, 'daysLeft'>[]): RenewalCounts {
  return {
    overdue: rows.filter((r) => r.daysLeft < 0).length,
    dueSoon: rows.filter((r) => r.daysLeft >= 0 && r.daysLeft <= 30).length,
    within: rows.length,
  };
}

export interface DaysCircle {
  /** Drawn at 15 % opacity. */
  readonly fill: string;
  /** Null: the theme's near-black (or near-white) text. */
  readonly number: string | null;
}

/**
 * Uses the same limits as renewalCounts, 0 and 30, and both must be changed together or a card's
 * colour would contradict the tiles. So -1 is red, 0 and 30 are orange, and 31 is teal.
 */
export function daysCircle(daysLeft: number): DaysCircle {
  if (daysLeft < 0) return { fill: RED, number: RED_800 };
  return { fill: daysLeft > 30 ? TEAL : ORANGE, number: null };
}

export function renewalSubtitle(row: RenewalRow): string {
  const parts = [formatDate(row.expiresAt), formatMoney(row.amount)];
  // Added as a third part only when set, as in "Jan 17, 2027 · $120.00 · auto-renew"; the
  // separator comes from the join.
  if (row.autoRenew) parts.push(translate('auto-renew'));
  return parts.join(' · ');
}

export function reminderKindLabel(kind: string): string {
  if (kind === 'overdue') return translate('Overdue notice');
  // "renewal_7" leaves "7", which passes the test below and reads "7 days before expiry".
  // "renewal_soon" leaves "soon", which fails it.
  const rest = kind.replace('renewal_', '');
  // The anchors demand that the whole remainder is a number, so a kind that merely contains digits
  // is not rewritten.
  if (/^-?\d+$/.test(rest)) return translate('{n} days before expiry', { n: Number(rest) });
  // An unknown kind is shown as received, not hidden, so a new one still appears in the log.
  return kind;
}

export const REMINDER_LOG_SHOWN = 12;

export function shownReminders(entries: readonly ReminderLogEntry[]): readonly ReminderLogEntry[] {
  // Takes entries from the front in the order given, without sorting; a shorter list comes back
  // whole.
  return entries.slice(0, REMINDER_LOG_SHOWN);
}

export function reminderSubtitle(entry: ReminderLogEntry): string {
  // An entry without a time keeps the separator and ends after it: "Overdue notice · ".
  const time = entry.at === null ? '' : `${formatDate(entry.at)}, ${formatTime(entry.at)}`;
  return `${reminderKindLabel(entry.kind)} · ${time}`;
}
