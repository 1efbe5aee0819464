// One registration of an event as staff see it, and a member's activity (invoices and events).
import { asJsonInt, asJsonMapList, asJsonString, isJsonTrue, type JsonMap } from '../json';
import { invoiceFromJson, type Invoice } from './invoice';
import { memberFromJson, type Member } from './member';

export interface Attendee {
  readonly memberId: number;
  readonly name: string;
  /** "going", "waitlist" or another registration status word. */
  readonly status: string;
  readonly guests: number;
  readonly paid: boolean;
  readonly checkedIn: boolean;
}

export function attendeeFromJson(json: JsonMap): Attendee {
  return {
    memberId: asJsonInt(json.member_id),
    name: asJsonString(json.name),
    status: asJsonString(json.status),
    guests: asJsonInt(json.guests),
    paid: isJsonTrue(json.paid),
    checkedIn: isJsonTrue(json.checked_in),
  };
}

export interface MemberEventLine {
  readonly eventId: number;
  readonly title: string;
  readonly status: string;
  readonly checkedIn: boolean;
}

export interface MemberActivity {
  readonly member: Member;
  readonly invoices: readonly Invoice[];
  readonly events: readonly MemberEventLine[];
}

export function memberEventLineFromJson(json: JsonMap): MemberEventLine {
  return {
    eventId: asJsonInt(json.event_id),
    title: asJsonString(json.title),
    status: asJsonString(json.status),
    checkedIn: isJsonTrue(json.checked_in),
  };
}

/** The member's own fields stand at the top level of the answer, beside the two lists. */
export function memberActivityFromJson(json: JsonMap): MemberActivity {
  return {
    member: memberFromJson(json),
    invoices: asJsonMapList(json.invoices).map(invoiceFromJson),
    events: asJsonMapList(json.events).map(memberEventLineFromJson),
  };
}
