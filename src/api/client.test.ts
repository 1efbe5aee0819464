/*
 * Checks how ApiClient handles tokens, refreshes, axios loading and answer decoding, and how
 * classifyApiFailure sorts errors, all without a network. Most cases start from clientWith, which
 * joins a scripted transport, a token store over an in-memory map and a spy for onAuthLost. A call
 * passes through the real axios interceptors, reaches the script as a recorded request, and comes
 * back as an answer or an AxiosError. The tests then compare three views of the outcome: the
 * requests sent, the tokens held or stored, and the error the caller sees.
 */
import axios, {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosAdapter,
  type AxiosStatic,
  type InternalAxiosRequestConfig,
} from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { ApiClient } from './client';
import {
  classifyApiFailure,
  HttpClientLoadError,
  isNoConnection,
  type ApiFailure,
} from '../core/api_failure';
import type { EncryptedStore } from './encrypted_store';
import { restoreTokens, TokenStore } from './token_store';
import { replyAs, type Reply } from './test_clients';

interface Sent {
  readonly method: string;
  readonly url: string;
  readonly authorization: string | undefined;
  readonly contentType: string | undefined;
  readonly data: unknown;
  readonly params: unknown;
}

/** A transport that records every request and answers from a script, like the demo adapter. */
function scripted(answer: (sent: Sent) => Reply | Promise<Reply>) {
  const sent: Sent[] = [];
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    // Header names are looked up without regard to case here, so the record does not depend on how
    // the client spells them.
    const headers = AxiosHeaders.from(config.headers);
    const request: Sent = {
      method: (config.method ?? '').toUpperCase(),
      url: config.url ?? '',
      authorization: headers.get('Authorization') as string | undefined,
      contentType: headers.get('Content-Type') as string | undefined,
      data: config.data,
      params: config.params,
    };
    // Recorded before the answer is awaited, so a test that holds an answer back can already see
    // that its request went out.
    sent.push(request);
    return replyAs(config, await answer(request));
  };
  return { adapter, sent };
}

/** An in-memory stand-in for the encrypted store that counts what reaches it. */
function memoryStore() {
  const values = new Map<string, string>();
  const store: EncryptedStore & { values: Map<string, string> } = {
    values,
    // The map gives undefined for a key it does not hold; the store's way of saying "nothing
    // there" is null.
    read: (key) => Promise.resolve(values.get(key) ?? null),
    write: (key, value) => Promise.resolve(void values.set(key, value)),
    deleteAll: () => Promise.resolve(values.clear()),
  };
  return store;
}

/**
 * Each call builds its own request list, store and spy, so counts start at zero in each test. No
 * axios is handed over, so the instance is built by the first request.
 */
function clientWith(answer: (sent: Sent) => Reply | Promise<Reply>) {
  const { adapter, sent } = scripted(answer);
  const store = memoryStore();
  const onAuthLost = vi.fn();
  const client = new ApiClient({ adapter, tokenStore: new TokenStore(store), onAuthLost });
  return { client, sent, store, onAuthLost };
}

/**
 * Turns an expected rejection into a value to inspect. An error that is not from axios is thrown
 * on and fails the test with its own message. The last throw stands outside the try, so a call
 * that succeeds by mistake is not caught here.
 */
async function failure(promise: Promise<unknown>): Promise<AxiosError> {
  try {
    await promise;
  } catch (e) {
    if (e instanceof AxiosError) return e;
    throw e;
  }
  throw new Error('expected the call to fail');
}

/**
 * Only the access token changes. The refresh token comes back as it was, which is still a full
 * pair for refreshTokens, since it asks only that both are texts.
 */
const NEW_PAIR = { access_token: 'new-access', refresh_token: 'old-refresh' };

/** A server where "old-access" has expired and a refresh answers `refreshReply`. */
function expiringServer(refreshReply: Reply, retryReply?: (sent: Sent) => Reply) {
  return (sent: Sent): Reply => {
    // Tested first because the refresh carries no bearer header and would otherwise fall through
    // to the ordinary answer.
    if (sent.url === '/auth/refresh') return refreshReply;
    if (sent.authorization === 'Bearer old-access') {
      return { status: 401, json: { detail: 'expired' } };
    }
    // Reached with any token but the old one, so a request sent again as "Bearer new-access" gets
    // its own path back unless the test scripts a different retry.
    return retryReply?.(sent) ?? { status: 200, json: { path: sent.url } };
  };
}

