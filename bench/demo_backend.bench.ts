// @vitest-environment node
import { bench, describe } from 'vitest';
import { fixedClock } from '../src/demo_backend/data/clock';
import { addPoll } from '../src/demo_backend/testing/community_fixtures';
import { demoAccountPassword } from '../src/demo_backend/demo_settings';
import {
  addEvent,
  addInvoice,
  addRegistration,
  fixtureCore,
} from '../src/demo_backend/testing/fixture_core';
import { appendLedgerEntry } from '../src/demo_backend/money/ledger';
import { createPasswordHasher, DEFAULT_PASSWORD_COST } from '../src/demo_backend/auth/passwords';
import { receiptNumberOf } from '../src/demo_backend/data/ids';
import { initDatabase } from '../src/demo_backend/data/seed';
import { createDemoServer, dispatchDemoRequest, type DemoServer } from '../src/demo_backend/server';
import { signInAs, TEST_NOW } from '../src/demo_backend/testing/test_server';

/**
 * Two hashers, because hashing at the default cost would drown the rest of a seed. The first
 * serves the figures that should include it, the second those about the data itself.
 */
const realCost = createPasswordHasher(DEFAULT_PASSWORD_COST);
const cheap = createPasswordHasher(1);

describe('seed', () => {
  bench('seed "en" (4 accounts hashed at the default cost)', () => {
    initDatabase('en', TEST_NOW, realCost);
  });
  bench('seed "id" (4 accounts hashed at the default cost)', () => {
    initDatabase('id', TEST_NOW, realCost);
  });
});

describe('whole database (steps 1–30), hashing at the cheapest cost', () => {
  bench('seed "en": association, events, dues history, ledger and community', () => {
    initDatabase('en', TEST_NOW, cheap);
  });
  bench('seed "id": association, events, dues history, ledger and community', () => {
    initDatabase('id', TEST_NOW, cheap);
  });
});

describe('dispatch without the delay', () => {
  // Server and sign-in are set up in the describe body, outside the measured functions, so neither
  // counts towards a figure. The benches of this group share the one server.
  const server = createDemoServer({ clock: fixedClock(TEST_NOW), passwordCost: 1, language: 'en' });
  const token = `Bearer ${signInAs(server, 'member')}`;
  bench('GET /classes (anonymous)', () => {
    dispatchDemoRequest(server, 'GET', '/api/v1/classes', null, null, null);
  });
  bench('GET /classes with a bearer token', () => {
    dispatchDemoRequest(server, 'GET', '/api/v1/classes', null, null, token);
  });
  bench('GET /nope (404)', () => {
    dispatchDemoRequest(server, 'GET', '/api/v1/nope', null, null, null);
  });
  const admin = `Bearer ${signInAs(server, 'admin')}`;
  bench('POST /admin/members (a refused write: snapshot, guard, validation)', () => {
    // The body is meant to be refused, so repeated passes do not fill the members table and the
    // figure stays comparable from first to last.
    dispatchDemoRequest(server, 'POST', '/api/v1/admin/members', null, { name: 'A' }, admin);
  });
});

describe('sign-in', () => {
  // Hashed once outside the bench, so that the figure holds the check alone.
  const stored = realCost.hash(demoAccountPassword('admin'));
  bench(`one password check at the default cost (2^${DEFAULT_PASSWORD_COST})`, () => {
    realCost.verify(demoAccountPassword('admin'), stored);
  });
  // Signed out again each time, so the session registry keeps its size.
  const server = createDemoServer({ clock: fixedClock(TEST_NOW), language: 'en' });
  // The server of this group is created without a `passwordCost`, unlike the others here, so its
  // login runs at the default cost.
  const credentials = { username: 'member', password: demoAccountPassword('member') };
  bench('POST /auth/login and /auth/logout at the default cost', () => {
    const login = dispatchDemoRequest(
      server,
      'POST',
      '/api/v1/auth/login',
      null,
      credentials,
      null,
    );
    // The logout has to carry the token of the login just made, as that is the session to end.
    const { access_token } = JSON.parse(login.body) as { access_token: string };
    dispatchDemoRequest(
      server,
      'POST',
      '/api/v1/auth/logout',
      null,
      null,
      `Bearer ${access_token}`,
    );
  });
});

