// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { audienceMembers } from './announcements';
import {
  addAnnouncement,
  addCommittee,
  addMember,
  communityFixture,
  type CommunityFixture,
} from '../testing/community_fixtures';
import { addDays, isoText } from '../data/dates';
import { TEST_NOW } from '../testing/test_server';

/** Members of every standing, three of them seated in one committee. */
function association(fx: CommunityFixture) {
  // Ana, Gus and Sam are the ones in good standing, since grace still counts while lapsed,
  // suspended and pending do not. That is where the 3 recipients expected for 'all' in later tests
  // come from.
  const ana = addMember(fx, { name: 'Ana', classKey: 'professional' });
  const gus = addMember(fx, { name: 'Gus', classKey: 'associate', standing: 'grace' });
  const leo = addMember(fx, { name: 'Leo', classKey: 'professional', standing: 'lapsed' });
  const sam = addMember(fx, { name: 'Sam', classKey: 'student' });
  const sue = addMember(fx, { name: 'Sue', classKey: 'student', standing: 'suspended' });
  addMember(fx, { name: 'Pia', classKey: 'professional', standing: 'pending' });
  // Leo and Sue hold seats without being in good standing, so the committee audience has to reach
  // Ana and Gus alone. A seat by itself is not enough.
  const board = addCommittee(fx, 'Board', [
    [ana, 'chair'],
    [gus, 'member'],
    [leo, 'member'],
    [sue, 'member'],
  ]);
  return { ana, gus, leo, sam, sue, board };
}

const names = (members: readonly { name: string }[]) => members.map((m) => m.name);

describe('audiences', () => {
  // The match is exact, so 'All' reaches nobody, and 'committee' lacks the colon that the prefix
  // needs. The ':extra' row still reaches the board because only the piece between the first and
  // second colon is read as the id.
  it.each([
    ['all', ['Ana', 'Gus', 'Sam']],
    ['professional', ['Ana']],
    ['student', ['Sam']],
    ['committee:{board}', ['Ana', 'Gus']],
    ['committee:{board}:extra', ['Ana', 'Gus']],
    ['committee:{other}', []],
    ['committee:x', []],
    ['committee:', []],
    ['committee', []],
    ['All', []],
    ['nobody', []],
  ])('%j reaches %j', (audience, reached) => {
    const fx = communityFixture();
    const { board } = association(fx);
    // Ids are drawn at run time, so the rows carry placeholders. Adding 999 to the board's id
    // gives a well-formed number that belongs to no committee.
    const text = audience
      .replace('{board}', String(board.id))
      .replace('{other}', String(board.id + 999));
    expect(names(audienceMembers(fx.ctx, text))).toEqual(reached);
  });
});

