// @vitest-environment node
import axios, { AxiosError } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { currentLanguage, setCurrentLanguage } from '../core/language';
import { CsvResult } from './http/responses';
import type { DemoHandler } from './http/context';
import { DemoError, DemoRuleError } from './http/errors';
import {
  createDemoAdapter,
  getDemoServer,
  prepareDemoData,
  resetDemoData,
  setDemoLanguage,
} from './index';
import { classByKey } from './members/classes';
import type { RouteKey } from './http/route_table';
import { addAuditEntry } from './data/audit';
import { nextId } from './data/ids';
import { snapshotDatabase, unchangedSince } from './data/database';
import { createPendingMember } from './members/member_intake';
import { createDemoServer, currentDatabase, type DemoServer } from './server';
import { createPasswordHasher, DEFAULT_PASSWORD_COST } from './auth/passwords';
import { DEMO_ACCOUNT_HASHES } from './auth/demo_account_hashes';
import { processDemoLanguage, setDemoLanguage as setProcessLanguage } from './server_language';
import { call, createTestServer, handlersWith, signInAs } from './testing/test_server';

// Both languages and the timers belong to the process, not to one server, so a test that changed
// them would otherwise pass its setting on to the next test.
afterEach(() => {
  setProcessLanguage('id');
  setCurrentLanguage('id');
  vi.useRealTimers();
});

/**
 * English is the default here because several tests compare the refusal texts word for word.
 */
function serverWith(handlers: [RouteKey, DemoHandler][], language = 'en'): DemoServer {
  return createTestServer({ handlers: handlersWith(handlers), language });
}

describe('the store', () => {
  it('seeds the current language on the first request of any kind, a 404 included', () => {
    const server = createTestServer();
    // Creating a server seeds nothing. The route below does not exist, so the database found
    // afterwards was made before or regardless of route matching.
    expect(server.databases.size).toBe(0);
    expect(call(server, 'GET', '/api/v1/nope').status).toBe(404);
    expect([...server.databases.keys()]).toEqual(['id']);
    expect(currentDatabase(server).members).toHaveLength(60);
  });

  it('keeps both databases and their changes across language switches', () => {
    const server = createTestServer();
    const indonesian = currentDatabase(server);
    // Edits a seeded row in place, as a mark that a fresh seed would not carry.
    indonesian.members[0]!.note = 'changed in id';
    setDemoLanguage(server, 'en');
    const english = currentDatabase(server);
    expect(english).not.toBe(indonesian);
    // The mark is absent here, so the two languages share no member rows.
    expect(english.members[0]!.note).toBe('');
    expect(english.brand.currency).toBe('USD');
    setDemoLanguage(server, 'id');
    expect(currentDatabase(server)).toBe(indonesian);
    expect(indonesian.members[0]!.note).toBe('changed in id');
  });

  // Names are matched exactly and everything else becomes 'id', so 'EN' does not count as 'en'.
  // The server starts in 'en', which makes a result of 'id' a real switch and not an ignored call.
  it.each([
    ['en', 'en'],
    ['EN', 'id'],
    ['id', 'id'],
    ['fr', 'id'],
  ])('language name %j gives %j', (name, language) => {
    const server = createTestServer({ language: 'en' });
    setDemoLanguage(server, name);
    expect(server.language).toBe(language);
  });

  it('seeds nothing on a language switch once both languages are prepared', () => {
    const server = createTestServer({ language: 'id' });
    prepareDemoData(server);
    // Copies the map but keeps the same database objects, so a later replacement in the server's
    // own map can be noticed.
    const prepared = new Map(server.databases);
    expect([...prepared.keys()].sort()).toEqual(['en', 'id']);
    setDemoLanguage(server, 'en');
    expect(call(server, 'GET', '/api/v1/classes').status).toBe(200);
    prepareDemoData(server);
    expect(server.databases).toEqual(prepared);
    // The check above compares contents, which an identical second seed would also pass; only this
    // identity check tells reuse from reseeding.
    expect(server.databases.get('en')).toBe(prepared.get('en'));
  });

  it('resets every database and every session, keeping the language', () => {
    const server = createTestServer({ language: 'en' });
    const token = signInAs(server, 'admin');
    const before = currentDatabase(server);
    // A counter value far from the seeded one, so that a database surviving the reset would show
    // up in the last check.
    before.idCounter = 9999;
    setDemoLanguage(server, 'id');
    // Reading the database is what seeds it, so by the time of the reset both languages have one
    // to drop.
    currentDatabase(server);
    setDemoLanguage(server, 'en');
    resetDemoData(server);
    expect(server.databases.size).toBe(0);
    expect(server.language).toBe('en');
    // The token was issued before the reset and its session is gone, hence 401. This request also
    // seeds the database again.
    expect(call(server, 'GET', '/api/v1/me', { token }).status).toBe(401);
    const after = currentDatabase(server);
    expect(after).not.toBe(before);
    // Compared with a brand-new server instead of a fixed number, so the test still holds when the
    // seed gains rows.
    expect(after.idCounter).toBe(currentDatabase(createTestServer({ language: 'en' })).idCounter);
  });

  it('lets the process-wide server follow the process-wide language', () => {
    const server = getDemoServer();
    expect(server).toBe(getDemoServer());
    // Without a server argument the call sets the process-wide language, and the shared server
    // follows it.
    setDemoLanguage('en');
    expect(processDemoLanguage()).toBe('en');
    expect(server.language).toBe('en');
    // Naming the shared server explicitly has to move the process-wide language too, or the two
    // would drift apart.
    setDemoLanguage(server, 'id');
    expect(processDemoLanguage()).toBe('id');
    expect(server.language).toBe('id');
  });
});

