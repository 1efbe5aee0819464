/*
 * Runs the session notifier, the real API client and the demo backend together, with a recording
 * adapter in place of the network. Each case starts an app on its own jotai store; handing the
 * same encrypted token store to a second app plays a page reload. The cases then compare the
 * published states, the requests sent, the stored tokens and the session epoch. The epoch begins
 * at 0 in each new store and counts changes of account, so its exact value shows whether a step
 * was treated as one. The start-up load runs by itself, so most cases wait for it before acting.
 */
import { StrictMode } from 'react';
import { render, waitFor } from '@testing-library/react';
import { AxiosError, type AxiosAdapter } from 'axios';
import { createStore, Provider, useAtomValue } from 'jotai';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setCurrentLanguage } from '../core/language';
import { sessionEpochProvider } from '../core/session_epoch';
import {
  createDemoAdapter,
  createDemoServer,
  resetDemoData,
  type DemoServer,
} from '../demo_backend/index';
import { demoAccountPassword, demoVerificationCode } from '../demo_backend/demo_settings';
import { apiClientProvider } from './app_client';
import { authRepositoryProvider } from './account';
import type { ApiClient } from './client';
import {
  currentUserProvider,
  LOADING_SESSION,
  SIGNED_OUT_SESSION,
  sessionNotifier,
  sessionProvider,
  type SessionState,
} from './session';
import { memoryEncryptedStore, testApiClient } from './test_clients';

// The server answers in English; the app's own texts follow.
beforeAll(() => setCurrentLanguage('en'));
// The language is a module-wide setting, so it is put back after the last case.
afterAll(() => setCurrentLanguage('id'));

/**
 * Date.UTC counts months from zero, so the 2 is March.
 */
const START = Date.UTC(2026, 2, 5, 9, 0, 0);
const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

/** The real demo backend with a clock the test moves, no wait and cheap password hashing. */
function demoBackend() {
  // The server's clock reads this variable on each call, so `later` moves time for a server
  // already running; time stands still otherwise, and no token expires by accident.
  let now = START;
  const server = createDemoServer({
    language: 'en',
    clock: () => new Date(now),
    delayMs: 0,
    passwordCost: 1,
  });
  return {
    server,
    later: (ms: number) => {
      now += ms;
    },
  };
}

/**
 * One app start against the server: its own store and client over a token store that outlives it
 * (as the browser's does a reload). `failing` makes requests to those paths fail to connect.
 */
function startApp(
  server: DemoServer,
  encrypted = memoryEncryptedStore(),
  failing: readonly string[] = [],
) {
  // Filled before the failing check below, so a request that never connects is listed too.
  const sent: string[] = [];
  const demo = createDemoAdapter(() => server);
  const adapter: AxiosAdapter = (config) => {
    sent.push(`${(config.method ?? '').toUpperCase()} ${config.url ?? ''}`);
    // Compared with the exact request path. The error carries no response, which is how axios
    // reports a lost connection.
    if (failing.includes(config.url ?? '')) {
      return Promise.reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config));
    }
    return demo(config);
  };
  const client: ApiClient = testApiClient(adapter, encrypted);
  const store = createStore();
  // Must come before the subscription: mounting the session builds the notifier, which hooks its
  // auth-lost callback onto whichever client the store holds then.
  store.set(apiClientProvider, client);
  const states: SessionState[] = [];
  // Subscribing starts the session load. It adds no entry by itself, since the build publishes the
  // same LOADING_SESSION object that an unset state already reads as.
  store.sub(sessionProvider, () => states.push(store.get(sessionProvider)));
  // The subscription has already built the notifier, so this returns that one and starts no second
  // load.
  const notifier = sessionNotifier(store);
  const epoch = () => store.get(sessionEpochProvider);
  const loaded = () => waitFor(() => expect(store.get(sessionProvider).busy).toBe(false));
  return { store, client, encrypted, sent, states, notifier, epoch, loaded };
}

const state = (s: Partial<SessionState>): SessionState => ({ ...SIGNED_OUT_SESSION, ...s });
const signedInAs = (username: string, fullName: string) =>
  expect.objectContaining({
    user: expect.objectContaining({ username, fullName }) as unknown,
    busy: false,
    error: null,
    challenge: null,
  }) as unknown;

/**
 * Waits for the start-up load first, so the sign-in is the one thing that raises the epoch, from 0
 * to 1.
 */
async function signedInApp(server: DemoServer, encrypted = memoryEncryptedStore()) {
  const app = startApp(server, encrypted);
  await app.loaded();
  expect(await app.notifier.signIn('member', demoAccountPassword('member'))).toBe(true);
  return app;
}

