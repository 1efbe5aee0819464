/*
 * Runs plain JSON maps through pollFromJson and checks the fields that have special rules:
 * defaults, option filtering, optional results and the one malformed part that throws.
 */
import { describe, expect, it } from 'vitest';
import { pollFromJson } from './poll';

describe('pollFromJson', () => {
  // Columns are label, answer, expected seats and expected quorum. The defaults 1 and 30 stand in
  // for a missing or null key, while an unreadable text gives 0.
  it.each([
    ['absent', {}, 1, 30],
    ['null', { seats: null, quorum_percent: null }, 1, 30],
    ['unreadable', { seats: 'many', quorum_percent: 'half' }, 0, 0],
    ['given', { seats: 3, quorum_percent: '50' }, 3, 50],
  ])('seats and quorum %s', (_label, json, seats, quorum) => {
    const poll = pollFromJson(json);
    expect([poll.seats, poll.quorumPercent]).toEqual([seats, quorum]);
  });

  it('keeps only options that carry a label or a bio key', () => {
    const poll = pollFromJson({
      options: [{ id: 5 }, { id: 6, label: null }, { id: 7, bio: 'Chair since 2020' }, 3],
    });
    // Item 5 and the bare 3 have neither key and are dropped; item 6 stays because its label key
    // exists, even though the value is null.
    expect(poll.options).toEqual([
      { id: 6, label: '', bio: '' },
      { id: 7, label: '', bio: 'Chair since 2020' },
    ]);
  });

  it('reads published results, and none when there are none', () => {
    expect(pollFromJson({ results: null }).results).toBeNull();
    expect(pollFromJson({}).results).toBeNull();
    const poll = pollFromJson({
      status: 'closed',
      turnout_percent: 62.5,
      closes_at: '2025-05-01T00:00:00Z',
      results: {
        total_votes: 40,
        turnout_percent: '62.5',
        quorum_met: true,
        tie_for_last_seat: false,
        options: [{ id: 1, label: 'Ayu', votes: 25, percent: 62.5 }],
        winners: ['Ayu', 7],
      },
    });
    // Date.UTC counts months from 0, so 4 is May.
    expect(poll.closesAt).toEqual(new Date(Date.UTC(2025, 4, 1)));
    // The option's id is not kept, the turnout text is read as a number, and winner 7 becomes
    // text.
    expect(poll.results).toEqual({
      totalVotes: 40,
      turnoutPercent: 62.5,
      quorumMet: true,
      tieForLastSeat: false,
      options: [{ label: 'Ayu', votes: 25, percent: 62.5 }],
      winners: ['Ayu', '7'],
    });
  });

  it('winners that are not a list fail the whole poll', () => {
    expect(() => pollFromJson({ results: { winners: 'Ayu' } })).toThrow(TypeError);
  });
});
