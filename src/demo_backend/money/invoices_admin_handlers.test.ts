// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { addDays, addMonths } from '../data/dates';
import { addInvoice } from '../testing/fixture_core';
import { addMember, moneyFixture } from '../testing/money_fixtures';

type Item = Record<string, unknown>;
type Page = { total: number; page: number; outstanding: number; items: Item[] };

describe('the staff invoice list', () => {
  // One invoice for each case the list tells apart: overdue dues, an open event fee, a paid one,
  // and one whose member does not exist. They are made in that order, so their ids rise from
  // overdue to orphan.
  function ledgerOfInvoices() {
    const fx = moneyFixture();
    const ada = addMember(fx, { name: 'Ada' });
    const bo = addMember(fx, { name: 'Bo' });
    const overdue = addInvoice(fx, ada, { amount: 10000, dueDays: -3 });
    const open = addInvoice(fx, bo, { amount: 500, kind: 'event' });
    const paid = addInvoice(fx, ada, { status: 'paid' });
    const orphan = addInvoice(fx, ada, { amount: 1 });
    // Changed after the invoice is made, because the helper needs a real member. The list must
    // still show such a row.
    orphan.memberId = 424242;
    return { fx, overdue, open, paid, orphan };
  }

  // The status filter compares the displayed status, so "open" leaves out the overdue invoice
  // although its stored status is open. Newest first means highest id first.
  it.each([
    ['', ['orphan', 'paid', 'open', 'overdue']],
    ['?status=open', ['orphan', 'open']],
    ['?status=overdue', ['overdue']],
    ['?kind=event', ['open']],
    ['?member_id=ADA&status=paid', ['paid']],
  ])('%s lists %o newest first; outstanding ignores the filters', (query, names) => {
    const rows = ledgerOfInvoices();
    // Maps each generated id back to its name, so the expected lists can be written as names.
    const byId = new Map<unknown, string>(
      (['overdue', 'open', 'paid', 'orphan'] as const).map((n) => [rows[n].id, n]),
    );
    // ADA stands for an id known only once the fixture exists; queries without it pass through
    // unchanged.
    const path = `/admin/invoices${query.replace('ADA', String(rows.overdue.memberId))}`;
    const answer = rows.fx.staff('GET', path).json as Page;
    expect(answer.items.map((i) => byId.get(i.id))).toEqual(names);
    // 10000 + late fee 1000, 500 and 1.
    expect([answer.total, answer.page, answer.outstanding]).toEqual([names.length, 1, 11501]);
  });

  it('names the member of each item, or nobody', () => {
    const { fx } = ledgerOfInvoices();
    const answer = fx.staff('GET', '/admin/invoices').json as Page;
    // Newest first these are orphan, paid, open and overdue; the orphan's missing member becomes
    // an empty name.
    expect(answer.items.map((i) => i.member)).toEqual(['', 'Ada', 'Bo', 'Ada']);
  });

  it('pages: page 3 of 30 at 25 a page is empty while the total stays', () => {
    const fx = moneyFixture();
    const member = addMember(fx);
    for (let i = 0; i < 30; i++) addInvoice(fx, member);
    // The total counts the filtered rows before paging, so it stays 30 on page 2, which holds the
    // last 5, and on the empty page 3. A page below 1 or a member id that is not a number is
    // refused instead of falling back to a default.
    expect(fx.staff('GET', '/admin/invoices?page=2').json).toMatchObject({ total: 30, page: 2 });
    expect((fx.staff('GET', '/admin/invoices?page=2').json as Page).items).toHaveLength(5);
    expect(fx.staff('GET', '/admin/invoices?page=3').json).toMatchObject({ total: 30, items: [] });
    expect(fx.staff('GET', '/admin/invoices?page=0').status).toBe(422);
    expect(fx.staff('GET', '/admin/invoices?member_id=x').status).toBe(422);
  });
});

