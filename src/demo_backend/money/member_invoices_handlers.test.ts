// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { addDays, addMonths } from '../data/dates';
import { addInvoice } from '../testing/fixture_core';
import { cardOutcome } from './mock_payment';
import {
  addMember,
  addPromo,
  memberSession,
  moneyFixture,
  type MoneyFixture,
} from '../testing/money_fixtures';
import { TEST_NOW } from '../testing/test_server';

/**
 * Drives the member invoice endpoints through a simulated server and checks both the answers and
 * the rows behind them. A test builds a fresh fixture, adds invoices or promo codes straight to
 * its database and then sends requests as the member, so the rows held by the test are the ones
 * the handlers change. Refusals are checked by comparing a snapshot of the money data taken before
 * the request with one taken after. The card number table calls its rule directly, without a
 * request.
 */
type Item = Record<string, unknown>;

/**
 * The ten days left on this membership matter to the payment test, where the new term is added to
 * the old expiry. The name is the one the receipt test expects.
 */
function payer() {
  const fx = moneyFixture();
  const member = addMember(fx, { name: 'Ada Byron', expiryDays: 10 });
  const send = memberSession(fx, member);
  return { fx, member, send };
}

/** What a refused request must leave alone. */
function moneyState(fx: MoneyFixture) {
  // A deep copy is needed because handlers change rows in place: a snapshot holding references
  // would change along with the database and equal any later state. The id counter and the random
  // state are included so that a refusal which draws an id or a payment reference also shows up.
  // The audit list is left out and checked separately where it matters.
  return structuredClone({
    invoices: fx.db.invoices,
    ledger: fx.db.ledger,
    notifications: fx.db.notifications,
    promos: fx.db.promoCodes,
    members: fx.db.members,
    ids: fx.db.idCounter,
    random: fx.db.random.state,
  });
}

describe("the member's invoices", () => {
  it('lists every invoice of the member, latest issued first, filtered by display status', () => {
    const { fx, member, send } = payer();
    const other = addMember(fx);
    // Rows are inserted as overdue, open, paid but issued 9, 5 and 7 days ago, so the expected
    // order open, paid, overdue cannot come from insertion order. The other member's invoice must
    // not appear at all.
    const overdue = addInvoice(fx, member, { dueDays: -1, issued: addDays(TEST_NOW, -9) });
    const open = addInvoice(fx, member, { issued: addDays(TEST_NOW, -5) });
    const paid = addInvoice(fx, member, { status: 'paid', issued: addDays(TEST_NOW, -7) });
    addInvoice(fx, other);
    const ids = (query: string) =>
      (send('GET', `/member/invoices${query}`).json as Item[]).map((i) => i.id);
    expect(ids('')).toEqual([open.id, paid.id, overdue.id]);
    // The filter compares the status shown in the answer, so the invoice past its due date is
    // found under overdue and not under open.
    expect(ids('?status=open')).toEqual([open.id]);
    expect(ids('?status=overdue')).toEqual([overdue.id]);
    expect(ids('?status=paid')).toEqual([paid.id]);
  });

  it("answers another member's invoice exactly like a missing one", () => {
    const { fx, send } = payer();
    const theirs = addInvoice(fx, addMember(fx));
    // A foreign id, an unused id and an id that is not a number share one answer, so a caller
    // cannot learn which ids exist. The receipt path shows that ownership is checked before the
    // invoice's status: otherwise this unpaid invoice would get a 409.
    for (const path of [`/${theirs.id}`, '/999999', '/abc', `/${theirs.id}/receipt`]) {
      expect(send('GET', `/member/invoices${path}`)).toMatchObject({
        status: 404,
        json: { detail: 'Invoice not found' },
      });
    }
  });

  it('lets an admin without a member profile read as the first member but not pay', () => {
    const fx = moneyFixture();
    const first = addMember(fx);
    const invoice = addInvoice(fx, first);
    expect(fx.admin('GET', `/member/invoices/${invoice.id}`).status).toBe(200);
    // The invoice was readable a moment ago, so these 404 answers come from the account having no
    // member profile and not from the invoice.
    for (const [path, body] of [
      ['pay', { method: 'qris' }],
      ['promo', { code: 'SAVE10' }],
    ] as const) {
      expect(fx.admin('POST', `/member/invoices/${invoice.id}/${path}`, body)).toMatchObject({
        status: 404,
        json: { detail: 'No member profile for this account' },
      });
    }
    expect(invoice.status).toBe('open');
  });
});

