// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { demoAccountPassword, demoVerificationCode } from '../demo_settings';
import { createPasswordHasher } from './passwords';
import { currentDatabase, setServerLanguage, type DemoServer } from '../server';
import {
  ACCESS_LIFETIME_MS,
  CHALLENGE_LIFETIME_MS,
  REFRESH_LIFETIME_MS,
  SESSION_STORAGE_KEY,
  SessionRegistry,
  resolveCaller,
} from './sessions';
import { memoryStorage } from '../data/storage';
import { call, createTestServer, logInAs, signInAs, TEST_NOW } from '../testing/test_server';

/**
 * Exercises the session registry alone with explicit instants, then through a demo server, and
 * finally the password hasher whose hashes the accounts store. Tokens are issued at TEST_NOW and
 * looked up at a later offset, so expiry is tested without waiting. Reloads are imitated by
 * building another registry on the same storage. The server tests share one registry across two
 * language databases, which shows that a token follows the account's identity and not its user
 * name.
 */
const at = (ms: number) => new Date(TEST_NOW.getTime() + ms);

/**
 * The storage is handed back too, so a test can read the written record or start a second registry
 * from it.
 */
function registry() {
  const storage = memoryStorage();
  return { storage, sessions: new SessionRegistry(storage) };
}

describe('tokens', () => {
  it('are random, opaque and different every time', () => {
    const { sessions } = registry();
    const a = sessions.issueTokenPair('admin', TEST_NOW);
    const b = sessions.issueTokenPair('admin', TEST_NOW);
    // 32 random bytes are 256 bits; at six bits a character that takes 43 base64url characters
    // once the padding is stripped.
    expect(a.accessToken).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(new Set([a.accessToken, a.refreshToken, b.accessToken, b.refreshToken]).size).toBe(4);
    expect(a.accessToken).not.toContain('admin');
  });

  it.each([
    ['access', 'resolves within the hour', ACCESS_LIFETIME_MS - 1, true],
    ['access', 'dies after an hour', ACCESS_LIFETIME_MS, false],
  ])('%s token %s', (_kind, _what, later, alive) => {
    const { sessions } = registry();
    const pair = sessions.issueTokenPair('admin', TEST_NOW);
    // Expiry is exclusive: an entry lives while expiresAt is greater than now, so it works at
    // 3,599,999 ms and is dead at exactly 3,600,000.
    expect(sessions.resolveAccess(pair.accessToken, at(later)) !== null).toBe(alive);
  });

  it('refreshes to a new access token of the same pair for 30 days', () => {
    const { sessions } = registry();
    const pair = sessions.issueTokenPair('member', TEST_NOW);
    const later = at(ACCESS_LIFETIME_MS * 2);
    const refreshed = sessions.refreshAccess(pair.refreshToken, later);
    expect(refreshed).toMatchObject({ refreshToken: pair.refreshToken, pairId: pair.pairId });
    expect(sessions.resolveAccess(refreshed!.accessToken, later)?.identity).toBe('member');
    // Asked at TEST_NOW, when its hour had not yet run out, so null shows the refresh removed the
    // old entry and that it is not merely expired.
    expect(sessions.resolveAccess(pair.accessToken, TEST_NOW)).toBeNull();
    // Refreshing does not extend the refresh token: its 30 days still count from the first issue.
    expect(sessions.refreshAccess(pair.refreshToken, at(REFRESH_LIFETIME_MS))).toBeNull();
  });

  it('accepts each token only as its own kind', () => {
    const { sessions } = registry();
    const pair = sessions.issueTokenPair('admin', TEST_NOW);
    const challenge = sessions.issueChallenge('admin', TEST_NOW);
    expect(sessions.refreshAccess(pair.accessToken, TEST_NOW)).toBeNull();
    expect(sessions.refreshAccess(challenge, TEST_NOW)).toBeNull();
    expect(sessions.resolveAccess(pair.refreshToken, TEST_NOW)).toBeNull();
    // The kind is checked before the code, so even the right code gives invalid and no wrong
    // attempt is counted.
    expect(sessions.redeemChallenge(pair.accessToken, demoVerificationCode, TEST_NOW)).toEqual({
      outcome: 'invalid',
    });
  });

  it('die with logout (their pair), a password change (other pairs) and a reset (all)', () => {
    const { sessions } = registry();
    const one = sessions.issueTokenPair('admin', TEST_NOW);
    const two = sessions.issueTokenPair('admin', TEST_NOW);
    const three = sessions.issueTokenPair('admin', TEST_NOW);
    const other = sessions.issueTokenPair('member', TEST_NOW);
    // Looks the tokens up anew at each call, but only the access tokens; the refresh token of the
    // revoked pair needs its own check below.
    const alive = () =>
      [one, two, three, other].map((p) => sessions.resolveAccess(p.accessToken, TEST_NOW) !== null);
    sessions.revokePair(one.pairId);
    expect(alive()).toEqual([false, true, true, true]);
    expect(sessions.refreshAccess(one.refreshToken, TEST_NOW)).toBeNull();
    // Pair two is spared by its pair id and the member's pair by its identity, so only pair three
    // dies here.
    sessions.revokeOtherPairs('admin', two.pairId);
    expect(alive()).toEqual([false, true, false, true]);
    sessions.revokeAllPairs('admin');
    expect(alive()).toEqual([false, false, false, true]);
  });
});

