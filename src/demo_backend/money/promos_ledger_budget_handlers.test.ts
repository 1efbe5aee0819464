// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { LedgerEntryRow } from '../data/database';
import { addDays } from '../data/dates';
import { addInvoice } from '../testing/fixture_core';
import { addMember, addPromo, moneyFixture, type MoneyFixture } from '../testing/money_fixtures';
import { nextId } from '../data/ids';
import { TEST_NOW } from '../testing/test_server';

type Item = Record<string, unknown>;

/**
 * Pushes a row straight into the ledger, past the route, so nothing is validated or audited. The
 * given fields are spread last and win over the defaults, which describe an unreconciled bank
 * income of 100.
 */
function addEntry(fx: MoneyFixture, given: Partial<LedgerEntryRow> = {}): LedgerEntryRow {
  const entry: LedgerEntryRow = {
    id: nextId(fx.ctx),
    occurred: TEST_NOW,
    kind: 'in',
    category: 'Dues',
    description: 'Entry',
    account: 'bank',
    reference: '',
    amount: 100,
    reconciled: false,
    ...given,
  };
  fx.db.ledger.push(entry);
  return entry;
}

describe('promo codes', () => {
  it('creates a code upper-cased without blanks, with the defaults, audited', () => {
    const fx = moneyFixture();
    // Upper-casing and removing the blanks turns ' spr ing 26 ' into SPRING26. Only the code and
    // the value are sent, so the listing below shows the default of each other field.
    const answer = fx.staff('POST', '/admin/promos', { code: ' spr ing 26 ', value: 15 });
    expect(answer.json).toEqual({ id: fx.db.promoCodes[0]!.id, code: 'SPRING26' });
    expect(fx.staff('GET', '/admin/promos').json).toEqual([
      {
        id: fx.db.promoCodes[0]!.id,
        code: 'SPRING26',
        kind: 'pct',
        value: 15,
        scope: 'all',
        min_amount: 0,
        expires_at: addDays(TEST_NOW, 30).toISOString(),
        usage_limit: 50,
        used: 0,
        active: true,
        banner: false,
      },
    ]);
    expect(fx.db.audit.at(-1)).toMatchObject({ action: 'promo.create', detail: 'SPRING26' });
  });

  // Several bodies break two rules to pin the order of the checks. ' a b ' shrinks to AB, two
  // characters, and is refused for its length before its value of 0 is looked at; 'taken' with 200
  // is refused as a duplicate before the percentage limit.
  it.each([
    [{ code: 'ab', value: 5 }, 422, 'The code needs at least 3 characters'],
    [{ code: ' a b ', value: 0 }, 422, 'The code needs at least 3 characters'],
    [{ code: 'NEW', value: 0 }, 422, 'The value must be above zero'],
    [{ code: 'NEW' }, 422, 'The value must be above zero'],
    [{ code: 'taken', value: 200 }, 409, 'That code already exists'],
    [{ code: 'NEW', value: 101 }, 422, 'A percentage cannot exceed 100'],
    [{ code: 'NEW', value: 5, days_valid: 'soon' }, 422, 'Invalid value for days_valid'],
  ])('refuses %o with %i', (body, status, detail) => {
    const fx = moneyFixture();
    // The stored code holds the banner and each request below asks for it, so a refusal that had
    // already cleared the old banner would show up in the comparison.
    addPromo(fx, { code: 'TAKEN', banner: true });
    // A deep copy is needed because the handlers change rows in place; a plain reference would be
    // compared with itself.
    const before = structuredClone(fx.db.promoCodes);
    expect(fx.staff('POST', '/admin/promos', { banner: true, ...body })).toMatchObject({
      status,
      json: { detail },
    });
    expect(fx.db.promoCodes).toEqual(before);
  });

  // The limit of 100 is inclusive and concerns percentages alone, so a fixed value of 50000 is
  // accepted.
  it.each([
    [{ kind: 'pct', value: 100 }, true],
    [{ kind: 'fix', value: 50000 }, true],
    [{ kind: 'pct', value: 101 }, false],
  ])('takes %o: %s', (body, ok) => {
    const fx = moneyFixture();
    expect(fx.staff('POST', '/admin/promos', { code: 'BIG', ...body }).status).toBe(ok ? 200 : 422);
  });

  it('keeps one banner code; the text "true" is no banner', () => {
    const fx = moneyFixture();
    addPromo(fx, { code: 'OLD', banner: true });
    // The text 'true' is not the boolean, so the new code gets no banner and OLD keeps its own.
    fx.staff('POST', '/admin/promos', { code: 'TEXT', value: 5, banner: 'true' });
    expect(fx.db.promoCodes.map((p) => p.banner)).toEqual([true, false]);
    // A real true first clears the banner of the stored codes and then adds the new one, which
    // leaves exactly one.
    fx.staff('POST', '/admin/promos', { code: 'NEW', value: 5, banner: true });
    expect(fx.db.promoCodes.map((p) => p.banner)).toEqual([false, false, true]);
    // The listing runs from the highest id down, the reverse of the stored order checked above.
    expect((fx.staff('GET', '/admin/promos').json as Item[]).map((p) => p.code)).toEqual([
      'NEW',
      'TEXT',
      'OLD',
    ]);
  });

  it('switches a code off and on again, auditing each', () => {
    const fx = moneyFixture();
    const promo = addPromo(fx);
    // The route takes no target state; it flips what is stored, so the same request sent twice
    // brings the code back to active.
    expect(fx.staff('POST', `/admin/promos/${promo.id}/toggle`).json).toEqual({ active: false });
    expect(fx.staff('POST', `/admin/promos/${promo.id}/toggle`).json).toEqual({ active: true });
    expect(fx.db.audit.map((a) => a.action)).toEqual(['promo.toggle', 'promo.toggle']);
    expect(fx.staff('POST', '/admin/promos/424242/toggle')).toMatchObject({
      status: 404,
      json: { detail: 'Promo code not found' },
    });
  });
});

