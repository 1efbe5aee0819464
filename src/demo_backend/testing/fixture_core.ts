// What every test fixture builds on: a test server's database with the seeded tables a fixture
// does not want emptied, requests as one account, and builders of the rows most tests need (each
// row from the same defaults, so a new field is given its test value in one place).
// Tests only; the app never imports this module.
import type { RuleContext } from '../http/context';
import type {
  DemoDatabase,
  EventRow,
  InvoiceRow,
  MemberRow,
  RegistrationRow,
} from '../data/database';
import { addDays, addHours, demoToday } from '../data/dates';
import { createInvoice } from '../money/invoices';
import { nextId } from '../data/ids';
import { currentDatabase, type DemoServer } from '../server';
import { call, signInAs, type CallResult } from './test_server';

/** One request; "?" in the path starts the query. */
export type Send = (method: string, path: string, body?: unknown) => CallResult;

/** Requests with that access token (null: anonymous). */
export function sender(server: DemoServer, token: string | null): Send {
  return (method, path, body) => call(server, method, `/api/v1${path}`, { token, body });
}

/** The tables of the database (the ones that hold rows). */
export type Table = {
  [K in keyof DemoDatabase]: DemoDatabase[K] extends readonly unknown[] ? K : never;
}[keyof DemoDatabase];

export function emptyTables(db: DemoDatabase, tables: readonly Table[]): void {
  for (const table of tables) db[table].length = 0;
}

export interface FixtureCore {
  readonly server: DemoServer;
  readonly db: DemoDatabase;
  /** The rule context of a request at the fixture's instant. */
  readonly ctx: RuleContext;
}

/** The server's current database with those tables emptied, and the rule context at `now`. */
export function fixtureCore(server: DemoServer, now: Date, emptied: readonly Table[]): FixtureCore {
  const db = currentDatabase(server);
  emptyTables(db, emptied);
  return { server, db, ctx: { db, now, today: demoToday(now) } };
}

/**
 * Links the demo account "member" to this member (and to no other) and answers a token of it, so
 * the member API acts as this member.
 */
export function signInAsMember(fx: FixtureCore, member: MemberRow): string {
  const account = fx.db.accounts.find((a) => a.username === 'member');
  if (!account) throw new Error('the seed has no "member" account');
  for (const m of fx.db.members) if (m.accountId === account.id) m.accountId = null;
  member.accountId = account.id;
  return signInAs(fx.server, 'member');
}

export interface MemberFields {
  readonly name?: string;
  readonly classKey?: string;
  readonly storedStatus?: string;
  /** Days from today to the expiry; null for none. Default 100. */
  readonly expiryDays?: number | null;
  readonly autoRenew?: boolean;
  /** Default: approved unless pending. */
  readonly approved?: boolean;
}

/** Appends an active "professional" member who joined 400 days ago, unless told otherwise. */
export function addMemberRow(fx: FixtureCore, fields: MemberFields = {}): MemberRow {
  const id = nextId(fx.ctx);
  const storedStatus = fields.storedStatus ?? 'active';
  const expiryDays = fields.expiryDays === undefined ? 100 : fields.expiryDays;
  const member: MemberRow = {
    id,
    accountId: null,
    number: `T-${id}`,
    name: fields.name ?? `Member ${id}`,
    email: `m${id}@example.org`,
    phone: '',
    city: '',
    profession: '',
    employer: '',
    classKey: fields.classKey ?? 'professional',
    storedStatus,
    referralCode: '',
    note: '',
    sponsor: '',
    joined: addDays(fx.ctx.today, -400),
    expiry: expiryDays === null ? null : addDays(fx.ctx.today, expiryDays),
    inDirectory: true,
    autoRenew: fields.autoRenew ?? false,
    approved: fields.approved ?? storedStatus !== 'pending',
    cpdAdjustment: 0,
    volunteerHours: 0,
  };
  fx.db.members.push(member);
  return member;
}

export interface InvoiceSpec extends Partial<Omit<InvoiceRow, 'id' | 'number' | 'memberId'>> {
  /** Days from today to the due date (overrides `due`). */
  readonly dueDays?: number;
}

/** An open invoice (dues of 10000 due in 14 days unless told otherwise), then the given's fields. */
export function addInvoice(
  fx: FixtureCore,
  member: MemberRow,
  given: InvoiceSpec = {},
): InvoiceRow {
  const { dueDays, ...fields } = given;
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

/** Appends an open, free seminar ten days ahead with room for ten, unless told otherwise. */
export function addEvent(fx: FixtureCore, changes: Partial<EventRow> = {}): EventRow {
  const start = changes.start ?? addDays(fx.ctx.now, 10);
  const event: EventRow = {
    id: nextId(fx.ctx),
    title: 'Ethics Forum',
    kind: 'seminar',
    venue: 'Hall A',
    city: 'Austin',
    status: 'open',
    speaker: '',
    description: '',
    start,
    end: addHours(start, 3),
    online: false,
    capacity: 10,
    fee: 0,
    guestFee: 0,
    credits: 2,
    registrations: [],
    reviews: [],
    ...changes,
  };
  fx.db.events.push(event);
  return event;
}

/** Appends a going registration of the member, registered a day ago, unless told otherwise. */
export function addRegistration(
  fx: FixtureCore,
  event: EventRow,
  member: MemberRow,
  changes: Partial<RegistrationRow> = {},
): RegistrationRow {
  const registration: RegistrationRow = {
    id: nextId(fx.ctx),
    memberId: member.id,
    status: 'going',
    guests: 0,
    invoiceId: null,
    checkedIn: false,
    registered: addDays(fx.ctx.now, -1),
    checkedInAt: null,
    ...changes,
  };
  event.registrations.push(registration);
  return registration;
}
