// Sign-in: password, two-step challenge, refresh, logout, registration and passwords. Tokens live in
// the server's session registry; the database only ever holds password hashes.
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { translate } from '../../core/translate';
import {
  accountByLogin,
  addAccount,
  callerAccount,
  checkEmailAddress,
  checkNewPassword,
  checkNewUsername,
  isFullName,
  tokenAnswer,
  accountByIdentity,
  actingAccount,
} from './accounts';
import { constantTimeEqual } from './random_bytes';
import type { HandlerContext } from '../http/context';
import type { AccountRow } from '../data/database';
import { demoVerificationCode } from '../demo_settings';
import { DemoError } from '../http/errors';
import type { HandlerArea } from '../http/handler_area';
import { classByKey } from '../members/classes';
import { isEmailHeld } from '../members/email_owner';
import { createPendingMember, DEFAULT_CLASS_KEY } from '../members/member_intake';
import { bodyMap, bodyText } from '../http/request_readers';
import { addAuditEntry } from '../data/audit';
import { nextId } from '../data/ids';

/** A pending reset code is accepted for this long after it was asked for. */
export const RESET_CODE_LIFETIME_MS = 30 * 60_000;
/** A pending reset code is dropped after this many wrong codes. */
export const MAX_WRONG_RESET_CODES = 5;

function codeHash(code: string): string {
  return bytesToHex(sha256(utf8ToBytes(code)));
}

function clearResetCode(account: AccountRow): void {
  account.resetCode = '';
  account.resetCodeExpires = null;
  account.resetCodeWrongTries = 0;
}

function wrongLogin(): never {
  throw new DemoError(401, translate('Wrong username or password'));
}

function invalidResetCode(): never {
  throw new DemoError(400, translate('Invalid or expired code'));
}

/**
 * Whether the typed code answers the account's pending reset. A wrong code counts and the fifth
 * drops the code; an expired code is dropped. Both refusals are kept (they are not undone).
 */
function redeemResetCode(ctx: HandlerContext, account: AccountRow, code: string): boolean {
  if (account.resetCode === '') return false;
  if (!account.resetCodeExpires || account.resetCodeExpires.getTime() <= ctx.now.getTime()) {
    clearResetCode(account);
    return false;
  }
  if (constantTimeEqual(utf8ToBytes(codeHash(code)), utf8ToBytes(account.resetCode))) return true;
  account.resetCodeWrongTries += 1;
  if (account.resetCodeWrongTries >= MAX_WRONG_RESET_CODES) clearResetCode(account);
  return false;
}

function signedIn(ctx: HandlerContext, account: AccountRow, action: string) {
  const pair = ctx.sessions.issueTokenPair(account.identity, ctx.now);
  addAuditEntry(ctx, account, action, account.username);
  return tokenAnswer(ctx, account, pair);
}

