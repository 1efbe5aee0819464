// Where the REST API lives and how long a call may take.

/**
 * The default base address: the demo backend answers in process under this path. A network
 * server is reached by passing its address (ending in "/api/v1") to `createApiClient`.
 */
export const DEFAULT_API_BASE_URL = '/api/v1';

/**
 * axios has one deadline per request, covering connecting and receiving alike, so it is set to the
 * longer of the two waits (connect 10 s, receive 20 s).
 */
export const API_TIMEOUT_MS = 20_000;
