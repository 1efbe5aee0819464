// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { RuleContext } from '../http/context';
import type { DemoDatabase } from '../data/database';
import { demoToday } from '../data/dates';
import { createInvoice } from '../money/invoices';
import { currentDatabase } from '../server';
import { call, createTestServer, signInAs, TEST_NOW } from '../testing/test_server';

/**
 * A parsed JSON object whose values stay unknown, so a test has to cast or compare them.
 */
type Json = Record<string, unknown>;

/**
 * Each call builds its own server, so a test may edit rows without touching another test's data.
 */
function setup(language = 'en') {
  const server = createTestServer({ language, seed: 'association' });
  // The server's live database, not a copy: a row changed here is what the next request reads, and
  // a request's changes show here at once.
  const db = currentDatabase(server);
  // Lets a test call rules such as createInvoice directly, on the server's own data and at the
  // fixed test time.
  const ctx: RuleContext = { db, now: TEST_NOW, today: demoToday(TEST_NOW) };
  const tokens = {
    member: signInAs(server, 'member'),
    admin: signInAs(server, 'admin'),
    secretary: signInAs(server, 'secretary'),
  };
  // Takes the path without its prefix, so "/me" goes to "/api/v1/me". Without a token the request
  // is anonymous, which the tests of the public routes rely on.
  const send = (method: string, path: string, body: unknown = null, token: string | null = null) =>
    call(server, method, `/api/v1${path}`, { body, token });
  // Searches again on every call and gives the stored row itself. The "!" holds because the tests
  // ask only for seeded user names.
  const account = (username: string) => db.accounts.find((a) => a.username === username)!;
  return { server, db, ctx, tokens, send, account };
}

/**
 * Entries are appended, so the last is the newest. An empty trail gives undefined, and
 * toMatchObject then fails instead of passing.
 */
const lastAudit = (db: DemoDatabase) => db.audit.at(-1);

describe('GET /me', () => {
  it('answers the account in its fixed key order, with the member id and no secrets', () => {
    const { send, tokens, db } = setup();
    const res = send('GET', '/me', null, tokens.member);
    expect(res.json).toEqual({
      id: 1064,
      username: 'member',
      email: 'dana.whitfield0@mail.example.com',
      full_name: 'Dana Whitfield',
      phone: db.members[0]!.phone,
      role: 'member',
      is_active: true,
      photo_url: '',
      twofa_enabled: false,
      sections: [],
      deletion_requested: false,
      member_id: 1004,
    });
    // toEqual ignores the order of keys, so the order is checked on the list of names.
    expect(Object.keys(res.json as Json)).toEqual([
      'id',
      'username',
      'email',
      'full_name',
      'phone',
      'role',
      'is_active',
      'photo_url',
      'twofa_enabled',
      'sections',
      'deletion_requested',
      'member_id',
    ]);
  });

  it.each([
    ['admin', 14],
    ['secretary', 9],
  ])('gives staff (%s) their sections and no member', (username, sections) => {
    const s = setup();
    const json = s.send('GET', '/me', null, signInAs(s.server, username)).json as Json;
    // Null, not an absent key: toBeNull fails on undefined.
    expect(json.member_id).toBeNull();
    expect(json.sections).toHaveLength(sections);
  });

  it('never carries a password hash or a reset code in any account answer', () => {
    const { send, tokens, account } = setup();
    // A reset code of 64 times "f" is set by hand, so that f{64} in the pattern below would find
    // it if an answer carried it.
    account('member').resetCode = 'f'.repeat(64);
    const bodies = [
      send('GET', '/me', null, tokens.member),
      send('PATCH', '/me', { phone: '1' }, tokens.member),
      send('GET', '/me/export', null, tokens.member),
      send('POST', '/auth/login', { username: 'member', password: 'member123' }),
    ].map((r) => r.body);
    // The raw text of each answer is searched, so a secret would be found at whatever depth and
    // under whatever key. The word "password" must be missing too, even inside a key name.
    for (const body of bodies) {
      expect(body).not.toMatch(/scrypt|password|reset|f{64}/i);
    }
  });
});

