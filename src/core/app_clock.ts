// The app's clock as a provider, so tests can set the time a screen reads.
import { atom } from 'jotai';

export interface AppClock {
  now(): Date;
}

export const appClockProvider = atom<AppClock>({ now: () => new Date() });
