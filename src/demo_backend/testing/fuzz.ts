// A fuzz run of the whole API: for every route, generated bad path ids, query values and bodies
// (wrong types, missing and unknown fields, huge strings and numbers, NaN, nested and prototype
// keys), sent by a caller its guard lets in. Every answer must come out of the dispatcher (no
// exception), none may be a 500, and a refused request must leave the database and the session
// registry as they were, compared whole. The same seed gives the same requests.
import fc from 'fast-check';
import { snapshotDatabase, unchangedSince, type DemoDatabase } from '../data/database';
import {
  ROUTE_TABLE,
  type HandlerAreaName,
  type RouteKey,
  type RouteSpec,
} from '../http/route_table';
import { currentDatabase, dispatchDemoRequest, type DemoServer } from '../server';
import { createTestServer, signInAs } from './test_server';

/** Every field name a handler reads from a body or a query, and a few that none reads. */
const FIELD_NAMES = [
  'access',
  'account',
  'amount',
  'audience',
  'auto_renew',
  'banner',
  'body',
  'budget',
  'can_vote',
  'capacity',
  'card_number',
  'category',
  'challenge',
  'channel',
  'channels',
  'city',
  'class_key',
  'close',
  'code',
  'cpd_adjustment',
  'cpd_credits',
  'current_password',
  'days',
  'days_open',
  'days_valid',
  'description',
  'due_days',
  'email',
  'employer',
  'ends_at',
  'fee',
  'full_name',
  'guest_fee',
  'guests',
  'in_directory',
  'kind',
  'late_fee_enabled',
  'limit',
  'member_id',
  'method',
  'min_amount',
  'minutes',
  'month',
  'months',
  'name',
  'new_password',
  'note',
  'occurred_at',
  'online',
  'opening_hours',
  'option_ids',
  'options',
  'page',
  'per_page',
  'password',
  'perks',
  'phone',
  'photo_url',
  'pinned',
  'planned',
  'profession',
  'publish_at',
  'q',
  'quorum_percent',
  'reference',
  'referral_code',
  'refresh_token',
  'reminder_days',
  'role',
  'rows',
  'scope',
  'seats',
  'sections',
  'size_kb',
  'socials',
  'speaker',
  'stars',
  'starts_at',
  'status',
  'subject',
  'text',
  'title',
  'to',
  'topic',
  'url',
  'usage_limit',
  'username',
  'value',
  'venue',
  'volunteer_hours',
  'when',
  'within_days',
  'year',
  'years',
  'enabled',
  'grace_days',
  'constructor',
  '__proto__',
  'toString',
  'hasOwnProperty',
];

const HUGE_TEXT = 'x'.repeat(100_000);

/** Values of every wrong kind, and right-looking values at and beyond their edges. */
const badValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.constantFrom(
    null,
    '',
    ' ',
    HUGE_TEXT,
    'constructor',
    '__proto__',
    '=1+1',
    '<b>x</b>',
    '2026-02-30',
    '9999-12-31T23:59:59Z',
    '0000-01-01',
    '1e3',
    '0x1f',
    '-0',
    '99999999999999999999',
    'admin',
    'member',
    'in',
    'pct',
    'open',
  ),
  fc.constantFrom(
    0,
    -1,
    1,
    1.5,
    -2.5,
    2 ** 31,
    2 ** 53,
    -(2 ** 53),
    Number.MAX_SAFE_INTEGER,
    1e308,
    -1e308,
    Number.NaN,
    Number.POSITIVE_INFINITY,
    Number.NEGATIVE_INFINITY,
  ),
  fc.boolean(),
  fc.integer(),
  fc.double(),
  fc.string({ maxLength: 12 }),
  fc.array(fc.oneof(fc.integer(), fc.string({ maxLength: 4 }), fc.constant(null)), {
    maxLength: 4,
  }),
  fc.anything({ maxDepth: 2, maxKeys: 3 }),
  fc.constant(JSON.parse('{"__proto__":{"polluted":1},"constructor":{"prototype":{}}}')),
);

const fields = fc.dictionary(fc.constantFrom(...FIELD_NAMES), badValue, { maxKeys: 6 });

const body: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 6, arbitrary: fields },
  { weight: 1, arbitrary: badValue },
);

const queryText = fc.oneof(
  fc.constantFrom('', '0', '-1', '1', '2', '1.5', 'abc', '1e3', '99999999999999999999', HUGE_TEXT),
  fc.string({ maxLength: 8 }),
);

const query = fc.dictionary(fc.constantFrom(...FIELD_NAMES), queryText, { maxKeys: 4 });

const BAD_IDS = ['0', '-1', 'abc', '1e3', '1.5', '99999999999999999999', '%', ' ', 'constructor'];

/** The ids a path parameter may take: a few real ones of every table, and bad ones. */
function idChoices(db: DemoDatabase): string[] {
  const tables = [
    db.members,
    db.accounts,
    db.invoices,
    db.events,
    db.committees,
    db.announcements,
    db.polls,
    db.documents,
    db.promoCodes,
    db.tickets,
    db.ledger,
  ] as readonly (readonly { id: number }[])[];
  const real = tables.flatMap((rows) => rows.slice(0, 2).map((r) => String(r.id)));
  const meetings = db.committees.flatMap((c) => c.meetings.slice(0, 1).map((m) => String(m.id)));
  const names = [...db.pages.map((p) => p.slug), ...db.templates.map((t) => t.event)];
  return [...real, ...meetings, ...names.slice(0, 3), ...BAD_IDS];
}

export interface FuzzRequest {
  readonly ids: readonly string[];
  readonly query: Readonly<Record<string, string>>;
  readonly body: unknown;
}

