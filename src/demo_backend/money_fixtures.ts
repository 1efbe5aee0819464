// Small, exact money data for tests of settlement, renewals, payments, reminders, the ledger and
// the budget: a test server seeded with the association alone, its members and money tables
// emptied, and builders of the few rows a test needs. Tests only; the app never imports this module.
import { fixedClock } from './clock';
import type { RuleContext } from './context';
import type { DemoDatabase, InvoiceRow, MemberRow, PromoCodeRow } from './database';
import { addDays, demoToday } from './dates';
import { createInvoice, nextId } from './rules';
import { currentDatabase, type DemoServer } from './server';
import { call, createTestServer, signInAs, TEST_NOW, type CallResult } from './tools';

export type Send = (method: string, path: string, body?: unknown) => CallResult;

export interface MoneyFixture {
  readonly server: DemoServer;
  readonly db: DemoDatabase;
  /** The rule context of a request at the fixture's instant. */
  readonly ctx: RuleContext;
  /** One request as the treasurer; "?" in the path starts the query. */
  readonly staff: Send;
  /** One request as the administrator, who has no member profile. */
  readonly admin: Send;
  /** One request as the secretary, whose role holds none of the money sections. */
  readonly secretary: Send;
}

/**
 * A test server at `now` (English, US dollars) with the association's classes, accounts and dues
 * rules, and no members, invoices, ledger entries, budget lines, promo codes, referrals,
 * reminders, notifications or audit entries.
 */
export function moneyFixture(now: Date = TEST_NOW): MoneyFixture {
  const server = createTestServer({ language: 'en', seed: 'association', clock: fixedClock(now) });
  const db = currentDatabase(server);
  for (const table of [
    db.members,
    db.invoices,
    db.ledger,
    db.budget,
    db.promoCodes,
    db.referrals,
    db.reminders,
    db.notifications,
    db.audit,
  ]) {
    table.length = 0;
  }
  const as = (username: string): Send => {
    const token = signInAs(server, username);
    return (method, path, body) => call(server, method, `/api/v1${path}`, { token, body });
  };
  return {
    server,
    db,
    ctx: { db, now, today: demoToday(now) },
    staff: as('treasurer'),
    admin: as('admin'),
    secretary: as('secretary'),
  };
}

export interface MemberSpec {
  readonly name?: string;
  readonly classKey?: string;
  readonly storedStatus?: string;
  /** Days from today to the expiry; null for none. Default 100. */
  readonly expiryDays?: number | null;
  readonly autoRenew?: boolean;
}

export function addMember(fx: MoneyFixture, spec: MemberSpec = {}): MemberRow {
  const id = nextId(fx.ctx);
  const expiryDays = spec.expiryDays === undefined ? 100 : spec.expiryDays;
  const member: MemberRow = {
    id,
    accountId: null,
    number: `T-${id}`,
    name: spec.name ?? `Member ${id}`,
    email: `m${id}@example.org`,
    phone: '',
    city: '',
    profession: '',
    employer: '',
    classKey: spec.classKey ?? 'professional',
    storedStatus: spec.storedStatus ?? 'active',
    referralCode: '',
    note: '',
    sponsor: '',
    joined: addDays(fx.ctx.today, -400),
    expiry: expiryDays === null ? null : addDays(fx.ctx.today, expiryDays),
    inDirectory: true,
    autoRenew: spec.autoRenew ?? false,
    approved: true,
    cpdAdjustment: 0,
    volunteerHours: 0,
  };
  fx.db.members.push(member);
  return member;
}

/** Requests as this member: the demo account "member" is linked to it (and to no one else). */
export function memberSession(fx: MoneyFixture, member: MemberRow): Send {
  const account = fx.db.accounts.find((a) => a.username === 'member');
  if (!account) throw new Error('no demo account "member"');
  for (const m of fx.db.members) if (m.accountId === account.id) m.accountId = null;
  member.accountId = account.id;
  const token = signInAs(fx.server, 'member');
  return (method, path, body) => call(fx.server, method, `/api/v1${path}`, { token, body });
}

export interface InvoiceSpec extends Partial<Omit<InvoiceRow, 'id' | 'number' | 'memberId'>> {
  /** Days from today to the due date (overrides `due`). */
  readonly dueDays?: number;
}

/** An open invoice (dues of 10000 due in 14 days unless told otherwise), then the spec's fields. */
export function addInvoice(
  fx: MoneyFixture,
  member: MemberRow,
  spec: InvoiceSpec = {},
): InvoiceRow {
  const { dueDays, ...fields } = spec;
  const invoice = createInvoice(
    fx.ctx,
    member,
    fields.kind ?? 'dues',
    fields.description ?? 'Annual dues',
    fields.amount ?? 10000,
    dueDays === undefined ? null : addDays(fx.ctx.today, dueDays),
  );
  Object.assign(invoice, fields);
  return invoice;
}

export function addPromo(
  fx: MoneyFixture,
  spec: Partial<Omit<PromoCodeRow, 'id'>> = {},
): PromoCodeRow {
  const promo: PromoCodeRow = {
    id: nextId(fx.ctx),
    code: 'SAVE10',
    kind: 'pct',
    scope: 'all',
    value: 10,
    minimumAmount: 0,
    usageLimit: 50,
    used: 0,
    expiry: addDays(fx.ctx.now, 30),
    active: true,
    banner: false,
    ...spec,
  };
  fx.db.promoCodes.push(promo);
  return promo;
}
