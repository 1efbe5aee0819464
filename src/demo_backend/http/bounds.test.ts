// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { snapshotDatabase, unchangedSince } from '../data/database';
import { currentDatabase } from '../server';
import { call, createTestServer, signInAs } from '../testing/test_server';

/**
 * Sends one typed number per case, at the edge of its range or beyond it, and checks how the staff
 * API takes it. Each case runs on its own server: an admin signs in, the number is placed in a
 * base body, and the answer must be either 200 or a 422 naming the range. After a refusal the
 * database must equal the snapshot taken before the request. T is the upper bound of the money
 * amounts and D that of the day counts.
 */
const T = 1_000_000_000_000;
const D = 36_500;
/**
 * Builds the English refusal, which is why the servers below are created in English:
 * range('days_valid', 1, D) gives "days_valid must be from 1 to 36500".
 */
const range = (field: string, min: number, max: number) => `${field} must be from ${min} to ${max}`;
const PROMO = { code: 'EDGE', value: 10 };
/**
 * Has no value of its own, since the cases that use it supply one.
 */
const FIXED = { code: 'EDGE', kind: 'fixed' };
const LEDGER = { kind: 'in', category: 'Dues' };
const INVOICE = { member_id: 1005, description: 'Manual fee', amount: 1000 };
/**
 * The PATCH cases start from an empty body, so cpd_adjustment is the one field sent.
 */
const MEMBER = '/admin/members/1005';

// Each number a staff member types, with its base body: the edge values pass, one beyond fails.
const CASES: [string, string, Record<string, unknown>, string, number, string | null][] = [
  ['POST', '/admin/promos', PROMO, 'days_valid', D, null],
  ['POST', '/admin/promos', PROMO, 'days_valid', 1, null],
  ['POST', '/admin/promos', PROMO, 'days_valid', D + 1, range('days_valid', 1, D)],
  ['POST', '/admin/promos', PROMO, 'days_valid', 200000000, range('days_valid', 1, D)],
  ['POST', '/admin/promos', PROMO, 'days_valid', 0, range('days_valid', 1, D)],
  ['POST', '/admin/promos', FIXED, 'value', T, null],
  ['POST', '/admin/promos', FIXED, 'value', T + 1, range('value', 1, T)],
  ['POST', '/admin/promos', PROMO, 'min_amount', T, null],
  ['POST', '/admin/promos', PROMO, 'min_amount', T + 1, range('min_amount', 0, T)],
  ['POST', '/admin/promos', PROMO, 'min_amount', -1, range('min_amount', 0, T)],
  ['POST', '/admin/ledger', LEDGER, 'amount', T, null],
  ['POST', '/admin/ledger', LEDGER, 'amount', T + 1, range('amount', 1, T)],
  ['POST', '/admin/ledger', LEDGER, 'amount', 9007199254740991, range('amount', 1, T)],
  ['PUT', '/admin/budget', LEDGER, 'planned', T, null],
  ['PUT', '/admin/budget', LEDGER, 'planned', T + 1, range('planned', 0, T)],
  ['POST', '/admin/committees', { name: 'Edge committee' }, 'budget', T, null],
  ['POST', '/admin/committees', { name: 'Edge committee' }, 'budget', T + 1, range('budget', 0, T)],
  ['PATCH', MEMBER, {}, 'cpd_adjustment', 10000, null],
  ['PATCH', MEMBER, {}, 'cpd_adjustment', -10000, null],
  ['PATCH', MEMBER, {}, 'cpd_adjustment', 10001, range('cpd_adjustment', -10000, 10000)],
  ['PATCH', MEMBER, {}, 'cpd_adjustment', -10001, range('cpd_adjustment', -10000, 10000)],
  ['POST', '/admin/invoices', INVOICE, 'due_days', D, null],
  ['POST', '/admin/invoices', INVOICE, 'due_days', -D, null],
  ['POST', '/admin/invoices', INVOICE, 'due_days', 100000001, range('due_days', -D, D)],
  ['POST', '/admin/invoices', INVOICE, 'due_days', -100000001, range('due_days', -D, D)],
];

/**
 * The lists read after every case, whichever route the case wrote to.
 */
const READ_BACK = ['/admin/promos', '/admin/ledger', '/admin/invoices', '/admin/committees'];

describe('typed numbers are held to their bounds', () => {
  it.each(CASES)('%s %s %j with %s = %i: %s', (method, path, base, field, value, refusal) => {
    const server = createTestServer({ language: 'en' });
    const token = signInAs(server, 'admin');
    const db = currentDatabase(server);
    // Taken after the sign-in, so anything the sign-in itself stores stays out of the comparison.
    const before = snapshotDatabase(db);
    // The tested field is written last and wins over the base. PROMO with days_valid 36501 becomes
    // code EDGE, value 10, days_valid 36501, which is one day too many.
    const body = { ...base, [field]: value };
    const res = call(server, method, `/api/v1${path}`, { token, body });
    if (refusal === null) {
      expect(res.status).toBe(200);
    } else {
      expect(res).toMatchObject({ status: 422, json: { detail: refusal } });
      // A refusal has to come before the first write; a handler that stored part of the body and
      // then threw would fail here.
      expect(unchangedSince(db, before)).toBe(true);
    }
    // Whatever was stored still reads back.
    for (const list of READ_BACK) {
      // A number can be accepted on writing and still break the list that computes with it, so a
      // 200 on the write alone is not enough.
      expect(call(server, 'GET', `/api/v1${list}`, { token }).status).toBe(200);
    }
  });
});
