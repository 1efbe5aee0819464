// The demo server: its language, one database and one router per language, the session registry,
// and the dispatcher that answers one request synchronously.
import { currentLanguage, setCurrentLanguage } from '../core/language';
import { answerResponse, failureResponse, type DemoResponse } from './http/responses';
import type { RandomBytes } from './auth/random_bytes';
import { DEMO_ACCOUNT_HASHES } from './auth/demo_account_hashes';
import { realClock, type DemoClock } from './data/clock';
import type { HandlerContext } from './http/context';
import type { DemoDatabase } from './data/database';
import { journaledView, UndoJournal } from './data/undo_journal';
import { demoToday } from './data/dates';
import { DemoError } from './http/errors';
import { HANDLERS } from './http/handler_registry';
import {
  createPasswordHasher,
  DEFAULT_PASSWORD_COST,
  hashOnceHasher,
  type PasswordHasher,
} from './auth/passwords';
import { TRACED_READS } from './http/route_table';
import {
  buildRouter,
  completeHandlerTable,
  findRoute,
  matchRoute,
  type DemoRouter,
  type HandlerTable,
} from './http/router';
import { initDatabase } from './data/seed';
import { demoLanguageFromName, type DemoLanguage } from './server_language';
import { resolveCaller, SessionRegistry } from './auth/sessions';
import { memoryStorage, type DemoStorage } from './data/storage';

export const DEFAULT_DELAY_MS = 120;

export interface DemoServerOptions {
  /** Default: the real time. */
  readonly clock?: DemoClock;
  /** The adapter's wait before each request; default 120 ms. */
  readonly delayMs?: number;
  /** log2 of scrypt's work factor; tests pass 1. */
  readonly passwordCost?: number;
  /** Where the session registry survives a reload; default in memory. */
  readonly storage?: DemoStorage;
  /** Default "id"; only exactly "en" is English. */
  readonly language?: string;
  /** The handlers by route key, one for every route; default every handler area. */
  readonly handlers?: HandlerTable;
  /** Token and salt bytes; default crypto.getRandomValues. */
  readonly randomBytes?: RandomBytes;
  /**
   * Answer 500 when a GET changes the database (tests turn it on). A GET is not snapshotted, so
   * this is what keeps "a failed request changes nothing" true for reads as well.
   */
  readonly checkReadOnlyGets?: boolean;
  /** "association" seeds only the association without its history (tests of the base data). */
  readonly seed?: 'full' | 'association';
}

export class DemoServer {
  language: DemoLanguage;
  readonly databases = new Map<DemoLanguage, DemoDatabase>();
  readonly routers = new Map<DemoLanguage, DemoRouter>();
  readonly sessions: SessionRegistry;
  readonly passwords: PasswordHasher;
  /** The demo accounts' hashes: made once, shared by both languages' seeds and by a reset. */
  readonly seedPasswords: PasswordHasher;
  readonly clock: DemoClock;
  readonly delayMs: number;
  readonly handlers: HandlerTable;
  readonly checkReadOnlyGets: boolean;
  readonly seed: 'full' | 'association';

  constructor(options: DemoServerOptions = {}) {
    this.checkReadOnlyGets = options.checkReadOnlyGets ?? false;
    this.seed = options.seed ?? 'full';
    this.language = demoLanguageFromName(options.language ?? 'id');
    this.clock = options.clock ?? realClock;
    this.delayMs = options.delayMs ?? DEFAULT_DELAY_MS;
    this.handlers = completeHandlerTable(options.handlers ?? HANDLERS);
    const passwordCost = options.passwordCost ?? DEFAULT_PASSWORD_COST;
    this.passwords = createPasswordHasher(passwordCost, options.randomBytes);
    this.seedPasswords = hashOnceHasher(
      this.passwords,
      passwordCost === DEFAULT_PASSWORD_COST ? DEMO_ACCOUNT_HASHES : undefined,
    );
    this.sessions = new SessionRegistry(options.storage ?? memoryStorage(), options.randomBytes);
  }
}

export function createDemoServer(options: DemoServerOptions = {}): DemoServer {
  return new DemoServer(options);
}

/** Only exactly "en" is English. Both databases stay as they are. */
export function setServerLanguage(server: DemoServer, name: string): void {
  server.language = demoLanguageFromName(name);
}

/** Drops every language's database and router and every session; the language stays. */
export function resetServerData(server: DemoServer): void {
  server.databases.clear();
  server.routers.clear();
  server.sessions.clear();
}

