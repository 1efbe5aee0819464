// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  addMember,
  addPoll,
  communityFixture,
  pollRow,
  type CommunityFixture,
} from '../testing/community_fixtures';
import type { MemberRow } from '../data/database';
import { addDays, isoText } from '../data/dates';
import { pollResults, quorumMet, turnoutPercent } from './polls';
import { TEST_NOW } from '../testing/test_server';

describe('poll results', () => {
  // Options are given as label, votes and id. In the first case the rows are out of order on
  // purpose: Q and R both have 7 votes, so Q goes first by its lower id 12. The total is 24, which
  // gives 10/24 = 41.7 and 7/24 = 29.2, and the tie is flagged because second and third place are
  // equal with two seats.
  it.each([
    {
      name: 'a tie for the last of two seats keeps the winners in vote and id order',
      seats: 2,
      options: [
        ['R', 7, 13],
        ['P', 10, 11],
        ['Q', 7, 12],
      ],
      order: ['P', 'Q', 'R'],
      percents: [41.7, 29.2, 29.2],
      tie: true,
      winners: ['P', 'Q'],
    },
    {
      name: 'tied at zero is no tie; a seat can still go to an option without votes',
      seats: 2,
      options: [
        ['P', 10, 11],
        ['Q', 0, 12],
        ['R', 0, 13],
      ],
      order: ['P', 'Q', 'R'],
      percents: [100, 0, 0],
      tie: false,
      winners: ['P', 'Q'],
    },
    {
      name: 'one of three and two of three',
      seats: 1,
      options: [
        ['A', 1, 21],
        ['B', 2, 22],
      ],
      order: ['B', 'A'],
      percents: [66.7, 33.3],
      tie: false,
      winners: ['B'],
    },
    {
      name: 'no tie when every option wins a seat',
      seats: 2,
      options: [
        ['A', 4, 21],
        ['B', 4, 22],
      ],
      order: ['A', 'B'],
      percents: [50, 50],
      tie: false,
      winners: ['A', 'B'],
    },
    {
      name: 'no votes: no shares, no tie and no winners',
      seats: 1,
      options: [
        ['A', 0, 21],
        ['B', 0, 22],
      ],
      order: ['A', 'B'],
      percents: [0, 0],
      tie: false,
      winners: [],
    },
    {
      name: 'no seats: no tie and no winners',
      seats: 0,
      options: [
        ['A', 3, 21],
        ['B', 3, 22],
      ],
      order: ['A', 'B'],
      percents: [50, 50],
      tie: false,
      winners: [],
    },
  ] as const)('$name', ({ seats, options, order, percents, tie, winners }) => {
    // Five ballots of 10 eligible are well over the quorum of 30, so an empty winners list in
    // these cases comes from missing votes or seats, never from the quorum.
    const poll = pollRow({
      seats,
      options: options.map(([label, votes]) => [label, votes]),
      optionIds: options.map(([, , id]) => id),
      eligibleCount: 10,
      voterIds: [1, 2, 3, 4, 5],
      quorumPercent: 30,
    });
    const results = pollResults(poll);
    // Pins the order of the keys as well as their names.
    expect(Object.keys(results)).toEqual([
      'total_votes',
      'turnout_percent',
      'quorum_met',
      'tie_for_last_seat',
      'options',
      'winners',
    ]);
    expect(results.total_votes).toBe(options.reduce((s, [, v]) => s + v, 0));
    expect(results.options.map((o) => o.label)).toEqual(order);
    expect(results.options.map((o) => o.percent)).toEqual(percents);
    expect(results.tie_for_last_seat).toBe(tie);
    expect(results.winners).toEqual(winners);
    // The row still has its options in the given order, so the sorting was done on a copy.
    expect(poll.options.map((o) => o.id)).toEqual(options.map(([, , id]) => id));
  });

  // The rows sit on both sides of the limit. With 2 of 3 and a quorum of 67, 200 is less than 201
  // and misses; with 12 of 40, 1200 meets 30 × 40 exactly but falls short of 31 × 40 = 1240. The
  // last row has a ballot but nobody eligible, which still counts as no turnout.
  it.each([
    // eligible, ballots, quorum → turnout, met
    [40, 12, 30, 30, true],
    [40, 12, 31, 30, false],
    [3, 1, 0, 33.3, true],
    [3, 2, 67, 66.7, false],
    [3001, 900, 30, 30, false],
    [3000, 900, 30, 30, true],
    [0, 0, 0, 0, true],
    [0, 0, 30, 0, false],
    [0, 1, 30, 0, false],
  ])(
    '%i eligible, %i ballots, quorum %i: turnout %d, met %s',
    (eligible, ballots, quorum, turnout, met) => {
      // The voter ids run from 1 upwards without repeats, because the ballot count is the size of
      // a set.
      const poll = pollRow({
        eligibleCount: eligible,
        quorumPercent: quorum,
        voterIds: Array.from({ length: ballots }, (_, i) => i + 1),
        options: [
          ['Yes', ballots],
          ['No', 0],
        ],
      });
      expect(turnoutPercent(poll)).toBe(turnout);
      expect(quorumMet(poll)).toBe(met);
      expect(pollResults(poll).quorum_met).toBe(met);
      // A met quorum alone gives no winner: with no ballots and a quorum of 0 the list stays
      // empty.
      expect(pollResults(poll).winners).toEqual(met && ballots > 0 ? ['Yes'] : []);
    },
  );
});

