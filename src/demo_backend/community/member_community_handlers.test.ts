// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  addAnnouncement,
  addCommittee,
  addDocument,
  addMember,
  addTicket,
  type Standing,
} from '../testing/community_fixtures';
import type { CommitteeRow } from '../data/database';
import { addDays, isoText } from '../data/dates';
import { memberApiFixture } from '../testing/member_api_fixtures';
import { currentDatabase } from '../server';
import { call, createTestServer, signInAs, TEST_NOW } from '../testing/test_server';

/**
 * Reduces a list answer to its ids in the order received, so one comparison checks both which rows
 * came and how they were sorted.
 */
function ids(answer: { json: unknown }): number[] {
  return (answer.json as { id: number }[]).map((row) => row.id);
}

describe('committees', () => {
  // The rows fix the order of the checks: the committee must exist, then the member must be in
  // good standing, then hold no seat. A lapsed member therefore gets 404 for an unknown committee,
  // and a seated lapsed member gets 403 and not 409.
  it.each<[string, Standing, boolean, boolean, number, string]>([
    [
      'an unknown committee before the standing',
      'lapsed',
      false,
      false,
      404,
      'Committee not found',
    ],
    ['a lapsed member', 'lapsed', true, false, 403, 'Renew your membership first'],
    ['a pending member', 'pending', true, false, 403, 'Renew your membership first'],
    ['a seated member whose dues lapsed', 'lapsed', true, true, 403, 'Renew your membership first'],
    ['a seated member', 'active', true, true, 409, 'Already a member'],
  ])('refuses to seat %s', (_what, standing, exists, seated, code, detail) => {
    const fx = memberApiFixture({ standing });
    const committee = addCommittee(fx, 'Events', seated ? [[fx.me, 'chair']] : []);
    // The fixture holds a single committee, so an id 999 higher matches none.
    const id = exists ? committee.id : committee.id + 999;
    // A deep copy, because the rows are shared with the handler; it proves that a refusal adds
    // neither a seat nor a notification.
    const before = structuredClone([fx.db.committees, fx.db.notifications]);
    const answer = fx.as('POST', `/committees/${id}/join`);
    expect([answer.status, answer.json]).toEqual([code, { detail }]);
    expect([fx.db.committees, fx.db.notifications]).toEqual(before);
  });

  // Grace counts as good standing here. The new seat is appended after the chair's with the plain
  // role, whoever asks.
  it('seats a member in good standing as a plain member and tells the secretary', () => {
    const fx = memberApiFixture({ standing: 'grace' });
    const chair = addMember(fx, { name: 'Chair Person' });
    const committee = addCommittee(fx, 'Events', [[chair, 'chair']]);
    expect(fx.as('POST', `/committees/${committee.id}/join`).json).toEqual({ ok: true });
    expect(committee.seats).toEqual([
      { memberId: chair.id, role: 'chair' },
      { memberId: fx.me.id, role: 'member' },
    ]);
    // The notice is addressed to the staff role secretary. The committee itself has only a chair
    // and the new member, so no seat in it decides who is told.
    expect(fx.db.notifications.map((n) => [n.staffRole, n.title, n.body])).toEqual([
      ['secretary', 'Committee join', 'Me Myself · Events'],
    ]);
    expect(fx.as('GET', '/committees').json).toEqual([
      { id: committee.id, name: 'Events', description: '', members: 2, joined: true },
    ]);
  });

  // Leaving does not ask for good standing, unlike joining. An unknown committee and a missing
  // seat share one message, so the answer does not tell the two apart.
  it.each<[string, boolean, boolean, number]>([
    ['a seated chair whose dues lapsed leaves', true, true, 200],
    ['a member without a seat', true, false, 404],
    ['an unknown committee', false, false, 404],
  ])('%s', (_what, exists, seated, code) => {
    const fx = memberApiFixture({ standing: 'lapsed' });
    const other = addMember(fx);
    const committee = addCommittee(fx, 'Ethics', [
      [other, 'member'],
      ...(seated ? ([[fx.me, 'chair']] as const) : []),
    ]);
    const answer = fx.as('DELETE', `/committees/${exists ? committee.id : 'x'}/join`);
    expect([answer.status, answer.json]).toEqual(
      code === 200 ? [200, { ok: true }] : [404, { detail: 'Not a member of this committee' }],
    );
    // Holds for all three rows: only the caller's own seat may go. When the chair leaves, the
    // other member stays a plain member and nobody is promoted.
    expect(committee.seats).toEqual([{ memberId: other.id, role: 'member' }]);
    expect(fx.db.notifications).toEqual([]);
  });

  it('shows any committee with its seats by name and its meetings, but not its budget', () => {
    const fx = memberApiFixture();
    const chair = addMember(fx, { name: 'Chair Person' });
    const committee = addCommittee(fx, 'Finance', [[chair, 'chair']]);
    // A budget other than the default is set so that the exact comparison below would catch it in
    // the member's answer.
    committee.budget = 5000;
    // A seat whose member row does not exist. It must stay in the list with its role and an empty
    // name, not vanish or make the request fail.
    committee.seats.push({ memberId: 999_999, role: 'secretary' });
    committee.meetings.push({ id: 7, start: TEST_NOW, topic: 'Budget', minutes: '' });
    expect(fx.as('GET', `/committees/${committee.id}`).json).toEqual({
      id: committee.id,
      name: 'Finance',
      description: '',
      joined: false,
      members: [
        { name: 'Chair Person', role: 'chair' },
        { name: '', role: 'secretary' },
      ],
      meetings: [{ id: 7, starts_at: isoText(TEST_NOW), topic: 'Budget', minutes: '' }],
    });
    expect(fx.as('GET', '/committees/0').json).toEqual({ detail: 'Committee not found' });
  });
});