/** The database of that language, built and seeded (relative to `now`) on first use. */
export function languageDatabase(
  server: DemoServer,
  language: DemoLanguage,
  now: Date = server.clock(),
): DemoDatabase {
  const existing = server.databases.get(language);
  if (existing) return existing;
  const db = withLanguage(language, () =>
    initDatabase(language, now, server.seedPasswords, server.seed),
  );
  server.databases.set(language, db);
  return db;
}

/** The database of the server's language, built and seeded (relative to `now`) on first use. */
export function currentDatabase(server: DemoServer, now: Date = server.clock()): DemoDatabase {
  return languageDatabase(server, server.language, now);
}

export function currentRouter(server: DemoServer, now: Date = server.clock()): DemoRouter {
  const db = currentDatabase(server, now);
  const existing = server.routers.get(server.language);
  if (existing && existing.database === db) return existing;
  const router = buildRouter(db, server.handlers);
  server.routers.set(server.language, router);
  return router;
}

const API_PREFIX = '/api/v1';

/** The API's own path segments, each percent-decoded after splitting. */
export function requestSegments(path: string): string[] {
  const at = path.indexOf(API_PREFIX);
  const rest = at >= 0 ? path.slice(at + API_PREFIX.length) : path;
  return rest
    .split('/')
    .filter((s) => s !== '')
    .map((s) => {
      try {
        return decodeURIComponent(s);
      } catch {
        throw new DemoError(400, 'The request path is not valid');
      }
    });
}

export type QueryInput =
  | ReadonlyMap<string, string>
  | URLSearchParams
  | Readonly<Record<string, string>>
  | null
  | undefined;

function queryMap(query: QueryInput): ReadonlyMap<string, string> {
  if (!query) return new Map();
  if (query instanceof Map) return query as ReadonlyMap<string, string>;
  if (query instanceof URLSearchParams) {
    const out = new Map<string, string>();
    for (const [k, v] of query) if (!out.has(k)) out.set(k, v);
    return out;
  }
  return new Map(Object.entries(query as Readonly<Record<string, string>>));
}

/** Backend texts are translated into the language of the database that answers. */
function withLanguage<T>(language: DemoLanguage, run: () => T): T {
  const before = currentLanguage();
  setCurrentLanguage(language);
  try {
    return run();
  } finally {
    setCurrentLanguage(before);
  }
}

function isThenable(v: unknown): boolean {
  return (
    (typeof v === 'object' || typeof v === 'function') &&
    v !== null &&
    typeof (v as { then?: unknown }).then === 'function'
  );
}

/**
 * Answers one request synchronously, from the database of the server's language; it never throws.
 * The clock is read once. An unexpected failure (a 500) leaves the database and the sessions as they
 * were; a refusal (a DemoError) keeps what the handler wrote on purpose before refusing.
 *
 * A request that may write (any method but GET) works on a journaled view of the database, so the
 * undo costs what the request changed. GET handlers only read and get the database itself (see
 * checkReadOnlyGets, which journals them too and refuses a GET that changed anything).
 */
export function dispatchDemoRequest(
  server: DemoServer,
  method: string,
  path: string,
  query: QueryInput,
  body: unknown,
  authorization: string | null | undefined,
): DemoResponse {
  const now = server.clock();
  return withLanguage(server.language, () => {
    let journal: UndoJournal | null = null;
    let sessionsBefore: ReturnType<SessionRegistry['snapshot']> | null = null;
    try {
      const segments = requestSegments(path);
      const router = currentRouter(server, now);
      const db = router.database;
      const caller = resolveCaller(server.sessions, db, authorization, now);
      const verb = method.toUpperCase();
      const traced =
        verb === 'GET' && TRACED_READS.has(findRoute(router, verb, segments).route.key);
      if (verb !== 'GET' || traced || server.checkReadOnlyGets) journal = new UndoJournal();
      sessionsBefore = server.sessions.snapshot();
      const ctx: HandlerContext = {
        db: journal ? journaledView(db) : db,
        now,
        today: demoToday(now),
        sessions: server.sessions,
        passwords: server.passwords,
      };
      const parts = { query: queryMap(query), body: body ?? null, caller };
      const run = () => matchRoute(router, verb, segments, parts, ctx);
      const answer = journal ? journal.run(run) : run();
      if (isThenable(answer)) {
        void Promise.resolve(answer).catch(() => undefined);
        throw new TypeError('a handler answered a promise; handlers are synchronous');
      }
      const response = answerResponse(answer);
      if (verb === 'GET' && !traced && journal && journal.size > 0) {
        throw new Error(`GET ${path} changed the database; a GET handler must only read`);
      }
      return response;
    } catch (failure) {
      if (sessionsBefore && !(failure instanceof DemoError)) {
        journal?.rollBack();
        server.sessions.restore(sessionsBefore);
      }
      return failureResponse(failure);
    }
  });
}
