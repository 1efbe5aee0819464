// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MAX_AMOUNT } from './amounts';
import { snapshotDatabase, unchangedSince } from '../data/database';
import { currentDatabase } from '../server';
import { call, createTestServer, signInAs } from '../testing/test_server';

/**
 * Each call builds a fresh server, so a fee raised to the bound in one test never reaches another.
 * The language is fixed to English because the refusal text is matched below.
 */
function desk() {
  const server = createTestServer({ language: 'en' });
  const db = currentDatabase(server);
  const admin = signInAs(server, 'admin');
  const send = (method: string, path: string, body?: unknown) =>
    call(server, method, `/api/v1${path}`, { body, token: admin });
  return { server, db, send };
}

describe('amounts typed in by staff', () => {
  const member = 1004;
  const eventBody = { title: 'Gala', starts_at: '2026-05-01T10:00:00Z' };
  // Each row ends in a function that puts the tested figure into an otherwise complete body. The
  // guest fee row carries an ordinary fee of 100, so only guest_fee is out of bounds.
  it.each([
    ['a class fee', 'PUT', '/admin/classes/professional', (fee: number) => ({ fee })],
    ['an event fee', 'POST', '/admin/events', (fee: number) => ({ ...eventBody, fee })],
    [
      'a guest fee',
      'POST',
      '/admin/events',
      (fee: number) => ({ ...eventBody, fee: 100, guest_fee: fee }),
    ],
    [
      'a manual invoice',
      'POST',
      '/admin/invoices',
      (amount: number) => ({ member_id: member, description: 'Sponsorship', amount }),
    ],
  ])('take %s up to the bound and refuse more, changing nothing', (_what, method, path, body) => {
    const { db, send } = desk();
    // Taken after desk() has signed the admin in, so nothing the sign-in writes can count as a
    // change.
    const before = snapshotDatabase(db);
    expect(send(method, path, body(MAX_AMOUNT + 1))).toMatchObject({
      status: 422,
      json: { detail: expect.stringMatching(/^Invalid value for /) as unknown },
    });
    // Must come before the accepted request, which is free to write to the same database.
    expect(unchangedSince(db, before)).toBe(true);
    // The bound itself is allowed: MAX_AMOUNT passes, one more is refused.
    expect(send(method, path, body(MAX_AMOUNT)).status).toBe(200);
  });

  it('keep every figure made from the largest fee a safe integer', () => {
    const { server, send } = desk();
    expect(send('PUT', '/admin/classes/professional', { fee: MAX_AMOUNT }).status).toBe(200);
    const token = signInAs(server, 'member');
    const renewal = call(server, 'POST', '/api/v1/member/renew', {
      body: { years: 3 },
      token,
    });
    expect(renewal.status).toBe(200);
    const { amount, total } = renewal.json as { amount: number; total: number };
    // Number.isSafeInteger also fails for fractions and non-numbers, not just for integers beyond
    // 2^53 - 1, where neighbouring values start to merge.
    expect([amount, total].every(Number.isSafeInteger)).toBe(true);
    // Read after the renewal, so the sum is taken once the large fee is in use.
    const { outstanding } = send('GET', '/admin/invoices').json as { outstanding: number };
    expect(Number.isSafeInteger(outstanding)).toBe(true);
  });
});
