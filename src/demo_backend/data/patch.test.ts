// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { applyPatch } from './patch';

// Checks that null and a missing key both mean "keep", while 0 and false count as values and
// overwrite the old ones.
describe('applyPatch', () => {
  it('sets the fields that hold a value and keeps those sent as null or left out', () => {
    const row = { name: 'A', phone: '1', note: 'n', hours: 3, listed: true };
    applyPatch(row, { name: 'B', phone: null, hours: 0, listed: false });
    expect(row).toEqual({ name: 'B', phone: '1', note: 'n', hours: 0, listed: false });
  });
});
