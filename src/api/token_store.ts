// Keeps the access and refresh tokens across restarts in the encrypted store, with a copy in memory
// that serves whenever the encrypted store cannot be read. Store errors never reach a caller.
import type { EncryptedStore } from './encrypted_store';

export const ACCESS_KEY = 'access';
export const REFRESH_KEY = 'refresh';

export interface TokenPair {
  readonly access: string | null;
  readonly refresh: string | null;
}

export class TokenStore {
  private readonly memory = new Map<string, string>();

  constructor(readonly encrypted: EncryptedStore) {}

  /** The last saved pair, as long as the process lives. */
  memoryPair(): TokenPair {
    return {
      access: this.memory.get(ACCESS_KEY) ?? null,
      refresh: this.memory.get(REFRESH_KEY) ?? null,
    };
  }

  /** Memory first, so a restore during the writes already finds the new pair. */
  async saveStoredTokens(access: string, refresh: string): Promise<void> {
    this.memory.set(ACCESS_KEY, access);
    this.memory.set(REFRESH_KEY, refresh);
    try {
      await this.encrypted.write(ACCESS_KEY, access);
      await this.encrypted.write(REFRESH_KEY, refresh);
    } catch {
      // An unusable store: the tokens then last only as long as the process.
    }
  }

  async clearStoredTokens(): Promise<void> {
    this.memory.clear();
    try {
      await this.encrypted.deleteAll();
    } catch {
      // Nothing to do: the memory copy is already empty.
    }
  }
}

/** The stored pair; the memory copy when a read fails or nothing is stored. */
export async function restoreTokens(store: TokenStore): Promise<TokenPair> {
  let access: string | null;
  let refresh: string | null;
  try {
    access = await store.encrypted.read(ACCESS_KEY);
    refresh = await store.encrypted.read(REFRESH_KEY);
  } catch {
    return store.memoryPair();
  }
  if (access === null && refresh === null) return store.memoryPair();
  return { access, refresh };
}

/** What `adoptStoredTokens` needs of the client. */
export interface TokenHolder {
  readonly tokenStore: TokenStore;
  holdTokens(pair: TokenPair): void;
}

/**
 * Hands the stored pair to the client; true exactly when a refresh token came back. An access token
 * without a refresh token is still adopted.
 */
export async function adoptStoredTokens(client: TokenHolder): Promise<boolean> {
  const pair = await restoreTokens(client.tokenStore);
  client.holdTokens(pair);
  return pair.refresh !== null;
}
