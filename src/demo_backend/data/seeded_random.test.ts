// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SeededRandom } from './seeded_random';

describe('the seeded generator', () => {
  it('keeps its frozen sequence', () => {
    const r = new SeededRandom(7117);
    // Compared exactly, not approximately: a change to the algorithm has to fail here, even one
    // that draws equally well.
    expect([r.draw(), r.draw(), r.draw()]).toEqual([
      0.5619375233072788, 0.3240842923987657, 0.8550358875654638,
    ]);
  });

  it('draws within bounds and shuffles a copy', () => {
    const r = new SeededRandom(2026);
    // With 500 draws over three values, both ends are expected to turn up and nothing outside
    // them.
    const draws = Array.from({ length: 500 }, () => r.inRange(3, 5));
    expect(new Set(draws)).toEqual(new Set([3, 4, 5]));
    const list = [1, 2, 3, 4, 5];
    const shuffled = r.shuffled(list);
    expect([...shuffled].sort()).toEqual(list);
    expect(list).toEqual([1, 2, 3, 4, 5]);
    expect(() => r.pick([])).toThrow(RangeError);
  });
});
