/*
 * Runs the report providers against a scripted transport, so each case can look at both the
 * requests sent and the data or cache state that results. setup builds a fresh store and query
 * client per test, with a clock the test can move. The overview cases cover the time window,
 * invalidation across periods and the change of session epoch. The report cases share loadOnce,
 * which loads a provider once and then raises the epoch to compare keys.
 */
import { QueryObserver, type FetchQueryOptions } from '@tanstack/react-query';
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { clockProvider } from '../core/clock';
import { raiseSessionEpoch } from '../core/session_epoch';
import type { AppStore } from '../core/settings';
import { apiClientProvider } from './app_client';
import { createQueryClient, removeOtherEpochQueries } from './query_client';
import {
  adminOverviewProvider,
  agingReportProvider,
  attendanceReportProvider,
  cpdComplianceProvider,
  incomeStatementProvider,
  invalidateAdminOverview,
  monthlyReportProvider,
} from './reports';
import { scriptedTransport, testApiClient, type Reply } from './test_clients';

/**
 * Month 11 is December. The 120 milliseconds are there to show that they reach the request.
 */
const NOW = new Date(Date.UTC(2026, 11, 30, 15, 4, 33, 120));

function setup(reply: Reply = { status: 200, json: { current: { income: 5 } } }) {
  const transport = scriptedTransport(() => reply);
  const store = createStore();
  store.set(apiClientProvider, testApiClient(transport.adapter));
  // The clock reads this variable at each call, so setNow takes effect on the next load without
  // replacing the provider.
  let now = NOW;
  store.set(clockProvider, { now: () => now });
  const queryClient = createQueryClient();
  // Ties the cache to the store's epoch; the test that expects the old query to be gone depends on
  // it.
  removeOtherEpochQueries(store, queryClient);
  return {
    store,
    queryClient,
    sent: transport.sent,
    setNow: (d: Date) => (now = d),
  };
}

describe('adminOverviewProvider', () => {
  // A day is a fixed 24 hours: 30 December less 30 days is 30 November at the same time of day,
  // and less 90 days is 1 October.
  it.each([
    [7, '2026-12-23T15:04:33.120Z'],
    [30, '2026-11-30T15:04:33.120Z'],
    [90, '2026-10-01T15:04:33.120Z'],
  ])('for %i days asks from %s to now, in UTC with milliseconds', async (days, from) => {
    const { store, queryClient, sent } = setup();
    const overview = await queryClient.fetchQuery(adminOverviewProvider(store, days));
    expect(overview.current.income).toBe(5);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({
      path: '/admin/overview',
      params: { from, to: '2026-12-30T15:04:33.120Z' },
    });
    // toMatchObject lets extra keys pass, so the exact parameter names are checked separately.
    expect(Object.keys(sent[0]!.params as object)).toEqual(['from', 'to']);
  });

  it('takes the window afresh at every load', async () => {
    const { store, queryClient, sent, setNow } = setup();
    // A subscribed observer keeps the query active, so that invalidating it starts a new load.
    const observer = new QueryObserver(queryClient, adminOverviewProvider(store, 7));
    const stop = observer.subscribe(() => undefined);
    // Lets a load finish under the old clock before the time is moved.
    await observer.refetch();
    setNow(new Date(Date.UTC(2027, 0, 1)));
    await invalidateAdminOverview(queryClient);
    stop();
    // Looks for the new time among the requests instead of counting them. A window fixed when the
    // provider was created would still end on 30 December.
    expect(sent.map((s) => (s.params as { to: string }).to)).toContain('2027-01-01T00:00:00.000Z');
  });

  it('invalidates every period at once, and no other provider', async () => {
    const { store, queryClient } = setup();
    // fetchQuery leaves no observer behind, so the queries are inactive and keep their invalidated
    // mark instead of being reloaded at once.
    for (const days of [7, 30, 90])
      await queryClient.fetchQuery(adminOverviewProvider(store, days));
    // A query outside the staff area, present in the cache so that a too wide invalidation would
    // show up as a fourth stale entry.
    queryClient.setQueryData(['epoch', 0, 'member-area', 'card'], { id: 1 });
    await invalidateAdminOverview(queryClient);
    const stale = queryClient
      .getQueryCache()
      .getAll()
      .filter((q) => q.state.isInvalidated)
      .map((q) => q.queryKey);
    expect(stale).toHaveLength(3);
    // Index 3 of the key holds the family name.
    expect(stale.every((k) => k[3] === 'admin-overview')).toBe(true);
  });

  it('gives a new key, and drops the old query, when the session epoch moves', async () => {
    const { store, queryClient } = setup();
    // The key is saved because a provider built after the epoch moves no longer yields it.
    const before = adminOverviewProvider(store, 30).queryKey;
    await queryClient.fetchQuery(adminOverviewProvider(store, 30));
    raiseSessionEpoch(store);
    expect(adminOverviewProvider(store, 30).queryKey).not.toEqual(before);
    // Checked right after the epoch is raised, without waiting, so the removal must happen
    // synchronously.
    expect(queryClient.getQueryData(before)).toBeUndefined();
  });

  // A refused request must reject the query rather than end up as an empty overview.
  it('fails with the API error', async () => {
    const { store, queryClient } = setup({ status: 403, json: { detail: 'No access' } });
    await expect(queryClient.fetchQuery(adminOverviewProvider(store, 30))).rejects.toThrow();
  });
});

