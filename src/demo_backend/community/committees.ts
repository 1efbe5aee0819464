// Committees, their seats and meetings: look-ups, the seat rules and the committee answer, shared
// by the staff handlers and the member API.
import type { DemoRequest, RuleContext } from '../http/context';
import type { CommitteeMemberRow, CommitteeRow, MeetingRow, MemberRow } from '../data/database';
import { isoText } from '../data/dates';
import { memberById } from '../members/member_lookups';
import { orNotFound } from '../http/errors';
import { intPathParam } from '../http/request_readers';

export const COMMITTEE_ROLES: readonly string[] = ['chair', 'secretary', 'member'];

export function isCommitteeRole(role: string): boolean {
  return COMMITTEE_ROLES.includes(role);
}

export function committeeById(ctx: RuleContext, id: number): CommitteeRow | null {
  return ctx.db.committees.find((c) => c.id === id) ?? null;
}

/** The committee of the path's "cid"; 404 otherwise. */
export function committeeFromPath(ctx: RuleContext, req: DemoRequest): CommitteeRow {
  return orNotFound(committeeById(ctx, intPathParam(req, 'cid')), 'Committee not found');
}

export function seatOf(committee: CommitteeRow, memberId: number): CommitteeMemberRow | null {
  return committee.seats.find((s) => s.memberId === memberId) ?? null;
}

/** The ids of the committees in which the member holds a seat, in table order. */
export function committeeIdsOf(ctx: RuleContext, member: MemberRow): number[] {
  return ctx.db.committees.filter((c) => seatOf(c, member.id) !== null).map((c) => c.id);
}

/** Gives a seat a role; a new chair first turns every other chair into a plain member. */
export function setSeatRole(committee: CommitteeRow, seat: CommitteeMemberRow, role: string): void {
  if (role === 'chair') {
    for (const other of committee.seats) if (other.role === 'chair') other.role = 'member';
  }
  seat.role = role;
}

/** Appends a seat (the caller has checked the member holds none), keeping a single chair. */
export function addSeat(committee: CommitteeRow, memberId: number, role: string): void {
  const seat: CommitteeMemberRow = { memberId, role: 'member' };
  setSeatRole(committee, seat, role);
  committee.seats.push(seat);
}

/** Keeps the meetings earliest first (stable: equal starts keep their order). */
export function sortMeetings(committee: CommitteeRow): void {
  committee.meetings.sort((a, b) => a.start.getTime() - b.start.getTime());
}

export function meetingJson(meeting: MeetingRow) {
  return {
    id: meeting.id,
    starts_at: isoText(meeting.start),
    topic: meeting.topic,
    minutes: meeting.minutes,
  };
}

/** The staff answer of a committee: budget, seats with names and roles, meetings. */
export function committeeJson(ctx: RuleContext, committee: CommitteeRow) {
  return {
    id: committee.id,
    name: committee.name,
    description: committee.description,
    budget: committee.budget,
    members: committee.seats.map((s) => ({
      member_id: s.memberId,
      name: memberById(ctx, s.memberId)?.name ?? '',
      role: s.role,
    })),
    meetings: committee.meetings.map(meetingJson),
  };
}
