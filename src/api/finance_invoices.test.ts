// @vitest-environment node
import type { AxiosAdapter } from 'axios';
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { apiClientProvider } from './app_client';
import {
  ADMIN_INVOICES_FAMILY,
  adminInvoicesProvider,
  financeRepositoryProvider,
  LEDGER_FAMILY,
  refreshAfterInvoiceAction,
  refreshAfterNewInvoice,
  refreshRenewalData,
  REMINDER_LOG_FAMILY,
  RENEWALS_FAMILY,
} from './finance';
import { adminMemberProvider, membersRepositoryProvider, refreshMemberDetail } from './members';
import { createQueryClient } from './query_client';
import { ADMIN_OVERVIEW_FAMILY, reportsRepositoryProvider } from './reports';
import { staffQueryKey } from './staff_keys';
import { replyAs, testApiClient, type Reply } from './test_clients';

/**
 * One entry per request, pushed in call order, so a test picks a request by index. The body is
 * kept parsed, not as wire text, and can be compared with plain objects.
 */
interface Sent {
  readonly line: string;
  readonly params: unknown;
  readonly body: unknown;
}

/** Records method, path, query and body of every request, and answers from the script. */
function setup(answer: (line: string) => Reply = () => ({ status: 200, json: {} })) {
  // Created anew on each call, so two apps inside one test count their requests separately.
  const sent: Sent[] = [];
  const adapter: AxiosAdapter = (config) => {
    const line = `${(config.method ?? 'get').toUpperCase()} ${config.url ?? ''}`;
    // Axios runs its request transforms before the adapter, so a JSON body arrives here as text
    // and has to be parsed back. A request without a body is recorded as undefined.
    const data = config.data as string | undefined;
    sent.push({ line, params: config.params, body: data ? JSON.parse(data) : undefined });
    // The script is asked with the very line just recorded, method and path without the query, so
    // one app can answer each route differently.
    return Promise.resolve(replyAs(config, answer(line)));
  };
  const store = createStore();
  // The client has to be in the store before the repository is read on the next line: the
  // repository takes its client in the constructor, and the instance returned here would keep an
  // earlier one.
  store.set(apiClientProvider, testApiClient(adapter));
  return { store, sent, finance: store.get(financeRepositoryProvider) };
}

