/*
 * Checks four independent record readers: announcements, archive documents, support tickets and
 * directory entries. Each test passes a plain JSON object to one reader and compares the record it
 * returns, with no shared state or set-up. The cases lean on what an answer may leave out or
 * mistype, since the readers answer with defaults there and do not throw.
 */
import { describe, expect, it } from 'vitest';
import { announcementFromJson } from './announcement';
import { archiveCategories, archiveDocumentFromJson } from './archive_document';
import { directoryEntryFromJson } from './directory_entry';
import { supportTicketFromJson } from './support_ticket';

describe('announcement', () => {
  // The input has none of the staff fields, so the exact comparison pins their defaults: audience
  // 'all', status 'sent', no channels and zero counts.
  it('reads a member answer, the staff fields taking their defaults', () => {
    expect(
      announcementFromJson({
        id: 7,
        title: 'AGM',
        body: 'Line one\nLine two',
        pinned: true,
        publish_at: '2025-05-05T09:00:00Z',
        author: 'Priya',
      }),
    ).toEqual({
      id: 7,
      title: 'AGM',
      body: 'Line one\nLine two',
      pinned: true,
      publishAt: new Date(Date.UTC(2025, 4, 5, 9)),
      author: 'Priya',
      audience: 'all',
      channels: [],
      status: 'sent',
      reads: 0,
      recipients: 0,
    });
  });

  // Null must act like a missing field for status and audience; otherwise a null status would not
  // read as 'sent'. The recipients value '9' shows that a count sent as text still becomes a
  // number.
  it.each([
    ['no status', {}, { status: 'sent', audience: 'all', channels: [] }],
    [
      'null fields',
      { status: null, audience: null, channels: null },
      { status: 'sent', audience: 'all', channels: [] },
    ],
    [
      'staff fields',
      {
        status: 'draft',
        audience: 'committee:4',
        channels: ['app', 'email'],
        reads: 3,
        recipients: '9',
      },
      {
        status: 'draft',
        audience: 'committee:4',
        channels: ['app', 'email'],
        reads: 3,
        recipients: 9,
      },
    ],
    ['a pin that is not the JSON true', { pinned: 'true' }, { pinned: false }],
  ])('%s', (_label, json, expected) => {
    // Only the listed fields are compared, so each case can stay small.
    expect(announcementFromJson(json)).toMatchObject(expected);
  });
});

describe('archive document', () => {
  it('keeps no address and reads a missing version as 0', () => {
    // Three irregular parts in one input: no version, a date that cannot be parsed, and an address
    // the record has no field for.
    const doc = archiveDocumentFromJson({
      id: 3,
      title: 'Bylaws',
      category: 'Bylaws',
      access: 'public',
      size_kb: 120,
      updated_at: 'not a date',
      url: '/media/doc-3.pdf',
    });
    // An exact comparison, so an extra url field would fail here. The bad date becomes null, not
    // an invalid Date.
    expect(doc).toEqual({
      id: 3,
      title: 'Bylaws',
      category: 'Bylaws',
      access: 'public',
      version: 0,
      sizeKb: 120,
      updatedAt: null,
      downloads: 0,
    });
    // Searches the whole serialised record, so the address would be found under whatever field
    // name it was kept.
    expect(JSON.stringify(doc)).not.toContain('media');
  });

  // The order is part of the check, since the filters show it, and so is the spelling, since the
  // server receives these texts.
  it('lists the six categories capitalised, in order', () => {
    expect(archiveCategories).toEqual([
      'Bylaws',
      'Minutes',
      'Financial',
      'Forms',
      'Newsletter',
      'Policy',
    ]);
  });
});

describe('support ticket', () => {
  // The second message of the last case has only a sender: it stays in the list with an empty text
  // and a null date.
  it.each([
    ['no messages', {}, []],
    ['messages that are not a list', { messages: 'x' }, []],
    [
      'messages in order',
      {
        messages: [
          { sender: 'member', text: 'Hi', created_at: '2025-01-02T00:00:00Z' },
          { sender: 'staff' },
        ],
      },
      [
        { sender: 'member', text: 'Hi', createdAt: new Date(Date.UTC(2025, 0, 2)) },
        { sender: 'staff', text: '', createdAt: null },
      ],
    ],
  ])('%s', (_label, json, messages) => {
    expect(supportTicketFromJson(json).messages).toEqual(messages);
  });

  // The id arrives as the text '12' and must come out as the number 12.
  it('reads the ticket fields', () => {
    expect(
      supportTicketFromJson({
        id: '12',
        number: 'TK-1012',
        subject: 'Receipt',
        status: 'open',
        created_at: '2025-01-01T00:00:00Z',
        member: 'Rina',
      }),
    ).toMatchObject({
      id: 12,
      number: 'TK-1012',
      subject: 'Receipt',
      status: 'open',
      createdAt: new Date(Date.UTC(2025, 0, 1)),
      member: 'Rina',
    });
  });
});

describe('directory entry', () => {
  // The answer's "class" key becomes classKey. Missing and null texts both read as '', while the
  // number 42 becomes '42', so the fields are text in every case.
  it.each([
    [
      'a full entry',
      {
        name: 'Ana',
        profession: 'Architect',
        employer: 'Brightline',
        city: 'Chicago',
        class: 'regular',
      },
      {
        name: 'Ana',
        profession: 'Architect',
        employer: 'Brightline',
        city: 'Chicago',
        classKey: 'regular',
      },
    ],
    [
      'missing and null fields as empty texts, numbers as text',
      { name: 'Budi', employer: null, city: 42 },
      { name: 'Budi', profession: '', employer: '', city: '42', classKey: '' },
    ],
  ])('%s', (_label, json, expected) => {
    expect(directoryEntryFromJson(json)).toEqual(expected);
  });
});