describe('the ledger', () => {
  it('filters and pages newest first; the balance is of the whole ledger', () => {
    const fx = moneyFixture();
    // The entries are added as 1 March, 28 February, 4 March, so neither the stored order nor its
    // reverse matches the expected one and the sort by date is really tested.
    const march = addEntry(fx, { amount: 500, occurred: new Date(Date.UTC(2026, 2, 1)) });
    const feb = addEntry(fx, {
      amount: 900,
      account: 'cash',
      occurred: new Date(Date.UTC(2026, 1, 28)),
    });
    const out = addEntry(fx, {
      kind: 'out',
      amount: 200,
      occurred: new Date(Date.UTC(2026, 2, 4)),
    });
    // Runs the listing with a query string and keeps the ids, which is enough to check both filter
    // and order.
    const ids = (query: string) =>
      (fx.staff('GET', `/admin/ledger${query}`).json as { items: Item[] }).items.map((e) => e.id);
    expect(ids('')).toEqual([out.id, march.id, feb.id]);
    expect(ids('?kind=in')).toEqual([march.id, feb.id]);
    expect(ids('?account=cash')).toEqual([feb.id]);
    // 28 February and midnight UTC on 1 March lie on either side of the month's edge, so the month
    // has to be taken in UTC.
    expect(ids('?month=2026-03')).toEqual([out.id, march.id]);
    // Pages of one entry over out, march, feb put march on page 2.
    expect(ids('?per_page=1&page=2')).toEqual([march.id]);
    // The total counts the one filtered entry, while the balance still covers the whole ledger:
    // 500 + 900 - 200 = 1200.
    expect(fx.staff('GET', '/admin/ledger?kind=out').json).toMatchObject({
      total: 1,
      balance: 1200,
      page: 1,
      items: [
        {
          id: out.id,
          occurred_at: '2026-03-04T00:00:00.000Z',
          kind: 'out',
          category: 'Dues',
          description: 'Entry',
          amount: 200,
          account: 'bank',
          reference: '',
          reconciled: false,
        },
      ],
    });
  });

  it('adds an entry, dated now when its date does not read', () => {
    const fx = moneyFixture();
    // The date is unreadable text, which is no error here: the entry takes the current time. The
    // category loses its outer blanks, and the fields not sent get their defaults.
    const answer = fx.staff('POST', '/admin/ledger', {
      kind: 'out',
      category: ' Rent ',
      amount: 4000,
      occurred_at: 'last Tuesday',
      description: 'March rent',
    });
    expect(answer.json).toMatchObject({
      occurred_at: TEST_NOW.toISOString(),
      category: 'Rent',
      account: 'bank',
      reference: '',
      reconciled: false,
    });
    // 03:04 at +07:00 is 20:04 UTC on the day before, so the answer moves to 1 January.
    const dated = fx.staff('POST', '/admin/ledger', {
      kind: 'in',
      category: 'Gifts',
      amount: 1,
      occurred_at: '2026-01-02T03:04:05+07:00',
    });
    expect(dated.json).toMatchObject({ occurred_at: '2026-01-01T20:04:05.000Z' });
    // The audit detail is the description; the second request sent none, so its detail is empty.
    expect(fx.db.audit.map((a) => [a.action, a.detail])).toEqual([
      ['ledger.add', 'March rent'],
      ['ledger.add', ''],
    ]);
  });

  // ' R ' has one character once trimmed, below the minimum of two. The last body passes the kind,
  // category and amount checks and fails while the description is read, which must still happen
  // before anything is stored.
  it.each([
    [{ kind: 'income', category: 'Rent', amount: 5 }, 'Choose income or expense'],
    [{ category: 'Rent', amount: 5 }, 'Choose income or expense'],
    [{ kind: 'in', category: ' R ', amount: 5 }, 'Pick a category'],
    [{ kind: 'in', category: 'Rent', amount: 0 }, 'The amount must be above zero'],
    [{ kind: 'in', category: 'Rent', amount: 5, description: {} }, 'Invalid value for description'],
  ])('refuses %o with 422', (body, detail) => {
    const fx = moneyFixture();
    // The counter is remembered so the test can show that a refused entry uses up no id.
    const ids = fx.db.idCounter;
    expect(fx.staff('POST', '/admin/ledger', body)).toMatchObject({
      status: 422,
      json: { detail },
    });
    expect([fx.db.ledger, fx.db.idCounter]).toEqual([[], ids]);
  });

  it('reconciles the listed entries, counting those already reconciled', () => {
    const fx = moneyFixture();
    const a = addEntry(fx);
    const b = addEntry(fx, { reconciled: true });
    const c = addEntry(fx);
    // Two of the three ids exist. The entry that was already reconciled counts as well, which
    // makes 2, and the unknown id is passed over without an error.
    expect(fx.staff('POST', '/admin/ledger/reconcile', { ids: [a.id, b.id, 424242] }).json).toEqual(
      {
        reconciled: 2,
      },
    );
    expect([a, b, c].map((e) => e.reconciled)).toEqual([true, true, false]);
    expect(fx.db.audit.at(-1)).toMatchObject({ action: 'ledger.reconcile', detail: '2' });
    // A text in place of a list and a list with one non-number are both refused as a whole.
    for (const ids of ['1', [a.id, 'x']]) {
      expect(fx.staff('POST', '/admin/ledger/reconcile', { ids: ids as unknown })).toMatchObject({
        status: 422,
      });
    }
  });

  it('deletes a manual entry but never one whose reference is an invoice number', () => {
    const fx = moneyFixture();
    const invoice = addInvoice(fx, addMember(fx));
    // The invoice is paid through the real route, so the ledger entry tested below is the one a
    // payment writes and not a hand-made imitation.
    fx.staff('POST', `/admin/invoices/${invoice.id}/pay`, { method: 'bank' });
    const paid = fx.db.ledger[0]!;
    // No payment made this entry, yet its reference looks like an invoice number. It is refused
    // all the same, which shows that the reference decides and not the entry's origin.
    const typed = addEntry(fx, { reference: 'INV-typed' });
    const manual = addEntry(fx, { description: 'Coffee', reference: 'EXP-1' });
    for (const entry of [paid, typed]) {
      expect(fx.staff('DELETE', `/admin/ledger/${entry.id}`)).toMatchObject({
        status: 409,
        json: {
          detail: 'Entries created by a payment cannot be deleted; refund the invoice instead',
        },
      });
    }
    expect(fx.staff('DELETE', `/admin/ledger/${manual.id}`).json).toEqual({ ok: true });
    // Both refused entries are still there in their old order; just the manual one is gone.
    expect(fx.db.ledger).toEqual([paid, typed]);
    expect(fx.db.audit.at(-1)).toMatchObject({ action: 'ledger.delete', detail: 'Coffee' });
    expect(fx.staff('DELETE', `/admin/ledger/${manual.id}`)).toMatchObject({
      status: 404,
      json: { detail: 'Entry not found' },
    });
  });
});

