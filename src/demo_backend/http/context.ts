// What handlers and shared rules receive: the request, and the context of the one request being
// answered (its database, its single clock reading, the server's sessions and password hasher).
import type { DemoDatabase } from '../data/database';
import type { PasswordHasher } from '../auth/passwords';
import type { SessionRegistry } from '../auth/sessions';

/** The signed-in account behind the bearer token, and the token pair it came with. */
export interface Caller {
  readonly id: number;
  readonly role: string;
  readonly username: string;
  readonly pairId: string;
}

export interface DemoRequest {
  /** Upper-cased. */
  readonly method: string;
  /** The decoded query parameters. */
  readonly query: ReadonlyMap<string, string>;
  /** The path parameters bound by the route, by name without braces. */
  readonly params: ReadonlyMap<string, string>;
  /** The decoded JSON body (usually an object), or null. */
  readonly body: unknown;
  readonly caller: Caller | null;
}

/** What every shared rule reads: the database and the request's one reading of the clock. */
export interface RuleContext {
  readonly db: DemoDatabase;
  /** The current instant, read once per request. */
  readonly now: Date;
  /** 00:00 UTC of now's UTC date. */
  readonly today: Date;
}

export interface HandlerContext extends RuleContext {
  readonly sessions: SessionRegistry;
  readonly passwords: PasswordHasher;
}

/** A handler answers synchronously: a JSON-able value or a CsvResult, or it throws a DemoError. */
export type DemoHandler = (req: DemoRequest, ctx: HandlerContext) => unknown;
