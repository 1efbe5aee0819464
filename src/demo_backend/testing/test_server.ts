// Helpers for tests, benches and the demo CLI: sign in (directly, or through the sign-in route) and
// send one request.
// The app never imports this module (it reaches the backend only through index.ts).
// Its hosts run without the app's chunks: the Indonesian table is put in place at once.
import '../../core/translation_table_now';
import type { DemoHandler } from '../http/context';
import { HANDLERS } from '../http/handler_registry';
import type { DemoResponse } from '../http/responses';
import type { RouteKey } from '../http/route_table';
import type { HandlerTable } from '../http/router';
import { fixedClock } from '../data/clock';
import { demoAccountPassword, demoVerificationCode } from '../demo_settings';
import {
  createDemoServer,
  currentDatabase,
  dispatchDemoRequest,
  type DemoServer,
  type DemoServerOptions,
  type QueryInput,
} from '../server';

/** A fixed instant the tests share: Thursday 5 March 2026, 14:07:09.250 UTC. */
export const TEST_NOW = new Date(Date.UTC(2026, 2, 5, 14, 7, 9, 250));

/** A server for tests: a fixed clock, no wait, the cheapest hashing, and GETs checked to only read. */
export function createTestServer(options: DemoServerOptions = {}): DemoServer {
  return createDemoServer({
    clock: fixedClock(TEST_NOW),
    delayMs: 0,
    passwordCost: 1,
    checkReadOnlyGets: true,
    ...options,
  });
}

/** The real handler table with some of its handlers replaced. */
export function handlersWith(
  replaced: readonly (readonly [RouteKey, DemoHandler])[],
): HandlerTable {
  return new Map([...HANDLERS, ...replaced]);
}

/**
 * An access token of the demo account with that user name in the current language's database,
 * issued directly (no password): what "--as USER" of the CLI does.
 */
export function signInAs(server: DemoServer, username: string): string {
  const now = server.clock();
  const db = currentDatabase(server, now);
  const account = db.accounts.find((a) => a.username === username);
  if (!account) throw new Error(`no account "${username}" in the ${server.language} database`);
  return server.sessions.issueTokenPair(account.identity, now).accessToken;
}

export interface CallOptions {
  readonly query?: QueryInput;
  readonly body?: unknown;
  /** An access token, sent as "Bearer " and the token. */
  readonly token?: string | null;
  /** A raw Authorization header (wins over token). */
  readonly authorization?: string | null;
}

export interface CallResult extends DemoResponse {
  /** The decoded JSON body (CSV answers: the text). */
  readonly json: unknown;
}

/** One synchronous request, its JSON decoded. A "?" in the path is read as the query. */
export function call(
  server: DemoServer,
  method: string,
  path: string,
  options: CallOptions = {},
): CallResult {
  const [pathname = '', search] = path.split('?', 2);
  const query = options.query ?? (search !== undefined ? new URLSearchParams(search) : null);
  const authorization = options.authorization ?? (options.token ? `Bearer ${options.token}` : null);
  const response = dispatchDemoRequest(
    server,
    method,
    pathname,
    query,
    options.body ?? null,
    authorization,
  );
  const json: unknown = response.contentType.startsWith('application/json')
    ? JSON.parse(response.body)
    : response.body;
  return { ...response, json };
}

function detailOf(result: CallResult): string {
  const detail = (result.json as { detail?: unknown } | null)?.detail;
  return typeof detail === 'string' ? detail : `status ${result.status}`;
}

/**
 * Signs in the way the app does: POST /auth/login with the password (by default the demo password
 * of that user name), then the demo verification code when two-step sign-in is on. Answers the
 * access token; a refusal throws with the server's text.
 */
export function logInAs(
  server: DemoServer,
  username: string,
  password = demoAccountPassword(username),
): string {
  const login = call(server, 'POST', '/api/v1/auth/login', { body: { username, password } });
  if (login.status !== 200) throw new Error(`${username}: ${detailOf(login)}`);
  let answer = login.json as { requires_2fa?: boolean; challenge?: string; access_token?: string };
  if (answer.requires_2fa === true) {
    const verify = call(server, 'POST', '/api/v1/auth/verify-2fa', {
      body: { challenge: answer.challenge, code: demoVerificationCode },
    });
    if (verify.status !== 200) throw new Error(`${username}: ${detailOf(verify)}`);
    answer = verify.json as typeof answer;
  }
  return answer.access_token ?? '';
}
