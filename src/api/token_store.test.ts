// @vitest-environment node
import 'fake-indexeddb/auto';
import { createStore, del, get, set } from 'idb-keyval';
import { describe, expect, it } from 'vitest';
import { ApiClient } from './client';
import {
  encryptedStoreDatabases,
  openEncryptedStore,
  type EncryptedStore,
} from './encrypted_store';
import { adoptStoredTokens, restoreTokens, TokenStore } from './token_store';

/**
 * The two values differ, so a mix-up of the access and refresh entries would show in the expected
 * pairs.
 */
const ACCESS = 'access-token-AAAA';
const REFRESH = 'refresh-token-BBBB';

/**
 * The fake IndexedDB is shared by the whole file, so each test takes its own name (secure-test-1,
 * secure-test-2, ...) to start empty. Opening the same name twice stands for a restart.
 */
let dbCount = 0;
const freshName = () => `secure-test-${++dbCount}`;

/**
 * Opens the entries database directly through idb-keyval, around the encryption, so a test can
 * inspect or replace the raw record.
 */
function rawEntries(name: string) {
  return createStore(...encryptedStoreDatabases(name).entries);
}

/**
 * Maps one byte to one character, so an ASCII token left in a record would appear as a substring,
 * and byte ranges can be compared as strings.
 */
function latin1(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => String.fromCharCode(b)).join('');
}

/** A store whose every operation fails, like a browser without IndexedDB. */
const brokenStore: EncryptedStore = {
  read: () => Promise.reject(new Error('no store')),
  write: () => Promise.reject(new Error('no store')),
  deleteAll: () => Promise.reject(new Error('no store')),
};

describe('encrypted token store', () => {
  it('a saved pair survives a new store instance', async () => {
    const name = freshName();
    await new TokenStore(openEncryptedStore(name)).saveStoredTokens(ACCESS, REFRESH);
    // The new instance starts with an empty memory map, so the pair can only come from the
    // database.
    const restarted = new TokenStore(openEncryptedStore(name));
    expect(await restoreTokens(restarted)).toEqual({ access: ACCESS, refresh: REFRESH });
  });

  it('keeps only IV and ciphertext, a fresh IV per write, under a key that cannot be read out', async () => {
    const name = freshName();
    const secure = openEncryptedStore(name);
    await secure.write('access', ACCESS);
    const first = await get<Uint8Array>('access', rawEntries(name));
    await secure.write('access', ACCESS);
    const second = await get<Uint8Array>('access', rawEntries(name));

    expect(first).toBeInstanceOf(Uint8Array);
    for (const record of [first!, second!]) {
      expect(latin1(record)).not.toContain(ACCESS);
      expect(latin1(record)).not.toContain('access-token');
    }
    // The IV is the record's first 12 bytes. Both writes use the same key, and AES-GCM loses its
    // protection when an IV repeats under one key.
    expect(latin1(first!.subarray(0, 12))).not.toBe(latin1(second!.subarray(0, 12)));

    const keyDb = createStore(...encryptedStoreDatabases(name).key);
    // If no key were stored, the optional chain would give undefined, which also fails against
    // false.
    expect((await get<CryptoKey>('aes-gcm-key', keyDb))?.extractable).toBe(false);
  });

  it.each([
    [
      'a flipped ciphertext byte',
      (record: Uint8Array) => {
        const copy = new Uint8Array(record);
        // Flips just the lowest bit, so the length stays right and only GCM's authentication can
        // notice the change.
        copy[copy.length - 1]! ^= 1;
        return copy;
      },
    ],
    ['a truncated record', (record: Uint8Array) => record.subarray(0, 10)],
    ['a record that is not bytes', () => 'plain text' as unknown as Uint8Array],
  ])('%s reads as a failed read', async (_label, tamper) => {
    const name = freshName();
    const secure = openEncryptedStore(name);
    await secure.write('refresh', REFRESH);
    const raw = rawEntries(name);
    // Ten bytes are fewer than the 12 of the IV alone. Every variant must reject: a null would
    // mean "nothing stored", and `restoreTokens` turns to the memory copy on a rejection.
    await set('refresh', tamper((await get<Uint8Array>('refresh', raw))!), raw);
    await expect(secure.read('refresh')).rejects.toThrow();
  });

  it('a record moved under another name does not decrypt', async () => {
    const name = freshName();
    const secure = openEncryptedStore(name);
    await secure.write('refresh', REFRESH);
    const raw = rawEntries(name);
    // Bytes and key stay the same and only the entry name changes, so the rejection shows that a
    // record is tied to its name.
    await set('access', await get('refresh', raw), raw);
    await expect(secure.read('access')).rejects.toThrow();
  });

  it('a record whose key is gone reads as a failed read, and nothing reads as none', async () => {
    const name = freshName();
    const secure = openEncryptedStore(name);
    expect(await secure.read('access')).toBeNull();
    await secure.write('access', ACCESS);
    await del('aes-gcm-key', createStore(...encryptedStoreDatabases(name).key));
    // Reads through a new instance, so a key the first one might still hold cannot hide the
    // deletion.
    await expect(openEncryptedStore(name).read('access')).rejects.toThrow();
  });

  it('two first writes at once share one key', async () => {
    const name = freshName();
    const secure = openEncryptedStore(name);
    // Neither write finds a key yet. If each made its own, only one could remain stored, and the
    // other record would be unreadable after the reopening below.
    await Promise.all([secure.write('access', ACCESS), secure.write('refresh', REFRESH)]);
    const restarted = openEncryptedStore(name);
    expect([await restarted.read('access'), await restarted.read('refresh')]).toEqual([
      ACCESS,
      REFRESH,
    ]);
  });
});

