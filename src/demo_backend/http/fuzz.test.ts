// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ROUTE_TABLE } from './route_table';
import { runFuzz } from '../testing/fuzz';

// A small fixed sample of the fuzz run (`npm run fuzz` runs a long one, an odd seed in Indonesian):
// two generated requests for every route, from a fixed even seed, so in English.
describe('the API under generated bad input', () => {
  it('answers without an exception or a 500, and a refusal changes nothing', () => {
    const report = runFuzz(20260306, 2);
    expect(report.findings).toEqual([]);
    expect(report.total.requests).toBe(2 * ROUTE_TABLE.length);
    expect(report.total.refusals).toBeGreaterThan(ROUTE_TABLE.length);
    // Room for a loaded machine: the sample is a few seconds of plain work, not a measurement.
  }, 120_000);
});
