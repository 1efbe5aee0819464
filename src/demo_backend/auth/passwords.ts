// Salted scrypt password hashes, synchronous so sign-in runs inside one uninterrupted request.
import { scrypt } from '@noble/hashes/scrypt.js';
import {
  constantTimeEqual,
  cryptoRandomBytes,
  fromBase64Url,
  toBase64Url,
  type RandomBytes,
} from './random_bytes';

export interface PasswordHasher {
  /** A new salted hash of the password exactly as given. */
  hash(password: string): string;
  /** Whether the password (exactly as typed) gives the stored hash. */
  verify(password: string, stored: string): boolean;
}

/** log2 of scrypt's N. 2^11 with r = 8 is a few ms on a laptop and tens of ms on a phone. */
export const DEFAULT_PASSWORD_COST = 11;
const BLOCK_SIZE = 8;
const PARALLEL = 1;
const SALT_BYTES = 16;
const KEY_BYTES = 32;
// Bounds what a stored hash may ask for, so a damaged one cannot stall the app.
const MAX_COST = 20;

function derive(password: string, salt: Uint8Array, cost: number): Uint8Array {
  return scrypt(password, salt, { N: 2 ** cost, r: BLOCK_SIZE, p: PARALLEL, dkLen: KEY_BYTES });
}

/** Hashes read as "scrypt$cost$r$p$salt$key" (base64url), so old hashes stay checkable. */
export function createPasswordHasher(
  cost = DEFAULT_PASSWORD_COST,
  randomBytes: RandomBytes = cryptoRandomBytes,
): PasswordHasher {
  if (!Number.isInteger(cost) || cost < 1 || cost > MAX_COST) {
    throw new RangeError(`password cost must be a whole number from 1 to ${MAX_COST}`);
  }
  return {
    hash(password) {
      const salt = randomBytes(SALT_BYTES);
      const key = derive(password, salt, cost);
      return ['scrypt', cost, BLOCK_SIZE, PARALLEL, toBase64Url(salt), toBase64Url(key)].join('$');
    },
    verify(password, stored) {
      const parts = stored.split('$');
      if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
      const storedCost = Number(parts[1]);
      if (parts[2] !== String(BLOCK_SIZE) || parts[3] !== String(PARALLEL)) return false;
      if (!Number.isInteger(storedCost) || storedCost < 1 || storedCost > MAX_COST) return false;
      const salt = fromBase64Url(parts[4] ?? '');
      const key = fromBase64Url(parts[5] ?? '');
      if (!salt || !key || key.length !== KEY_BYTES) return false;
      return constantTimeEqual(derive(password, salt, storedCost), key);
    },
  };
}

/**
 * A hasher that hashes each password once and answers the same hash after that: for the seed's demo
 * accounts, whose passwords are the same in both languages and after a reset. Passwords that users
 * set go through the plain hasher, so each of them gets a salt of its own. `known` holds hashes made
 * ahead of time (they must be of this hasher's cost).
 */
export function hashOnceHasher(
  hasher: PasswordHasher,
  known: ReadonlyMap<string, string> = new Map(),
): PasswordHasher {
  const hashes = new Map(known);
  return {
    hash(password) {
      let stored = hashes.get(password);
      if (stored === undefined) {
        stored = hasher.hash(password);
        hashes.set(password, stored);
      }
      return stored;
    },
    verify: (password, stored) => hasher.verify(password, stored),
  };
}
