// Committees with their members and meetings.
import {
  asJsonInt,
  asJsonIntOrNone,
  asJsonMapList,
  asJsonString,
  isJsonTrue,
  parseApiDate,
  type JsonMap,
} from '../json';

export interface CommitteeMember {
  readonly name: string;
  /** "chair", "secretary" or "member". */
  readonly role: string;
  readonly memberId: number | null;
}

export interface CommitteeMeeting {
  readonly id: number;
  readonly topic: string;
  readonly startsAt: Date | null;
  readonly minutes: string;
}

export interface Committee {
  /** Empty when the answer gives only a count. */
  readonly members: readonly CommitteeMember[];
  readonly memberCount: number;
  readonly id: number;
  readonly name: string;
  readonly description: string;
  /** The caller is a member of it. */
  readonly joined: boolean;
  /** Minor units. */
  readonly budget: number;
  readonly meetings: readonly CommitteeMeeting[];
}

export function committeeMemberFromJson(json: JsonMap): CommitteeMember {
  return {
    name: asJsonString(json.name),
    role: asJsonString(json.role),
    memberId: asJsonIntOrNone(json.member_id),
  };
}

export function committeeMeetingFromJson(json: JsonMap): CommitteeMeeting {
  return {
    id: asJsonInt(json.id),
    topic: asJsonString(json.topic),
    startsAt: parseApiDate(json.starts_at),
    minutes: asJsonString(json.minutes),
  };
}

/** "members" is either the list of members or, in list answers, just their number. */
export function committeeFromJson(json: JsonMap): Committee {
  const members = Array.isArray(json.members)
    ? asJsonMapList(json.members).map(committeeMemberFromJson)
    : [];
  return {
    members,
    memberCount: Array.isArray(json.members) ? members.length : asJsonInt(json.members),
    id: asJsonInt(json.id),
    name: asJsonString(json.name),
    description: asJsonString(json.description),
    joined: isJsonTrue(json.joined),
    budget: asJsonInt(json.budget),
    meetings: asJsonMapList(json.meetings).map(committeeMeetingFromJson),
  };
}
