// The only place the backend reads the real time. Everything else takes `now` from the request.

export type DemoClock = () => Date;

export const realClock: DemoClock = () => new Date();

/** A clock that always answers the same instant (tests, the demo CLI's --now). */
export function fixedClock(at: Date): DemoClock {
  const ms = at.getTime();
  return () => new Date(ms);
}
