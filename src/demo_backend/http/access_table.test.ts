// @vitest-environment node
// The whole access table: every route for every kind of caller, each outcome read from the guard
// the route must have. The guards are written out here, apart from the route table, so a new route
// or a changed guard fails this test until it is written here too.
import { describe, expect, it } from 'vitest';
import { snapshotDatabase, unchangedSince } from '../data/database';
import { currentDatabase } from '../server';
import { ROUTE_TABLE, type RouteSpec } from './route_table';
import { addMember } from '../testing/community_fixtures';
import { fixtureCore, signInAsMember } from '../testing/fixture_core';
import { call, createTestServer, signInAs, TEST_NOW } from '../testing/test_server';

/**
 * Checks the route guards from outside, by sending real calls to a test server and comparing the
 * answers with this table of guard name to route keys. The first test holds the table against
 * ROUTE_TABLE in both directions. The next calls each route as six callers: expected works out the
 * answer from guard and role, outcome reduces the response to the same wording, and the two lists
 * must match. The last group signs in as the administrator and checks that member writes are
 * refused without touching the database.
 */
const ACCESS: Record<string, readonly string[]> = {
  none: [
    'auth.login',
    'auth.verify2fa',
    'auth.register',
    'auth.refresh',
    'auth.forgotPassword',
    'auth.resetPassword',
    'public.businessProfile',
    'public.settings',
    'public.classes',
    'public.page',
    'public.promoBanner',
    'payments.webhook',
  ],
  auth: [
    'auth.logout',
    'auth.changePassword',
    'me.get',
    'me.update',
    'me.twoFactor',
    'me.deleteRequest',
    'me.export',
  ],
  'section:settings': [
    'settings.businessProfile',
    'settings.page',
    'settings.templates',
    'settings.template',
    'admin.duesRulesUpdate',
  ],
  member: [
    'member.card',
    'member.dashboard',
    'member.invoices',
    'member.invoice',
    'member.invoicePromo',
    'member.invoicePay',
    'member.invoiceReceipt',
    'member.renewalOffer',
    'member.renew',
    'member.upgradeQuote',
    'member.upgrade',
    'events.list',
    'events.get',
    'events.register',
    'events.cancelRegistration',
    'events.ticket',
    'events.review',
    'member.cpd',
    'member.directory',
    'committees.list',
    'committees.get',
    'committees.join',
    'committees.leave',
    'announcements.list',
    'announcements.get',
    'polls.list',
    'polls.get',
    'polls.vote',
    'documents.list',
    'documents.download',
    'member.tickets',
    'member.ticketCreate',
    'member.ticket',
    'member.ticketReply',
    'member.notifications',
    'member.notificationsReadAll',
    'member.referrals',
  ],
  'section:dues': [
    'admin.invoices',
    'admin.invoiceCreate',
    'admin.invoicesGenerateRenewals',
    'admin.invoicesRemindOverdue',
    'admin.invoicePay',
    'admin.invoiceWaiveLateFee',
    'admin.invoiceVoid',
    'admin.invoiceRefund',
    'admin.renewals',
    'admin.remindersRun',
    'admin.reminders',
    'admin.promos',
    'admin.promoCreate',
    'admin.promoToggle',
  ],
  'section:finance': [
    'admin.ledger',
    'admin.ledgerAdd',
    'admin.ledgerReconcile',
    'admin.ledgerDelete',
  ],
  'section:budget': ['admin.budget', 'admin.budgetSet'],
  'section:events': [
    'admin.events',
    'admin.eventCreate',
    'admin.eventUpdate',
    'admin.eventStatus',
    'admin.eventRegistrations',
    'admin.eventCheckIn',
    'admin.eventPromote',
    'admin.eventRemind',
    'admin.eventAttendeesCsv',
    'admin.eventReviewHide',
  ],
  'section:committees': [
    'admin.committees',
    'admin.committeeCreate',
    'admin.committeeSeatAdd',
    'admin.committeeSeatUpdate',
    'admin.committeeSeatRemove',
    'admin.committeeMeetingAdd',
    'admin.committeeMeetingUpdate',
  ],
  'section:announcements': [
    'admin.announcements',
    'admin.announcementCreate',
    'admin.announcementSend',
    'admin.announcementDelete',
  ],
  'section:elections': [
    'admin.polls',
    'admin.pollCreate',
    'admin.poll',
    'admin.pollOpen',
    'admin.pollClose',
    'admin.pollPublish',
    'admin.pollRemind',
    'admin.pollDelete',
  ],
  'section:documents': ['admin.documents', 'admin.documentAdd', 'admin.documentDelete'],
  'section:support': ['admin.tickets', 'admin.ticket', 'admin.ticketReply'],
  'section:members': [
    'admin.members',
    'admin.memberCreate',
    'admin.membersImport',
    'admin.member',
    'admin.memberUpdate',
    'admin.memberSuspend',
    'admin.memberReinstate',
    'admin.memberRemind',
    'admin.applications',
    'admin.applicationApprove',
    'admin.applicationReject',
    'admin.classUpdate',
    'admin.duesRules',
  ],
  'section:staff': ['admin.staff', 'admin.permissions', 'admin.audit'],
  admin: ['admin.staffCreate', 'admin.staffToggle', 'admin.permissionsUpdate'],
  'section:dashboard': ['admin.notifications', 'admin.overview'],
  'section:reports': [
    'reports.monthly',
    'reports.renewalPipeline',
    'reports.aging',
    'reports.incomeStatement',
    'reports.cpd',
    'reports.attendance',
    'reports.rosterCsv',
    'reports.invoicesCsv',
    'reports.ledgerCsv',
  ],
};

