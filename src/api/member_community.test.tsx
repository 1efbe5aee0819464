/*
 * Checks the document filter and the two community lists that must load again when their screen
 * returns. The list cases mount `Probe` through `show`, unmount it, change what the server would
 * answer, and mount it again with the same store and query client. Keeping both is essential: the
 * old list is still cached under the same key, so only a new load can bring the change in.
 */
import { render, waitFor } from '@testing-library/react';
import { QueryClientProvider, useQuery, type QueryClient } from '@tanstack/react-query';
import { createStore, Provider } from 'jotai';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setCurrentLanguage } from '../core/language';
import type { AppStore } from '../core/settings';
import { createDemoAdapter, createDemoServer } from '../demo_backend/index';
import { demoAccountPassword } from '../demo_backend/demo_settings';
import { apiClientProvider } from './app_client';
import {
  announcementsProvider,
  directoryProvider,
  documentsQuery,
  invalidateMemberData,
  memberAppRepositoryProvider,
} from './member_app';
import { createQueryClient } from './query_client';
import { sessionNotifier } from './session';
import { scriptedTransport, testApiClient } from './test_clients';

beforeAll(() => setCurrentLanguage('en'));
// The language is set outside any store, so it is put back once the suite ends.
afterAll(() => setCurrentLanguage('id'));

describe('the documents query', () => {
  it.each([
    ['Minutes', 'agm', { q: 'agm', category: 'Minutes' }],
    ['Minutes', '', { category: 'Minutes' }],
    ['', 'budget', { q: 'budget' }],
    ['', '', {}],
  ])('category %j with search %j', (category, search, query) => {
    expect(documentsQuery(category, search)).toEqual(query);
  });
});

/** Shows the names a provider lists while it is mounted. */
function Probe({ options }: { options: { queryKey: readonly unknown[] } }) {
  // There is no data during the first load, so the list starts empty and the tests have to wait
  // for its items.
  const { data } = useQuery(
    options as Parameters<typeof useQuery<readonly { name?: string }[]>>[0],
  );
  return (
    <ul>
      {data?.map((e, i) => (
        <li key={i}>{e.name ?? String(i)}</li>
      ))}
    </ul>
  );
}

function show(store: AppStore, client: QueryClient, options: { queryKey: readonly unknown[] }) {
  return render(
    <Provider store={store}>
      <QueryClientProvider client={client}>
        <Probe options={options} />
      </QueryClientProvider>
    </Provider>,
  );
}

describe('community lists', () => {
  it('a member who leaves the directory is no longer listed when it is shown again', async () => {
    const server = createDemoServer({ language: 'en', delayMs: 0, passwordCost: 1 });
    const store = createStore();
    store.set(apiClientProvider, testApiClient(createDemoAdapter(() => server)));
    // The sign-in must succeed first, because the directory read and the later change both act for
    // this account.
    expect(await sessionNotifier(store).signIn('member', demoAccountPassword('member'))).toBe(true);
    const client = createQueryClient();

    const first = show(store, client, directoryProvider(store, ''));
    await waitFor(() => expect(first.getByText('Dana Whitfield')).toBeTruthy());
    // Removes the first list from the page, since the queries of both renders search the whole
    // document body. The cached entry stays behind without an observer.
    first.unmount();

    await store.get(memberAppRepositoryProvider).client.apiPatch('/me', { in_directory: false });
    // With nothing mounted, this only marks the entry stale; the load happens on the next mount.
    await invalidateMemberData(client);

    const again = show(store, client, directoryProvider(store, ''));
    // The cached list may show for a moment before the new answer arrives, hence the wait.
    await waitFor(() => expect(again.queryByText('Dana Whitfield')).toBeNull());
    // Rules out a pass caused by an empty list: other people must still be listed.
    expect(again.getAllByRole('listitem').length).toBeGreaterThan(0);
  });

  it('announcements load afresh each time their screen is shown', async () => {
    let answer = [{ id: 1, title: 'First' }];
    const transport = scriptedTransport(() => ({ status: 200, json: answer }));
    const store = createStore();
    store.set(apiClientProvider, testApiClient(transport.adapter));
    const client = createQueryClient();

    const first = show(store, client, announcementsProvider(store));
    await waitFor(() => expect(first.getAllByRole('listitem')).toHaveLength(1));
    first.unmount();
    // Changes only what the next request will get; the cached list still has one item.
    answer = [...answer, { id: 2, title: 'Second' }];

    // Nothing was invalidated in between, so the second request comes from the provider's
    // `refetchOnMount: 'always'`.
    const again = show(store, client, announcementsProvider(store));
    await waitFor(() => expect(again.getAllByRole('listitem')).toHaveLength(2));
    expect(transport.sent.map((s) => s.path)).toEqual(['/announcements', '/announcements']);
  });
});
