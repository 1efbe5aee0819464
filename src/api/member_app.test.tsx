/*
 * Runs the member-area query options against a scripted transport and checks what is sent, what is
 * cached and what a screen shows. Each case calls `setup` for a new store, query client and list
 * of sent requests, so no case sees another's cache. A provider reads the store when it is called
 * and returns a key with a fetch function; `fetchOnce` runs that through the client, and the
 * assertions read the recorded requests. The last suite mounts a component instead, because it
 * checks the renders between two accounts.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import {
  QueryClientProvider,
  QueryObserver,
  useQuery,
  type QueryClient,
} from '@tanstack/react-query';
import { createStore, Provider, useAtomValue, useStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { createQueryClient, removeOtherEpochQueries } from './query_client';
import { raiseSessionEpoch, sessionEpochProvider } from '../core/session_epoch';
import type { AppStore } from '../core/settings';
import { apiClientProvider } from './app_client';
import {
  committeeProvider,
  committeesProvider,
  cpdSummaryProvider,
  eventProvider,
  eventsProvider,
  eventTicketProvider,
  invalidateMemberData,
  memberCardProvider,
  memberDashboardProvider,
  memberInvoiceProvider,
  memberInvoicesProvider,
  notificationsProvider,
  pollProvider,
  pollsProvider,
  receiptProvider,
  referralsProvider,
  unreadNotificationCountProvider,
} from './member_app';
import { signedInUserFromJson } from './records/signed_in_user';
import { SIGNED_OUT_SESSION, sessionProvider } from './session';
import { scriptedTransport, testApiClient, type Reply, type SentRequest } from './test_clients';

/**
 * Three of the four rows count as unread: the false flag, the text 'true' and the absent flag. The
 * unread count expected for a member depends on that 3.
 */
const NOTIFICATIONS = [
  { title: 'a', read: false },
  { title: 'b', read: true },
  { title: 'c', read: 'true' }, // only JSON true counts as read
  { title: 'd' },
];

/** The answers of a small member-area API; everything else is a 404. */
function answer(request: SentRequest, name = 'Dana'): Reply {
  const path = request.path;
  // The name comes from the caller so that the screen test can answer the same path for two
  // different accounts.
  if (path === '/member/card') return { status: 200, json: { id: 1, name } };
  if (/^\/member\/notifications$|^\/admin\/notifications$/.test(path)) {
    return { status: 200, json: NOTIFICATIONS };
  }
  // The anchors keep detail paths out of this branch: /events gets a list, while /events/7 falls
  // through to a single object.
  if (/^\/(member\/invoices|events|committees|polls)$/.test(path)) {
    return { status: 200, json: [{ id: 1 }] };
  }
  if (path.startsWith('/')) return { status: 200, json: { id: 1 } };
  return { status: 404, json: { detail: 'Not found' } };
}

/**
 * A null role leaves the session signed out; any other role signs in a user whose username is the
 * role word itself.
 */
function setup(
  role: string | null = 'member',
  reply: (r: SentRequest) => Reply | Promise<Reply> = (r) => answer(r),
) {
  const transport = scriptedTransport(reply);
  const store = createStore();
  store.set(apiClientProvider, testApiClient(transport.adapter));
  store.set(
    sessionProvider,
    role === null
      ? SIGNED_OUT_SESSION
      : { ...SIGNED_OUT_SESSION, user: signedInUserFromJson({ username: role, role }) },
  );
  const queryClient = createQueryClient();
  // This has to be attached before a test raises the epoch: the cases that expect one cached query
  // after a raise rely on it.
  removeOtherEpochQueries(store, queryClient);
  // A function rather than a ready list, so each call reads the requests sent up to that moment.
  const paths = () => transport.sent.map((s) => s.path);
  return { store, queryClient, sent: transport.sent, paths };
}

/**
 * Only the key is typed here because the providers return options with different data types;
 * `fetchOnce` casts them back for the client.
 */
type Factory = (store: AppStore) => { queryKey: readonly unknown[] };

