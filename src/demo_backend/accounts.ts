// Sign-in accounts as the API sees them: finding one by what a user types, the signed-in account's
// answer and the sign-in answer. No answer ever carries the password hash or the reset code.
import type { DemoRequest, RuleContext } from './context';
import type { AccountRow } from './database';
import { DemoError } from './errors';
import { accountById, memberOfAccount } from './lookups';
import { callerId } from './requests';
import { roleSections } from './sections';

/** One "@", no white space, and a point somewhere after the "@". */
export const EMAIL_PATTERN = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

export function isEmailAddress(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

export const MIN_PASSWORD_LENGTH = 6;

/** Counted in characters (code points), the password exactly as sent. */
export function isLongEnoughPassword(password: string): boolean {
  return Array.from(password).length >= MIN_PASSWORD_LENGTH;
}

/**
 * The account a typed user name or e-mail address names: trimmed and lower-cased, then compared
 * exactly with the stored user names and e-mails (both are stored lower-case). Nothing for "".
 */
export function accountByLogin(ctx: RuleContext, input: string): AccountRow | null {
  const wanted = input.trim().toLowerCase();
  if (wanted === '') return null;
  return ctx.db.accounts.find((a) => a.username === wanted || a.email === wanted) ?? null;
}

/** The signed-in account's answer ("/me", the sign-in answer's "user"). */
export function accountJson(ctx: RuleContext, account: AccountRow) {
  return {
    id: account.id,
    username: account.username,
    email: account.email,
    full_name: account.fullName,
    phone: account.phone,
    role: account.role,
    is_active: account.active,
    photo_url: account.photoUrl,
    twofa_enabled: account.twoFactorEnabled,
    sections: roleSections(ctx.db, account.role),
    deletion_requested: account.deletionRequested,
    member_id: memberOfAccount(ctx, account.id)?.id ?? null,
  };
}

export interface IssuedTokens {
  readonly accessToken: string;
  readonly refreshToken: string;
}

/** What a completed sign-in (or a refresh) answers. */
export function tokenAnswer(ctx: RuleContext, account: AccountRow, tokens: IssuedTokens) {
  return {
    access_token: tokens.accessToken,
    refresh_token: tokens.refreshToken,
    token_type: 'bearer',
    role: account.role,
    user: accountJson(ctx, account),
  };
}

/** The signed-in caller's own account; behind the auth guard it always exists. */
export function callerAccount(ctx: RuleContext, req: DemoRequest): AccountRow {
  const account = accountById(ctx, callerId(req));
  if (!account) throw new DemoError(401, 'Not authenticated');
  return account;
}
