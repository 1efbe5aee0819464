// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { DemoHandler } from './context';
import type { HandlerArea } from './handler_area';
import { HANDLERS } from './handler_registry';
import { memberFromPath } from '../members/member_lookups';
import { ROUTE_GROUPS, ROUTE_TABLE, type RouteKey } from './route_table';
import type { HandlerTable } from './router';
import { currentDatabase } from '../server';
import { call, createTestServer, signInAs } from '../testing/test_server';

// Every key answers its own name and bound parameters, so a test sees which row took a request.
const echo: HandlerTable = new Map(
  ROUTE_TABLE.map((r): [RouteKey, DemoHandler] => [
    r.key,
    (req) => ({ key: r.key, params: Object.fromEntries(req.params) }),
  ]),
);

/**
 * Each call builds its own server and signs four accounts in on it, so a test can edit the role
 * map or switch an account off there and use that server's tokens afterwards. With the default
 * table a 200 body names the row that answered; tests of real behaviour pass their own handlers.
 */
function serverWith(handlers: HandlerTable = echo) {
  const server = createTestServer({ handlers });
  const tokens = {
    member: signInAs(server, 'member'),
    secretary: signInAs(server, 'secretary'),
    treasurer: signInAs(server, 'treasurer'),
    admin: signInAs(server, 'admin'),
  };
  return { server, tokens };
}

describe('the route table', () => {
  it('holds 146 rows in six groups of 23, 37, 20, 35, 21 and 10', () => {
    expect(ROUTE_TABLE).toHaveLength(146);
    expect(ROUTE_GROUPS.map((rows) => rows.length)).toEqual([23, 37, 20, 35, 21, 10]);
    // A row's number is its position counted from 1, so a row inserted in the middle renumbers all
    // rows after it, including the admin-only numbers expected below.
    expect(ROUTE_TABLE.map((r) => r.number)).toEqual(ROUTE_TABLE.map((_, i) => i + 1));
  });

  it('has unique method and path pairs and unique keys', () => {
    // findRoute returns the first match, so a second row with the same method and path would never
    // be reached. Two paths differing only in a parameter's name still pass here; the reachability
    // test below catches those.
    expect(new Set(ROUTE_TABLE.map((r) => `${r.method} ${r.path}`)).size).toBe(146);
    expect(new Set(ROUTE_TABLE.map((r) => r.key)).size).toBe(146);
  });

  it('leaves exactly twelve routes open without sign-in and three to admins only', () => {
    // The filter keeps table order, so this list also fails when an open row moves past another
    // one.
    const open = ROUTE_TABLE.filter((r) => r.access === 'none').map((r) => `${r.method} ${r.path}`);
    expect(open).toEqual([
      'POST /auth/login',
      'POST /auth/verify-2fa',
      'POST /auth/register',
      'POST /auth/refresh',
      'POST /auth/forgot-password',
      'POST /auth/reset-password',
      'GET /business-profile',
      'GET /settings',
      'GET /classes',
      'GET /cms/{slug}',
      'GET /promo-banner',
      'POST /payments/webhook',
    ]);
    const adminOnly = ROUTE_TABLE.filter((r) => r.access === 'admin').map((r) => r.number);
    expect(adminOnly).toEqual([131, 132, 134]);
  });

  it('reaches every row through its own handler key', () => {
    const { server, tokens } = serverWith();
    // Each "{name}" becomes 7, so "/cms/{slug}" is requested as "/api/v1/cms/7". The echoed key
    // must be the row's own: a row shadowed by an earlier one of the same method and shape would
    // answer with the other key. The admin token is used because one caller has to pass the guard
    // of every row.
    const missed = ROUTE_TABLE.filter((r) => {
      const path = `/api/v1${r.path.replace(/\{[^}]+\}/g, '7')}`;
      const res = call(server, r.method, path, { token: tokens.admin });
      return res.status !== 200 || (res.json as { key: string }).key !== r.key;
    });
    expect(missed.map((r) => r.number)).toEqual([]);
  });

  it('has a handler for every row', () => {
    expect(ROUTE_TABLE.filter((r) => HANDLERS.has(r.key))).toHaveLength(146);
  });

  it('refuses to build a server from a table that lacks a handler', () => {
    // The deletion is made on a copy, because HANDLERS is shared by the other tests in this file.
    // The error has to come while the server is being built, not at the first request for the
    // route.
    const handlers = new Map(HANDLERS);
    handlers.delete('public.promoBanner');
    expect(() => createTestServer({ handlers })).toThrow(
      'The handler table has no handler for public.promoBanner',
    );
  });

  // The real check happens when types are checked: an expected-error mark is itself an error once
  // the line below it compiles. At run time the closing expectation only uses both values and
  // holds whatever they contain.
  it('types an area so that it must supply each of its keys and no other', () => {
    const handler: DemoHandler = () => null;
    // @ts-expect-error: "polls.vote" is missing
    const missing: HandlerArea<'member_polls'> = { 'polls.list': handler, 'polls.get': handler };
    const extra: HandlerArea<'member_polls'> = {
      'polls.list': handler,
      'polls.get': handler,
      'polls.vote': handler,
      // @ts-expect-error: the key of another area
      'events.list': handler,
    };
    expect([missing, extra]).toHaveLength(2);
  });
});

