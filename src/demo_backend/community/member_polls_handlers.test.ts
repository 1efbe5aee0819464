// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { addMember, addPoll, type PollSpec, type Standing } from '../testing/community_fixtures';
import type { DemoDatabase, PollRow } from '../data/database';
import { addDays } from '../data/dates';
import { memberApiFixture, type MemberApiFixture } from '../testing/member_api_fixtures';
import { TEST_NOW } from '../testing/test_server';

/**
 * Label and starting votes. There are four of them against the three seats pollFixture gives, so a
 * ballot naming all four is over the limit.
 */
const CANDIDATES: PollSpec['options'] = [
  ['Ana', 0],
  ['Ben', 0],
  ['Cy', 0],
  ['Di', 0],
];

/**
 * Sets up a poll and the member who calls the API. With 10 eligible voters a single ballot reads
 * as a turnout of 10. Values in "given" are spread last and win over these defaults; "vote" sends
 * a real request, and its id may be text so that a bad path can be tried.
 */
function pollFixture(
  given: PollSpec = {},
  member: { standing?: Standing; classKey?: string } = {},
) {
  const fx = memberApiFixture(member);
  const poll = addPoll(fx, { seats: 3, eligibleCount: 10, options: CANDIDATES, ...given });
  const ids = poll.options.map((o) => o.id);
  const vote = (body: unknown, id: number | string = poll.id) =>
    fx.as('POST', `/polls/${id}/vote`, body);
  return { fx, poll, ids, vote };
}

/** Everything a vote may touch, to compare before and after. */
function pollState(fx: MemberApiFixture) {
  // A deep copy, so later changes to the live rows can't leak into the earlier snapshot. The id
  // counter is included to catch a refused vote that still draws an id.
  return structuredClone({ polls: fx.db.polls, audit: fx.db.audit, id: fx.db.idCounter });
}

