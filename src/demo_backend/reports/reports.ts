// The staff's figures, computed on request from the tables and never stored: period totals and
// the overview, the monthly cash flow, the renewal pipeline, dues aging, the income statement, CPD
// compliance and event attendance. Windows are closed: both ends count.
import { percentOfRatio } from '../../core/round';
import type { JsonText } from '../http/responses';
import type { RuleContext } from '../http/context';
import type { EventRow } from '../data/database';
import { addMonths, dayText, daysUntil, demoToday, isoText } from '../data/dates';
import { ledgerSum } from '../money/ledger';
import { classByKey } from '../members/classes';
import { orderedObject } from '../http/ordered_json';
import { attendanceRate, attendedGoing, isDoneEvent, isGoing, latestStartFirst } from '../events/event_predicates';
import { earnedCpdCredits } from '../members/cpd_credits';
import { invoiceTotal, isOpenInvoice, isOverdueInvoice, outstandingTotal } from '../money/invoices';
import { isPendingMember, mayVote, memberStatus } from '../members/member_status';

const SECOND_MS = 1000;
export const DEFAULT_OVERVIEW_DAYS = 30;
export const DEFAULT_MONTHS = 12;
export const MAX_MONTHS = 36;
/** The classes the overview counts members of, in answer order. */
export const OVERVIEW_CLASS_KEYS = [
  'student',
  'associate',
  'professional',
  'corporate',
  'lifetime',
] as const;

function within(t: Date, from: Date, to: Date): boolean {
  return t.getTime() >= from.getTime() && t.getTime() <= to.getTime();
}

export function periodTotals(ctx: RuleContext, from: Date, to: Date) {
  const { db } = ctx;
  const income = ledgerSum(ctx, from, to, 'in');
  const expenses = ledgerSum(ctx, from, to, 'out');
  let duesCollected = 0;
  for (const e of db.ledger) {
    if (e.kind === 'in' && e.category === 'Dues' && within(e.occurred, from, to)) {
      duesCollected += e.amount;
    }
  }
  const newMembers = db.members.filter(
    (m) => !isPendingMember(m) && within(m.joined, from, to),
  ).length;
  const activeMembers = db.members.filter((m) => memberStatus(ctx, m) === 'active').length;
  // Counted apart: invoices paid in the window may have been issued before it, so the rate can
  // pass 100.
  const issued = db.invoices.filter(
    (iv) => iv.status !== 'void' && within(iv.issued, from, to),
  ).length;
  const paid = db.invoices.filter(
    (iv) => iv.status === 'paid' && iv.paid !== null && within(iv.paid, from, to),
  ).length;
  return {
    income,
    expenses,
    net: income - expenses,
    dues_collected: duesCollected,
    new_members: newMembers,
    active_members: activeMembers,
    collection_rate: issued === 0 ? 0 : percentOfRatio(paid / issued),
    outstanding: outstandingTotal(ctx),
  };
}

export type PeriodTotals = ReturnType<typeof periodTotals>;

/**
 * The change against the previous value, in percent with one decimal; null when there was nothing
 * before. Measured against the previous value's size, so a net that rose from −100 to 50 is +150.0.
 */
export function deltaPercent(current: number, previous: number): number | null {
  return previous === 0 ? null : percentOfRatio((current - previous) / Math.abs(previous));
}

const DELTA_KEYS = ['income', 'expenses', 'net', 'dues_collected', 'new_members'] as const;

/** n months of cash flow, the oldest first; the current month is last and counts to its end. */
export function monthlySeries(ctx: RuleContext, n: number) {
  const first = new Date(Date.UTC(ctx.now.getUTCFullYear(), ctx.now.getUTCMonth(), 1));
  const months = [];
  for (let k = n - 1; k >= 0; k--) {
    const start = addMonths(first, -k);
    // Up to the last millisecond before the next month, so no instant falls between two months.
    const end = new Date(addMonths(start, 1).getTime() - 1);
    months.push({
      month: dayText(start).slice(0, 7),
      income: ledgerSum(ctx, start, end, 'in'),
      expenses: ledgerSum(ctx, start, end, 'out'),
    });
  }
  return months;
}

/** Terms ending soon or already ended, by whole days to the expiry; lifetime members never count. */
export function renewalPipeline(ctx: RuleContext) {
  const counts = { overdue: 0, '0_7': 0, '8_30': 0, '31_90': 0 };
  for (const m of ctx.db.members) {
    if (!m.expiry) continue;
    const status = memberStatus(ctx, m);
    if (status !== 'active' && status !== 'grace' && status !== 'lapsed') continue;
    if (classByKey(ctx, m.classKey).lifetime) continue;
    const d = daysUntil(m.expiry, ctx.today);
    if (d < 0) counts.overdue += 1;
    else if (d <= 7) counts['0_7'] += 1;
    else if (d <= 30) counts['8_30'] += 1;
    else if (d <= 90) counts['31_90'] += 1;
  }
  return counts;
}

