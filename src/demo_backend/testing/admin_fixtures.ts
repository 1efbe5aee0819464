// Small, exact data for tests of the staff's member, configuration and report routes: the
// community fixture with the money and event tables emptied too, tokens of every demo role, and
// builders of ledger entries and of finished events with their registrations (invoices: addInvoice
// of fixture_core.ts). Tests only; the app never imports this module.
import { communityFixture, type CommunityFixture } from './community_fixtures';
import type { EventRow, LedgerEntryRow, MemberRow } from '../data/database';
import { addDays, addHours } from '../data/dates';
import {
  addEvent as addFixtureEvent,
  addRegistration,
  emptyTables,
  sender,
  type FixtureCore,
} from './fixture_core';
import { appendLedgerEntry } from '../money/ledger';
import { signInAs, TEST_NOW, type CallResult } from './test_server';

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
  emptyTables(db, ['invoices', 'ledger', 'budget', 'events', 'reminders', 'referrals']);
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
      sender(server, role ? tokens[role] : null)(method, path, body),
  };
}

/** Appends a ledger entry ("in" to the bank by default). */
export function addLedgerEntry(
  fx: FixtureCore,
  given: Partial<Omit<LedgerEntryRow, 'id'>> = {},
): LedgerEntryRow {
  return appendLedgerEntry(fx.ctx, {
    occurred: TEST_NOW,
    kind: 'in',
    category: 'Dues',
    description: 'Dues payment',
    account: 'bank',
    reference: '',
    amount: 1000,
    reconciled: true,
    ...given,
  });
}

export type RegistrationSpec = readonly [member: MemberRow, status: string, checkedIn: boolean];

/**
 * Appends a finished workshop ten days ago (credits 3) with these registrations, in order, each
 * made five days before the start and checked in at the start.
 */
export function addEvent(
  fx: FixtureCore,
  given: Partial<Omit<EventRow, 'id' | 'registrations'>> = {},
  registrations: readonly RegistrationSpec[] = [],
): EventRow {
  const start = given.start ?? addDays(TEST_NOW, -10);
  const event = addFixtureEvent(fx, {
    title: 'Workshop',
    kind: 'workshop',
    venue: 'Hall',
    status: 'done',
    start,
    end: addHours(start, 2),
    capacity: 50,
    credits: 3,
    ...given,
  });
  for (const [member, status, checkedIn] of registrations) {
    addRegistration(fx, event, member, {
      status,
      checkedIn,
      registered: addDays(start, -5),
      checkedInAt: checkedIn ? start : null,
    });
  }
  return event;
}
