// The event screen's rules as plain functions: the booking button, the guest stepper, the payment
// offer after a registration, and the "When", "Seats" and "Price" texts.
import type { Event } from '../../../api/records/event';
import { formatDateTime, formatMoney, formatTime } from '../../../core/format';
import { translate } from '../../../core/translate';

export const MAX_GUESTS = 2;

export const isGoing = (event: Event) => event.registration?.status === 'going';
export const isWaitlisted = (event: Event) => event.registration?.status === 'waitlist';

export type BookingIcon = 'register' | 'waitlist';

/** The booking button: "Join the waitlist" whenever no seat is left, whatever the guests. */
export function bookingButton(event: Event, guests: number): { label: string; icon: BookingIcon } {
  if (event.seatsLeft <= 0) return { label: translate('Join the waitlist'), icon: 'waitlist' };
  const total = event.yourPrice + guests * event.guestFee;
  return {
    label:
      total === 0
        ? translate('Register for free')
        : `${translate('Register')} · ${formatMoney(total)}`,
    icon: 'register',
  };
}

export function guestStepper(guests: number): { minus: boolean; plus: boolean } {
  return { minus: guests >= 1, plus: guests < MAX_GUESTS };
}

/**
 * Whether to offer paying the seat at once: going (not waitlisted), with an invoice, and a price
 * of the member's own. Guests alone never trigger it; their invoice waits in Dues.
 */
export function offersPayment(answer: Event): boolean {
  const registration = answer.registration;
  if (registration === null || registration.status === 'waitlist') return false;
  return registration.invoiceId !== null && answer.yourPrice > 0;
}

export function whenText(event: Event): string {
  return `${formatDateTime(event.startsAt)} - ${formatTime(event.endsAt)}`;
}

export function seatsText(event: Event): string {
  if (event.status !== 'open') return String(event.capacity);
  if (event.seatsLeft > 0) {
    return translate('{n} of {total} left', { n: event.seatsLeft, total: event.capacity });
  }
  return translate('Full: new registrations join the waitlist');
}

export function priceText(event: Event): string {
  if (event.fee === 0) return translate('Free');
  const money = formatMoney(event.yourPrice);
  return event.yourPrice < event.fee ? `${money}  (${translate('student rate')})` : money;
}

/** The booking block shows for an open event that the member has no registration for. */
export const showsBooking = (event: Event) =>
  event.status === 'open' && event.registration === null;

export const showsCancel = (event: Event) =>
  event.status === 'open' && (isGoing(event) || isWaitlisted(event));

export const showsAttendance = (event: Event) =>
  event.status === 'done' && isGoing(event) && event.registration?.checkedIn === true;
