// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { addEvent, adminFixture, type AdminFixture } from '../testing/admin_fixtures';
import { addMember } from '../testing/community_fixtures';
import type { DemoDatabase, MemberRow } from '../data/database';
import { addDays, isoText } from '../data/dates';
import { addInvoice } from '../testing/fixture_core';
import { TEST_NOW } from '../testing/test_server';

type Json = Record<string, unknown>;

/** Takes a copy of what a refused request must leave alone; the answer compares it with now. */
function keep(db: DemoDatabase) {
  // structuredClone copies the rows deeply. Keeping references instead would compare the changed
  // rows with themselves and pass. The counters and the random state are included because a
  // refused request must not use up an id or a draw.
  const copy = () =>
    structuredClone({
      ids: db.idCounter,
      invoiceCounter: db.invoiceCounter,
      members: db.members,
      invoices: db.invoices,
      notifications: db.notifications,
      reminders: db.reminders,
      audit: db.audit,
      random: db.random.state,
    });
  const before = copy();
  // The returned function takes a second copy when it is called, so keep must run after the
  // fixtures are set up and before the request is sent.
  return () => expect(copy()).toEqual(before);
}

/**
 * There is one member for each of the four standings, in a fixed table order that the list tests
 * rely on. The city of the second differs from the others only in its first letter's case, which
 * shows that the city filter is case-sensitive.
 */
function withMembers(fx: AdminFixture) {
  const ana = addMember(fx, { name: 'Ana Lee', classKey: 'professional' });
  const gus = addMember(fx, { name: 'Gus Tan', classKey: 'associate', standing: 'grace' });
  const leo = addMember(fx, { name: 'Leo Ray', classKey: 'professional', standing: 'lapsed' });
  const pia = addMember(fx, { name: 'Pia Wu', classKey: 'student', standing: 'pending' });
  ana.city = 'Austin';
  gus.city = 'austin';
  leo.city = 'Austin';
  return { ana, gus, leo, pia };
}

const names = (items: unknown) => (items as { name: string }[]).map((m) => m.name);

describe('GET /admin/members', () => {
  // The status filter works on the computed standing, so 'active' leaves out the members in grace
  // and lapsed. The search ignores case and runs over the fields joined without a separator: 'Ana
  // Lee' followed by a number starting with 'T-' contains 'leet-', and 'Gus Tan' contains 'tant'
  // in the same way. Filters given together must all match.
  it.each([
    ['', ['Ana Lee', 'Gus Tan', 'Leo Ray', 'Pia Wu']],
    ['status=grace', ['Gus Tan']],
    ['status=lapsed', ['Leo Ray']],
    ['status=active', ['Ana Lee']],
    ['class_key=professional', ['Ana Lee', 'Leo Ray']],
    ['city=Austin', ['Ana Lee', 'Leo Ray']],
    ['city=Austin&class_key=professional&status=lapsed', ['Leo Ray']],
    ['q=T-', ['Ana Lee', 'Gus Tan', 'Leo Ray', 'Pia Wu']],
    ['q=LEET-', ['Ana Lee']],
    ['q=tant', ['Gus Tan']],
    ['q=@EXAMPLE.org', ['Ana Lee', 'Gus Tan', 'Leo Ray', 'Pia Wu']],
    ['q=nobody', []],
  ])('?%s lists %j', (query, expected) => {
    const fx = adminFixture();
    withMembers(fx);
    const json = fx.send('GET', `/admin/members?${query}`).json as Json;
    expect(names(json.items)).toEqual(expected);
    expect(json.total).toBe(expected.length);
  });

  it('finds a member by part of the member number in any case, across fields', () => {
    const fx = adminFixture();
    const { gus } = withMembers(fx);
    const number = gus.number.toLowerCase();
    // The search text begins in the name and ends in the member number, so it matches only if the
    // two are joined directly. It is encoded so that no character of it can be read as query
    // syntax.
    const json = fx.send('GET', `/admin/members?q=${encodeURIComponent(`tan${number}`)}`).json;
    expect(names((json as Json).items)).toEqual(['Gus Tan']);
  });

  it('answers one page of application answers with the total of all matches', () => {
    const fx = adminFixture();
    // Without per_page a page holds 25 rows, so page 2 of 30 starts at M25 and has five. With 15 a
    // page the 30 rows fill two pages, and page 3 is an empty list with the full total, not an
    // error.
    for (let i = 0; i < 30; i++) addMember(fx, { name: `M${i}` });
    const page2 = fx.send('GET', '/admin/members?page=2').json as Json;
    expect(page2.total).toBe(30);
    expect(page2.page).toBe(2);
    expect(names(page2.items)).toEqual(['M25', 'M26', 'M27', 'M28', 'M29']);
    expect((page2.items as Json[])[0]).toMatchObject({ stored_status: 'active', note: '' });
    expect(fx.send('GET', '/admin/members?page=3&per_page=15').json).toEqual({
      total: 30,
      page: 3,
      items: [],
    });
  });

  // Zero, a negative number and text are refused alike instead of being replaced by a default.
  // Page number and page size have messages of their own.
  it.each([
    ['page=0', 'The page number must be a whole number of 1 or more'],
    ['page=-1', 'The page number must be a whole number of 1 or more'],
    ['page=x', 'The page number must be a whole number of 1 or more'],
    ['per_page=0', 'The page size must be a whole number of 1 or more'],
  ])('refuses ?%s with 422', (query, detail) => {
    const fx = adminFixture();
    withMembers(fx);
    expect(fx.send('GET', `/admin/members?${query}`)).toMatchObject({
      status: 422,
      json: { detail },
    });
  });
});

