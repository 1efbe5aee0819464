// Who is signed in. Filled in by the session work.
import { atom } from 'jotai';

export interface SignedInUserLike {
  readonly username: string;
  readonly fullName: string;
  readonly role: string;
}

export interface SessionState {
  readonly user: SignedInUserLike | null;
  readonly busy: boolean;
  readonly error: string | null;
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

const LOAD = 'load';
const published = atom<SessionState>(LOADING_SESSION);

/** Starts in Loading; the first subscriber starts the load, which for now ends signed out. */
export const sessionProvider = atom(
  (get) => get(published),
  (get, set, next: SessionState | typeof LOAD) => {
    if (next !== LOAD) {
      set(published, next);
      return;
    }
    queueMicrotask(() => {
      if (get(published) === LOADING_SESSION) set(published, SIGNED_OUT_SESSION);
    });
  },
);
sessionProvider.onMount = (set) => set(LOAD);
