// @vitest-environment node
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { apiClientProvider } from './app_client';
import { createQueryClient } from './query_client';
import {
  adminMembersProvider,
  csvRowCount,
  invalidateAdminMembers,
  membersRepositoryProvider,
} from './members';
import { ReportsRepository } from './reports';
import { scriptedTransport, testApiClient, type Reply, type SentRequest } from './test_clients';

/**
 * Each call builds its own store, client and transport, so `sent` starts empty in every test. The
 * default answer, a 200 with an empty map, is enough for tests that look only at the request.
 */
function setup(answer: (r: SentRequest) => Reply = () => ({ status: 200, json: {} })) {
  const transport = scriptedTransport(answer);
  const store = createStore();
  const client = testApiClient(transport.adapter);
  // The client goes in before the last line reads `membersRepositoryProvider`: the repository
  // takes its client when it is built, so one read earlier would not hold this client.
  store.set(apiClientProvider, client);
  return { store, client, sent: transport.sent, repo: store.get(membersRepositoryProvider) };
}

describe('fetchAdminMembers', () => {
  // Arguments stand in method order (class key, search, status), but the query puts status first.
  // `['student', '', 'lapsed']` gives status, class_key, page, per_page; the empty search adds no
  // `q`. Both sides are compared as entry lists because `toEqual` on plain objects ignores key
  // order.
  it.each([
    ['no filters', ['', '', ''], { page: 1, per_page: 200 }],
    [
      'status and class',
      ['student', '', 'lapsed'],
      { status: 'lapsed', class_key: 'student', page: 1, per_page: 200 },
    ],
    ['a search', ['', 'lp-1', ''], { q: 'lp-1', page: 1, per_page: 200 }],
    [
      'everything',
      ['corporate', 'ana', 'active'],
      { status: 'active', class_key: 'corporate', q: 'ana', page: 1, per_page: 200 },
    ],
  ] as const)('%s: the query, in order', async (_, [classKey, search, status], query) => {
    const app = setup();
    await app.repo.fetchAdminMembers(classKey, search, status);
    expect(app.sent[0]?.path).toBe('/admin/members');
    // Key order is the order the parameters are sent in.
    expect(Object.entries(app.sent[0]?.params as object)).toEqual(Object.entries(query));
  });

  it('reads the total of all matches and the members of the page', async () => {
    // The total is far above the one item sent, so a total counted from the items would give 1 and
    // fail.
    const app = setup(() => ({
      status: 200,
      json: { total: 250, page: 1, items: [{ id: 4, name: 'Ana', number: 'LP-1' }] },
    }));
    const page = await app.repo.fetchAdminMembers('', '', '');
    expect(page.total).toBe(250);
    expect(page.items.map((m) => [m.id, m.name])).toEqual([[4, 'Ana']]);
  });

  it('the provider keeps the trimmed search the screen gives it; blanks only send no "q"', async () => {
    const app = setup();
    const queries = createQueryClient();
    // `fetchQuery` runs the provider's query function and files the result under its key; the
    // invalidation further down can only mark keys that are already cached.
    await queries.fetchQuery(adminMembersProvider(app.store, '', '', ''));
    expect(app.sent[0]?.params).not.toHaveProperty('q');
    // Invalidation reaches every key of the family.
    await queries.fetchQuery(adminMembersProvider(app.store, '', 'ana', 'active'));
    await invalidateAdminMembers(queries);
    // Two keys are cached by now, with different filters. Neither has a mounted watcher, so
    // invalidation sets the flag without a refetch that would clear it.
    expect(
      queries
        .getQueryCache()
        .getAll()
        .every((q) => q.state.isInvalidated),
    ).toBe(true);
  });
});

describe('member writes', () => {
  it('reminders, approval, rejection and the import reach their routes with their bodies', async () => {
    const app = setup((r) =>
      r.path.endsWith('/import')
        ? { status: 200, json: { created: 1, errors: [{ row: 2, error: 'Invalid email' }] } }
        : { status: 200, json: { invoice: { number: 'INV-9', total: 3500 } } },
    );
    const bodies: unknown[] = [];
    // Registered before the first call so that no body is missed. The body must already be JSON
    // text here: an object would turn into "[object Object]" and fail to parse.
    app.client.http.interceptors.request.use((config) => {
      // A call without a body is recorded as `undefined`, which keeps the list in step with the
      // calls; `JSON.parse` would throw on the text "undefined".
      bodies.push(config.data === undefined ? undefined : JSON.parse(String(config.data)));
      return config;
    });
    // No channel is passed, so the expected body shows the default, "email". Awaiting each call in
    // turn fixes the order of both recorded lists.
    await app.repo.remindMember(7);
    const approved = await app.repo.postApplicationApproval(8);
    await app.repo.postApplicationRejection(9);
    const result = await app.repo.importMembers([{ name: 'Ana', email: 'a@b.org' }]);
    expect(app.sent.map((s) => `${s.method} ${s.path}`)).toEqual([
      'POST /admin/members/7/remind',
      'POST /admin/applications/8/approve',
      'POST /admin/applications/9/reject',
      'POST /admin/members/import',
    ]);
    expect(bodies).toEqual([
      { channel: 'email' },
      undefined,
      undefined,
      { rows: [{ name: 'Ana', email: 'a@b.org' }] },
    ]);
    expect([approved.number, approved.total]).toEqual(['INV-9', 3500]);
    expect(result).toEqual({ created: 1, errors: [{ row: 2, error: 'Invalid email' }] });
  });

  it('an answer without an invoice reads as an empty invoice', async () => {
    // The answer holds a member but no `invoice`, so the missing value is read as an empty map,
    // giving '' and 0 instead of an error.
    const app = setup(() => ({ status: 200, json: { member: {} } }));
    const invoice = await app.repo.createMember({
      name: 'Jo',
      email: 'jo@x.org',
      phone: '',
      class_key: 'student',
      city: '',
      profession: '',
      employer: '',
    });
    expect([invoice.number, invoice.total]).toEqual(['', 0]);
  });
});

describe('csvRowCount', () => {
  // Counting starts at 1 and the header is taken off at the end. In the last case the doubled
  // quotes flip the quoted state twice, so the break before `now` stays inside the field: one
  // break counts, 2 records less the header give 1.
  it.each([
    ['empty text', '', 0],
    ['blanks only', ' \n ', 0],
    ['a header only', 'name,email', 0],
    ['a header and a trailing newline', 'name,email\n', 0],
    ['two rows', 'name,email\nA,a@x\nB,b@x\n', 2],
    ['Windows line ends', 'name,email\r\nA,a@x\r\nB,b@x\r\n', 2],
    ['a quoted field holding line breaks', 'name,note\nA,"one\ntwo\r\nthree"\nB,x\n', 2],
    ['a quoted field holding quotes', 'name,note\nA,"say ""hi""\nnow"\n', 1],
  ])('%s', (_, text, rows) => {
    expect(csvRowCount(text)).toBe(rows);
  });
});

describe('fetchRosterCsv', () => {
  it('answers the body as text', async () => {
    const csv = 'name,number\nAna,LP-1\n';
    const app = setup(() => ({ status: 200, text: csv, contentType: 'text/csv; charset=utf-8' }));
    // `toBe` compares the whole string, so the trailing newline must survive too.
    expect(await new ReportsRepository(app.client).fetchRosterCsv()).toBe(csv);
    expect(app.sent[0]?.path).toBe('/admin/reports/roster.csv');
  });
});