/** The sections each staff role holds in the seeded role map. */
const SECTIONS: Record<string, readonly string[]> = {
  secretary: [
    'dashboard',
    'members',
    'events',
    'committees',
    'announcements',
    'elections',
    'documents',
    'support',
    'reports',
  ],
  treasurer: ['dashboard', 'dues', 'finance', 'budget', 'reports', 'members'],
};

type CallerName = 'anonymous' | 'member' | 'another member' | 'secretary' | 'treasurer' | 'admin';
/**
 * Also the order in which the callers hit a route's server, so a later caller sees whatever an
 * earlier one changed.
 */
const CALLERS: readonly CallerName[] = [
  'anonymous',
  'member',
  'another member',
  'secretary',
  'treasurer',
  'admin',
];
/**
 * Both members map to the same role, so the same answer is expected for each; null stands for a
 * call without a token.
 */
const ROLE: Record<CallerName, string | null> = {
  anonymous: null,
  member: 'member',
  'another member': 'member',
  secretary: 'secretary',
  treasurer: 'treasurer',
  admin: 'admin',
};

/** What the guard must answer: "pass", or the status and text of its refusal. */
function expected(access: string, role: string | null): string {
  // Must come before the null check, since open routes let anonymous callers through too.
  if (access === 'none') return 'pass';
  if (role === null) return '401 Not authenticated';
  if (access === 'auth') return 'pass';
  if (access === 'member') {
    return role === 'member' || role === 'admin'
      ? 'pass'
      : '403 You do not have access to this resource';
  }
  // Handled ahead of the sections because the refusal differs: a member gets the general text
  // here, but "Staff only" on a section route.
  if (access === 'admin')
    return role === 'admin' ? 'pass' : '403 You do not have access to this resource';
  const section = access.slice('section:'.length);
  // Members have no entry in SECTIONS, so without this line they would be expected to get the role
  // message below.
  if (role === 'member') return '403 Staff only';
  // The administrator passes by role, not through SECTIONS. For "section:events" the secretary
  // passes, while the treasurer, whose list lacks "events", gets "403 Your role has no access to
  // events".
  if (role === 'admin' || SECTIONS[role]?.includes(section)) return 'pass';
  return `403 Your role has no access to ${section}`;
}

/** The guard's answer as seen from outside: its refusal, or "pass" for whatever the handler said. */
function outcome(status: number, body: unknown): string {
  // The optional chaining covers a response whose JSON is null; detail is then undefined and the
  // outcome is "pass".
  const detail = (body as { detail?: unknown } | null)?.detail;
  const guardText =
    typeof detail === 'string' &&
    (detail === 'Not authenticated' ||
      detail === 'You do not have access to this resource' ||
      detail === 'Staff only' ||
      detail.startsWith('Your role has no access to '));
  // Status and text must both fit. A 404 for an unknown id, a 501, or a 403 with a handler's own
  // text all count as "pass", because the guard had already let the call through.
  return (status === 401 || status === 403) && guardText ? `${status} ${detail}` : 'pass';
}

function urlOf(route: RouteSpec): string {
  // Every placeholder gets the same id. No such row has to exist, since a handler's "not found"
  // still shows that the guard was passed.
  return `/api/v1${route.path.replace(/\{[^}]+\}/g, '999999')}`;
}