function requests(ids: readonly string[]): fc.Arbitrary<FuzzRequest> {
  return fc.record({
    ids: fc.array(fc.constantFrom(...ids), { minLength: 3, maxLength: 3 }),
    query,
    body,
  });
}

export interface FuzzCounts {
  requests: number;
  refusals: number;
  serverErrors: number;
  thrown: number;
  changedAfterRefusal: number;
}

export interface FuzzFinding {
  readonly key: RouteKey;
  readonly problem: 'thrown' | '500' | 'changed after a refusal';
  readonly url: string;
  readonly detail: string;
}

export interface FuzzReport {
  readonly byArea: ReadonlyMap<HandlerAreaName, FuzzCounts>;
  readonly total: FuzzCounts;
  readonly findings: readonly FuzzFinding[];
}

/**
 * Routes whose refusal leaves a trace on purpose: the audit entry of a declined payment, and the
 * count of wrong codes typed against a two-step challenge or a reset code.
 */
const TRACED_REFUSALS: ReadonlySet<RouteKey> = new Set<RouteKey>([
  'member.invoicePay',
  'auth.verify2fa',
  'auth.resetPassword',
]);

function emptyCounts(): FuzzCounts {
  return { requests: 0, refusals: 0, serverErrors: 0, thrown: 0, changedAfterRefusal: 0 };
}

function urlOf(route: RouteSpec, ids: readonly string[]): string {
  let i = 0;
  const path = route.path.replace(/\{[^}]+\}/g, () => encodeURIComponent(ids[i++ % ids.length]!));
  return `/api/v1${path}`;
}

function sessionState(server: DemoServer): string {
  return JSON.stringify([...server.sessions.snapshot()]);
}

/** The caller the route's guard lets in: a member for the member API, else the administrator. */
function callerFor(server: DemoServer, route: RouteSpec): string {
  return signInAs(server, route.access === 'member' ? 'member' : 'admin');
}

function fuzzRoute(
  server: DemoServer,
  route: RouteSpec,
  runs: number,
  seed: number,
  counts: FuzzCounts,
  findings: FuzzFinding[],
): void {
  const db = currentDatabase(server);
  const samples = fc.sample(requests(idChoices(db)), { seed: seed + route.number, numRuns: runs });
  let token = callerFor(server, route);
  for (const sample of samples) {
    // Sign-in routes may end the caller's session; each request gets a live one.
    if (route.area === 'auth' || route.area === 'account') token = callerFor(server, route);
    const url = urlOf(route, sample.ids);
    const dbBefore = snapshotDatabase(currentDatabase(server));
    const sessionsBefore = sessionState(server);
    counts.requests += 1;
    let status: number;
    let text: string;
    try {
      const answer = dispatchDemoRequest(
        server,
        route.method,
        url,
        sample.query,
        sample.body,
        `Bearer ${token}`,
      );
      status = answer.status;
      text = answer.body.slice(0, 200);
    } catch (error) {
      counts.thrown += 1;
      findings.push({ key: route.key, problem: 'thrown', url, detail: String(error) });
      continue;
    }
    if (status < 400) continue;
    counts.refusals += 1;
    if (status >= 500) {
      counts.serverErrors += 1;
      findings.push({ key: route.key, problem: '500', url, detail: text });
      continue;
    }
    const unchanged =
      unchangedSince(currentDatabase(server), dbBefore) && sessionState(server) === sessionsBefore;
    if (!unchanged && !TRACED_REFUSALS.has(route.key)) {
      counts.changedAfterRefusal += 1;
      findings.push({ key: route.key, problem: 'changed after a refusal', url, detail: text });
    }
  }
}

function add(into: FuzzCounts, from: FuzzCounts): void {
  into.requests += from.requests;
  into.refusals += from.refusals;
  into.serverErrors += from.serverErrors;
  into.thrown += from.thrown;
  into.changedAfterRefusal += from.changedAfterRefusal;
}

/** Sends `runs` generated requests to every route (or those given), from the seed. */
export function runFuzz(
  seed: number,
  runs: number,
  routes: readonly RouteSpec[] = ROUTE_TABLE,
): FuzzReport {
  const byArea = new Map<HandlerAreaName, FuzzCounts>();
  const total = emptyCounts();
  const findings: FuzzFinding[] = [];
  // One server per handler area, its routes in table order. An even seed runs in English, an odd
  // one in Indonesian.
  const servers = new Map<HandlerAreaName, DemoServer>();
  for (const route of routes) {
    const server =
      servers.get(route.area) ?? createTestServer({ language: seed % 2 === 0 ? 'en' : 'id' });
    servers.set(route.area, server);
    const counts = emptyCounts();
    fuzzRoute(server, route, runs, seed, counts, findings);
    const area = byArea.get(route.area) ?? emptyCounts();
    add(area, counts);
    byArea.set(route.area, area);
    add(total, counts);
  }
  return { byArea, total, findings };
}

/** The report as a table: one line per handler area and the total. */
export function fuzzTable(report: FuzzReport): string[] {
  const head = ['area', 'requests', 'refusals', '500s', 'thrown', 'changed after refusal'];
  const row = (name: string, c: FuzzCounts) => [
    name,
    String(c.requests),
    String(c.refusals),
    String(c.serverErrors),
    String(c.thrown),
    String(c.changedAfterRefusal),
  ];
  const rows = [head, ...[...report.byArea].map(([a, c]) => row(a, c)), row('total', report.total)];
  const widths = head.map((_, i) => Math.max(...rows.map((r) => r[i]!.length)));
  return rows.map((r) =>
    r.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]!) : cell.padStart(widths[i]!))).join('  '),
  );
}