describe('TokenStore fallbacks', () => {
  it('a failing store falls back to the memory copy of the last save', async () => {
    const store = new TokenStore(brokenStore);
    // The first write already rejects, so the second is not tried; both tokens were put in memory
    // before that.
    await expect(store.saveStoredTokens(ACCESS, REFRESH)).resolves.toBeUndefined();
    expect(await restoreTokens(store)).toEqual({ access: ACCESS, refresh: REFRESH });
  });

  it('a tampered record falls back to memory, which is empty after a restart', async () => {
    const name = freshName();
    await new TokenStore(openEncryptedStore(name)).saveStoredTokens(ACCESS, REFRESH);
    const raw = rawEntries(name);
    const record = new Uint8Array((await get<Uint8Array>('access', raw))!);
    // Byte 20 lies beyond the 12-byte IV. The access read fails first, so the intact refresh
    // record is never used and the whole pair comes from the empty memory.
    record[20]! ^= 0xff;
    await set('access', record, raw);
    expect(await restoreTokens(new TokenStore(openEncryptedStore(name)))).toEqual({
      access: null,
      refresh: null,
    });
  });

  it('clear leaves nothing, in memory or stored, and a failing clear is swallowed', async () => {
    const name = freshName();
    const store = new TokenStore(openEncryptedStore(name));
    await store.saveStoredTokens(ACCESS, REFRESH);
    await store.clearStoredTokens();
    const none = { access: null, refresh: null };
    // This instance could still answer from its memory, and the new one below only from the
    // database, so both places are checked.
    expect(await restoreTokens(store)).toEqual(none);
    expect(await restoreTokens(new TokenStore(openEncryptedStore(name)))).toEqual(none);

    const broken = new TokenStore(brokenStore);
    await broken.saveStoredTokens(ACCESS, REFRESH);
    await expect(broken.clearStoredTokens()).resolves.toBeUndefined();
    // Memory is emptied before the deletion is tried, so its failure leaves no pair to restore.
    expect(await restoreTokens(broken)).toEqual(none);
  });

  // The result follows the refresh token alone: an access token by itself gives false, yet the
  // client still holds it.
  it.each<[string, { access?: string; refresh?: string }, boolean]>([
    ['both tokens', { access: ACCESS, refresh: REFRESH }, true],
    ['only an access token', { access: ACCESS }, false],
    ['only a refresh token', { refresh: REFRESH }, true],
    ['nothing', {}, false],
  ])('adoptStoredTokens with %s', async (_label, stored, expected) => {
    const secure = openEncryptedStore(freshName());
    // Writes go directly to the encrypted store, because `saveStoredTokens` takes both tokens and
    // would also fill the memory copy.
    for (const [key, value] of Object.entries(stored)) await secure.write(key, value);
    const client = new ApiClient({ tokenStore: new TokenStore(secure), adapter: () => never() });
    expect(await adoptStoredTokens(client)).toBe(expected);
    expect(client.accessToken).toBe(stored.access ?? null);
    expect(client.refreshToken).toBe(stored.refresh ?? null);
  });
});

function never(): Promise<never> {
  return Promise.reject(new Error('no request expected'));
}
