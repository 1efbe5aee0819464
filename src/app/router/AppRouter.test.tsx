/*
 * Drives the whole app through a memory router and checks which location and page each session
 * state leads to; the last group checks the refresh counter without rendering. A test puts the
 * session and stored settings into a Jotai store before the first render, the redirect gate reads
 * them, and the test looks at the screen and the router's pathname. Writing the session again
 * later moves the counter, which makes the gate apply its rules anew.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { AxiosAdapter } from 'axios';
import { createStore, Provider } from 'jotai';
import { describe, expect, it } from 'vitest';
import { apiClientProvider } from '../../api/app_client';
import { scriptedTransport, testApiClient } from '../../api/test_clients';
import { signedInUserFromJson } from '../../api/records/signed_in_user';
import { LOADING_SESSION, sessionProvider, type SessionState } from '../../api/session';
import { MemoryBackedStore, memoryBacking } from '../../core/key_value_store';
import { AppRoot } from '../root/AppRoot';
import { loadedBusinessProfile } from '../../ui/brand';
import { keyValueStoreProvider, settingsProvider, SettingsNotifier } from '../../core/settings';
import {
  createAppRouter,
  listenForRedirectRefresh,
  routerProvider,
  routerRefreshCounter,
} from './AppRouter';

const signedIn = (role: string): SessionState => ({
  user: signedInUserFromJson({ username: role, full_name: role, role }),
  busy: false,
  error: null,
  challenge: null,
});
const signedOut: SessionState = { user: null, busy: false, error: null, challenge: null };
const stillLoading: SessionState = { ...signedOut, busy: true };

function makeStore(kv: Record<string, string>, session?: SessionState, adapter?: AxiosAdapter) {
  const store = createStore();
  store.set(keyValueStoreProvider, new MemoryBackedStore(memoryBacking(kv)));
  store.set(apiClientProvider, testApiClient(adapter));
  // Left unset when no session is given, so that the first read starts the real load.
  if (session) store.set(sessionProvider, session);
  return store;
}

// Waits for the business profile: its arrival gives every routed page its final key.
async function startApp(
  path: string,
  session?: SessionState,
  kv: Record<string, string> = {},
  adapter?: AxiosAdapter,
) {
  const store = makeStore(kv, session, adapter);
  const router = createAppRouter([path]);
  // Must be set before rendering: the redirect compares its target with the location of the router
  // held here, so it has to be the same router the test reads.
  store.set(routerProvider, router);
  render(
    <Provider store={store}>
      <AppRoot />
    </Provider>,
  );
  await waitFor(() => expect(store.get(loadedBusinessProfile)).not.toBeNull());
  // `at` is a function because the location changes during a test; a plain value would keep the
  // starting path.
  return { store, router, at: () => router.state.location.pathname };
}

// The tour is done too: a shell's first frame would otherwise open it over the page.
const ONBOARDED = { settings_onboarding_done: 'true', settings_tour_done: 'true' };

describe('router', () => {
  it('on a first start leads to the onboarding pages, whose "Skip" leads to the sign-in', async () => {
    const app = await startApp('/');
    await userEvent.click(await screen.findByRole('button', { name: 'Lewati' }));
    expect(await screen.findByRole('heading', { name: 'Masuk' })).toBeInTheDocument();
    expect(app.at()).toBe('/login');
    // Redirects replace the history entry, so going back does not return to the page the user was
    // sent away from.
    expect(app.router.state.historyAction).toBe('REPLACE');
  });

  it('keeps every location on the splash while the session loads, then applies the rules', async () => {
    // With `busy` true the session does not count as loaded, and the gate draws the splash before
    // it asks for any redirect. That is why "/card" survives the wait.
    const app = await startApp('/card', stillLoading, ONBOARDED);
    expect(screen.getByRole('heading', { name: 'Kelavo' })).toBeInTheDocument();
    expect(app.at()).toBe('/card');

    // The first session that is not busy marks the store as loaded and moves the counter; a member
    // may see "/card", so the page stays.
    act(() => app.store.set(sessionProvider, signedIn('member')));
    expect(
      await screen.findByRole('heading', { name: 'Kartu anggota digital' }),
    ).toBeInTheDocument();
    expect(app.at()).toBe('/card');

    // The loaded mark stays true from here on, so signing out goes straight to the rules and not
    // back to the splash.
    act(() => app.store.set(sessionProvider, signedOut));
    expect(await screen.findByRole('heading', { name: 'Masuk' })).toBeInTheDocument();
    expect(app.at()).toBe('/login');
  });

  it('loads the session on first use and sends a signed-out user on to the sign-in', async () => {
    const app = await startApp('/', undefined, ONBOARDED);
    expect(await screen.findByRole('heading', { name: 'Masuk' })).toBeInTheDocument();
    expect(app.at()).toBe('/login');
    // The loading state is one shared object, so a different identity shows that the load has
    // replaced it.
    expect(app.store.get(sessionProvider)).not.toBe(LOADING_SESSION);
  });

  // Each row gives the path, the role, the location it ends at, the accessible name to find and,
  // where that is not a heading, its ARIA role. "/admin/reports" appears twice: a member is sent
  // to "/home", a treasurer stays.
  it.each([
    ['/home', 'member', '/home', 'Beranda'],
    // The staff shell, by its Overview tab.
    ['/home', 'admin', '/home', 'Ringkasan', 'button'],
    ['/login', 'secretary', '/home', 'Ringkasan', 'button'],
    ['/admin/reports', 'member', '/home', 'Beranda'],
    ['/admin/reports', 'treasurer', '/admin/reports', 'Laporan'],
    ['/admin/members/new', 'admin', '/admin/members/new', 'Tambah anggota'],
    ['/admin/members/21', 'admin', '/admin/members/21', 'Anggota'],
    ['/events/7/ticket', 'member', '/events/7/ticket', 'Tiket Anda'],
    ['/page/privacy', 'member', '/page/privacy', 'Halaman'],
  ])('%s as %s shows %s with %s', async (path, role, landed, heading, kind = 'heading') => {
    const app = await startApp(path, signedIn(role), ONBOARDED);
    expect(await screen.findByRole(kind, { name: heading })).toBeInTheDocument();
    expect(app.at()).toBe(landed);
  });

  it('hands the screen its id', async () => {
    // The id is proved by the path of the request, which is recorded even though no useful answer
    // comes back.
    const transport = scriptedTransport(() => 'offline');
    const app = await startApp(
      '/events/7/ticket',
      signedIn('member'),
      ONBOARDED,
      transport.adapter,
    );
    expect(await screen.findByRole('heading', { name: 'Tiket Anda' })).toBeInTheDocument();
    await waitFor(() => expect(transport.sent.map((s) => s.path)).toContain('/events/7/ticket'));
    expect(app.at()).toBe('/events/7/ticket');
  });

  it.each(['/invoices/abc', '/nowhere'])(
    '%s shows the not-found page with a way home',
    async (path) => {
      const app = await startApp(path, signedIn('member'), ONBOARDED);
      expect(
        await screen.findByRole('heading', { name: 'Halaman tidak ditemukan' }),
      ).toBeInTheDocument();
      await userEvent.click(screen.getByRole('button', { name: 'Beranda' }));
      expect(await screen.findByRole('heading', { name: 'Beranda' })).toBeInTheDocument();
      expect(app.at()).toBe('/home');
    },
  );
});

describe('refresh counter', () => {
  it('moves with every session change and with the onboarding flag alone', async () => {
    const store = makeStore({}, signedOut);
    // Subscribing notes that the session is loaded but does not move the counter, so counting
    // starts at 0.
    const stop = listenForRedirectRefresh(store);
    const notifier = new SettingsNotifier(store);
    const count = () => store.get(routerRefreshCounter);

    await notifier.setThemeMode('dark');
    await notifier.completeTour();
    // Both calls change the settings, but the listener watches an atom derived from the onboarding
    // flag, and Jotai notifies only when the derived value differs.
    expect(count()).toBe(0);
    await notifier.completeOnboarding();
    expect(count()).toBe(1);
    await notifier.completeOnboarding(); // no change of the flag
    expect(count()).toBe(1);
    store.set(sessionProvider, signedIn('member'));
    store.set(sessionProvider, { ...signedOut, challenge: 'c' });
    // One from onboarding plus one for each of the two session writes. The second write counts
    // although the user is signed out again and only the challenge is new.
    expect(count()).toBe(3);

    stop();
    store.set(sessionProvider, signedOut);
    expect(count()).toBe(3);
    // Shows that the theme change did reach the settings, so the count of 0 above was not due to a
    // write that never happened.
    expect(store.get(settingsProvider).themeMode).toBe('dark');
  });
});