describe('announcements', () => {
  it('schedules, then sends once, with the title as written and the body cut for notices', () => {
    // Indonesian is chosen so that translation would show: the later refusal comes back as 'Sudah
    // dikirim', while the staff title must stay in English.
    const fx = communityFixture('id');
    association(fx);
    // 50 characters over the 200 that a notification carries, so the row keeps all 250 and the
    // notices must be cut.
    const body = 'x'.repeat(250);
    // 09:00 at an offset of seven hours is 02:00 UTC, the time expected in the stored row below.
    const at = '2026-04-01T09:00:00+07:00';
    const created = fx.send('POST', '/admin/announcements', {
      title: ' Poll closed ',
      body,
      when: 'schedule',
      publish_at: at,
      audience: 'all',
    });
    // Scheduling reaches nobody yet, so the count is 0 although the audience has three members.
    expect(created.json).toEqual({
      id: expect.any(Number) as number,
      status: 'scheduled',
      recipients: 0,
    });
    const { id } = created.json as { id: number };
    // This is the stored row itself, not a copy, so the same variable shows the new publish time
    // after the send below.
    const row = fx.db.announcements[0]!;
    expect(row).toMatchObject({
      title: 'Poll closed',
      body,
      status: 'scheduled',
      publishAt: new Date(Date.UTC(2026, 3, 1, 2)),
      author: fx.db.accounts[0]!.fullName,
      channels: ['app'],
      pinned: false,
    });
    // Notices go out only with the send, never while the row waits as scheduled.
    expect(fx.db.notifications).toEqual([]);

    expect(fx.send('POST', `/admin/announcements/${id}/send`).json).toEqual({
      id,
      status: 'sent',
      recipients: 3,
    });
    // Sending replaces the scheduled time in April with the moment of sending.
    expect(row.publishAt).toEqual(TEST_NOW);
    // A staff title is never looked up in the translation table, even when it matches a key.
    expect(fx.db.notifications.map((n) => [n.title, n.body])).toEqual(
      Array(3).fill(['Poll closed', 'x'.repeat(200)]),
    );
    // The status is already 'sent', so the handler refuses before it notifies or audits. The audit
    // list below therefore ends with one sent entry.
    const again = fx.send('POST', `/admin/announcements/${id}/send`);
    expect([again.status, again.json]).toEqual([409, { detail: 'Sudah dikirim' }]);
    expect(fx.db.audit.map((a) => a.action)).toEqual(['announce.scheduled', 'announce.sent']);
  });

  // An announcement sent now takes the current time even when the request names another, as the
  // January row shows. A draft keeps the date it was given, with a bare date read as midnight UTC,
  // and falls back to the current time without one.
  it.each([
    [{}, 'sent', 3, TEST_NOW],
    [{ when: 'now', publish_at: '2026-01-01T00:00:00Z' }, 'sent', 3, TEST_NOW],
    [{ when: 'draft' }, 'draft', 0, TEST_NOW],
    [{ when: 'draft', publish_at: '2026-05-01' }, 'draft', 0, new Date(Date.UTC(2026, 4, 1))],
  ])('creates %j as %s to %i members at the right time', (change, status, recipients, at) => {
    const fx = communityFixture();
    association(fx);
    const answer = fx.send('POST', '/admin/announcements', {
      title: 'AGM',
      body: 'Hi',
      ...change,
    });
    expect(answer.json).toMatchObject({ status, recipients });
    expect(fx.db.announcements[0]!.publishAt).toEqual(at);
    // The count in the answer has to match the notices really stored, which is none for a draft.
    expect(fx.db.notifications).toHaveLength(recipients);
    expect(fx.db.audit.map((a) => [a.action, a.detail])).toEqual([[`announce.${status}`, 'AGM']]);
  });

  it('keeps channels as texts and pins only for JSON true', () => {
    const fx = communityFixture();
    // The text 'true' is not the JSON value true, so this row stays unpinned.
    fx.send('POST', '/admin/announcements', {
      title: 'AGM',
      body: 'Hi',
      when: 'draft',
      channels: ['email', 'whatsapp'],
      pinned: 'true',
    });
    // Without channels the list falls back to the app alone. No members were added, so sending at
    // once notifies nobody here.
    fx.send('POST', '/admin/announcements', { title: 'AGM 2', body: 'Hi', pinned: true });
    expect(fx.db.announcements.map((a) => [a.channels, a.pinned])).toEqual([
      [['email', 'whatsapp'], false],
      [['app'], true],
    ]);
  });

  // Each row spoils one field of an otherwise valid request. Lengths count after trimming, so ' x
  // ' is one character and too short for a message. An empty "when" is refused as well: the
  // default 'now' stands in for a missing value, not for an empty one.
  it.each([
    [{ title: 'AG' }, 'Write a title and a message'],
    [{ body: ' x ' }, 'Write a title and a message'],
    [{ when: 'later' }, 'Choose when to send: now, draft or schedule'],
    [{ when: '' }, 'Choose when to send: now, draft or schedule'],
    [{ when: 'schedule' }, 'Pick a date to schedule the announcement'],
    [{ when: 'schedule', publish_at: 'next week' }, 'Pick a date to schedule the announcement'],
    [{ audience: 'students' }, 'Choose an audience: everyone, a class or a committee'],
    [{ audience: 'committee:999999' }, 'Choose an audience: everyone, a class or a committee'],
    [{ channels: 'app' }, 'Invalid value for channels'],
    [{ title: { text: 'AGM' } }, 'Invalid value for title'],
  ])('refuses %j with 422 %j and sends nothing', (change, detail) => {
    const fx = communityFixture();
    association(fx);
    const answer = fx.send('POST', '/admin/announcements', { title: 'AGM', body: 'Hi', ...change });
    expect([answer.status, answer.json]).toEqual([422, { detail }]);
    // All checks run before the row is stored, so a refusal leaves no announcement, notice or
    // audit entry behind.
    expect([fx.db.announcements, fx.db.notifications, fx.db.audit]).toEqual([[], [], []]);
  });

  it('lists latest first and recounts recipients from the members as they are now', () => {
    const fx = communityFixture();
    const { ana, board } = association(fx);
    // Nine days older than the draft but added first, so the list has to sort by publish time to
    // put it last.
    const old = addAnnouncement(fx, {
      audience: `committee:${board.id}`,
      publishAt: addDays(TEST_NOW, -9),
    });
    const draft = addAnnouncement(fx, { status: 'draft', title: 'Draft', publishAt: TEST_NOW });
    const list = () =>
      fx.send('GET', '/admin/announcements').json as { id: number; recipients: number }[];
    // The draft shows 3 recipients though it was never sent, because the number is the size of the
    // audience at this moment and not a record of deliveries.
    expect(list()).toEqual([
      {
        id: draft.id,
        title: 'Draft',
        body: 'See you there.',
        audience: 'all',
        channels: ['app'],
        pinned: false,
        status: 'draft',
        publish_at: isoText(TEST_NOW),
        reads: 0,
        recipients: 3,
      },
      expect.objectContaining({ id: old.id, recipients: 2 }),
    ]);
    // An expiry sixty days back takes Ana out of good standing. She belonged to both audiences, so
    // the counts drop from 3 to 2 and from 2 to 1.
    ana.expiry = addDays(TEST_NOW, -60);
    expect(list().map((a) => a.recipients)).toEqual([2, 1]);
  });

  it('deletes in any status and answers 404 for an unknown id', () => {
    const fx = communityFixture();
    const sent = addAnnouncement(fx, { title: 'Gone' });
    expect(fx.send('DELETE', `/admin/announcements/${sent.id}`).json).toEqual({ ok: true });
    expect(fx.db.announcements).toEqual([]);
    expect(fx.db.audit.map((a) => [a.action, a.detail])).toEqual([['announce.delete', 'Gone']]);
    // The deleted id no longer resolves for either route. The path text 'x' is no number, and it
    // too ends in 404 rather than 422.
    for (const [method, path] of [
      ['DELETE', `/admin/announcements/${sent.id}`],
      ['POST', `/admin/announcements/${sent.id}/send`],
      ['POST', '/admin/announcements/x/send'],
    ] as const) {
      const answer = fx.send(method, path);
      expect([answer.status, answer.json]).toEqual([404, { detail: 'Announcement not found' }]);
    }
  });
});

