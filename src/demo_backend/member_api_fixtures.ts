// Small, exact data for tests of the member API: the community fixture with events, invoices,
// ledger, promo codes and referrals emptied too, and one member ("me") behind the "member" sign-in.
// Tests only; the app never imports this module.
import {
  addMember,
  communityFixture,
  type CommunityFixture,
  type MemberSpec,
} from './community_fixtures';
import type { EventRow, InvoiceRow, MemberRow, NotificationRow, RegistrationRow } from './database';
import { addDays, addHours } from './dates';
import { nextId, nextInvoiceNumber } from './rules';
import { call, signInAs, TEST_NOW, type CallResult } from './tools';

export interface MemberApiFixture extends CommunityFixture {
  /** The member behind the "member" account. */
  readonly me: MemberRow;
  /** An access token of the "member" account. */
  readonly token: string;
  /** One request as the member; "?" in the path starts the query. */
  as(method: string, path: string, body?: unknown): CallResult;
}

export function memberApiFixture(
  spec: MemberSpec = {},
  language: 'en' | 'id' = 'en',
): MemberApiFixture {
  const fx = communityFixture(language);
  const { db } = fx;
  for (const table of [db.events, db.invoices, db.ledger, db.promoCodes, db.referrals]) {
    table.length = 0;
  }
  const account = db.accounts.find((a) => a.username === 'member');
  if (!account) throw new Error('the seed has no "member" account');
  const me = addMember(fx, { name: 'Me Myself', ...spec });
  me.accountId = account.id;
  const token = signInAs(fx.server, 'member');
  const fixture: MemberApiFixture = {
    ...fx,
    me,
    token,
    as: (method, path, body) => call(fx.server, method, `/api/v1${path}`, { token, body }),
  };
  return fixture;
}

/** Appends an open, free event ten days ahead with room for ten. */
export function addEvent(fx: CommunityFixture, changes: Partial<EventRow> = {}): EventRow {
  const start = changes.start ?? addDays(TEST_NOW, 10);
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
  fx: CommunityFixture,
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
    registered: addDays(TEST_NOW, -1),
    checkedInAt: null,
    ...changes,
  };
  event.registrations.push(registration);
  return registration;
}

/** Appends an open dues invoice of the member due in a week, unless told otherwise. */
export function addInvoice(
  fx: CommunityFixture,
  member: MemberRow,
  changes: Partial<InvoiceRow> = {},
): InvoiceRow {
  const invoice: InvoiceRow = {
    id: nextId(fx.ctx),
    number: nextInvoiceNumber(fx.ctx),
    kind: 'dues',
    description: 'Dues',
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
    issued: addDays(TEST_NOW, -7),
    due: addDays(TEST_NOW, 7),
    paid: null,
    ...changes,
  };
  fx.db.invoices.push(invoice);
  return invoice;
}

export function addNotification(
  fx: CommunityFixture,
  memberId: number | null,
  changes: Partial<Omit<NotificationRow, 'id' | 'memberId'>> = {},
): NotificationRow {
  const notification: NotificationRow = {
    id: nextId(fx.ctx),
    memberId,
    staffRole: memberId === null ? 'secretary' : '',
    title: 'Hello',
    body: '',
    read: false,
    created: TEST_NOW,
    ...changes,
  };
  fx.db.notifications.push(notification);
  return notification;
}
