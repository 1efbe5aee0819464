// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { fallbackOrgSettings, membershipClassFromJson } from '../../../api/records/org_settings';
import { archiveDocumentFromJson } from '../../../api/records/archive_document';
import { committeeFromJson } from '../../../api/records/committee';
import type { TicketMessage } from '../../../api/records/support_ticket';
import { setCurrentLanguage } from '../../../core/language';
import {
  announcementAudienceLabel,
  announcementBody,
  ballotActions,
  ballotBody,
  bubbleOf,
  committeeRowLines,
  composerRefusal,
  documentAccess,
  documentSubtitle,
  initialQuorumText,
  parseBallotOptions,
  scheduledPublishAt,
  turnoutText,
  uploadDoneText,
  uploadSizeKb,
  type AudienceSource,
  type ComposerFields,
} from './desk_rules';

// The expected texts below are English, and the functions translate at the moment they are called,
// so the language has to be set before the first test runs.
beforeAll(() => setCurrentLanguage('en'));
afterAll(() => setCurrentLanguage('id'));

/**
 * Goes through the real JSON parser, so the tests work on records shaped as the app reads them.
 * Member ids are counted from 1 by position, which leaves a case to give just names and roles.
 */
const committee = (id: number, name: string, members: { name: string; role: string }[] = []) =>
  committeeFromJson({
    id,
    name,
    budget: 150000,
    members: members.map((m, i) => ({ member_id: i + 1, ...m })),
  });

describe('committee rows', () => {
  it.each([
    ['no members', [], null],
    [
      'two chairs, naming the first',
      [
        { name: 'Budi', role: 'member' },
        { name: 'Ayu', role: 'chair' },
        { name: 'Rina', role: 'chair' },
      ],
      'Chair: Ayu',
    ],
  ])('%s', (_label, members, chair) => {
    const lines = committeeRowLines(committee(1, 'Ethics', members));
    // Anchored at the start but not at the end: three members must give "3 members · Budget ",
    // while the formatted amount after it is left open.
    expect(lines.summary).toMatch(new RegExp(`^${members.length} members · Budget `));
    // The first chair in list order wins. Ayu stands before Rina, so Ayu is named even though both
    // are chairs; without a chair the result is null, not an empty text.
    expect(lines.chair).toBe(chair);
  });
});

describe('announcement audiences', () => {
  const classes = new Map([
    ['regular', membershipClassFromJson({ key: 'regular', name: 'Regular Member' })],
  ]);
  // Holds one committee, id 4, and one class, "regular". The loading case swaps the committees for
  // null, which must read like an unknown committee and not throw.
  const loaded: AudienceSource = { committees: [committee(4, 'Awards Jury')], classes };
  it.each([
    ['everyone', 'all', loaded, 'Everyone'],
    ['a known committee', 'committee:4', loaded, 'Awards Jury'],
    ['an unknown committee', 'committee:9', loaded, 'Committee'],
    ['committees still loading', 'committee:4', { committees: null, classes }, 'Committee'],
    ['a known class', 'regular', loaded, 'Regular Member'],
    ['an unknown class, as its key', 'student', loaded, 'student'],
  ])('labels %s', (_label, key, source, text) => {
    // For "committee:9" the part after the colon is "9", no committee has that id, and the general
    // word is shown. An unknown class has no such word and falls back to its own key, "student".
    expect(announcementAudienceLabel(key, source)).toBe(text);
  });
});

describe('the composer', () => {
  // A form that may be sent as it stands, so each case changes only what it is about and a refusal
  // can come from nothing else.
  const fields = (change: Partial<ComposerFields> = {}): ComposerFields => ({
    title: 'Jury news',
    message: 'First meeting soon',
    audience: 'all',
    mode: 'now',
    pinned: false,
    email: false,
    whatsapp: false,
    publishAt: null,
    ...change,
  });
  // Built from UTC parts, so the expected ISO text is the same in any time zone the tests run in.
  // Months count from 0, so 4 is May.
  const picked = new Date(Date.UTC(2026, 4, 5, 2));

  it.each([
    ['no extra channel', {}, ['app']],
    ['both extra channels', { email: true, whatsapp: true }, ['app', 'email', 'whatsapp']],
  ])('sends the channels with %s', (_label, change, channels) => {
    // `toEqual` also compares the order: "app" is always first, then email, then WhatsApp.
    expect(announcementBody(fields(change)).channels).toEqual(channels);
  });

  it.each(['now', 'schedule', 'draft'] as const)(
    'sends publish_at in the mode "%s" once a day was picked',
    (mode) => {
      // The date depends on `publishAt` alone. A picked day is sent along even in the modes "now"
      // and "draft"; `when` carries the mode.
      expect(announcementBody(fields({ mode, publishAt: picked }))).toMatchObject({
        when: mode,
        publish_at: '2026-05-05T02:00:00.000Z',
      });
      // Without a picked day the key is left out altogether, rather than sent as null.
      expect(announcementBody(fields({ mode }))).not.toHaveProperty('publish_at');
    },
  );

  it('sends the title and message trimmed', () => {
    expect(announcementBody(fields({ title: '  Jury ', message: ' Hi\n' }))).toMatchObject({
      title: 'Jury',
      body: 'Hi',
    });
  });

  it.each([
    ['a title of 2 characters after trimming', { title: ' Hi ' }, 'Write a title and a message'],
    ['a title of 3 characters', { title: ' Hey ' }, null],
    ['a message of 1 character after trimming', { message: '  x ' }, 'Write a title and a message'],
    ['a message of 2 characters', { message: 'ok' }, null],
    [
      'a schedule without a day',
      { mode: 'schedule' as const },
      'Pick a date to schedule the announcement',
    ],
    ['a schedule with a day', { mode: 'schedule' as const, publishAt: picked }, null],
  ])('refuses %s, or not', (_label, change, refusal) => {
    // Lengths count after trimming: " Hi " is four characters typed but two counted, below the
    // minimum of three, while " Hey " just reaches it. For the message the border lies between one
    // and two.
    expect(composerRefusal(fields(change))).toBe(refusal);
  });
});