describe('PATCH /me', () => {
  it('changes the account and its member, the e-mail lower-cased, and audits it', () => {
    const { send, tokens, db, account } = setup();
    const res = send(
      'PATCH',
      '/me',
      {
        full_name: 'Dana W.',
        phone: '+1 555',
        email: 'Dana@Example.ORG',
        city: 'Oakland',
        profession: 'Architect',
        employer: 'Studio',
        in_directory: false,
        auto_renew: true,
      },
      tokens.member,
    );
    expect(res.json).toMatchObject({
      full_name: 'Dana W.',
      email: 'dana@example.org',
      phone: '+1 555',
    });
    expect(account('member')).toMatchObject({ fullName: 'Dana W.', email: 'dana@example.org' });
    // The name and e-mail must reach both rows, while city, profession, employer and the two flags
    // go to the member alone.
    expect(db.members[0]).toMatchObject({
      name: 'Dana W.',
      email: 'dana@example.org',
      city: 'Oakland',
      profession: 'Architect',
      employer: 'Studio',
      inDirectory: false,
      autoRenew: true,
    });
    expect(lastAudit(db)).toMatchObject({ action: 'profile.edit', detail: 'member' });
  });

  it('takes only its own keys: role, active flag, user name and id stay', () => {
    const { send, tokens, account } = setup();
    // A copy, because account() returns the live row; without it the comparison below would hold
    // the row against itself.
    const before = { ...account('member') };
    const res = send(
      'PATCH',
      '/me',
      {
        role: 'admin',
        is_active: false,
        active: false,
        username: 'boss',
        id: 1,
        password_hash: 'x',
      },
      tokens.member,
    );
    // Keys outside the accepted list are ignored, not refused, hence 200 although nothing changes.
    expect(res.status).toBe(200);
    expect(account('member')).toEqual(before);
  });

  it('reads "auto_renew" as true only for JSON true, and leaves absent or null keys alone', () => {
    const { send, tokens, db } = setup();
    const member = db.members[0]!;
    const city = member.city;
    // Starts from true, so the false expected below proves that the text "true" was read and
    // counted as false, not skipped.
    member.autoRenew = true;
    send('PATCH', '/me', { auto_renew: 'true', city: null }, tokens.member);
    expect(member).toMatchObject({ autoRenew: false, city, inDirectory: true });
  });

  it('changes only the account of staff without a member profile', () => {
    const { send, tokens, db, account } = setup();
    // Kept as text, since the rows are live and a kept reference would change along with them.
    const members = JSON.stringify(db.members);
    // The city goes to a member row only, so for staff it is dropped without an error while the
    // phone is stored.
    expect(send('PATCH', '/me', { city: 'Paris', phone: '+1 2' }, tokens.admin).status).toBe(200);
    expect(account('admin').phone).toBe('+1 2');
    expect(JSON.stringify(db.members)).toBe(members);
  });

  it('accepts the account’s own e-mail again', () => {
    const { send, tokens, account } = setup();
    // In capitals the address must first be lower-cased and then matched to the caller's own rows,
    // which do not count as another holder.
    const own = account('member').email.toUpperCase();
    expect(send('PATCH', '/me', { email: own }, tokens.member).status).toBe(200);
  });

  // Each row holds an acceptable field beside the bad one, so a partial write would show in the
  // snapshot. The capitals in the second row still meet the stored lower-case address, and the
  // leading space in the third is refused, not trimmed away.
  it.each([
    [{ full_name: 'New', email: 'not-an-address' }, 422, 'Enter a valid email address'],
    [{ full_name: 'New', email: 'ADMIN@lindenfield.example.org' }, 409, 'Email already in use'],
    [{ full_name: 'New', email: ' dana@example.org' }, 422, 'Enter a valid email address'],
    [{ phone: '1', full_name: '   ' }, 422, 'Enter your full name'],
    [{ full_name: 'New', city: { name: 'x' } }, 422, 'Invalid value for city'],
  ])('refuses %j as a whole and changes nothing', (body, status, text) => {
    const { send, tokens, db } = setup();
    // The audit trail is part of the snapshot: a refused edit must leave no entry either.
    const before = JSON.stringify([db.accounts, db.members, db.audit]);
    expect(send('PATCH', '/me', body, tokens.member)).toMatchObject({
      status,
      json: { detail: text },
    });
    expect(JSON.stringify([db.accounts, db.members, db.audit])).toBe(before);
  });
});