describe('one request', () => {
  it('reads the clock once and hands that instant to the handler', () => {
    let reads = 0;
    const server = createTestServer({
      clock: () => {
        reads += 1;
        // Months count from 0, so this is 5 March 2026, 23:30 UTC. At UTC+7 it is already 6 March,
        // so a `today` taken from local time there would be a day off the expected midnight.
        return new Date(Date.UTC(2026, 2, 5, 23, 30));
      },
      handlers: handlersWith([['public.settings', (_req, ctx) => [ctx.now, ctx.today]]]),
    });
    expect(call(server, 'GET', '/api/v1/settings').json).toEqual([
      '2026-03-05T23:30:00.000Z',
      '2026-03-05T00:00:00.000Z',
    ]);
    // One reading means `now` and `today` cannot fall on different sides of midnight within a
    // request.
    expect(reads).toBe(1);
  });

  it('translates backend texts into the server language and leaves the app language alone', () => {
    const refuse: DemoHandler = () => {
      throw new DemoRuleError(404, 'Member not found');
    };
    // The app and the server get different languages on purpose; with equal ones the test could
    // not tell which of them chose the text.
    setCurrentLanguage('en');
    const server = serverWith([['admin.member', refuse]], 'id');
    const token = signInAs(server, 'admin');
    expect(call(server, 'GET', '/api/v1/admin/members/1', { token }).json).toEqual({
      detail: 'Anggota tidak ditemukan',
    });
    expect(currentLanguage()).toBe('en');
  });

  it('undoes every change of a request that fails unexpectedly', () => {
    // Touches a different kind of state on each line before throwing: a field of a row, a Map, the
    // random source, the id counter and the sessions, which live outside the database.
    const failing: DemoHandler = (_req, ctx) => {
      ctx.db.members[0]!.name = 'half-applied';
      ctx.db.roleMap.set('secretary', []);
      ctx.db.random.draw();
      nextId(ctx);
      ctx.sessions.issueTokenPair('admin', ctx.now);
      throw new RangeError('index out of range');
    };
    // The app's server: only requests that may write are snapshotted.
    const server = createTestServer({
      handlers: handlersWith([['admin.memberCreate', failing]]),
      checkReadOnlyGets: false,
    });
    // Signing in comes before the copies below, so its session is part of the starting state and
    // is not mistaken for a leftover.
    const token = signInAs(server, 'admin');
    const db = currentDatabase(server);
    // A deep copy, since a shallow one would share the rows and change along with them. The random
    // source is left out here and compared through its `state` instead.
    const before = structuredClone({ ...db, brand: null, random: null });
    const randomState = db.random.state;
    const sessions = server.sessions.size;
    const res = call(server, 'POST', '/api/v1/admin/members', { token });
    expect(res).toMatchObject({
      status: 500,
      json: { detail: 'Demo backend error: RangeError: index out of range' },
    });
    // The undo must restore the contents inside the same object, so references taken before the
    // request stay valid.
    expect(currentDatabase(server)).toBe(db);
    expect({ ...db, brand: null, random: null }).toEqual(before);
    expect(db.random.state).toBe(randomState);
    expect(server.sessions.size).toBe(sessions);
  });

  it('answers 500 and undoes a GET that writes, when reads are checked', () => {
    const writes: DemoHandler = (_req, ctx) => {
      // Changes a nested array without replacing it, so a check that only compared top-level
      // references would miss it.
      ctx.db.duesRules.reminderDays.push(99);
      return { ok: true };
    };
    const server = serverWith([['public.settings', writes]]);
    expect(call(server, 'GET', '/api/v1/settings')).toMatchObject({
      status: 500,
      json: {
        detail:
          'Demo backend error: Error: GET /api/v1/settings changed the database; a GET handler must only read',
      },
    });
    expect(currentDatabase(server).duesRules.reminderDays).toEqual([30, 7, 0, -7]);
  });

  it('keeps the trace a refusal writes on purpose', () => {
    // A DemoError is an intended answer, so what was written before it stays, unlike the
    // RangeError case above where everything is rolled back.
    const declined: DemoHandler = (_req, ctx) => {
      addAuditEntry(ctx, null, 'payment.declined', 'INV-1');
      throw new DemoError(402, 'Payment declined');
    };
    const server = serverWith([['member.invoicePay', declined]]);
    const token = signInAs(server, 'member');
    // Counted after signing in, so anything the sign-in itself may log does not upset the expected
    // one extra entry.
    const seeded = currentDatabase(server).audit.length;
    expect(call(server, 'POST', '/api/v1/member/invoices/1/pay', { token }).status).toBe(402);
    const { audit } = currentDatabase(server);
    expect([audit.length, audit.at(-1)?.action]).toEqual([seeded + 1, 'payment.declined']);
  });

  // JSON would quietly distort these answers: a promise and a Map turn into {}, and NaN turns into
  // null. The server has to fail instead of sending them.
  it.each([
    ['a promise', () => Promise.resolve({ ok: true })],
    ['a Map', () => new Map([['a', 1]])],
    ['NaN', () => ({ rate: Number.NaN })],
  ])('answers 500 and undoes the changes of a handler that answers %s', (_what, answer) => {
    const handler: DemoHandler = (_req, ctx) => {
      // The handler writes and then returns normally, so the undo must also cover failures found
      // only when its answer is examined.
      ctx.db.members[0]!.note = 'written';
      return answer();
    };
    const server = serverWith([['public.settings', handler]]);
    expect(call(server, 'GET', '/api/v1/settings').status).toBe(500);
    expect(currentDatabase(server).members[0]!.note).toBe('');
  });

  it('passes a rule failure of a shared look-up on as its refusal', () => {
    // The handler catches nothing: the look-up itself throws for an unknown key, and its status
    // and text reach the caller unchanged.
    const server = serverWith([['public.settings', (_req, ctx) => classByKey(ctx, 'nope')]]);
    expect(call(server, 'GET', '/api/v1/settings')).toMatchObject({
      status: 404,
      json: { detail: 'Unknown membership class' },
    });
  });
});