/**
 * Open invoices of any kind by calendar days past due, counted from the due date's UTC day: one due
 * at any time today is not yet due, one due at any time yesterday is a day late. That is the same
 * day on which the invoice reads "overdue" and starts to carry its late fee.
 */
export function duesAging(ctx: RuleContext) {
  const bucket = () => ({ invoices: 0, amount: 0 });
  const aging = { not_yet_due: bucket(), '1_30': bucket(), '31_60': bucket(), over_60: bucket() };
  for (const iv of ctx.db.invoices) {
    if (!isOpenInvoice(iv)) continue;
    const days = daysUntil(ctx.today, demoToday(iv.due));
    const b =
      days <= 0
        ? aging.not_yet_due
        : days <= 30
          ? aging['1_30']
          : days <= 60
            ? aging['31_60']
            : aging.over_60;
    b.invoices += 1;
    b.amount += invoiceTotal(ctx, iv);
  }
  return aging;
}

/**
 * Income and expenses of a UTC calendar year by category. The categories are ledger data (a
 * category may well be called "2024"), so the maps are written in first-appearance order as text.
 */
export function incomeStatement(ctx: RuleContext, year: number): JsonText {
  const income = new Map<string, number>();
  const expenses = new Map<string, number>();
  let totalIncome = 0;
  let totalExpenses = 0;
  for (const e of ctx.db.ledger) {
    if (e.occurred.getUTCFullYear() !== year) continue;
    const target = e.kind === 'in' ? income : expenses;
    target.set(e.category, (target.get(e.category) ?? 0) + e.amount);
    if (e.kind === 'in') totalIncome += e.amount;
    else totalExpenses += e.amount;
  }
  return orderedObject([
    ['year', year],
    ['income', orderedObject(income)],
    ['expenses', orderedObject(expenses)],
    ['total_income', totalIncome],
    ['total_expenses', totalExpenses],
    ['net', totalIncome - totalExpenses],
  ]);
}

/** The voting members' CPD credits of the year (default: the current UTC year) against the target. */
export function cpdCompliance(ctx: RuleContext, year: number | null) {
  const target = ctx.db.duesRules.cpdTarget;
  // One pass over the events for every member, not one per member.
  const earned = earnedCpdCredits(ctx, year ?? ctx.now.getUTCFullYear());
  const members = ctx.db.members
    .filter((m) => mayVote(ctx, m))
    .map((m) => {
      const credits = (earned.get(m.id) ?? 0) + m.cpdAdjustment;
      return { member: m.name, class: m.classKey, credits, target, compliant: credits >= target };
    });
  return {
    target,
    compliant: members.filter((r) => r.compliant).length,
    total: members.length,
    members,
  };
}

/** Finished events, the latest first, with going and checked-in counts. */
export function attendanceReport(ctx: RuleContext) {
  return ctx.db.events
    .filter(isDoneEvent)
    .sort(latestStartFirst)
    .map((ev: EventRow) => ({
      event: ev.title,
      date: dayText(ev.start),
      registered: ev.registrations.filter(isGoing).length,
      attended: ev.registrations.filter(attendedGoing).length,
      rate_percent: attendanceRate(ev),
    }));
}

/**
 * The dashboard's figures for [from, to] against the window of the same length before it, which
 * ends one second before `from`.
 */
export function overview(ctx: RuleContext, from: Date, to: Date) {
  const length = to.getTime() - from.getTime();
  const current = periodTotals(ctx, from, to);
  const previous = periodTotals(
    ctx,
    new Date(from.getTime() - length),
    new Date(from.getTime() - SECOND_MS),
  );
  const delta = Object.fromEntries(
    DELTA_KEYS.map((k) => [k, deltaPercent(current[k], previous[k])]),
  ) as Record<(typeof DELTA_KEYS)[number], number | null>;
  const { db } = ctx;
  const membersByClass = Object.fromEntries(
    OVERVIEW_CLASS_KEYS.map((key) => [
      key,
      db.members.filter((m) => m.classKey === key && !isPendingMember(m)).length,
    ]),
  ) as Record<(typeof OVERVIEW_CLASS_KEYS)[number], number>;
  return {
    from: isoText(from),
    to: isoText(to),
    current,
    previous,
    delta_percent: delta,
    renewal_pipeline: renewalPipeline(ctx),
    monthly: monthlySeries(ctx, DEFAULT_MONTHS),
    members_by_class: membersByClass,
    needs_attention: {
      applications: db.members.filter(isPendingMember).length,
      overdue_invoices: db.invoices.filter((iv) => isOverdueInvoice(ctx, iv)).length,
      unreconciled: db.ledger.filter((e) => !e.reconciled).length,
    },
  };
}