describe('POST /admin/members', () => {
  // The blanks around the name and address, and the capitals in the address, are there to be
  // cleaned up: the stored values are trimmed and the address is lower-cased.
  const newcomer = {
    name: '  Rina Kartika ',
    email: ' Rina.K@Example.org ',
    phone: '+1 555',
    class_key: 'student',
    city: 'Austin',
    profession: 'Engineer',
    employer: 'Acme',
  };

  it('adds a pending, approved member with the joining invoice and the notifications', () => {
    const fx = adminFixture();
    // The counter holds the last id given, so the new member gets n. The secretaries' notification
    // takes n + 1, the joining invoice n + 2, the approval notification n + 3 and the audit entry
    // uses up n + 4. Reordering the steps of intake or approval shifts these ids.
    const n = fx.db.idCounter + 1;
    const res = fx.send('POST', '/admin/members', newcomer);
    expect(res.status).toBe(200);
    const json = res.json as { member: Json; invoice: Json };
    expect(Object.keys(json)).toEqual(['member', 'invoice']);
    const fee = fx.db.classes.find((c) => c.key === 'student')!.fee;
    expect(json.member).toMatchObject({
      id: n,
      name: 'Rina Kartika',
      email: 'rina.k@example.org',
      status: 'pending',
      stored_status: 'pending',
      approved: true,
      class: { key: 'student' },
    });
    expect(json.invoice).toMatchObject({
      id: n + 2,
      kind: 'dues',
      amount: fee + fx.db.duesRules.joinFee,
      status: 'open',
      due_at: isoText(addDays(TEST_NOW, 14)),
    });
    // An empty staffRole marks the notification meant for the member; the other is addressed to
    // the secretaries.
    expect(fx.db.notifications.map((x) => [x.id, x.title, x.staffRole])).toEqual([
      [n + 1, 'New membership application', 'secretary'],
      [n + 3, 'Application approved', ''],
    ]);
    expect(fx.db.audit).toEqual([
      { at: TEST_NOW, user: 'Morgan Ellis', action: 'member.add', detail: 'Rina Kartika' },
    ]);
    expect(fx.db.idCounter).toBe(n + 4);
    // The member is already approved but stays in the applications list, because that list goes by
    // the stored status, which is pending until the invoice is paid.
    expect(names(fx.send('GET', '/admin/applications').json)).toEqual(['Rina Kartika']);
  });

  it('takes "associate" when the class is missing or empty', () => {
    const fx = adminFixture();
    // Destructuring removes class_key, so the first request lacks the key altogether while the
    // second sends it empty. The second also needs another address, or it would be refused as a
    // duplicate.
    const { class_key: _omitted, ...noClass } = newcomer;
    fx.send('POST', '/admin/members', noClass);
    fx.send('POST', '/admin/members', { ...newcomer, email: 'b@example.org', class_key: '' });
    expect(fx.db.members.map((m) => m.classKey)).toEqual(['associate', 'associate']);
  });

  // The name is measured after trimming, so ' R ' counts as one character and is too short, and
  // null counts as no name. An address needs a dot in its domain and may hold no blank. The taken
  // address is found in any letter case, and an object where text belongs is refused by field
  // name.
  it.each([
    [{ name: ' R ' }, 422, 'Enter the full name'],
    [{ name: null }, 422, 'Enter the full name'],
    [{ email: 'rina.example.org' }, 422, 'Enter a valid email address'],
    [{ email: 'rina k@example.org' }, 422, 'Enter a valid email address'],
    [{ email: 'rina@example' }, 422, 'Enter a valid email address'],
    [{ email: 'TAKEN@example.org' }, 409, 'A member with this email already exists'],
    [{ class_key: 'gold' }, 404, 'Unknown membership class'],
    [{ phone: { n: 1 } }, 422, 'Invalid value for phone'],
  ])('refuses %j with %i and changes nothing', (change, status, detail) => {
    const fx = adminFixture();
    // The address is put on an existing member before the copy is taken, so that this setup does
    // not count as a change.
    Object.assign(addMember(fx), { email: 'taken@example.org' });
    const unchanged = keep(fx.db);
    expect(fx.send('POST', '/admin/members', { ...newcomer, ...change })).toMatchObject({
      status,
      json: { detail },
    });
    unchanged();
  });

  it('refuses in the server language', () => {
    const fx = adminFixture('id');
    expect(fx.send('POST', '/admin/members', { ...newcomer, name: '' }).json).toEqual({
      detail: 'Masukkan nama lengkap',
    });
  });
});

