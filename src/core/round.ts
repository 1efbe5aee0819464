/** Rounds halves away from zero (Math.round(-2.5) is -2; this gives -3). Never answers -0. */
export function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x)) || 0;
}

/** Percentage with one decimal of a ratio: round(x × 1000) / 10. */
export function percentOfRatio(ratio: number): number {
  return roundHalfAway(ratio * 1000) / 10;
}
