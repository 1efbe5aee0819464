// Matching a request to its route, checking the route's guard and running its handler.
import type { DemoHandler, DemoRequest, Caller, HandlerContext } from './context';
import type { DemoDatabase } from '../data/database';
import { DemoError } from './errors';
import { ROUTE_TABLE, type Access, type RouteKey } from './route_table';
import { roleHasSection } from '../auth/sections';

export type Guard = 'none' | 'auth' | 'member' | 'section' | 'admin';

export interface DemoRoute {
  readonly method: string;
  /** The path split on "/"; "{name}" binds a parameter. */
  readonly segments: readonly string[];
  readonly handler: DemoHandler;
  readonly guard: Guard;
  readonly section: string | null;
  /** The table's key for the route. */
  readonly key: string;
}

/** The routes of one language, in registration order, over that language's database. */
export interface DemoRouter {
  readonly database: DemoDatabase;
  readonly routes: DemoRoute[];
}

export type HandlerTable = ReadonlyMap<RouteKey, DemoHandler>;

export function splitPath(path: string): string[] {
  return path.split('/').filter((s) => s !== '');
}

export interface NewRoute {
  readonly method: string;
  readonly path: string;
  readonly handler: DemoHandler;
  readonly guard: Guard;
  /** The section a staff role must hold, for the `section` guard. */
  readonly section: string | null;
  readonly key: string;
}

/** Appends one route. */
export function addRoute(router: DemoRouter, route: NewRoute): void {
  const { path, ...rest } = route;
  router.routes.push({ ...rest, segments: splitPath(path) });
}

function accessGuard(access: Access): { guard: Guard; section: string | null } {
  return access.startsWith('section:')
    ? { guard: 'section', section: access.slice('section:'.length) }
    : { guard: access as Guard, section: null };
}

function handlerOf(handlers: HandlerTable, key: RouteKey): DemoHandler {
  const handler = handlers.get(key);
  if (!handler) throw new Error(`The handler table has no handler for ${key}`);
  return handler;
}

/** The table as given, once it is known to hold a handler for every route; else it fails here. */
export function completeHandlerTable(handlers: HandlerTable): HandlerTable {
  for (const { key } of ROUTE_TABLE) handlerOf(handlers, key);
  return handlers;
}

/** Every route of the table, in order, with its handler. */
export function buildRouter(database: DemoDatabase, handlers: HandlerTable): DemoRouter {
  const router: DemoRouter = { database, routes: [] };
  for (const { method, path, access, key } of ROUTE_TABLE) {
    const handler = handlerOf(handlers, key);
    addRoute(router, { method, path, handler, key, ...accessGuard(access) });
  }
  return router;
}

function checkGuard(route: DemoRoute, caller: Caller | null, db: DemoDatabase): void {
  if (route.guard === 'none') return;
  if (!caller) throw new DemoError(401, 'Not authenticated');
  switch (route.guard) {
    case 'auth':
      return;
    case 'member':
      if (caller.role !== 'member' && caller.role !== 'admin') {
        throw new DemoError(403, 'You do not have access to this resource');
      }
      return;
    case 'section': {
      if (caller.role === 'member') throw new DemoError(403, 'Staff only');
      const section = route.section ?? '';
      if (!roleHasSection(db, caller, section)) {
        throw new DemoError(403, `Your role has no access to ${section}`);
      }
      return;
    }
    case 'admin':
      if (caller.role !== 'admin') {
        throw new DemoError(403, 'You do not have access to this resource');
      }
      return;
  }
}

function bindSegments(route: DemoRoute, segments: readonly string[]): Map<string, string> | null {
  if (route.segments.length !== segments.length) return null;
  const params = new Map<string, string>();
  for (let i = 0; i < segments.length; i++) {
    const want = route.segments[i] as string;
    const got = segments[i] as string;
    if (want.startsWith('{')) params.set(want.slice(1, -1), got);
    else if (want !== got) return null;
  }
  return params;
}

export interface RouteMatch {
  readonly route: DemoRoute;
  readonly params: Map<string, string>;
}

/** The first route whose path and method agree; 405 when only the path does, else 404. */
export function findRoute(
  router: DemoRouter,
  method: string,
  segments: readonly string[],
): RouteMatch {
  let pathMatched = false;
  for (const route of router.routes) {
    const params = bindSegments(route, segments);
    if (!params) continue;
    if (route.method !== method) {
      pathMatched = true;
      continue;
    }
    return { route, params };
  }
  throw pathMatched ? new DemoError(405, 'Method not allowed') : new DemoError(404, 'Not found');
}

export interface RequestParts {
  readonly query: ReadonlyMap<string, string>;
  readonly body: unknown;
  readonly caller: Caller | null;
}

/** Finds the route, applies its guard and answers what its handler answers. */
export function matchRoute(
  router: DemoRouter,
  method: string,
  segments: readonly string[],
  parts: RequestParts,
  ctx: HandlerContext,
): unknown {
  const { route, params } = findRoute(router, method, segments);
  checkGuard(route, parts.caller, router.database);
  const req: DemoRequest = {
    method,
    query: parts.query,
    params,
    body: parts.body,
    caller: parts.caller,
  };
  return route.handler(req, ctx);
}