describe('POST /admin/members/import', () => {
  it('creates the valid rows and numbers the refused ones from 1', () => {
    const fx = adminFixture();
    Object.assign(addMember(fx, { name: 'Old' }), { email: 'old@example.org' });
    // Rows are judged one by one in order. Row 5 is a duplicate of row 4 although row 4 was
    // refused for its class, so an address counts as used once its row has passed the name and
    // email checks. Row 6 repeats row 1 in another case, row 7 an existing member. Row 8 is not an
    // object and is treated as a row without a name.
    const rows = [
      { name: 'Ann', email: 'Ann@Example.org', class_key: 'student', city: 'Austin' },
      { name: ' ', email: 'x@example.org' },
      { name: 'Bo', email: 'bo@example' },
      { name: 'Cy', email: 'cy@example.org', class_key: 'gold' },
      { name: 'Cy again', email: 'CY@example.org' },
      { name: 'Ann twin', email: 'ann@example.org' },
      { name: 'Old twin', email: 'old@example.org' },
      'not a row',
      { name: '=HYPERLINK("x")', email: ' dee@example.org ', phone: '+1 555', extra: 'ignored' },
    ];
    const res = fx.send('POST', '/admin/members/import', { rows });
    expect(res.json).toEqual({
      created: 2,
      errors: [
        { row: 2, error: 'Name is missing' },
        { row: 3, error: 'Invalid email' },
        { row: 4, error: 'Unknown class' },
        { row: 5, error: 'Duplicate email' },
        { row: 6, error: 'Duplicate email' },
        { row: 7, error: 'Duplicate email' },
        { row: 8, error: 'Name is missing' },
      ],
    });
    // The first row of the table is the member who was there before the import, so the slice
    // leaves just the two created, in row order.
    const [ann, dee] = fx.db.members.slice(1);
    expect(ann).toMatchObject({ name: 'Ann', email: 'ann@example.org', classKey: 'student' });
    // A formula-like name is data: stored as written, never run.
    expect(dee).toMatchObject({
      name: '=HYPERLINK("x")',
      email: 'dee@example.org',
      phone: '+1 555',
      classKey: 'associate',
      storedStatus: 'pending',
      approved: true,
    });
    // An imported member goes through the same approval as one added by hand and gets a joining
    // invoice. The audit log, however, holds one entry for the whole import, with the number
    // created as its detail.
    expect(fx.db.invoices.map((iv) => iv.memberId)).toEqual([ann!.id, dee!.id]);
    expect(fx.db.audit.map((e) => [e.action, e.detail])).toEqual([['members.import', '2']]);
  });

  // Missing, empty and null rows all mean an empty list. The audit entry is still written, with
  // '0' as the number created.
  it.each([[{}], [{ rows: [] }], [{ rows: null }]])(
    'imports nothing from %j and still writes the audit entry',
    (body) => {
      const fx = adminFixture();
      expect(fx.send('POST', '/admin/members/import', body).json).toEqual({
        created: 0,
        errors: [],
      });
      expect(fx.db.audit.map((e) => [e.action, e.detail])).toEqual([['members.import', '0']]);
    },
  );

  // A value of the wrong type refuses the whole request, unlike a missing name or a bad address,
  // which is reported for its row. In the second body the first row is valid, so the unchanged
  // copy shows that types are checked for all rows before one is created.
  it.each([
    [{ rows: 'Ann,ann@example.org' }, 'Invalid value for rows'],
    [
      { rows: [{ name: 'Ann', email: 'ann@example.org' }, { name: ['Bo'] }] },
      'Invalid value for name',
    ],
  ])('refuses %j as a whole, before any row is created', (body, detail) => {
    const fx = adminFixture();
    const unchanged = keep(fx.db);
    expect(fx.send('POST', '/admin/members/import', body)).toMatchObject({
      status: 422,
      json: { detail },
    });
    unchanged();
  });

  it('translates the row errors', () => {
    const fx = adminFixture('id');
    const res = fx.send('POST', '/admin/members/import', { rows: [{ email: 'a@example.org' }] });
    expect(res.json).toEqual({ created: 0, errors: [{ row: 1, error: 'Nama belum diisi' }] });
  });
});

