// The staff events' texts, forms and choices as plain functions, so they are tested without views.
import { green, orange, red, teal } from '@mui/material/colors';
import type { EventEdit, NewEvent } from '../../../api/community';
import type { Attendee } from '../../../api/records/attendee';
import type { Event } from '../../../api/records/event';
import { formatMoney, formatPercent } from '../../../core/format';
import { statusLabel } from '../../../core/status_words';
import { translate } from '../../../core/translate';
import { FieldKind, intValue, moneyValue, textValue } from '../../../ui/form_fields';
import type { FormFieldSpec, FormValues } from '../../../ui/form_fields';
import { plannedAmountText } from '../../../core/format';

export const FULL_RED = red[700];
export const NEARLY_FULL_ORANGE = orange[800];
export const CPD_TEAL = teal[700];
export const CHECKED_GREEN = green[700];
export const SCAN_GOOD = green[500];
export const SCAN_BAD = red[500];

export const EVENT_KINDS = [
  'seminar',
  'workshop',
  'networking',
  'agm',
  'webinar',
  'training',
  'gala',
  'panel',
  'visit',
  'social',
] as const;

/** The status chips of the list, "All" first. */
export function eventStatusFilters(): ReadonlyMap<string, string> {
  return new Map([
    ['', translate('All')],
    ['open', translate('Open')],
    ['draft', translate('Draft')],
    ['done', translate('Done')],
    ['closed', translate('Closed')],
    ['cancelled', translate('Cancelled')],
  ]);
}

export interface SeatBar {
  readonly label: string;
  readonly fraction: number;
  readonly valueText: string;
  /** Undefined: the theme's primary colour. */
  readonly colour?: string;
}

/** Seats taken against capacity; a finished event with attendance shows that instead. */
export function seatBar(event: Event): SeatBar {
  const r = event.capacity === 0 ? 0 : event.registered / event.capacity;
  const valueText =
    event.status === 'done' && event.attendancePercent !== null
      ? translate('{pct} attended', { pct: formatPercent(event.attendancePercent, 0) })
      : formatPercent(r * 100, 0);
  const colour = r >= 1 ? FULL_RED : r > 0.8 ? NEARLY_FULL_ORANGE : undefined;
  return {
    label: translate('{n} of {total} seats', { n: event.registered, total: event.capacity }),
    fraction: r,
    valueText,
    colour,
  };
}

/** The list row's line: kind · place · fee. */
export function eventSummaryLine(event: Event): string {
  const place = event.online ? translate('Online') : event.city;
  const fee = event.fee === 0 ? translate('Free') : formatMoney(event.fee);
  return [statusLabel(event.kind), place, fee].join(' · ');
}

export function eventWhereText(event: Event): string {
  if (event.online) return translate('Online');
  return [event.venue, event.city].filter((p) => p !== '').join(', ');
}

/** A free event reads "Free" even when guests pay. */
export function eventFeeText(event: Event): string {
  if (event.fee === 0) return translate('Free');
  return `${formatMoney(event.fee)} · ${translate('guest')} ${formatMoney(event.guestFee)}`;
}

export type EventAction = 'open' | 'close' | 'done' | 'reopen' | 'edit' | 'cancel';

/** The status buttons an event offers, in their order. */
export function eventActions(status: string): readonly EventAction[] {
  const actions: EventAction[] = [];
  if (status === 'draft') actions.push('open');
  if (status === 'open') actions.push('close');
  if (status === 'open' || status === 'closed') actions.push('done');
  if (status === 'closed') actions.push('reopen');
  actions.push('edit');
  if (status !== 'cancelled' && status !== 'done') actions.push('cancel');
  return actions;
}

/** The status key each status button sends. */
export const ACTION_STATUS: Readonly<Record<Exclude<EventAction, 'edit'>, string>> = {
  open: 'open',
  close: 'closed',
  done: 'done',
  reopen: 'open',
  cancel: 'cancelled',
};

export interface RegistrationSplit {
  readonly going: readonly Attendee[];
  readonly waitlist: readonly Attendee[];
}

/** The answer's order kept on both sides; the server sends no cancelled ones. */
export function splitRegistrations(list: readonly Attendee[]): RegistrationSplit {
  return {
    going: list.filter((a) => a.status !== 'waitlist'),
    waitlist: list.filter((a) => a.status === 'waitlist'),
  };
}

