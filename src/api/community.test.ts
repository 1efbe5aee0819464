// @vitest-environment node
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { apiClientProvider } from './app_client';
import {
  adminEventProvider,
  adminEventsProvider,
  communityRepositoryProvider,
  eventRegistrationsProvider,
  refreshAdminEvent,
} from './community';
import { membersRepositoryProvider } from './members';
import { createQueryClient } from './query_client';
import { scriptedTransport, testApiClient, type Reply, type SentRequest } from './test_clients';

function setup(answer: (r: SentRequest) => Reply = () => ({ status: 200, json: [] })) {
  const transport = scriptedTransport(answer);
  const store = createStore();
  const client = testApiClient(transport.adapter);
  // The test client is put in place before the repository is read below, so the repository is
  // never built on the demo backend's client.
  store.set(apiClientProvider, client);
  const bodies: unknown[] = [];
  // Reading http throws until the instance is built, so this relies on a test client that has it
  // from the start. By this point send has turned a body into JSON text, so it is parsed back. A
  // request without a body adds undefined, which keeps bodies in step with sent.
  client.http.interceptors.request.use((config) => {
    bodies.push(config.data === undefined ? undefined : JSON.parse(String(config.data)));
    return config;
  });
  return { store, sent: transport.sent, bodies, repo: store.get(communityRepositoryProvider) };
}

/**
 * The second event leaves out the registered count on purpose, to show what the reader fills in.
 */
const EVENTS = [
  { id: 3, title: 'Gala', status: 'open', registered: 12, capacity: 12 },
  { id: 5, title: 'Seminar', status: 'draft', attendance_percent: 87.4 },
];