describe('the budget', () => {
  it('answers the asked year, by default the current one', () => {
    const fx = moneyFixture();
    // Same category and kind in both years, so the year alone decides which line is answered.
    fx.db.budget.push(
      { year: 2026, category: 'Rent', kind: 'out', planned: 1000 },
      { year: 2025, category: 'Rent', kind: 'out', planned: 900 },
    );
    expect(fx.staff('GET', '/admin/budget').json).toMatchObject({
      year: 2026,
      lines: [{ category: 'Rent', planned: 1000 }],
    });
    expect(fx.staff('GET', '/admin/budget?year=2025').json).toMatchObject({
      year: 2025,
      lines: [{ planned: 900, forecast: 0 }],
    });
    // A year that is not a number is an error and does not fall back to the current year.
    expect(fx.staff('GET', '/admin/budget?year=next').status).toBe(422);
  });

  it('replaces the planned amount of a line or appends a line; 0 is accepted', () => {
    const fx = moneyFixture();
    fx.db.budget.push({ year: 2026, category: 'Rent', kind: 'out', planned: 1000 });
    const put = (body: Item) => fx.staff('PUT', '/admin/budget', body);
    // Without a year the current one, 2026, is meant, so this hits the stored line and changes it
    // in place. The next two requests differ from it in year or in kind and each append a line.
    expect(put({ category: 'Rent', kind: 'out', planned: 0 }).json).toEqual({ ok: true });
    expect(put({ year: 2027, category: 'Rent', kind: 'out', planned: 5 }).status).toBe(200);
    expect(put({ category: 'Rent', kind: 'in', planned: 7 }).status).toBe(200);
    expect(fx.db.budget).toEqual([
      { year: 2026, category: 'Rent', kind: 'out', planned: 0 },
      { year: 2027, category: 'Rent', kind: 'out', planned: 5 },
      { year: 2026, category: 'Rent', kind: 'in', planned: 7 },
    ]);
    expect(fx.db.audit.map((a) => a.detail)).toEqual(['Rent 0', 'Rent 5', 'Rent 7']);
  });

  it.each([
    [{ category: 'Rent', kind: 'expense', planned: 5 }, 'Choose income or expense'],
    [{ category: 'Rent', planned: 5 }, 'Choose income or expense'],
    [{ kind: 'out', planned: 5 }, 'Pick a category'],
    [{ category: 'Rent', kind: 'out', planned: -1 }, 'The amount must be above zero'],
  ])('refuses %o with 422', (body, detail) => {
    const fx = moneyFixture();
    // Nothing may be stored or audited after a refusal, so both lists are compared with empty
    // ones.
    expect(fx.staff('PUT', '/admin/budget', body)).toMatchObject({ status: 422, json: { detail } });
    expect([fx.db.budget, fx.db.audit]).toEqual([[], []]);
  });
});

describe('the section guards', () => {
  it.each([
    ['GET', '/admin/invoices'],
    ['GET', '/admin/ledger'],
    ['GET', '/admin/budget'],
    ['POST', '/admin/promos'],
  ])('keep the secretary out of %s %s', (method, path) => {
    // The requests carry no body, and the POST would fail the code check with 422 if it reached
    // the handler. The 403 shows that the guard answers first.
    const fx = moneyFixture();
    expect(fx.secretary(method, path).status).toBe(403);
  });
});