describe('a refused write on the journaled database', () => {
  // The real handlers, and one that adds rows through the usual rules and then breaks.
  const breaksHalfway: DemoHandler = (_req, ctx) => {
    // Goes through the ordinary intake, so the undo has to remove added rows as well as revert
    // edited ones.
    const member = createPendingMember(ctx, {
      name: 'Half Way',
      email: 'half@example.org',
      phone: '',
      city: '',
      profession: '',
      employer: '',
      classKey: 'associate',
    });
    ctx.db.members[0]!.note = 'touched';
    // Sorts the array in place by descending id, so restoring the right rows in the wrong order
    // would still be a failure.
    ctx.db.members.sort((a, b) => b.id - a.id);
    // The cast gets a missing property past the type checker. At run time `missing` is undefined,
    // so reading `field` from it throws a TypeError, which ends as a 500.
    return (member as unknown as { missing: { field: number } }).missing.field;
  };
  const handlers = handlersWith([['admin.memberUpdate', breaksHalfway]]);

  // Each case builds its request from the live database, because the member ids come from the
  // seed. The 422 and 400 cases are refusals, while the 500 case breaks after its changes are
  // made.
  it.each<[string, (db: ReturnType<typeof currentDatabase>) => [string, string, unknown], number]>([
    ['a body check', () => ['POST', '/admin/members', { name: 'A', email: 'x' }], 422],
    [
      'a rule check',
      (db) => [
        'POST',
        `/admin/applications/${db.members.find((m) => m.storedStatus === 'active')!.id}/approve`,
        null,
      ],
      400,
    ],
    [
      'a throw after rows changed',
      (db) => ['PATCH', `/admin/members/${db.members[0]!.id}`, {}],
      500,
    ],
  ])('leaves the database as it was: %s', (_kind, request, status) => {
    const server = createTestServer({ handlers, checkReadOnlyGets: false });
    const token = signInAs(server, 'admin');
    const db = currentDatabase(server);
    const [method, path, body] = request(db);
    // Taken after the sign-in and right before the request, so only the request's own effects can
    // make the final comparison fail.
    const before = snapshotDatabase(db);
    expect(call(server, method, `/api/v1${path}`, { token, body }).status).toBe(status);
    expect(unchangedSince(db, before)).toBe(true);
  });
});

