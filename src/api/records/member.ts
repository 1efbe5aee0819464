// The member and the summary of the member's class.
import {
  asJsonInt,
  asJsonIntOrDefault,
  asJsonIntOrNone,
  asJsonMap,
  asJsonString,
  isJsonNotFalse,
  isJsonTrue,
  parseApiDate,
  type JsonMap,
} from '../json';

export const DEFAULT_CLASS_COLOR = '#0f766e';
/** How long a card code is valid when the answer does not say. */
export const DEFAULT_QR_VALID_SECONDS = 30;

export interface MemberClassRef {
  readonly key: string;
  readonly name: string;
  readonly color: string;
  readonly canVote: boolean;
  readonly lifetime: boolean;
}

export interface Member {
  readonly id: number;
  /** The member number. */
  readonly number: string;
  readonly name: string;
  readonly email: string;
  readonly phone: string;
  readonly city: string;
  readonly profession: string;
  readonly employer: string;
  readonly memberClass: MemberClassRef;
  /** A status word such as "active", "grace", "lapsed" or "pending". */
  readonly status: string;
  readonly joinedAt: Date | null;
  readonly expiresAt: Date | null;
  /** Null for a member without an expiry. */
  readonly daysLeft: number | null;
  readonly referralCode: string;
  readonly inDirectory: boolean;
  readonly autoRenew: boolean;
  readonly cpdCredits: number;
  /** The secretariat's manual part of the credits; 0 where the answer leaves it out. */
  readonly cpdAdjustment: number;
  readonly volunteerHours: number;
  /** The card code. */
  readonly qr: string;
  readonly qrValidSeconds: number;
  readonly note: string;
  readonly sponsor: string;
}

export function memberClassRefFromJson(json: JsonMap): MemberClassRef {
  const color = asJsonString(json.color);
  return {
    key: asJsonString(json.key),
    name: asJsonString(json.name),
    color: color === '' ? DEFAULT_CLASS_COLOR : color,
    canVote: isJsonNotFalse(json.can_vote),
    lifetime: isJsonTrue(json.lifetime),
  };
}

export function memberFromJson(json: JsonMap): Member {
  return {
    id: asJsonInt(json.id),
    number: asJsonString(json.number),
    name: asJsonString(json.name),
    email: asJsonString(json.email),
    phone: asJsonString(json.phone),
    city: asJsonString(json.city),
    profession: asJsonString(json.profession),
    employer: asJsonString(json.employer),
    memberClass: memberClassRefFromJson(asJsonMap(json.class)),
    status: asJsonString(json.status),
    joinedAt: parseApiDate(json.joined_at),
    expiresAt: parseApiDate(json.expires_at),
    daysLeft: asJsonIntOrNone(json.days_left),
    referralCode: asJsonString(json.referral_code),
    inDirectory: isJsonNotFalse(json.in_directory),
    autoRenew: isJsonTrue(json.auto_renew),
    cpdCredits: asJsonInt(json.cpd_credits),
    cpdAdjustment: asJsonInt(json.cpd_adjustment),
    volunteerHours: asJsonInt(json.volunteer_hours),
    qr: asJsonString(json.qr),
    qrValidSeconds: asJsonIntOrDefault(json.qr_valid_seconds, DEFAULT_QR_VALID_SECONDS),
    note: asJsonString(json.note),
    sponsor: asJsonString(json.sponsor),
  };
}