describe('the report providers', () => {
  /** The requests of one load, and the provider's key before and after a new epoch. */
  async function loadOnce<T>(
    provider: (store: AppStore) => FetchQueryOptions<T, Error, T, readonly unknown[]>,
  ) {
    // An empty map serves all five reports: the ones that expect a list also load it without
    // failing.
    const { store, queryClient, sent } = setup({ status: 200, json: {} });
    await queryClient.fetchQuery(provider(store));
    // The provider is called again after the epoch is raised, because a key is computed when the
    // options are built.
    const before = provider(store).queryKey;
    raiseSessionEpoch(store);
    return { sent, before, after: provider(store).queryKey };
  }

  // Columns are name, load, path and expected params, where undefined means none were passed and
  // {} an empty set. Each load is wrapped in a function because the providers return different
  // types.
  it.each([
    ['monthly', () => loadOnce(monthlyReportProvider), '/admin/reports/monthly', { months: 12 }],
    ['aging', () => loadOnce(agingReportProvider), '/admin/reports/aging', undefined],
    [
      'income statement',
      () => loadOnce(incomeStatementProvider),
      '/admin/reports/income-statement',
      {},
    ],
    ['CPD', () => loadOnce(cpdComplianceProvider), '/admin/reports/cpd', {}],
    [
      'attendance',
      () => loadOnce(attendanceReportProvider),
      '/admin/reports/attendance',
      undefined,
    ],
  ])('%s asks once, keyed by the epoch', async (_, load, path, params) => {
    const { sent, before, after } = await load();
    // Comparing the whole array also proves that exactly one request was sent.
    expect(sent).toEqual([expect.objectContaining({ method: 'GET', path })]);
    // Turns a null into undefined, so either counts as no params.
    expect(sent[0]!.params ?? undefined).toEqual(params);
    expect(after).not.toEqual(before);
  });

  it('reads the months in answer order; an unreadable item is an empty month', async () => {
    const { store, queryClient } = setup({
      status: 200,
      json: [{ month: '2026-11', income: '5', expenses: 2 }, 'junk', { month: '2026-12' }],
    });
    // 'junk' keeps its place as a blank month, so the list stays three long, and the text '5' is
    // read as 5.
    expect(await queryClient.fetchQuery(monthlyReportProvider(store))).toEqual([
      { month: '2026-11', income: 5, expenses: 2 },
      { month: '', income: 0, expenses: 0 },
      { month: '2026-12', income: 0, expenses: 0 },
    ]);
  });
});
