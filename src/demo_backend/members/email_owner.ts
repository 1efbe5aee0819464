// One e-mail address names one person. Sign-in accepts a user name or an e-mail alike, so an
// address is held by an account whose e-mail or user name it is, and by a member whose e-mail it is
// in any letter case. The registration, the account edit, the staff's add, import and edit of a
// member and the staff's add of a staff account all ask.
import type { RuleContext } from '../http/context';
import type { AccountRow, MemberRow } from '../data/database';
import { memberByEmail } from './member_lookups';

/** The account and the member the address may already belong to: the one being edited. */
export interface AddressOwner {
  readonly account?: AccountRow | null;
  readonly member?: MemberRow | null;
}

/** True when an account or a member other than the owner holds the address. */
export function isEmailHeld(ctx: RuleContext, email: string, owner: AddressOwner = {}): boolean {
  const wanted = email.trim().toLowerCase();
  const byAccount = ctx.db.accounts.some(
    (a) => a !== owner.account && (a.email === wanted || a.username === wanted),
  );
  return byAccount || memberByEmail(ctx, wanted, owner.member ?? null) !== null;
}