describe('routing', () => {
  it.each([
    ['GET', '/api/v1/admin/members/import', 200, 'admin.member', { mid: 'import' }],
    ['POST', '/api/v1/admin/members/5', 405, null, null],
    ['GET', '/api/v1/nope', 404, null, null],
    ['GET', '/api/v1//admin//members/12/', 200, 'admin.member', { mid: '12' }],
    ['GET', 'https://host/base/api/v1/cms/a%20b%2Fc', 200, 'public.page', { slug: 'a b/c' }],
    ['GET', '/cms/terms', 200, 'public.page', { slug: 'terms' }],
    ['GET', '/api/v1/cms/%E0%A4%A', 400, null, null],
    ['get', '/api/v1/classes', 200, 'public.classes', {}],
  ])('%s %s → %i', (method, path, status, key, params) => {
    // Rows worth knowing: doubled and trailing slashes add no segments; "%2F" is decoded after the
    // path is split, so "a%20b%2Fc" stays one slug; a broken escape gives 400; and lower-case
    // "get" matches although findRoute compares methods exactly, so the method is normalised
    // before it gets there.
    const { server, tokens } = serverWith();
    const res = call(server, method, path, { token: tokens.admin });
    expect(res.status).toBe(status);
    // Rows with a null key are refused, so only their status is compared.
    if (key) expect(res.json).toEqual({ key, params });
  });

  it('answers 405 and 404 with their texts', () => {
    // No token is sent: findRoute throws before checkGuard runs, so an anonymous caller gets 405
    // or 404 here rather than 401.
    const { server } = serverWith();
    expect(call(server, 'POST', '/api/v1/admin/members/5').json).toEqual({
      detail: 'Method not allowed',
    });
    expect(call(server, 'GET', '/api/v1/nope').json).toEqual({ detail: 'Not found' });
  });

  it('answers "Member not found" for GET /admin/members/import once the member route has its handler', () => {
    // A later entry replaces an earlier one with the same key, so only "admin.member" loses its
    // echo. No GET row claims "import", so it binds as the member id and the lookup refuses it.
    const handlers: HandlerTable = new Map([
      ...echo,
      ['admin.member', (req, ctx) => memberFromPath(ctx, req).number],
    ]);
    const server = createTestServer({ handlers, language: 'en' });
    const token = signInAs(server, 'admin');
    expect(call(server, 'GET', '/api/v1/admin/members/import', { token })).toMatchObject({
      status: 404,
      json: { detail: 'Member not found' },
    });
    expect(call(server, 'GET', '/api/v1/admin/members/1004', { token }).json).toBe('LP-100001');
  });

  it('routes the real handlers', () => {
    const server = createTestServer({ handlers: HANDLERS });
    const classes = call(server, 'GET', '/api/v1/classes').json as { key: string }[];
    expect(classes.map((c) => c.key)).toEqual([
      'student',
      'associate',
      'professional',
      'corporate',
      'lifetime',
    ]);
  });
});

/**
 * These texts repeat those of checkGuard word for word. The member and admin guards share this
 * one, so the text alone does not tell which of them refused.
 */
const NO_ACCESS = 'You do not have access to this resource';
const STAFF_ONLY = 'Staff only';
const NO_SECTION = (s: string) => `Your role has no access to ${s}`;
const OK = 'ok';
const ANON = 'Not authenticated';