/** Three who may vote, and three who may not (a student, a lapsed and a pending member). */
function electorate(fx: CommunityFixture) {
  // A member in the grace period may vote like an active one. The three are returned in the order
  // they were added, so their ids can be compared directly with the notices sent.
  const voters = [
    addMember(fx, { name: 'Ana Active', classKey: 'professional' }),
    addMember(fx, { name: 'Gus Grace', classKey: 'associate', standing: 'grace' }),
    addMember(fx, { name: 'Lia Lifetime', classKey: 'lifetime' }),
  ];
  // Returned separately because the lifecycle test changes this member's class while the poll is
  // open.
  const student = addMember(fx, { name: 'Sam Student', classKey: 'student' });
  // These two are not returned; they are there to be left out of each eligible count and notice.
  addMember(fx, { name: 'Leo Lapsed', standing: 'lapsed' });
  addMember(fx, { name: 'Pia Pending', standing: 'pending' });
  return { voters, student };
}

/**
 * Keeps the order of the notification table and its repeats, so a second round of notices shows. A
 * staff notice would appear as null.
 */
function noticesTitled(fx: CommunityFixture, title: string): (number | null)[] {
  return fx.db.notifications.filter((n) => n.title === title).map((n) => n.memberId);
}

const ids = (members: readonly MemberRow[]) => members.map((m) => m.id);

