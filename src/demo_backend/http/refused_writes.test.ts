// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { snapshotDatabase, unchangedSince } from '../data/database';
import { currentDatabase } from '../server';
import { call, createTestServer, signInAs } from '../testing/test_server';

const EVENT = { title: 'Edge seminar', starts_at: '2026-04-01T09:00:00Z' };
const COMMITTEE = { name: 'Edge committee' };
const MEETING = { topic: 'Budget', starts_at: '2026-04-01T09:00:00Z' };

// A field of the wrong type is found before the row's id is drawn, so the refusal changes nothing.
describe('a refused create uses up nothing', () => {
  it.each([
    ['/admin/events', EVENT, 'venue'],
    ['/admin/events', EVENT, 'city'],
    ['/admin/events', EVENT, 'speaker'],
    ['/admin/events', EVENT, 'kind'],
    ['/admin/events', EVENT, 'description'],
    ['/admin/committees', COMMITTEE, 'description'],
    ['/admin/committees/{cid}/meetings', MEETING, 'minutes'],
  ])('POST %s with an object as %s', (path, base, field) => {
    const server = createTestServer({ language: 'en' });
    const token = signInAs(server, 'admin');
    const db = currentDatabase(server);
    const before = snapshotDatabase(db);
    const url = `/api/v1${path.replace('{cid}', String(db.committees[0]!.id))}`;
    const res = call(server, 'POST', url, { token, body: { ...base, [field]: { a: 1 } } });
    expect(res).toMatchObject({ status: 422, json: { detail: `Invalid value for ${field}` } });
    expect(unchangedSince(db, before)).toBe(true);
    // The same create with the field right takes the next id.
    const ok = call(server, 'POST', url, { token, body: { ...base, [field]: 'text' } });
    expect(ok.status).toBe(200);
    expect(db.idCounter).toBeGreaterThan(before.content.idCounter);
  });
});