describe('bearer header', () => {
  it('is absent while signed out and "Bearer " + the token once a token is held', async () => {
    const { client, sent } = clientWith(() => ({ status: 200, json: {} }));
    await client.apiGet('/me');
    await client.setTokens('tok', 'ref');
    await client.apiGet('/me');
    await client.setTokens('', 'ref');
    await client.apiGet('/me');
    // An empty token is still a token; axios trims header values as HTTP does.
    expect(sent.map((s) => s.authorization)).toEqual([undefined, 'Bearer tok', 'Bearer']);
  });

  it('is never sent with the refresh request', async () => {
    const { client, sent } = clientWith(expiringServer({ status: 200, json: NEW_PAIR }));
    await client.setTokens('old-access', 'old-refresh');
    await client.apiGet('/me');
    const refresh = sent.find((s) => s.url === '/auth/refresh');
    expect(refresh).toMatchObject({
      method: 'POST',
      authorization: undefined,
      data: '{"refresh_token":"old-refresh"}',
    });
  });
});

describe('refresh and retry', () => {
  it('two concurrent 401s share one refresh and are both sent again with the new token', async () => {
    // The promise's executor runs at once, so releaseRefresh is set before anything can call it,
    // although the compiler cannot see that.
    let releaseRefresh!: () => void;
    const refreshGate = new Promise<void>((resolve) => (releaseRefresh = resolve));
    const server = expiringServer({ status: 200, json: NEW_PAIR });
    const { client, sent, store } = clientWith(async (s) => {
      // Only the refresh is held back. Both first requests get their 401 freely and meet while
      // that one refresh is still pending.
      if (s.url === '/auth/refresh') await refreshGate;
      return server(s);
    });
    await client.setTokens('old-access', 'old-refresh');

    // Not awaited yet: these calls cannot finish until the refresh is released further down, so
    // waiting here would hang the test.
    const both = Promise.all([client.apiGet('/a'), client.apiPost('/b', { n: 1 })]);
    await vi.waitFor(() => expect(sent.some((s) => s.url === '/auth/refresh')).toBe(true));
    await new Promise((resolve) => setTimeout(resolve, 0)); // let the second 401 arrive too
    releaseRefresh();

    expect(await both).toEqual([{ path: '/a' }, { path: '/b' }]);
    expect(sent.filter((s) => s.url === '/auth/refresh')).toHaveLength(1);
    const resent = sent.filter(
      (s) => s.url !== '/auth/refresh' && s.authorization?.includes('new'),
    );
    // The order in which the two retries go out is not part of the contract, so the pairs are
    // matched in any order; the length check after it rules out extra requests.
    expect(resent.map((s) => [s.url, s.authorization])).toEqual(
      expect.arrayContaining([
        ['/a', 'Bearer new-access'],
        ['/b', 'Bearer new-access'],
      ]),
    );
    expect(resent).toHaveLength(2);
    // The re-sent body is the same JSON text, not encoded a second time.
    expect(resent.find((s) => s.url === '/b')?.data).toBe('{"n":1}');
    // The new pair has to reach the store too, not just the client's fields, or a restart would
    // restore the expired token.
    expect(await restoreTokens(client.tokenStore)).toEqual({
      access: 'new-access',
      refresh: 'old-refresh',
    });
    expect(store.values.get('access')).toBe('new-access');
  });

  // Each row makes refreshTokens reject in its own way. The 401 and the unreachable server fail
  // inside the request itself, while the missing and the numeric access token arrive with status
  // 200 and fail the check that both tokens are texts.
  it.each<[string, Reply]>([
    ['answers 401', { status: 401, json: { detail: 'refresh expired' } }],
    ['has no access token', { status: 200, json: { refresh_token: 'r' } }],
    [
      'has a number as access token',
      { status: 200, json: { access_token: 5, refresh_token: 'r' } },
    ],
    ['cannot be reached', 'offline'],
  ])(
    'a refresh that %s clears both tokens, tells the session once and passes the 401 on',
    async (_label, refreshReply) => {
      const { client, sent, store, onAuthLost } = clientWith(expiringServer(refreshReply));
      await client.setTokens('old-access', 'old-refresh');

      const errors = await Promise.all([
        failure(client.apiGet('/a')),
        failure(client.apiGet('/b')),
      ]);

      // Both callers get the 401 of their own request, with the detail "expired", and not the
      // refresh's error, because the interceptor drops the latter and throws the error it started
      // with.
      for (const error of errors) {
        expect(error.response?.status).toBe(401);
        expect(error.response?.data).toEqual({ detail: 'expired' });
      }
      expect(sent.filter((s) => s.url === '/auth/refresh')).toHaveLength(1);
      expect([client.accessToken, client.refreshToken]).toEqual([null, null]);
      expect(store.values.size).toBe(0);
      // The tokens are cleared inside the shared refresh and not by each waiting call, so two
      // failed requests lead to one notice.
      expect(onAuthLost).toHaveBeenCalledTimes(1);
    },
  );

  it('a 401 while no refresh token is held passes on at once', async () => {
    const { client, sent, onAuthLost } = clientWith(
      expiringServer({ status: 200, json: NEW_PAIR }),
    );
    // holdTokens can set a pair without a refresh token, which setTokens does not accept. With
    // null there the interceptor throws before any refresh starts, so nothing is cleared and
    // nobody is told.
    client.holdTokens({ access: 'old-access', refresh: null });
    expect((await failure(client.apiGet('/a'))).response?.status).toBe(401);
    expect(sent.map((s) => s.url)).toEqual(['/a']);
    expect(onAuthLost).not.toHaveBeenCalled();
  });

  it('a retry that answers 401 again is not refreshed twice: the tokens go, the first 401 stays', async () => {
    // Traced: /a answers 401 "expired", the refresh yields new-access, and /a goes out again
    // marked as retried. Its 401 "still no" meets that mark, so no second refresh starts; the
    // tokens are cleared and the first error is thrown.
    const { client, sent, onAuthLost } = clientWith(
      expiringServer({ status: 200, json: NEW_PAIR }, () => ({
        status: 401,
        json: { detail: 'still no' },
      })),
    );
    await client.setTokens('old-access', 'old-refresh');
    const error = await failure(client.apiGet('/a'));
    expect(error.response?.data).toEqual({ detail: 'expired' });
    expect(sent.map((s) => s.url)).toEqual(['/a', '/auth/refresh', '/a']);
    expect([client.accessToken, client.refreshToken]).toEqual([null, null]);
    expect(onAuthLost).toHaveBeenCalledTimes(1);
  });

  it("a retry that fails otherwise keeps the new tokens and passes on the retry's own error", async () => {
    // A 404 on the retry says nothing against the new token, so the pair stays and the caller sees
    // "Member not found" instead of the outdated "expired".
    const { client, onAuthLost } = clientWith(
      expiringServer({ status: 200, json: NEW_PAIR }, () => ({
        status: 404,
        json: { detail: 'Member not found' },
      })),
    );
    await client.setTokens('old-access', 'old-refresh');
    const error = await failure(client.apiGet('/a'));
    expect(error.response?.status).toBe(404);
    expect(error.response?.data).toEqual({ detail: 'Member not found' });
    expect(client.accessToken).toBe('new-access');
    expect(onAuthLost).not.toHaveBeenCalled();
  });

  // The first two rows answer 401 but are login and refresh paths, which are exempt; the last two
  // are ordinary paths whose status is not 401. Either reason alone must stop a refresh.
  it.each([
    ['POST', '/auth/login', 401],
    ['POST', '/auth/refresh', 401],
    ['GET', '/admin/members', 403],
    ['GET', '/member/dashboard', 500],
  ])(
    '%s %s answering %d starts no refresh and leaves the tokens alone',
    async (method, url, status) => {
      const { client, sent } = clientWith(() => ({ status, json: { detail: 'no' } }));
      // A refresh token has to be held here. Without one the 401 rows would pass for that reason
      // and prove nothing about the exempt paths.
      await client.setTokens('access', 'refresh');
      const call = method === 'POST' ? client.apiPost(url, {}) : client.apiGet(url);
      expect((await failure(call)).response?.status).toBe(status);
      expect(sent).toHaveLength(1);
      expect([client.accessToken, client.refreshToken]).toEqual(['access', 'refresh']);
    },
  );
});