describe('a manual invoice', () => {
  it('is due the given days after today and audited', () => {
    const fx = moneyFixture();
    const member = addMember(fx);
    // A due_days of 0 is a real value and must not turn into the default of 14. The date counts
    // from the start of today, not from the current time, and the description is stored trimmed.
    const answer = fx.staff('POST', '/admin/invoices', {
      member_id: member.id,
      description: '  Gala table ',
      amount: 4000,
      kind: 'donation',
      due_days: 0,
    });
    expect(answer.json).toMatchObject({
      kind: 'donation',
      description: 'Gala table',
      amount: 4000,
      status: 'open',
      due_at: fx.ctx.today.toISOString(),
      years: 1,
    });
    expect(fx.db.audit.at(-1)).toMatchObject({
      action: 'invoice.create',
      detail: fx.db.invoices[0]!.number,
    });
    // Without kind and due_days the invoice is for dues and falls due 14 days after the start of
    // today. The handler passes that date itself; createInvoice's own default would count from the
    // current moment.
    const plain = fx.staff('POST', '/admin/invoices', {
      member_id: member.id,
      description: 'Dues',
      amount: 1,
    });
    expect(plain.json).toMatchObject({
      kind: 'dues',
      due_at: addDays(fx.ctx.today, 14).toISOString(),
    });
  });

  // 'M' is replaced by the real member's id below. A missing member_id reads as null and finds
  // nobody, hence 404, while text that is no number is 422. ' x ' trims to one character, under
  // the minimum of two. A missing amount counts as 0 and gets the same refusal as 0.
  it.each([
    [{ member_id: 999999, description: 'Dues', amount: 5 }, 404, 'Member not found'],
    [{ description: 'Dues', amount: 5 }, 404, 'Member not found'],
    [{ member_id: 'abc', description: 'Dues', amount: 5 }, 422, 'Invalid value for member_id'],
    [{ member_id: 'M', description: ' x ', amount: 5 }, 422, 'Write a description'],
    [{ member_id: 'M', description: 'Dues', amount: 0 }, 422, 'The amount must be above zero'],
    [{ member_id: 'M', description: 'Dues' }, 422, 'The amount must be above zero'],
  ])('refuses %o with %i %s', (body: Record<string, unknown>, status, detail) => {
    const fx = moneyFixture();
    const member = addMember(fx);
    const sent = body.member_id === 'M' ? { ...body, member_id: member.id } : body;
    expect(fx.staff('POST', '/admin/invoices', sent)).toMatchObject({ status, json: { detail } });
    // Every check comes before createInvoice and the audit entry, so a refusal leaves both tables
    // empty.
    expect([fx.db.invoices, fx.db.audit]).toEqual([[], []]);
  });
});

describe('generating renewal invoices', () => {
  it('invoices members in good standing within the window, once', () => {
    // The default window of 45 days is inclusive: 45 is invoiced, 46 is not. A member 10 days past
    // expiry is in grace and still qualifies; one 40 days past does not. The lifetime, suspended
    // and undated members get nothing, and the last one already has an open dues invoice.
    const fx = moneyFixture();
    const due = addMember(fx, { expiryDays: 45 });
    const grace = addMember(fx, { expiryDays: -10 });
    addMember(fx, { expiryDays: 46 });
    addMember(fx, { expiryDays: -40 });
    addMember(fx, { expiryDays: 5, classKey: 'lifetime' });
    addMember(fx, { expiryDays: 5, storedStatus: 'suspended' });
    addMember(fx, { expiryDays: null });
    const held = addMember(fx, { expiryDays: 5 });
    addInvoice(fx, held);
    expect(fx.staff('POST', '/admin/invoices/generate-renewals').json).toEqual({ created: 2 });
    // The first row is the invoice the fixture gave to the held member, so it is skipped.
    expect(fx.db.invoices.slice(1).map((i) => [i.memberId, i.years, i.kind])).toEqual([
      [due.id, 1, 'dues'],
      [grace.id, 1, 'dues'],
    ]);
    expect(fx.db.audit.at(-1)).toMatchObject({ action: 'invoice.generate', detail: '2' });
    // The invoices just created are open dues invoices themselves, which keeps a second run from
    // billing the same members again.
    expect(fx.staff('POST', '/admin/invoices/generate-renewals').json).toEqual({ created: 0 });
  });

  // The member expires in 50 days, so a window of 60 creates an invoice and one of 10 does not.
  // The last two rows give both values, and the body wins each time.
  it.each([
    ['', { days: 60 }, 1],
    ['?days=60', {}, 1],
    ['?days=10', { days: 60 }, 1],
    ['?days=60', { days: 10 }, 0],
  ])('reads "days" from the body first, then the query: %s %o creates %i', (query, body, n) => {
    const fx = moneyFixture();
    addMember(fx, { expiryDays: 50 });
    expect(fx.staff('POST', `/admin/invoices/generate-renewals${query}`, body).json).toEqual({
      created: n,
    });
  });
});

