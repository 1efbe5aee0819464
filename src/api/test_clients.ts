// Clients for tests: an in-memory token store, and transports that answer from a test server or
// not at all. The app never imports this module.
import { AxiosError, type AxiosAdapter } from 'axios';
import { createApiClient, type ApiClient } from './client';
import type { EncryptedStore } from './encrypted_store';
import { TokenStore } from './token_store';

/** An encrypted store kept in a map, so a test can see and seed what is stored. */
export function memoryEncryptedStore(
  initial: Record<string, string> = {},
): EncryptedStore & { readonly values: Map<string, string> } {
  const values = new Map(Object.entries(initial));
  return {
    values,
    read: (key) => Promise.resolve(values.get(key) ?? null),
    write: (key, value) => Promise.resolve(void values.set(key, value)),
    deleteAll: () => Promise.resolve(values.clear()),
  };
}

/** A transport that never reaches a server: every request is a connection failure. */
export const offlineAdapter: AxiosAdapter = (config) =>
  Promise.reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config));

/** A client over the given transport whose tokens live in memory. */
export function testApiClient(
  adapter: AxiosAdapter = offlineAdapter,
  encrypted: EncryptedStore = memoryEncryptedStore(),
): ApiClient {
  return createApiClient({ adapter, tokenStore: new TokenStore(encrypted) });
}
