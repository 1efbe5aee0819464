// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { addDocument, addMember, addTicket, communityFixture } from '../testing/community_fixtures';
import { addDays, isoText } from '../data/dates';
import { ticketJson } from './tickets';
import { TEST_NOW } from '../testing/test_server';

describe('documents', () => {
  // Both seeded titles become "bylaws 2025" in lower case, and so does the upload once trimmed, so
  // the match falls to the row that stands earlier in the table. That row goes from version 1 to 2
  // and the second one is left alone.
  it('uploads a title that exists in another letter case as the next version of the first one', () => {
    const fx = communityFixture();
    const first = addDocument(fx, { title: 'Bylaws 2025', category: 'Bylaws', access: 'public' });
    addDocument(fx, { title: 'BYLAWS 2025', category: 'Policy' });
    const answer = fx.send('POST', '/admin/documents', {
      title: ' bylaws 2025 ',
      size_kb: 250,
      category: 'Forms',
      access: 'board',
      url: 'https://example.org/other.pdf',
    });
    expect(answer.json).toEqual({ id: first.id, version: 2 });
    // The upload also sent another category, access and link, and none of them reaches the row. A
    // new version changes only the version number, the size and the update time.
    expect(first).toMatchObject({
      title: 'Bylaws 2025',
      category: 'Bylaws',
      access: 'public',
      url: 'https://example.org/bylaws.pdf',
      version: 2,
      sizeKb: 250,
      updated: TEST_NOW,
    });
    expect(fx.send('POST', '/admin/documents', { title: 'Bylaws 2025' }).json).toEqual({
      id: first.id,
      version: 3,
    });
    // The second upload sent no size, so the default of 100 replaced the 250 stored a moment
    // before. A size is not carried over from one version to the next.
    expect(first.sizeKb).toBe(100);
    expect(fx.db.documents).toHaveLength(2);
    // The audit entry holds the trimmed title as it was sent, not the stored spelling, hence the
    // lower case "bylaws 2025" in the first entry.
    expect(fx.db.audit.map((a) => [a.action, a.detail])).toEqual([
      ['doc.upload', 'bylaws 2025'],
      ['doc.upload', 'Bylaws 2025'],
    ]);
  });

  // Only the title is sent, so this pins the fallback of the other fields: category Minutes,
  // access members, an empty link and 100 KB.
  it('adds a new title with the defaults', () => {
    const fx = communityFixture();
    const answer = fx.send('POST', '/admin/documents', { title: 'Minutes March' });
    const doc = fx.db.documents[0]!;
    expect(answer.json).toEqual({ id: doc.id, version: 1 });
    expect(doc).toEqual({
      id: doc.id,
      title: 'Minutes March',
      category: 'Minutes',
      access: 'members',
      url: '',
      version: 1,
      sizeKb: 100,
      downloads: 0,
      updated: TEST_NOW,
    });
  });

  // The change is spread over a body that is otherwise valid, so one field at a time causes the
  // refusal. The title " a " counts as one character after trimming, below the minimum of two.
  it.each([
    [{ title: ' a ' }, 'Write a title'],
    [{ size_kb: 'big' }, 'Invalid value for size_kb'],
    [{ size_kb: -1 }, 'Invalid value for size_kb'],
    [{ access: 'secret' }, 'Invalid value for access'],
    [{ url: 'javascript:alert(1)' }, 'Invalid value for url'],
  ])('refuses %j with 422 %j and changes nothing', (change, detail) => {
    const fx = communityFixture();
    const answer = fx.send('POST', '/admin/documents', { title: 'Budget 2026', ...change });
    expect([answer.status, answer.json]).toEqual([422, { detail }]);
    expect([fx.db.documents, fx.db.audit]).toEqual([[], []]);
  });

  // The first row takes the fixture's own update time, which has to lie before yesterday for the
  // expected order to hold. The rows are created in another order than they are listed, so table
  // order alone would fail.
  it('lists latest first, filters by exact category and never shows the link', () => {
    const fx = communityFixture();
    const old = addDocument(fx, { title: 'Old minutes', category: 'Minutes' });
    const bylaws = addDocument(fx, { title: 'Bylaws', updated: addDays(TEST_NOW, -1) });
    const fresh = addDocument(fx, { title: 'New minutes', category: 'Minutes', updated: TEST_NOW });
    const list = (query: string) =>
      (fx.send('GET', `/admin/documents${query}`).json as { id: number }[]).map((d) => d.id);
    expect(list('')).toEqual([fresh.id, bylaws.id, old.id]);
    expect(list('?category=Minutes')).toEqual([fresh.id, old.id]);
    expect(list('?category=minutes')).toEqual([]);
    // The whole row is compared, so a link slipping into the staff list would break this, as would
    // a missing download count.
    expect(fx.send('GET', '/admin/documents?category=Bylaws').json).toEqual([
      {
        id: bylaws.id,
        title: 'Bylaws',
        category: 'Bylaws',
        access: 'members',
        version: 1,
        size_kb: 120,
        downloads: 0,
        updated_at: isoText(addDays(TEST_NOW, -1)),
      },
    ]);
  });

  it('deletes a document with all its versions', () => {
    const fx = communityFixture();
    const doc = addDocument(fx, { title: 'Old form', version: 4 });
    expect(fx.send('DELETE', `/admin/documents/${doc.id}`).json).toEqual({ ok: true });
    expect(fx.db.documents).toEqual([]);
    expect(fx.db.audit.map((a) => [a.action, a.detail])).toEqual([['doc.delete', 'Old form']]);
    // The deleted id and an id that is not a number end in the same 404, so deleting twice is
    // refused and not silently accepted.
    for (const id of [doc.id, 'x']) {
      const answer = fx.send('DELETE', `/admin/documents/${id}`);
      expect([answer.status, answer.json]).toEqual([404, { detail: 'Document not found' }]);
    }
  });
});

