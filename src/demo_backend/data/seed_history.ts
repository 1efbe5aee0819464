// Seed steps of the money history: paid dues of past years with receipts, open renewal and joining
// invoices, twelve months of ledger entries and this year's budget.
import { roundHalfAway } from '../../core/round';
import type { BrandLedgerLine } from './brand_config';
import type { MemberRow } from './database';
import { addDays, daysUntil, YEAR_DAYS } from './dates';
import { appendLedgerEntry, latestOccurredFirst } from '../money/ledger';
import { classByKey } from '../members/classes';
import { createInvoice } from '../money/invoices';
import { isPendingMember } from '../members/member_status';
import { convertSeedAmount, seedPaidInvoice, seedText, type SeedContext } from './seed_tools';

/** An open renewal invoice for expiries from 199 days ago to 44 days ahead. */
const RENEWAL_WINDOW = { from: -199, to: 44 } as const;
const JOINING_DUE_DAYS = 12;

/**
 * Works from the oldest period to the newest. Each payment takes three draws from the shared
 * generator (days late, method, reconciled or not), so changing who gets how many payments shifts
 * everything drawn afterwards.
 */
function seedPaidDues(ctx: SeedContext, member: MemberRow): void {
  const { random: rnd, now, today } = ctx;
  const cls = classByKey(ctx, member.classKey);
  // Whole years since joining, kept between 1 and 3: about 1.6 years gives 2 payments, ten years
  // gives 3, and a member who joined last month still gets 1.
  const years = cls.lifetime
    ? 1
    : Math.min(Math.max(roundHalfAway(daysUntil(today, member.joined) / YEAR_DAYS), 1), 3);
  for (let k = 0; k < years; k++) {
    // With 3 years the periods start 3, 2 and 1 years before the expiry. The expiry itself is left
    // to the renewal invoice below.
    const period = cls.lifetime
      ? member.joined
      : addDays(member.expiry ?? today, -(years - k) * YEAR_DAYS);
    // An expiry more than a year ahead can put the period's start after now; such a period is
    // skipped before any draw is taken.
    if (period.getTime() > now.getTime()) continue;
    let paidAt = addDays(period, rnd.inRange(0, 12));
    // A payment is at least one day old: a period begun 3 days ago with a draw of 10 would be paid
    // a week from now, so it becomes yesterday.
    if (paidAt.getTime() >= addDays(now, -1).getTime()) paidAt = addDays(now, -1);
    const description = cls.lifetime
      ? `${seedText(ctx, 'Lifetime membership', 'Keanggotaan seumur hidup')} · ${cls.name}`
      : `${seedText(ctx, 'Annual dues', 'Iuran tahunan')} ${period.getUTCFullYear()} · ${cls.name}`;
    // The issue date counts back from the payment, not from the period: paid 12 days late, the
    // invoice is dated 8 days before it was due.
    seedPaidInvoice(ctx, {
      member,
      kind: 'dues',
      description,
      amount: cls.fee,
      eventId: null,
      issued: addDays(paidAt, -20),
      due: period,
      paid: paidAt,
      category: 'Dues',
      unreconciledChance: 0.15,
    });
  }
  if (cls.lifetime || !member.expiry) return;
  // Negative once the membership has expired. Both ends of the window count, so 44 days left gets
  // an invoice and 45 does not.
  const left = daysUntil(member.expiry, today);
  if (left < RENEWAL_WINDOW.from || left > RENEWAL_WINDOW.to) return;
  createInvoice(
    ctx,
    member,
    'dues',
    `${seedText(ctx, 'Renewal dues', 'Iuran perpanjangan')} ${member.expiry.getUTCFullYear()} · ${cls.name}`,
    cls.fee,
    member.expiry,
  );
}

function seedJoiningInvoice(ctx: SeedContext, member: MemberRow): void {
  const cls = classByKey(ctx, member.classKey);
  const invoice = createInvoice(
    ctx,
    member,
    'dues',
    `${seedText(ctx, 'Joining fee and first-year dues', 'Biaya pendaftaran dan iuran tahun pertama')} · ${cls.name}`,
    cls.fee + ctx.db.duesRules.joinFee,
    addDays(ctx.now, JOINING_DUE_DAYS),
  );
  invoice.issued = addDays(ctx.now, -2);
}

/** Rupiah bounds of a monthly expense and the chance it occurs in a month. */
const EXPENSE_PLAN: ReadonlyMap<string, readonly [low: number, high: number, chance: number]> =
  new Map([
    ['Salaries', [4000000, 4000000, 1.0]],
    ['Rent', [2000000, 2000000, 1.0]],
    ['Venue', [1000000, 4000000, 0.6]],
    ['Insurance', [1500000, 1500000, 0.15]],
    ['Software', [600000, 600000, 0.9]],
    ['Printing', [400000, 700000, 0.4]],
    ['Travel', [500000, 1500000, 0.4]],
    ['Catering', [500000, 2000000, 0.5]],
    ['Audit', [3000000, 3000000, 0.08]],
    ['Marketing', [500000, 1500000, 0.5]],
  ]);

