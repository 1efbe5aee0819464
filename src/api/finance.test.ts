// @vitest-environment node
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { apiClientProvider } from './app_client';
import {
  budgetProvider,
  financeRepositoryProvider,
  ledgerProvider,
  promoCodesProvider,
  refreshLedgerData,
} from './finance';
import { createQueryClient } from './query_client';
import { adminOverviewProvider, ReportsRepository } from './reports';
import { scriptedTransport, testApiClient, type Reply, type SentRequest } from './test_clients';

/**
 * Builds a store on a scripted transport; the answer function sees each request and picks its
 * reply. By default every request gets an empty map.
 */
function setup(answer: (r: SentRequest) => Reply = () => ({ status: 200, json: {} })) {
  const transport = scriptedTransport(answer);
  const store = createStore();
  const client = testApiClient(transport.adapter);
  store.set(apiClientProvider, client);
  const bodies: unknown[] = [];
  // Bodies are recorded here, before the transport. A request without one still pushes undefined,
  // which keeps bodies and sent in step: the body of sent[2] is bodies[2].
  client.http.interceptors.request.use((config) => {
    bodies.push(config.data === undefined ? undefined : JSON.parse(String(config.data)));
    return config;
  });
  return {
    store,
    client,
    bodies,
    sent: transport.sent,
    repo: store.get(financeRepositoryProvider),
  };
}

describe('ledger calls', () => {
  // The arguments are (account, type) but the query has kind before account. An empty filter is
  // left out, while page 1 and per_page 200 are sent in each case.
  it.each([
    ['no filters', ['', ''], { page: 1, per_page: 200 }],
    ['type only', ['', 'out'], { kind: 'out', page: 1, per_page: 200 }],
    ['both', ['cash', 'in'], { kind: 'in', account: 'cash', page: 1, per_page: 200 }],
  ] as const)('%s: the query, in order', async (_, [account, type], query) => {
    const app = setup();
    await app.repo.fetchLedgerPage(account, type);
    expect(app.sent[0]?.path).toBe('/admin/ledger');
    // toEqual ignores the order of keys in an object, so both sides are turned into lists of pairs
    // to make the order count.
    expect(Object.entries(app.sent[0]?.params as object)).toEqual(Object.entries(query));
  });

  // The total arrives as the text '3' and is read as 3, and the balance keeps its sign.
  it('reads the page tolerantly: a negative balance, missing and mistyped fields', async () => {
    const app = setup(() => ({
      status: 200,
      json: {
        total: '3',
        balance: -1250,
        items: [
          {
            id: 9,
            kind: 'out',
            category: 'Venue',
            amount: 500,
            reconciled: 'true',
            occurred_at: '2026-12-01T08:00:00',
          },
          'junk',
        ],
      },
    }));
    const page = await app.repo.fetchLedgerPage('', '');
    // The 'junk' entry is not dropped: it becomes a row of default values, which is why two items
    // are expected.
    expect([page.total, page.balance, page.items.length]).toEqual([3, -1250, 2]);
    expect(page.items[0]).toMatchObject({ id: 9, kind: 'out', amount: 500, reference: '' });
    // The text 'true' does not count as the boolean true, so an entry is shown as reconciled only
    // on a real flag.
    expect(page.items[0]?.reconciled).toBe(false);
    // The timestamp carries no zone and must be read as UTC: 08:00 stays 08:00Z whatever the zone
    // of the machine.
    expect(page.items[0]?.occurredAt?.toISOString()).toBe('2026-12-01T08:00:00.000Z');
    expect(page.items[1]).toMatchObject({ id: 0, description: '', occurredAt: null });
  });

  it('writes reach their routes with their bodies; the reconcile count is answered', async () => {
    // Only the reconcile route answers with JSON. The other two writes get a bare 200, so they
    // must succeed without reading anything from the answer.
    const app = setup((r) =>
      r.path.endsWith('/reconcile') ? { status: 200, json: { reconciled: 2 } } : { status: 200 },
    );
    await app.repo.addLedgerEntry({
      kind: 'out',
      category: 'Catering',
      description: 'Coffee',
      amount: 1250,
      account: 'cash',
      reference: '',
    });
    await app.repo.deleteLedgerEntry(12);
    expect(await app.repo.reconcileLedgerEntries([5, 3])).toBe(2);
    expect(app.sent.map((s) => `${s.method} ${s.path}`)).toEqual([
      'POST /admin/ledger',
      'DELETE /admin/ledger/12',
      'POST /admin/ledger/reconcile',
    ]);
    expect(Object.keys(app.bodies[0] as object)).toEqual([
      'kind',
      'category',
      'description',
      'amount',
      'account',
      'reference',
    ]);
    // Index 2 is the third request, since the DELETE in between has its place in bodies too. The
    // ids keep the caller's order, 5 before 3.
    expect(app.bodies[2]).toEqual({ ids: [5, 3] });
  });

  it('the CSV comes back as its text', async () => {
    const csv = 'date,kind\n2026-12-01,in\n';
    const app = setup(() => ({ status: 200, text: csv, contentType: 'text/csv; charset=utf-8' }));
    // The ledger's CSV is read by the reports repository, built here on the same client so that
    // the scripted transport answers it.
    expect(await new ReportsRepository(app.client).fetchLedgerCsv()).toBe(csv);
    expect(app.sent[0]?.path).toBe('/admin/reports/ledger.csv');
  });
});

