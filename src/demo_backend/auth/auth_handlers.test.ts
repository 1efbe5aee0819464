// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { AccountRow, DemoDatabase } from '../data/database';
import { demoAccountPassword, demoVerificationCode } from '../demo_settings';
import { currentDatabase } from '../server';
import { CHALLENGE_LIFETIME_MS, MAX_WRONG_CODES, REFRESH_LIFETIME_MS } from './sessions';
import { call, createTestServer, TEST_NOW } from '../testing/test_server';
import { MAX_WRONG_RESET_CODES, RESET_CODE_LIFETIME_MS } from './auth_handlers';

/**
 * Drives the sign-in, refresh, logout, password and registration routes through whole requests,
 * then checks both the answers and the rows left in the database. A test starts from setup, which
 * gives it a server of its own, so sessions, audit entries and id counters do not leak between
 * tests. Time stands still until the test moves it, which lets the expiry cases hit the exact
 * millisecond. Tests also reach into the account rows directly to switch off an account or turn on
 * two-step sign-in, and this has to happen before the request that should notice it.
 */
type Json = Record<string, unknown>;

/** An English test server whose clock the test moves, with short request helpers. */
function setup(language = 'en') {
  // The clock closure reads this variable on every call, so raising it later changes the time that
  // following requests see, while tokens and codes already issued keep their old expiry.
  let now = TEST_NOW.getTime();
  const server = createTestServer({ language, clock: () => new Date(now), seed: 'association' });
  // Fetched once and kept: the tests rely on requests changing this same object in place, both
  // when they read rows and when they edit them.
  const db = currentDatabase(server);
  const post = (path: string, body: unknown = null, token: string | null = null) =>
    call(server, 'POST', `/api/v1${path}`, { body, token });
  const get = (path: string, token: string | null = null) =>
    call(server, 'GET', `/api/v1${path}`, { token });
  // Compares with the stored, lower-case user name. The "!" hides a missing account from the type
  // checker, so a misspelt name shows up as a failed property access in the test.
  const account = (username: string) => db.accounts.find((a) => a.username === username)!;
  /** Signs in with the demo password (or the given one); the answer's JSON. */
  const login = (username: string, password = demoAccountPassword(username)) =>
    post('/auth/login', { username, password });
  // Performs a real sign-in, so it opens a new session and adds an "auth.login" audit entry on
  // every call. For an account with two-step sign-in both fields would be undefined, because that
  // answer holds only a challenge.
  const tokensOf = (username: string) => {
    const json = login(username).json as Json;
    return { access: json.access_token as string, refresh: json.refresh_token as string };
  };
  const later = (ms: number) => {
    now += ms;
  };
  return { server, db, post, get, account, login, tokensOf, later };
}

const detail = (r: { json: unknown }) => (r.json as Json).detail;
const auditActions = (db: DemoDatabase) => db.audit.map((e) => e.action);

/** The state a refused request must leave alone. */
function counts(db: DemoDatabase) {
  // Compares the id counter and row counts only. A changed field in an existing row goes
  // unnoticed, which is why the forgotten-password test can store a reset code and still expect
  // equal counts.
  return {
    ids: db.idCounter,
    accounts: db.accounts.length,
    members: db.members.length,
    notifications: db.notifications.length,
    audit: db.audit.length,
    referrals: db.referrals.length,
  };
}