describe('loading axios', () => {
  /** A client whose axios loads run through `load`, counted. */
  function lazyClient(load: () => Promise<AxiosStatic>) {
    const { adapter, sent } = scripted((s) => ({ status: 200, json: { path: s.url } }));
    const loadAxios = vi.fn(load);
    const client = new ApiClient({
      adapter,
      tokenStore: new TokenStore(memoryStore()),
      loadAxios,
    });
    return { client, sent, loadAxios };
  }

  it('requests that start together wait for one load and one instance', async () => {
    let release!: (library: AxiosStatic) => void;
    const { client, sent, loadAxios } = lazyClient(
      () => new Promise<AxiosStatic>((resolve) => (release = resolve)),
    );
    // The spy sits on the same axios object that is released below, so it counts each instance the
    // client builds. That object is shared with the other tests, hence the restore in the finally
    // block.
    const create = vi.spyOn(axios, 'create');
    try {
      expect(() => client.http).toThrow('The HTTP client is built by the first request');
      const answers = Promise.all([client.apiGet('/a'), client.apiPost('/b', {})]);
      await Promise.resolve();
      expect(sent).toEqual([]); // nothing goes out before axios is there
      release(axios);
      expect(await answers).toEqual([{ path: '/a' }, { path: '/b' }]);
      const http = client.http;
      // By now the instance exists, so this request neither loads nor builds; the counts of one
      // below cover all three calls.
      expect(await client.apiGet('/c')).toEqual({ path: '/c' });
      expect(loadAxios).toHaveBeenCalledTimes(1);
      expect(create).toHaveBeenCalledTimes(1);
      expect(client.http).toBe(http);
    } finally {
      create.mockRestore();
    }
  });

  it('a failed load fails the waiting requests as no connection, and the next one loads again', async () => {
    const chunkFailure = new TypeError('Failed to fetch dynamically imported module');
    let calls = 0;
    // Only the first load is rejected; the second call finds the counter at 2 and gets axios.
    const { client, sent, loadAxios } = lazyClient(() =>
      ++calls === 1 ? Promise.reject(chunkFailure) : Promise.resolve(axios),
    );
    // allSettled keeps both rejections, whereas Promise.all would report the first and hide how
    // the other request ended.
    const failed = await Promise.allSettled([client.apiGet('/a'), client.apiGet('/b')]);
    for (const result of failed) {
      expect(result.status).toBe('rejected');
      const reason: unknown = (result as PromiseRejectedResult).reason;
      expect(reason).toBeInstanceOf(HttpClientLoadError);
      expect((reason as HttpClientLoadError).cause).toBe(chunkFailure);
      expect(classifyApiFailure(reason)).toEqual({ kind: 'connection' });
    }
    expect(loadAxios).toHaveBeenCalledTimes(1);
    expect(sent).toEqual([]);

    expect(await client.apiGet('/c')).toEqual({ path: '/c' });
    // The failed load must not be remembered: once it settles, the pending promise is dropped, so
    // /c starts load number two.
    expect(loadAxios).toHaveBeenCalledTimes(2);
    expect(sent.map((s) => s.url)).toEqual(['/c']);
  });
});

