// What a failed API call was, for the one line of text the user sees.
import { AxiosError, isAxiosError, isCancel } from 'axios';

export type ApiFailure =
  | { readonly kind: 'connection' }
  | { readonly kind: 'timeout' }
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'status'; readonly status: number; readonly body: unknown }
  | { readonly kind: 'unknown' };

/** The failure of an API call, or null when the error is not the HTTP client's. */
export function classifyApiFailure(error: unknown): ApiFailure | null {
  if (!isAxiosError(error)) return null;
  if (error.response) {
    return { kind: 'status', status: error.response.status, body: error.response.data };
  }
  if (isCancel(error)) return { kind: 'cancelled' };
  switch (error.code) {
    case AxiosError.ETIMEDOUT:
    case AxiosError.ECONNABORTED:
      return { kind: 'timeout' };
    case AxiosError.ERR_NETWORK:
    case AxiosError.ECONNREFUSED:
      return { kind: 'connection' };
    default:
      return { kind: 'unknown' };
  }
}

/** Connection failures and every time-out read as "No connection to the server". */
export function isNoConnection(failure: ApiFailure): boolean {
  return failure.kind === 'connection' || failure.kind === 'timeout';
}