describe('GET /admin/members/{mid}', () => {
  it('adds the invoices, newest first, and the live registrations in event order', () => {
    const fx = adminFixture();
    const { ana, gus } = withMembers(fx);
    const first = addInvoice(fx, ana);
    const second = addInvoice(fx, ana, { status: 'paid', kind: 'event' });
    // This invoice belongs to another member and must not appear in the answer.
    addInvoice(fx, gus);
    // Each registration is given as member, status and whether checked in. A cancelled one is left
    // out of the answer, while a waitlisted one still counts as live.
    const talk = addEvent(fx, { title: 'Talk' }, [[ana, 'going', true]]);
    addEvent(fx, { title: 'Gone' }, [[ana, 'cancelled', false]]);
    const gala = addEvent(fx, { title: 'Gala' }, [
      [gus, 'going', false],
      [ana, 'waitlist', false],
    ]);
    const json = fx.send('GET', `/admin/members/${ana.id}`).json as Json;
    expect(json).toMatchObject({ id: ana.id, stored_status: 'active' });
    // The detail answer is the application answer with two more keys, so its last four keys are
    // followed by the invoices and the events.
    expect(Object.keys(json).slice(-6)).toEqual([
      'note',
      'approved',
      'sponsor',
      'stored_status',
      'invoices',
      'events',
    ]);
    expect((json.invoices as Json[]).map((iv) => iv.id)).toEqual([second.id, first.id]);
    expect(json.events).toEqual([
      { event_id: talk.id, title: 'Talk', status: 'going', checked_in: true },
      { event_id: gala.id, title: 'Gala', status: 'waitlist', checked_in: false },
    ]);
  });

  it.each([
    ['GET', ''],
    ['PATCH', ''],
    ['POST', '/suspend'],
    ['POST', '/reinstate'],
    ['POST', '/remind'],
  ])('%s a member that does not exist → 404 "Member not found"', (method, tail) => {
    const fx = adminFixture();
    const { ana } = withMembers(fx);
    // Text that is not a number, an id beyond the existing ones and a negative id must give the
    // same 404 on each of these routes, so the answer does not depend on how the path was
    // malformed.
    for (const mid of ['abc', String(ana.id + 999), '-1']) {
      expect(fx.send(method, `/admin/members/${mid}${tail}`, {})).toMatchObject({
        status: 404,
        json: { detail: 'Member not found' },
      });
    }
  });
});