describe('session start', () => {
  it('with stored tokens: Loading, then signed in with the "/me" account, also after a reload', async () => {
    const { server } = demoBackend();
    const first = await signedInApp(server);

    const reload = startApp(server, first.encrypted);
    // Read in the same tick as the start: the load is queued as a microtask, so the state is still
    // the shared constant itself.
    expect(reload.store.get(sessionProvider)).toBe(LOADING_SESSION);
    await reload.loaded();
    expect(reload.store.get(sessionProvider)).toEqual(signedInAs('member', 'Dana Whitfield'));
    expect(reload.store.get(currentUserProvider)?.role).toBe('member');
    // The clock has not moved, so the stored access token is still good and no refresh is needed.
    expect(reload.sent).toEqual(['GET /me']);
    expect(reload.epoch()).toBe(0); // a load is not a sign-in
  });

  // An access token without its refresh token counts as no session at all, so the second case also
  // sends nothing.
  it.each([
    ['nothing stored', {}],
    ['only an access token', { access: 'a-token' }],
  ])('with %s: signed out without a request', async (_case, stored) => {
    const { server } = demoBackend();
    const app = startApp(server, memoryEncryptedStore(stored));
    await app.loaded();
    expect(app.store.get(sessionProvider)).toEqual(SIGNED_OUT_SESSION);
    expect(app.sent).toEqual([]);
  });

  it('with tokens the server no longer knows: signed out without an error', async () => {
    const { server } = demoBackend();
    const first = await signedInApp(server);
    // The browser side keeps its tokens while the server forgets them, so "/me" is refused, one
    // refresh is tried and refused, and the pair is cleared.
    resetDemoData(server);
    const reload = startApp(server, first.encrypted);
    await reload.loaded();
    expect(reload.store.get(sessionProvider)).toEqual(SIGNED_OUT_SESSION);
    expect(reload.encrypted.values.size).toBe(0);
    expect(reload.sent).toEqual(['GET /me', 'POST /auth/refresh']);
  });

  it('a state set before the first use is kept and nothing is loaded', async () => {
    const { server } = demoBackend();
    const store = createStore();
    const sent: string[] = [];
    const demo = createDemoAdapter(() => server);
    // Set up by hand, because startApp subscribes at once and would build the session before the
    // preset is in place.
    store.set(
      apiClientProvider,
      testApiClient(
        (config) => {
          sent.push(config.url ?? '');
          return demo(config);
        },
        memoryEncryptedStore({ access: 'a', refresh: 'r' }),
      ),
    );
    const preset = state({ busy: true });
    store.set(sessionProvider, preset);
    sessionNotifier(store);
    // Gives a load, had one been queued, its microtask to begin before the checks.
    await Promise.resolve();
    expect(store.get(sessionProvider)).toBe(preset);
    expect(sent).toEqual([]);
  });

  it('a sign-in while the start-up load runs is not overwritten by the load', async () => {
    const { server } = demoBackend();
    const first = await signedInApp(server);
    const reload = startApp(server, first.encrypted);
    // The load's microtask was queued first, so it has begun and remembered the state it started
    // in before signIn publishes another.
    await Promise.resolve(); // the load has started
    const signingIn = reload.notifier.signIn('admin', demoAccountPassword('admin'));
    await waitFor(() => expect(reload.sent).toContain('GET /me'));
    expect(await signingIn).toBe(true);
    await reload.loaded();
    // signIn publishes a copy of the loading state. The load compares by identity, sees that its
    // starting state is gone and drops the member account, so only these two entries appear.
    expect(reload.states.map((s) => s.user?.username ?? (s.busy ? 'loading' : 'none'))).toEqual([
      'loading',
      'admin',
    ]);
    expect(reload.epoch()).toBe(1);
  });

  it('is built and loaded once per store, also under StrictMode', async () => {
    const { server } = demoBackend();
    const first = await signedInApp(server);
    const reload = startApp(server, first.encrypted);
    function Probe() {
      return <p>{useAtomValue(sessionProvider).user?.fullName ?? '-'}</p>;
    }
    // StrictMode mounts twice in development. The notifier lives in a slot of the store, so a
    // second mount finds it instead of building and loading again.
    const view = render(
      <StrictMode>
        <Provider store={reload.store}>
          <Probe />
        </Provider>
      </StrictMode>,
    );
    expect(await view.findByText('Dana Whitfield')).toBeInTheDocument();
    expect(reload.sent).toEqual(['GET /me']);
    expect(sessionNotifier(reload.store)).toBe(reload.notifier);
  });
});