describe('committees', () => {
  it('creates a committee, checking its name and budget', () => {
    const fx = communityFixture();
    // The name trims to two characters, one short of the minimum of three.
    expect(fx.send('POST', '/admin/committees', { name: ' ab ' }).json).toEqual({
      detail: 'Write a name for the committee',
    });
    expect(fx.send('POST', '/admin/committees', { name: 'Ethics', budget: -5 }).json).toEqual({
      detail: 'Amount must not be negative',
    });
    // The name is trimmed but the description is kept with its spaces, and the budget loses its
    // fraction: 150000.7 becomes 150000.
    const made = fx.send('POST', '/admin/committees', {
      name: ' Ethics ',
      description: ' Keeps the code. ',
      budget: 150000.7,
    });
    expect(made.json).toEqual({
      id: fx.db.committees[0]!.id,
      name: 'Ethics',
      description: ' Keeps the code. ',
      budget: 150000,
      members: [],
      meetings: [],
    });
    // The single entry also proves that the two refused requests above stored nothing.
    expect(fx.send('GET', '/admin/committees').json).toEqual([made.json]);
    expect(fx.db.audit.map((a) => [a.action, a.detail])).toEqual([['committee.create', 'Ethics']]);
  });

  it('keeps a single chair through seating and role changes', () => {
    const fx = communityFixture();
    const [a, b, c] = ['Ana', 'Ben', 'Cy'].map((name) => addMember(fx, { name }));
    const board = addCommittee(fx, 'Board');
    const path = `/admin/committees/${board.id}/members`;
    // Reads the stored committee anew at each call, since the handlers change that same object in
    // place.
    const roles = () => board.seats.map((s) => s.role);

    fx.send('POST', path, { member_id: a!.id, role: 'chair' });
    fx.send('POST', path, { member_id: b!.id, role: 'secretary' });
    // Seating Cy as chair turns Ana into a plain member, while Ben keeps the role of secretary
    // because only the previous chair is touched.
    const seated = fx.send('POST', path, { member_id: c!.id, role: 'chair' });
    expect(seated.json).toMatchObject({
      members: [
        { member_id: a!.id, name: 'Ana', role: 'member' },
        { member_id: b!.id, name: 'Ben', role: 'secretary' },
        { member_id: c!.id, name: 'Cy', role: 'chair' },
      ],
    });
    // Promoting Ben demotes Cy in the same way, so the rule holds for role changes as well as for
    // new seats.
    fx.send('PATCH', `${path}/${b!.id}?role=chair`);
    expect(roles()).toEqual(['member', 'chair', 'member']);
    // Demoting the chair leaves the committee without one; no other member is promoted in their
    // place.
    fx.send('PATCH', `${path}/${b!.id}?role=member`);
    expect(roles()).toEqual(['member', 'member', 'member']);

    // One welcome for each seating and none for the two role changes, which leave no audit entry
    // either.
    expect(fx.db.notifications.map((n) => [n.memberId, n.title, n.body])).toEqual(
      [a, b, c].map((m) => [m!.id, 'Welcome to the committee', 'Board']),
    );
    expect(fx.db.audit.map((a) => a.detail)).toEqual(['Board / Ana', 'Board / Ben', 'Board / Cy']);

    // The seat is addressed by the member's id, and the remaining seats keep their order.
    expect(fx.send('DELETE', `${path}/${a!.id}`).json).toMatchObject({
      members: [{ name: 'Ben' }, { name: 'Cy' }],
    });
  });

  // Bodies are functions of these ids because the members exist only once the test has started.
  type Ids = { readonly a: number; readonly b: number };
  // A valid meeting; the meeting rows below override one field each.
  const meeting = { topic: 'Budget', starts_at: '2026-04-01T10:00:00Z' };
  // Ana holds a seat and Ben does not. A missing member_id counts as an unknown member and gives
  // 404, while one that is not a number gives 422. The role is checked before the seat, so Ben's
  // row needs the valid role 'chair' to get as far as the 404.
  it.each([
    ['POST', 'members', (m: Ids) => ({ member_id: m.a }), 409, 'Already a member'],
    ['POST', 'members', (m: Ids) => ({ member_id: m.b, role: 'boss' }), 422, 'Unknown role'],
    ['POST', 'members', () => ({ member_id: 999999 }), 404, 'Member not found'],
    ['POST', 'members', () => ({}), 404, 'Member not found'],
    ['POST', 'members', () => ({ member_id: 'ten' }), 422, 'Invalid value for member_id'],
    ['PATCH', 'members/{a}', null, 422, 'Unknown role'],
    ['PATCH', 'members/{a}?role=owner', null, 422, 'Unknown role'],
    ['PATCH', 'members/{b}?role=chair', null, 404, 'Not a member of this committee'],
    ['DELETE', 'members/{b}', null, 404, 'Not a member of this committee'],
    ['POST', 'meetings', () => ({ ...meeting, topic: 'A' }), 422, 'Pick a date and write a topic'],
    [
      'POST',
      'meetings',
      () => ({ ...meeting, starts_at: 'soon' }),
      422,
      'Pick a date and write a topic',
    ],
    ['PATCH', 'meetings/777', null, 422, 'Write the minutes'],
    ['PATCH', 'meetings/777?minutes=%20%20', null, 422, 'Write the minutes'],
    ['PATCH', 'meetings/999999?minutes=Done', null, 404, 'Meeting not found'],
  ] as const)('%s %s answers %i %j and changes nothing', (method, tail, body, status, detail) => {
    const fx = communityFixture();
    const a = addMember(fx, { name: 'Ana' });
    const b = addMember(fx, { name: 'Ben' });
    const board = addCommittee(fx, 'Board', [[a, 'chair']]);
    // Pushed straight into the row with a fixed id, so that the table above can name it in a path.
    board.meetings.push({ id: 777, start: TEST_NOW, topic: 'Plan', minutes: '' });
    const path = tail.replace('{a}', String(a.id)).replace('{b}', String(b.id));
    // A deep copy is needed, because the handlers work on the board in place and a mere reference
    // would always equal itself.
    const before = structuredClone(board);
    const answer = fx.send(
      method,
      `/admin/committees/${board.id}/${path}`,
      body?.({ a: a.id, b: b.id }),
    );
    expect([answer.status, answer.json]).toEqual([status, { detail }]);
    expect(board).toEqual(before);
    expect([fx.db.notifications, fx.db.audit]).toEqual([[], []]);
  });

  // The committee is looked up before the body, role or minutes are read, so an empty body still
  // answers 404 and not 422.
  it.each([
    ['POST', 'members'],
    ['PATCH', 'members/1?role=chair'],
    ['DELETE', 'members/1'],
    ['POST', 'meetings'],
    ['PATCH', 'meetings/1?minutes=x'],
  ] as const)('%s %s of an unknown committee answers 404', (method, tail) => {
    const fx = communityFixture();
    const answer = fx.send(method, `/admin/committees/999999/${tail}`, {});
    expect([answer.status, answer.json]).toEqual([404, { detail: 'Committee not found' }]);
  });

  it('keeps meetings earliest first, tells every seated member and records minutes as written', () => {
    const fx = communityFixture();
    const [a, b] = ['Ana', 'Ben'].map((name) => addMember(fx, { name }));
    const board = addCommittee(fx, 'Board', [
      [a!, 'chair'],
      [b!, 'member'],
    ]);
    const path = `/admin/committees/${board.id}/meetings`;
    // The later meeting is added first, so the right order below can come only from sorting and
    // not from insertion.
    fx.send('POST', path, { topic: ' Budget ', starts_at: '2026-04-10T10:00:00Z' });
    const answer = fx.send('POST', path, { topic: 'Kick-off', starts_at: '2026-03-20T10:00:00Z' });
    const meetings = (
      answer.json as { meetings: { id: number; topic: string; starts_at: string }[] }
    ).meetings;
    expect(meetings.map((m) => [m.topic, m.starts_at])).toEqual([
      ['Kick-off', '2026-03-20T10:00:00.000Z'],
      ['Budget', '2026-04-10T10:00:00.000Z'],
    ]);
    // Notices follow the order of the requests, and within each the order of the seats, whatever
    // the dates of the meetings. The topic arrives trimmed.
    expect(fx.db.notifications.map((n) => [n.memberId, n.title, n.body])).toEqual([
      [a!.id, 'Meeting scheduled', 'Board · Budget'],
      [b!.id, 'Meeting scheduled', 'Board · Budget'],
      [a!.id, 'Meeting scheduled', 'Board · Kick-off'],
      [b!.id, 'Meeting scheduled', 'Board · Kick-off'],
    ]);

    // The outer spaces must survive: blank minutes are refused by a trimmed check, but the text is
    // stored untrimmed.
    const minutes = ' Agreed: the budget. ';
    // Index 1 is the Budget meeting after sorting, although it was created first. The minutes
    // travel in the query, so they have to be encoded.
    const recorded = fx.send(
      'PATCH',
      `${path}/${meetings[1]!.id}?minutes=${encodeURIComponent(minutes)}`,
    );
    expect(recorded.json).toEqual({ ok: true });
    expect(board.meetings[1]!.minutes).toBe(minutes);
    // Neither scheduling a meeting nor recording its minutes writes to the audit log.
    expect(fx.db.audit).toEqual([]);
  });
});