describe('PATCH /admin/members/{mid}', () => {
  it('GET and PATCH answer the stored manual credits beside the total', () => {
    const fx = adminFixture();
    const { ana } = withMembers(fx);
    // This member has no other credits, so the total equals the manual adjustment. That lets one
    // number check both fields.
    ana.cpdAdjustment = 3;
    expect(fx.send('GET', `/admin/members/${ana.id}`).json).toMatchObject({
      cpd_adjustment: 3,
      cpd_credits: 3,
    });
    expect(
      fx.send('PATCH', `/admin/members/${ana.id}`, { name: ana.name, cpd_adjustment: 8 }).json,
    ).toMatchObject({ cpd_adjustment: 8, cpd_credits: 8 });
    expect(fx.send('GET', `/admin/members/${ana.id}`).json).toMatchObject({ cpd_adjustment: 8 });
  });

  it('sets every given key, skips nulls and audits the new name', () => {
    const fx = adminFixture();
    const { ana } = withMembers(fx);
    // The null employer means "leave as it is", so the stored empty text survives. A negative
    // adjustment is accepted and here brings the total down to -4.
    const res = fx.send('PATCH', `/admin/members/${ana.id}`, {
      name: 'Ana Lee-Park',
      email: ' Ana.Park@Example.org ',
      phone: '+1 777',
      class_key: 'corporate',
      city: 'Dallas',
      profession: 'Architect',
      employer: null,
      note: 'Board member',
      cpd_adjustment: -4,
      volunteer_hours: 7,
    });
    expect(res.json).toMatchObject({
      name: 'Ana Lee-Park',
      email: 'ana.park@example.org',
      class: { key: 'corporate' },
      note: 'Board member',
      cpd_credits: -4,
      volunteer_hours: 7,
    });
    expect(ana).toMatchObject({ phone: '+1 777', city: 'Dallas', employer: '', cpdAdjustment: -4 });
    // The audit detail is the name after the edit, so it has to be written once the new name is in
    // place.
    expect(fx.db.audit.map((e) => [e.action, e.detail])).toEqual([['member.edit', 'Ana Lee-Park']]);
  });

  it('accepts an address sent back unchanged, as the edit form does', () => {
    const fx = adminFixture();
    const { ana } = withMembers(fx);
    // This text would be refused as a new address. Sent back unchanged it is accepted, so a member
    // with such an address can still have other fields edited.
    ana.email = 'legacy address';
    const res = fx.send('PATCH', `/admin/members/${ana.id}`, {
      name: 'Ana',
      email: 'legacy address',
    });
    expect(res.status).toBe(200);
    expect(ana).toMatchObject({ name: 'Ana', email: 'legacy address' });
  });

  // Apart from the blank name, each body pairs a valid change with an invalid one. A handler that
  // stored fields while still checking them would leave 'New' or 'Dallas' behind, so all checks
  // must come before the first assignment.
  it.each([
    [{ name: 'New', class_key: 'gold' }, 404, 'Unknown membership class'],
    [{ name: 'New', email: 'not-an-address' }, 422, 'Enter a valid email address'],
    [{ name: 'New', email: 'GUS@example.org' }, 409, 'A member with this email already exists'],
    [{ name: ' ' }, 422, 'Enter the full name'],
    [{ name: 'New', cpd_adjustment: 'many' }, 422, 'Invalid value for cpd_adjustment'],
    [{ name: 'New', volunteer_hours: [1] }, 422, 'Invalid value for volunteer_hours'],
    [{ city: 'Dallas', note: { text: 'x' } }, 422, 'Invalid value for note'],
  ])('refuses %j as a whole: nothing changes', (body, status, detail) => {
    const fx = adminFixture();
    const { ana, gus } = withMembers(fx);
    // The address must be set before the copy is taken; it is the one the 409 case collides with
    // in capitals.
    gus.email = 'gus@example.org';
    const unchanged = keep(fx.db);
    expect(fx.send('PATCH', `/admin/members/${ana.id}`, body)).toMatchObject({
      status,
      json: { detail },
    });
    unchanged();
  });
});