describe('POST /me/2fa', () => {
  it.each([
    [true, true],
    ['true', false],
    [null, false],
  ])('enabled %j switches two-step sign-in to %j and audits it', (enabled, on) => {
    const { send, tokens, db, account } = setup();
    // Starts from the opposite state, so the switch is seen to happen: for the text "true" the
    // account goes from on to off.
    account('member').twoFactorEnabled = !on;
    expect(send('POST', '/me/2fa', { enabled }, tokens.member).json).toEqual({ twofa_enabled: on });
    expect(lastAudit(db)).toMatchObject({ action: 'auth.2fa', detail: String(on) });
    // A fresh sign-in shows the flag at work, not merely stored.
    const login = send('POST', '/auth/login', { username: 'member', password: 'member123' });
    // Comparing with true makes an absent key count as false, so one line covers both kinds of
    // sign-in answer.
    expect((login.json as Json).requires_2fa === true).toBe(on);
  });
});

describe('POST /me/delete-request', () => {
  it('flags the account, tells the administrators on every call and keeps the account active', () => {
    const { send, tokens, db, account } = setup();
    const first = send('POST', '/me/delete-request', null, tokens.member);
    // Sent twice on purpose: the flag simply stays set, but the administrators get a second
    // notice, hence the length of 2 below.
    send('POST', '/me/delete-request', null, tokens.member);
    expect(first.json).toEqual({
      ok: true,
      message: 'Deletion requested. We will confirm within 30 days.',
    });
    expect(account('member')).toMatchObject({ deletionRequested: true, active: true });
    const told = db.notifications.filter((n) => n.title === 'Account deletion requested');
    expect(told).toHaveLength(2);
    expect(told[0]).toMatchObject({ staffRole: 'admin', memberId: null, body: 'member' });
    expect(lastAudit(db)).toMatchObject({ action: 'privacy.delete', detail: 'member' });
    expect(send('GET', '/me', null, tokens.member).json).toMatchObject({
      deletion_requested: true,
    });
  });
});

describe('GET /me/export', () => {
  it('answers the account, the member and only the member’s invoices, and audits the export', () => {
    const { send, tokens, db, ctx } = setup();
    // The first seeded member belongs to the "member" account; the second gives the export
    // something it must leave out.
    const [me, other] = db.members;
    createInvoice(ctx, me!, 'dues', 'Annual dues', 25000, null);
    createInvoice(ctx, other!, 'dues', 'Annual dues', 9000, null);
    const res = send('GET', '/me/export', null, tokens.member);
    const json = res.json as Json;
    expect(Object.keys(json)).toEqual(['user', 'member', 'invoices']);
    expect(json.user).toEqual(send('GET', '/me', null, tokens.member).json);
    expect(json.member).toEqual({
      number: 'LP-100001',
      name: me!.name,
      phone: me!.phone,
      email: me!.email,
      class: 'professional',
      status: 'active',
      joined_at: me!.joined.toISOString(),
      expires_at: me!.expiry!.toISOString(),
      cpd_credits: 0,
    });
    // The first invoice created is numbered INV-5001. The other member's invoice of 9000 must be
    // absent, and toEqual allows no extra element or key.
    expect(json.invoices).toEqual([
      {
        number: 'INV-5001',
        description: 'Annual dues',
        amount: 25000,
        status: 'open',
        issued_at: TEST_NOW.toISOString(),
      },
    ]);
    expect(lastAudit(db)).toMatchObject({ action: 'privacy.export', detail: 'member' });
  });

  it('answers no member and no invoices for staff', () => {
    const { send, tokens } = setup();
    expect(send('GET', '/me/export', null, tokens.admin).json).toMatchObject({
      member: null,
      invoices: [],
    });
  });

  it('writes no audit entry when the export fails', () => {
    const { send, tokens, db, ctx } = setup();
    // createInvoice returns the stored row, so its amount can be spoiled afterwards. The NaN is
    // expected to end the export in status 500.
    createInvoice(ctx, db.members[0]!, 'dues', 'Broken', 100, null).amount = Number.NaN;
    // Counted after the sign-ins in setup, so only the export itself could change the length.
    const before = db.audit.length;
    expect(send('GET', '/me/export', null, tokens.member).status).toBe(500);
    expect(db.audit).toHaveLength(before);
  });
});

