// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { adminFixture } from '../testing/admin_fixtures';
import { addMember } from '../testing/community_fixtures';
import type { DemoDatabase } from '../data/database';
import { addDays, isoText } from '../data/dates';
import { nextId } from '../data/ids';
import { SECTIONS } from './sections';
import { call, signInAs, TEST_NOW } from '../testing/test_server';
import { STAFF_EMAIL_PLACEHOLDER_DOMAIN } from './staff_admin_handlers';

/**
 * A cast for reading parsed answers, not a check: each value stays `unknown`, so a test still has
 * to assert what it picks out.
 */
type Json = Record<string, unknown>;

/** Takes a copy of what a refused edit must leave alone; the answer compares it with now. */
function keep(db: DemoDatabase) {
  // Reads the tables afresh on each call and clones them deeply. Without the clone, `before` would
  // share its rows with the database, and an edit made in place would show on both sides and go
  // unnoticed.
  const copy = () =>
    structuredClone({
      ids: db.idCounter,
      classes: db.classes,
      rules: db.duesRules,
      accounts: db.accounts,
      roleMap: db.roleMap,
      audit: db.audit,
    });
  // Taken at the moment `keep` is called, so call it after the test has finished its own setup and
  // before the request is sent.
  const before = copy();
  // Nothing is compared until the returned function is called. The id counter is part of the copy,
  // so a refused creation that had already taken an id would fail here too.
  return () => expect(copy()).toEqual(before);
}

/**
 * Drops time and user from the audit log. Comparing the full list of pairs also proves that an
 * edit wrote exactly one entry and that the fixture started with none.
 */
const actions = (db: DemoDatabase) => db.audit.map((e) => [e.action, e.detail]);

describe('PUT /admin/classes/{key}', () => {
  it('changes fee, vote, name and perks; colour, lifetime and rank stay', () => {
    const fx = adminFixture();
    // The handler assigns to the stored row itself, so the old values need their own copy;
    // otherwise the later comparison would hold the row against itself.
    const before = { ...fx.db.classes.find((c) => c.key === 'student')! };
    const res = fx.send('PUT', '/admin/classes/student', {
      fee: 0,
      can_vote: true,
      name: 'Student+',
      perks: ['Mentoring', 2],
    });
    // The answer carries only these five keys, which is why colour, lifetime and rank are checked
    // on the stored row below. The perk sent as the number 2 comes back as the text '2'.
    expect(res.json).toEqual({
      key: 'student',
      name: 'Student+',
      fee: 0,
      can_vote: true,
      perks: ['Mentoring', '2'],
    });
    expect(fx.db.classes.find((c) => c.key === 'student')).toMatchObject({
      color: before.color,
      lifetime: before.lifetime,
      rank: before.rank,
    });
    expect(actions(fx.db)).toEqual([['class.edit', 'student']]);
  });

  it('takes only JSON true as a vote and leaves keys sent as null alone', () => {
    const fx = adminFixture();
    // This is the live row, so the last assertion sees whatever the handler wrote. Fee and name
    // are read out beforehand as the values to hold it against.
    const cls = fx.db.classes.find((c) => c.key === 'professional')!;
    const { fee, name } = cls;
    fx.send('PUT', '/admin/classes/professional', { can_vote: 'yes', fee: null, name: null });
    expect(cls).toMatchObject({ canVote: false, fee, name });
  });

  // The 422 rows pair a valid new name with one bad value. If the handler wrote fields while still
  // reading the body, the name 'Cheap' would be stored before the refusal and `unchanged` would
  // fail.
  it.each([
    ['gold', { fee: 10 }, 404, 'Unknown membership class'],
    ['student', { name: 'Cheap', fee: -1 }, 422, 'The amount must be above zero'],
    ['student', { name: 'Cheap', fee: 'a lot' }, 422, 'Invalid value for fee'],
    ['student', { name: 'Cheap', perks: 'Mentoring' }, 422, 'Invalid value for perks'],
    ['student', { name: 'Cheap', perks: [{ perk: 1 }] }, 422, 'Invalid value for perks'],
  ])('refuses %s with %j as a whole', (key, body, status, detail) => {
    const fx = adminFixture();
    const unchanged = keep(fx.db);
    expect(fx.send('PUT', `/admin/classes/${key}`, body)).toMatchObject({
      status,
      json: { detail },
    });
    unchanged();
  });
});