describe('suspend and reinstate', () => {
  // Suspending overwrites the stored status and does not remember the old one, so reinstating
  // leads to active whatever came before. A pending applicant becomes active this way without a
  // joining invoice, which the empty invoice table confirms.
  it.each(['pending', 'active', 'resigned'])(
    'a %s member is suspended, then reinstated as active without any payment',
    (stored) => {
      const fx = adminFixture();
      const m = Object.assign(addMember(fx, { name: 'Kim' }), { storedStatus: stored });
      const first = fx.send('POST', `/admin/members/${m.id}/suspend`).json as Json;
      expect([first.status, first.stored_status]).toEqual(['suspended', 'suspended']);
      const second = fx.send('POST', `/admin/members/${m.id}/reinstate`).json as Json;
      expect([second.status, second.stored_status]).toEqual(['active', 'active']);
      expect(fx.db.invoices).toEqual([]);
      expect(fx.db.audit.map((e) => [e.action, e.detail])).toEqual([
        ['member.suspend', 'Kim'],
        ['member.reinstate', 'Kim'],
      ]);
    },
  );

  // Reinstating acts only on a suspended member. For the others the status stays as it is, the
  // request still succeeds, and the audit entry is written regardless.
  it.each(['active', 'pending', 'resigned'])(
    'reinstating a %s member changes nothing but is audited',
    (stored) => {
      const fx = adminFixture();
      const m = Object.assign(addMember(fx, { name: 'Kim' }), { storedStatus: stored });
      const json = fx.send('POST', `/admin/members/${m.id}/reinstate`).json as Json;
      expect(json.stored_status).toBe(stored);
      expect(fx.db.audit.map((e) => e.action)).toEqual(['member.reinstate']);
    },
  );
});

describe('POST /admin/members/{mid}/remind', () => {
  // The standing picks the kind: grace gives 'overdue', while active and pending give
  // 'renewal_30'. A missing or empty channel falls back to email.
  it.each([
    ['active', {}, 'renewal_30', 'email', 'Renewal reminder'],
    ['grace', { channel: 'whatsapp' }, 'overdue', 'whatsapp', 'Dues overdue'],
    ['pending', { channel: '' }, 'renewal_30', 'email', 'Renewal reminder'],
  ] as const)('a %s member with %j gets %s on %s', (standing, body, kind, channel, title) => {
    const fx = adminFixture();
    const m = addMember(fx, { standing });
    expect(fx.send('POST', `/admin/members/${m.id}/remind`, body).json).toEqual({ ok: true });
    expect(fx.db.reminders).toEqual([{ memberId: m.id, kind, channel, sent: TEST_NOW }]);
    expect(fx.db.notifications.map((n) => [n.memberId, n.title])).toEqual([[m.id, title]]);
    // A reminder leaves its trace in the reminders and notifications tables and not in the audit
    // log.
    expect(fx.db.audit).toEqual([]);
  });
});