describe('casting a vote', () => {
  // In order: the case, the poll, the member's standing and class, whether they have voted
  // already, the body, and the expected status and detail. The body is a function because option
  // ids exist only once the poll has been added.
  type Case = [
    string,
    PollSpec,
    Standing,
    string,
    boolean,
    (ids: number[]) => unknown,
    number,
    string,
  ];
  // Each row meets every check before its own and fails the ones after it too, so the order shows.
  it.each<Case>([
    ['a draft', { status: 'draft' }, 'lapsed', 'student', true, () => ({}), 404, 'Poll not found'],
    [
      'a closed poll',
      { status: 'closed' },
      'lapsed',
      'student',
      true,
      () => ({}),
      409,
      'Voting is not open',
    ],
    [
      'an open poll past its closing time',
      { closes: addDays(TEST_NOW, -0.001) },
      'lapsed',
      'student',
      true,
      () => ({}),
      409,
      'Voting is not open',
    ],
    [
      'a member whose dues lapsed',
      {},
      'lapsed',
      'professional',
      true,
      () => ({}),
      403,
      'Your membership class cannot vote, or dues are overdue',
    ],
    [
      'a class that cannot vote',
      {},
      'active',
      'student',
      true,
      () => ({}),
      403,
      'Your membership class cannot vote, or dues are overdue',
    ],
    [
      'a second vote',
      {},
      'active',
      'professional',
      true,
      () => ({}),
      409,
      'You have already voted',
    ],
    [
      'no option_ids',
      {},
      'grace',
      'professional',
      false,
      () => ({}),
      400,
      'Pick at least one option',
    ],
    [
      'an empty ballot',
      {},
      'active',
      'professional',
      false,
      () => ({ option_ids: [] }),
      400,
      'Pick at least one option',
    ],
    [
      'more options than seats',
      {},
      'active',
      'professional',
      false,
      (ids) => ({ option_ids: [...ids, 999] }),
      400,
      'You can pick up to 3',
    ],
    [
      'an unknown option next to a valid one',
      {},
      'active',
      'professional',
      false,
      (ids) => ({ option_ids: [ids[0], 999] }),
      400,
      'Unknown option',
    ],
    [
      'option_ids that is not a list',
      {},
      'active',
      'professional',
      false,
      () => ({ option_ids: 'all' }),
      422,
      'Invalid value for option_ids',
    ],
    [
      'an option id that is not a number',
      {},
      'active',
      'professional',
      false,
      () => ({ option_ids: [true] }),
      422,
      'Invalid value for option_ids',
    ],
  ])(
    'refuses %s and changes nothing',
    (_what, given, standing, classKey, voted, body, code, detail) => {
      const { fx, poll, ids, vote } = pollFixture(given, { standing, classKey });
      // Marked directly on the row and before the snapshot, so the earlier vote is part of the
      // state that must stay the same.
      if (voted) poll.voterIds.add(fx.me.id);
      const before = pollState(fx);
      const answer = vote(body(ids));
      expect([answer.status, answer.json]).toEqual([code, { detail }]);
      expect(pollState(fx)).toEqual(before);
    },
  );

  it('answers 404 for a poll that does not exist', () => {
    const { vote, poll } = pollFixture();
    // An unknown number and a path that is no number get the same answer. The empty ballot would
    // be refused too, so this also shows that the poll is looked up first.
    for (const id of [poll.id + 999, 'x']) {
      expect(vote({ option_ids: [] }, id).json).toEqual({ detail: 'Poll not found' });
    }
  });

  // Picks are positions in the option list; the second array is the count expected per option. The
  // last row sends four entries for three seats and is still accepted, so repeats are dropped
  // before the seat limit is applied.
  it.each([
    [[0], [1, 0, 0, 0]],
    [
      [0, 1],
      [1, 1, 0, 0],
    ],
    [
      [3, 1, 2],
      [0, 1, 1, 1],
    ],
    [
      [2, 2, 2, 2],
      [0, 0, 1, 0],
    ],
  ])('counts the ballot %j once per distinct option', (picks, votes) => {
    const { poll, ids, vote } = pollFixture();
    expect(vote({ option_ids: picks.map((i) => ids[i]) }).status).toBe(200);
    expect(poll.options.map((o) => o.votes)).toEqual(votes);
  });

  it('accepts a vote up to the closing instant, reading ids as whole numbers', () => {
    // Closing time equals the current time, the last moment at which a vote still counts.
    const { poll, ids, vote } = pollFixture({ closes: TEST_NOW, seats: 1 });
    // The fraction is cut off, which gives ids[1]; rounding to the nearest number would give
    // ids[1] + 1. One ballot of 10 eligible makes the turnout 10.
    expect(vote({ option_ids: [ids[1]! + 0.7] }).json).toEqual({ ok: true, turnout_percent: 10 });
    expect(poll.options.map((o) => o.votes)).toEqual([0, 1, 0, 0]);
  });

  it('keeps the ballot secret: only the counts, the voter set and an anonymous audit entry change', () => {
    const { fx, poll, ids, vote } = pollFixture({ title: 'Board 2026' });
    // The whole database is copied, not just the poll, so a trace of the choice left in any other
    // table would show up.
    const before = structuredClone(fx.db);
    const answer = vote({ option_ids: [ids[1], ids[2]] });
    expect(answer.json).toEqual({ ok: true, turnout_percent: 10 });

    // Starts from the old state and applies just the changes a vote may make. Anything more, such
    // as a choice stored beside a voter, breaks the comparison below.
    const expected: DemoDatabase = structuredClone(before);
    const changed = expected.polls.find((p) => p.id === poll.id) as PollRow;
    changed.options[1]!.votes = 1;
    changed.options[2]!.votes = 1;
    changed.voterIds.add(fx.me.id);
    // A vote moves the counter on by one, though the audit entry expected below carries no id.
    expected.idCounter += 1;
    // The handler passes null as the acting account, and the entry then reads "system". It names
    // the poll but neither the voter nor the options.
    expected.audit.push({
      at: TEST_NOW,
      user: 'system',
      action: 'poll.vote',
      detail: 'Board 2026',
    });
    expect(structuredClone(fx.db)).toEqual(expected);

    // The first ballot left the member in the voter set, which is enough to refuse another one,
    // even for a different option.
    const again = vote({ option_ids: [ids[0]] });
    expect([again.status, again.json]).toEqual([409, { detail: 'You have already voted' }]);
  });

  it('translates the seat limit first and fills in the number after', () => {
    // The second argument sets the language, so the refusal is expected in Indonesian.
    const fx = memberApiFixture({}, 'id');
    const poll = addPoll(fx, { seats: 2, options: CANDIDATES });
    // Four picks for two seats. The expected text holds both the translation and the 2, so the
    // number has to survive translating.
    const answer = fx.as('POST', `/polls/${poll.id}/vote`, {
      option_ids: poll.options.map((o) => o.id),
    });
    expect(answer.json).toEqual({ detail: 'Anda bisa memilih maksimal 2' });
  });
});