describe('the publish time on a day the clocks change', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });
  // The month column counts from 0, so 2 is March and 10 is November. On these days New York moves
  // its clocks forward and back.
  it.each([
    ['8 March 2026', 2, 8, '2026-03-08T13:00:00.000Z'],
    ['1 November 2026', 10, 1, '2026-11-01T14:00:00.000Z'],
  ])('is 09:00 local on %s in New York', (_label, month, day, utc) => {
    // Has to come before the dates of the case are built, because their local parts are worked out
    // in the zone set here.
    process.env.TZ = 'America/New_York';
    // On 8 March 09:00 is already at UTC-4, hence 13:00Z; on 1 November it is at UTC-5, hence
    // 14:00Z. Adding nine hours to midnight would give 10:00 and 08:00 instead, which is why the
    // function builds the date from its parts.
    const at = scheduledPublishAt(new Date(2026, month, day));
    expect([at.getHours(), at.getMinutes(), at.toISOString()]).toEqual([9, 0, utc]);
  });
});

describe('ballots', () => {
  it('reads one option per line, trimmed, without blank lines', () => {
    // The first text splits into "A", a blank, " B " and another blank; trimming comes before the
    // blank check, so a line of spaces is dropped too.
    expect(parseBallotOptions('A\n\n B \n')).toEqual(['A', 'B']);
    expect(parseBallotOptions(' \n')).toEqual([]);
  });

  it.each([
    ['seats 0 and days 0', 0, 0, 1, 7],
    ['seats -2', -2, 3, 1, 3],
    ['kept values', 2, 14, 2, 14],
  ])('clamps %s', (_label, seats, days, sentSeats, sentDays) => {
    // Values below 1 are replaced, each by its own default: seats become 1 but days become 7. The
    // quorum of 150 shows that this field passes through unclamped.
    const body = ballotBody({
      title: 'Tiny',
      kind: 'poll',
      description: '',
      options: 'A\nB',
      seats,
      quorum: 150,
      days,
    });
    expect(body).toMatchObject({ seats: sentSeats, days_open: sentDays, quorum_percent: 150 });
  });

  it('starts the quorum at the settings, or at 30 while they are missing', () => {
    expect(initialQuorumText({ ...fallbackOrgSettings('USD'), defaultQuorumPercent: 40 })).toBe(
      '40',
    );
    expect(initialQuorumText(undefined)).toBe('30');
  });

  it.each([
    ['a draft', 'draft', false, ['open', 'delete']],
    ['an open ballot', 'open', false, ['remind', 'close']],
    ['a closed ballot', 'closed', false, ['publish', 'delete']],
    ['a closed, published ballot', 'closed', true, ['delete']],
  ])('offers for %s', (_label, status, published, actions) => {
    // "delete" is there in each state except open, and "publish" only between closing and
    // publishing. The order of the array is checked as well.
    expect(ballotActions({ status, published })).toEqual(actions);
  });

  it('shows the turnout without decimals', () => {
    expect([turnoutText(33.3), turnoutText(66.7)]).toEqual(['33%', '67%']);
  });
});

describe('documents', () => {
  it.each([
    ['public', 'Public', false],
    ['board', 'Board', true],
    ['members', 'Members', false],
    ['', 'Members', false],
    ['secret', 'Members', false],
  ])('labels the access "%s"', (access, label, red) => {
    // An access value the function does not know reads as "Members", and only "board" is marked
    // red.
    expect(documentAccess(access)).toEqual({ label, red });
  });

  it.each([
    [0, 1],
    [-5, 1],
    [1, 1],
    [250, 250],
  ])('sends the size %d as %d', (typed, sent) => {
    // Sizes below 1 become 1, so 0 and -5 are both sent as 1.
    expect(uploadSizeKb(typed)).toBe(sent);
  });

  it.each([
    [0, 'Document uploaded'],
    [1, 'Document uploaded'],
    [2, 'Saved as version 2'],
  ])('tells version %d as "%s"', (version, text) => {
    // Version 0 is treated like a first upload; the version is named from 2 on.
    expect(uploadDoneText(version)).toBe(text);
  });

  it('groups the size in the subtitle', () => {
    const doc = archiveDocumentFromJson({
      title: 'Budget',
      category: 'Financial',
      version: 3,
      size_kb: 1250,
      downloads: 4,
    });
    expect(documentSubtitle(doc)).toBe('Financial · v3 · 1,250 KB · 4 downloads');
    // The same record is labelled again after the switch: category, digit grouping and the word
    // for downloads all follow the language at the time of the call. The `finally` sets English
    // back even when the expectation throws, so a failure here does not spill into later tests.
    setCurrentLanguage('id');
    try {
      expect(documentSubtitle(doc)).toBe('Keuangan · v3 · 1.250 KB · 4 unduhan');
    } finally {
      setCurrentLanguage('en');
    }
  });
});

describe('ticket bubbles', () => {
  const message = (sender: string): TicketMessage => ({ sender, text: 'Hi', createdAt: null });
  it.each([
    ['staff', true, 'Secretariat'],
    ['member', false, 'Rina Wijaya'],
    ['', false, 'Rina Wijaya'],
  ])('draws a message from "%s"', (sender, right, name) => {
    // Anything other than "staff", a blank sender included, is drawn as the member's message.
    expect(bubbleOf(message(sender), 'Rina Wijaya')).toEqual({ right, sender: name });
  });
});