describe('the poll lifecycle', () => {
  it('creates, opens, reminds, closes, publishes and deletes, refusing every step out of turn', () => {
    const fx = communityFixture();
    const { voters, student } = electorate(fx);
    // Set apart from 30 on purpose: the poll below is created without a quorum and must get 30,
    // not this value.
    fx.db.duesRules.defaultQuorum = 55;

    // Untidy input: the title and "No " get trimmed, the blank option is dropped and the number 7
    // becomes a text label.
    const created = fx.send('POST', '/admin/polls', {
      title: '  Treasurer 2026 ',
      options: ['Yes', ' ', 'No ', 7],
    });
    expect(created.json).toEqual({ id: expect.any(Number) as number, status: 'draft' });
    const id = (created.json as { id: number }).id;
    const poll = fx.db.polls[0]!;
    // Nobody is counted as eligible yet; that number is filled in when the poll opens.
    expect(poll).toMatchObject({
      title: 'Treasurer 2026',
      kind: 'poll',
      seats: 1,
      quorumPercent: 30,
      eligibleCount: 0,
      closes: addDays(TEST_NOW, 7),
    });
    // Option ids follow straight on from the poll's id in list order, and the dropped blank uses
    // none up.
    expect(poll.options.map((o) => [o.id - id, o.label])).toEqual([
      [1, 'Yes'],
      [2, 'No'],
      [3, '7'],
    ]);

    // Steps a draft may not take yet, each with its own message.
    const refusals = [
      ['close', 409, 'Only an open poll can be closed'],
      ['publish', 409, 'Close the poll before publishing results'],
      ['remind', 409, 'Voting is not open'],
    ] as const;
    for (const [step, status, detail] of refusals) {
      const refused = fx.send('POST', `/admin/polls/${id}/${step}`);
      expect([refused.status, refused.json]).toEqual([status, { detail }]);
    }

    // Only the three voters count; the student, the lapsed and the pending member don't.
    expect(fx.send('POST', `/admin/polls/${id}/open`).json).toEqual({
      status: 'open',
      eligible: 3,
    });
    expect(noticesTitled(fx, 'Voting is open')).toEqual(ids(voters));
    expect(fx.send('POST', `/admin/polls/${id}/open`).json).toEqual({
      detail: 'Only a draft can be opened',
    });

    // One ballot is in; a member who may vote since the opening is reminded, yet not counted.
    poll.voterIds.add(voters[0]!.id);
    // The voter set and the option's count are raised together, as a real vote would do, because
    // this test writes to the row directly.
    poll.options[0]!.votes = 1;
    // From here on four members may vote, though only three could when the poll opened.
    student.classKey = 'professional';
    // Four may vote now and one has done so, which leaves three to remind.
    expect(fx.send('POST', `/admin/polls/${id}/remind`).json).toEqual({ sent: 3 });
    expect(noticesTitled(fx, 'Please vote')).toEqual([voters[1]!.id, voters[2]!.id, student.id]);
    // The reminder works with today's voters, but the base for turnout stays as it was at the
    // opening.
    expect(poll.eligibleCount).toBe(3);

    const closed = fx.send('POST', `/admin/polls/${id}/close`);
    expect(closed.json).toMatchObject({ status: 'closed', published: false, ballots: 1 });
    // Closing replaces the planned end, seven days away, with the current time.
    expect(poll.closes).toEqual(TEST_NOW);
    // The last notice goes to a staff role and not to a member, and its body is just the title.
    expect(fx.db.notifications.at(-1)).toMatchObject({
      memberId: null,
      staffRole: 'secretary',
      title: 'Poll closed',
      body: 'Treasurer 2026',
    });
    // There is no way back: a closed poll can't be opened again.
    expect(fx.send('POST', `/admin/polls/${id}/open`).status).toBe(409);

    expect(fx.send('POST', `/admin/polls/${id}/publish`).json).toEqual({ published: true });
    // Publishing twice is allowed and does its work twice, hence the doubled notices below and the
    // two audit entries at the end.
    expect(fx.send('POST', `/admin/polls/${id}/publish`).json).toEqual({ published: true });
    const inGoodStanding = [...ids(voters), student.id];
    expect(noticesTitled(fx, 'Results published')).toEqual([...inGoodStanding, ...inGoodStanding]);
    expect(fx.send('GET', `/admin/polls/${id}`).json).toMatchObject({ published: true });
    // Closing also clears the published flag, so this refusal is what keeps published results from
    // being withdrawn by a second close.
    expect(fx.send('POST', `/admin/polls/${id}/close`).status).toBe(409);

    expect(fx.send('DELETE', `/admin/polls/${id}`).json).toEqual({ ok: true });
    expect(fx.send('GET', `/admin/polls/${id}`).json).toEqual({ detail: 'Poll not found' });
    // The entries outlive the deleted poll. Reminders and refused steps leave none, and each entry
    // names the staff account, unlike a member's vote.
    expect(fx.db.audit.map((a) => [a.action, a.detail, a.user])).toEqual(
      ['poll.create', 'poll.open', 'poll.close', 'poll.publish', 'poll.publish', 'poll.delete'].map(
        (action) => [action, 'Treasurer 2026', fx.db.accounts[0]!.fullName],
      ),
    );
  });

  it('opens a draft whose closing time has passed for seven days, and keeps a later one', () => {
    const fx = communityFixture();
    const options = [
      ['A', 0],
      ['B', 0],
    ] as const;
    // Closed two days ago. The new end is counted from the opening, so it is seven days from now
    // and not five.
    const late = addPoll(fx, { status: 'draft', options, closes: addDays(TEST_NOW, -2) });
    const kept = addPoll(fx, { status: 'draft', options, closes: addDays(TEST_NOW, 20) });
    fx.send('POST', `/admin/polls/${late.id}/open`);
    fx.send('POST', `/admin/polls/${kept.id}/open`);
    expect([late.opens, late.closes]).toEqual([TEST_NOW, addDays(TEST_NOW, 7)]);
    expect(kept.closes).toEqual(addDays(TEST_NOW, 20));
  });

  it('does not open a draft with fewer than two options', () => {
    const fx = communityFixture();
    // Added straight to the table, because creating it through the API would already be refused
    // with 422. Opening has its own check and answers 400.
    const poll = addPoll(fx, { status: 'draft', options: [['Only', 0]] });
    const answer = fx.send('POST', `/admin/polls/${poll.id}/open`);
    expect([answer.status, answer.json]).toEqual([
      400,
      { detail: 'A poll needs at least two options' },
    ]);
    // The check runs before anything is written, so the poll is still a draft.
    expect(poll.status).toBe('draft');
  });

  // Each row spoils one field of an otherwise valid request. In the second, the blank option is
  // dropped before counting, which leaves one; in the fifth, three seats face the two default
  // options.
  it.each([
    [{ title: 'ab' }, 'Write a title'],
    [{ options: ['Yes', '  '] }, 'A poll needs at least two options'],
    [{ options: 'Yes, No' }, 'Invalid value for options'],
    [{ options: ['Yes', { label: 'No' }] }, 'Invalid value for options'],
    [{ seats: 3 }, 'Seats cannot exceed the number of options'],
    [{ seats: 0 }, 'A poll needs at least one seat'],
    [{ seats: 'two' }, 'Invalid value for seats'],
    [{ quorum_percent: 101 }, 'The quorum must be between 0 and 100'],
    [{ quorum_percent: -1 }, 'The quorum must be between 0 and 100'],
    [{ days_open: 0 }, 'A poll stays open for 1 to 3650 days'],
    [{ days_open: 1e9 }, 'A poll stays open for 1 to 3650 days'],
  ])('refuses %j with 422 %j and changes nothing', (change, detail) => {
    const fx = communityFixture();
    // Compared afterwards to show that a refused request is turned down before any id is drawn.
    const before = fx.db.idCounter;
    const answer = fx.send('POST', '/admin/polls', {
      title: 'Motion 4',
      options: ['Yes', 'No'],
      ...change,
    });
    expect([answer.status, answer.json]).toEqual([422, { detail }]);
    expect([fx.db.polls, fx.db.audit, fx.db.idCounter]).toEqual([[], [], before]);
  });

  it('makes fractional numbers whole and takes the given kind, quorum and days', () => {
    const fx = communityFixture();
    // 2.9 seats become 2, cut off and not rounded. A quorum of 0 is a real value here and must not
    // fall back to 30.
    fx.send('POST', '/admin/polls', {
      title: 'Council',
      kind: 'election',
      options: ['A', 'B', 'C'],
      seats: 2.9,
      quorum_percent: 0,
      days_open: 3,
    });
    expect(fx.db.polls[0]).toMatchObject({
      kind: 'election',
      seats: 2,
      quorumPercent: 0,
      closes: addDays(TEST_NOW, 3),
    });
  });

  it('lists every poll newest first with turnout and counts', () => {
    const fx = communityFixture();
    // Twelve distinct ids, 0 to 11. Only their number matters for the turnout: 12 of 40 is 30.
    const older = addPoll(fx, {
      title: 'First',
      eligibleCount: 40,
      voterIds: [...Array(12).keys()],
    });
    const newer = addPoll(fx, { title: 'Second', status: 'draft' });
    // The first row is compared in full, so an extra field such as a voter list would fail; the
    // second checks just the numbers.
    expect(fx.send('GET', '/admin/polls').json).toEqual([
      {
        id: newer.id,
        title: 'Second',
        kind: 'election',
        status: 'draft',
        turnout_percent: 0,
        ballots: 0,
        eligible: 0,
        closes_at: isoText(newer.closes),
        published: false,
      },
      expect.objectContaining({ id: older.id, turnout_percent: 30, ballots: 12, eligible: 40 }),
    ]);
  });

  // One id that doesn't exist and one that isn't a number; both have to end in the same 404.
  it.each(['999999', 'abc'])('answers 404 for poll %s on every poll route', (pid) => {
    const fx = communityFixture();
    for (const [method, path] of [
      ['GET', ''],
      ['POST', '/open'],
      ['POST', '/close'],
      ['POST', '/publish'],
      ['POST', '/remind'],
      ['DELETE', ''],
    ] as const) {
      const answer = fx.send(method, `/admin/polls/${pid}${path}`);
      expect([answer.status, answer.json]).toEqual([404, { detail: 'Poll not found' }]);
    }
  });

  it('answers in the server language', () => {
    const fx = communityFixture('id');
    const poll = addPoll(fx, {
      status: 'closed',
      options: [
        ['A', 0],
        ['B', 0],
      ],
    });
    // The poll is closed, so opening it is refused, with the message in Indonesian.
    expect(fx.send('POST', `/admin/polls/${poll.id}/open`).json).toEqual({
      detail: 'Hanya draf yang dapat dibuka',
    });
  });
});

