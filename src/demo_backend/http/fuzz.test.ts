// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ROUTE_TABLE } from './route_table';
import { runFuzz } from '../testing/fuzz';

// A small fixed sample of the fuzz run (`npm run fuzz` runs a long one): two generated requests for
// every route, from a fixed seed, in each language.
describe('the API under generated bad input', () => {
  it.each([
    ['English', 20260306],
    ['Indonesian', 20260305],
  ])('%s: no exception, no 500 and no change after a refusal', (_language, seed) => {
    const report = runFuzz(seed, 2);
    expect(report.findings).toEqual([]);
    expect(report.total.requests).toBe(2 * ROUTE_TABLE.length);
    expect(report.total.refusals).toBeGreaterThan(ROUTE_TABLE.length);
  });
});