describe('invoice calls', () => {
  it.each([
    ['', '', { page: 1, per_page: 200 }],
    ['dues', '', { kind: 'dues', page: 1, per_page: 200 }],
    ['', 'overdue', { status: 'overdue', page: 1, per_page: 200 }],
    ['upgrade', 'paid', { status: 'paid', kind: 'upgrade', page: 1, per_page: 200 }],
  ])('type %j and status %j send %j, in order', async (type, status, query) => {
    const app = setup();
    await app.finance.fetchAdminInvoices(type, status);
    expect(app.sent[0]?.line).toBe('GET /admin/invoices');
    // Object equality ignores key order, so the entries are compared as arrays. Sending kind
    // before status in the last row would pass a plain toEqual on the objects but fails here.
    expect(Object.entries(app.sent[0]?.params as object)).toEqual(Object.entries(query));
  });

  it('reads a page, with fallbacks for what is missing', async () => {
    const app = setup(() => ({
      status: 200,
      json: {
        total: 3,
        page: 1,
        outstanding: 4500,
        items: [{ id: 9, member: 'Ana', status: 'overdue' }],
      },
    }));
    const page = await app.finance.fetchAdminInvoices('', '');
    expect(page).toMatchObject({ total: 3, outstanding: 4500 });
    expect(page.items.map((iv) => [iv.id, iv.member, iv.status])).toEqual([[9, 'Ana', 'overdue']]);
    // A text where the list belongs gives no rows and the absent sums give 0, so a malformed
    // answer still yields a complete page instead of an error.
    const empty = setup(() => ({ status: 200, json: { items: 'none' } }));
    expect(await empty.finance.fetchAdminInvoices('', '')).toEqual({
      total: 0,
      outstanding: 0,
      items: [],
    });
  });

  it('writes reach their routes with their bodies', async () => {
    // Refund reads a sum from its answer and create reads the new record's id, so the script needs
    // two shapes; the other three writes ignore which one they get.
    const app = setup((line) =>
      line.endsWith('/refund')
        ? { status: 200, json: { refunded: 12000 } }
        : { status: 200, json: { id: 7 } },
    );
    // The negative due_days has to travel unchanged: the recorded body is compared with this whole
    // object at the end.
    const body = {
      member_id: 4,
      kind: 'dues',
      description: 'Late test',
      amount: 5000,
      due_days: -3,
    };
    expect((await app.finance.createMemberInvoice(body)).id).toBe(7);
    await app.finance.recordInvoicePayment(7, 'cash');
    await app.finance.waiveInvoiceLateFee(7);
    await app.finance.voidInvoice(7);
    expect(await app.finance.refundInvoicePayment(7)).toBe(12000);
    // The rows follow the order of the calls above. Only create and pay carry a body; an empty
    // object sent by one of the other three would be recorded as {} and fail against undefined.
    expect(app.sent.map((s) => [s.line, s.body])).toEqual([
      ['POST /admin/invoices', body],
      ['POST /admin/invoices/7/pay', { method: 'cash' }],
      ['POST /admin/invoices/7/waive-late-fee', undefined],
      ['POST /admin/invoices/7/void', undefined],
      ['POST /admin/invoices/7/refund', undefined],
    ]);
  });

  // The final line break is part of the expected text, so trimming the answer or parsing it on the
  // way would fail.
  it('the CSV comes as text from the reports repository', async () => {
    const app = setup(() => ({
      status: 200,
      text: 'number,total\nINV-1,100\n',
      contentType: 'text/csv',
    }));
    expect(await app.store.get(reportsRepositoryProvider).fetchInvoicesCsv()).toBe(
      'number,total\nINV-1,100\n',
    );
    expect(app.sent[0]?.line).toBe('GET /admin/reports/invoices.csv');
  });
});

describe('renewal calls and runs', () => {
  it('ask for 90 days, send 45 days in the body and read the counts', async () => {
    // Keyed by the exact recorded line. The rows leave out some keys on purpose: autoRenew then
    // has to read as false and at as null, and the empty overdue answer as a count of 0.
    const answers: Record<string, unknown> = {
      'GET /admin/renewals': [{ member_id: 3, name: 'Ana', days_left: -2, has_open_invoice: true }],
      'GET /admin/reminders': [{ member: 'Ana', kind: 'renewal_7', channel: 'whatsapp' }],
      'POST /admin/invoices/generate-renewals': { created: 4 },
      'POST /admin/reminders/run': { reminders: 6, auto_renewed: 1 },
      'POST /admin/invoices/remind-overdue': {},
    };
    const app = setup((line) => ({ status: 200, json: answers[line] }));
    expect(await app.finance.fetchRenewals()).toMatchObject([
      { memberId: 3, name: 'Ana', daysLeft: -2, hasOpenInvoice: true, autoRenew: false },
    ]);
    expect(await app.finance.fetchReminderLog()).toEqual([
      { member: 'Ana', kind: 'renewal_7', channel: 'whatsapp', at: null },
    ]);
    expect(await app.finance.generateRenewalInvoices()).toBe(4);
    expect(await app.finance.startReminderRun()).toEqual({ reminders: 6, autoRenewed: 1 });
    expect(await app.finance.remindOverdueInvoices()).toBe(0);
    // Indexes 0 and 2 are the renewals request and the generate request, by the order of the calls
    // above; a call inserted between them shifts the second index.
    expect(app.sent[0]?.params).toEqual({ within_days: 90 });
    expect(app.sent[2]?.body).toEqual({ days: 45 });
  });

  it('a renewals answer that is not a list reads as nobody', async () => {
    // The list is wrapped in a map here; the reader must not look inside it, and gives an empty
    // list instead of throwing.
    const app = setup(() => ({ status: 200, json: { rows: [] } }));
    expect(await app.finance.fetchRenewals()).toEqual([]);
  });
});

