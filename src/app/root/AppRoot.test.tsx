/*
 * Mounts the whole root view and checks how settings, brand profile and session epoch reach the
 * page: colours, title, language, currency and dialogs. `startApp` fills a fresh state store, and
 * if asked the query cache, before rendering, because the view reads them on its first render. The
 * client is offline, so a profile is either seeded or expected to follow the language. Tests wait
 * until the view has copied the query's profile into `loadedBusinessProfile` before they check
 * anything. The language and `matchMedia` live outside the store and are therefore reset after
 * each test.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import { apiClientProvider } from '../../api/app_client';
import { testApiClient } from '../../api/test_clients';
import { businessProfileProvider } from '../../api/profile';
import { fallbackBusinessProfile, type BusinessProfile } from '../../api/records/business_profile';
import { sessionProvider } from '../../api/session';
import { MemoryBackedStore, memoryBacking } from '../../core/key_value_store';
import { currentCurrency, currentLanguage, setCurrentLanguage } from '../../core/language';
import { createAppRouter, routerProvider } from '../router/AppRouter';
import { raiseSessionEpoch, sessionEpochProvider } from '../../core/session_epoch';
import { keyValueStoreProvider } from '../../core/settings';
import { loadedBusinessProfile, type BrandProfile } from '../../ui/brand';
import { showConfirm } from '../../ui/dialog_store';
import { AppRoot } from './AppRoot';
import { createQueryClient } from '../../api/query_client';

const signedOut = { user: null, busy: false, error: null, challenge: null };
/**
 * Read once at load, before a test installs its replacement.
 */
const originalMatchMedia = window.matchMedia;

afterEach(() => {
  window.matchMedia = originalMatchMedia;
  setCurrentLanguage('id');
});

function startApp(
  kv: Record<string, string>,
  profile?: Partial<BusinessProfile>,
  // A page with a title bar in the brand's colour.
  entries = ['/forgot'],
) {
  const store = createStore();
  // Stored values are JSON texts, hence '"en"' with its quotes. Entries passed by a test override
  // the onboarding default, as they are spread last.
  store.set(
    keyValueStoreProvider,
    new MemoryBackedStore(memoryBacking({ settings_onboarding_done: 'true', ...kv })),
  );
  store.set(apiClientProvider, testApiClient());
  store.set(sessionProvider, signedOut);
  store.set(routerProvider, createAppRouter(entries));
  const queryClient = createQueryClient();
  if (profile) {
    // The key is built from the same store the view uses, so it carries the same epoch and the
    // view's query finds the seeded profile. An empty object still seeds the default brand;
    // undefined seeds nothing.
    const options = businessProfileProvider(store);
    queryClient.setQueryData(options.queryKey, {
      ...fallbackBusinessProfile('id'),
      name: 'Assoc',
      primaryColor: '#336699',
      accentColor: '#993366',
      currency: 'IDR',
      ...profile,
    });
  }
  render(
    <Provider store={store}>
      <AppRoot queryClient={queryClient} />
    </Provider>,
  );
  return { store, queryClient };
}

const background = (el: Element) => getComputedStyle(el).backgroundColor;
const titleBar = async () => (await screen.findByRole('heading', { level: 1 })).closest('header')!;
const loaded = (store: ReturnType<typeof createStore>) =>
  waitFor(() => expect(store.get(loadedBusinessProfile)).not.toBeNull());