// Every provider, with the request it sends for a member.
const PROVIDERS: [string, Factory, string][] = [
  ['memberCardProvider', (s) => memberCardProvider(s), '/member/card'],
  ['memberDashboardProvider', (s) => memberDashboardProvider(s), '/member/dashboard'],
  ['memberInvoicesProvider', (s) => memberInvoicesProvider(s, 'open'), '/member/invoices'],
  ['memberInvoiceProvider', (s) => memberInvoiceProvider(s, 12), '/member/invoices/12'],
  ['receiptProvider', (s) => receiptProvider(s, 12), '/member/invoices/12/receipt'],
  ['eventsProvider', (s) => eventsProvider(s, 'upcoming', ''), '/events'],
  ['eventProvider', (s) => eventProvider(s, 7), '/events/7'],
  ['eventTicketProvider', (s) => eventTicketProvider(s, 7), '/events/7/ticket'],
  ['cpdSummaryProvider', (s) => cpdSummaryProvider(s), '/member/cpd'],
  ['committeesProvider', (s) => committeesProvider(s), '/committees'],
  ['committeeProvider', (s) => committeeProvider(s, 3), '/committees/3'],
  ['pollsProvider', (s) => pollsProvider(s), '/polls'],
  ['pollProvider', (s) => pollProvider(s, 5), '/polls/5'],
  ['notificationsProvider', (s) => notificationsProvider(s), '/member/notifications'],
  [
    'unreadNotificationCountProvider',
    (s) => unreadNotificationCountProvider(s),
    '/member/notifications',
  ],
  ['referralsProvider', (s) => referralsProvider(s), '/member/referrals'],
];

/**
 * `fetchQuery` answers from the cache while the entry is fresh, so a repeated call sends a request
 * only when the entry is missing or stale.
 */
const fetchOnce = (client: QueryClient, options: { queryKey: readonly unknown[] }) =>
  client.fetchQuery(options as Parameters<QueryClient['fetchQuery']>[0]);

describe('member-area providers', () => {
  it.each(PROVIDERS)(
    '%s sends its GET once per epoch and loads again after a raise',
    async (_name, provider, path) => {
      const app = setup();
      // The options are built anew for each call, so the single request shows that equal keys
      // reach the same cache entry.
      await fetchOnce(app.queryClient, provider(app.store));
      await fetchOnce(app.queryClient, provider(app.store));
      expect(app.sent).toEqual([expect.objectContaining({ method: 'GET', path })]);

      // A key holds the epoch read when the provider was called, so the provider is called again
      // after the raise. Position 1 of the key is the epoch, which is 1 after this one raise.
      raiseSessionEpoch(app.store);
      await fetchOnce(app.queryClient, provider(app.store));
      expect(app.paths()).toEqual([path, path]);
      // The old epoch's query is gone; only the new one is kept.
      expect(
        app.queryClient
          .getQueryCache()
          .findAll()
          .map((q) => q.queryKey[1]),
      ).toEqual([1]);
    },
  );

  // The two filters treat empty text differently: an empty status sends no params at all, while an
  // empty scope still goes out as { scope: '' }.
  it.each([
    ['invoices, all', (s: AppStore) => memberInvoicesProvider(s, ''), undefined],
    ['invoices, open', (s: AppStore) => memberInvoicesProvider(s, 'open'), { status: 'open' }],
    [
      'events, no search',
      (s: AppStore) => eventsProvider(s, 'upcoming', ''),
      { scope: 'upcoming' },
    ],
    [
      'events, a search',
      (s: AppStore) => eventsProvider(s, 'past', 'law'),
      { scope: 'past', q: 'law' },
    ],
    ['events, empty scope', (s: AppStore) => eventsProvider(s, '', ''), { scope: '' }],
  ])('%s: the query as sent', async (_case, provider, params) => {
    const app = setup();
    await fetchOnce(app.queryClient, provider(app.store));
    expect(app.sent[0]?.params).toEqual(params);
  });

  it.each([
    ['a member', 'member', 3, ['/member/notifications']],
    ['a treasurer', 'treasurer', 0, []],
    ['nobody', null, 0, []],
  ])('the unread count for %s', async (_case, role, count, paths) => {
    const app = setup(role);
    expect(await fetchOnce(app.queryClient, unreadNotificationCountProvider(app.store))).toBe(
      count,
    );
    // The empty list of paths proves that the 0 for staff or nobody is decided locally, not
    // counted from a reply.
    expect(app.paths()).toEqual(paths);
  });

  // The 4 counts every row, read or not. The role picks the path, and without a user the list is
  // empty and nothing is sent.
  it.each([
    ['a member', 'member', ['/member/notifications'], 4],
    ['a secretary', 'secretary', ['/admin/notifications'], 4],
    ['nobody', null, [], 0],
  ])('the notifications of %s', async (_case, role, paths, count) => {
    const app = setup(role);
    const list = await fetchOnce(app.queryClient, notificationsProvider(app.store));
    expect(list).toHaveLength(count);
    expect(app.paths()).toEqual(paths);
  });

  it("a failed request or reading is the provider's error, not retried", async () => {
    const app = setup('member', (r) =>
      r.path === '/member/card' ? { status: 500, json: { detail: 'Broken' } } : answer(r),
    );
    await expect(fetchOnce(app.queryClient, memberCardProvider(app.store))).rejects.toMatchObject({
      response: { status: 500 },
    });
    // The rejection alone would look the same after several attempts; the length shows there was
    // just one.
    expect(app.sent).toHaveLength(1);
  });

  it('invalidateMemberData loads every member-area query again, each family for every key', async () => {
    const app = setup();
    const watched = [eventProvider(app.store, 1), eventProvider(app.store, 2)];
    // Subscribing makes both event queries active. Invalidation refetches active queries by
    // default and only marks the rest stale, which is the difference tested below.
    const offs = watched.map((options) =>
      new QueryObserver(app.queryClient, options).subscribe(() => undefined),
    );
    // The observers have already started these loads, so this waits for them to settle before the
    // record is cleared.
    await Promise.all(watched.map((o) => fetchOnce(app.queryClient, o)));
    await fetchOnce(app.queryClient, memberCardProvider(app.store));
    // Emptied in place because `paths` reads this same array.
    app.sent.length = 0;

    await invalidateMemberData(app.queryClient);
    // Watched queries load at once; the card is stale and loads on its next read.
    expect(app.paths().sort()).toEqual(['/events/1', '/events/2']);
    await fetchOnce(app.queryClient, memberCardProvider(app.store));
    expect(app.paths()).toContain('/member/card');
    offs.forEach((off) => off());
  });
});