describe('applying a promo code', () => {
  it('puts the stored code on the invoice and audits the code as sent', () => {
    const { fx, member, send } = payer();
    // 15 percent of 12345 is 1851.75, which is rounded to 1852 and leaves 12345 - 1852 = 10493.
    const invoice = addInvoice(fx, member, { amount: 12345 });
    addPromo(fx, { code: 'SPRING', value: 15 });
    const answer = send('POST', `/member/invoices/${invoice.id}/promo`, { code: ' spring ' });
    expect(answer).toMatchObject({
      status: 200,
      json: { promo_code: 'SPRING', discount: 1852, total: 10493 },
    });
    // The two spaces are intended: one is the trailing blank of the code as sent, the other
    // separates it from the invoice number.
    expect(fx.db.audit.at(-1)).toMatchObject({
      action: 'promo.apply',
      detail: ` spring  ${invoice.number}`,
    });
  });

  // The middle case is three characters long but one after trimming, below the minimum of two.
  it.each([[''], [' a '], [null]])('refuses the code %j with 422', (code) => {
    const { fx, member, send } = payer();
    const invoice = addInvoice(fx, member);
    expect(send('POST', `/member/invoices/${invoice.id}/promo`, { code })).toMatchObject({
      status: 422,
      json: { detail: 'Enter a promo code' },
    });
  });

  it('refuses a second code and changes nothing', () => {
    const { fx, member, send } = payer();
    const invoice = addInvoice(fx, member);
    addPromo(fx, { code: 'FIRST' });
    addPromo(fx, { code: 'SECOND' });
    send('POST', `/member/invoices/${invoice.id}/promo`, { code: 'FIRST' });
    // Taken after the first code was applied, so that code's effects belong to the baseline and
    // just the refused second one is measured.
    const before = moneyState(fx);
    expect(send('POST', `/member/invoices/${invoice.id}/promo`, { code: 'SECOND' })).toMatchObject({
      status: 409,
      json: { detail: 'A promo code is already applied' },
    });
    expect(moneyState(fx)).toEqual(before);
  });
});

describe('the card number', () => {
  // Separators are dropped before counting: 12 digits pass and 11 do not. The length is checked
  // before the ending, so "card 0002", with four digits, is invalid and not declined. An ending of
  // 0020 is approved because the declined ending must match in order.
  it.each([
    ['4242 4242 4242 4242', 'approved'],
    ['4242-4242-4242-4242', 'approved'],
    ['424242424242', 'approved'],
    ['42424242424', 'invalid'],
    ['12345', 'invalid'],
    ['', 'invalid'],
    ['card 0002', 'invalid'],
    ['4000 0000 0000 0002', 'declined'],
    ['4000-0000-0000-0002', 'declined'],
    ['400000000002', 'declined'],
    ['4000 0000 0000 0020', 'approved'],
  ])('%j is %s', (typed, outcome) => {
    expect(cardOutcome(typed)).toBe(outcome);
  });
});