// The association without its history is enough for the guards, and quick to seed afresh per route.
function serverWithCallers() {
  const server = createTestServer({ language: 'en', seed: 'association' });
  const fx = fixtureCore(server, TEST_NOW, []);
  // addMember creates a second member row, so "another member" signs in as somebody other than the
  // seeded member account.
  const tokens: Record<CallerName, string | null> = {
    anonymous: null,
    member: signInAs(server, 'member'),
    'another member': signInAsMember(fx, addMember(fx, { name: 'Another Member' })),
    secretary: signInAs(server, 'secretary'),
    treasurer: signInAs(server, 'treasurer'),
    admin: signInAs(server, 'admin'),
  };
  return { server, tokens };
}

describe('the access table', () => {
  it('writes out the guard of every route, and every route has one here', () => {
    // Turns the table around into route key to guard, so that each route can be looked up
    // directly.
    const written = new Map(Object.entries(ACCESS).flatMap(([a, keys]) => keys.map((k) => [k, a])));
    // A route missing from ACCESS shows up as undefined beside its key, so the failure names it.
    expect(ROUTE_TABLE.map((r) => [r.key, written.get(r.key)])).toEqual(
      ROUTE_TABLE.map((r) => [r.key, r.access]),
    );
    // Catches the opposite gap: a key still written above after its route has left ROUTE_TABLE,
    // which the comparison by route can't see.
    expect(written.size).toBe(ROUTE_TABLE.length);
  });

  // The title uses up number, method and path; the whole route follows as a fourth value for the
  // test body.
  it.each(ROUTE_TABLE.map((r) => [r.number, r.method, r.path, r] as const))(
    '%i %s %s',
    (_n, method, _path, route) => {
      // Seeded afresh for each route, so a call such as logout or a password change can't affect
      // the next route's tokens.
      const { server, tokens } = serverWithCallers();
      // The assertion relies on the route being listed above; if it isn't, indexing undefined
      // throws and this row fails as well.
      const access = Object.entries(ACCESS).find(([, keys]) => keys.includes(route.key))![0];
      const seen = CALLERS.map((who) => {
        const res = call(server, method, urlOf(route), { token: tokens[who] });
        // outcome would read a 500 as "pass", so it is ruled out separately. The soft form records
        // the failure and carries on, so the remaining callers are still tried.
        expect.soft(res.status, `${who}`).not.toBe(500);
        return `${who}: ${outcome(res.status, res.json)}`;
      });
      // Each entry starts with the caller's name, so a mismatch shows who got the wrong answer.
      expect(seen).toEqual(CALLERS.map((who) => `${who}: ${expected(access, ROLE[who])}`));
    },
  );
});

describe("the administrator's preview of the member app", () => {
  // Reads are left out; only routes that could change something belong in a test for an unchanged
  // database.
  const writes = ROUTE_TABLE.filter((r) => r.access === 'member' && r.method !== 'GET');

  it.each(writes.map((r) => [r.method, r.path, r] as const))(
    'refuses %s %s and changes nothing',
    (method, _path, route) => {
      // Uses the default seed, not the "association" one above. The lookups below need at least
      // one member, event, committee, poll and document in it.
      const server = createTestServer({ language: 'en' });
      const token = signInAs(server, 'admin');
      const db = currentDatabase(server);
      const member = db.members[0]!;
      // Real ids of the first member's rows, so only the missing profile can refuse.
      const ids: Record<string, number> = {
        iv_id: db.invoices.find((i) => i.memberId === member.id)?.id ?? 1,
        ev_id: db.events[0]!.id,
        cid: db.committees[0]!.id,
        tid: db.tickets.find((t) => t.memberId === member.id)?.id ?? 1,
        pid: db.polls[0]!.id,
        did: db.documents[0]!.id,
      };
      // Fills placeholders by name, so {ev_id} becomes the first event's id; a name that ids
      // doesn't hold becomes 1.
      const url = `/api/v1${route.path.replace(/\{([^}]+)\}/g, (_m, name: string) => String(ids[name] ?? 1))}`;
      // Taken after signing in, so that anything the sign-in itself stores isn't counted as a
      // change by the call.
      const before = snapshotDatabase(db);
      const res = call(server, method, url, { token, body: {} });
      // The body sent is empty, so this exact 404 also requires a handler to look up the member
      // before it complains about missing fields.
      expect([res.status, res.json]).toEqual([
        404,
        { detail: 'No member profile for this account' },
      ]);
      // A refusal alone isn't enough: a handler that wrote first and then failed would pass the
      // check above but not this one.
      expect(unchangedSince(db, before)).toBe(true);
    },
  );
});