describe('reminding overdue members', () => {
  it('reminds once per overdue dues invoice, and again on every call', () => {
    const fx = moneyFixture();
    const ada = addMember(fx);
    // Only the first two count. An invoice due today is not overdue yet, the event invoice is not
    // for dues, and the void one is not open.
    addInvoice(fx, ada, { dueDays: -1 });
    addInvoice(fx, ada, { dueDays: -30 });
    addInvoice(fx, ada, { dueDays: 0 });
    addInvoice(fx, ada, { dueDays: -5, kind: 'event' });
    addInvoice(fx, ada, { dueDays: -5, status: 'void' });
    expect(fx.staff('POST', '/admin/invoices/remind-overdue').json).toEqual({ sent: 2 });
    // Earlier reminders are not consulted, so the second call sends both again and leaves four
    // reminders, each with its notification.
    expect(fx.staff('POST', '/admin/invoices/remind-overdue').json).toEqual({ sent: 2 });
    expect(fx.db.reminders.map((r) => r.kind)).toEqual(Array<string>(4).fill('overdue'));
    expect(fx.db.notifications.map((n) => n.title)).toEqual(Array<string>(4).fill('Dues overdue'));
    expect(fx.db.audit.at(-1)).toMatchObject({ action: 'reminder.overdue', detail: '2' });
  });
});

describe('a member of an unknown class', () => {
  it.each(['generate-renewals', 'remind-overdue'])('refuses %s before any change', (route) => {
    const fx = moneyFixture();
    // The member of the unknown class comes last on purpose. Handling members one at a time would
    // already have reminded Ada, or invoiced the second member, who owes nothing yet, before the
    // lookup failed. Both routes must look up every class before the first write.
    const ada = addMember(fx, { expiryDays: 5 });
    addInvoice(fx, ada, { dueDays: -3 });
    addMember(fx, { expiryDays: 5 });
    const gone = addMember(fx, { expiryDays: 5 });
    addInvoice(fx, gone, { dueDays: -3 });
    gone.classKey = 'gold';
    // A deep copy, because comparing the live tables with themselves would pass whatever the route
    // changed.
    const before = structuredClone([fx.db.invoices, fx.db.reminders, fx.db.notifications]);
    expect(fx.staff('POST', `/admin/invoices/${route}`)).toMatchObject({
      status: 404,
      json: { detail: 'Unknown membership class' },
    });
    expect([fx.db.invoices, fx.db.reminders, fx.db.notifications]).toEqual(before);
  });
});