describe('password sign-in', () => {
  it('signs in, stores the tokens and raises the epoch once', async () => {
    const { server } = demoBackend();
    const app = await signedInApp(server);
    expect(app.store.get(sessionProvider)).toEqual(signedInAs('member', 'Dana Whitfield'));
    // The loading entry is signIn's own copy, which toEqual accepts and toBe would not.
    expect(app.states.slice(-2)).toEqual([LOADING_SESSION, app.store.get(sessionProvider)]);
    expect(app.epoch()).toBe(1);
    expect([...app.encrypted.values.keys()]).toEqual(['access', 'refresh']);
  });

  // The blank case shows that the password is sent as typed, unlike the user name, which is
  // trimmed.
  it.each([
    ['a wrong password', 'member', 'wrong-password'],
    ['the password with a blank added', 'member', ` ${demoAccountPassword('member')}`],
    ['an unknown user', 'nobody', 'whatever1'],
  ])("with %s: signed out with the server's text", async (_case, username, password) => {
    const { server } = demoBackend();
    const app = startApp(server);
    await app.loaded();
    expect(await app.notifier.signIn(username, password)).toBe(false);
    expect(app.store.get(sessionProvider)).toEqual(state({ error: 'Wrong username or password' }));
    expect(app.epoch()).toBe(0);
    expect(app.encrypted.values.size).toBe(0);
  });

  it('sends the user name trimmed', async () => {
    const { server } = demoBackend();
    const app = startApp(server);
    await app.loaded();
    // signIn hands the name on untouched, so the trimming happens further down, in the login call.
    expect(await app.notifier.signIn('  member ', demoAccountPassword('member'))).toBe(true);
    expect(app.store.get(currentUserProvider)?.username).toBe('member');
  });

  it('without a connection: signed out with "No connection to the server"', async () => {
    const { server } = demoBackend();
    // With an empty token store the start-up load sends nothing, so the blocked login is the first
    // request to fail.
    const app = startApp(server, memoryEncryptedStore(), ['/auth/login']);
    await app.loaded();
    expect(await app.notifier.signIn('member', demoAccountPassword('member'))).toBe(false);
    expect(app.store.get(sessionProvider).error).toBe('No connection to the server');
  });
});

describe('two-step sign-in', () => {
  // Two-step sign-in can be switched on only from a signed-in account, so a first app does that
  // and signs out. The second app has an empty token store and is returned with the challenge
  // pending.
  async function twoStepApp() {
    const { server } = demoBackend();
    const setup = await signedInApp(server);
    expect(await setup.store.get(authRepositoryProvider).setTwoFactor(true)).toBe(true);
    await setup.notifier.signOut();
    const app = startApp(server);
    await app.loaded();
    // True here means that a code is now asked for, not that anyone is signed in.
    expect(await app.notifier.signIn('member', demoAccountPassword('member'))).toBe(true);
    return app;
  }

  it('asks for the code, keeps the challenge on a wrong one and signs in with the right one', async () => {
    const app = await twoStepApp();
    const asked = app.store.get(sessionProvider);
    expect(asked).toEqual(state({ challenge: expect.any(String) as string }));
    expect(asked.challenge).not.toBe('');
    // No token is stored until the code has been accepted.
    expect(app.encrypted.values.size).toBe(0);

    // Marks where the list stands, so the slice below holds just what verifyCode published: one
    // state, not busy.
    const published = app.states.length;
    expect(await app.notifier.verifyCode('000000')).toBe(false);
    expect(app.store.get(sessionProvider)).toEqual(
      state({ challenge: asked.challenge, error: 'Wrong code' }),
    );
    // No Loading while the code is checked.
    expect(app.states.slice(published).map((s) => s.busy)).toEqual([false]);

    // The blanks are trimmed by verifyCode, and the challenge kept after the wrong code is still
    // accepted.
    expect(await app.notifier.verifyCode(` ${demoVerificationCode} `)).toBe(true);
    expect(app.store.get(sessionProvider)).toEqual(signedInAs('member', 'Dana Whitfield'));
    // Reaching the challenge raised nothing; the epoch moves when the account is published.
    expect(app.epoch()).toBe(1);
    expect([...app.encrypted.values.keys()]).toEqual(['access', 'refresh']);
  });

  it('cancelling drops the challenge and the error', async () => {
    const app = await twoStepApp();
    // Leaves both a challenge and an error behind, so the cancel has two things to drop.
    await app.notifier.verifyCode('000000');
    expect(app.notifier.cancelChallenge()).toEqual(SIGNED_OUT_SESSION);
    expect(app.store.get(sessionProvider)).toEqual(SIGNED_OUT_SESSION);
  });

  it('a code without a pending challenge changes nothing and sends nothing', async () => {
    const { server } = demoBackend();
    const app = startApp(server);
    await app.loaded();
    const before = app.store.get(sessionProvider);
    expect(await app.notifier.verifyCode(demoVerificationCode)).toBe(false);
    // toBe checks identity: even an equal state published again would fail here.
    expect(app.store.get(sessionProvider)).toBe(before);
    expect(app.sent).toEqual([]);
  });
});