describe('two-step challenges', () => {
  it('are used once', () => {
    const { sessions } = registry();
    const challenge = sessions.issueChallenge('admin', TEST_NOW);
    expect(sessions.redeemChallenge(challenge, demoVerificationCode, TEST_NOW)).toEqual({
      outcome: 'ok',
      identity: 'admin',
    });
    // The right code deleted the entry, so a repeat finds nothing and is invalid, not wrong_code.
    expect(sessions.redeemChallenge(challenge, demoVerificationCode, TEST_NOW)).toEqual({
      outcome: 'invalid',
    });
  });

  it('survive four wrong codes and die with the fifth', () => {
    const { sessions } = registry();
    const challenge = sessions.issueChallenge('admin', TEST_NOW);
    for (let i = 0; i < 4; i++) {
      expect(sessions.redeemChallenge(challenge, '000000', TEST_NOW).outcome).toBe('wrong_code');
    }
    // Looking up the identity uses nothing up, so the count stays at four and the next wrong code
    // is the fifth.
    expect(sessions.tokenIdentity(challenge, 'challenge', TEST_NOW)).toBe('admin');
    // The fifth attempt still answers wrong_code although it deletes the challenge; only the
    // attempt after it, even with the right code, sees invalid.
    expect(sessions.redeemChallenge(challenge, '000000', TEST_NOW).outcome).toBe('wrong_code');
    expect(sessions.redeemChallenge(challenge, demoVerificationCode, TEST_NOW).outcome).toBe(
      'invalid',
    );
  });

  it('expire after five minutes', () => {
    const { sessions } = registry();
    const challenge = sessions.issueChallenge('admin', TEST_NOW);
    // At exactly 300,000 ms the challenge is already dead, by the same exclusive limit as the
    // other tokens.
    expect(
      sessions.redeemChallenge(challenge, demoVerificationCode, at(CHALLENGE_LIFETIME_MS)),
    ).toEqual({ outcome: 'invalid' });
  });

  it('die with a password reset of the account', () => {
    const { sessions } = registry();
    const challenge = sessions.issueChallenge('admin', TEST_NOW);
    // A challenge has a pair id of its own, but it carries the account's identity, and that is
    // what this revocation matches.
    sessions.revokeAllPairs('admin');
    expect(sessions.tokenIdentity(challenge, 'challenge', TEST_NOW)).toBeNull();
  });
});

describe('persistence', () => {
  it('keeps hashes only and signs in again after a reload', () => {
    const { storage, sessions } = registry();
    const pair = sessions.issueTokenPair('admin', TEST_NOW);
    const stored = storage.values.get(SESSION_STORAGE_KEY) ?? '';
    // The record is keyed by the SHA-256 of each token, so the token text itself must not appear
    // in it.
    expect(stored).not.toContain(pair.accessToken);
    expect(stored).not.toContain(pair.refreshToken);
    // The constructor loads the stored record, so a new registry on the same storage stands for a
    // page reload.
    const reloaded = new SessionRegistry(storage);
    expect(reloaded.resolveAccess(pair.accessToken, TEST_NOW)?.identity).toBe('admin');
    reloaded.revokePair(pair.pairId);
    // A third registry sees the revocation only because revoking rewrites the storage as well as
    // the map in memory.
    expect(new SessionRegistry(storage).resolveAccess(pair.accessToken, TEST_NOW)).toBeNull();
  });

  // Three ways to be damaged: text that JSON.parse throws on, valid JSON that is not an array, and
  // a well-formed pair whose entry lacks its identity and other fields and is skipped.
  it.each([['not json'], ['{"a":1}'], ['[["k",{"kind":"access"}]]']])(
    'starts empty from a damaged record %j',
    (raw) => {
      const storage = memoryStorage({ [SESSION_STORAGE_KEY]: raw });
      expect(new SessionRegistry(storage).size).toBe(0);
    },
  );

  it('survives storage that refuses to write', () => {
    const sessions = new SessionRegistry({
      getItem: () => null,
      setItem: () => {
        // The registry swallows a failed write and keeps its entries in memory, so the token
        // issued below still resolves.
        throw new Error('quota exceeded');
      },
      removeItem: () => undefined,
    });
    const pair = sessions.issueTokenPair('admin', TEST_NOW);
    expect(sessions.resolveAccess(pair.accessToken, TEST_NOW)?.identity).toBe('admin');
  });

  it('is cleared by the demo-data reset and survives a language switch', () => {
    const storage = memoryStorage();
    const server = createTestServer({ storage, language: 'en' });
    const db = currentDatabase(server);
    // Issued by the server's own clock, so the expiry is measured on the same clock that the
    // lookups use.
    const token = server.sessions.issueTokenPair('admin', server.clock()).accessToken;
    expect(resolveCaller(server.sessions, db, `Bearer ${token}`, server.clock())?.id).toBe(1001);
    server.language = 'id';
    // Only 401 is ruled out, as the point is that the caller is still recognised after the switch.
    expect(call(server, 'GET', '/api/v1/me', { token }).status).not.toBe(401);
    server.sessions.clear();
    // An empty registry removes its key instead of storing an empty list.
    expect(storage.values.has(SESSION_STORAGE_KEY)).toBe(false);
  });
});