describe('support tickets', () => {
  // The four replies share one ticket, so the order matters: the second reply shows a closed
  // ticket going back to answered, and the third that the string "true" does not count as the
  // flag.
  it('moves through the reply states: only JSON true closes, any other reply answers', () => {
    const fx = communityFixture();
    const ticket = addTicket(fx, addMember(fx));
    const reply = (body: object) =>
      (fx.send('POST', `/admin/tickets/${ticket.id}/reply`, body).json as { status: string })
        .status;
    expect(reply({ text: 'Looking into it', close: true })).toBe('closed');
    expect(reply({ text: 'One more thing' })).toBe('answered');
    expect(reply({ text: 'Fixed', close: 'true' })).toBe('answered');
    expect(reply({ text: 'Closing', close: true })).toBe('closed');
    expect(ticket.messages.map((m) => [m.sender, m.text])).toEqual([
      ['member', 'Please help.'],
      ['staff', 'Looking into it'],
      ['staff', 'One more thing'],
      ['staff', 'Fixed'],
      ['staff', 'Closing'],
    ]);
  });

  // The reply has 300 characters between blanks. The ticket keeps all 300 without the blanks,
  // while the notification body is cut to 200 and its title is in Indonesian because the fixture
  // was made with "id".
  it('stores a long reply whole and tells the member its start, in the server language', () => {
    const fx = communityFixture('id');
    const member = addMember(fx);
    const ticket = addTicket(fx, member);
    const text = 'y'.repeat(300);
    const answer = fx.send('POST', `/admin/tickets/${ticket.id}/reply`, { text: `  ${text} ` });
    expect(answer.json).toEqual({
      id: ticket.id,
      number: ticket.number,
      subject: 'Card does not load',
      status: 'answered',
      created_at: isoText(ticket.created),
      messages: [
        { sender: 'member', text: 'Please help.', created_at: isoText(ticket.created) },
        { sender: 'staff', text, created_at: isoText(TEST_NOW) },
      ],
    });
    expect(fx.db.notifications.map((n) => [n.memberId, n.title, n.body])).toEqual([
      [member.id, `Tim bantuan membalas: ${ticket.number}`, 'y'.repeat(200)],
    ]);
    expect(fx.db.audit.map((a) => [a.action, a.detail])).toEqual([['ticket.reply', ticket.number]]);
  });

  it.each([
    [{ text: '   ' }, 422, 'Write a message'],
    [{}, 422, 'Write a message'],
  ])('refuses a reply %j with %i and changes nothing', (body, status, detail) => {
    const fx = communityFixture();
    const ticket = addTicket(fx, addMember(fx));
    // The handler changes the row in place, so the state before must be a deep copy; a plain
    // reference would be compared with itself and pass whatever happened.
    const before = structuredClone(ticket);
    const answer = fx.send('POST', `/admin/tickets/${ticket.id}/reply`, body);
    expect([answer.status, answer.json]).toEqual([status, { detail }]);
    expect(ticket).toEqual(before);
    expect([fx.db.notifications, fx.db.audit]).toEqual([[], []]);
  });

  it('lists by status, newest first, with the member name or an empty one', () => {
    const fx = communityFixture();
    const ana = addMember(fx, { name: 'Ana' });
    const first = addTicket(fx, ana, { status: 'answered' });
    addTicket(fx, ana, { status: 'open' });
    // No member row has this id, which stands for a ticket that outlived its member. It was added
    // last, so it has the highest id and must be listed first, with an empty name.
    const orphan = addTicket(fx, 999999, { status: 'answered' });
    const listed = fx.send('GET', '/admin/tickets?status=answered').json;
    expect(listed).toEqual([
      { ...ticketJson(orphan), member: '' },
      { ...ticketJson(first), member: 'Ana' },
    ]);
    expect((fx.send('GET', '/admin/tickets').json as unknown[]).length).toBe(3);
    expect(fx.send('GET', `/admin/tickets/${first.id}`).json).toEqual({
      ...ticketJson(first, true),
      member: 'Ana',
    });
    // A reply to a ticket whose member is gone is kept; no notice is written for nobody to read.
    expect(fx.send('POST', `/admin/tickets/${orphan.id}/reply`, { text: 'Hi' }).status).toBe(200);
    expect(fx.db.notifications).toEqual([]);
  });

  // The body carries a valid text, so the 404 can come only from the ticket id. An id that is not
  // a number is answered like an unknown one.
  it.each([
    ['GET', '999999'],
    ['GET', 'x'],
    ['POST', '999999/reply'],
  ] as const)('%s %s answers 404', (method, tail) => {
    const fx = communityFixture();
    const answer = fx.send(method, `/admin/tickets/${tail}`, { text: 'Hi' });
    expect([answer.status, answer.json]).toEqual([404, { detail: 'Ticket not found' }]);
  });
});
