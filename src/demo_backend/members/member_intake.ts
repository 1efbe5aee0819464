// The one way into the association: a pending member (from a registration, the staff's add or an
// import) whom the staff approve, which issues the joining invoice. Paying it makes the member active.
import { translate } from '../../core/translate';
import type { RuleContext } from '../http/context';
import type { InvoiceRow, MemberRow } from '../data/database';
import { addDays } from '../data/dates';
import { DemoRuleError } from '../http/errors';
import { classByKey } from './classes';
import { createInvoice, openDuesInvoiceOf } from '../money/invoices';
import { isPendingMember } from './member_status';
import { nextId, nextMemberNumber } from '../data/ids';
import { notifyMember, notifyStaff } from '../data/notifications';

export interface PendingMemberFields {
  readonly name: string;
  readonly email: string;
  readonly phone: string;
  readonly city: string;
  readonly profession: string;
  readonly employer: string;
  readonly classKey: string;
  /** The referral code the applicant was given by a member; "" for none. */
  readonly referralCodeUsed?: string;
  /** The sign-in account of a self-registered applicant. */
  readonly accountId?: number | null;
}

// Referral codes: the prefix's first two characters and six upper-case hex digits, 100000 to FFFFFE.
const REFERRAL_BASE = 0x100000;
const REFERRAL_SPAN = 0xeffffe;

export const JOINING_DAYS_TO_PAY = 14;
/** The class of an applicant or a new member who names none. */
export const DEFAULT_CLASS_KEY = 'associate';

function newReferralCode(ctx: RuleContext): string {
  const n = REFERRAL_BASE + ctx.db.random.inRange(0, REFERRAL_SPAN);
  return `${ctx.db.brand.numberPrefix.slice(0, 2)}${n.toString(16).toUpperCase()}`;
}

/**
 * Appends a pending applicant and tells the secretaries (`heldNumbers`: see nextMemberNumber). A referral code of another member links the
 * applicant to that member; an unknown code is ignored. An unknown class changes nothing (404).
 */
export function createPendingMember(
  ctx: RuleContext,
  fields: PendingMemberFields,
  heldNumbers?: Set<string>,
): MemberRow {
  classByKey(ctx, fields.classKey);
  const number = nextMemberNumber(ctx, heldNumbers);
  heldNumbers?.add(number);
  const member: MemberRow = {
    id: nextId(ctx),
    accountId: fields.accountId ?? null,
    number,
    name: fields.name,
    email: fields.email.toLowerCase(),
    phone: fields.phone,
    city: fields.city,
    profession: fields.profession,
    employer: fields.employer,
    classKey: fields.classKey,
    storedStatus: 'pending',
    referralCode: newReferralCode(ctx),
    note: '',
    sponsor: '',
    joined: ctx.now,
    expiry: null,
    inDirectory: true,
    autoRenew: false,
    approved: false,
    cpdAdjustment: 0,
    volunteerHours: 0,
  };
  ctx.db.members.push(member);

  const used = (fields.referralCodeUsed ?? '').trim();
  if (used !== '') {
    const referrer = ctx.db.members.find((m) => m.referralCode === used);
    if (referrer && referrer !== member) {
      // A referral carries no id of its own but uses one up, like an audit entry.
      nextId(ctx);
      ctx.db.referrals.push({
        referrerId: referrer.id,
        referredId: member.id,
        rewarded: false,
        created: ctx.now,
      });
    }
  }
  notifyStaff(ctx, 'New membership application', member.name, 'secretary');
  return member;
}

/**
 * Approves a pending application: the member's open dues invoice when one exists (nothing else then
 * happens), else a new joining invoice (class fee + join fee, due in 14 days) and a notification.
 * Only a dues invoice can stand for the joining invoice: paying an event fee must not activate a
 * membership. The member stays pending until that invoice is paid.
 */
export function approveApplication(ctx: RuleContext, member: MemberRow): InvoiceRow {
  if (!isPendingMember(member)) {
    throw new DemoRuleError(400, 'Only pending applications can be approved');
  }
  const open = openDuesInvoiceOf(ctx, member);
  if (open) {
    member.approved = true;
    return open;
  }
  return issueJoiningInvoice(ctx, member);
}

/**
 * The joining invoice of a pending applicant who has no open dues invoice (one just created, say),
 * and the notification; the application is then approved.
 */
export function issueJoiningInvoice(ctx: RuleContext, member: MemberRow): InvoiceRow {
  const cls = classByKey(ctx, member.classKey);
  const invoice = createInvoice(
    ctx,
    member,
    'dues',
    `Joining fee and first-year dues · ${cls.name}`,
    cls.fee + ctx.db.duesRules.joinFee,
    addDays(ctx.now, JOINING_DAYS_TO_PAY),
    { years: 1 },
  );
  member.approved = true;
  notifyMember(
    ctx,
    member.id,
    'Application approved',
    translate('Pay the first invoice to activate your membership.'),
  );
  return invoice;
}