describe('a screen reading a provider', () => {
  // Keeps the text of every render, so a brief flash of old data is caught even if the DOM has
  // moved on.
  const rendered: string[] = [];
  function CardName() {
    const store = useStore();
    // The value is unused, but the subscription re-renders the component on a raise, and that
    // builds the new key. `useStore` alone would not.
    useAtomValue(sessionEpochProvider);
    const { data, status } = useQuery(memberCardProvider(store));
    const text = status === 'success' ? data.name : status;
    rendered.push(text);
    return <p>{text}</p>;
  }

  it("never shows the previous account's data after the epoch moves", async () => {
    let name = 'Alice';
    let release = () => undefined as void;
    const app = setup('member', async (r) => {
      // Read before the wait, so the reply belongs to the account that was current when the
      // request arrived.
      const current = name;
      if (current === 'Bob') await new Promise<void>((go) => (release = go));
      return answer(r, current);
    });
    render(
      <Provider store={app.store}>
        <QueryClientProvider client={app.queryClient}>
          <CardName />
        </QueryClientProvider>
      </Provider>,
    );
    expect(await screen.findByText('Alice')).toBeInTheDocument();

    // Cleared once the first name has been shown, so any later appearance of it is a leak.
    rendered.length = 0;
    name = 'Bob';
    act(() => {
      app.store.set(sessionProvider, SIGNED_OUT_SESSION);
      raiseSessionEpoch(app.store);
    });
    // The new key has no data yet and its reply is held back, so the screen must show the pending
    // state.
    expect(screen.getByText('pending')).toBeInTheDocument();
    // `release` does nothing until the second request reaches the reply function; calling it
    // earlier would leave that request waiting for good.
    await waitFor(() => expect(app.sent).toHaveLength(2));
    act(() => release());
    expect(await screen.findByText('Bob')).toBeInTheDocument();
    expect(rendered).not.toContain('Alice');
    // The old account's entry is removed from the cache, not merely unread.
    expect(app.queryClient.getQueryCache().findAll()).toHaveLength(1);
  });
});
