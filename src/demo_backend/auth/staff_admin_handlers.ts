// Staff: membership classes, dues rules, staff accounts, role permissions, the audit log and the
// staff notifications. Every edit checks its whole body before it applies any of it.
import { translate } from '../../core/translate';
import { bodyAmountOrNull } from '../money/amounts';
import {
  accountByLogin,
  addAccount,
  checkEmailAddress,
  checkNewPassword,
  checkNewUsername,
  isFullName,
  accountById,
} from './accounts';
import type { AccountRow, DuesRules, MembershipClassRow } from '../data/database';
import { isoText } from '../data/dates';
import { DemoError, orNotFound } from '../http/errors';
import type { HandlerArea } from '../http/handler_area';
import { classByKey } from '../members/classes';
import { isEmailHeld } from '../members/email_owner';
import {
  bodyFlagOrNull,
  bodyHas,
  bodyIntOrNull,
  bodyList,
  bodyMap,
  bodyNumberOrNull,
  bodyText,
  bodyTextList,
  bodyTextOrNull,
  callerId,
  callerRole,
  intPathParam,
  invalidValue,
  limitQueryParam,
  type BodyMap,
} from '../http/request_readers';
import { auditByCaller } from '../data/audit';
import { highestIdFirst } from '../data/ids';
import { isSection, roleSections, SECTIONS } from './sections';

/** The upper bound of the join fee, in minor units (2^30). */
export const MAX_JOIN_FEE = 1_073_741_824;
/**
 * Applies only when the query names no limit. It is not a ceiling: `?limit=500` may return up to
 * 500 entries.
 */
export const DEFAULT_AUDIT_LIMIT = 100;
/**
 * A fixed cap that the caller cannot change; it is applied after sorting, so the oldest
 * notifications fall away.
 */
export const STAFF_NOTIFICATION_LIMIT = 50;
/** The domain of the address a staff account gets when none is given; ".invalid" never delivers. */
export const STAFF_EMAIL_PLACEHOLDER_DOMAIN = 'staff.invalid';
/**
 * The admin is left out because the permissions answer gives that role every section without
 * looking at the role map, so a stored entry would not show there.
 */
const EDITABLE_ROLES: readonly string[] = ['secretary', 'treasurer'];

/**
 * The key order here is the order clients receive. The reminder days are copied so that the answer
 * does not share its list with the stored rules.
 */
export function rulesJson(r: DuesRules) {
  return {
    grace_days: r.graceDays,
    late_fee_percent: r.lateFeePercent,
    late_fee_enabled: r.lateFeeEnabled,
    join_fee: r.joinFee,
    multi2_percent: r.multi2Percent,
    multi3_percent: r.multi3Percent,
    cpd_target: r.cpdTarget,
    default_quorum: r.defaultQuorum,
    reminder_days: [...r.reminderDays],
    student_discount_percent: r.studentDiscountPercent,
  };
}

function classEditJson(c: MembershipClassRow) {
  return { key: c.key, name: c.name, fee: c.fee, can_vote: c.canVote, perks: [...c.perks] };
}

/**
 * Fields are picked one by one instead of spreading the row, which also holds the password hash
 * and the reset code. A new account field therefore stays private until it is added here.
 */
function staffJson(a: AccountRow) {
  return {
    id: a.id,
    username: a.username,
    full_name: a.fullName,
    role: a.role,
    is_active: a.active,
    twofa_enabled: a.twoFactorEnabled,
  };
}

/**
 * Both bounds are included: 400 in the range 0 to 365 gives max(0, 400) = 400, then min(365, 400)
 * = 365. NaN would pass through unchanged, so callers must hand in a real number.
 */
function clamp(n: number, least: number, most: number): number {
  return Math.min(most, Math.max(least, n));
}

/** A present whole number clamped to its range; null when the key is missing or JSON null. */
function clampedInt(body: BodyMap, key: string, least: number, most: number): number | null {
  // Null means "leave the rule alone" and is kept apart from 0, which is a valid setting and has
  // to reach the caller.
  const n = bodyIntOrNull(body, key);
  return n === null ? null : clamp(n, least, most);
}

/** A present percentage, 0 to 100; anything outside is refused (below 0 with the same text). */
function percentOrNull(body: BodyMap, key: string): number | null {
  // Not rounded, so 12.5 stays 12.5. Out-of-range percentages are refused rather than clamped,
  // which makes the whole edit fail.
  const n = bodyNumberOrNull(body, key);
  if (n !== null && (n < 0 || n > 100)) {
    throw new DemoError(422, translate('A percentage cannot exceed 100'));
  }
  return n;
}