describe('budget and promo calls', () => {
  // One script serves both calls: the GET gets the budget and the PUT a plain acknowledgement.
  // percent_used comes as the text '12.5' and is read as the number 12.5.
  it('the budget answers its year and lines; a save sends its keys in order', async () => {
    const app = setup((r) =>
      r.method === 'GET'
        ? {
            status: 200,
            json: {
              year: 2027,
              lines: [{ category: 'Venue', kind: 'out', planned: 500000, percent_used: '12.5' }],
            },
          }
        : { status: 200, json: { ok: true } },
    );
    const budget = await app.repo.fetchBudgetLines();
    expect(budget.year).toBe(2027);
    expect(budget.lines[0]).toMatchObject({
      category: 'Venue',
      planned: 500000,
      percentUsed: 12.5,
    });
    await app.repo.saveBudgetPlan(2027, 'Venue', 'out', 600000);
    expect(app.sent[1]?.method).toBe('PUT');
    // bodies[1] belongs to the save, because the GET before it took index 0 with undefined.
    // Comparing pairs checks the order of the keys as well.
    expect(Object.entries(app.bodies[1] as object)).toEqual([
      ['year', 2027],
      ['category', 'Venue'],
      ['kind', 'out'],
      ['planned', 600000],
    ]);
  });

  // Year 0 and a missing year both read as null, so callers have one case to handle. Lines that
  // are not a list, such as 'nope', become an empty list.
  it.each([
    ['no year', { lines: 'nope' }, null],
    ['a zero year', { year: 0, lines: [] }, null],
  ])('a budget with %s reads as no year and no lines', async (_, json, year) => {
    const app = setup(() => ({ status: 200, json }));
    expect(await app.repo.fetchBudgetLines()).toEqual({ year, lines: [] });
  });

  it('promo codes: the list, a toggle answering the stored flag, a non-list as empty', async () => {
    // The script reads this variable at each request, so assigning it later changes the next
    // answer without a new setup.
    let list: unknown = [{ id: 3, code: 'EARLY10', kind: 'pct', value: 10, banner: true }];
    const app = setup((r) =>
      r.path.endsWith('/toggle')
        ? { status: 200, json: { active: true } }
        : { status: 200, json: list },
    );
    const codes = await app.repo.fetchPromoCodes();
    // The sample has no "active" field, and it reads as false.
    expect(codes[0]).toMatchObject({ id: 3, code: 'EARLY10', banner: true, active: false });
    expect(await app.repo.togglePromoCode(3)).toBe(true);
    expect(app.sent[1]?.path).toBe('/admin/promos/3/toggle');
    // A map where a list is expected gives no codes instead of an error, even though it holds an
    // items list.
    list = { items: [] };
    expect(await app.repo.fetchPromoCodes()).toEqual([]);
  });
});

describe('providers', () => {
  // Five entries are cached, two of them ledgers under different filters. The promo codes act as
  // the control: they must stay untouched by the refresh.
  it('the ledger is keyed by (account, type); refreshLedgerData reaches ledger, overview and budget', async () => {
    const app = setup(() => ({ status: 200, json: {} }));
    const queries = createQueryClient();
    await queries.fetchQuery(ledgerProvider(app.store, 'cash', 'in'));
    await queries.fetchQuery(ledgerProvider(app.store, '', ''));
    await queries.fetchQuery(budgetProvider(app.store));
    await queries.fetchQuery(adminOverviewProvider(app.store, 30));
    await queries.fetchQuery(promoCodesProvider(app.store));
    expect(app.sent[0]?.params).toMatchObject({ kind: 'in', account: 'cash' });
    await refreshLedgerData(queries);
    // Index 3 of a staff key is its family. The cache lists its entries in the order they were
    // added, so the expected rows follow the order of the fetches above.
    const stale = queries
      .getQueryCache()
      .getAll()
      .map((q) => [q.queryKey[3], q.state.isInvalidated]);
    expect(stale).toEqual([
      ['admin-ledger', true],
      ['admin-ledger', true],
      ['admin-budget', true],
      ['admin-overview', true],
      ['admin-promos', false],
    ]);
  });
});
