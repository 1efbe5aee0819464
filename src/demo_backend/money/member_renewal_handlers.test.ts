// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { addMonths } from '../data/dates';
import { addMember, memberSession, moneyFixture, type MemberSpec } from '../testing/money_fixtures';

/**
 * Checks renewal offers, renewals and class changes by sending requests as a member whose stored
 * status, class and expiry are set per case. Invoices created by a renewal or class change are
 * then read back from the answer or the fixture's database. Two tests go on to pay through the
 * invoice endpoint, because the class and the term change on payment and not on request.
 */
type Item = Record<string, unknown>;

/**
 * Without overrides the member is in the professional class, which the price and "Already in this
 * class" cases rely on.
 */
function renewer(given: MemberSpec = {}) {
  const fx = moneyFixture();
  const member = addMember(fx, given);
  return { fx, member, send: memberSession(fx, member) };
}

describe('the renewal offer', () => {
  // Two years cost 24000 less 5 percent (1200), so 22800; three cost 36000 less 10 percent (3600),
  // so 32400. A missing or unreadable number of years falls back to one. The offer does not look
  // at the member's status, unlike the renewal itself.
  it.each([
    ['', { years: 1, gross: 12000, discount_percent: 0, amount: 12000 }],
    ['?years=abc', { years: 1, gross: 12000, discount_percent: 0, amount: 12000 }],
    ['?years=2', { years: 2, gross: 24000, discount_percent: 5, amount: 22800 }],
    ['?years=3', { years: 3, gross: 36000, discount_percent: 10, amount: 32400 }],
  ])('%j answers %o, also to a suspended member', (query, offer) => {
    const { send } = renewer({ storedStatus: 'suspended' });
    expect(send('GET', `/member/renewal-offer${query}`)).toMatchObject({
      status: 200,
      json: offer,
    });
  });

  it('refuses 4 years and a lifetime member', () => {
    expect(renewer().send('GET', '/member/renewal-offer?years=4')).toMatchObject({
      status: 400,
      json: { detail: 'Choose 1, 2 or 3 years' },
    });
    expect(renewer({ classKey: 'lifetime' }).send('GET', '/member/renewal-offer')).toMatchObject({
      status: 400,
      json: { detail: 'Lifetime members never renew' },
    });
  });
});

describe('renewing', () => {
  // The suspended lifetime member gets 409 and not 400 because the status is checked before the
  // price is worked out. A membership that ran out 10 or even 100 days ago can still be renewed.
  it.each([
    [{ storedStatus: 'pending', expiryDays: null }, 409],
    [{ storedStatus: 'suspended' }, 409],
    [{ storedStatus: 'resigned' }, 409],
    [{ storedStatus: 'suspended', classKey: 'lifetime' }, 409],
    [{ classKey: 'lifetime' }, 400],
    [{ expiryDays: -100 }, 200],
    [{ expiryDays: -10 }, 200],
  ])('a member %o gets %i', (given, status) => {
    const { fx, send } = renewer(given);
    const answer = send('POST', '/member/renew', {});
    expect(answer.status).toBe(status);
    if (status === 409) {
      expect(answer.json).toEqual({ detail: 'This membership cannot be renewed right now' });
    }
    expect(fx.db.invoices).toHaveLength(status === 200 ? 1 : 0);
  });

  it('answers the same open invoice for the same years and replaces it for others', () => {
    const { fx, send } = renewer();
    const two = send('POST', '/member/renew', { years: 2 }).json as Item;
    expect(two).toMatchObject({ years: 2, amount: 22800, status: 'open' });
    // Repeating the request returns the existing invoice, so a double tap does not create a second
    // one.
    expect((send('POST', '/member/renew', { years: 2 }).json as Item).id).toBe(two.id);
    const three = send('POST', '/member/renew', { years: 3 }).json as Item;
    expect(three.id).not.toBe(two.id);
    // The replaced invoice stays in the database as void; it is not deleted.
    expect(fx.db.invoices.map((i) => [i.years, i.status])).toEqual([
      [2, 'void'],
      [3, 'open'],
    ]);
  });

  // 5 is a valid number that the pricing refuses, while "two" already fails when the body is read.
  // In the offer's query, by contrast, unreadable text counts as one year.
  it.each([
    [{ years: 5 }, 400],
    [{ years: 'two' }, 422],
  ])('refuses %o with %i and creates nothing', (body, status) => {
    const { fx, send } = renewer();
    expect(send('POST', '/member/renew', body).status).toBe(status);
    expect(fx.db.invoices).toEqual([]);
  });
});