/** Reconciled income into the bank some days before `base`, referenced by prefix and number. */
function seedIncome(
  ctx: SeedContext,
  base: Date,
  line: BrandLedgerLine,
  amount: number,
  referencePrefix: string,
): void {
  const { random: rnd } = ctx;
  appendLedgerEntry(ctx, {
    occurred: addDays(base, -rnd.inRange(2, 25)),
    kind: 'in',
    category: line.category,
    description: line.description,
    account: 'bank',
    reference: `${referencePrefix}-${rnd.inRange(100, 999)}`,
    amount,
    reconciled: true,
  });
}

function seedLedgerMonths(ctx: SeedContext): void {
  const { random: rnd, now, db } = ctx;
  const { expenseLines, incomeLines } = db.brand;
  for (let m = 0; m < 12; m++) {
    // Months are steps of 30 days, so the oldest base lies 330 days back and the oldest expense at
    // most 357.
    const base = addDays(now, -30 * m);
    for (const line of expenseLines) {
      // A brand category without a plan gets chance 0 and never occurs, yet still uses up one
      // draw.
      const [low, high, chance] = EXPENSE_PLAN.get(line.category) ?? [0, 0, 0];
      if (rnd.draw() >= chance) continue;
      // Rounded to steps of 50,000 rupiah: for Printing a draw of 0.4 gives 520,000, which becomes
      // 500,000. Fixed prices take the draw too.
      const rupiah = roundHalfAway((low + rnd.draw() * (high - low)) / 50000) * 50000;
      appendLedgerEntry(ctx, {
        occurred: addDays(base, -rnd.inRange(1, 27)),
        kind: 'out',
        category: line.category,
        description: line.description,
        account: line.category === 'Software' ? 'cash' : 'bank',
        reference: `EXP-${rnd.inRange(1000, 9999)}`,
        amount: convertSeedAmount(ctx, rupiah),
        reconciled: rnd.draw() > 0.12,
      });
    }
    if (m % 3 === 0) {
      const line = rnd.pick(incomeLines.slice(0, 2));
      seedIncome(ctx, base, line, convertSeedAmount(ctx, rnd.inRange(10, 25) * 1000000), 'SP');
    }
    if (m % 4 === 1) {
      // Months 1, 5 and 9 choose indexes 3, 4 and 2, so the third to fifth income lines appear
      // once each; a brand with fewer lines goes without the missing ones.
      const line = incomeLines[(m % 3) + 2];
      if (!line) continue;
      seedIncome(ctx, base, line, convertSeedAmount(ctx, rnd.inRange(2, 8) * 1000000), 'GR');
    }
  }
}

/**
 * Weights are multiples of 2,000,000 rupiah: 50 for Salaries plans 100,000,000 rupiah, or $12,500
 * (1,250,000 cents) for a dollar brand.
 */
const BUDGET_PLAN: readonly (readonly [category: string, kind: 'in' | 'out', weight: number])[] = [
  ['Dues', 'in', 45],
  ['Events', 'in', 35],
  ['Sponsorship', 'in', 60],
  ['Donations', 'in', 8],
  ['Grants', 'in', 12],
  ['Salaries', 'out', 50],
  ['Venue', 'out', 20],
  ['Rent', 'out', 24],
  ['Catering', 'out', 8],
  ['Insurance', 'out', 4],
  ['Software', 'out', 7],
  ['Printing', 'out', 3],
  ['Travel', 'out', 5],
  ['Audit', 'out', 3],
  ['Marketing', 'out', 7],
];

/**
 * Needs the members seeded first. It appends without looking for earlier rows, so a second call
 * would add the ledger months and the budget again.
 */
export function seedHistory(ctx: SeedContext): void {
  for (const member of ctx.db.members) {
    if (!isPendingMember(member)) seedPaidDues(ctx, member);
  }
  for (const member of ctx.db.members) {
    if (isPendingMember(member)) seedJoiningInvoice(ctx, member);
  }
  seedLedgerMonths(ctx);
  // Newest first, entries of the same moment in the order they were made.
  ctx.db.ledger.sort(latestOccurredFirst);
  const year = ctx.now.getUTCFullYear();
  for (const [category, kind, weight] of BUDGET_PLAN) {
    ctx.db.budget.push({ year, category, kind, planned: convertSeedAmount(ctx, weight * 2000000) });
  }
}
