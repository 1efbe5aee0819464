// The records of the staff administration screens: which sections each role may open, the
// officers' accounts and the audit trail.
import {
  asJsonInt,
  asJsonMap,
  asJsonString,
  asJsonTextList,
  isJsonNotFalse,
  isJsonTrue,
  parseApiDate,
  type JsonMap,
} from '../json';

export interface RolePermissions {
  /** Every section key, in the answer's order. */
  readonly sections: readonly string[];
  /** Role name → the section keys it may open. */
  readonly roles: ReadonlyMap<string, readonly string[]>;
}

/** A role's value that is not a list is a malformed answer, not an empty role. */
export function rolePermissionsFromJson(json: JsonMap): RolePermissions {
  const roles = asJsonMap(json.roles);
  return {
    sections: asJsonTextList(json.sections),
    roles: new Map(
      Object.entries(roles).map(([role, list]) => {
        if (!Array.isArray(list)) throw new TypeError(`The sections of ${role} are not a list`);
        return [role, asJsonTextList(list)];
      }),
    ),
  };
}

export interface OfficerAccount {
  readonly id: number;
  readonly username: string;
  readonly fullName: string;
  /** "admin", "secretary" or "treasurer". */
  readonly role: string;
  readonly active: boolean;
  readonly twoStepOn: boolean;
}

/** A missing "is_active" counts as active: only the boolean false switches an account off. */
export function officerAccountFromJson(json: JsonMap): OfficerAccount {
  return {
    id: asJsonInt(json.id),
    username: asJsonString(json.username),
    fullName: asJsonString(json.full_name),
    role: asJsonString(json.role),
    active: isJsonNotFalse(json.is_active),
    twoStepOn: isJsonTrue(json.twofa_enabled),
  };
}

export interface AuditEntry {
  readonly user: string;
  /** noun.verb, as "member.approve". */
  readonly action: string;
  readonly detail: string;
  readonly at: Date | null;
}

export function auditEntryFromJson(json: JsonMap): AuditEntry {
  return {
    user: asJsonString(json.user),
    action: asJsonString(json.action),
    detail: asJsonString(json.detail),
    at: parseApiDate(json.at),
  };
}