describe("the demo accounts' hashes", () => {
  it('are made once and shared by both languages and a reset', () => {
    const server = createTestServer({ language: 'en' });
    // A function and not a stored list, because the current database changes with the language and
    // again with the reset.
    const hashes = () => currentDatabase(server).accounts.map((a) => a.passwordHash);
    const english = hashes();
    setDemoLanguage(server, 'id');
    expect(hashes()).toEqual(english);
    resetDemoData(server);
    expect(hashes()).toEqual(english);
    // A set drops duplicates, so equal sizes mean that no two accounts share a hash.
    expect(new Set(english).size).toBe(english.length);
  });

  it('made ahead of time answer to the demo passwords at the default cost', () => {
    const hasher = createPasswordHasher(DEFAULT_PASSWORD_COST);
    // Each entry maps a password to its stored hash. Verifying at the default cost would catch a
    // table left behind after that cost is changed.
    for (const [password, stored] of DEMO_ACCOUNT_HASHES) {
      expect(hasher.verify(password, stored)).toBe(true);
    }
    // Uses the app's own factory instead of the test helper, so the accounts are seeded with the
    // default settings.
    const server = createDemoServer({ language: 'en' });
    const stored = new Set(currentDatabase(server).accounts.map((a) => a.passwordHash));
    // Comparing sets ignores account order but fails both for a hash missing from the table and
    // for a table entry no account uses.
    expect(stored).toEqual(new Set(DEMO_ACCOUNT_HASHES.values()));
  });
});