describe('the mock payment', () => {
  it('charges the total with its late fee, settles and answers the member after it', () => {
    const { fx, member, send } = payer();
    // Fourteen days late adds a fee of 1000 to the 10000, so the charge, the paid invoice and the
    // ledger entry must all say 11000.
    const invoice = addInvoice(fx, member, { amount: 10000, dueDays: -14 });
    const answer = send('POST', `/member/invoices/${invoice.id}/pay`, {
      method: 'card',
      card_number: '4242 4242 4242 4242',
    });
    expect(answer.status).toBe(200);
    const { charge, invoice: paid, member: after } = answer.json as Record<string, Item>;
    expect(charge).toMatchObject({ status: 'paid', amount: 11000, method: 'card' });
    expect(charge!.reference).toMatch(/^MOCK-[0-9A-F]{6}$/);
    expect(paid).toMatchObject({ status: 'paid', late_fee: 1000, total: 11000 });
    // The twelve months run from the old expiry, ten days ahead, so paying early loses no days.
    expect(after!.expires_at).toBe(addMonths(addDays(fx.ctx.today, 10), 12).toISOString());
    expect(fx.db.ledger.map((e) => [e.amount, e.reference])).toEqual([[11000, invoice.number]]);
  });

  it('books a double tap once: the second pay is refused', () => {
    const { fx, member, send } = payer();
    const invoice = addInvoice(fx, member);
    const pay = () => send('POST', `/member/invoices/${invoice.id}/pay`, { method: 'qris' });
    expect(pay().status).toBe(200);
    expect(pay()).toMatchObject({ status: 409, json: { detail: 'This invoice is already paid' } });
    expect(fx.db.ledger).toHaveLength(1);
  });

  // The second column overrides fields of the invoice. A paid and a void invoice get different
  // messages, and a missing card number is answered like one that is too short.
  it.each([
    [{ method: 'cash' }, {}, 422, 'Pick a payment method'],
    [{}, {}, 422, 'Pick a payment method'],
    [{ method: 'card', card_number: '12345' }, {}, 422, 'Enter a valid card number'],
    [{ method: 'card' }, {}, 422, 'Enter a valid card number'],
    [{ method: 'qris' }, { status: 'void' }, 409, 'This invoice is not open'],
    [{ method: 'qris' }, { status: 'paid' }, 409, 'This invoice is already paid'],
  ])('refuses %o on an invoice %o with %i and changes nothing', (body, given, status, detail) => {
    const { fx, member, send } = payer();
    const invoice = addInvoice(fx, member, given);
    const before = moneyState(fx);
    expect(send('POST', `/member/invoices/${invoice.id}/pay`, body)).toMatchObject({
      status,
      json: { detail },
    });
    expect(moneyState(fx)).toEqual(before);
    // The snapshot does not cover the audit list, so it is checked here.
    expect(fx.db.audit).toEqual([]);
  });

  it('declines a card ending in 0002 with 402, leaving only its audit entry', () => {
    const { fx, member, send } = payer();
    const invoice = addInvoice(fx, member);
    const before = moneyState(fx);
    const answer = send('POST', `/member/invoices/${invoice.id}/pay`, {
      method: 'card',
      card_number: '4000 0000 0000 0002',
    });
    expect(answer).toMatchObject({
      status: 402,
      json: { detail: 'Payment was declined. Try another method.' },
    });
    const account = fx.db.accounts.find((a) => a.username === 'member')!;
    // The audit names the user by the account's full name, not by its username.
    expect(fx.db.audit.map((a) => [a.user, a.action, a.detail])).toEqual([
      [account.fullName, 'payment.failed', invoice.number],
    ]);
    // The id counter is exempt because the audit entry is a new row. The random state must still
    // match, which shows that no payment reference was drawn.
    expect({ ...moneyState(fx), ids: before.ids }).toEqual(before);
  });
});

describe('the receipt', () => {
  it('carries the receipt number, the business and the member', () => {
    const { fx, member, send } = payer();
    const invoice = addInvoice(fx, member);
    // The same invoice is asked for before and after payment, so the refusal depends on its status
    // alone.
    expect(send('GET', `/member/invoices/${invoice.id}/receipt`)).toMatchObject({
      status: 409,
      json: { detail: 'No receipt for an unpaid invoice' },
    });
    send('POST', `/member/invoices/${invoice.id}/pay`, { method: 'bank' });
    const profile = fx.db.businessProfile;
    // An exact comparison, so an extra field in the receipt would fail too. The receipt number is
    // "RC-" followed by the invoice number without its first four characters.
    expect(send('GET', `/member/invoices/${invoice.id}/receipt`).json).toEqual({
      receipt_number: `RC-${invoice.number.slice(4)}`,
      business: {
        name: profile.name,
        company: profile.company_name,
        address: `${profile.street}, ${profile.city} ${profile.postal_code}`,
        phone: profile.phone,
        email: profile.email,
        tax_number: profile.tax_number,
        footer: profile.receipt_note,
      },
      member: { name: 'Ada Byron', number: member.number },
      invoice: expect.objectContaining({ id: invoice.id, status: 'paid' }) as unknown,
    });
  });
});