describe('member writes', () => {
  it('edit, suspend and reinstate answer the stored member', async () => {
    // One fixed answer serves all three calls, so its status stays "suspended" even for reinstate;
    // that is why only the route of the last call is checked.
    const app = setup(() => ({
      status: 200,
      json: { id: 5, status: 'suspended', cpd_adjustment: 5 },
    }));
    const members = app.store.get(membersRepositoryProvider);
    expect(await members.updateAdminMember(5, { cpd_adjustment: 5 })).toMatchObject({
      cpdAdjustment: 5,
    });
    expect((await members.suspendMember(5)).status).toBe('suspended');
    await members.reinstateMember(5);
    expect(app.sent.map((s) => [s.line, s.body])).toEqual([
      ['PATCH /admin/members/5', { cpd_adjustment: 5 }],
      ['POST /admin/members/5/suspend', undefined],
      ['POST /admin/members/5/reinstate', undefined],
    ]);
  });
});

describe('what each refresh reaches', () => {
  // The order matters: the helper below filters this list, so each expected list has to name its
  // families in the same order. The last two appear in no expected list and reveal a refresh that
  // reaches too far.
  const families = [
    ADMIN_INVOICES_FAMILY,
    LEDGER_FAMILY,
    ADMIN_OVERVIEW_FAMILY,
    RENEWALS_FAMILY,
    REMINDER_LOG_FAMILY,
    'admin-members',
    'admin-budget',
  ];

  async function reached(refresh: (client: ReturnType<typeof createQueryClient>) => Promise<void>) {
    const { store } = setup();
    const client = createQueryClient();
    // The extra key part "x" stands in for a filter, so a refresh has to match by family and not
    // by one complete key. Seeding leaves each entry not invalidated, so a flag found later comes
    // from the refresh.
    for (const family of families) client.setQueryData(staffQueryKey(store, family, 'x'), 1);
    await refresh(client);
    return families.filter(
      (f) => client.getQueryState(staffQueryKey(store, f, 'x'))?.isInvalidated,
    );
  }

  // The three sets differ on purpose: a new invoice leaves the ledger alone, while only the
  // renewal run reaches the reminder log.
  it.each([
    [
      'an invoice action',
      refreshAfterInvoiceAction,
      [ADMIN_INVOICES_FAMILY, LEDGER_FAMILY, ADMIN_OVERVIEW_FAMILY, RENEWALS_FAMILY],
    ],
    [
      'a new invoice',
      refreshAfterNewInvoice,
      [ADMIN_INVOICES_FAMILY, ADMIN_OVERVIEW_FAMILY, RENEWALS_FAMILY],
    ],
    [
      'a renewal run',
      refreshRenewalData,
      [ADMIN_INVOICES_FAMILY, ADMIN_OVERVIEW_FAMILY, RENEWALS_FAMILY, REMINDER_LOG_FAMILY],
    ],
  ])('%s', async (_, refresh, expected) => {
    expect(await reached(refresh)).toEqual(expected);
  });

  it('the member refresh reaches this member only, the whole list and the overview', async () => {
    const { store } = setup();
    const client = createQueryClient();
    const mine = adminMemberProvider(store, 5).queryKey;
    const other = adminMemberProvider(store, 6).queryKey;
    const list = staffQueryKey(store, 'admin-members', '', 'ana', '');
    const invoices = adminInvoicesProvider(store, '', '').queryKey;
    // Member 6 and the invoices are the controls. A match that ignored the member id would mark
    // member 6 as well, and the list entry, seeded with filter parts, has to be reached whatever
    // its filters are.
    for (const key of [mine, other, list, invoices]) client.setQueryData(key, 1);
    await refreshMemberDetail(client, 5);
    expect(
      [mine, other, list, invoices].map((k) => client.getQueryState(k)?.isInvalidated),
    ).toEqual([true, false, true, false]);
  });
});
