/*
 * Pins down the rules behind the poll list and the ballot, without rendering anything. Polls are
 * built from raw JSON by a small helper, and choices are made by replaying taps through choose, so
 * each expectation covers a sequence and not just one step. The cases deal with the order of the
 * list, the reason a ballot is blocked, the limits of single and multiple choice, and the label of
 * the Vote chip.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { pollFromJson, type Poll } from '../../../api/records/poll';
import { setCurrentLanguage } from '../../../core/language';
import {
  ballotBlockedReason,
  choose,
  chosenNames,
  isOptionDisabled,
  sortPolls,
  votableCount,
  voteChipLabel,
  type Choice,
} from './ballot_rules';

/**
 * Open unless the case says otherwise: the given fields are spread last and so override the
 * default. Fields left out get whatever pollFromJson fills in.
 */
const poll = (json: Record<string, unknown>): Poll => pollFromJson({ status: 'open', ...json });

const OPTIONS = [
  { id: 1, label: 'Ana' },
  { id: 2, label: 'Budi' },
  { id: 3, label: 'Citra' },
  { id: 4, label: 'Dewi' },
  { id: 5, label: 'Eko' },
];

// The chip cases switch the language, and the texts compared elsewhere are English.
afterEach(() => setCurrentLanguage('en'));

describe('poll list order', () => {
  it('puts open polls first and keeps the order within each part', () => {
    // The draft counts as not open. It keeps its place between the two closed polls, which gives
    // 1, 3, 5 after the open 2 and 4.
    const polls = [
      poll({ id: 1, status: 'closed' }),
      poll({ id: 2 }),
      poll({ id: 3, status: 'draft' }),
      poll({ id: 4 }),
      poll({ id: 5, status: 'closed' }),
    ];
    expect(sortPolls(polls).map((p) => p.id)).toEqual([2, 4, 1, 3, 5]);
  });
});

describe('ballotBlockedReason', () => {
  // The second case fixes the precedence: a member who voted is told so even after the poll has
  // closed.
  it.each([
    ['voted in an open poll', { you_voted: true }, 'You have already voted in this ballot.'],
    [
      'voted in a closed poll',
      { you_voted: true, status: 'closed' },
      'You have already voted in this ballot.',
    ],
    [
      'open but not votable',
      {},
      'Only active members whose class has voting rights can vote. Renew your dues or ask the secretariat.',
    ],
    ['closed', { status: 'closed' }, 'Voting is closed.'],
  ])('%s', (_label, json, reason) => {
    expect(ballotBlockedReason(poll(json))).toBe(reason);
  });
});

describe('choosing options', () => {
  const single = poll({ you_can_vote: true, options: OPTIONS });
  const threeSeats = poll({ you_can_vote: true, seats: 3, options: OPTIONS });
  // Starts from an empty choice and feeds the ids in one at a time, as a member would tap them.
  const apply = (p: Poll, ids: number[]): Choice =>
    ids.reduce((c, id) => choose(p, c, id), [] as Choice);

  it('a radio switch leaves exactly the new option', () => {
    expect(apply(single, [1, 2])).toEqual([2]);
    // Tapping the chosen radio again keeps it, unlike a checkbox, where a second tap removes the
    // tick.
    expect(apply(single, [2, 2])).toEqual([2]);
  });

  it('a poll without seats in the answer is single choice', () => {
    expect(apply(poll({ you_can_vote: true, options: OPTIONS }), [1, 3])).toEqual([3]);
  });

  it('three ticks of three seats disable the rest; one untick enables them again', () => {
    // Ticked in the order 3, 1, 4, and the choice keeps that order. All seats are now taken, so
    // options 2 and 5 are disabled and the three ticked ones stay enabled.
    const full = apply(threeSeats, [3, 1, 4]);
    expect(full).toEqual([3, 1, 4]);
    expect(OPTIONS.map((o) => isOptionDisabled(threeSeats, full, o.id))).toEqual([
      false,
      true,
      false,
      false,
      true,
    ]);
    // A fourth tick is ignored, and toBe checks that the very same array comes back, not an equal
    // copy.
    expect(choose(threeSeats, full, 5)).toBe(full);
    const fewer = choose(threeSeats, full, 1);
    expect(fewer).toEqual([3, 4]);
    // Two of three seats are taken, so nothing is disabled, not even the option just unticked.
    expect(OPTIONS.some((o) => isOptionDisabled(threeSeats, fewer, o.id))).toBe(false);
  });

  it('every option is disabled when the member cannot vote', () => {
    // The poll is open and has free seats; only the permission to vote is absent.
    const closed = poll({ seats: 3, options: OPTIONS });
    expect(OPTIONS.every((o) => isOptionDisabled(closed, [], o.id))).toBe(true);
  });

  it('names the chosen options in the options order, not the order of ticking', () => {
    // Ticked as 4, 1, 3 but named as 1, 3, 4.
    expect(chosenNames(threeSeats, apply(threeSeats, [4, 1, 3]))).toBe('Ana, Citra, Dewi');
  });
});

describe('the Vote chip', () => {
  // Missing polls and an empty list both count as 0, and then the label carries no number. In the
  // third row only two of the three polls can be voted in, hence "Vote (2)". The title adds the
  // row index because several rows share a language.
  it.each([
    ['en', undefined, 'Vote'],
    ['en', [], 'Vote'],
    ['en', [poll({ you_can_vote: true }), poll({}), poll({ you_can_vote: true })], 'Vote (2)'],
    ['id', [poll({ you_can_vote: true })], 'Beri suara (1)'],
  ] as const)('%s %#', (lang, polls, label) => {
    setCurrentLanguage(lang);
    expect(voteChipLabel(votableCount(polls))).toBe(label);
  });
});