describe('announcements', () => {
  // One committee with the member seated and one without, plus a professional class, so a single
  // member can be inside or outside each kind of audience.
  function audienceFixture() {
    const fx = memberApiFixture({ classKey: 'professional' });
    const mine = addCommittee(fx, 'Mine', [[fx.me, 'member']]);
    const theirs = addCommittee(fx, 'Theirs');
    return { fx, mine, theirs };
  }

  // An audience is "all", a class key, or "committee:" and an id. With id 7, "committee:7" and
  // "committee:7:x" reach a seated member, while "committee: 7" and "Committee:7" do not. Text
  // that cannot be read as a committee id reaches nobody here and raises no error.
  it.each<[string, (mine: CommitteeRow, theirs: CommitteeRow) => string, boolean]>([
    ['everyone', () => 'all', true],
    ["the member's class", () => 'professional', true],
    ['another class', () => 'student', false],
    ['a committee the member sits in', (m) => `committee:${m.id}`, true],
    ['a committee the member does not sit in', (_m, t) => `committee:${t.id}`, false],
    ['a committee id read from the second part only', (m) => `committee:${m.id}:x`, true],
    ['a committee id that is not a number', () => 'committee:abc', false],
    ['"committee" alone', () => 'committee', false],
    ['a committee id with a blank', (m) => `committee: ${m.id}`, false],
    ['another spelling of the prefix', (m) => `Committee:${m.id}`, false],
  ])('an audience of %s reaches the member: %s', (_what, audience, reaches) => {
    const { fx, mine, theirs } = audienceFixture();
    const row = addAnnouncement(fx, { audience: audience(mine, theirs) });
    expect(ids(fx.as('GET', '/announcements'))).toEqual(reaches ? [row.id] : []);
    // The detail must follow the same rule as the list; otherwise an announcement for others could
    // be opened by its id.
    expect(fx.as('GET', `/announcements/${row.id}`).status).toBe(reaches ? 200 : 404);
  });

  // Asking by id gives a plain 404, so a member cannot learn that an unpublished announcement
  // exists.
  it.each(['draft', 'scheduled'])('never shows a %s announcement', (status) => {
    const fx = memberApiFixture();
    const row = addAnnouncement(fx, { status });
    expect(ids(fx.as('GET', '/announcements'))).toEqual([]);
    const answer = fx.as('GET', `/announcements/${row.id}`);
    expect([answer.status, answer.json]).toEqual([404, { detail: 'Announcement not found' }]);
  });

  it('shows a member whose dues lapsed what is addressed to everyone', () => {
    const fx = memberApiFixture({ standing: 'lapsed' });
    const row = addAnnouncement(fx);
    expect(ids(fx.as('GET', '/announcements'))).toEqual([row.id]);
  });

  // The pinned rows are 9 and 1 days old, the others 0 and 3. The expected order is pinned 1,
  // pinned 9, then 0 and 3, which neither creation order nor date alone would give.
  it('puts pinned first, then the newest, whatever the ids', () => {
    const fx = memberApiFixture();
    const at = (days: number) => addDays(TEST_NOW, days);
    const oldPinned = addAnnouncement(fx, { pinned: true, publishAt: at(-9) });
    const fresh = addAnnouncement(fx, { publishAt: at(0) });
    const newPinned = addAnnouncement(fx, { pinned: true, publishAt: at(-1) });
    const older = addAnnouncement(fx, { publishAt: at(-3) });
    expect(ids(fx.as('GET', '/announcements'))).toEqual([
      newPinned.id,
      oldPinned.id,
      fresh.id,
      older.id,
    ]);
  });

  // The list is fetched once before the three detail reads, so a list that counted would leave 4
  // and not 3. The exact comparison also keeps the read count, audience and status out of the
  // member's answer.
  it('counts each read of the detail, not of the list, and answers the member form', () => {
    const fx = memberApiFixture();
    const row = addAnnouncement(fx, { title: 'AGM', body: 'Come', author: 'Sec', pinned: true });
    fx.as('GET', '/announcements');
    const reads = [1, 2, 3].map(() => fx.as('GET', `/announcements/${row.id}`));
    expect(reads[2]!.json).toEqual({
      id: row.id,
      title: 'AGM',
      body: 'Come',
      pinned: true,
      publish_at: isoText(TEST_NOW),
      author: 'Sec',
    });
    expect(row.reads).toBe(3);
  });
});