describe('public configuration', () => {
  it('GET /business-profile answers the stored profile map', () => {
    const { send, db } = setup();
    const json = send('GET', '/business-profile').json as Json;
    expect(json).toEqual(db.businessProfile);
    // 22 is the 19 text keys staff may set plus opening_hours, socials and whatsapp_link.
    expect(Object.keys(json)).toHaveLength(22);
  });

  // The language decides the currency, and with it how many of the smallest units make one unit:
  // 100 for USD, 1 for IDR.
  it.each([
    ['en', 'USD', 100],
    ['id', 'IDR', 1],
  ])('GET /settings in %s', (language, currency, minor) => {
    const { send, db } = setup(language);
    // join_fee is compared with the brand's fee while the route answers the one in the dues rules,
    // so this also checks that the seed keeps the two equal.
    expect(send('GET', '/settings').json).toEqual({
      currency,
      locale: language,
      minor_units_per_unit: minor,
      grace_days: 30,
      late_fee_percent: 10,
      late_fee_enabled: true,
      join_fee: db.brand.joinFee,
      multi_year_discounts: { '2': 5, '3': 10 },
      cpd_target: 20,
      default_quorum_percent: 30,
      reminder_days: [30, 7, 0, -7],
      student_event_discount_percent: 40,
      payment_provider: 'mock',
      payment_methods: ['qris', 'bank', 'card'],
    });
  });

  it('GET /classes answers every class in table order', () => {
    const { send } = setup();
    // The list is compared in full, so a class added to the seed, removed or moved makes this
    // fail.
    const classes = send('GET', '/classes').json as Json[];
    expect(classes.map((c) => c.key)).toEqual([
      'student',
      'associate',
      'professional',
      'corporate',
      'lifetime',
    ]);
    expect(Object.keys(classes[0]!)).toEqual([
      'key',
      'name',
      'rank',
      'fee',
      'can_vote',
      'lifetime',
      'color',
      'perks',
    ]);
  });

  // Slugs are compared exactly, so "Terms" with a capital is not found. The error text follows the
  // server's language.
  it.each([
    ['en', 'terms', 200, { slug: 'terms', title: 'Terms' }],
    ['en', 'Terms', 404, { detail: 'Page not found' }],
    ['id', 'nope', 404, { detail: 'Halaman tidak ditemukan' }],
  ])('GET /cms/{slug} in %s for %j', (language, slug, status, json) => {
    const { send } = setup(language);
    expect(send('GET', `/cms/${slug}`)).toMatchObject({ status, json });
  });
});

describe('GET /promo-banner', () => {
  it('answers the seeded banner code', () => {
    const { send } = setup();
    expect(send('GET', '/promo-banner').json).toEqual({
      code: 'EARLY10',
      kind: 'pct',
      value: 10,
      scope: 'event',
    });
  });

  // Each change alone must rule out the first code. An expiry equal to the current time already
  // counts as expired.
  it.each([
    ['used up', { used: 60 }],
    ['expired this very moment', { expiry: TEST_NOW }],
    ['switched off', { active: false }],
    ['not flagged', { banner: false }],
  ])('skips a code that is %s for the next banner code, else answers no code', (_what, change) => {
    const { send, db } = setup();
    const [early, welcome] = db.promoCodes;
    Object.assign(early!, change);
    // The second code is not flagged yet, so nothing is left to show; once it is flagged, the same
    // request moves on to it.
    expect(send('GET', '/promo-banner').json).toEqual({ code: null });
    welcome!.banner = true;
    expect(send('GET', '/promo-banner').json).toMatchObject({ code: 'WELCOME25' });
  });
});

