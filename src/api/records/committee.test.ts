/*
 * Checks the committee reader, above all the two forms of "members": a bare number or a list.
 */
import { describe, expect, it } from 'vitest';
import { committeeFromJson } from './committee';

describe('committeeFromJson', () => {
  // A number gives a count without any listed members. With a list, the count is its length, and
  // the empty object still counts, so the second case expects 3.
  it.each([
    ['a count', 7, 0, 7],
    ['a list', [{ name: 'A', role: 'chair', member_id: 1 }, {}, { name: 'C' }], 3, 3],
    ['absent', undefined, 0, 0],
  ])('members as %s', (_label, members, listed, count) => {
    const committee = committeeFromJson({ members });
    expect(committee.members).toHaveLength(listed);
    expect(committee.memberCount).toBe(count);
  });

  it('reads members and meetings', () => {
    const committee = committeeFromJson({
      id: 2,
      name: 'Education',
      joined: true,
      budget: 5000000,
      members: [{ name: 'Ayu', role: 'chair', member_id: null }],
      meetings: [{ id: 9, topic: 'Plan', starts_at: '2025-04-01T03:00:00Z', minutes: 'ok' }],
    });
    expect(committee).toMatchObject({ id: 2, name: 'Education', joined: true, budget: 5000000 });
    // The null id must stay null; 0 would look like a real member id.
    expect(committee.members).toEqual([{ name: 'Ayu', role: 'chair', memberId: null }]);
    // Months in Date.UTC start at 0, so 3 is April.
    expect(committee.meetings).toEqual([
      { id: 9, topic: 'Plan', startsAt: new Date(Date.UTC(2025, 3, 1, 3)), minutes: 'ok' },
    ]);
  });
});