describe('documents', () => {
  // Public documents open whatever the standing, and those for members need active or grace. Board
  // documents stay shut even for an active member, and so does an access value outside the known
  // ones, so an unknown value closes and does not open.
  it.each<[string, Standing, boolean]>([
    ['public', 'lapsed', true],
    ['public', 'pending', true],
    ['members', 'active', true],
    ['members', 'grace', true],
    ['members', 'lapsed', false],
    ['members', 'suspended', false],
    ['board', 'active', false],
    ['secret', 'active', false],
  ])('a %s document for a member who is %s: open %s', (access, standing, open) => {
    const fx = memberApiFixture({ standing });
    const doc = addDocument(fx, { title: 'Bylaws', access, downloads: 4 });
    expect(ids(fx.as('GET', '/documents'))).toEqual(open ? [doc.id] : []);
    const answer = fx.as('POST', `/documents/${doc.id}/download`);
    // A document the member may not open is answered as if it did not exist, and the refused
    // attempt leaves the download count at 4.
    expect(answer.json).toEqual(
      open
        ? {
            id: doc.id,
            title: 'Bylaws',
            url: doc.url,
            version: 1,
            size_kb: 120,
            category: 'Bylaws',
            access,
            updated_at: isoText(doc.updated),
          }
        : { detail: 'Document not found' },
    );
    expect(doc.downloads).toBe(open ? 5 : 4);
  });

  // The search "financial" finds nothing although the budget has that category, because only
  // titles are searched. In the last row both conditions must hold: two titles contain 2026, but
  // only one of them is in Financial.
  it.each<[string, string[]]>([
    ['', ['minutes', 'budget', 'bylaws']],
    ['?q=BUDGET', ['budget']],
    ['?q=financial', []],
    ['?category=Minutes', ['minutes']],
    ['?category=minutes', []],
    ['?q=2026&category=Financial', ['budget']],
  ])('GET /documents%s searches titles only and categories exactly', (query, expected) => {
    const fx = memberApiFixture();
    const rows = {
      bylaws: addDocument(fx, { title: 'Bylaws', updated: addDays(TEST_NOW, -9) }),
      budget: addDocument(fx, {
        title: 'Budget 2026',
        category: 'Financial',
        updated: addDays(TEST_NOW, -5),
      }),
      minutes: addDocument(fx, { title: 'AGM 2026', category: 'Minutes', updated: TEST_NOW }),
    };
    // Ids are given out when the rows are added, so the table names rows by key and the keys are
    // turned into ids here.
    expect(ids(fx.as('GET', `/documents${query}`))).toEqual(
      expected.map((k) => rows[k as keyof typeof rows].id),
    );
  });
});

