// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { snapshotDatabase, unchangedSince } from '../data/database';
import { currentDatabase } from '../server';
import { demoAccountPassword } from '../demo_settings';
import { call, createTestServer, logInAs, signInAs } from '../testing/test_server';

// A member the staff added: no sign-in account, an address of their own.
const ADDED = { name: 'Rani Dewi', email: 'rani@example.org', class_key: 'associate' };

/**
 * Starts a server whose member table already holds ADDED, entered through the staff route. `db` is
 * the server's own database, so a test can look at the rows after a call.
 */
function register() {
  const server = createTestServer({ language: 'en' });
  const db = currentDatabase(server);
  const secretary = signInAs(server, 'secretary');
  call(server, 'POST', '/api/v1/admin/members', { body: ADDED, token: secretary });
  return { server, db, secretary };
}

describe('one e-mail address names one member', () => {
  // The three addresses differ from the stored one in letter case, and the first also has a
  // leading space. Each must still collide with Rani's member row, which no account backs.
  it.each([
    [
      'a registration',
      'POST',
      '/auth/register',
      null,
      { username: 'rani', password: 'secret1', full_name: 'Rani Dewi', email: ' RANI@example.org' },
      409,
      'Username or email already registered',
    ],
    [
      "a member's own account edit",
      'PATCH',
      '/me',
      'member',
      { email: 'Rani@Example.org' },
      409,
      'Email already in use',
    ],
    [
      "the staff's add",
      'POST',
      '/admin/members',
      'secretary',
      { ...ADDED, email: 'RANI@example.org' },
      409,
      'A member with this email already exists',
    ],
  ])(
    '%s refuses the address of another member',
    (_what, method, path, as, body, status, detail) => {
      const { server, db } = register();
      const token = as === null ? null : signInAs(server, as);
      // Taken after the sign-ins, so that only the call under test lies between the snapshot and
      // the comparison.
      const before = snapshotDatabase(db);
      expect(call(server, method, `/api/v1${path}`, { body, token })).toMatchObject({
        status,
        json: { detail },
      });
      // A 409 alone is not enough: the refused request must not have written anything first.
      expect(unchangedSince(db, before)).toBe(true);
    },
  );

  it("keeps a member's sign-in address in step with the staff's edit", () => {
    const { server, db, secretary } = register();
    const member = db.members[0]!;
    // Kept before the edit, because the edit changes this same member row and the old address
    // would be lost.
    const old = member.email;
    const path = `/api/v1/admin/members/${member.id}`;
    const edit = call(server, 'PATCH', path, {
      body: { email: 'New.Address@example.org' },
      token: secretary,
    });
    expect(edit.status).toBe(200);
    const account = db.accounts.find((a) => a.id === member.accountId)!;
    // The address was sent in mixed case and is stored in lower case in both rows. isEmailHeld
    // compares account addresses without lowering them, so it relies on this.
    expect([member.email, account.email]).toEqual([
      'new.address@example.org',
      'new.address@example.org',
    ]);
    // The password is unchanged; only the sign-in address has moved, and the old one must stop
    // working.
    expect(() =>
      logInAs(server, 'new.address@example.org', demoAccountPassword('member')),
    ).not.toThrow();
    expect(() => logInAs(server, old, demoAccountPassword('member'))).toThrow();
    // Another account's address is held too, staff or member.
    const staff = db.accounts.find((a) => a.username === 'treasurer')!;
    const taken = call(server, 'PATCH', path, { body: { email: staff.email }, token: secretary });
    expect(taken).toMatchObject({
      status: 409,
      json: { detail: 'A member with this email already exists' },
    });
  });

  it('lets a member keep their own address in another letter case', () => {
    const { server, db } = register();
    const own = db.members[0]!.email;
    const token = signInAs(server, 'member');
    // In lower case this is the address of the caller's own account and member, so a 200 needs
    // both rows left out of the check.
    const res = call(server, 'PATCH', '/api/v1/me', { body: { email: own.toUpperCase() }, token });
    expect(res.status).toBe(200);
  });
});
