/*
 * Checks when the start-up wait ends, depending on whether tokens are stored. The transport
 * records each request and leaves it unanswered, so a session that needs the server stays busy,
 * while one without tokens settles with no request at all. What matters is the state of the store
 * at the moment the awaited call returns.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { apiClientProvider } from '../../api/app_client';
import { sessionProvider } from '../../api/session';
import { memoryEncryptedStore, testApiClient } from '../../api/test_clients';
import type { AxiosAdapter } from 'axios';
import { sessionLoadedOnce } from '../router/AppRouter';
import { settleSignedOutStart } from './start_session';

/** A transport whose answers wait until the test lets them go. */
function heldAdapter(): { adapter: AxiosAdapter; sent: string[] } {
  const sent: string[] = [];
  const adapter: AxiosAdapter = (config) => {
    sent.push(config.url ?? '');
    // Never settles, so a test that awaited the account would hang until its timeout instead of
    // passing by luck.
    return new Promise<never>(() => undefined);
  };
  return { adapter, sent };
}

function startStore(stored: Record<string, string>, adapter: AxiosAdapter) {
  const store = createStore();
  store.set(apiClientProvider, testApiClient(adapter, memoryEncryptedStore(stored)));
  return store;
}

describe('settleSignedOutStart', () => {
  it('without stored tokens, answers once the session is signed out and marked loaded', async () => {
    const { adapter, sent } = heldAdapter();
    const store = startStore({}, adapter);
    await settleSignedOutStart(store);
    expect(store.get(sessionProvider)).toMatchObject({ user: null, busy: false });
    expect(store.get(sessionLoadedOnce)).toBe(true);
    // Signed out is decided from the empty token store alone, without asking the server.
    expect(sent).toEqual([]);
  });

  it('with stored tokens, answers while the account is still being asked for', async () => {
    const { adapter, sent } = heldAdapter();
    const store = startStore({ access: 'a', refresh: 'r' }, adapter);
    await settleSignedOutStart(store);
    expect(store.get(sessionProvider).busy).toBe(true);
    expect(store.get(sessionLoadedOnce)).toBe(false);
    // Polled, because the call may return before the request has reached the transport.
    await expect.poll(() => sent).toEqual(['/me']);
  });

  it('a second call neither loads the session again nor waits', async () => {
    const { adapter } = heldAdapter();
    const store = startStore({}, adapter);
    await settleSignedOutStart(store);
    const first = store.get(sessionProvider);
    await settleSignedOutStart(store);
    // Compared by identity: a second load would have put a new state object here, even one with
    // equal fields. The session is no longer busy, so the wait is already over when the second
    // call sets it up.
    expect(store.get(sessionProvider)).toBe(first);
  });
});
