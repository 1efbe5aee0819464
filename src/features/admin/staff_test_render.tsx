// Renders a staff view for a test: a signed-in officer, a scripted API, a router at a path.
// Only tests import this module.
import type { ReactNode } from 'react';
import { afterEach, beforeEach } from 'vitest';
import { act, render } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { createStore, Provider } from 'jotai';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { ThemeProvider } from '@mui/material/styles';
import { apiClientProvider } from '../../api/app_client';
import { createQueryClient, removeOtherEpochQueries } from '../../api/query_client';
import { signedInUserFromJson } from '../../api/records/signed_in_user';
import { SIGNED_OUT_SESSION, sessionProvider } from '../../api/session';
import {
  scriptedTransport,
  testApiClient,
  type Reply,
  type SentRequest,
} from '../../api/test_clients';
import { clockProvider } from '../../core/clock';
import { setCurrentLanguage } from '../../core/language';
import { messengerKey, type Snack } from '../../core/messenger';
import { MemoryBackedStore, memoryBacking } from '../../core/key_value_store';
import { keyValueStoreProvider, type AppStore } from '../../core/settings';
import { buildTheme, FALLBACK_ACCENT, FALLBACK_PRIMARY } from '../../core/theme';
import { dialogStore } from '../../ui/dialog_store';

export interface StaffViewOptions {
  /** null for nobody signed in. */
  readonly role?: string | null;
  readonly sections?: readonly string[];
  readonly fullName?: string;
  readonly path?: string;
  readonly answer?: (request: SentRequest) => Reply | Promise<Reply>;
  readonly now?: Date;
}

export const STAFF_TEST_NOW = new Date(Date.UTC(2026, 11, 30, 9, 0, 0));

export function renderStaffView(node: ReactNode, options: StaffViewOptions = {}) {
  const { role = 'admin', sections = [], fullName = 'Ayu Lestari', path = '/home' } = options;
  const transport = scriptedTransport(
    options.answer ?? (() => ({ status: 404, json: { detail: 'Not found' } })),
  );
  const store = createStore();
  store.set(apiClientProvider, testApiClient(transport.adapter));
  store.set(
    keyValueStoreProvider,
    new MemoryBackedStore(memoryBacking({ settings_language: '"en"' })),
  );
  const now = options.now ?? STAFF_TEST_NOW;
  store.set(clockProvider, { now: () => now });
  store.set(
    sessionProvider,
    role === null
      ? SIGNED_OUT_SESSION
      : {
          ...SIGNED_OUT_SESSION,
          user: signedInUserFromJson({ username: role, role, full_name: fullName, sections }),
        },
  );
  const queryClient = createQueryClient();
  removeOtherEpochQueries(store, queryClient);
  const router = createMemoryRouter([{ path: '*', element: node }], { initialEntries: [path] });
  render(
    <Provider store={store}>
      <QueryClientProvider client={queryClient}>
        <ThemeProvider theme={buildTheme(FALLBACK_PRIMARY, FALLBACK_ACCENT)}>
          <RouterProvider router={router} />
        </ThemeProvider>
      </QueryClientProvider>
    </Provider>,
  );
  const at = () => router.state.location.pathname + router.state.location.search;
  return { store, queryClient, router, sent: transport.sent, at };
}

/** Every snack shown from now on, as `pick` reads it (its message by default). */
export function recordSnacks(): string[];
export function recordSnacks<T>(pick: (snack: Snack) => T): T[];
export function recordSnacks(
  pick: (snack: Snack) => unknown = (snack) => snack.message,
): unknown[] {
  const seen: unknown[] = [];
  let last = messengerKey.getState().snack?.id;
  messengerKey.subscribe(() => {
    const snack = messengerKey.getState().snack;
    if (snack && snack.id !== last) seen.push(pick(snack));
    last = snack?.id;
  });
  return seen;
}

/** The decoded body of every request sent from now on; `keepEmpty` also notes those without one. */
export function recordBodies(store: AppStore, { keepEmpty = false } = {}): unknown[] {
  const bodies: unknown[] = [];
  store.get(apiClientProvider).http.interceptors.request.use((config) => {
    if (config.data !== undefined) bodies.push(JSON.parse(String(config.data)));
    else if (keepEmpty) bodies.push(undefined);
    return config;
  });
  return bodies;
}

/**
 * For each test of the file: English texts, and the screens' dialogs held for the test to answer
 * (as the root's dialog host would show them); everything open is dismissed after.
 */
export function answerDialogsInEnglish(): void {
  let detachHost: () => void = () => undefined;
  beforeEach(() => {
    setCurrentLanguage('en');
    detachHost = dialogStore.attachHost();
  });
  afterEach(() => {
    act(() => dialogStore.dismissAll());
    detachHost();
    setCurrentLanguage('id');
  });
}
