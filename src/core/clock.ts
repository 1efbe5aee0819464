// The app's one reader of the time of day, so tests and the browser's page clock drive it alike.

let reader: () => number = () => Date.now();

/** Milliseconds since 1970-01-01 UTC. */
export function nowMillis(): number {
  return reader();
}

/** Replaces the reader (tests); answers the function that restores the previous one. */
export function setClockReader(next: () => number): () => void {
  const previous = reader;
  reader = next;
  return () => {
    reader = previous;
  };
}
