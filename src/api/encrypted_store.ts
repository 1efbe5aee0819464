// An encrypted key-value store for secrets (the tokens): AES-GCM through Web Crypto, with one
// non-extractable key generated on first write and kept in IndexedDB, so script code can use the
// key but never read it out. Each record is a fresh 12-byte IV followed by the ciphertext; the
// entry's name is bound in as additional data, so a record copied under another name fails too.
import { clear, createStore, get, set, update, type UseStore } from 'idb-keyval';

export interface EncryptedStore {
  /** The text under `key`, or null when there is none; rejects when a record cannot be decrypted. */
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  /** Removes every entry (the key stays, so later writes need no new one). */
  deleteAll(): Promise<void>;
}

export const ENCRYPTED_STORE_NAME = 'member-app-secure';
const KEY_ENTRY = 'aes-gcm-key';
const IV_BYTES = 12;
const TAG_BYTES = 16;

const utf8 = new TextEncoder();
const fromUtf8 = new TextDecoder('utf-8', { fatal: true });

function isCryptoKey(value: unknown): value is CryptoKey {
  return typeof CryptoKey !== 'undefined' && value instanceof CryptoKey;
}

/** The IndexedDB names of a store: its entries, and apart from them its key. */
export function encryptedStoreDatabases(name = ENCRYPTED_STORE_NAME): {
  entries: [string, string];
  key: [string, string];
} {
  return { entries: [name, 'entries'], key: [`${name}-key`, 'key'] };
}

export function openEncryptedStore(name = ENCRYPTED_STORE_NAME): EncryptedStore {
  // Opened on first use, so a browser without IndexedDB fails inside a call, not at start-up.
  let stores: { entries: UseStore; key: UseStore } | null = null;
  const open = () => {
    if (!stores) {
      const dbs = encryptedStoreDatabases(name);
      stores = { entries: createStore(...dbs.entries), key: createStore(...dbs.key) };
    }
    return stores;
  };

  let cachedKey: CryptoKey | null = null;
  let creating: Promise<CryptoKey> | null = null;

  async function existingKey(): Promise<CryptoKey | null> {
    if (cachedKey) return cachedKey;
    const stored: unknown = await get(KEY_ENTRY, open().key);
    if (isCryptoKey(stored)) cachedKey = stored;
    return cachedKey;
  }

  async function createKey(): Promise<CryptoKey> {
    const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Atomic put-if-absent: when another tab created a key meanwhile, that one wins.
    await update<unknown>(KEY_ENTRY, (old) => (isCryptoKey(old) ? old : fresh), open().key);
    const kept = await existingKey();
    if (!kept) throw new Error('The encryption key could not be kept');
    return kept;
  }

  async function keyForWrite(): Promise<CryptoKey> {
    const found = await existingKey();
    if (found) return found;
    creating ??= createKey().finally(() => (creating = null));
    return creating;
  }

  return {
    async read(key) {
      const record: unknown = await get(key, open().entries);
      if (record === undefined) return null;
      if (!(record instanceof Uint8Array) || record.length < IV_BYTES + TAG_BYTES) {
        throw new Error('Unreadable secure record');
      }
      const cryptoKey = await existingKey();
      if (!cryptoKey) throw new Error('Secure record without its key');
      const bytes = new Uint8Array(record);
      const plain = await crypto.subtle.decrypt(
        {
          name: 'AES-GCM',
          iv: bytes.subarray(0, IV_BYTES),
          additionalData: utf8.encode(key),
        },
        cryptoKey,
        bytes.subarray(IV_BYTES),
      );
      return fromUtf8.decode(plain);
    },

    async write(key, value) {
      const cryptoKey = await keyForWrite();
      const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
      const sealed = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: utf8.encode(key) },
        cryptoKey,
        utf8.encode(value),
      );
      const record = new Uint8Array(IV_BYTES + sealed.byteLength);
      record.set(iv, 0);
      record.set(new Uint8Array(sealed), IV_BYTES);
      await set(key, record, open().entries);
    },

    async deleteAll() {
      await clear(open().entries);
    },
  };
}