describe('sign-out and the demo reset', () => {
  it('a changed account is published without raising the epoch', async () => {
    const { server } = demoBackend();
    const app = await signedInApp(server);
    const user = await app.store
      .get(authRepositoryProvider)
      .updateMyAccount({ full_name: 'D. W.' });
    expect(app.notifier.setSignedInUser(user)).toEqual(signedInAs('member', 'D. W.'));
    // Still the 1 from the sign-in, so the data providers keep what they have loaded.
    expect(app.epoch()).toBe(1);
  });

  it.each([
    ['the server answering', []],
    ['the server unreachable', ['/auth/logout']],
  ])('with %s: signed out, tokens cleared, epoch one higher', async (_case, failing) => {
    const { server } = demoBackend();
    const first = await signedInApp(server);
    // Started from stored tokens and not by a sign-in, so the epoch is 0 before the sign-out and 1
    // after it.
    const app = startApp(server, first.encrypted, failing);
    await app.loaded();
    // signOut has a finally but no catch, so the unreachable case passes only because logout
    // itself does not reject.
    await app.notifier.signOut();
    expect(app.store.get(sessionProvider)).toEqual(SIGNED_OUT_SESSION);
    expect(app.encrypted.values.size).toBe(0);
    expect([app.client.accessToken, app.client.refreshToken]).toEqual([null, null]);
    expect(app.epoch()).toBe(1);
    expect(app.sent).toContain('POST /auth/logout');
  });

  it('the logged-out pair is dead on the server', async () => {
    const { server } = demoBackend();
    const app = await signedInApp(server);
    // Copied before the sign-out, which empties the app's own store; the copy plays a browser that
    // kept the old pair.
    const stale = memoryEncryptedStore(Object.fromEntries(app.encrypted.values));
    await app.notifier.signOut();
    const reload = startApp(server, stale);
    await reload.loaded();
    expect(reload.store.get(sessionProvider)).toEqual(SIGNED_OUT_SESSION);
  });

  it('the demo reset leaves the epoch two higher and the state signed out', async () => {
    const { server } = demoBackend();
    const app = await signedInApp(server);
    const before = app.epoch();
    await app.notifier.resetDemoDataAndSignOut(() => resetDemoData(server));
    // One step from signOut and one from the reset itself, so 1 becomes 3. An auth loss reported
    // while signOut is running is ignored, or it could add another.
    expect(app.epoch()).toBe(before + 2);
    expect(app.store.get(sessionProvider)).toEqual(SIGNED_OUT_SESSION);
    expect(app.encrypted.values.size).toBe(0);
  });
});

describe('token expiry', () => {
  it('an expired access token with two concurrent calls makes one refresh and stays signed in', async () => {
    const { server, later } = demoBackend();
    const app = await signedInApp(server);
    const access = app.client.accessToken;
    // One millisecond past the hour: the access token has lapsed while the refresh token still
    // works.
    later(HOUR + 1);
    // Emptied in place, because the adapter keeps pushing to this same array; the sign-in's
    // requests drop out of the count.
    app.sent.length = 0;
    const [a, b] = await Promise.all([app.client.apiGet('/me'), app.client.apiGet('/me')]);
    expect([a, b]).toEqual([
      expect.objectContaining({ username: 'member' }),
      expect.objectContaining({ username: 'member' }),
    ]);
    // Both calls find the token expired, yet they share a single refresh, and both still get their
    // answer.
    expect(app.sent.filter((s) => s === 'POST /auth/refresh')).toHaveLength(1);
    expect(app.client.accessToken).not.toBe(access);
    expect(app.store.get(currentUserProvider)?.username).toBe('member');
    // A refresh renews the tokens of the same account, so no data has to load again.
    expect(app.epoch()).toBe(1);
  });

  it('an expired refresh token signs the user out and raises the epoch', async () => {
    const { server, later } = demoBackend();
    const app = await signedInApp(server);
    // Far enough for the refresh token to lapse as well, so the client cannot recover.
    later(31 * DAY);
    await expect(app.client.apiGet('/me')).rejects.toMatchObject({ response: { status: 401 } });
    expect(app.store.get(sessionProvider)).toEqual(SIGNED_OUT_SESSION);
    // The sign-in made it 1, and the client's auth-lost callback signed the account out and made
    // it 2. The caller still receives the 401.
    expect(app.epoch()).toBe(2);
    expect(app.encrypted.values.size).toBe(0);
  });
});
