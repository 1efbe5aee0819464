// Clients for tests: an in-memory token store, and transports that answer from a test server or
// not at all. The app never imports this module.
import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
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

/** A client over the given transport whose tokens live in memory; its `http` is there at once. */
export function testApiClient(
  adapter: AxiosAdapter = offlineAdapter,
  encrypted: EncryptedStore = memoryEncryptedStore(),
): ApiClient {
  return createApiClient({ adapter, tokenStore: new TokenStore(encrypted), axios });
}

export interface SentRequest {
  readonly method: string;
  /** The path as the caller passed it, without the base address. */
  readonly path: string;
  readonly params: unknown;
  readonly authorization: string | undefined;
}

export type Reply =
  | {
      readonly status: number;
      readonly json?: unknown;
      readonly text?: string;
      readonly contentType?: string;
    }
  | 'offline';

/** What the demo adapter does with an answer: the response when 2xx, else an AxiosError carrying it. */
export function replyAs(config: InternalAxiosRequestConfig, reply: Reply): AxiosResponse {
  if (reply === 'offline') throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
  const response: AxiosResponse = {
    status: reply.status,
    statusText: '',
    headers: new AxiosHeaders({
      'content-type': reply.contentType ?? 'application/json; charset=utf-8',
    }),
    data: reply.text ?? JSON.stringify(reply.json ?? {}),
    config,
  };
  if (reply.status >= 200 && reply.status < 300) return response;
  throw new AxiosError(
    `Request failed with status code ${reply.status}`,
    AxiosError.ERR_BAD_REQUEST,
    config,
    null,
    response,
  );
}

/** A transport that records every request and answers from a script. */
export function scriptedTransport(answer: (request: SentRequest) => Reply | Promise<Reply>): {
  readonly adapter: AxiosAdapter;
  readonly sent: SentRequest[];
} {
  const sent: SentRequest[] = [];
  const adapter: AxiosAdapter = async (config) => {
    const request: SentRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      path: config.url ?? '',
      params: config.params as unknown,
      authorization: AxiosHeaders.from(config.headers).get('Authorization') as string | undefined,
    };
    sent.push(request);
    return replyAs(config, await answer(request));
  };
  return { adapter, sent };
}
