// The demo backend's public entry: what the app and the tools use, and nothing else.
import type { AxiosAdapter } from 'axios';
import { createDemoAdapter } from './http/adapter';
import {
  createDemoServer,
  dispatchDemoRequest,
  languageDatabase,
  resetServerData,
  setServerLanguage,
  type DemoServer,
  type DemoServerOptions,
} from './server';
import {
  onDemoLanguage,
  processDemoLanguage,
  setDemoLanguage as setProcessDemoLanguage,
} from './server_language';

export type { DemoResponse } from './http/responses';
export type { DemoClock } from './data/clock';
export type { DemoStorage } from './data/storage';
export type { DemoServer, DemoServerOptions, QueryInput } from './server';
export { createDemoServer, dispatchDemoRequest, createDemoAdapter };

let processServer: DemoServer | null = null;
let processOptions: DemoServerOptions = {};

/** Options of the process-wide server (e.g. the browser's storage); only before its first use. */
export function configureDemoServer(options: Omit<DemoServerOptions, 'language'>): void {
  if (processServer) throw new Error('the demo server is already running');
  processOptions = options;
}

/** The process-wide server the app uses; it always answers in the process-wide demo language. */
export function getDemoServer(): DemoServer {
  if (!processServer) {
    const server = createDemoServer({ ...processOptions, language: processDemoLanguage() });
    onDemoLanguage((language) => setServerLanguage(server, language));
    processServer = server;
  }
  return processServer;
}

/** Sets the language of the process-wide server, or of the given one. */
export function setDemoLanguage(name: string): void;
export function setDemoLanguage(server: DemoServer, name: string): void;
export function setDemoLanguage(first: DemoServer | string, name?: string): void {
  if (typeof first === 'string') setProcessDemoLanguage(first);
  else if (first === processServer) setProcessDemoLanguage(name ?? '');
  else setServerLanguage(first, name ?? '');
}

/** Empties every language's database and every session; the language stays. */
export function resetDemoData(server: DemoServer = getDemoServer()): void {
  resetServerData(server);
}

/**
 * Seeds the databases of the languages not yet seeded, so a later language switch finds its data
 * ready. The app calls it in idle time after the first screen; it does nothing once both are there.
 */
export function prepareDemoData(server: DemoServer = getDemoServer()): void {
  for (const language of ['id', 'en'] as const) languageDatabase(server, language);
}

/** The app's transport: 120 ms, then the process-wide server answers. */
export const DemoAdapter: AxiosAdapter = createDemoAdapter(getDemoServer);