describe('requests and answers', () => {
  it('the verbs send their method, JSON body and query', async () => {
    const { client, sent } = clientWith(() => ({ status: 200, json: {} }));
    await client.apiGet('/member/events', { page: 1, q: 'x' });
    await client.apiPost('/auth/logout');
    await client.apiPost('/x', 'just text');
    // An empty object is still a body. send leaves the body out only for undefined, so this goes
    // out as "{}", while the logout above sends no data at all.
    await client.apiPatch('/committees/1/meetings/2', {}, { minutes: 'm' });
    await client.apiPut('/admin/business-profile', { name: 'N' });
    await client.apiDelete('/admin/ledger/3');
    expect(sent.map((s) => [s.method, s.url, s.data, s.params])).toEqual([
      ['GET', '/member/events', undefined, { page: 1, q: 'x' }],
      ['POST', '/auth/logout', undefined, undefined],
      ['POST', '/x', '"just text"', undefined],
      ['PATCH', '/committees/1/meetings/2', '{}', { minutes: 'm' }],
      ['PUT', '/admin/business-profile', '{"name":"N"}', undefined],
      ['DELETE', '/admin/ledger/3', undefined, undefined],
    ]);
    expect(sent[4]?.contentType).toBe('application/json');
  });

  // The two rows that end in '123' guard opposite mistakes: decoding the JSON text twice would
  // give the number 123, and so would decoding the CSV digits even once.
  it.each<[string, Reply, unknown]>([
    ['a JSON map', { status: 200, json: { a: [1, 2] } }, { a: [1, 2] }],
    ['a JSON text, decoded once', { status: 200, text: '"123"' }, '123'],
    ['a JSON null', { status: 200, text: 'null' }, null],
    ['an empty JSON answer', { status: 200, text: '' }, null],
    [
      'a CSV export, as text',
      { status: 200, text: 'id,amount\n1,200\n', contentType: 'text/csv; charset=utf-8' },
      'id,amount\n1,200\n',
    ],
    ['digits sent as CSV', { status: 200, text: '123', contentType: 'text/csv' }, '123'],
  ])('answers %s', async (_label, reply, expected) => {
    const { client } = clientWith(() => reply);
    expect(await client.apiGet('/any')).toEqual(expected);
  });

  it('a success that claims JSON but does not parse is a failure', async () => {
    // The decoder throws only for a status from 200 to 299; under an error status the same text
    // would be kept as the body.
    const { client } = clientWith(() => ({ status: 200, text: '{oops' }));
    expect((await failure(client.apiGet('/any'))).code).toBe(AxiosError.ERR_BAD_RESPONSE);
  });

  it('a failed answer keeps its decoded body, or its text when that is not JSON', async () => {
    // Both failures reject on their status. The content type then decides the body: JSON arrives
    // as an object, HTML as the text it was.
    const { client } = clientWith((s) =>
      s.url === '/html'
        ? { status: 500, text: '<html>', contentType: 'text/html' }
        : { status: 404, json: { detail: 'Member not found' } },
    );
    expect((await failure(client.apiGet('/json'))).response?.data).toEqual({
      detail: 'Member not found',
    });
    expect((await failure(client.apiGet('/html'))).response?.data).toBe('<html>');
  });
});

