// Small, exact data for tests of the member API: the community fixture with events, invoices,
// ledger, promo codes and referrals emptied too, and one member ("me") behind the "member" sign-in
// (events and registrations: addEvent and addRegistration of fixture_core.ts).
// Tests only; the app never imports this module.
import {
  addMember,
  communityFixture,
  type CommunityFixture,
  type MemberSpec,
} from './community_fixtures';
import type { InvoiceRow, MemberRow, NotificationRow } from '../data/database';
import { addDays } from '../data/dates';
import {
  addInvoice as addFixtureInvoice,
  emptyTables,
  sender,
  signInAsMember,
  type FixtureCore,
  type Send,
} from './fixture_core';
import { nextId } from '../data/ids';
import { TEST_NOW } from './test_server';

export interface MemberApiFixture extends CommunityFixture {
  /** The member behind the "member" account. */
  readonly me: MemberRow;
  /** An access token of the "member" account. */
  readonly token: string;
  /** One request as the member. */
  readonly as: Send;
}

export function memberApiFixture(
  given: MemberSpec = {},
  language: 'en' | 'id' = 'en',
): MemberApiFixture {
  const fx = communityFixture(language);
  emptyTables(fx.db, ['events', 'invoices', 'ledger', 'promoCodes', 'referrals']);
  const me = addMember(fx, { name: 'Me Myself', ...given });
  const token = signInAsMember(fx, me);
  return { ...fx, me, token, as: sender(fx.server, token) };
}

/** Appends an open dues invoice of the member, issued a week ago and due in a week, unless told. */
export function addInvoice(
  fx: FixtureCore,
  member: MemberRow,
  changes: Partial<InvoiceRow> = {},
): InvoiceRow {
  return addFixtureInvoice(fx, member, {
    description: 'Dues',
    issued: addDays(TEST_NOW, -7),
    due: addDays(TEST_NOW, 7),
    ...changes,
  });
}

export function addNotification(
  fx: FixtureCore,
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