describe('support tickets', () => {
  // Runs against a server with its seed data, as the starting number is part of what is checked.
  // The counter holds the last number given out, so after TK-2128 it reads 2128.
  it('numbers the first new ticket after the seed TK-2127, then TK-2128', () => {
    const server = createTestServer({ language: 'en' });
    const token = signInAs(server, 'member');
    const open = () =>
      call(server, 'POST', '/api/v1/member/tickets', {
        token,
        body: { subject: 'Card', text: 'Hi' },
      }).json as { number: string };
    expect([open().number, open().number]).toEqual(['TK-2127', 'TK-2128']);
    expect(currentDatabase(server).ticketCounter).toBe(2128);
  });

  // Lengths count after trimming: a subject needs three characters and a message two. " abc " with
  // " hi " sits exactly on both limits, and the rows before it fall just short of one or both.
  it.each<[string, unknown, number]>([
    ['a subject of two characters', { subject: 'ab', text: 'Hello' }, 422],
    ['blanks that do not count', { subject: '  ab  ', text: 'Hello' }, 422],
    ['a message of one character', { subject: 'Card', text: ' a ' }, 422],
    ['nothing', {}, 422],
    ['three and two characters', { subject: ' abc ', text: ' hi ' }, 200],
  ])('opening with %s answers %i', (_what, body, code) => {
    const fx = memberApiFixture();
    const answer = fx.as('POST', '/member/tickets', body);
    expect(answer.status).toBe(code);
    if (code !== 200) {
      expect(answer.json).toEqual({ detail: 'Write a subject and a message' });
      expect([fx.db.tickets, fx.db.notifications]).toEqual([[], []]);
    }
  });

  it('opens a ticket with its first message and tells the secretary', () => {
    const fx = memberApiFixture();
    // Worked out before the request, because opening the ticket moves the counter on.
    const number = `TK-${fx.db.ticketCounter + 1}`;
    const answer = fx.as('POST', '/member/tickets', { subject: ' Card ', text: ' Broken ' });
    const ticket = fx.db.tickets[0]!;
    expect(answer.json).toEqual({
      id: ticket.id,
      number,
      subject: 'Card',
      status: 'open',
      created_at: isoText(TEST_NOW),
      messages: [{ sender: 'member', text: 'Broken', created_at: isoText(TEST_NOW) }],
    });
    expect(ticket.memberId).toBe(fx.me.id);
    expect(fx.db.notifications.map((n) => [n.staffRole, n.title, n.body])).toEqual([
      ['secretary', 'New support ticket', `${number} · Me Myself`],
    ]);
  });

  // The status is checked before the text, so blanks sent to a closed ticket give 409 and not 422.
  // A member's reply puts an answered ticket back to open, but it cannot reopen a closed one.
  it.each<[string, string, number, string | { detail: string }]>([
    ['open', 'More', 200, 'open'],
    ['answered', 'More', 200, 'open'],
    ['closed', 'More', 409, { detail: 'This ticket is closed' }],
    ['closed', '   ', 409, { detail: 'This ticket is closed' }],
    ['answered', '   ', 422, { detail: 'Write a message' }],
  ])('a reply to an %s ticket with %j', (status, text, code, outcome) => {
    const fx = memberApiFixture();
    const ticket = addTicket(fx, fx.me, { status });
    const answer = fx.as('POST', `/member/tickets/${ticket.id}/reply`, { text });
    expect(answer.status).toBe(code);
    if (typeof outcome === 'string') {
      expect(answer.json).toMatchObject({ status: outcome });
      expect(ticket.messages.at(-1)).toEqual({ sender: 'member', text: 'More', at: TEST_NOW });
    } else {
      expect(answer.json).toEqual(outcome);
      // A refused reply leaves the status as it was and the ticket with its first message only.
      expect(ticket.status).toBe(status);
      expect(ticket.messages).toHaveLength(1);
    }
    expect(fx.db.notifications).toEqual([]);
  });

  // The ticket of another member lies between the two own ones, so a missing owner filter would
  // show up as a third id. The exact key list proves that messages are left out; they come with
  // the single ticket.
  it("lists only the member's own tickets, newest first, without their messages", () => {
    const fx = memberApiFixture();
    const first = addTicket(fx, fx.me);
    addTicket(fx, addMember(fx));
    const second = addTicket(fx, fx.me, { status: 'closed' });
    const list = fx.as('GET', '/member/tickets').json as Record<string, unknown>[];
    expect(list.map((t) => t.id)).toEqual([second.id, first.id]);
    expect(Object.keys(list[0]!)).toEqual(['id', 'number', 'subject', 'status', 'created_at']);
    expect(fx.as('GET', `/member/tickets/${first.id}`).json).toMatchObject({
      messages: [{ sender: 'member', text: 'Please help.' }],
    });
  });
});