describe('PUT /admin/business-profile', () => {
  // Passes every check as it stands, the empty e-mail included. The rows below spread it and spoil
  // one field, so that field alone causes the refusal.
  const valid = { name: 'Guild', primary_color: '#112233', email: '' };

  // "#fff" has three digits where six are needed, and a null colour counts as given. One line that
  // is no text, such as 7, spoils the whole list of hours, and a list is refused where socials
  // needs a map.
  it.each([
    [{ name: '  ' }, 'The name is required'],
    [{ name: null }, 'The name is required'],
    [{ ...valid, primary_color: '#fff' }, 'Colours must look like #0f766e'],
    [{ ...valid, accent_color: null }, 'Colours must look like #0f766e'],
    [{ ...valid, email: 'hello@guild' }, 'Enter a valid email address'],
    [{ ...valid, opening_hours: 'Mon–Fri' }, 'Invalid value for opening_hours'],
    [{ ...valid, opening_hours: ['Mon', 7] }, 'Invalid value for opening_hours'],
    [{ ...valid, socials: ['@guild'] }, 'Invalid value for socials'],
    [{ ...valid, tagline: { text: 'x' } }, 'Invalid value for tagline'],
  ])('refuses %j and changes nothing', (body, text) => {
    const { send, tokens, db } = setup();
    const before = JSON.stringify([db.businessProfile, db.audit]);
    expect(send('PUT', '/admin/business-profile', body, tokens.admin)).toMatchObject({
      status: 422,
      json: { detail: text },
    });
    expect(JSON.stringify([db.businessProfile, db.audit])).toBe(before);
  });

  it('stores staff texts as written, derives the chat link and keeps what the body leaves out', () => {
    // On an Indonesian server an English text such as "Save" must still come back unchanged, which
    // shows that staff texts are not translated.
    const { send, tokens, db } = setup('id');
    // Read first, as the profile is edited in place; the body does not name accent_color, so this
    // value must survive.
    const colour = db.businessProfile.accent_color;
    const res = send(
      'PUT',
      '/admin/business-profile',
      {
        name: '  Guild ',
        tagline: 'Save',
        whatsapp: '+62 812-3456 ',
        whatsapp_link: 'https://evil.example',
        receipt_note: null,
        opening_hours: ['Mon–Fri 09:00–17:00'],
        socials: { website: 'www.guild.example' },
        unknown_key: 'ignored',
      },
      tokens.admin,
    );
    expect(res.status).toBe(200);
    expect(res.json).toEqual(db.businessProfile);
    // The chat link takes only the digits of the number, so "+62 812-3456 " gives 628123456, and
    // the link sent in the body is ignored. The null note becomes an empty text, and the spaces
    // around the name stay.
    expect(db.businessProfile).toMatchObject({
      name: '  Guild ',
      tagline: 'Save',
      whatsapp_link: 'https://wa.me/628123456',
      receipt_note: '',
      accent_color: colour,
      opening_hours: ['Mon–Fri 09:00–17:00'],
      socials: { website: 'www.guild.example' },
    });
    // toMatchObject passes over extra keys, so the unknown one needs a check of its own.
    expect(Object.hasOwn(db.businessProfile, 'unknown_key')).toBe(false);
    expect(lastAudit(db)).toMatchObject({ action: 'profile.update', detail: '  Guild ' });
  });

  it.each([
    ['member', 'Staff only'],
    ['secretary', 'Your role has no access to settings'],
  ])('is closed to the %s', (username, text) => {
    const s = setup();
    // The body is acceptable, so the 403 can come only from the caller's role.
    const res = s.send('PUT', '/admin/business-profile', valid, signInAs(s.server, username));
    expect(res).toMatchObject({ status: 403, json: { detail: text } });
  });
});