describe('dues rules', () => {
  it('answers the rules in their key order', () => {
    const fx = adminFixture();
    // The join fee is taken from the fixture's own rules; the other values are pinned here, and
    // the tests below rely on some of them, such as 30 grace days.
    expect(fx.send('GET', '/admin/dues-rules').json).toEqual({
      grace_days: 30,
      late_fee_percent: 10,
      late_fee_enabled: true,
      join_fee: fx.db.duesRules.joinFee,
      multi2_percent: 5,
      multi3_percent: 10,
      cpd_target: 20,
      default_quorum: 30,
      reminder_days: [30, 7, 0, -7],
      student_discount_percent: 40,
    });
    // `toEqual` ignores the order of object keys, so the leading key needs a check of its own.
    expect(Object.keys(fx.send('GET', '/admin/dues-rules').json as Json)[0]).toBe('grace_days');
  });

  // Whole-number rules are cut to their range (400 grace days become 365, a join fee of 2^31
  // becomes 2^30), while percentages keep their fraction, as 12.5 does. Reminder days are cut
  // towards zero, so -3.9 gives -3 and not -4. The last row sends nulls and expects the fixture's
  // own values back.
  it.each([
    [{ grace_days: 400 }, { grace_days: 365 }],
    [{ grace_days: -5 }, { grace_days: 0 }],
    [{ grace_days: 10.7 }, { grace_days: 10 }],
    [{ join_fee: -1 }, { join_fee: 0 }],
    [{ join_fee: 2 ** 31 }, { join_fee: 2 ** 30 }],
    [{ default_quorum: 150 }, { default_quorum: 100 }],
    [{ cpd_target: 5000 }, { cpd_target: 1000 }],
    [{ late_fee_percent: 100 }, { late_fee_percent: 100 }],
    [
      { multi2_percent: 0, multi3_percent: 12.5 },
      { multi2_percent: 0, multi3_percent: 12.5 },
    ],
    [{ student_discount_percent: '35.5' }, { student_discount_percent: 35.5 }],
    [{ reminder_days: [7, 30, 7, -3.9] }, { reminder_days: [7, 30, 7, -3] }],
    [{ late_fee_enabled: 'false' }, { late_fee_enabled: false }],
    [
      { late_fee_enabled: null, grace_days: null },
      { late_fee_enabled: true, grace_days: 30 },
    ],
  ])('%j is stored as %j', (body, stored) => {
    const fx = adminFixture();
    const res = fx.send('PUT', '/admin/dues-rules', body);
    expect(res.json).toMatchObject(stored);
    // The second request proves the values were stored and not merely echoed by the edit.
    expect(fx.send('GET', '/admin/dues-rules').json).toMatchObject(stored);
    // The audit detail joins the keys of the body as sent. Keys with a null value count as well,
    // so the last row is logged as 'late_fee_enabled,grace_days' although no rule changed.
    expect(actions(fx.db)).toEqual([['rules.edit', Object.keys(body).join(',')]]);
  });

  // Several rows put a valid value in front of the bad one. With 30 grace days in the fixture, a
  // partly applied edit would leave 10 behind and be caught by `unchanged`.
  it.each([
    [{ late_fee_percent: 100.5 }, 'A percentage cannot exceed 100'],
    [{ late_fee_percent: -1 }, 'A percentage cannot exceed 100'],
    [{ grace_days: 10, multi2_percent: 120 }, 'A percentage cannot exceed 100'],
    [{ join_fee: 0, student_discount_percent: 101 }, 'A percentage cannot exceed 100'],
    [{ grace_days: 10, reminder_days: [7, 'x'] }, 'Invalid value for reminder_days'],
    [{ grace_days: 10, reminder_days: 7 }, 'Invalid value for reminder_days'],
    [{ grace_days: 'ten' }, 'Invalid value for grace_days'],
  ])('refuses %j with 422 and changes none of it', (body, detail) => {
    const fx = adminFixture();
    const unchanged = keep(fx.db);
    expect(fx.send('PUT', '/admin/dues-rules', body)).toMatchObject({
      status: 422,
      json: { detail },
    });
    unchanged();
  });

  it('moves a member from grace to lapsed when the grace days shrink', () => {
    const fx = adminFixture();
    const m = addMember(fx, { standing: 'grace' });
    // A function rather than a value, so that each call asks the server again. The member is not
    // edited between the two calls; only the rule changes, so the status has to follow the grace
    // days in force when it is read.
    const status = () => (fx.send('GET', `/admin/members/${m.id}`).json as Json).status;
    expect(status()).toBe('grace');
    fx.send('PUT', '/admin/dues-rules', { grace_days: 5 });
    expect(status()).toBe('lapsed');
  });
});

