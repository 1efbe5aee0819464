// Small, exact money data for tests of settlement, renewals, payments, reminders, the ledger and
// the budget: a test server seeded with the association alone, its members and money tables
// emptied, and builders of the few rows a test needs (invoices: addInvoice of fixture_core.ts).
// Tests only; the app never imports this module.
import { fixedClock } from '../data/clock';
import type { MemberRow, PromoCodeRow } from '../data/database';
import { addDays } from '../data/dates';
import {
  addMemberRow,
  fixtureCore,
  sender,
  signInAsMember,
  type FixtureCore,
  type MemberFields,
  type Send,
} from './fixture_core';
import { nextId } from '../data/ids';
import { createTestServer, signInAs, TEST_NOW } from './test_server';

export interface MoneyFixture extends FixtureCore {
  /** One request as the treasurer. */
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
  const core = fixtureCore(server, now, [
    'members',
    'invoices',
    'ledger',
    'budget',
    'promoCodes',
    'referrals',
    'reminders',
    'notifications',
    'audit',
  ]);
  const as = (username: string): Send => sender(server, signInAs(server, username));
  return { ...core, staff: as('treasurer'), admin: as('admin'), secretary: as('secretary') };
}

export type MemberSpec = Omit<MemberFields, 'approved'>;

/** An approved member (whatever the stored status) of the given. */
export function addMember(fx: FixtureCore, given: MemberSpec = {}): MemberRow {
  return addMemberRow(fx, { ...given, approved: true });
}

/** Requests as this member: the demo account "member" is linked to it (and to no one else). */
export function memberSession(fx: MoneyFixture, member: MemberRow): Send {
  return sender(fx.server, signInAsMember(fx, member));
}

export function addPromo(
  fx: FixtureCore,
  given: Partial<Omit<PromoCodeRow, 'id'>> = {},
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
    ...given,
  };
  fx.db.promoCodes.push(promo);
  return promo;
}
