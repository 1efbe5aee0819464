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

const EPOCH_KEY_TAG = 'epoch';

/**
 * The query key of every data provider: the epoch first, so a raise gives every query a new key and
 * the queries of older epochs can be found and removed.
 */
export function epochQueryKey(epoch: number, ...parts: readonly unknown[]): readonly unknown[] {
  return [EPOCH_KEY_TAG, epoch, ...parts];
}

/** True for a key made by `epochQueryKey` with another epoch. */
export function isOtherEpochKey(key: readonly unknown[], epoch: number): boolean {
  return key[0] === EPOCH_KEY_TAG && key[1] !== epoch;
}