describe('paying, waiving, voiding and refunding', () => {
  // The method defaults to bank. It is kept on the invoice as given, while the ledger has its own
  // account: cash goes to cash, and card goes to bank.
  it.each([
    [{}, 'bank', 'bank'],
    [{ method: 'cash' }, 'cash', 'cash'],
    [{ method: 'card' }, 'card', 'bank'],
  ])('records a payment %o by %s on the %s account', (body, method, account) => {
    const fx = moneyFixture();
    const member = addMember(fx, { expiryDays: 20 });
    const invoice = addInvoice(fx, member);
    expect(fx.staff('POST', `/admin/invoices/${invoice.id}/pay`, body).json).toMatchObject({
      status: 'paid',
      method,
    });
    expect(fx.db.ledger.map((e) => e.account)).toEqual([account]);
    // The 12 months are added to the expiry still 20 days ahead, not to today, so paying early
    // loses no days.
    expect(member.expiry).toEqual(addMonths(addDays(fx.ctx.today, 20), 12));
    expect(fx.db.audit.at(-1)).toMatchObject({
      action: 'invoice.pay',
      detail: `${invoice.number} ${method}`,
    });
  });

  // The method is checked before settlement, while the two 409s come from the state of the
  // invoice.
  it.each([
    [{ method: 'cheque' }, {}, 422, 'Pick a payment method'],
    [{}, { status: 'paid' }, 409, 'This invoice is already paid'],
    [{}, { status: 'void' }, 409, 'This invoice was voided'],
  ])('refuses a payment %o of an invoice %o', (body, given, status, detail) => {
    const fx = moneyFixture();
    const invoice = addInvoice(fx, addMember(fx), given);
    expect(fx.staff('POST', `/admin/invoices/${invoice.id}/pay`, body)).toMatchObject({
      status,
      json: { detail },
    });
    // The audit entry is written only after settleInvoice returns, so a refused payment leaves no
    // trace in either table.
    expect([fx.db.ledger, fx.db.audit]).toEqual([[], []]);
  });

  it.each(['pay', 'waive-late-fee', 'void', 'refund'])(
    '%s of an unknown invoice is 404',
    (verb) => {
      const fx = moneyFixture();
      // A path id that is not a number answers 404 like an unknown one, unlike the member_id
      // query, which answers 422.
      for (const id of ['999999', 'abc']) {
        expect(fx.staff('POST', `/admin/invoices/${id}/${verb}`)).toMatchObject({
          status: 404,
          json: { detail: 'Invoice not found' },
        });
      }
    },
  );

  it('waives the late fee of an open invoice; a paid one keeps its frozen fee', () => {
    const fx = moneyFixture();
    const member = addMember(fx);
    const open = addInvoice(fx, member, { dueDays: -5 });
    const paid = addInvoice(fx, member, { status: 'paid', lateFee: 700 });
    // The total drops from 11000 to 10000. Waiving removes only the fee; the invoice is still past
    // due and shows as overdue.
    expect(fx.staff('POST', `/admin/invoices/${open.id}/waive-late-fee`).json).toMatchObject({
      late_fee: 0,
      total: 10000,
      status: 'overdue',
    });
    // Waiving a paid invoice succeeds and is audited, but its fee was frozen at payment and is no
    // longer worked out, so 700 stays.
    expect(fx.staff('POST', `/admin/invoices/${paid.id}/waive-late-fee`).json).toMatchObject({
      late_fee: 700,
    });
    expect(fx.db.audit.map((a) => a.action)).toEqual(['invoice.waive', 'invoice.waive']);
  });

  it('voids an open invoice, leaves a void one alone and refuses a paid one', () => {
    const fx = moneyFixture();
    const member = addMember(fx);
    const open = addInvoice(fx, member, { dueDays: -5 });
    const paid = addInvoice(fx, member, { status: 'paid' });
    expect(fx.staff('POST', `/admin/invoices/${open.id}/void`).json).toMatchObject({
      status: 'void',
    });
    // Voiding twice answers 200 both times, but only the call that changes the status is audited,
    // hence the single entry below.
    expect(fx.staff('POST', `/admin/invoices/${open.id}/void`).status).toBe(200);
    expect(fx.staff('POST', `/admin/invoices/${paid.id}/void`)).toMatchObject({
      status: 409,
      json: { detail: 'A paid invoice must be refunded, not voided' },
    });
    expect(fx.db.audit.map((a) => a.action)).toEqual(['invoice.void']);
  });

  it('refunds a paid invoice once', () => {
    const fx = moneyFixture();
    const invoice = addInvoice(fx, addMember(fx), { status: 'paid', lateFee: 1000, discount: 500 });
    // The refund is the invoice's full total: 10000 + 1000 - 500 = 10500. The status stays paid,
    // so it is the refunded flag that tells the second attempt apart.
    expect(fx.staff('POST', `/admin/invoices/${invoice.id}/refund`).json).toMatchObject({
      invoice: { status: 'paid', refunded: true },
      refunded: 10500,
    });
    expect(fx.db.audit.at(-1)).toMatchObject({ detail: `${invoice.number} 10500` });
    expect(fx.staff('POST', `/admin/invoices/${invoice.id}/refund`)).toMatchObject({
      status: 409,
      json: { detail: 'Only a paid invoice can be refunded once' },
    });
  });
});

describe('the renewals list', () => {
  it('lists members up for renewal within the window, lapsed ones however long ago', () => {
    const fx = moneyFixture();
    // The default window of 90 days is inclusive, so Edge is listed and Later is not. The lifetime
    // and pending members are not up for renewal at all. Rows are sorted by days left: -400, 5,
    // 90.
    const soon = addMember(fx, { name: 'Soon', expiryDays: 5, autoRenew: true });
    addMember(fx, { name: 'Later', expiryDays: 91 });
    addMember(fx, { name: 'Edge', expiryDays: 90 });
    const lapsed = addMember(fx, { name: 'Lapsed', expiryDays: -400 });
    addMember(fx, { name: 'Life', classKey: 'lifetime', expiryDays: 5 });
    addMember(fx, { name: 'Pending', storedStatus: 'pending', expiryDays: 5 });
    // An event invoice is enough to set has_open_invoice, since this list counts open invoices of
    // any kind; generating renewals looks at dues only.
    addInvoice(fx, soon, { kind: 'event' });
    const rows = fx.staff('GET', '/admin/renewals').json as Item[];
    expect(rows.map((r) => r.name)).toEqual(['Lapsed', 'Soon', 'Edge']);
    // The amount is the class fee, not what the open invoice asks for.
    expect(rows[1]).toEqual({
      member_id: soon.id,
      name: 'Soon',
      class: 'professional',
      status: 'active',
      expires_at: addDays(fx.ctx.today, 5).toISOString(),
      days_left: 5,
      amount: 12000,
      auto_renew: true,
      has_open_invoice: true,
    });
    expect([rows[0]!.status, rows[2]!.has_open_invoice]).toEqual(['lapsed', false]);
    // Soon, with 5 days left, falls outside a window of 4. Lapsed members are listed by status,
    // whatever the window.
    const within = fx.staff('GET', '/admin/renewals?within_days=4').json as Item[];
    expect(within.map((r) => r.member_id)).toEqual([lapsed.id]);
  });
});
