// Bearer tokens: opaque random texts, known to the server only by their SHA-256. Each entry has a
// kind, the identity of the account it was issued for, the pair it belongs to and an expiry;
// logout, password changes, resets and deactivation revoke entries. The registry is kept in the server (not per language) and persisted, hashes only.
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import {
  constantTimeEqual,
  cryptoRandomBytes,
  toBase64Url,
  type RandomBytes,
} from './random_bytes';
import type { Caller } from '../http/context';
import type { DemoDatabase } from '../data/database';
import { demoVerificationCode } from '../demo_settings';
import type { DemoStorage } from '../data/storage';

export type TokenKind = 'access' | 'refresh' | 'challenge';

export const ACCESS_LIFETIME_MS = 60 * 60 * 1000;
export const REFRESH_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;
export const CHALLENGE_LIFETIME_MS = 5 * 60 * 1000;
/** A challenge is void after this many wrong codes. */
export const MAX_WRONG_CODES = 5;
export const SESSION_STORAGE_KEY = 'demo_sessions';

const TOKEN_BYTES = 32;

interface TokenEntry {
  kind: TokenKind;
  identity: string;
  pairId: string;
  /** Epoch milliseconds. */
  expiresAt: number;
  wrongCodes: number;
}

export interface TokenPair {
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly pairId: string;
}

export type ChallengeOutcome =
  | { readonly outcome: 'ok'; readonly identity: string }
  | { readonly outcome: 'invalid' }
  | { readonly outcome: 'wrong_code' };

function tokenKey(token: string): string {
  return bytesToHex(sha256(utf8ToBytes(token)));
}

function isEntry(v: unknown): v is TokenEntry {
  if (typeof v !== 'object' || v === null) return false;
  const e = v as Record<string, unknown>;
  return (
    (e.kind === 'access' || e.kind === 'refresh' || e.kind === 'challenge') &&
    typeof e.identity === 'string' &&
    typeof e.pairId === 'string' &&
    typeof e.expiresAt === 'number' &&
    typeof e.wrongCodes === 'number'
  );
}

export class SessionRegistry {
  private entries = new Map<string, TokenEntry>();

  constructor(
    private readonly storage: DemoStorage,
    private readonly randomBytes: RandomBytes = cryptoRandomBytes,
  ) {
    this.load();
  }

  /** A fresh access and refresh token of a new pair. */
  issueTokenPair(identity: string, now: Date): TokenPair {
    const pairId = this.newToken();
    const accessToken = this.add('access', identity, pairId, now.getTime() + ACCESS_LIFETIME_MS);
    const refreshToken = this.add('refresh', identity, pairId, now.getTime() + REFRESH_LIFETIME_MS);
    this.save(now);
    return { accessToken, refreshToken, pairId };
  }

  /** A new access token of the refresh token's pair (the old access token dies); null if invalid. */
  refreshAccess(refreshToken: string, now: Date): (TokenPair & { identity: string }) | null {
    const entry = this.live(refreshToken, 'refresh', now);
    if (!entry) return null;
    for (const [key, e] of this.entries) {
      if (e.pairId === entry.pairId && e.kind === 'access') this.entries.delete(key);
    }
    const accessToken = this.add(
      'access',
      entry.identity,
      entry.pairId,
      now.getTime() + ACCESS_LIFETIME_MS,
    );
    this.save(now);
    return { accessToken, refreshToken, pairId: entry.pairId, identity: entry.identity };
  }

  /** A one-time two-step challenge; issue it only after the password was right. */
  issueChallenge(identity: string, now: Date): string {
    const token = this.add(
      'challenge',
      identity,
      this.newToken(),
      now.getTime() + CHALLENGE_LIFETIME_MS,
    );
    this.save(now);
    return token;
  }

  /**
   * Checks a typed code against a live challenge. A right code uses the challenge up; a wrong one
   * counts, and the fifth wrong one voids it.
   */
  redeemChallenge(token: string, code: string, now: Date): ChallengeOutcome {
    const entry = this.live(token, 'challenge', now);
    if (!entry) return { outcome: 'invalid' };
    const key = tokenKey(token);
    const right = constantTimeEqual(utf8ToBytes(code), utf8ToBytes(demoVerificationCode));
    if (right) {
      this.entries.delete(key);
      this.save(now);
      return { outcome: 'ok', identity: entry.identity };
    }
    entry.wrongCodes += 1;
    if (entry.wrongCodes >= MAX_WRONG_CODES) this.entries.delete(key);
    this.save(now);
    return { outcome: 'wrong_code' };
  }

  /** The user name behind a live token of that kind, or null; nothing is used up. */
  tokenIdentity(token: string, kind: TokenKind, now: Date): string | null {
    return this.live(token, kind, now)?.identity ?? null;
  }