describe('staff accounts', () => {
  it('lists every account that is not a member, without any secret', () => {
    const fx = adminFixture();
    const res = fx.send('GET', '/admin/staff');
    // The handler filters the accounts without sorting them, so this order is the order in which
    // the fixture stores them.
    expect((res.json as Json[]).map((a) => [a.username, a.role, a.is_active])).toEqual([
      ['admin', 'admin', true],
      ['secretary', 'secretary', true],
      ['treasurer', 'treasurer', true],
    ]);
    // An exact key list: any field added to the staff answer fails here until someone decides that
    // it may be shown.
    expect(Object.keys((res.json as Json[])[0]!)).toEqual([
      'id',
      'username',
      'full_name',
      'role',
      'is_active',
      'twofa_enabled',
    ]);
    // Searches the raw response text, so a leak is found under any key and at any depth.
    expect(res.body).not.toMatch(/scrypt|password/i);
  });

  it('adds an account that signs in with its password, stored only as a hash', () => {
    const fx = adminFixture();
    // The user name is trimmed and lower-cased, but the full name keeps its trailing space. No
    // address is sent, so the account gets one built from the cleaned user name and the
    // placeholder domain.
    const res = fx.send('POST', '/admin/staff', {
      username: '  NewClerk ',
      password: 'clerk-pass',
      full_name: 'Nia Clerk ',
      role: 'treasurer',
    });
    const { id } = res.json as { id: number };
    // The counter stands one past the id last given out, so this also shows that the creation took
    // no further id after the account's own.
    expect(res.json).toEqual({ id: fx.db.idCounter - 1 });
    const account = fx.db.accounts.at(-1)!;
    expect(account).toMatchObject({
      id,
      username: 'newclerk',
      email: `newclerk@${STAFF_EMAIL_PLACEHOLDER_DOMAIN}`,
      fullName: 'Nia Clerk ',
      role: 'treasurer',
      phone: '',
      photoUrl: '',
      resetCode: '',
      resetCodeExpires: null,
      resetCodeWrongTries: 0,
      active: true,
      twoFactorEnabled: false,
      deletionRequested: false,
    });
    expect(account.passwordHash).not.toContain('clerk-pass');
    expect(actions(fx.db)).toEqual([['staff.add', 'newclerk']]);
    // Signing in through the real route proves that the stored hash fits the password check, which
    // looking at the row alone could not show.
    const login = call(fx.server, 'POST', '/api/v1/auth/login', {
      body: { username: 'newclerk', password: 'clerk-pass' },
    });
    expect(login.json).toMatchObject({ role: 'treasurer' });
  });

  it('keeps a given address lower-cased and makes a missing role a secretary', () => {
    const fx = adminFixture();
    // No role is sent here; the handler reads that as an empty text and falls back to 'secretary'.
    fx.send('POST', '/admin/staff', {
      username: 'clerk',
      password: 'clerk-pass',
      full_name: 'Nia Clerk',
      email: ' Nia@Example.org ',
    });
    expect(fx.db.accounts.at(-1)).toMatchObject({ email: 'nia@example.org', role: 'secretary' });
  });

  // Each row changes one part of an otherwise valid body. 'a.bc' is long enough yet refused with
  // the length text, because its characters count against it too. ' Secretary ' collides with the
  // seeded account only after trimming and lower-casing.
  it.each([
    [{ username: 'ab' }, 422, 'Username must be at least 3 characters'],
    [{ username: 'a.bc' }, 422, 'Username must be at least 3 characters'],
    [{ password: '12345' }, 422, 'Password must be at least 6 characters'],
    [{ full_name: ' N ' }, 422, 'Enter your full name'],
    [{ role: 'member' }, 422, 'Use the member registration for members'],
    [{ email: 'not-an-address' }, 422, 'Enter a valid email address'],
    [{ username: ' Secretary ' }, 409, 'Username already taken'],
    [{ email: 'ADMIN@linkpro.example.com' }, 409, 'Email already in use'],
  ])('refuses %j with %i, adding nothing', (change, status, detail) => {
    const fx = adminFixture();
    // Gives the first account a known address for the last row to collide with. It must happen
    // before `keep`, or the test's own change would count as a difference.
    fx.db.accounts[0]!.email = 'admin@linkpro.example.com';
    const unchanged = keep(fx.db);
    // `change` is spread last so that it overrides the valid defaults.
    const body = { username: 'clerk', password: 'clerk-pass', full_name: 'Nia Clerk', ...change };
    expect(fx.send('POST', '/admin/staff', body)).toMatchObject({ status, json: { detail } });
    unchanged();
  });

  it('switches an account off and on; switching off ends its sessions for good', () => {
    const fx = adminFixture();
    const treasurer = fx.db.accounts.find((a) => a.username === 'treasurer')!;
    const path = `/admin/staff/${treasurer.id}/toggle`;
    // Issued before the switch-off, so that the refresh token can be tried after the account is
    // active again.
    const refresh = fx.server.sessions.issueTokenPair(treasurer.identity, TEST_NOW).refreshToken;
    expect(fx.send('POST', path).json).toEqual({ is_active: false });
    // 401 and not 403: the session itself is no longer accepted, whatever the role may open.
    expect(fx.sendAs('treasurer', 'GET', '/admin/overview')).toMatchObject({ status: 401 });
    expect(fx.send('POST', path).json).toEqual({ is_active: true });
    // The tokens issued before the switch-off stay dead; a new sign-in works.
    expect(fx.sendAs('treasurer', 'GET', '/admin/overview').status).toBe(401);
    // The refresh token has to die with the access token. If it survived, it could be traded for a
    // new pair once the account is back on.
    const refreshed = call(fx.server, 'POST', '/api/v1/auth/refresh', {
      body: { refresh_token: refresh },
    });
    expect(refreshed.status).toBe(401);
    const fresh = signInAs(fx.server, 'treasurer');
    expect(call(fx.server, 'GET', '/api/v1/admin/overview', { token: fresh }).status).toBe(200);
    // Both directions write the same action and detail, so the log alone does not say which way a
    // toggle went.
    expect(actions(fx.db)).toEqual([
      ['staff.toggle', 'treasurer'],
      ['staff.toggle', 'treasurer'],
    ]);
  });

  // 'own' stands for the id of the signed-in admin, which is known only once the fixture exists.
  // 'abc' is no number, yet gives the same 404 as an id that nobody has.
  it.each([
    ['own', 409, 'You cannot deactivate yourself'],
    ['999999', 404, 'User not found'],
    ['abc', 404, 'User not found'],
  ])('refuses to toggle the %s account', (uid, status, detail) => {
    const fx = adminFixture();
    const id = uid === 'own' ? String(fx.db.accounts[0]!.id) : uid;
    const unchanged = keep(fx.db);
    expect(fx.send('POST', `/admin/staff/${id}/toggle`)).toMatchObject({
      status,
      json: { detail },
    });
    unchanged();
  });
});