export function guestsLine(guests: number): string {
  return guests >= 1 ? translate('+{n} guests', { n: guests }) : '';
}

/** The chip of a registration: the "paid" status word, or "Unpaid" in the open colour. */
export function paymentChip(attendee: Attendee): { status: string; label?: string } {
  return attendee.paid ? { status: 'paid' } : { status: 'open', label: translate('Unpaid') };
}

export interface DeskCounter {
  readonly checked: number;
  readonly registered: number;
}

/** Seats of "going" registrations only; nothing known yet counts 0 / 0. */
export function deskCounter(list: readonly Attendee[] | undefined): DeskCounter {
  const going = (list ?? []).filter((a) => a.status === 'going');
  return { checked: going.filter((a) => a.checkedIn).length, registered: going.length };
}

/** The first "going" registrant not yet checked in, in the answer's order. */
export function nextToArrive(list: readonly Attendee[]): Attendee | null {
  return list.find((a) => a.status === 'going' && !a.checkedIn) ?? null;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** The date picker: a fortnight ahead, from 30 days back to two years ahead, in whole days. */
export function startPickerBounds(now: Date): { initial: Date; first: Date; last: Date } {
  const at = (days: number) => new Date(now.getTime() + days * DAY_MS);
  return { initial: at(14), first: at(-30), last: at(730) };
}

/** The local date-time on the picked day at the picked hour and minute. */
export function localStart(day: Date, hour: number, minute: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute, 0, 0);
}

/** Fewer than one seat would leave the event full for good. */
export function capacityOf(values: FormValues): number {
  return Math.max(1, intValue(values, 'capacity'));
}

export function newEventFields(): readonly FormFieldSpec[] {
  return [
    { key: 'title', label: translate('Title'), required: true },
    {
      key: 'kind',
      label: translate('Type'),
      kind: FieldKind.select,
      initial: 'seminar',
      options: new Map(EVENT_KINDS.map((k) => [k, statusLabel(k)])),
    },
    { key: 'venue', label: translate('Venue') },
    { key: 'city', label: translate('City') },
    { key: 'capacity', label: translate('Capacity'), kind: FieldKind.number, initial: '100' },
    { key: 'fee', label: translate('Member fee'), kind: FieldKind.money, initial: '0' },
    { key: 'cpd', label: translate('CPD credits'), kind: FieldKind.number, initial: '0' },
    { key: 'speaker', label: translate('Speaker') },
    { key: 'description', label: translate('Description'), kind: FieldKind.multiline },
  ];
}

export function newEventBody(values: FormValues, start: Date): NewEvent {
  return {
    title: textValue(values, 'title'),
    kind: textValue(values, 'kind'),
    starts_at: start.toISOString(),
    venue: textValue(values, 'venue'),
    city: textValue(values, 'city'),
    capacity: capacityOf(values),
    fee: moneyValue(values, 'fee'),
    cpd_credits: intValue(values, 'cpd'),
    speaker: textValue(values, 'speaker'),
    description: textValue(values, 'description'),
  };
}

export function editEventFields(event: Event): readonly FormFieldSpec[] {
  return [
    { key: 'title', label: translate('Title'), initial: event.title, required: true },
    {
      key: 'capacity',
      label: translate('Capacity'),
      kind: FieldKind.number,
      initial: event.capacity.toFixed(0),
    },
    {
      key: 'fee',
      label: translate('Member fee'),
      kind: FieldKind.money,
      initial: plannedAmountText(event.fee),
    },
    {
      key: 'guest_fee',
      label: translate('Guest fee'),
      kind: FieldKind.money,
      initial: plannedAmountText(event.guestFee),
    },
    {
      key: 'cpd',
      label: translate('CPD credits'),
      kind: FieldKind.number,
      initial: event.cpdCredits.toFixed(0),
    },
    { key: 'venue', label: translate('Venue'), initial: event.venue },
    { key: 'speaker', label: translate('Speaker'), initial: event.speaker },
  ];
}

export function eventEditBody(values: FormValues): EventEdit {
  return {
    title: textValue(values, 'title'),
    capacity: capacityOf(values),
    fee: moneyValue(values, 'fee'),
    guest_fee: moneyValue(values, 'guest_fee'),
    cpd_credits: intValue(values, 'cpd'),
    venue: textValue(values, 'venue'),
    speaker: textValue(values, 'speaker'),
  };
}