  /** The user name and pair of a live access token, or null. */
  resolveAccess(token: string, now: Date): { identity: string; pairId: string } | null {
    const entry = this.live(token, 'access', now);
    return entry ? { identity: entry.identity, pairId: entry.pairId } : null;
  }

  /** Logout: the pair's access and refresh tokens die. */
  revokePair(pairId: string): void {
    this.removeWhere((e) => e.pairId === pairId);
  }

  /** After a password change: every other pair and pending challenge of the account dies. */
  revokeOtherPairs(identity: string, keepPairId: string): void {
    this.removeWhere((e) => e.identity === identity && e.pairId !== keepPairId);
  }

  /** After a password reset (or when an account must be shut out): all of its tokens die. */
  revokeAllPairs(identity: string): void {
    this.removeWhere((e) => e.identity === identity);
  }

  /** Forgets every token (a demo-data reset signs everyone out). */
  clear(): void {
    this.entries.clear();
    this.write();
  }

  /** The registry's state, to undo a failed request. */
  snapshot(): ReadonlyMap<string, Readonly<TokenEntry>> {
    return new Map([...this.entries].map(([k, e]) => [k, { ...e }]));
  }

  restore(snapshot: ReadonlyMap<string, Readonly<TokenEntry>>): void {
    this.entries = new Map([...snapshot].map(([k, e]) => [k, { ...e }]));
    this.write();
  }

  /** How many tokens are held (for tests and tools; never the tokens themselves). */
  get size(): number {
    return this.entries.size;
  }

  /** A fresh identity for an account made at run time; no seeded identity looks like it. */
  newAccountIdentity(): string {
    return `account.${this.newToken()}`;
  }

  private newToken(): string {
    return toBase64Url(this.randomBytes(TOKEN_BYTES));
  }

  private add(kind: TokenKind, identity: string, pairId: string, expiresAt: number): string {
    const token = this.newToken();
    this.entries.set(tokenKey(token), { kind, identity, pairId, expiresAt, wrongCodes: 0 });
    return token;
  }

  private live(token: string, kind: TokenKind, now: Date): TokenEntry | null {
    if (token === '') return null;
    const entry = this.entries.get(tokenKey(token));
    if (!entry || entry.kind !== kind) return null;
    return entry.expiresAt > now.getTime() ? entry : null;
  }

  private removeWhere(doomed: (e: TokenEntry) => boolean): void {
    let removed = false;
    for (const [key, e] of this.entries) {
      if (doomed(e)) {
        this.entries.delete(key);
        removed = true;
      }
    }
    if (removed) this.write();
  }

  private load(): void {
    let raw: string | null = null;
    try {
      raw = this.storage.getItem(SESSION_STORAGE_KEY);
    } catch {
      return;
    }
    if (raw === null) return;
    try {
      const parsed: unknown = JSON.parse(raw);
      if (!Array.isArray(parsed)) return;
      for (const item of parsed as unknown[]) {
        if (Array.isArray(item) && typeof item[0] === 'string' && isEntry(item[1])) {
          this.entries.set(item[0], { ...item[1] });
        }
      }
    } catch {
      // A damaged record signs everyone out; nothing else depends on it.
    }
  }

  private save(now: Date): void {
    for (const [key, e] of this.entries) {
      if (e.expiresAt <= now.getTime()) this.entries.delete(key);
    }
    this.write();
  }

  private write(): void {
    try {
      if (this.entries.size === 0) this.storage.removeItem(SESSION_STORAGE_KEY);
      else this.storage.setItem(SESSION_STORAGE_KEY, JSON.stringify([...this.entries]));
    } catch {
      // Storage full or unavailable: sessions then last only as long as the page.
    }
  }
}

/**
 * The caller of a request: a live access token ("Bearer " and the token) of the account it was
 * issued for, when that account is in this database and active. An account is found by its
 * identity, never by its user name: a seeded account is the same person in both languages, while
 * one made at run time exists in the database it was made in only. Anything else is no caller; a
 * bad token is never an error itself.
 */
export function resolveCaller(
  sessions: SessionRegistry,
  db: DemoDatabase,
  authorization: string | null | undefined,
  now: Date,
): Caller | null {
  const match = /^Bearer\s+(\S+)\s*$/.exec(authorization ?? '');
  if (!match) return null;
  const access = sessions.resolveAccess(match[1] as string, now);
  if (!access) return null;
  const account = db.accounts.find((a) => a.identity === access.identity);
  if (!account || !account.active) return null;
  return { id: account.id, role: account.role, username: account.username, pairId: access.pairId };
}
