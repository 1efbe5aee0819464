// The API client's own cost per request: a transport that answers at once, so the figures are
// axios plus the client's interceptors and answer decoding, without any backend work.
import axios, { AxiosError, type AxiosAdapter, type AxiosResponse } from 'axios';
import { bench, describe } from 'vitest';
import { ApiClient } from '../src/api/client';
import type { EncryptedStore } from '../src/api/encrypted_store';
import { TokenStore } from '../src/api/token_store';

const BODY = JSON.stringify({ id: 1, name: 'Rina', items: [1, 2, 3] });
const PAIR = JSON.stringify({ access_token: 'fresh', refresh_token: 'refresh' });

/**
 * The transport answers 401 when the request carries the token 'stale' and 200 for anything else,
 * a missing header included. The refresh path gets the token pair, other paths the same small
 * body.
 */
const answerAtOnce: AxiosAdapter = (config) => {
  const expired = config.headers.get('Authorization') === 'Bearer stale';
  const response: AxiosResponse = {
    status: expired ? 401 : 200,
    statusText: '',
    headers: { 'content-type': 'application/json; charset=utf-8' },
    data: config.url === '/auth/refresh' ? PAIR : BODY,
    config,
  };
  if (!expired) return Promise.resolve(response);
  // An adapter of one's own decides itself whether a status is a failure: resolved, the 401 would
  // count as a success and the client's error path would never run.
  return Promise.reject(new AxiosError('401', AxiosError.ERR_BAD_REQUEST, config, null, response));
};

const noStore: EncryptedStore = {
  read: () => Promise.resolve(null),
  write: () => Promise.resolve(),
  deleteAll: () => Promise.resolve(),
};

describe('api client, zero-delay transport', () => {
  // The baseline uses the same adapter, so the gap to the client's figures is the client's own
  // work.
  const bare = axios.create({ baseURL: '/api/v1', adapter: answerAtOnce });
  const client = new ApiClient({
    adapter: answerAtOnce,
    tokenStore: new TokenStore(noStore),
    axios,
  });
  client.holdTokens({ access: 'token', refresh: 'refresh' });

  bench('bare axios GET (baseline)', async () => {
    await bare.get('/member/dashboard');
  });
  bench('apiGet with bearer header and JSON decoding', async () => {
    await client.apiGet('/member/dashboard');
  });
  bench('apiPost with a JSON body', async () => {
    await client.apiPost('/member/events/1/register', { guests: 2 });
  });
  bench('401, shared refresh and retry', async () => {
    // The refresh answers with the token 'fresh', which the transport accepts. 'stale' is
    // therefore put back on every pass, or later passes would measure a plain GET.
    client.holdTokens({ access: 'stale', refresh: 'refresh' });
    await client.apiGet('/member/dashboard');
  });
});
