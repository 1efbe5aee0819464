// The signed-in account as the API answers it ("/me", the sign-in answers' "user").
import { asJsonString, asJsonTextList, isJsonTrue, type JsonMap } from '../json';

export interface SignedInUser {
  readonly username: string;
  readonly fullName: string;
  /** "member", "admin", "secretary" or "treasurer". */
  readonly role: string;
  readonly email: string;
  readonly phone: string;
  /** The staff sections the account may open. */
  readonly sections: readonly string[];
  readonly twofaEnabled: boolean;
  readonly deletionRequested: boolean;
}

/** Fails when "sections" is present but not a list: such an answer is malformed as a whole. */
export function signedInUserFromJson(json: JsonMap): SignedInUser {
  return {
    username: asJsonString(json.username),
    fullName: asJsonString(json.full_name),
    role: asJsonString(json.role),
    email: asJsonString(json.email),
    phone: asJsonString(json.phone),
    sections: asJsonTextList(json.sections),
    twofaEnabled: isJsonTrue(json.twofa_enabled),
    deletionRequested: isJsonTrue(json.deletion_requested),
  };
}

export function isAdmin(user: SignedInUser): boolean {
  return user.role === 'admin';
}

export function isMember(user: SignedInUser): boolean {
  return user.role === 'member';
}

/** An admin opens every section; other staff only those granted to them. */
export function canOpenSection(user: SignedInUser, section: string): boolean {
  return isAdmin(user) || user.sections.includes(section);
}
