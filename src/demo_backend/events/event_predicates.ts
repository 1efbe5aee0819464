// Which registrations count and in what order events are listed; the attendance rate they give.
import { percentOfRatio } from '../../core/round';
import type { EventRow, MemberRow, RegistrationRow } from '../data/database';

export function isGoing(registration: RegistrationRow): boolean {
  return registration.status === 'going';
}

export function attendedGoing(registration: RegistrationRow): boolean {
  return registration.status === 'going' && registration.checkedIn;
}

export function isLiveRegistrationOf(registration: RegistrationRow, member: MemberRow): boolean {
  return registration.memberId === member.id && registration.status !== 'cancelled';
}

export function isDoneEvent(event: EventRow): boolean {
  return event.status === 'done';
}

export function earliestStartFirst(a: EventRow, b: EventRow): number {
  return a.start.getTime() - b.start.getTime();
}

export function latestStartFirst(a: EventRow, b: EventRow): number {
  return b.start.getTime() - a.start.getTime();
}

/** Checked-in share of the going registrations, one decimal; 0 without any. */
export function attendanceRate(event: EventRow): number {
  const going = event.registrations.filter(isGoing);
  if (going.length === 0) return 0;
  return percentOfRatio(going.filter((r) => r.checkedIn).length / going.length);
}
