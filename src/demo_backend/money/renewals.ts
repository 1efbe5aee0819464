// The price and invoice of a renewal for one to three years, the quote and invoice of a class
// change, and the members whose membership is up for renewal.
import { roundHalfAway } from '../../core/round';
import { translate } from '../../core/translate';
import type { RuleContext } from '../http/context';
import type { InvoiceRow, MemberRow, MembershipClassRow } from '../data/database';
import { addDays, daysUntil, YEAR_DAYS } from '../data/dates';
import { DemoRuleError } from '../http/errors';
import { classByKey } from '../members/classes';
import { createInvoice, openDuesInvoiceOf } from './invoices';
import { memberStatus } from '../members/member_status';

export interface RenewalPrice {
  readonly years: number;
  readonly gross: number;
  /** The multi-year discount, a real number (5.0 for 5 %). */
  readonly discountPercent: number;
  readonly amount: number;
}

/** The dues rules' discount for a term of that many years. */
function multiYearPercent(ctx: RuleContext, years: number): number {
  switch (years) {
    case 1:
      return 0;
    case 2:
      return ctx.db.duesRules.multi2Percent;
    case 3:
      return ctx.db.duesRules.multi3Percent;
    default:
      throw new DemoRuleError(400, 'Choose 1, 2 or 3 years');
  }
}

/** Years × the class fee, less the multi-year discount (rounded half away from zero). */
export function renewalPrice(ctx: RuleContext, member: MemberRow, years: number): RenewalPrice {
  const cls = classByKey(ctx, member.classKey);
  if (cls.lifetime) throw new DemoRuleError(400, 'Lifetime members never renew');
  const discountPercent = multiYearPercent(ctx, years);
  const gross = years * cls.fee;
  const amount = roundHalfAway((gross * (100 - discountPercent)) / 100);
  return { years, gross, discountPercent, amount };
}

export function renewalPriceJson(price: RenewalPrice) {
  return {
    years: price.years,
    gross: price.gross,
    discount_percent: price.discountPercent,
    amount: price.amount,
  };
}

/** "Renewal dues 2026 x2 · Professional": the due's year, the years beyond one, the class. */
export function renewalDescription(due: Date, years: number, cls: MembershipClassRow): string {
  const term = years > 1 ? ` x${years}` : '';
  return `Renewal dues ${due.getUTCFullYear()}${term} · ${cls.name}`;
}

/**
 * The member's open renewal invoice for that many years: the open dues invoice as it stands when
 * it covers the same years; otherwise that one is voided and a new one is made, due at the expiry.
 * The multi-year discount is inside the amount, so a promo code can still be applied.
 */
export function renewalInvoice(ctx: RuleContext, member: MemberRow, years: number): InvoiceRow {
  const price = renewalPrice(ctx, member, years);
  const cls = classByKey(ctx, member.classKey);
  const open = openDuesInvoiceOf(ctx, member);
  if (open && open.years === years) return open;
  if (open) open.status = 'void';
  const due = member.expiry ?? ctx.now;
  return createInvoice(
    ctx,
    member,
    'dues',
    renewalDescription(due, years, cls),
    price.amount,
    due,
    {
      years,
    },
  );
}

export interface UpgradeQuote {
  readonly from: string;
  readonly to: string;
  readonly remainingDays: number;
  readonly credit: number;
  readonly amount: number;
}

/** The target fee less a credit for the unused days of the current class (never below 0). */
export function upgradeQuote(ctx: RuleContext, member: MemberRow, targetKey: string): UpgradeQuote {
  const current = classByKey(ctx, member.classKey);
  const target = classByKey(ctx, targetKey);
  const remainingDays = member.expiry
    ? Math.min(Math.max(daysUntil(member.expiry, ctx.today), 0), YEAR_DAYS)
    : YEAR_DAYS;
  const credit = current.lifetime ? 0 : roundHalfAway((remainingDays * current.fee) / YEAR_DAYS);
  return {
    from: current.key,
    to: target.key,
    remainingDays,
    credit,
    amount: Math.max(target.fee - credit, 0),
  };
}

export function upgradeQuoteJson(quote: UpgradeQuote) {
  return {
    from: quote.from,
    to: quote.to,
    remaining_days: quote.remainingDays,
    credit: quote.credit,
    amount: quote.amount,
  };
}

export const UPGRADE_DUE_DAYS = 7;

/** A new open "upgrade" invoice at the quote's amount; the class changes when it is paid. */
export function upgradeInvoice(ctx: RuleContext, member: MemberRow, targetKey: string): InvoiceRow {
  const target = classByKey(ctx, targetKey);
  if (target.key === member.classKey) throw new DemoRuleError(400, 'Already in this class');
  const quote = upgradeQuote(ctx, member, targetKey);
  return createInvoice(
    ctx,
    member,
    'upgrade',
    `${translate('Change to')} ${target.name}`,
    quote.amount,
    addDays(ctx.now, UPGRADE_DUE_DAYS),
    { upgradeTo: target.key },
  );
}

/** Computed statuses whose members are up for renewal (lapsed ones may still come back). */
const RENEWING_STATUSES: ReadonlySet<string> = new Set(['active', 'grace', 'lapsed']);

export interface RenewalCandidate {
  readonly member: MemberRow;
  readonly cls: MembershipClassRow;
  /** "active", "grace" or "lapsed". */
  readonly status: string;
  /** Whole days from today to the expiry; negative once it has passed. */
  readonly daysLeft: number;
}

/**
 * Members with an expiry who renew (not lifetime; not pending, suspended or resigned), in table
 * order. 404 "Unknown membership class" for a member whose class is gone.
 */
export function renewalCandidates(ctx: RuleContext): RenewalCandidate[] {
  const out: RenewalCandidate[] = [];
  for (const member of ctx.db.members) {
    if (!member.expiry) continue;
    const status = memberStatus(ctx, member);
    if (!RENEWING_STATUSES.has(status)) continue;
    const cls = classByKey(ctx, member.classKey);
    if (cls.lifetime) continue;
    out.push({ member, cls, status, daysLeft: daysUntil(member.expiry, ctx.today) });
  }
  return out;
}