describe('changing class', () => {
  it('quotes any class, the own one included', () => {
    const { send } = renewer({ expiryDays: 365 });
    // With all 365 days left the credit is the full yearly price of 12000, so nothing remains to
    // pay. Quoting the own class is allowed; asking to change to it is refused further down.
    expect(send('GET', '/member/upgrade-quote?to=professional').json).toEqual({
      from: 'professional',
      to: 'professional',
      remaining_days: 365,
      credit: 12000,
      amount: 0,
    });
    expect(send('GET', '/member/upgrade-quote')).toMatchObject({
      status: 404,
      json: { detail: 'Unknown membership class' },
    });
  });

  const closed = 'Your membership class cannot be changed right now';
  // The 409 rows name a class the member could otherwise ask for, so the refusal comes from the
  // status alone.
  it.each([
    [{}, { to: 'professional' }, 400, 'Already in this class'],
    [{}, { to: 'gold' }, 404, 'Unknown membership class'],
    [{}, {}, 404, 'Unknown membership class'],
    // An applicant pays the joining invoice first; a suspended or resigned member has no term.
    [{ storedStatus: 'pending', expiryDays: null }, { to: 'student' }, 409, closed],
    [{ storedStatus: 'suspended' }, { to: 'corporate' }, 409, closed],
    [{ storedStatus: 'resigned', expiryDays: null }, { to: 'corporate' }, 409, closed],
  ])('a member %o asking %o gets %i', (given, body, status, detail) => {
    const { fx, send } = renewer(given);
    expect(send('POST', '/member/upgrade', body)).toMatchObject({ status, json: { detail } });
    expect(fx.db.invoices).toEqual([]);
  });

  it('after a paid change the renewal is priced in the new class, from the new expiry', () => {
    const { fx, send } = renewer({ classKey: 'associate', expiryDays: 20 });
    // Priced in the associate class, so paying for the class change must void it.
    const stale = send('POST', '/member/renew', { years: 1 }).json as Item;
    const change = send('POST', '/member/upgrade', { to: 'professional' }).json as Item;
    send('POST', `/member/invoices/${String(change.id)}/pay`, { method: 'qris' });
    expect(send('GET', `/member/invoices/${String(stale.id)}`).json).toMatchObject({
      status: 'void',
    });
    const offer = send('GET', '/member/renewal-offer').json as Item;
    const renewal = send('POST', '/member/renew', { years: 1 }).json as Item;
    // The renewal falls due at the new expiry, twelve months from today: the 20 days left of the
    // old term are not added on top.
    expect(renewal).toMatchObject({
      amount: offer.amount,
      description: `Renewal dues ${fx.ctx.today.getUTCFullYear() + 1} · Professional`,
      due_at: addMonths(fx.ctx.today, 12).toISOString(),
    });
  });

  it('creates a new invoice each time; paying one changes the class and restarts the term', () => {
    const { fx, member, send } = renewer({ classKey: 'associate', expiryDays: 200 });
    const first = send('POST', '/member/upgrade', { to: 'corporate' }).json as Item;
    // Unlike a renewal, an identical second request does not reuse the open invoice. The class
    // stays associate until one of the two is paid.
    const second = send('POST', '/member/upgrade', { to: 'corporate' }).json as Item;
    expect(first).toMatchObject({ kind: 'upgrade', description: 'Change to Corporate' });
    expect(second.id).not.toBe(first.id);
    expect(member.classKey).toBe('associate');

    const paid = send('POST', `/member/invoices/${String(first.id)}/pay`, { method: 'bank' });
    expect(paid.status).toBe(200);
    // The term restarts today, so the 200 days left do not extend it.
    expect((paid.json as { member: Item }).member).toMatchObject({
      class: { key: 'corporate' },
      expires_at: addMonths(fx.ctx.today, 12).toISOString(),
    });
    // The second quote was priced against the old class: it cannot be paid on top.
    expect(send('GET', `/member/invoices/${String(second.id)}`).json).toMatchObject({
      status: 'void',
    });
  });
});