describe('permissions', () => {
  it('answers the 14 sections and what each staff role may open', () => {
    const fx = adminFixture();
    expect(fx.send('GET', '/admin/permissions').json).toEqual({
      sections: [...SECTIONS],
      roles: {
        admin: [...SECTIONS],
        secretary: fx.db.roleMap.get('secretary'),
        treasurer: ['dashboard', 'dues', 'finance', 'budget', 'reports', 'members'],
      },
    });
  });

  // The repeat is dropped from the answer and from the stored list, while the audit text still
  // shows all three items.
  it('stores the sections without repeats and audits them as sent', () => {
    const fx = adminFixture();
    const res = fx.send('PUT', '/admin/permissions', {
      role: 'secretary',
      sections: ['events', 'events', 'members'],
    });
    expect(res.json).toEqual({ role: 'secretary', sections: ['events', 'members'] });
    expect(fx.db.roleMap.get('secretary')).toEqual(['events', 'members']);
    expect(actions(fx.db)).toEqual([['perm.change', 'secretary: events,events,members']]);
  });

  it('takes an empty list as a real entry: the role opens nothing from the next request', () => {
    const fx = adminFixture();
    // The same request has to succeed first; only then does the 403 below prove that the edit took
    // the access away.
    expect(fx.sendAs('treasurer', 'GET', '/admin/dues-rules').status).toBe(200);
    fx.send('PUT', '/admin/permissions', { role: 'treasurer', sections: [] });
    expect(fx.sendAs('treasurer', 'GET', '/admin/dues-rules')).toMatchObject({
      status: 403,
      json: { detail: 'Your role has no access to members' },
    });
    // The empty list must be reported as such and not be replaced by the role's default sections.
    expect((fx.send('GET', '/admin/permissions').json as Json).roles).toMatchObject({
      treasurer: [],
    });
  });

  // With two unknown sections, only the first one is named: 'payroll', not 'x'. A bare text is not
  // accepted in place of a list.
  it.each([
    [
      { role: 'admin', sections: ['events'] },
      'Only the secretary and treasurer permissions can be edited',
    ],
    [
      { role: 'member', sections: [] },
      'Only the secretary and treasurer permissions can be edited',
    ],
    [{ role: 'secretary', sections: ['events', 'payroll', 'x'] }, 'Unknown section: payroll'],
    [{ role: 'secretary', sections: 'events' }, 'Invalid value for sections'],
  ])('refuses %j with 422', (body, detail) => {
    const fx = adminFixture();
    const unchanged = keep(fx.db);
    expect(fx.send('PUT', '/admin/permissions', body)).toMatchObject({
      status: 422,
      json: { detail },
    });
    unchanged();
  });

  it('translates the unknown-section text and keeps the section as sent', () => {
    const fx = adminFixture('id');
    // Section names are case-sensitive, so 'Events' is unknown. Only the text before the colon is
    // translated.
    const res = fx.send('PUT', '/admin/permissions', { role: 'treasurer', sections: ['Events'] });
    expect(res.json).toEqual({ detail: 'Bagian tidak dikenal: Events' });
  });
});

