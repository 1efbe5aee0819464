// The working values and small operations of one seed run, shared by every seed step.
import { roundHalfAway } from '../../core/round';
import { addAccount } from '../auth/accounts';
import type { RuleContext } from '../http/context';
import type { AccountRow, InvoiceRow, MemberRow } from './database';
import { demoAccountPassword } from '../demo_settings';
import { appendLedgerEntry } from '../money/ledger';
import type { PasswordHasher } from '../auth/passwords';
import { SeededRandom } from './seeded_random';
import { createInvoice } from '../money/invoices';
import { receiptNumberOf } from './ids';

export const ENGLISH_SEED = 7117;
export const INDONESIAN_SEED = 2026;

export interface SeedContext extends RuleContext {
  readonly english: boolean;
  /** Used only while seeding; separate from the database's run-time source. */
  readonly random: SeededRandom;
  readonly passwords: PasswordHasher;
}

export function createSeedContext(base: RuleContext, passwords: PasswordHasher): SeedContext {
  const english = base.db.language === 'en';
  return {
    ...base,
    english,
    random: new SeededRandom(english ? ENGLISH_SEED : INDONESIAN_SEED),
    passwords,
  };
}

/** The English or the Indonesian form of a text the seed writes itself. */
export function seedText(ctx: SeedContext, english: string, indonesian: string): string {
  return ctx.english ? english : indonesian;
}

/** A seeded person: a given name and a family name of the brand. */
export function seedPersonName(ctx: SeedContext): string {
  const given = ctx.random.pick(ctx.db.brand.givenNames);
  return `${given} ${ctx.random.pick(ctx.db.brand.familyNames)}`;
}

/** The first member of the table: the association's contact person. */
export function memberZero(ctx: SeedContext): MemberRow {
  const first = ctx.db.members[0];
  if (!first) throw new Error('the members are seeded before this step');
  return first;
}

/** The members whose stored status is "active", in table order. */
export function activeMembers(ctx: SeedContext): MemberRow[] {
  return ctx.db.members.filter((m) => m.storedStatus === 'active');
}

/** A fixed rupiah amount in the brand's minor units (dollar amounts rounded to $5, at least $10). */
export function convertSeedAmount(ctx: RuleContext, rupiah: number): number {
  if (ctx.db.brand.currency === 'IDR') return rupiah;
  const dollars = Math.min(Math.max(roundHalfAway(rupiah / 8000 / 5) * 5, 10), 1073741824);
  return dollars * 100;
}

/** A fictitious phone number of the brand's country for seeded person n. */
export function demoPhone(english: boolean, n: number): string {
  if (english) {
    return `+1 (555) 01${String(n % 100).padStart(2, '0')}-${((7 * n) % 9000) + 1000}`;
  }
  return `+62 8${(n % 80) + 11}-${((13 * n) % 9000) + 1000}-${((37 * n) % 9000) + 1000}`;
}

const SEED_PAYMENT_METHODS: readonly string[] = ['bank', 'qris', 'card'];

export interface SeedPayment {
  readonly member: MemberRow;
  readonly kind: string;
  readonly description: string;
  readonly amount: number;
  readonly eventId: number | null;
  readonly issued: Date;
  readonly due: Date;
  readonly paid: Date;
  /** The income category of its ledger entry. */
  readonly category: string;
  /** The chance that its ledger entry is not yet reconciled. */
  readonly unreconciledChance: number;
}

/** A paid invoice of the past (a drawn method, its receipt) and its income in the bank account. */
export function seedPaidInvoice(ctx: SeedContext, p: SeedPayment): InvoiceRow {
  const { random: rnd } = ctx;
  const invoice = createInvoice(ctx, p.member, p.kind, p.description, p.amount, p.due, {
    eventId: p.eventId,
  });
  invoice.status = 'paid';
  invoice.method = rnd.pick(SEED_PAYMENT_METHODS);
  invoice.receiptNumber = receiptNumberOf(invoice.number);
  invoice.issued = p.issued;
  invoice.paid = p.paid;
  appendLedgerEntry(ctx, {
    occurred: p.paid,
    kind: 'in',
    category: p.category,
    description: p.description,
    account: 'bank',
    reference: invoice.number,
    amount: p.amount,
    reconciled: rnd.draw() > p.unreconciledChance,
  });
  return invoice;
}

/** An active demo account whose password is the demo password setting for its user name. */
export function addDemoAccount(
  ctx: SeedContext,
  username: string,
  role: string,
  fullName: string,
  phone: string,
): AccountRow {
  return addAccount(ctx, {
    username,
    identity: username,
    passwordHash: ctx.passwords.hash(demoAccountPassword(username)),
    email: `${username}@${ctx.db.brand.webDomain}`,
    fullName,
    phone,
    role,
  });
}