describe('classifyApiFailure', () => {
  const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
  const withAnswer = new AxiosError('x', AxiosError.ERR_BAD_REQUEST, config, null, {
    status: 422,
    statusText: '',
    headers: {},
    config,
    data: { detail: [{ msg: 'bad' }] },
  });

  // The columns are the label, the error, its classification, and whether it counts as having no
  // connection. Time-outs do count; a cancelled request and an unknown client failure do not. An
  // error that did not come from the client is classified as null.
  it.each<[string, unknown, ApiFailure | null, boolean]>([
    [
      'an answer',
      withAnswer,
      { kind: 'status', status: 422, body: { detail: [{ msg: 'bad' }] } },
      false,
    ],
    [
      'a connection failure',
      new AxiosError('n', AxiosError.ERR_NETWORK),
      { kind: 'connection' },
      true,
    ],
    [
      'a refused connection',
      new AxiosError('n', AxiosError.ECONNREFUSED),
      { kind: 'connection' },
      true,
    ],
    ['a time-out', new AxiosError('t', AxiosError.ETIMEDOUT), { kind: 'timeout' }, true],
    ['an aborted wait', new AxiosError('t', AxiosError.ECONNABORTED), { kind: 'timeout' }, true],
    ['a cancelled request', new CanceledError(), { kind: 'cancelled' }, false],
    [
      'another client failure',
      new AxiosError('o', AxiosError.ERR_BAD_OPTION),
      { kind: 'unknown' },
      false,
    ],
    ['an app error', new Error('Exception: boom'), null, false],
    [
      'the client not loading',
      new HttpClientLoadError(new Error('x')),
      { kind: 'connection' },
      true,
    ],
  ])('%s', (_label, error, expected, noConnection) => {
    const failure = classifyApiFailure(error);
    expect(failure).toEqual(expected);
    // A null classification leaves nothing to ask isNoConnection about.
    if (failure) expect(isNoConnection(failure)).toBe(noConnection);
  });
});