describe('applications', () => {
  function applicants(fx: AdminFixture): [MemberRow, MemberRow] {
    withMembers(fx);
    const joined = addDays(TEST_NOW, -3);
    const kim = Object.assign(addMember(fx, { name: 'Kim', standing: 'pending' }), { joined });
    // The four members are added first, so index 3 is the pending one among them and Kim follows
    // as the fifth row. The three who are not pending stay in the table to show that the queue
    // leaves them out.
    return [fx.db.members[3]!, kim];
  }

  it('lists the pending members in table order with the date they applied', () => {
    const fx = adminFixture();
    const [pia, kim] = applicants(fx);
    const list = fx.send('GET', '/admin/applications').json as Json[];
    // The application date is the member's joined date, so both are compared through isoText and
    // no separate field is stored.
    expect(list.map((a) => [a.id, a.stored_status, a.applied_at])).toEqual([
      [pia.id, 'pending', isoText(pia.joined)],
      [kim.id, 'pending', isoText(kim.joined)],
    ]);
    expect(Object.keys(list[0]!).at(-1)).toBe('applied_at');
  });

  it('approves with the joining invoice, and answers the same invoice a second time', () => {
    const fx = adminFixture();
    const [pia] = applicants(fx);
    const first = fx.send('POST', `/admin/applications/${pia.id}/approve`).json as {
      member: Json;
      invoice: Json;
    };
    expect(first.member).toMatchObject({ id: pia.id, approved: true, stored_status: 'pending' });
    expect(first.invoice).toMatchObject({ kind: 'dues', status: 'open' });
    const again = fx.send('POST', `/admin/applications/${pia.id}/approve`).json as Json;
    // The repeat returns the open dues invoice already there, so the applicant is billed once. The
    // audit log still gets an entry for each approval request.
    expect(again.invoice).toEqual(first.invoice);
    expect(fx.db.invoices).toHaveLength(1);
    expect(fx.db.audit.map((e) => [e.action, e.detail])).toEqual([
      ['member.approve', 'Pia Wu'],
      ['member.approve', 'Pia Wu'],
    ]);
  });

  it('rejects: every open invoice is voided, the applicant resigns and leaves the queue', () => {
    const fx = adminFixture();
    const [pia, kim] = applicants(fx);
    // The four invoices separate the conditions: rejecting voids the applicant's open ones of
    // either kind, leaves the paid one as a record of the payment, and does not touch another
    // applicant's.
    const joining = addInvoice(fx, pia);
    const event = addInvoice(fx, pia, { kind: 'event' });
    const paid = addInvoice(fx, pia, { status: 'paid' });
    const other = addInvoice(fx, kim);
    expect(fx.send('POST', `/admin/applications/${pia.id}/reject`).json).toEqual({ ok: true });
    expect([joining, event, paid, other].map((iv) => iv.status)).toEqual([
      'void',
      'void',
      'paid',
      'open',
    ]);
    // The applicant's row is kept with the status 'resigned'. That alone removes it from the
    // queue, which lists pending members.
    expect(pia.storedStatus).toBe('resigned');
    expect(names(fx.send('GET', '/admin/applications').json)).toEqual(['Kim']);
    expect(fx.db.audit.map((e) => [e.action, e.detail])).toEqual([['member.reject', 'Pia Wu']]);
  });

  // The same wrong state is refused with 400 when approving and with 409 when rejecting, so a
  // caller cannot rely on one status code for both.
  it.each([
    ['approve', 'active', 400, 'Only pending applications can be approved'],
    ['approve', 'resigned', 400, 'Only pending applications can be approved'],
    ['reject', 'active', 409, 'Only pending applications can be rejected'],
    ['reject', 'suspended', 409, 'Only pending applications can be rejected'],
  ])('refuses to %s a %s member, changing nothing', (action, stored, status, detail) => {
    const fx = adminFixture();
    const m = Object.assign(addMember(fx), { storedStatus: stored });
    // The open invoice gives a wrongly accepted rejection something to void, which the comparison
    // with the copy would reveal.
    addInvoice(fx, m);
    const unchanged = keep(fx.db);
    expect(fx.send('POST', `/admin/applications/${m.id}/${action}`)).toMatchObject({
      status,
      json: { detail },
    });
    unchanged();
  });
});