describe('AppRoot', () => {
  // '#336699' is 51, 102, 153 in decimal. A colour that does not parse falls back to rgb(15, 118,
  // 110) while the name still applies; an empty name falls back to the default title and keeps the
  // brand colour.
  it.each([
    ['the brand colours and name', {}, 'rgb(51, 102, 153)', 'Assoc'],
    ['five digits', { primaryColor: '#12345' }, 'rgb(15, 118, 110)', 'Assoc'],
    ['a colour word', { primaryColor: 'teal' }, 'rgb(15, 118, 110)', 'Assoc'],
    ['an empty name', { name: '' }, 'rgb(51, 102, 153)', 'Kelavo'],
  ])('a profile with %s', async (_case, profile, bar, title) => {
    const { store } = startApp({}, profile);
    await loaded(store);
    // The theme is rebuilt only after the profile arrives, so the bar is looked up again on each
    // try.
    await waitFor(async () => expect(background(await titleBar())).toBe(bar));
    expect(document.title).toBe(title);
  });

  it.each([
    ['en', 'Quorvia', 'USD'],
    ['id', 'Kelavo', 'IDR'],
  ])('in "%s" the title is %s and the currency %s', async (language, title, currency) => {
    const { store } = startApp({ settings_language: JSON.stringify(language) });
    await loaded(store);
    await waitFor(() => expect(document.title).toBe(title));
    expect(document.documentElement.lang).toBe(language);
    expect([currentLanguage(), currentCurrency()]).toEqual([language, currency]);
  });

  it.each([
    ['dark', false],
    ['system', true],
  ])(
    'theme "%s" (system dark: %s) gives the dark scaffold and title bar',
    async (mode, systemDark) => {
      // Must be in place before the render, which reads the system preference at once. The first
      // row shows that "dark" wins over a light system, the second that "system" follows a dark
      // one.
      window.matchMedia = (query: string) => ({
        ...originalMatchMedia(query),
        matches: systemDark && query.includes('dark'),
      });
      const { store } = startApp({ settings_theme_mode: JSON.stringify(mode) });
      await loaded(store);
      expect(background(document.body)).toBe('rgb(15, 17, 21)');
      expect(background(await titleBar())).toBe('rgb(23, 26, 32)');
    },
  );

  it("keeps the loaded profile while a new epoch loads and drops the old epoch's queries", async () => {
    const { store, queryClient } = startApp({});
    await loaded(store);
    const seen: (BrandProfile | null)[] = [];
    // Subscribes after the first load, so the list holds only changes caused by the new epoch. A
    // profile blanked in between would be recorded as null and fail the currency check; no change
    // at all passes.
    store.sub(loadedBusinessProfile, () => seen.push(store.get(loadedBusinessProfile)));
    act(() => raiseSessionEpoch(store));
    // The key is rebuilt from the store after the raise, so this waits for the new epoch's data,
    // not the old entry.
    await waitFor(() =>
      expect(queryClient.getQueryData(businessProfileProvider(store).queryKey)).toBeDefined(),
    );
    expect(seen.every((p) => p?.currency === 'IDR')).toBe(true);
    const epoch = store.get(sessionEpochProvider);
    // Position 1 of a key is its epoch. Exactly one entry may remain, so a leftover query of the
    // old epoch would add a second value.
    expect(
      queryClient
        .getQueryCache()
        .findAll()
        .map((q) => q.queryKey[1]),
    ).toEqual([epoch]);
  });

  it('shows a dialog asked for by a screen; Back dismisses it and stays on the page', async () => {
    // Two history entries give Back somewhere to go: without the dialog it would lead to '/login'.
    const { store } = startApp({ settings_language: '"en"' }, undefined, ['/login', '/forgot']);
    await loaded(store);
    // Holds the pending promise. Awaiting it inside `act` would hang, as it settles only once the
    // dialog is closed.
    let answer!: Promise<boolean>;
    act(() => {
      answer = showConfirm('Leave this page?');
    });
    expect(await screen.findByRole('alertdialog', { name: 'Please confirm' })).toBeInTheDocument();
    const router = store.get(routerProvider);
    await act(() => router.navigate(-1));
    // Dismissing counts as a refusal, and the navigation itself must be held back.
    expect(await answer).toBe(false);
    expect(router.state.location.pathname).toBe('/forgot');
    // The answer can arrive before the dialog has left the page, so its removal is waited for.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
  });
});
