// Who is signed in: the account loaded at start-up from the stored tokens, a password sign-in with
// its possible two-step challenge, a changed account, and the sign-out. Every change of account
// raises the session epoch, so every data provider loads again for the new account.
import { atom, type Getter, type Setter } from 'jotai';
import { describeError } from '../core/error_text';
import { raiseSessionEpoch } from '../core/session_epoch';
import { apiClientProvider } from './app_client';
import { authRepositoryProvider, type AuthRepository } from './account';
import { resetProcessDemoData } from './demo_transport';
import type { SignedInUser } from './records/signed_in_user';

export interface SessionState {
  readonly user: SignedInUser | null;
  /** A session load or a password sign-in is running. */
  readonly busy: boolean;
  /** The last sign-in or two-step failure, as one line of text. */
  readonly error: string | null;
  /** The pending two-step challenge token. */
  readonly challenge: string | null;
}

export const LOADING_SESSION: SessionState = {
  user: null,
  busy: true,
  error: null,
  challenge: null,
};
export const SIGNED_OUT_SESSION: SessionState = {
  user: null,
  busy: false,
  error: null,
  challenge: null,
};

const signedIn = (user: SignedInUser): SessionState => ({ ...SIGNED_OUT_SESSION, user });
const signedOutWithError = (error: string): SessionState => ({ ...SIGNED_OUT_SESSION, error });
const pendingChallenge = (challenge: string, error: string | null = null): SessionState => ({
  ...SIGNED_OUT_SESSION,
  challenge,
  error,
});

/** What the notifier needs of its state container: a store, or an atom's getter and setter. */
export interface StoreAccess {
  readonly get: Getter;
  readonly set: Setter;
}

// Null until something is published; a state set before the first build is the start-up override.
const publishedSession = atom<SessionState | null>(null);
const notifierSlot = atom<SessionNotifier | null>(null);

export class SessionNotifier {
  /** While a sign-out runs, its own failed refresh must not sign out a second time. */
  private signingOut = 0;

  constructor(private readonly store: StoreAccess) {}

  get state(): SessionState {
    return this.store.get(publishedSession) ?? LOADING_SESSION;
  }

  private publish(state: SessionState): SessionState {
    this.store.set(publishedSession, state);
    return state;
  }

  private get auth(): AuthRepository {
    return this.store.get(authRepositoryProvider);
  }

  /**
   * The first build: Loading, with the load queued as a microtask so the build completes first.
   * A state set at start-up stays as it is and nothing is loaded.
   */
  buildSession(): SessionState {
    this.store.get(apiClientProvider).onAuthLost = () => this.authLost();
    if (this.store.get(publishedSession) !== null) return this.state;
    const loading = this.publish(LOADING_SESSION);
    queueMicrotask(() => void this.loadSession(loading));
    return loading;
  }

  /** Signed in with the stored tokens' account, or signed out; never an error. */
  async loadSession(startedIn: SessionState = this.state): Promise<void> {
    const user = await this.auth.loadCurrentUser();
    // A sign-in that finished meanwhile is newer than what the stored tokens said.
    if (this.state !== startedIn) return;
    this.publish(user ? signedIn(user) : SIGNED_OUT_SESSION);
  }

  /** True when signed in or when a two-step code is now asked for. */
  async signIn(username: string, password: string): Promise<boolean> {
    // A state of its own, so a start-up load that ends meanwhile sees it is outdated.
    this.publish({ ...LOADING_SESSION });
    try {
      const result = await this.auth.login(username, password);
      if (result.user) this.completeSignIn(result.user);
      else this.publish(pendingChallenge(result.challenge));
      return true;
    } catch (failure) {
      this.publish(signedOutWithError(describeError(failure)));
      return false;
    }
  }

  /** True when signed in; without a pending challenge nothing changes. */
  async verifyCode(code: string): Promise<boolean> {
    const challenge = this.state.challenge;
    if (challenge === null) return false;
    try {
      this.completeSignIn(await this.auth.verifyTwoFactor(challenge, code.trim()));
      return true;
    } catch (failure) {
      this.publish(pendingChallenge(challenge, describeError(failure)));
      return false;
    }
  }

  /**
   * Publishes the account and raises the epoch. The business profile's key holds the epoch, so
   * it loads again with everything else.
   */
  completeSignIn(user: SignedInUser): void {
    this.publish(signedIn(user));
    raiseSessionEpoch(this.store);
  }

  cancelChallenge(): SessionState {
    return this.publish(SIGNED_OUT_SESSION);
  }

  /** Drops the last refusal of a signed-out session; anything else stays as it is. */
  clearSignInError(): SessionState {
    const state = this.state;
    if (state.error === null || state.user !== null || state.busy || state.challenge !== null) {
      return state;
    }
    return this.publish(SIGNED_OUT_SESSION);
  }

  /** The same account changed (a saved profile): published without reloading any data. */
  setSignedInUser(user: SignedInUser): SessionState {
    return this.publish(signedIn(user));
  }

  /** Always ends signed out with the tokens cleared, whatever the server answered. */
  async signOut(): Promise<void> {
    this.signingOut++;
    try {
      await this.auth.logout();
    } finally {
      this.signingOut--;
    }
    this.publish(SIGNED_OUT_SESSION);
    raiseSessionEpoch(this.store);
  }

  /**
   * The settings screen's reset: the demo backend forgets all its data, the user is signed out,
   * and the epoch goes up once more, so nothing of the old data is served again.
   */
  async resetDemoDataAndSignOut(
    reset: () => void | Promise<void> = resetProcessDemoData,
  ): Promise<void> {
    await reset();
    await this.signOut();
    raiseSessionEpoch(this.store);
  }

  /** The client could not refresh and cleared the tokens: a signed-in account is signed out. */
  private authLost(): void {
    if (this.signingOut > 0 || this.state.user === null) return;
    this.publish(SIGNED_OUT_SESSION);
    raiseSessionEpoch(this.store);
  }
}

/** The store's one notifier, built (and its load started) on first use. */
export const sessionNotifierProvider = atom(null, (get, set): SessionNotifier => {
  const existing = get(notifierSlot);
  if (existing) return existing;
  const notifier = new SessionNotifier({ get, set });
  set(notifierSlot, notifier);
  notifier.buildSession();
  return notifier;
});

/** The notifier of the store, for event handlers and code outside React. */
export function sessionNotifier(store: { set: Setter }): SessionNotifier {
  return store.set(sessionNotifierProvider);
}

const BUILD = Symbol('build');

/**
 * The session state. Reading it does not start anything; the first subscriber builds the
 * notifier, which loads the session. Setting a state before that is the start-up override.
 */
export const sessionProvider = atom(
  (get) => get(publishedSession) ?? LOADING_SESSION,
  (_get, set, next: SessionState | typeof BUILD) => {
    if (next === BUILD) set(sessionNotifierProvider);
    else set(publishedSession, next);
  },
);
sessionProvider.onMount = (setSelf) => setSelf(BUILD);

/** The signed-in account, or null; it follows every published state. */
export const currentUserProvider = atom((get) => get(sessionProvider).user);