describe('secret ballots', () => {
  it('no answer, audit entry or staff notice of the poll routes names a voter', () => {
    const fx = communityFixture();
    const { voters } = electorate(fx);
    // The leading candidate is the third voter, who hasn't voted. That name may appear as an
    // option label, so the search below covers only the two who did vote.
    const poll = addPoll(fx, {
      title: 'Chair 2026',
      seats: 1,
      quorumPercent: 30,
      eligibleCount: 3,
      options: [
        [voters[2]!.name, 2],
        ['Rio Runner', 0],
      ],
      voterIds: ids(voters.slice(0, 2)),
    });
    // The calls run in this order and depend on it: reminding needs an open poll, publishing a
    // closed one, and deleting comes last.
    const answers = [
      fx.send('GET', '/admin/polls'),
      fx.send('GET', `/admin/polls/${poll.id}`),
      fx.send('POST', `/admin/polls/${poll.id}/remind`),
      fx.send('POST', `/admin/polls/${poll.id}/close`),
      fx.send('POST', `/admin/polls/${poll.id}/publish`),
      fx.send('GET', `/admin/polls/${poll.id}`),
      fx.send('DELETE', `/admin/polls/${poll.id}`),
    ];
    // Makes sure the search below reads real answers; refusals would hold no names and pass
    // without proving anything.
    expect(answers.map((a) => a.status)).toEqual([200, 200, 200, 200, 200, 200, 200]);
    // The detail after publishing: two of three voted, which meets the quorum of 30, so there is a
    // winner.
    expect(answers[5]!.json).toMatchObject({ ballots: 2, results: { winners: [voters[2]!.name] } });

    // Notices to members are left out, since each has to carry the id of the member it is for.
    const staffNotices = fx.db.notifications.filter((n) => n.memberId === null);
    const written = JSON.stringify([answers.map((a) => a.json), fx.db.audit, staffNotices]);
    for (const voter of voters.slice(0, 2)) {
      expect(written).not.toContain(voter.name);
      expect(written).not.toContain(voter.number);
      // Word boundaries make this match the whole number only, so an id of 12 is not found inside
      // 112.
      expect(written).not.toMatch(new RegExp(`\\b${voter.id}\\b`));
    }
    // Catches field names such as voter_ids in any letter case. The memberId key of the staff
    // notices has no underscore and doesn't match.
    expect(written).not.toMatch(/member_id|voter/i);
  });
});
