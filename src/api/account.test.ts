// @vitest-environment node
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { apiClientProvider } from './app_client';
import { AuthRepository } from './account';
import { SIGNED_OUT_SESSION, sessionNotifier, sessionProvider } from './session';
import {
  memoryEncryptedStore,
  scriptedTransport,
  testApiClient,
  type Reply,
  type SentRequest,
} from './test_clients';

/**
 * The smallest account the tests need; one case below replaces its list of sections with a text.
 */
const ACCOUNT = { username: 'member', full_name: 'Dana', role: 'member', sections: [] };

/**
 * Builds a repository over a scripted transport and an in-memory token store. `sent` collects the
 * requests in order, and `stored` seeds the tokens under the keys access and refresh.
 */
function setup(answer: (r: SentRequest) => Reply, stored: Record<string, string> = {}) {
  const transport = scriptedTransport(answer);
  const encrypted = memoryEncryptedStore(stored);
  const client = testApiClient(transport.adapter, encrypted);
  return { auth: new AuthRepository(client), client, encrypted, sent: transport.sent };
}

describe('AuthRepository', () => {
  // The missing challenge is read as an empty text, which must still differ from null in the
  // session: signIn answers true and the code is asked for.
  it('a sign-in answer with a two-step flag but no challenge still asks for a code', async () => {
    const { client } = setup(() => ({ status: 200, json: { requires_2fa: true } }));
    const store = createStore();
    store.set(apiClientProvider, client);
    store.set(sessionProvider, SIGNED_OUT_SESSION);
    expect(await sessionNotifier(store).signIn('member', 'pw')).toBe(true);
    expect(store.get(sessionProvider)).toEqual({ ...SIGNED_OUT_SESSION, challenge: '' });
  });

  it('a sign-in answer without tokens keeps two empty texts and sends an empty bearer', async () => {
    const { auth, encrypted, sent } = setup(() => ({ status: 200, json: { user: ACCOUNT } }));
    expect((await auth.login('member', 'pw')).user?.fullName).toBe('Dana');
    expect(Object.fromEntries(encrypted.values)).toEqual({ access: '', refresh: '' });
    // This is the second request, hence sent[1]; the sign-in itself is sent[0].
    await auth.fetchMyDataExport();
    expect(sent[1]?.authorization).toMatch(/^Bearer ?$/); // axios trims the blank
  });

  // The same malformed account ends in two ways: the start-up load catches the error and answers
  // null, while the update lets it reach the caller. The last column is null for the first case
  // and the expected error class for the second.
  it.each([
    ['loadCurrentUser answers none', (a: AuthRepository) => a.loadCurrentUser(), null],
    [
      'updateMyAccount fails',
      (a: AuthRepository) => a.updateMyAccount({ full_name: 'Dana' }),
      TypeError,
    ],
  ])('with "sections" not a list, %s', async (_case, call, outcome) => {
    // The stored tokens matter: without a refresh token loadCurrentUser answers null before
    // sending anything, and the malformed answer would not be tested.
    const { auth } = setup(() => ({ status: 200, json: { ...ACCOUNT, sections: 'admin' } }), {
      access: 'a',
      refresh: 'r',
    });
    if (outcome === null) expect(await call(auth)).toBeNull();
    else await expect(call(auth)).rejects.toBeInstanceOf(outcome);
  });

  it('loadCurrentUser without a connection answers none and keeps the tokens', async () => {
    // A lost connection is no sign-out, so a later start can still use the same tokens.
    const { auth, encrypted } = setup(() => 'offline', { access: 'a', refresh: 'r' });
    expect(await auth.loadCurrentUser()).toBeNull();
    expect(encrypted.values.size).toBe(2);
  });

  it.each([
    [
      'forgot',
      (a: AuthRepository) => a.requestPasswordReset('member'),
      '/auth/forgot-password',
      { username: 'member' },
    ],
    [
      'reset',
      (a: AuthRepository) => a.resetPassword('member', '123456', ' new pass '),
      '/auth/reset-password',
      { username: 'member', code: '123456', new_password: ' new pass ' },
    ],
    [
      'change',
      (a: AuthRepository) => a.changePassword(' old ', ' new '),
      '/auth/change-password',
      { current_password: ' old ', new_password: ' new ' },
    ],
    ['two-step', (a: AuthRepository) => a.setTwoFactor(false), '/me/2fa', { enabled: false }],
    ['deletion', (a: AuthRepository) => a.postDeletionRequest(), '/me/delete-request', undefined],
  ])('%s posts its body with the passwords as typed', async (_case, call, path, body) => {
    const bodies: unknown[] = [];
    const { auth, sent } = setup(() => ({ status: 200, json: {} }));
    // This is the very client the repository holds, so replacing its apiPost catches the body as
    // the repository passed it. The original is bound first because it is then called as a plain
    // function.
    const client = auth.client;
    const post = client.apiPost.bind(client);
    client.apiPost = (p, b) => {
      bodies.push(b);
      return post(p, b);
    };
    await call(auth);
    expect(sent.map((s) => `${s.method} ${s.path}`)).toEqual([`POST ${path}`]);
    expect(bodies).toEqual([body]);
  });

  // Loose answers are read strictly: the text 'true' does not count as true, and a list in place
  // of a map becomes an empty map.
  it.each([
    [
      'the two-step answer',
      { twofa_enabled: 'true' },
      (a: AuthRepository) => a.setTwoFactor(true),
      false,
    ],
    [
      'the deletion message',
      { message: 'Noted' },
      (a: AuthRepository) => a.postDeletionRequest(),
      'Noted',
    ],
    ['an export that is not a map', [1], (a: AuthRepository) => a.fetchMyDataExport(), {}],
  ])('reads %s', async (_case, json, call, value) => {
    const { auth } = setup(() => ({ status: 200, json }));
    expect(await call(auth)).toEqual(value);
  });
});