// caller: anonymous, member, secretary, treasurer, admin, secretary whose map entry was emptied.
const GUARD_MATRIX: [string, string, string[]][] = [
  ['GET', '/classes', [OK, OK, OK, OK, OK, OK]],
  ['GET', '/me', [ANON, OK, OK, OK, OK, OK]],
  ['GET', '/member/card', [ANON, OK, NO_ACCESS, NO_ACCESS, OK, NO_ACCESS]],
  ['GET', '/admin/events', [ANON, STAFF_ONLY, OK, NO_SECTION('events'), OK, NO_SECTION('events')]],
  ['GET', '/admin/dues-rules', [ANON, STAFF_ONLY, OK, OK, OK, NO_SECTION('members')]],
  [
    'PUT',
    '/admin/dues-rules',
    [ANON, STAFF_ONLY, NO_SECTION('settings'), NO_SECTION('settings'), OK, NO_SECTION('settings')],
  ],
  ['GET', '/admin/invoices', [ANON, STAFF_ONLY, NO_SECTION('dues'), OK, OK, NO_SECTION('dues')]],
  ['POST', '/admin/staff', [ANON, NO_ACCESS, NO_ACCESS, NO_ACCESS, OK, NO_ACCESS]],
];

describe('guards', () => {
  it.each(GUARD_MATRIX)('%s %s', (method, path, expected) => {
    const { server, tokens } = serverWith();
    const callers = [null, tokens.member, tokens.secretary, tokens.treasurer, tokens.admin];
    const outcome = (token: string | null) => {
      const res = call(server, method, `/api/v1${path}`, { token });
      return res.status === 200 ? OK : (res.json as { detail: string }).detail;
    };
    const seen = callers.map(outcome);
    // The first five outcomes must be collected before this edit. The secretary then asks again
    // with the same token: "/admin/dues-rules" turns from OK to a refusal naming "members", while
    // "/me" stays OK because the auth guard never looks at sections.
    currentDatabase(server).roleMap.set('secretary', []);
    seen.push(outcome(tokens.secretary));
    expect(seen).toEqual(expected);
  });

  it('judges a role by its edited map entry on the next request', () => {
    const { server, tokens } = serverWith();
    const db = currentDatabase(server);
    expect(call(server, 'GET', '/api/v1/admin/invoices', { token: tokens.secretary }).status).toBe(
      403,
    );
    db.roleMap.set('secretary', ['dues']);
    expect(call(server, 'GET', '/api/v1/admin/invoices', { token: tokens.secretary }).status).toBe(
      200,
    );
    // A missing entry is not an empty one. The edited entry held only "dues", yet once it is gone
    // the secretary reaches events again, whereas an empty list shuts every section.
    db.roleMap.delete('secretary');
    expect(call(server, 'GET', '/api/v1/admin/events', { token: tokens.secretary }).status).toBe(
      200,
    );
  });

  it.each([
    ['no header', null],
    ['a forged token of the old form', 'Bearer demo.admin.a'],
    ['not a bearer header', 'Basic YWRtaW46YWRtaW4xMjM='],
    ['an empty bearer', 'Bearer '],
  ])('treats %s as no caller', (_what, authorization) => {
    // An unusable header is not an error in itself: the guarded route answers as it does without a
    // header, and the open route still answers 200.
    const { server } = serverWith();
    expect(call(server, 'GET', '/api/v1/me', { authorization }).json).toEqual({ detail: ANON });
    expect(call(server, 'GET', '/api/v1/classes', { authorization }).status).toBe(200);
  });

  it('treats a refresh token as no caller', () => {
    const { server } = serverWith();
    // Both tokens come from one pair issued at the server's own time, so their kind is the only
    // difference between the two requests.
    const pair = server.sessions.issueTokenPair('admin', server.clock());
    expect(call(server, 'GET', '/api/v1/me', { token: pair.refreshToken }).status).toBe(401);
    expect(call(server, 'GET', '/api/v1/me', { token: pair.accessToken }).status).toBe(200);
  });

  it('shuts out an account that is no longer active', () => {
    const { server, tokens } = serverWith();
    const treasurer = currentDatabase(server).accounts.find((a) => a.username === 'treasurer');
    // The token was issued while the account was active, so the 401 shows that the account's state
    // is judged at the request, not only at sign-in. If no such account were found, nothing would
    // change and the expectation would fail.
    if (treasurer) treasurer.active = false;
    expect(call(server, 'GET', '/api/v1/me', { token: tokens.treasurer }).status).toBe(401);
  });
});
