// Staff: the member register (list and search, add, import, detail, edit, suspend, reinstate,
// remind) and the queue of applications. Every write checks the whole request before it changes
// anything, so a refusal leaves the register as it was.
import { translate } from '../../core/translate';
import { checkEmailAddress, isEmailAddress, isFullName, accountById } from '../auth/accounts';
import type { RuleContext } from '../http/context';
import type { MemberRow } from '../data/database';
import { isoText } from '../data/dates';
import { DemoError } from '../http/errors';
import type { HandlerArea } from '../http/handler_area';
import { classByKey, findClass } from './classes';
import { memberFromPath } from './member_lookups';
import { isEmailHeld } from './email_owner';
import { applyPatch } from '../data/patch';
import { applicationJson, invoiceJson } from './member_answers';
import {
  approveApplication,
  createPendingMember,
  DEFAULT_CLASS_KEY,
  issueJoiningInvoice,
} from './member_intake';
import {
  bodyIntOrNull,
  bodyList,
  bodyMap,
  bodyText,
  bodyTextOrNull,
  intQueryParam,
  pageOf,
  queryText,
  type BodyMap,
  withinRange,
} from '../http/request_readers';
import { auditByCaller } from '../data/audit';
import { daysLeft, isPendingMember, memberStatus } from './member_status';
import { highestIdFirst } from '../data/ids';
import { isInvoiceOf, isOpenInvoiceOf } from '../money/invoices';
import { isLiveRegistrationOf } from '../events/event_predicates';
import { recordReminder } from '../money/reminders';
import { readOnlyRows } from '../data/undo_journal';

/** The class key of a body or import row; missing or empty means the default class. */
function classKeyOf(body: BodyMap): string {
  return bodyText(body, 'class_key') || DEFAULT_CLASS_KEY;
}

/** Far above the credits of any year, so a member's total stays a plain number. */
const MAX_CPD_ADJUSTMENT = 10_000;

function refuseName(): never {
  throw new DemoError(422, translate('Enter the full name'));
}

function refuseHeldEmail(): never {
  throw new DemoError(409, translate('A member with this email already exists'));
}

/** The search text: name, member number, e-mail and phone run together, lower-cased. */
function searchText(m: MemberRow): string {
  return `${m.name}${m.number}${m.email}${m.phone}`.toLowerCase();
}

interface ImportRow {
  readonly name: string;
  readonly email: string;
  readonly phone: string;
  readonly classKey: string;
  readonly city: string;
  readonly profession: string;
  readonly employer: string;
}

/** One item of "rows"; an item that is not an object is an empty row. */
function importRowOf(item: unknown): ImportRow {
  const row: BodyMap =
    typeof item === 'object' && item !== null && !Array.isArray(item) ? (item as BodyMap) : {};
  return {
    name: bodyText(row, 'name').trim(),
    email: bodyText(row, 'email').trim().toLowerCase(),
    phone: bodyText(row, 'phone'),
    classKey: classKeyOf(row),
    city: bodyText(row, 'city'),
    profession: bodyText(row, 'profession'),
    employer: bodyText(row, 'employer'),
  };
}

/** The row's refusal (English), checked in this order; null for a row that can be created. */
function importRowError(
  ctx: RuleContext,
  row: ImportRow,
  earlierEmails: ReadonlySet<string>,
  heldEmails: ReadonlySet<string>,
): string | null {
  if (row.name === '') return 'Name is missing';
  if (!isEmailAddress(row.email)) return 'Invalid email';
  if (!findClass(ctx, row.classKey)) return 'Unknown class';
  if (earlierEmails.has(row.email) || heldEmails.has(row.email)) return 'Duplicate email';
  return null;
}