// A database the size the full seed gives (events with registrations, years of dues, a ledger).
function fullSizeServer(): DemoServer {
  // Fills a server through the fixtures instead of requests: 28 events with 15 registrations each
  // (420), 300 paid invoices with a ledger entry each, and 8 polls. All registrations and invoices
  // belong to the first member, since the volume matters here and not the spread.
  const server = createDemoServer({ clock: fixedClock(TEST_NOW), passwordCost: 1 });
  const fx = fixtureCore(server, TEST_NOW, []);
  const member = fx.db.members[0]!;
  for (let i = 0; i < 28; i++) {
    const event = addEvent(fx, {
      title: `Event ${i}`,
      venue: 'Hall',
      city: 'Jakarta',
      status: 'done',
      speaker: 'A B',
      description: 'x'.repeat(150),
      start: TEST_NOW,
      end: TEST_NOW,
      capacity: 100,
      fee: 1000,
      guestFee: 1400,
      credits: 3,
    });
    for (let j = 0; j < 15; j++) {
      addRegistration(fx, event, member, {
        checkedIn: true,
        registered: TEST_NOW,
        checkedInAt: TEST_NOW,
      });
    }
  }
  for (let i = 0; i < 300; i++) {
    const invoice = addInvoice(fx, member, {
      description: 'Annual dues 2025',
      amount: 450000,
      status: 'paid',
      method: 'bank',
      paid: TEST_NOW,
    });
    // The receipt number is derived from the invoice's own number, and the ledger entry below
    // refers to that same number, so the three records belong together.
    invoice.receiptNumber = receiptNumberOf(invoice.number);
    appendLedgerEntry(fx.ctx, {
      occurred: TEST_NOW,
      kind: 'in',
      category: 'Dues',
      description: 'Annual dues',
      account: 'bank',
      reference: invoice.number,
      amount: 450000,
      reconciled: true,
    });
  }
  for (let i = 0; i < 8; i++) {
    // The three votes for option A match the three voter ids; change them together.
    addPoll(fx, {
      title: 'Poll',
      quorumPercent: 30,
      eligibleCount: 50,
      options: [['A', 3]],
      voterIds: [1004, 1005, 1006],
    });
  }
  return fx.server;
}

describe('a write and its undo journal', () => {
  // The undo costs what the write changes: the same at the base seed and on a full-size database.
  const seeded = createDemoServer({ clock: fixedClock(TEST_NOW), passwordCost: 1, language: 'en' });
  // Both servers are filled and signed in before the first bench, so the two figures differ by
  // database size and not by setup.
  const full = fullSizeServer();
  // The same request for both databases, with a small fixed change, so the size of the data is the
  // one thing that varies.
  const write = (server: DemoServer, token: string) =>
    dispatchDemoRequest(server, 'PATCH', '/api/v1/me', null, { phone: '0812' }, token);
  const seededAdmin = `Bearer ${signInAs(seeded, 'admin')}`;
  const fullAdmin = `Bearer ${signInAs(full, 'admin')}`;
  bench('PATCH /me on the base seed', () => {
    write(seeded, seededAdmin);
  });
  bench('PATCH /me on a full-size database', () => {
    write(full, fullAdmin);
  });
});

// The ledger at 10,000 entries, filled through the add route the staff app uses.
describe('finance ledger at 10,000 entries', () => {
  const server = createDemoServer({ clock: fixedClock(TEST_NOW), passwordCost: 1, language: 'en' });
  const treasurer = `Bearer ${signInAs(server, 'treasurer')}`;
  // Sends as the treasurer and adds the '/api/v1' prefix, so the paths below are written without
  // it.
  const send = (
    method: string,
    path: string,
    query: Record<string, string> | null,
    body: unknown,
  ) => dispatchDemoRequest(server, method, `/api/v1${path}`, query, body, treasurer);
  // Reads how many entries the seed already has. One row per page keeps the answer small, as
  // `total` is what is needed.
  const seeded = Number(
    (JSON.parse(send('GET', '/admin/ledger', { per_page: '1' }, null).body) as { total: number })
      .total,
  );
  // Starting at the seeded count tops the ledger up to 10,000 instead of adding 10,000. With 40
  // seeded entries, for example, 9,960 are posted.
  for (let i = seeded; i < 10_000; i++) {
    // The values vary with `i` so that filters have something to sort out: every third entry is
    // income, accounts alternate and amounts run from 100 to 999. Type 'out' with account 'cash'
    // matches an odd `i` not divisible by 3, a third of the added entries.
    send('POST', '/admin/ledger', null, {
      kind: i % 3 === 0 ? 'in' : 'out',
      category: i % 3 === 0 ? 'Events' : 'Catering',
      description: `Bench entry ${i}`,
      amount: 100 + (i % 900),
      account: i % 2 === 0 ? 'bank' : 'cash',
      reference: '',
    });
  }
  bench('GET /admin/ledger, first page of 200', () => {
    send('GET', '/admin/ledger', { page: '1', per_page: '200' }, null);
  });
  bench('GET /admin/ledger, type and account filters', () => {
    send(
      'GET',
      '/admin/ledger',
      { kind: 'out', account: 'cash', page: '1', per_page: '200' },
      null,
    );
  });
  bench('POST /admin/ledger/reconcile, two ids', () => {
    // Each pass sends the same two ids, so passes after the first repeat a request already made.
    send('POST', '/admin/ledger/reconcile', null, { ids: [9001, 9002] });
  });
  bench('GET /admin/budget (every line sums the ledger)', () => {
    send('GET', '/admin/budget', {}, null);
  });
  bench('GET /admin/reports/ledger.csv', () => {
    send('GET', '/admin/reports/ledger.csv', null, null);
  });
});