describe('POST /auth/login', () => {
  // The typed name is trimmed and lower-cased before the lookup, so "  MEMBER  " becomes "member".
  // The e-mail address takes the same path and is compared with the stored address.
  it.each([
    ['the user name', 'member'],
    ['the user name in capitals with blanks around it', '  MEMBER  '],
    ['the e-mail address in another letter case', 'Dana.Whitfield0@MAIL.example.com'],
  ])('finds the account by %s', (_what, typed) => {
    const { login } = setup();
    const res = login(typed, 'member123');
    expect(res.status).toBe(200);
    expect((res.json as Json).role).toBe('member');
  });

  // The user name is forgiving but the password is checked exactly as sent, so one capital or one
  // trailing blank is enough to fail. An unknown name gives the same text as a wrong password, so
  // the answer does not tell which of the two was wrong.
  it.each([
    ['a password in other letter case', 'member', 'Member123'],
    ['a password with a trailing blank', 'member', 'member123 '],
    ['an unknown user name', 'nobody', 'nobody123'],
    ['an empty user name', '', ''],
  ])('refuses %s with 401', (_what, username, password) => {
    const { login, db } = setup();
    const res = login(username, password);
    expect(res).toMatchObject({ status: 401, json: { detail: 'Wrong username or password' } });
    expect(db.audit).toHaveLength(0);
  });

  it('answers 403 for an inactive account only when the password is right', () => {
    const { login, account } = setup();
    account('treasurer').active = false;
    expect(login('treasurer')).toMatchObject({
      status: 403,
      json: { detail: 'This account is not active' },
    });
    // The password is verified before the active flag is looked at. With the order reversed, a
    // wrong password would reveal that the account exists and is switched off.
    expect(login('treasurer', 'wrong-password').status).toBe(401);
  });

  it('answers random tokens, the role and the account, and audits the sign-in', () => {
    const { login, get, db, account } = setup();
    const json = login('secretary').json as Json;
    // Comparing the key list also fixes the order of the fields and fails if an extra field slips
    // into the answer.
    expect(Object.keys(json)).toEqual([
      'access_token',
      'refresh_token',
      'token_type',
      'role',
      'user',
    ]);
    expect(json).toMatchObject({ token_type: 'bearer', role: 'secretary' });
    // 43 characters of the URL-safe base64 alphabet is what 32 bytes take without padding: 256
    // bits at 6 bits a character, rounded up.
    expect(json.access_token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(json.access_token).not.toContain('secretary');
    expect(json.user).toEqual(get('/me', json.access_token as string).json);
    expect(db.audit.at(-1)).toEqual({
      at: TEST_NOW,
      user: account('secretary').fullName,
      action: 'auth.login',
      detail: 'secretary',
    });
  });

  it('answers the refusal in the server language', () => {
    const { login } = setup('id');
    expect(detail(login('member', 'nope'))).toBe('Nama pengguna atau kata sandi salah');
  });
});

describe('two-step sign-in', () => {
  // The flag is set before signing in, so the login stops at a challenge and issues no tokens. By
  // default verify sends that first challenge; a test passes another token to replace it.
  function withTwoStep() {
    const s = setup();
    s.account('member').twoFactorEnabled = true;
    const challenge = (s.login('member').json as Json).challenge as string;
    const verify = (code: string, token = challenge) =>
      s.post('/auth/verify-2fa', { challenge: token, code });
    return { ...s, challenge, verify };
  }

  it('asks for a code after the right password, with no tokens and no audit entry', () => {
    const { login, db, server, challenge, get } = withTwoStep();
    const again = login('member').json as Json;
    expect(Object.keys(again)).toEqual(['requires_2fa', 'challenge']);
    expect(again.requires_2fa).toBe(true);
    expect(again.challenge).not.toBe(challenge);
    expect(challenge).toMatch(/^[A-Za-z0-9_-]{43}$/);
    // One challenge comes from withTwoStep and one from the second sign-in above. Asking again
    // adds a challenge to the registry and does not replace the pending one.
    expect(server.sessions.size).toBe(2);
    expect(db.audit).toHaveLength(0);
    // A challenge proves only the password step, so it must not work as an access token.
    expect(get('/me', challenge).status).toBe(401);
    expect(login('member', 'wrong').status).toBe(401);
  });

  it('keeps the challenge after a wrong code and signs in with the demo code once', () => {
    const { verify, db, get } = withTwoStep();
    expect(verify('000000')).toMatchObject({ status: 401, json: { detail: 'Wrong code' } });
    const done = verify(demoVerificationCode);
    expect(done.status).toBe(200);
    const json = done.json as Json;
    expect(get('/me', json.access_token as string).status).toBe(200);
    expect(auditActions(db)).toEqual(['auth.login.2fa']);
    // A right code uses the challenge up, so repeating the same request cannot open a second
    // session.
    expect(verify(demoVerificationCode)).toMatchObject({
      status: 401,
      json: { detail: 'Invalid or expired challenge' },
    });
  });

  it(`voids the challenge after ${MAX_WRONG_CODES} wrong codes`, () => {
    const { verify } = withTwoStep();
    for (let i = 0; i < MAX_WRONG_CODES; i++) expect(detail(verify('111111'))).toBe('Wrong code');
    // Even the right code is refused now, and with the text for a dead challenge, which tells the
    // client to start again from the password.
    expect(detail(verify(demoVerificationCode))).toBe('Invalid or expired challenge');
  });

  it.each([
    ['an expired challenge', (s: ReturnType<typeof withTwoStep>) => s.later(CHALLENGE_LIFETIME_MS)],
    ['an access token', (s: ReturnType<typeof withTwoStep>) => s.tokensOf('admin').access],
    ['a refresh token', (s: ReturnType<typeof withTwoStep>) => s.tokensOf('admin').refresh],
    ['no challenge', () => ''],
  ])('refuses %s', (_what, prepare) => {
    const s = withTwoStep();
    // The expiry case only moves the clock and returns nothing, so the check below falls back to
    // the challenge of withTwoStep. The others return a string to send instead. The admin tokens
    // are valid in themselves and fail because they are of the wrong kind.
    const other = prepare(s);
    const res = s.verify(demoVerificationCode, typeof other === 'string' ? other : s.challenge);
    expect(res).toMatchObject({ status: 401, json: { detail: 'Invalid or expired challenge' } });
  });

  // The active flag is read again after the code is redeemed, because the password step may lie
  // some time back. Without that second check a deactivated account could still finish signing in.
  it('refuses an account deactivated while its challenge was pending', () => {
    const { verify, account, db } = withTwoStep();
    account('member').active = false;
    expect(verify(demoVerificationCode)).toMatchObject({
      status: 403,
      json: { detail: 'This account is not active' },
    });
    expect(db.audit).toHaveLength(0);
  });
});

describe('POST /auth/refresh', () => {
  it('answers a new access token with the same refresh token; the old access token dies', () => {
    const { post, get, tokensOf, db } = setup();
    const first = tokensOf('member');
    // Taken after the sign-in, which writes its own audit entry, so the comparison at the end
    // covers the refresh alone.
    const auditBefore = db.audit.length;
    const res = post('/auth/refresh', { refresh_token: first.refresh });
    const json = res.json as Json;
    expect(res.status).toBe(200);
    expect(json).toMatchObject({
      refresh_token: first.refresh,
      token_type: 'bearer',
      role: 'member',
    });
    expect(json.access_token).not.toBe(first.access);
    expect(get('/me', json.access_token as string).status).toBe(200);
    // Refreshing replaces the access token within the same session, so a client must switch to the
    // new one at once.
    expect(get('/me', first.access).status).toBe(401);
    expect(db.audit).toHaveLength(auditBefore);
  });

  it.each([
    ['an access token', (s: ReturnType<typeof setup>) => s.tokensOf('member').access],
    [
      'a challenge',
      (s: ReturnType<typeof setup>) => {
        s.account('member').twoFactorEnabled = true;
        return (s.login('member').json as Json).challenge as string;
      },
    ],
    [
      'the token of an inactive account',
      (s: ReturnType<typeof setup>) => {
        const t = s.tokensOf('member').refresh;
        // The refresh token itself is still valid here; the handler refuses because it checks the
        // account's active flag before renewing anything.
        s.account('member').active = false;
        return t;
      },
    ],
    [
      'an expired refresh token',
      (s: ReturnType<typeof setup>) => {
        const t = s.tokensOf('member').refresh;
        // Waiting exactly the lifetime already counts as expired.
        s.later(REFRESH_LIFETIME_MS);
        return t;
      },
    ],
    ['a made-up token', () => 'demo.member.r'],
  ])('refuses %s', (_what, tokenOf) => {
    const s = setup();
    const res = s.post('/auth/refresh', { refresh_token: tokenOf(s) });
    expect(res).toMatchObject({ status: 401, json: { detail: 'Invalid refresh token' } });
  });
});

describe('POST /auth/logout', () => {
  // Two sign-ins of one account give two independent token pairs. Logout revokes the caller's
  // pair, so its refresh token dies along with the access token while the other pair goes on
  // working.
  it('ends only its own session and audits it', () => {
    const { post, get, tokensOf, db } = setup();
    const mine = tokensOf('member');
    const other = tokensOf('member');
    expect(post('/auth/logout', null, mine.access).json).toEqual({ ok: true });
    expect(get('/me', mine.access).status).toBe(401);
    expect(post('/auth/refresh', { refresh_token: mine.refresh }).status).toBe(401);
    expect(get('/me', other.access).status).toBe(200);
    expect(db.audit.at(-1)).toMatchObject({ action: 'auth.logout', detail: 'member' });
  });

  // The logout handler itself tolerates a missing caller, so this 401 has to come from a check
  // made before the handler runs.
  it('needs a caller', () => {
    const { post } = setup();
    expect(post('/auth/logout')).toMatchObject({
      status: 401,
      json: { detail: 'Not authenticated' },
    });
  });
});

describe('forgotten password and reset', () => {
  const reset = (s: ReturnType<typeof setup>, code: string, newPassword = 'fresh-secret') =>
    s.post('/auth/reset-password', { username: 'member', code, new_password: newPassword });

  it('answers the same for a known and an unknown name, without notification or audit', () => {
    const s = setup();
    const before = counts(s.db);
    const known = s.post('/auth/forgot-password', { username: ' MEMBER ' });
    const unknown = s.post('/auth/forgot-password', { username: 'nobody' });
    expect(known.json).toEqual({
      ok: true,
      message: 'If the account exists, a reset code was sent',
    });
    expect(unknown.json).toEqual(known.json);
    // The id counter and row counts stay the same for the known name too; the pending code is
    // written into fields of the existing account row.
    expect(counts(s.db)).toEqual(before);
    // Only a digest of the code is kept.
    expect(s.account('member').resetCode).toMatch(/^[0-9a-f]{64}$/);
  });

  it('resets with the code once, revokes every session and audits it', () => {
    const s = setup();
    const session = s.tokensOf('member');
    s.post('/auth/forgot-password', { username: 'member' });
    expect(reset(s, demoVerificationCode).json).toEqual({ ok: true });
    expect(s.get('/me', session.access).status).toBe(401);
    expect(s.login('member').status).toBe(401);
    expect(s.login('member', 'fresh-secret').status).toBe(200);
    expect(auditActions(s.db)).toContain('auth.reset_password');
    // A successful reset clears the stored code, so the second try finds nothing pending and gets
    // the same refusal as a wrong code.
    expect(reset(s, demoVerificationCode)).toMatchObject({
      status: 400,
      json: { detail: 'Invalid or expired code' },
    });
  });

  // All four cases end in one shared refusal, so the answer does not say whether the account, the
  // pending code or the typed code was at fault. The last check shows that the old password still
  // works.
  it.each([
    ['no code was asked for', false, { username: 'member', code: demoVerificationCode }],
    ['the code is wrong', true, { username: 'member', code: '123456' }],
    ['the code is missing', true, { username: 'member' }],
    ['the account is unknown', true, { username: 'nobody', code: demoVerificationCode }],
  ])('answers 400 when %s', (_what, asked, body) => {
    const s = setup();
    if (asked) s.post('/auth/forgot-password', { username: 'member' });
    const res = s.post('/auth/reset-password', { ...body, new_password: 'fresh-secret' });
    expect(res).toMatchObject({ status: 400, json: { detail: 'Invalid or expired code' } });
    expect(s.login('member').status).toBe(200);
  });

  it('keeps a valid code when the new password is too short', () => {
    const s = setup();
    s.post('/auth/forgot-password', { username: 'member' });
    expect(reset(s, demoVerificationCode, '12345')).toMatchObject({
      status: 422,
      json: { detail: 'Password must be at least 6 characters' },
    });
    // Matching the code does not use it up; it is cleared only once the new password has been
    // accepted. Five characters fail the minimum of six, and the same code then works with six.
    expect(reset(s, demoVerificationCode, '123456').status).toBe(200);
  });

  // The code expires when the clock reaches the expiry time, not after it: 1,799,999 ms after the
  // request it is accepted, at 1,800,000 ms it is refused.
  it.each([
    ['accepts the code just before 30 minutes', RESET_CODE_LIFETIME_MS - 1, 200],
    ['refuses it after 30 minutes', RESET_CODE_LIFETIME_MS, 400],
  ])('%s', (_what, wait, status) => {
    const s = setup();
    s.post('/auth/forgot-password', { username: 'member' });
    s.later(wait);
    expect(reset(s, demoVerificationCode).status).toBe(status);
  });

  it(`drops the code after ${MAX_WRONG_RESET_CODES} wrong tries until a new one is asked for`, () => {
    const s = setup();
    s.post('/auth/forgot-password', { username: 'member' });
    for (let i = 0; i < MAX_WRONG_RESET_CODES; i++) expect(reset(s, '000000').status).toBe(400);
    // The count and the dropped code must outlast the refused requests. If a 400 undid its changes
    // to the row, the limit would never be reached.
    expect(s.account('member').resetCode).toBe('');
    expect(reset(s, demoVerificationCode).status).toBe(400);
    s.post('/auth/forgot-password', { username: 'member' });
    expect(reset(s, demoVerificationCode).status).toBe(200);
  });
});

describe('POST /auth/change-password', () => {
  const change = (s: ReturnType<typeof setup>, token: string, current: string, next: string) =>
    s.post('/auth/change-password', { current_password: current, new_password: next }, token);

  // The current password is checked first, then the length of the new one; "short" has five
  // characters. Either refusal comes before the new hash is stored, so the old password still
  // signs in.
  it.each([
    ['a wrong current password', 'member124', 'fresh-secret', 400, 'Current password is wrong'],
    ['a too-short new one', 'member123', 'short', 422, 'Password must be at least 6 characters'],
  ])('refuses %s', (_what, current, next, status, text) => {
    const s = setup();
    const { access } = s.tokensOf('member');
    expect(change(s, access, current, next)).toMatchObject({ status, json: { detail: text } });
    expect(s.login('member').status).toBe(200);
  });

  it('keeps the changing session, ends the others and audits it', () => {
    const s = setup();
    const mine = s.tokensOf('member');
    const other = s.tokensOf('member');
    expect(change(s, mine.access, 'member123', ' new secret ').json).toEqual({ ok: true });
    expect(s.get('/me', mine.access).status).toBe(200);
    expect(s.get('/me', other.access).status).toBe(401);
    expect(s.login('member', ' new secret ').status).toBe(200);
    // The blanks around the new password are part of it, so the trimmed form must fail.
    expect(s.login('member', 'new secret').status).toBe(401);
    expect(s.db.audit.map((e) => e.action)).toContain('auth.change_password');
  });

  // The empty body would otherwise fail with 400 for a wrong current password, so a 401 shows that
  // the caller is checked first.
  it('needs a caller', () => {
    const s = setup();
    expect(s.post('/auth/change-password', {}).status).toBe(401);
  });
});

describe('POST /auth/register', () => {
  // The blanks and capitals are deliberate: user name and e-mail are trimmed and lower-cased,
  // while password and full name are stored or hashed with their blanks. Cases override single
  // fields of this body.
  const valid = {
    username: '  Rina_K ',
    email: ' Rina.K@Example.ORG ',
    password: ' secret ',
    full_name: 'Rina Kartika ',
    phone: '+62 811',
    city: 'Bandung',
    profession: 'Engineer',
    employer: 'PT Maju',
  };

  // The checks run in a fixed order: user name, e-mail, password, full name, already taken, class.
  // The first failure decides the answer, as the row with everything wrong shows. "rina.k" is long
  // enough and is refused for its point, although the text speaks of length.
  it.each([
    ['a two-letter user name', { username: 'ab' }, 422, 'Username must be at least 3 characters'],
    [
      'a user name with a point',
      { username: 'rina.k' },
      422,
      'Username must be at least 3 characters',
    ],
    ['no user name', { username: null }, 422, 'Username must be at least 3 characters'],
    [
      'an e-mail without a point after the "@"',
      { email: 'rina@example' },
      422,
      'Enter a valid email address',
    ],
    [
      'an e-mail with a blank inside',
      { email: 'ri na@example.org' },
      422,
      'Enter a valid email address',
    ],
    [
      'a five-character password',
      { password: '12345' },
      422,
      'Password must be at least 6 characters',
    ],
    ['a one-letter name', { full_name: ' R ' }, 422, 'Enter your full name'],
    ['no name', { full_name: undefined }, 422, 'Enter your full name'],
    ['a taken user name', { username: 'MEMBER' }, 409, 'Username or email already registered'],
    [
      'a taken e-mail',
      { email: 'ADMIN@lindenfield.example.org' },
      409,
      'Username or email already registered',
    ],
    ['an unknown class', { class_key: 'gold' }, 404, 'Unknown membership class'],
    [
      'everything wrong at once',
      { username: 'a', email: 'x', password: '1' },
      422,
      'Username must be at least 3 characters',
    ],
  ])('refuses %s and changes nothing', (_what, change, status, text) => {
    const s = setup();
    const before = counts(s.db);
    const res = s.post('/auth/register', { ...valid, ...change });
    expect(res).toMatchObject({ status, json: { detail: text } });
    // The id counter is compared as well, so this fails if a refused registration draws an id, for
    // example if the class were looked up only after the account id is taken.
    expect(counts(s.db)).toEqual(before);
  });

  it('adds an active member account and a pending applicant, and signs nobody in', () => {
    const s = setup();
    const sessions = s.server.sessions.size;
    // The role in the body must have no effect, since the handler sets "member" itself. The
    // referral code carries blanks to show that it still finds its member.
    const res = s.post('/auth/register', { ...valid, role: 'admin', referral_code: ' LP1000 ' });
    expect(res.status).toBe(200);
    const json = res.json as Json;
    const account = s.db.accounts.at(-1) as AccountRow;
    const member = s.db.members.at(-1)!;
    expect(json).toEqual({
      id: account.id,
      member_id: member.id,
      member_number: 'LP-100061',
      referral_code: member.referralCode,
      status: 'pending',
    });
    expect(account).toMatchObject({
      username: 'rina_k',
      email: 'rina.k@example.org',
      fullName: 'Rina Kartika ',
      phone: '+62 811',
      role: 'member',
      active: true,
      twoFactorEnabled: false,
    });
    // The account id is drawn before the member is created, so that the member can point to an
    // account that is added afterwards.
    expect(member.id).toBeGreaterThan(account.id);
    expect(member).toMatchObject({
      accountId: account.id,
      classKey: 'associate',
      storedStatus: 'pending',
    });
    expect(s.db.referrals.at(-1)).toMatchObject({
      referrerId: s.db.members[0]!.id,
      referredId: member.id,
    });
    expect(s.db.notifications.at(-1)).toMatchObject({
      staffRole: 'secretary',
      body: 'Rina Kartika ',
    });
    expect(s.db.audit.at(-1)).toMatchObject({ action: 'member.register', detail: 'LP-100061' });
    // Registering opens no session; the new account has to sign in by itself, which the next
    // request does.
    expect(s.server.sessions.size).toBe(sessions);
    expect(s.login('rina.k@example.org', ' secret ').status).toBe(200);
    // The user name is free this time, so the 409 can come only from the e-mail, which matches
    // despite its capitals.
    expect(
      s.post('/auth/register', { ...valid, username: 'other', email: 'RINA.K@example.org' }).status,
    ).toBe(409);
  });
});
