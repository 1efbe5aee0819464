// Sign-in and account calls: password sign-in with its two answers, the two-step code, sign-out,
// the account load at start-up, passwords, registration and the signed-in account's own changes.
import { atom } from 'jotai';
import { apiClientProvider } from './app_client';
import type { ApiClient } from './client';
import { asJsonMap, asJsonString, isJsonTrue, type JsonMap } from './json';
import { signedInUserFromJson, type SignedInUser } from './records/signed_in_user';
import { adoptStoredTokens } from './token_store';

/** Exactly one field is set: the signed-in account, or the challenge of a two-step sign-in. */
export type SignInResult =
  | { readonly user: SignedInUser; readonly challenge: null }
  | { readonly user: null; readonly challenge: string };

export class AuthRepository {
  constructor(readonly client: ApiClient) {}

  /** The user name is trimmed; a password is sent exactly as typed. */
  async login(username: string, password: string): Promise<SignInResult> {
    const answer = asJsonMap(
      await this.client.apiPost('/auth/login', { username: username.trim(), password }),
    );
    if (answer.requires_2fa === true) {
      // An empty challenge is still a challenge: the session must ask for the code.
      return { user: null, challenge: asJsonString(answer.challenge) };
    }
    return { user: await this.readSignInAnswer(answer), challenge: null };
  }

  /** Keeps the answer's tokens (a missing one as the empty text) and reads its account. */
  async readSignInAnswer(answer: unknown): Promise<SignedInUser> {
    const map = asJsonMap(answer);
    await this.client.setTokens(asJsonString(map.access_token), asJsonString(map.refresh_token));
    return signedInUserFromJson(asJsonMap(map.user));
  }

  async verifyTwoFactor(challenge: string, code: string): Promise<SignedInUser> {
    return this.readSignInAnswer(
      await this.client.apiPost('/auth/verify-2fa', { challenge, code }),
    );
  }

  /** Never fails: whatever the server says, both tokens end cleared. */
  async logout(): Promise<void> {
    try {
      await this.client.apiPost('/auth/logout');
    } catch {
      // The tokens die here anyway; the server's pair expires by itself.
    } finally {
      await this.client.clearTokens();
    }
  }

  /**
   * The account behind the stored tokens, or null: no refresh token (then nothing is sent), a
   * failed call after the refresh path, or a malformed answer.
   */
  async loadCurrentUser(): Promise<SignedInUser | null> {
    if (!(await adoptStoredTokens(this.client))) return null;
    try {
      return signedInUserFromJson(asJsonMap(await this.client.apiGet('/me')));
    } catch {
      return null;
    }
  }

  async requestPasswordReset(username: string): Promise<void> {
    await this.client.apiPost('/auth/forgot-password', { username });
  }

  async resetPassword(username: string, code: string, newPassword: string): Promise<void> {
    await this.client.apiPost('/auth/reset-password', {
      username,
      code,
      new_password: newPassword,
    });
  }

  /** Files an application; nobody is signed in by it. */
  async registerApplicant(form: JsonMap): Promise<void> {
    await this.client.apiPost('/auth/register', form);
  }

  async changePassword(currentPassword: string, newPassword: string): Promise<void> {
    await this.client.apiPost('/auth/change-password', {
      current_password: currentPassword,
      new_password: newPassword,
    });
  }

  /** The changed account; a malformed answer fails the call (unlike the load at start-up). */
  async updateMyAccount(changes: JsonMap): Promise<SignedInUser> {
    return signedInUserFromJson(asJsonMap(await this.client.apiPatch('/me', changes)));
  }

  /** The two-step setting as the server now holds it. */
  async setTwoFactor(enabled: boolean): Promise<boolean> {
    return isJsonTrue(asJsonMap(await this.client.apiPost('/me/2fa', { enabled })).twofa_enabled);
  }

  async fetchMyDataExport(): Promise<JsonMap> {
    return asJsonMap(await this.client.apiGet('/me/export'));
  }

  /** The server's confirmation text. */
  async postDeletionRequest(): Promise<string> {
    return asJsonString(asJsonMap(await this.client.apiPost('/me/delete-request')).message);
  }
}

export const authRepositoryProvider = atom((get) => new AuthRepository(get(apiClientProvider)));
