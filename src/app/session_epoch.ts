import { atom, type Getter } from 'jotai';

type Store = { get: Getter; set: (a: typeof sessionEpochProvider, v: number) => void };

/** Raised by 1 whenever the data behind every provider may have changed; never lowered. */
export const sessionEpochProvider = atom(0);

/** Every data provider calls this first, so it reloads when the epoch changes. */
export function watchSessionEpoch(get: Getter): number {
  return get(sessionEpochProvider);
}

export function raiseSessionEpoch(store: Store): void {
  store.set(sessionEpochProvider, store.get(sessionEpochProvider) + 1);
}