export const authHandlers: HandlerArea<'auth'> = {
  'auth.login': (req, ctx) => {
    const body = bodyMap(req);
    const account = accountByLogin(ctx, bodyText(body, 'username'));
    // The password exactly as sent: never trimmed, case counts.
    const password = bodyText(body, 'password');
    if (!account || !ctx.passwords.verify(password, account.passwordHash)) wrongLogin();
    if (!account.active) throw new DemoError(403, translate('This account is not active'));
    if (account.twoFactorEnabled) {
      return {
        requires_2fa: true,
        challenge: ctx.sessions.issueChallenge(account.identity, ctx.now),
      };
    }
    return signedIn(ctx, account, 'auth.login');
  },

  'auth.verify2fa': (req, ctx) => {
    const body = bodyMap(req);
    const challenge = bodyText(body, 'challenge');
    const account = accountByIdentity(
      ctx,
      ctx.sessions.tokenIdentity(challenge, 'challenge', ctx.now),
    );
    const invalid = () => new DemoError(401, translate('Invalid or expired challenge'));
    if (!account) throw invalid();
    const redeemed = ctx.sessions.redeemChallenge(challenge, bodyText(body, 'code'), ctx.now);
    if (redeemed.outcome === 'invalid') throw invalid();
    if (redeemed.outcome === 'wrong_code') throw new DemoError(401, translate('Wrong code'));
    // Deactivated while the challenge was pending: the used challenge stays used.
    if (!account.active) throw new DemoError(403, translate('This account is not active'));
    return signedIn(ctx, account, 'auth.login.2fa');
  },

  'auth.refresh': (req, ctx) => {
    const token = bodyText(bodyMap(req), 'refresh_token');
    const account = accountByIdentity(ctx, ctx.sessions.tokenIdentity(token, 'refresh', ctx.now));
    const renewed = account?.active ? ctx.sessions.refreshAccess(token, ctx.now) : null;
    if (!account || !renewed) throw new DemoError(401, translate('Invalid refresh token'));
    return tokenAnswer(ctx, account, renewed);
  },

  'auth.logout': (req, ctx) => {
    const account = actingAccount(ctx, req);
    if (req.caller) ctx.sessions.revokePair(req.caller.pairId);
    addAuditEntry(ctx, account, 'auth.logout', account?.username ?? '');
    return { ok: true };
  },

  'auth.forgotPassword': (req, ctx) => {
    const account = accountByLogin(ctx, bodyText(bodyMap(req), 'username'));
    if (account) {
      // Asking again starts a new code: a fresh expiry and no wrong tries.
      account.resetCode = codeHash(demoVerificationCode);
      account.resetCodeExpires = new Date(ctx.now.getTime() + RESET_CODE_LIFETIME_MS);
      account.resetCodeWrongTries = 0;
    }
    // The same answer either way, so it tells no one which accounts exist.
    return { ok: true, message: translate('If the account exists, a reset code was sent') };
  },

  'auth.resetPassword': (req, ctx) => {
    const body = bodyMap(req);
    const account = accountByLogin(ctx, bodyText(body, 'username'));
    if (!account || !redeemResetCode(ctx, account, bodyText(body, 'code'))) invalidResetCode();
    const password = bodyText(body, 'new_password');
    // Checked after the code, so a too-short password leaves a valid code usable.
    checkNewPassword(password);
    account.passwordHash = ctx.passwords.hash(password);
    clearResetCode(account);
    ctx.sessions.revokeAllPairs(account.identity);
    addAuditEntry(ctx, account, 'auth.reset_password', account.username);
    return { ok: true };
  },

  'auth.changePassword': (req, ctx) => {
    const account = callerAccount(ctx, req);
    const body = bodyMap(req);
    if (!ctx.passwords.verify(bodyText(body, 'current_password'), account.passwordHash)) {
      throw new DemoError(400, translate('Current password is wrong'));
    }
    const password = bodyText(body, 'new_password');
    checkNewPassword(password);
    account.passwordHash = ctx.passwords.hash(password);
    // The session that changed the password stays signed in; every other one ends.
    if (req.caller) ctx.sessions.revokeOtherPairs(account.identity, req.caller.pairId);
    addAuditEntry(ctx, account, 'auth.change_password', account.username);
    return { ok: true };
  },

  'auth.register': (req, ctx) => {
    const body = bodyMap(req);
    const username = bodyText(body, 'username').toLowerCase().trim();
    checkNewUsername(username);
    const email = bodyText(body, 'email').toLowerCase().trim();
    checkEmailAddress(email);
    const password = bodyText(body, 'password');
    checkNewPassword(password);
    const fullName = bodyText(body, 'full_name');
    if (!isFullName(fullName)) throw new DemoError(422, translate('Enter your full name'));
    // The user name may name no account either way, so a sign-in is never ambiguous; nor may the
    // address be held already (by a member the staff added, say), or the register would hold that
    // person twice.
    if (accountByLogin(ctx, username) || isEmailHeld(ctx, email)) {
      throw new DemoError(409, translate('Username or email already registered'));
    }
    const classKey = bodyText(body, 'class_key', DEFAULT_CLASS_KEY);
    const phone = bodyText(body, 'phone');
    const city = bodyText(body, 'city');
    const profession = bodyText(body, 'profession');
    const employer = bodyText(body, 'employer');
    const referralCodeUsed = bodyText(body, 'referral_code');
    // Before any counter moves, so a refused class leaves the database untouched.
    classByKey(ctx, classKey);

    const accountId = nextId(ctx);
    const member = createPendingMember(ctx, {
      name: fullName,
      email,
      phone,
      city,
      profession,
      employer,
      classKey,
      referralCodeUsed,
      accountId,
    });
    const account = addAccount(
      ctx,
      {
        username,
        identity: ctx.sessions.newAccountIdentity(),
        passwordHash: ctx.passwords.hash(password),
        email,
        fullName,
        phone,
        role: 'member',
      },
      accountId,
    );
    addAuditEntry(ctx, account, 'member.register', member.number);
    return {
      id: account.id,
      member_id: member.id,
      member_number: member.number,
      referral_code: member.referralCode,
      status: member.storedStatus,
    };
  },
};
