// What a failed API call was, for the one line of text the user sees. axios' errors are read by
// the marks axios puts on them, so this module (on the first screens' path) does not load axios.
import type { AxiosError } from 'axios';

export type ApiFailure =
  | { readonly kind: 'connection' }
  | { readonly kind: 'timeout' }
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'status'; readonly status: number; readonly body: unknown }
  | { readonly kind: 'unknown' };

/** The HTTP client's own code could not be loaded, so nothing was sent. */
export class HttpClientLoadError extends Error {
  constructor(cause: unknown) {
    super('The HTTP client could not be loaded', { cause });
    this.name = 'HttpClientLoadError';
  }
}

/** As axios' `isAxiosError`: an object that carries its mark. */
export function isHttpClientError(error: unknown): error is AxiosError {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

/** As axios' `isCancel`. */
function isCancelled(error: object): boolean {
  return Boolean((error as { __CANCEL__?: unknown }).__CANCEL__);
}

/** axios' error codes, which are plain texts. */
const HTTP_ERROR_CODES = {
  ETIMEDOUT: 'ETIMEDOUT',
  ECONNABORTED: 'ECONNABORTED',
  ERR_NETWORK: 'ERR_NETWORK',
  ECONNREFUSED: 'ECONNREFUSED',
} as const;

/** The failure of an API call, or null when the error is not the HTTP client's. */
export function classifyApiFailure(error: unknown): ApiFailure | null {
  // The client's code did not arrive: to the user that is a connection failure like any other.
  if (error instanceof HttpClientLoadError) return { kind: 'connection' };
  if (!isHttpClientError(error)) return null;
  if (error.response) {
    return { kind: 'status', status: error.response.status, body: error.response.data };
  }
  if (isCancelled(error)) return { kind: 'cancelled' };
  switch (error.code) {
    case HTTP_ERROR_CODES.ETIMEDOUT:
    case HTTP_ERROR_CODES.ECONNABORTED:
      return { kind: 'timeout' };
    case HTTP_ERROR_CODES.ERR_NETWORK:
    case HTTP_ERROR_CODES.ECONNREFUSED:
      return { kind: 'connection' };
    default:
      return { kind: 'unknown' };
  }
}

/** Connection failures and every time-out read as "No connection to the server". */
export function isNoConnection(failure: ApiFailure): boolean {
  return failure.kind === 'connection' || failure.kind === 'timeout';
}
