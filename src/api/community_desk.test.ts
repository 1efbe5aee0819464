// @vitest-environment node
import type { AxiosAdapter } from 'axios';
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { apiClientProvider } from './app_client';
import {
  adminDocumentsProvider,
  communityRepositoryProvider,
  invalidateAdminDocuments,
  type CommunityRepository,
} from './community';
import { createQueryClient } from './query_client';
import { replyAs, testApiClient } from './test_clients';

/**
 * One request as the axios adapter receives it, which is after the repository and the client have
 * shaped it.
 */
interface Sent {
  readonly method: string;
  readonly path: string;
  readonly params: unknown;
  readonly body: unknown;
}

/**
 * Every request is recorded and then answered with status 200 and the same JSON, so a test picks
 * an answer that suits the reader it calls: a list for lists, a map for the rest.
 */
function setup(json: unknown = {}) {
  const sent: Sent[] = [];
  const adapter: AxiosAdapter = (config) => {
    // A JSON body reaches the adapter as text, so it is parsed back to let tests compare objects
    // instead of strings. A request without a body keeps undefined.
    sent.push({
      method: (config.method ?? '').toUpperCase(),
      path: config.url ?? '',
      params: config.params,
      body: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
    });
    return Promise.resolve(replyAs(config, { status: 200, json }));
  };
  // The client is set before the repository is read, because the returned repo keeps the client it
  // was built with.
  const store = createStore();
  store.set(apiClientProvider, testApiClient(adapter));
  return { store, sent, repo: store.get(communityRepositoryProvider) };
}

describe('community desk calls', () => {
  // Each row holds a label, the call, the expected method, path and body, and last the expected
  // query. Keeping the query apart makes it plain which values travel there and which in the body.
  it.each<[string, (r: CommunityRepository) => Promise<unknown>, Omit<Sent, 'params'>, unknown]>([
    [
      'a role change: the role in the query, an empty body',
      (r) => r.patchCommitteeRole(3, 12, 'member'),
      { method: 'PATCH', path: '/admin/committees/3/members/12', body: {} },
      { role: 'member' },
    ],
    [
      'minutes: in the query, an empty body',
      (r) => r.patchMeetingMinutes(3, 7, 'Agreed the rules'),
      { method: 'PATCH', path: '/admin/committees/3/meetings/7', body: {} },
      { minutes: 'Agreed the rules' },
    ],
    [
      'a new seat',
      (r) => r.postCommitteeMember(3, 12, 'chair'),
      {
        method: 'POST',
        path: '/admin/committees/3/members',
        body: { member_id: 12, role: 'chair' },
      },
      undefined,
    ],
    [
      'a reply that closes',
      (r) => r.postTicketReply(5, 'Done.', true),
      { method: 'POST', path: '/admin/tickets/5/reply', body: { text: 'Done.', close: true } },
      undefined,
    ],
  ])('%s', async (_label, call, request, params) => {
    const app = setup();
    await call(app.repo);
    // Comparing the whole array also proves that the call sent exactly one request.
    expect(app.sent).toEqual([{ ...request, params }]);
  });

  it.each([
    ['every category: no query', '', {}],
    ['a category, capitalised', 'Bylaws', { category: 'Bylaws' }],
  ])('documents of %s', async (_label, category, params) => {
    // The answer is an empty list because only the outgoing query matters here.
    const app = setup([]);
    await app.repo.fetchAdminDocuments(category);
    expect(app.sent[0]?.params).toEqual(params);
  });

  it.each([
    ['every status: no query', '', {}],
    ['one status', 'open', { status: 'open' }],
  ])('tickets of %s', async (_label, status, params) => {
    const app = setup([]);
    await app.repo.fetchAdminTickets(status);
    expect(app.sent[0]?.params).toEqual(params);
  });

  // The three figures differ on purpose: reading "version" would give 3 and "recipients" 9, so
  // only "sent" yields 4.
  it.each([
    ['without the figure', {}, 0],
    ['with it', { sent: 4, version: 3, recipients: 9 }, 4],
  ])('reads the reminded members %s', async (_label, json, n) => {
    expect(await setup(json).repo.remindPollNonVoters(1)).toBe(n);
  });

  it.each([
    ['without a version', {}, 0],
    ['version 2', { version: 2 }, 2],
  ])('reads an upload answer %s', async (_label, json, version) => {
    expect(
      await setup(json).repo.postArchiveDocument({
        title: 'T',
        category: 'Minutes',
        access: 'members',
        size_kb: 1,
      }),
    ).toBe(version);
  });

  // The two fetches fill separate cache entries, one per category. No component observes them, so
  // invalidation marks them without refetching and the flags can still be read afterwards.
  it('one invalidation reloads every category of the archive', async () => {
    const app = setup([]);
    const queries = createQueryClient();
    await queries.fetchQuery(adminDocumentsProvider(app.store, ''));
    await queries.fetchQuery(adminDocumentsProvider(app.store, 'Bylaws'));
    await invalidateAdminDocuments(queries);
    const stale = queries
      .getQueryCache()
      .getAll()
      .map((q) => q.state.isInvalidated);
    expect(stale).toEqual([true, true]);
  });
});
