// Where the REST API lives and how long a call may take.

/** The default base address: the demo backend answers in process under this path. */
export const DEFAULT_API_BASE_URL = '/api/v1';

/**
 * axios has one deadline per request, covering connecting and receiving alike, so it is set to the
 * longer of the two waits (connect 10 s, receive 20 s).
 */
export const API_TIMEOUT_MS = 20_000;

/** A build may point the app at a real server with VITE_API_BASE_URL; it must end in "/api/v1". */
export function apiBaseUrl(): string {
  const configured: unknown = import.meta.env.VITE_API_BASE_URL;
  return typeof configured === 'string' && configured !== '' ? configured : DEFAULT_API_BASE_URL;
}