export const membersAdminHandlers: HandlerArea<'members_admin'> = {
  'admin.members': (req, ctx) => {
    const status = queryText(req, 'status');
    const classKey = queryText(req, 'class_key');
    const city = queryText(req, 'city');
    const q = queryText(req, 'q').toLowerCase();
    const matches = ctx.db.members.filter(
      (m) =>
        (status === '' || memberStatus(ctx, m) === status) &&
        (classKey === '' || m.classKey === classKey) &&
        (city === '' || m.city === city) &&
        (q === '' || searchText(m).includes(q)),
    );
    const items = pageOf(req, matches).map((m) => applicationJson(ctx, m));
    return { total: matches.length, page: intQueryParam(req, 'page') ?? 1, items };
  },

  'admin.memberCreate': (req, ctx) => {
    const body = bodyMap(req);
    const name = bodyText(body, 'name').trim();
    const email = bodyText(body, 'email').trim();
    const phone = bodyText(body, 'phone');
    const city = bodyText(body, 'city');
    const profession = bodyText(body, 'profession');
    const employer = bodyText(body, 'employer');
    const classKey = classKeyOf(body);
    if (!isFullName(name)) refuseName();
    checkEmailAddress(email);
    if (isEmailHeld(ctx, email)) refuseHeldEmail();
    classByKey(ctx, classKey);

    const member = createPendingMember(ctx, {
      name,
      email,
      phone,
      city,
      profession,
      employer,
      classKey,
    });
    const invoice = approveApplication(ctx, member);
    auditByCaller(ctx, req, 'member.add', member.name);
    return { member: applicationJson(ctx, member), invoice: invoiceJson(ctx, invoice) };
  },

  'admin.membersImport': (req, ctx) => {
    // Every row is read first, so a value of the wrong kind refuses the import before any row lands.
    const rows = bodyList(bodyMap(req), 'rows').map(importRowOf);
    const errors: { row: number; error: string }[] = [];
    // Read once, so each row costs the same however many members there are.
    // The addresses `isEmailHeld` would find: accounts' e-mails and user names, members' e-mails.
    const members = readOnlyRows(ctx.db.members);
    const heldEmails = new Set([
      ...readOnlyRows(ctx.db.accounts).flatMap((a) => [a.email, a.username]),
      ...members.map((m) => m.email.toLowerCase()),
    ]);
    const heldNumbers = new Set(members.map((m) => m.number));
    const earlierEmails = new Set<string>();
    let created = 0;
    rows.forEach((row, i) => {
      const error = importRowError(ctx, row, earlierEmails, heldEmails);
      if (error === null) {
        // A member made just now has no invoices: the joining invoice is issued straight away.
        const member = createPendingMember(ctx, row, heldNumbers);
        issueJoiningInvoice(ctx, member);
        heldEmails.add(member.email);
        created += 1;
      } else {
        errors.push({ row: i + 1, error: translate(error) });
      }
      // Refused rows count too: a later row with the same address is a duplicate either way.
      earlierEmails.add(row.email);
    });
    auditByCaller(ctx, req, 'members.import', String(created));
    return { created, errors };
  },

  'admin.member': (req, ctx) => {
    const member = memberFromPath(ctx, req);
    const invoices = ctx.db.invoices
      .filter((iv) => isInvoiceOf(iv, member))
      .sort(highestIdFirst)
      .map((iv) => invoiceJson(ctx, iv));
    const events = ctx.db.events.flatMap((ev) => {
      const r = ev.registrations.find((reg) => isLiveRegistrationOf(reg, member));
      return r
        ? [{ event_id: ev.id, title: ev.title, status: r.status, checked_in: r.checkedIn }]
        : [];
    });
    return { ...applicationJson(ctx, member), invoices, events };
  },

  'admin.memberUpdate': (req, ctx) => {
    const member = memberFromPath(ctx, req);
    const body = bodyMap(req);
    const rawName = bodyTextOrNull(body, 'name');
    const rawEmail = bodyTextOrNull(body, 'email');
    const phone = bodyTextOrNull(body, 'phone');
    const classKey = bodyTextOrNull(body, 'class_key');
    const city = bodyTextOrNull(body, 'city');
    const profession = bodyTextOrNull(body, 'profession');
    const employer = bodyTextOrNull(body, 'employer');
    const note = bodyTextOrNull(body, 'note');
    const cpdAdjustment = bodyIntOrNull(body, 'cpd_adjustment');
    if (cpdAdjustment !== null) {
      withinRange('cpd_adjustment', cpdAdjustment, -MAX_CPD_ADJUSTMENT, MAX_CPD_ADJUSTMENT);
    }
    const volunteerHours = bodyIntOrNull(body, 'volunteer_hours');
    if (classKey !== null) classByKey(ctx, classKey);
    const name = rawName?.trim() ?? null;
    if (name !== null && !isFullName(name)) refuseName();
    // An address sent back unchanged passes as it is; a new one is held to the rules of every
    // e-mail field, and stored lower-case like the addresses of new members.
    const email = rawEmail?.trim().toLowerCase() ?? null;
    const newEmail = email !== null && email !== member.email.toLowerCase();
    if (newEmail) checkEmailAddress(email);
    const account = member.accountId === null ? null : accountById(ctx, member.accountId);
    if (newEmail && isEmailHeld(ctx, email, { member, account })) refuseHeldEmail();

    applyPatch(member, {
      name,
      email: newEmail ? email : null,
      phone,
      classKey,
      city,
      profession,
      employer,
      note,
      cpdAdjustment,
      volunteerHours,
    });
    // The member signs in with the address too: the linked account keeps in step.
    if (account && newEmail) account.email = email;
    auditByCaller(ctx, req, 'member.edit', member.name);
    return applicationJson(ctx, member);
  },

  'admin.memberSuspend': (req, ctx) => {
    const member = memberFromPath(ctx, req);
    member.storedStatus = 'suspended';
    auditByCaller(ctx, req, 'member.suspend', member.name);
    return applicationJson(ctx, member);
  },

  'admin.memberReinstate': (req, ctx) => {
    const member = memberFromPath(ctx, req);
    if (member.storedStatus === 'suspended') member.storedStatus = 'active';
    auditByCaller(ctx, req, 'member.reinstate', member.name);
    return applicationJson(ctx, member);
  },

  'admin.memberRemind': (req, ctx) => {
    const member = memberFromPath(ctx, req);
    const channel = bodyText(bodyMap(req), 'channel') || 'email';
    const left = daysLeft(ctx, member);
    recordReminder(ctx, member, left !== null && left < 0 ? 'overdue' : 'renewal_30', channel);
    return { ok: true };
  },

  'admin.applications': (_req, ctx) =>
    ctx.db.members
      .filter(isPendingMember)
      .map((m) => ({ ...applicationJson(ctx, m), applied_at: isoText(m.joined) })),

  'admin.applicationApprove': (req, ctx) => {
    const member = memberFromPath(ctx, req);
    const invoice = approveApplication(ctx, member);
    auditByCaller(ctx, req, 'member.approve', member.name);
    return { member: applicationJson(ctx, member), invoice: invoiceJson(ctx, invoice) };
  },

  'admin.applicationReject': (req, ctx) => {
    const member = memberFromPath(ctx, req);
    if (!isPendingMember(member)) {
      throw new DemoError(409, translate('Only pending applications can be rejected'));
    }
    for (const iv of ctx.db.invoices) {
      if (isOpenInvoiceOf(iv, member)) iv.status = 'void';
    }
    member.storedStatus = 'resigned';
    auditByCaller(ctx, req, 'member.reject', member.name);
    return { ok: true };
  },
};
