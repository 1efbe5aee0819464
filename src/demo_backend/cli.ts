// The demo CLI's logic (scripts/demo.ts only reads files and prints): one request, or a script of
// steps against one server, or the route table.
import { realClock } from './data/clock';
import { parseIsoDateTime } from './data/dates';
import { ROUTE_TABLE } from './http/route_table';
import { createDemoServer, setServerLanguage, type DemoServer } from './server';
import { call, logInAs } from './testing/test_server';

export const USAGE = [
  'usage: npm run demo -- [--lang en|id] [--now ISO] [--as USER] METHOD PATH [JSON]',
  '       npm run demo -- [--lang en|id] [--now ISO] [--as USER] --script FILE',
  '       npm run demo -- --routes',
].join('\n');

/** One step of a script: a request, and/or a change of user, language or time before it. */
export interface DemoStep {
  readonly as?: string | null;
  readonly lang?: string;
  readonly now?: string;
  readonly method?: string;
  readonly path?: string;
  readonly body?: unknown;
}

export interface CliOutcome {
  readonly lines: string[];
  readonly exitCode: number;
}

class UsageError extends Error {}

interface Session {
  readonly server: DemoServer;
  token: string | null;
  setNow(text: string): void;
}

function newSession(): Session {
  let fixed: number | null = null;
  const server = createDemoServer({
    clock: () => (fixed === null ? realClock() : new Date(fixed)),
  });
  return {
    server,
    token: null,
    setNow(text) {
      const at = parseIsoDateTime(text);
      if (!at) throw new UsageError(`--now: not an ISO-8601 date-time: ${text}`);
      fixed = at.getTime();
    },
  };
}

function bodyLines(status: number, contentType: string, body: string): string[] {
  if (!contentType.startsWith('application/json')) return [`${status} ${contentType}`, body];
  const value: unknown = JSON.parse(body);
  const compact = JSON.stringify(value);
  return compact.length <= 80
    ? [`${status} ${compact}`]
    : [`${status}`, JSON.stringify(value, null, 2)];
}

function signIn(session: Session, username: string): string {
  try {
    return logInAs(session.server, username);
  } catch (failure) {
    throw new UsageError(`--as: ${failure instanceof Error ? failure.message : String(failure)}`);
  }
}

function runStep(session: Session, step: DemoStep, lines: string[]): void {
  if (step.lang !== undefined) setServerLanguage(session.server, step.lang);
  if (step.now !== undefined) session.setNow(step.now);
  if (step.as !== undefined) session.token = step.as === null ? null : signIn(session, step.as);
  if (step.method === undefined && step.path === undefined) return;
  if (!step.method || !step.path) throw new UsageError('a request step needs a method and a path');
  const r = call(session.server, step.method, step.path, { body: step.body, token: session.token });
  lines.push(...bodyLines(r.status, r.contentType, r.body));
}

function parseJson(text: string, what: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new UsageError(`${what} is not valid JSON`);
  }
}

/** A script step from the file: an object, or a text "METHOD PATH [JSON]". */
function scriptStep(item: unknown): DemoStep {
  if (typeof item === 'string') {
    const m = /^\s*(\S+)\s+(\S+)\s*(.*)$/.exec(item);
    if (!m) throw new UsageError(`not a step: ${item}`);
    return { method: m[1], path: m[2], body: m[3] ? parseJson(m[3], 'a step body') : undefined };
  }
  if (typeof item === 'object' && item !== null && !Array.isArray(item)) return item;
  throw new UsageError('every script step is an object or a text "METHOD PATH [JSON]"');
}

/** The route table, one row a line: number, method, path, access, handler key and area. */
export function routeLines(): string[] {
  return ROUTE_TABLE.map(
    (r) =>
      `${String(r.number).padStart(3)} ${r.method.padEnd(6)} ${r.path.padEnd(48)} ${r.access.padEnd(22)} ${r.key.padEnd(30)} ${r.area}`,
  );
}

/** Runs the CLI; `readFile` serves --script. */
export function runDemoCli(
  argv: readonly string[],
  readFile: (path: string) => string,
): CliOutcome {
  const lines: string[] = [];
  try {
    const session = newSession();
    const rest: string[] = [];
    let script: string | null = null;
    let routes = false;
    let as: string | undefined;
    for (let i = 0; i < argv.length; i++) {
      const arg = argv[i] as string;
      const value = () => {
        const v = argv[++i];
        if (v === undefined) throw new UsageError(`${arg} needs a value`);
        return v;
      };
      if (arg === '--routes') routes = true;
      else if (arg === '--lang') setServerLanguage(session.server, value());
      else if (arg === '--now') session.setNow(value());
      else if (arg === '--as') as = value();
      else if (arg === '--script') script = value();
      else if (arg === '--help' || arg === '-h') return { lines: [USAGE], exitCode: 0 };
      else rest.push(arg);
    }
    if (routes) return { lines: routeLines(), exitCode: 0 };
    if (as !== undefined) runStep(session, { as }, lines);
    if (script !== null) {
      const steps = parseJson(readFile(script), script);
      if (!Array.isArray(steps)) throw new UsageError('a script is a JSON list of steps');
      for (const item of steps as unknown[]) {
        const step = scriptStep(item);
        if (step.method) lines.push(`> ${step.method} ${step.path ?? ''}`);
        runStep(session, step, lines);
      }
      return { lines, exitCode: 0 };
    }
    const [method, path, json] = rest;
    if (!method || !path || rest.length > 3) throw new UsageError(USAGE);
    runStep(
      session,
      { method, path, body: json === undefined ? undefined : parseJson(json, 'the body') },
      lines,
    );
    return { lines, exitCode: 0 };
  } catch (failure) {
    if (failure instanceof UsageError) return { lines: [...lines, failure.message], exitCode: 2 };
    throw failure;
  }
}