describe('the adapter', () => {
  // Most of these handlers echo what reached them, so a test can read from the answer how the
  // adapter decoded the request.
  const handlers: [RouteKey, DemoHandler][] = [
    ['public.settings', (req) => ({ query: Object.fromEntries(req.query), body: req.body })],
    ['public.page', (req) => ({ slug: req.params.get('slug'), body: req.body })],
    ['me.get', (req) => ({ id: req.caller?.id })],
    ['reports.rosterCsv', () => new CsvResult('name,number\r\nA,1')],
  ];

  // Builds a real axios client whose adapter answers from the demo server, so requests pass
  // through axios's own encoding and decoding without a network. The server is returned too, for
  // signing in and for looking at its state.
  function client(delayMs = 0) {
    const server = createTestServer({ handlers: handlersWith(handlers), language: 'en', delayMs });
    const api = axios.create({
      baseURL: 'http://10.0.2.2:8000/api/v1',
      adapter: createDemoAdapter(() => server),
    });
    return { server, api };
  }

  it('answers JSON as text that axios decodes, query and params included', async () => {
    const { api } = client();
    // The query comes half from the URL and half from `params`, and both must arrive merged.
    // Values arrive as text, so the number 2 becomes '2', and the space in 'x y' survives
    // encoding. With no body sent, the handler sees null.
    const res = await api.get('/settings?a=1', { params: { b: 'x y', c: 2 } });
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(res.data).toEqual({ query: { a: '1', b: 'x y', c: '2' }, body: null });
  });

  it('decodes a JSON body and the bearer header', async () => {
    const { server, api } = client();
    const token = signInAs(server, 'admin');
    const posted = await api.get('/me', { headers: { Authorization: `Bearer ${token}` } });
    // The id comes from `req.caller`, so it is only there if the bearer header was matched to the
    // admin's session.
    expect(posted.data).toEqual({ id: 1001 });
    // Sends a body with a GET, which shows that the adapter decodes it whatever the method,
    // alongside the slug taken from the path.
    const res = await api.request({ method: 'get', url: '/cms/about', data: { k: [1] } });
    expect(res.data).toEqual({ slug: 'about', body: { k: [1] } });
  });

  it('rejects a non-2xx answer with an AxiosError that carries the response', async () => {
    const { api } = client();
    // The catch turns the rejection into a value. Had the call succeeded, `failure` would hold a
    // plain response and the next check would fail.
    const failure: unknown = await api.get('/nope').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AxiosError);
    const error = failure as AxiosError;
    expect(error.response?.status).toBe(404);
    expect(error.response?.data).toEqual({ detail: 'Not found' });
  });

  it('answers a body that is not JSON with a clear 400', async () => {
    const { api } = client();
    const failure = (await api
      .post('/cms/about', '{"broken', {
        headers: { 'Content-Type': 'application/json' },
        // axios would otherwise quote a text that does not parse
        transformRequest: [(data: unknown) => data],
      })
      .catch((e: unknown) => e)) as AxiosError;
    expect(failure.response?.status).toBe(400);
    expect(failure.response?.data).toEqual({ detail: 'The request body is not valid JSON' });
  });

  it('sends CSV as text', async () => {
    const { server, api } = client();
    const token = signInAs(server, 'admin');
    const res = await api.get('/admin/reports/roster.csv', {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(res.headers['content-type']).toBe('text/csv; charset=utf-8');
    // axios tries to read response text as JSON and keeps the string when that fails, so the line
    // break inside the CSV must come through untouched.
    expect(res.data).toBe('name,number\r\nA,1');
  });

  it('waits the delay before anything of the request is read', async () => {
    // The fake clock has to be in place before the request starts, or the adapter's wait would run
    // on real time.
    vi.useFakeTimers();
    const { server, api } = client(120);
    let settled = false;
    const pending = api.get('/settings').then(() => (settled = true));
    // One millisecond short of the 120 ms delay. Any request seeds the database first, so an empty
    // map proves that the server has not been reached yet.
    await vi.advanceTimersByTimeAsync(119);
    expect(settled).toBe(false);
    expect(server.databases.size).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    // The timer has fired by now, but the promise steps after it may still be running, so the test
    // waits for them before reading the flag.
    await pending;
    expect(settled).toBe(true);
  });
});
