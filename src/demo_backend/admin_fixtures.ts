// Small, exact data for tests of the staff's member, configuration and report routes: the
// community fixture with the money and event tables emptied too, tokens of every demo role, and
// builders of invoices, ledger entries and events. Tests only; the app never imports this module.
import { communityFixture, type CommunityFixture } from './community_fixtures';
import type { EventRow, InvoiceRow, LedgerEntryRow, MemberRow } from './database';
import { addDays } from './dates';
import { nextId, nextInvoiceNumber } from './rules';
import { call, signInAs, TEST_NOW, type CallResult } from './tools';

export type Role = 'admin' | 'secretary' | 'treasurer' | 'member';

export interface AdminFixture extends CommunityFixture {
  readonly tokens: Readonly<Record<Role, string>>;
  /** One request as that role (or anonymous for null). */
  sendAs(role: Role | null, method: string, path: string, body?: unknown): CallResult;
}

/**
 * A test server at TEST_NOW whose members, invoices, ledger, budget, events, reminders, referrals,
 * notifications and audit trail are empty, whatever the seed holds.
 */
export function adminFixture(language: 'en' | 'id' = 'en'): AdminFixture {
  const fx = communityFixture(language);
  const { db, server } = fx;
  for (const table of [db.invoices, db.ledger, db.budget, db.events, db.reminders, db.referrals]) {
    table.length = 0;
  }
  const tokens = {
    admin: fx.admin,
    secretary: signInAs(server, 'secretary'),
    treasurer: signInAs(server, 'treasurer'),
    member: signInAs(server, 'member'),
  };
  return {
    ...fx,
    tokens,
    sendAs: (role, method, path, body) =>
      call(server, method, `/api/v1${path}`, { token: role ? tokens[role] : null, body }),
  };
}

/** Appends an open dues invoice of the member, issued today and due in 14 days unless told. */
export function addInvoice(
  fx: CommunityFixture,
  member: MemberRow,
  spec: Partial<Omit<InvoiceRow, 'id' | 'number' | 'memberId'>> = {},
): InvoiceRow {
  const invoice: InvoiceRow = {
    id: nextId(fx.ctx),
    number: nextInvoiceNumber(fx.ctx),
    kind: 'dues',
    description: 'Annual dues',
    promoCode: '',
    upgradeTo: '',
    status: 'open',
    method: '',
    receiptNumber: '',
    memberId: member.id,
    amount: 10000,
    discount: 0,
    lateFee: 0,
    years: 1,
    eventId: null,
    waived: false,
    refunded: false,
    issued: TEST_NOW,
    due: addDays(TEST_NOW, 14),
    paid: null,
    ...spec,
  };
  fx.db.invoices.push(invoice);
  return invoice;
}

/** Appends a ledger entry ("in" to the bank by default). */
export function addLedgerEntry(
  fx: CommunityFixture,
  spec: Partial<Omit<LedgerEntryRow, 'id'>> = {},
): LedgerEntryRow {
  const entry: LedgerEntryRow = {
    id: nextId(fx.ctx),
    occurred: TEST_NOW,
    kind: 'in',
    category: 'Dues',
    description: 'Dues payment',
    account: 'bank',
    reference: '',
    amount: 1000,
    reconciled: true,
    ...spec,
  };
  fx.db.ledger.push(entry);
  return entry;
}

export type RegistrationSpec = readonly [member: MemberRow, status: string, checkedIn: boolean];

/** Appends an event with these registrations, in order. */
export function addEvent(
  fx: CommunityFixture,
  spec: Partial<Omit<EventRow, 'id' | 'registrations'>> = {},
  registrations: readonly RegistrationSpec[] = [],
): EventRow {
  const start = spec.start ?? addDays(TEST_NOW, -10);
  const event: EventRow = {
    id: nextId(fx.ctx),
    title: 'Workshop',
    kind: 'workshop',
    venue: 'Hall',
    city: 'Austin',
    status: 'done',
    speaker: '',
    description: '',
    start,
    end: new Date(start.getTime() + 2 * 3_600_000),
    online: false,
    capacity: 50,
    fee: 0,
    guestFee: 0,
    credits: 3,
    reviews: [],
    ...spec,
    registrations: registrations.map(([member, status, checkedIn]) => ({
      id: nextId(fx.ctx),
      memberId: member.id,
      status,
      guests: 0,
      invoiceId: null,
      checkedIn,
      registered: addDays(start, -5),
      checkedInAt: checkedIn ? start : null,
    })),
  };
  fx.db.events.push(event);
  return event;
}