/** Present reminder days, each made whole, kept as sent (order and repeats included). */
function reminderDaysOrNull(body: BodyMap): number[] | null {
  if (!bodyHas(body, 'reminder_days')) return null;
  return bodyList(body, 'reminder_days').map((item) => {
    // Anything that is not a number becomes NaN and fails the next check, so [7, 'x'] is refused
    // as a whole, and so is a number sent as text. Truncation goes towards zero: -3.9 becomes -3.
    const n = typeof item === 'number' ? Math.trunc(item) : NaN;
    return Number.isSafeInteger(n) ? n : invalidValue('reminder_days');
  });
}

/**
 * The edits write straight into the rows held by `ctx.db`, and nothing rolls them back. Whatever
 * can refuse a request must therefore stay above the first assignment, and the audit entry comes
 * after the change.
 */
export const staffAdminHandlers: HandlerArea<'staff_admin'> = {
  'admin.classUpdate': (req, ctx) => {
    // Looked up before the body is read, so an unknown key answers 404 even when the body is bad
    // as well.
    const cls = classByKey(ctx, req.params.get('key') ?? '');
    const body = bodyMap(req);
    const fee = bodyAmountOrNull(body, 'fee');
    const canVote = bodyFlagOrNull(body, 'can_vote');
    const name = bodyTextOrNull(body, 'name');
    const perks = bodyHas(body, 'perks') ? bodyTextList(body, 'perks') : null;
    if (fee !== null && fee < 0)
      throw new DemoError(422, translate('The amount must be above zero'));

    // Compared with null, not tested for truth: a fee of 0, a vote of false and an empty perks
    // list are real values that must be stored.
    if (fee !== null) cls.fee = fee;
    if (canVote !== null) cls.canVote = canVote;
    if (name !== null) cls.name = name;
    if (perks !== null) cls.perks = perks;
    auditByCaller(ctx, req, 'class.edit', cls.key);
    return classEditJson(cls);
  },

  'admin.duesRules': (_req, ctx) => rulesJson(ctx.db.duesRules),

  'admin.duesRulesUpdate': (req, ctx) => {
    const body = bodyMap(req);
    // All ten values are read into locals first, because a later one can still throw. With {
    // grace_days: 10, multi2_percent: 120 } the refusal comes while the stored grace days are
    // still untouched.
    const graceDays = clampedInt(body, 'grace_days', 0, 365);
    const lateFeePercent = percentOrNull(body, 'late_fee_percent');
    const lateFeeEnabled = bodyFlagOrNull(body, 'late_fee_enabled');
    const joinFee = clampedInt(body, 'join_fee', 0, MAX_JOIN_FEE);
    const multi2Percent = percentOrNull(body, 'multi2_percent');
    const multi3Percent = percentOrNull(body, 'multi3_percent');
    const cpdTarget = clampedInt(body, 'cpd_target', 0, 1000);
    const defaultQuorum = clampedInt(body, 'default_quorum', 0, 100);
    const reminderDays = reminderDaysOrNull(body);
    const studentDiscountPercent = percentOrNull(body, 'student_discount_percent');

    // This is the stored object, not a copy, so the new rules hold from the next request on.
    const rules = ctx.db.duesRules;
    if (graceDays !== null) rules.graceDays = graceDays;
    if (lateFeePercent !== null) rules.lateFeePercent = lateFeePercent;
    if (lateFeeEnabled !== null) rules.lateFeeEnabled = lateFeeEnabled;
    if (joinFee !== null) rules.joinFee = joinFee;
    if (multi2Percent !== null) rules.multi2Percent = multi2Percent;
    if (multi3Percent !== null) rules.multi3Percent = multi3Percent;
    if (cpdTarget !== null) rules.cpdTarget = cpdTarget;
    if (defaultQuorum !== null) rules.defaultQuorum = defaultQuorum;
    if (reminderDays !== null) rules.reminderDays = reminderDays;
    if (studentDiscountPercent !== null) rules.studentDiscountPercent = studentDiscountPercent;
    // Logs the keys as sent, including those whose null value changed nothing.
    auditByCaller(ctx, req, 'rules.edit', Object.keys(body).join(','));
    return rulesJson(rules);
  },

  'admin.staff': (_req, ctx) => ctx.db.accounts.filter((a) => a.role !== 'member').map(staffJson),

  'admin.staffCreate': (req, ctx) => {
    const body = bodyMap(req);
    // Cleaned before any check, so ' Secretary ' is compared as 'secretary' and cannot become a
    // second account that differs only in case or spaces.
    const username = bodyText(body, 'username').toLowerCase().trim();
    // `||` rather than `??`, because a missing role arrives as an empty text.
    const role = bodyText(body, 'role') || 'secretary';
    const password = bodyText(body, 'password');
    const fullName = bodyText(body, 'full_name');
    const givenEmail = bodyText(body, 'email').trim().toLowerCase();
    // The checks run in a fixed order and the first failure decides the answer: malformed input
    // gives 422 before any clash with another account gives 409.
    checkNewUsername(username);
    checkNewPassword(password);
    if (!isFullName(fullName)) throw new DemoError(422, translate('Enter your full name'));
    if (role === 'member') {
      throw new DemoError(422, translate('Use the member registration for members'));
    }
    // An empty address means that none was given and is not an error; the placeholder takes its
    // place below.
    if (givenEmail !== '') checkEmailAddress(givenEmail);
    // Sign-in finds an account by user name or e-mail, so neither may name another account.
    if (accountByLogin(ctx, username))
      throw new DemoError(409, translate('Username already taken'));
    const email = givenEmail || `${username}@${STAFF_EMAIL_PLACEHOLDER_DOMAIN}`;
    if (isEmailHeld(ctx, email)) throw new DemoError(409, translate('Email already in use'));

    // Reached only once every check has passed, so a refused request adds no row and uses up no
    // id.
    const account = addAccount(ctx, {
      username,
      identity: ctx.sessions.newAccountIdentity(),
      passwordHash: ctx.passwords.hash(password),
      email,
      fullName,
      phone: '',
      role,
    });
    auditByCaller(ctx, req, 'staff.add', username);
    return { id: account.id };
  },

  'admin.staffToggle': (req, ctx) => {
    const account = orNotFound(accountById(ctx, intPathParam(req, 'uid')), 'User not found');
    // Must come before the flip: switching off ends the account's sessions, and callers would shut
    // themselves out.
    if (account.id === callerId(req)) {
      throw new DemoError(409, translate('You cannot deactivate yourself'));
    }
    // Flips the current state instead of setting a requested one, so sending the same request
    // twice brings the account back to where it was.
    account.active = !account.active;
    // A deactivated account's sessions end, so reactivating it revives none of them.
    if (!account.active) ctx.sessions.revokeAllPairs(account.identity);
    auditByCaller(ctx, req, 'staff.toggle', account.username);
    return { is_active: account.active };
  },

  'admin.permissions': (_req, ctx) => ({
    sections: [...SECTIONS],
    roles: {
      admin: [...SECTIONS],
      secretary: roleSections(ctx.db, 'secretary'),
      treasurer: roleSections(ctx.db, 'treasurer'),
    },
  }),

  'admin.permissionsUpdate': (req, ctx) => {
    const body = bodyMap(req);
    const role = bodyText(body, 'role');
    // The role is checked before the sections are read, so a request with both wrong is answered
    // for the role.
    if (!EDITABLE_ROLES.includes(role)) {
      throw new DemoError(
        422,
        translate('Only the secretary and treasurer permissions can be edited'),
      );
    }
    const items = bodyTextList(body, 'sections');
    // Stops at the first unknown name, which the message repeats as sent. Undefined means that
    // every item is known.
    const unknown = items.find((s) => !isSection(s));
    if (unknown !== undefined)
      throw new DemoError(422, `${translate('Unknown section')}: ${unknown}`);
    // An empty list is an entry too: the role then opens no section at all.
    const sections = [...new Set(items)];
    // Replaces the role's entry rather than adding to it; a section left out of the request is
    // taken away.
    ctx.db.roleMap.set(role, sections);
    // Uses the list as sent, repeats included, not the reduced one that was stored.
    auditByCaller(ctx, req, 'perm.change', `${role}: ${items.join(',')}`);
    return { role, sections: [...sections] };
  },

  'admin.audit': (req, ctx) => {
    // A limit that is negative or not a number is refused with 422 here, so `slice` below gets a
    // count of 0 or more.
    const limit = limitQueryParam(req, 'limit', DEFAULT_AUDIT_LIMIT);
    // Copied first because `reverse` works in place and would turn the stored log around on every
    // other request. Newest first relies on entries being appended in order; their times are not
    // compared.
    return [...ctx.db.audit]
      .reverse()
      .slice(0, limit)
      .map((e) => ({ at: isoText(e.at), user: e.user, action: e.action, detail: e.detail }));
  },

  'admin.notifications': (req, ctx) => {
    const role = callerRole(req);
    // `filter` returns a new array, so the sort leaves the stored order alone. Notifications
    // addressed to a member are dropped for every role; after that an admin sees all the rest, and
    // other roles see their own plus the admin's.
    return ctx.db.notifications
      .filter(
        (n) =>
          n.memberId === null &&
          (role === 'admin' || n.staffRole === role || n.staffRole === 'admin'),
      )
      .sort(highestIdFirst)
      .slice(0, STAFF_NOTIFICATION_LIMIT)
      .map((n) => ({ id: n.id, title: n.title, body: n.body, at: isoText(n.created) }));
  },
};