describe('staff events', () => {
  it.each([
    ['all', '', {}],
    ['drafts', 'draft', { status: 'draft' }],
  ])('the list of %s sends %j and keeps the answer order', async (_, status, query) => {
    const app = setup(() => ({ status: 200, json: EVENTS }));
    const events = await createQueryClient().fetchQuery(adminEventsProvider(app.store, status));
    expect(app.sent[0]?.path).toBe('/admin/events');
    // Absent parameters and an empty map both count as "no filter".
    expect(app.sent[0]?.params ?? {}).toEqual(query);
    // The answer's order, 3 then 5, is kept, and the count missing from event 5 reads as 0.
    expect(events.map((e) => [e.id, e.registered])).toEqual([
      [3, 12],
      [5, 0],
    ]);
  });

  it('one event comes from the unfiltered list; a missing id fails with "Event not found"', async () => {
    const app = setup(() => ({ status: 200, json: EVENTS }));
    const queries = createQueryClient();
    const found = await queries.fetchQuery(adminEventProvider(app.store, 5));
    expect([found.title, found.attendancePercent]).toEqual(['Seminar', 87.4]);
    await expect(queries.fetchQuery(adminEventProvider(app.store, 9))).rejects.toThrow(
      'Event not found',
    );
    // Two lookups make two full list requests: the second id does not reuse the first answer, and
    // the failed lookup is not repeated.
    expect(app.sent.map((s) => [s.path, s.params ?? {}])).toEqual([
      ['/admin/events', {}],
      ['/admin/events', {}],
    ]);
  });

  it('writes reach their routes with their bodies and read their answers', async () => {
    // The answer is picked by how the path ends; the create, edit, status and promote calls fall
    // through to the event at the bottom.
    const app = setup((r) => {
      if (r.path.endsWith('/remind')) return { status: 200, json: { sent: 12 } };
      if (r.path.endsWith('/check-in')) return { status: 200, json: { member: 'Ana Putri' } };
      if (r.path.endsWith('.csv'))
        return { status: 200, text: 'name\nAna\n', contentType: 'text/csv' };
      return { status: 200, json: { id: 7, title: 'Demo Night', status: 'draft' } };
    });
    const created = await app.repo.createAdminEvent({
      title: 'Demo Night',
      kind: 'seminar',
      starts_at: '2027-01-13T02:00:00.000Z',
      venue: '',
      city: '',
      capacity: 1,
      fee: 0,
      cpd_credits: 0,
      speaker: '',
      description: '',
    });
    const edit = {
      title: 'Demo Night',
      capacity: 15,
      fee: 100,
      guest_fee: 200,
      cpd_credits: 2,
      venue: 'Hall',
      speaker: '',
    };
    await app.repo.editAdminEvent(7, edit);
    await app.repo.changeEventStatus(7, 'open');
    const sent = await app.repo.remindEventRegistrants(7);
    const csv = await app.repo.fetchAttendeesCsv(7);
    await app.repo.admitFromWaitlist(7, 40);
    const name = await app.repo.checkInCode(7, 'LP-100002');
    expect(app.sent.map((s) => `${s.method} ${s.path}`)).toEqual([
      'POST /admin/events',
      'PATCH /admin/events/7',
      'POST /admin/events/7/status',
      'POST /admin/events/7/remind',
      'GET /admin/events/7/attendees.csv',
      'POST /admin/events/7/registrations/40/promote',
      'POST /admin/events/7/check-in',
    ]);
    // The create body is cut off by the slice. The three undefined entries are the reminder, the
    // CSV export and the promotion, which send no body.
    expect(app.bodies.slice(1)).toEqual([
      edit,
      { status: 'open' },
      undefined,
      undefined,
      undefined,
      { code: 'LP-100002' },
    ]);
    // Each call unwraps its answer: the reminder gives the number 12 out of its map, the check-in
    // the member's name, and the export its raw text.
    expect([created.id, sent, csv, name]).toEqual([7, 12, 'name\nAna\n', 'Ana Putri']);
  });

  it('the refresh of one event reloads it, its registrations and every list key', async () => {
    const app = setup((r) =>
      r.path.endsWith('/registrations')
        ? { status: 200, json: [{ member_id: 4, name: 'Ana', status: 'going' }] }
        : { status: 200, json: EVENTS },
    );
    const queries = createQueryClient();
    await queries.fetchQuery(adminEventsProvider(app.store, 'open'));
    await queries.fetchQuery(adminEventProvider(app.store, 3));
    // Event 5 is loaded only as a witness: refreshing event 3 must leave it fresh.
    await queries.fetchQuery(adminEventProvider(app.store, 5));
    const list = await queries.fetchQuery(eventRegistrationsProvider(app.store, 3));
    expect(list.map((a) => a.name)).toEqual(['Ana']);
    await refreshAdminEvent(queries, 3);
    // Nothing observes these queries, so an invalidated one stays stale instead of being fetched
    // again, and that is what is collected here. Cutting the first three key parts leaves the name
    // and its argument, such as ['admin-event', 3].
    const stale = queries
      .getQueryCache()
      .getAll()
      .filter((q) => q.isStale())
      .map((q) => q.queryKey.slice(3));
    expect(stale).toEqual(
      expect.arrayContaining([
        ['admin-events', 'open'],
        ['admin-event', 3],
        ['event-registrations', 3],
      ]),
    );
    // The match above tolerates further stale keys, so this line is what proves the refresh is
    // limited to one event. It needs a query client that does not treat answers as stale the
    // moment they arrive.
    expect(stale).not.toContainEqual(['admin-event', 5]);
  });
});

describe('getAdminMember', () => {
  it('reads the member with its invoices and events', async () => {
    // The invoices and events are nested in the member's own answer, so one request fills the
    // whole activity.
    const app = setup(() => ({
      status: 200,
      json: { id: 4, number: 'LP-4', invoices: [{ number: 'INV-1' }], events: [] },
    }));
    const activity = await app.store.get(membersRepositoryProvider).getAdminMember(4);
    expect(app.sent[0]?.path).toBe('/admin/members/4');
    expect([activity.member.number, activity.invoices.length]).toEqual(['LP-4', 1]);
  });
});
