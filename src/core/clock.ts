// The app's one reading of the current time, so tests can set the instant.
import { atom } from 'jotai';

export interface AppClock {
  now(): Date;
}

export const systemClock: AppClock = { now: () => new Date() };

/** The clock every time-window query reads; a test sets its own. */
export const clockProvider = atom<AppClock>(systemClock);
