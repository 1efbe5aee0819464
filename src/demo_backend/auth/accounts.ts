// Sign-in accounts as the API sees them: the rules a new account's texts follow, making one,
// finding one (by id, by user name, by what a user types, the caller's), the signed-in account's
// answer and the sign-in answer. No answer ever carries the password hash or the reset code.
import { translate } from '../../core/translate';
import type { DemoRequest, RuleContext } from '../http/context';
import type { AccountRow } from '../data/database';
import { findRow } from '../data/undo_journal';
import { DemoError } from '../http/errors';
import { memberOfAccount } from '../members/member_lookups';
import { callerId } from '../http/request_readers';
import { nextId } from '../data/ids';
import { roleSections } from './sections';
import { textLength } from '../community/staff_text';

/** One "@", no white space, and a point somewhere after the "@". */
export const EMAIL_PATTERN = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

export function isEmailAddress(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

export const MIN_PASSWORD_LENGTH = 6;

/** Counted in characters (code points), the password exactly as sent. */
export function isLongEnoughPassword(password: string): boolean {
  return textLength(password) >= MIN_PASSWORD_LENGTH;
}

export const MIN_USERNAME_LENGTH = 3;
export const MIN_FULL_NAME_LENGTH = 2;

/** A full name has at least two characters besides the blanks around it. */
export function isFullName(name: string): boolean {
  return textLength(name.trim()) >= MIN_FULL_NAME_LENGTH;
}

/** 422 unless the new user name has at least three characters and no ".". */
export function checkNewUsername(username: string): void {
  if (textLength(username) < MIN_USERNAME_LENGTH || username.includes('.')) {
    throw new DemoError(422, translate('Username must be at least 3 characters'));
  }
}

/** 422 unless the text is an e-mail address (the one rule of every e-mail field). */
export function checkEmailAddress(email: string): void {
  if (!isEmailAddress(email)) throw new DemoError(422, translate('Enter a valid email address'));
}

/** 422 unless the new password is long enough. */
export function checkNewPassword(password: string): void {
  if (!isLongEnoughPassword(password)) {
    throw new DemoError(422, translate('Password must be at least 6 characters'));
  }
}

export interface NewAccount {
  readonly username: string;
  /** See AccountRow.identity. */
  readonly identity: string;
  readonly passwordHash: string;
  readonly email: string;
  readonly fullName: string;
  readonly phone: string;
  readonly role: string;
}

/**
 * Appends an active account without a photo, two-step sign-in or a pending reset. The id is taken
 * here unless the caller took it first (to link a member to the account before it exists).
 */
export function addAccount(ctx: RuleContext, fields: NewAccount, id = nextId(ctx)): AccountRow {
  const account: AccountRow = {
    id,
    ...fields,
    photoUrl: '',
    resetCode: '',
    resetCodeExpires: null,
    resetCodeWrongTries: 0,
    active: true,
    twoFactorEnabled: false,
    deletionRequested: false,
  };
  ctx.db.accounts.push(account);
  return account;
}

export function accountById(ctx: RuleContext, id: number): AccountRow | null {
  return findRow(ctx.db.accounts, (a) => a.id === id);
}

/** The account with exactly this stored user name (case matters). */
export function accountByUsername(ctx: RuleContext, username: string): AccountRow | null {
  return findRow(ctx.db.accounts, (a) => a.username === username);
}

/** The account a token was issued for (see AccountRow.identity); null for none. */
export function accountByIdentity(ctx: RuleContext, identity: string | null): AccountRow | null {
  if (identity === null) return null;
  return findRow(ctx.db.accounts, (a) => a.identity === identity);
}

/** The account of the signed-in caller, for audit entries; null when it is gone. */
export function actingAccount(ctx: RuleContext, req: DemoRequest): AccountRow | null {
  return req.caller ? accountById(ctx, req.caller.id) : null;
}

/**
 * The account a typed user name or e-mail address names: trimmed and lower-cased, then compared
 * exactly with the stored user names and e-mails (both are stored lower-case). Nothing for "".
 */
export function accountByLogin(ctx: RuleContext, input: string): AccountRow | null {
  const wanted = input.trim().toLowerCase();
  if (wanted === '') return null;
  return findRow(ctx.db.accounts, (a) => a.username === wanted || a.email === wanted);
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