describe('content pages and templates', () => {
  it('PUT /admin/cms/{slug} edits a page as written, adds a new one at the end, and audits', () => {
    const { send, tokens, db } = setup('id');
    expect(
      send('PUT', '/admin/cms/terms', { title: 'Save', body: ' <b>x</b> ' }, tokens.admin).json,
    ).toEqual({ slug: 'terms', title: 'Save', body: ' <b>x</b> ' });
    expect(send('GET', '/cms/terms').json).toMatchObject({ title: 'Save', body: ' <b>x</b> ' });
    // No body text is sent, so the new page must start with an empty one.
    send('PUT', '/admin/cms/events', { title: 'Events' }, tokens.admin);
    expect(db.pages.map((p) => p.slug)).toEqual(['faq', 'terms', 'privacy', 'about', 'events']);
    expect(db.pages.at(-1)).toEqual({ slug: 'events', title: 'Events', body: '' });
    // Adding a page is audited under the same action as editing one.
    expect(db.audit.slice(-2).map((e) => [e.action, e.detail])).toEqual([
      ['cms.edit', 'terms'],
      ['cms.edit', 'events'],
    ]);
  });

  it('GET /admin/templates lists every template in table order', () => {
    const { send, tokens } = setup();
    const list = send('GET', '/admin/templates', null, tokens.admin).json as Json[];
    expect(list.map((t) => t.event)).toEqual([
      'renewal_30',
      'renewal_7',
      'overdue',
      'receipt',
      'event_reminder',
      'welcome',
    ]);
    expect(Object.keys(list[0]!)).toEqual(['event', 'channel', 'text']);
  });

  it('PUT /admin/templates/{event} edits or adds a template and audits it', () => {
    const { send, tokens, db } = setup('id');
    // No channel is sent, so the template must keep its own, "email"; the new one below starts
    // with "push".
    expect(
      send('PUT', '/admin/templates/overdue', { text: ' Pay {amount} ' }, tokens.admin).json,
    ).toEqual({ event: 'overdue', channel: 'email', text: ' Pay {amount} ' });
    expect(send('PUT', '/admin/templates/birthday', { text: 'Save' }, tokens.admin).json).toEqual({
      event: 'birthday',
      channel: 'push',
      text: 'Save',
    });
    // The second write finds the template by its event and edits it, so the table ends with 7
    // rows: six seeded and one added.
    send('PUT', '/admin/templates/birthday', { channel: 'whatsapp', text: 'Hi' }, tokens.admin);
    expect(db.templates.at(-1)).toEqual({ event: 'birthday', channel: 'whatsapp', text: 'Hi' });
    expect(db.templates).toHaveLength(7);
    expect(lastAudit(db)).toMatchObject({ action: 'template.edit', detail: 'birthday' });
  });

  // The inner brackets matter: it.each spreads each row into arguments, so the body is a row's
  // single argument. A missing text is refused like a blank one.
  it.each([[{ text: '  ' }], [{ channel: 'email' }]])('refuses template %j', (body) => {
    const { send, tokens, db } = setup();
    const before = JSON.stringify(db.templates);
    expect(send('PUT', '/admin/templates/overdue', body, tokens.admin)).toMatchObject({
      status: 422,
      json: { detail: 'The text is required' },
    });
    expect(JSON.stringify(db.templates)).toBe(before);
  });
});

describe('POST /payments/webhook', () => {
  // The id comes back with its own type, 17 as a number, and a request without a body gives null.
  it.each([
    [{ order_id: 'INV-5001', status: 'paid' }, 'INV-5001'],
    [{ order_id: 17 }, 17],
    [null, null],
  ])('acknowledges %j and changes nothing', (body, orderId) => {
    const { send, db, ctx } = setup();
    // An open invoice with the very number the first row calls paid; if the call settled it, the
    // snapshot would differ.
    createInvoice(ctx, db.members[0]!, 'dues', 'Annual dues', 25000, null);
    const before = JSON.stringify(db);
    expect(send('POST', '/payments/webhook', body).json).toEqual({ ok: true, order_id: orderId });
    expect(JSON.stringify(db)).toBe(before);
  });
});