describe('GET /admin/audit', () => {
  function withEntries(n: number) {
    const fx = adminFixture();
    for (let i = 1; i <= n; i++) {
      // Entries go in oldest first, one day apart, ending at TEST_NOW. With n = 120, entry '1'
      // lies 119 days back and entry '120' is the newest.
      fx.db.audit.push({ at: addDays(TEST_NOW, -n + i), user: 'U', action: 'a.b', detail: `${i}` });
    }
    return fx;
  }

  // Covers the default of 100, a limit below the log size, one above it (all 120 come back) and
  // zero, where the list is empty and `list[0]?.detail` is undefined.
  it.each([
    ['', 100, '120'],
    ['?limit=3', 3, '120'],
    ['?limit=500', 120, '120'],
    ['?limit=0', 0, undefined],
  ])('%s answers %i entries, newest first', (query, count, newest) => {
    const fx = withEntries(120);
    const list = fx.send('GET', `/admin/audit${query}`).json as Json[];
    expect(list).toHaveLength(count);
    expect(list[0]?.detail).toBe(newest);
  });

  it('answers each entry with its time as text', () => {
    const fx = withEntries(1);
    expect(fx.send('GET', '/admin/audit').json).toEqual([
      { at: isoText(TEST_NOW), user: 'U', action: 'a.b', detail: '1' },
    ]);
  });

  // A negative limit must be refused before it reaches `slice`: `slice(0, -1)` would quietly drop
  // the last of the three entries instead of failing.
  it.each(['-1', 'ten'])('refuses limit=%s with 422', (limit) => {
    const fx = withEntries(3);
    expect(fx.send('GET', `/admin/audit?limit=${limit}`)).toMatchObject({
      status: 422,
      json: { detail: 'The limit must be a whole number of 0 or more' },
    });
  });
});

describe('GET /admin/notifications', () => {
  it('shows each staff role its own and the admin notifications, newest first, at most 50', () => {
    const fx = adminFixture();
    const m = addMember(fx);
    // All notifications share one creation time, so the expected order can only come from their
    // rising ids.
    const add = (memberId: number | null, staffRole: string, body: string) =>
      fx.db.notifications.push({
        id: nextId(fx.ctx),
        memberId,
        staffRole,
        title: 'New membership application',
        body,
        read: false,
        created: TEST_NOW,
      });
    add(m.id, '', 'for the member only');
    // With the admin entry this makes 61 staff notifications. The secretary sees 30 + 1 = 31,
    // below the cap. The admin sees all three kinds cut to 50: 'a0', the 30 for the treasurer and
    // the newest 19 for the secretary.
    for (let i = 0; i < 30; i++) add(null, 'secretary', `s${i}`);
    for (let i = 0; i < 30; i++) add(null, 'treasurer', `t${i}`);
    add(null, 'admin', 'a0');
    const bodies = (role: 'admin' | 'secretary' | 'treasurer') =>
      (fx.sendAs(role, 'GET', '/admin/notifications').json as Json[]).map((n) => n.body);
    const secretary = bodies('secretary');
    expect(secretary).toHaveLength(31);
    expect(secretary.slice(0, 3)).toEqual(['a0', 's29', 's28']);
    expect(secretary).not.toContain('t0');
    const admin = bodies('admin');
    expect(admin).toHaveLength(50);
    expect(admin.slice(0, 3)).toEqual(['a0', 't29', 't28']);
    expect(admin).not.toContain('for the member only');
    const first = (fx.send('GET', '/admin/notifications').json as Json[])[0];
    expect(first).toEqual({
      id: fx.db.notifications.at(-1)!.id,
      title: 'New membership application',
      body: 'a0',
      at: isoText(TEST_NOW),
    });
    // Listing notifications must not mark them as read.
    expect(fx.db.notifications.every((n) => !n.read)).toBe(true);
  });
});