describe('a token and its account', () => {
  // The answer holds either a user name or an error detail, so both are optional and one helper
  // serves both outcomes.
  const me = (server: DemoServer, token: string) =>
    call(server, 'GET', '/api/v1/me', { token }).json as { username?: string; detail?: string };

  it('resolves only to the account it was issued for, whatever the language', () => {
    const server = createTestServer({ language: 'en' });
    const admin = signInAs(server, 'admin');
    const staff = { username: 'auditor', password: 'secret1', full_name: 'Audit Staff' };
    expect(call(server, 'POST', '/api/v1/admin/staff', { token: admin, body: staff }).status).toBe(
      200,
    );
    const english = logInAs(server, 'auditor', 'secret1');
    setServerLanguage(server, 'id');
    const member = {
      username: 'auditor',
      password: 'secret2',
      full_name: 'Someone Else',
      email: 'auditor@example.org',
    };
    // The name auditor is free here because the staff account was added to the English database
    // only. The new account gets its own identity despite the shared name.
    expect(call(server, 'POST', '/api/v1/auth/register', { body: member }).status).toBe(200);
    const indonesian = logInAs(server, 'auditor', 'secret2');
    expect(me(server, indonesian).username).toBe('auditor');
    // The token is still live in the registry, but no account in the Indonesian database has its
    // identity, so there is no caller. Switching back makes it work again.
    expect(me(server, english)).toEqual({ detail: 'Not authenticated' });
    setServerLanguage(server, 'en');
    expect(me(server, indonesian)).toEqual({ detail: 'Not authenticated' });
    expect(me(server, english).username).toBe('auditor');
    // A seeded account is the same person in both languages and keeps its session.
    expect(me(server, admin).username).toBe('admin');
    setServerLanguage(server, 'id');
    expect(me(server, admin).username).toBe('admin');
  });

  it('gives an account made at run time an identity of its own', () => {
    const server = createTestServer({ language: 'en' });
    const token = signInAs(server, 'admin');
    const staff = { username: 'auditor', password: 'secret1', full_name: 'Audit Staff' };
    call(server, 'POST', '/api/v1/admin/staff', { token, body: staff });
    const made = currentDatabase(server).accounts.find((a) => a.username === 'auditor')!;
    // The random part is a 43-character token, and the prefix with its point keeps it apart from
    // seeded identities such as admin.
    expect(made.identity).toMatch(/^account\.[A-Za-z0-9_-]{43}$/);
    expect(currentDatabase(server).accounts[0]!.identity).toBe('admin');
  });
});

describe('password hashes', () => {
  // Cost 1 means scrypt runs with N = 2, which keeps these many hashes quick.
  const hasher = createPasswordHasher(1);

  it('verify the password exactly as typed', () => {
    const stored = hasher.hash('admin123');
    expect(hasher.verify('admin123', stored)).toBe(true);
    // Soft expectations let the remaining variants run even if one fails: case, a trailing blank
    // and the empty password.
    expect.soft(hasher.verify('Admin123', stored)).toBe(false);
    expect.soft(hasher.verify('admin123 ', stored)).toBe(false);
    expect.soft(hasher.verify('', stored)).toBe(false);
  });

  it('are salted and keep their own cost', () => {
    const a = hasher.hash('secret');
    expect(a).not.toBe(hasher.hash('secret'));
    expect(a).not.toContain('secret');
    // Verifying takes the cost from the stored hash, 1 here, and not the verifying hasher's own 2,
    // so hashes survive a change of cost.
    expect(createPasswordHasher(2).verify('secret', a)).toBe(true);
  });

  // In order: too few parts, no key bytes where 32 are required, a cost of 40 above the limit of
  // 20, and six parts with the wrong scheme name. Each is refused before any key is derived.
  it.each([['plain'], ['scrypt$1$8$1$$'], ['scrypt$40$8$1$AAAA$AAAA'], ['bcrypt$x$y$z$a$b']])(
    'refuse a damaged hash %j',
    (stored) => {
      expect(hasher.verify('x', stored)).toBe(false);
    },
  );

  it('give the seeded accounts their demo passwords', () => {
    const server = createTestServer();
    // A fresh server holds only seeded accounts, so each one must answer to the demo password for
    // its user name.
    for (const account of currentDatabase(server).accounts) {
      expect(
        server.passwords.verify(demoAccountPassword(account.username), account.passwordHash),
      ).toBe(true);
    }
  });
});
