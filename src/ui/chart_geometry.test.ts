// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { easeOutCubic } from './animation';
import {
  arcPath,
  clampFraction,
  DONUT_GAP,
  donutGeometry,
  insetOval,
  ringSweep,
  sparklinePaths,
  sparklinePoints,
  TWELVE_O_CLOCK,
} from './chart_geometry';

/**
 * Angles are sums and products of π, so they are compared to nine decimals instead of exactly.
 */
const close = (a: number, b: number) => expect(a).toBeCloseTo(b, 9);

describe('donut geometry', () => {
  it('two equal segments: each π − 0.03, from twelve and from six o’clock', () => {
    const g = donutGeometry(
      [
        { value: 5, colour: 'a' },
        { value: 5, colour: 'b' },
      ],
      10,
      1,
      130,
    );
    expect(g.kind).toBe('arcs');
    // The expectation above has already failed for any other kind; this return only narrows the
    // type so that arcs can be read.
    if (g.kind !== 'arcs') return;
    // The stroke follows the width: 0.17 × 130 = 22.1.
    close(g.stroke, 22.1);
    const [first, second] = g.arcs;
    close(first!.start, -Math.PI / 2);
    close(first!.sweep, Math.PI - DONUT_GAP);
    // The start angle advances by the whole share, not by the shortened sweep: -π/2 + π = π/2. The
    // gap therefore lies at the end of each segment and does not shift the next one.
    close(second!.start, Math.PI / 2);
    close(second!.sweep, Math.PI - DONUT_GAP);
  });

  it('all segments 0 (or no segments) give the empty ring', () => {
    // The total passed in decides this, not the sum of the segments; the check also keeps 0 / 0
    // out of the shares.
    expect(donutGeometry([{ value: 0, colour: 'a' }], 0, 1, 130).kind).toBe('empty');
    expect(donutGeometry([], 0, 1, 130).kind).toBe('empty');
  });

  it('grows all segments together with the progress; a sliver of 0.03 or less is not drawn', () => {
    const segments = [
      { value: 99.6, colour: 'a' },
      { value: 0.4, colour: 'b' },
    ];
    const half = donutGeometry(segments, 100, 0.5, 100);
    const full = donutGeometry(segments, 100, 1, 100);
    if (half.kind !== 'arcs' || full.kind !== 'arcs') throw new Error('arcs expected');
    // The share is 0.996 × 2π × 0.5 = 0.996π. Only the share is scaled by the progress; the gap
    // keeps its full 0.03 at every frame.
    close(half.arcs[0]!.sweep, 0.996 * Math.PI - DONUT_GAP);
    close(half.arcs[1]!.start, TWELVE_O_CLOCK + 0.996 * Math.PI);
    expect(full.arcs[1]!.sweep).toBe(0); // 0.008 × 2π = 0.025, less than the gap
  });

  it('one non-zero segment still draws a ring: an arc of 2π − 0.03', () => {
    const g = donutGeometry(
      [
        { value: 3, colour: 'a' },
        { value: 0, colour: 'b' },
      ],
      3,
      1,
      100,
    );
    if (g.kind !== 'arcs') throw new Error('arcs expected');
    // The second segment has a share of 0, and 0 - 0.03 is raised to 0, so only the first arc is
    // visible.
    close(g.arcs[0]!.sweep, 2 * Math.PI - DONUT_GAP);
    // The sweep is a little under 2π, which rounds up to two pieces of at most half a turn, hence
    // one M and exactly two A commands.
    expect(arcPath(insetOval(100, 100, g.stroke), g.arcs[0]!.start, g.arcs[0]!.sweep)).toMatch(
      /^M[^A]+A[^A]+A[^A]+$/,
    );
  });
});

describe('arcs and rings', () => {
  // The centre is 50 and the radius (100 - 10) / 2 = 45, so the stroke's outer edge touches the
  // area's border.
  const oval = insetOval(100, 100, 10);

  it('draws a full circle in two half turns that end where they start', () => {
    // Coordinates are rounded to three decimals, which removes the tiny remainders of sine and
    // cosine and lets the path be compared as text.
    expect(arcPath(oval, TWELVE_O_CLOCK, 2 * Math.PI)).toBe(
      'M50 5A45 45 0 0 1 50 95A45 45 0 0 1 50 5',
    );
  });

  it('draws a quarter from twelve to three o’clock and nothing for a zero sweep', () => {
    expect(arcPath(oval, TWELVE_O_CLOCK, Math.PI / 2)).toBe('M50 5A45 45 0 0 1 95 50');
    expect(arcPath(oval, TWELVE_O_CLOCK, 0)).toBe('');
  });

  it.each([
    [1.7, 1],
    [1, 1],
    [0.25, 0.25],
    [0, 0],
    [-0.5, 0],
    [Number.NaN, 0],
  ])('clamps a fraction of %d to %d (rings and bars)', (fraction, clamped) => {
    // NaN gives 0 because the code asks whether x is above 0 and negates the answer; a test for x
    // <= 0 would let NaN through.
    expect(clampFraction(fraction)).toBe(clamped);
    close(ringSweep(fraction), clamped * 2 * Math.PI);
  });
});

describe('sparkline geometry', () => {
  it('a flat series is a straight line 3 above the bottom with the dot at the right end', () => {
    // A flat series has a range of 0, which is replaced by 1 to avoid 0 / 0. Each value then lies
    // at the minimum: 32 - 3 = 29.
    const paths = sparklinePaths([4, 4, 4], 100, 32, 1);
    expect(paths?.line).toBe('M0 29C25 29 25 29 50 29C75 29 75 29 100 29');
    expect(paths?.last).toEqual({ x: 100, y: 29 });
    expect(paths?.fill).toBe(`${paths?.line}L100 32L0 32Z`);
  });

  it('puts the minimum 3 above the bottom and the maximum 3 below the top', () => {
    // The usable height is 32 - 2 × 3 = 26. The 3 is halfway between 1 and 5, so its y is 29 - 26
    // × 0.5 = 16.
    expect(sparklinePoints([1, 5, 3], 200, 32, 1)).toEqual([
      { x: 0, y: 29 },
      { x: 100, y: 3 },
      { x: 200, y: 16 },
    ]);
    // Progress scales the height only: at 0 the points rest on the base line while their x
    // positions are already final.
    expect(sparklinePoints([1, 5, 3], 200, 32, 0).map((p) => p.y)).toEqual([29, 29, 29]);
  });

  it('draws nothing for fewer than two numbers', () => {
    // A single point would divide by n - 1 = 0 when its x is worked out, so short series stop
    // before that.
    expect(sparklinePaths([7], 100, 32, 1)).toBeNull();
    expect(sparklinePaths([], 100, 32, 1)).toBeNull();
  });
});

describe('easing', () => {
  it('runs the ease-out-cubic curve from 0 to 1, ahead of linear', () => {
    expect([easeOutCubic(0), easeOutCubic(1)]).toEqual([0, 1]);
    // The cubic curve gives 1 - 0.5³ = 0.875 at the halfway point; the bounds leave out a linear
    // 0.5 and a quadratic 0.75.
    expect(easeOutCubic(0.5)).toBeGreaterThan(0.8);
    expect(easeOutCubic(0.5)).toBeLessThan(0.9);
    let last = 0;
    // Each step is compared with the one before, so the curve may never fall back and make a chart
    // shrink while it grows.
    for (let t = 0.05; t <= 1; t += 0.05) {
      expect(easeOutCubic(t)).toBeGreaterThanOrEqual(last);
      last = easeOutCubic(t);
    }
  });
});