describe('what a member sees of a poll', () => {
  // The last two columns are whether the member has voted and what you_can_vote should say. That
  // flag follows the poll's status, not its closing time: in the second row it is still true,
  // while the vote itself is refused.
  it.each<[string, PollSpec, Standing, boolean, boolean]>([
    ['an open poll', {}, 'active', false, true],
    [
      'an open poll past its closing time',
      { closes: addDays(TEST_NOW, -1) },
      'active',
      false,
      true,
    ],
    ['after voting', {}, 'active', true, false],
    ['with lapsed dues', {}, 'lapsed', false, false],
    ['a closed poll', { status: 'closed' }, 'active', false, false],
  ])('%s', (_what, given, standing, voted, canVote) => {
    const { fx, poll } = pollFixture(given, { standing });
    if (voted) poll.voterIds.add(fx.me.id);
    expect(fx.as('GET', `/polls/${poll.id}`).json).toMatchObject({
      you_voted: voted,
      you_can_vote: canVote,
      secret_ballot: true,
    });
  });

  // Status and the published flag are both needed: the last row is flagged published but still
  // open, and shows nothing.
  it.each<[string, string, boolean, boolean]>([
    ['closed and published', 'closed', true, true],
    ['closed, not yet published', 'closed', false, false],
    ['open, flagged published', 'open', true, false],
  ])('carries results only when %s', (_what, status, published, shown) => {
    const { fx, poll } = pollFixture({
      status,
      published,
      options: [
        ['Yes', 3],
        ['No', 1],
      ],
    });
    const answer = fx.as('GET', `/polls/${poll.id}`).json as Record<string, unknown>;
    // Checks that the key itself is absent, which reading an undefined value would not prove.
    expect(Object.hasOwn(answer, 'results')).toBe(shown);
    // 3 + 1 votes make 4. The fixture's three seats outnumber the two options, so both win.
    if (shown) expect(answer.results).toMatchObject({ total_votes: 4, winners: ['Yes', 'No'] });
  });

  it('answers the poll map in its own order, options without counts', () => {
    const { fx, poll } = pollFixture({
      title: 'Motion',
      options: [
        ['Yes', 5],
        ['No', 2],
      ],
    });
    // Somebody else's ballot: it lifts the turnout to 1 of 10 while the caller still counts as not
    // having voted.
    poll.voterIds = new Set([addMember(fx).id]);
    const answer = fx.as('GET', `/polls/${poll.id}`).json as Record<string, unknown>;
    // Comparing key lists checks the order as well, which toMatchObject ignores.
    expect(Object.keys(answer)).toEqual([
      'id',
      'title',
      'kind',
      'description',
      'seats',
      'status',
      'closes_at',
      'quorum_percent',
      'turnout_percent',
      'secret_ballot',
      'you_voted',
      'you_can_vote',
      'options',
    ]);
    expect(answer).toMatchObject({ turnout_percent: 10, closes_at: poll.closes.toISOString() });
    // An exact match, so a vote count slipping into an option would fail here although the rows
    // hold 5 and 2.
    expect(answer.options).toEqual(
      poll.options.map((o) => ({ id: o.id, label: o.label, bio: '' })),
    );
  });

  it('lists every poll but drafts, newest first, and hides a draft from the detail', () => {
    const fx = memberApiFixture();
    const open = addPoll(fx);
    const draft = addPoll(fx, { status: 'draft' });
    const closed = addPoll(fx, { status: 'closed' });
    const list = fx.as('GET', '/polls').json as { id: number }[];
    // Later polls have higher ids, so the order is the reverse of their creation.
    expect(list.map((p) => p.id)).toEqual([closed.id, open.id]);
    expect(fx.as('GET', `/polls/${draft.id}`).json).toEqual({ detail: 'Poll not found' });
  });
});
