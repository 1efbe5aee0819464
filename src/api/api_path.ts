// Ids written into request paths.

/** The id as decimal digits; anything but a whole, safe, non-negative number is a caller's bug. */
export function pathId(id: number): string {
  if (!Number.isSafeInteger(id) || id < 0) throw new RangeError(`Not a record id: ${id}`);
  return id.toFixed(0);
}

/** A text written into a path as one segment: "/", "?" and "#" cannot reach another route. */
export function pathSegment(text: string): string {
  return encodeURIComponent(text);
}
