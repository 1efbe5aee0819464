// Small, exact community data for tests of the staff and member community routes: a test server
// whose community tables and members are emptied, and builders of the few rows a test needs.
// Tests only; the app never imports this module.
import type {
  AnnouncementRow,
  CommitteeRow,
  DocumentRow,
  MemberRow,
  PollRow,
  SupportTicketRow,
} from '../data/database';
import { addDays } from '../data/dates';
import { addMemberRow, fixtureCore, sender, type FixtureCore, type Send } from './fixture_core';
import { nextId } from '../data/ids';
import { nextTicketNumber } from '../community/tickets';
import { createTestServer, signInAs, TEST_NOW } from './test_server';

export type Standing = 'active' | 'grace' | 'lapsed' | 'pending' | 'suspended';

/** The fixture's rule context is that of a request at TEST_NOW. */
export interface CommunityFixture extends FixtureCore {
  /** An access token of the administrator. */
  readonly admin: string;
  /** One request as the administrator. */
  readonly send: Send;
}

/**
 * A test server at TEST_NOW with no members, committees, announcements, polls, documents, tickets,
 * notifications or audit entries: whatever the seed holds, each test sees only what it adds.
 */
export function communityFixture(language: 'en' | 'id' = 'en'): CommunityFixture {
  const server = createTestServer({ language });
  const admin = signInAs(server, 'admin');
  const core = fixtureCore(server, TEST_NOW, [
    'members',
    'committees',
    'announcements',
    'polls',
    'documents',
    'tickets',
    'notifications',
    'audit',
  ]);
  return { ...core, admin, send: sender(server, admin) };
}

const STANDING_ROWS: Readonly<Record<Standing, { status: string; expiryDays: number | null }>> = {
  active: { status: 'active', expiryDays: 100 },
  grace: { status: 'active', expiryDays: -10 },
  lapsed: { status: 'active', expiryDays: -40 },
  pending: { status: 'pending', expiryDays: null },
  suspended: { status: 'suspended', expiryDays: 100 },
};

export interface MemberSpec {
  readonly name?: string;
  readonly classKey?: string;
  readonly standing?: Standing;
}

/** Appends a member of that class and standing (grace days are the default 30). */
export function addMember(fx: FixtureCore, given: MemberSpec = {}): MemberRow {
  const { status, expiryDays } = STANDING_ROWS[given.standing ?? 'active'];
  return addMemberRow(fx, {
    name: given.name,
    classKey: given.classKey,
    storedStatus: status,
    expiryDays,
  });
}

export interface PollSpec {
  readonly id?: number;
  readonly title?: string;
  readonly status?: string;
  readonly seats?: number;
  readonly quorumPercent?: number;
  readonly eligibleCount?: number;
  readonly closes?: Date;
  readonly published?: boolean;
  /** Labels and vote counts, in stored order; ids follow `optionIds` or run from id + 1. */
  readonly options?: readonly (readonly [label: string, votes: number])[];
  readonly optionIds?: readonly number[];
  readonly voterIds?: readonly number[];
}

/** A poll row with no database behind it, for the result rules. */
export function pollRow(given: PollSpec = {}): PollRow {
  const id = given.id ?? 1;
  return {
    id,
    title: given.title ?? 'Board election',
    kind: 'election',
    description: '',
    status: given.status ?? 'open',
    seats: given.seats ?? 1,
    quorumPercent: given.quorumPercent ?? 0,
    eligibleCount: given.eligibleCount ?? 0,
    opens: addDays(TEST_NOW, -1),
    closes: given.closes ?? addDays(TEST_NOW, 6),
    published: given.published ?? false,
    options: (given.options ?? []).map(([label, votes], i) => ({
      id: given.optionIds?.[i] ?? id + i + 1,
      label,
      bio: '',
      votes,
    })),
    voterIds: new Set(given.voterIds ?? []),
  };
}

/** Appends a poll whose id and option ids come from the database's counter. */
export function addPoll(fx: FixtureCore, given: PollSpec = {}): PollRow {
  const id = nextId(fx.ctx);
  const optionIds = (given.options ?? []).map(() => nextId(fx.ctx));
  const poll = pollRow({ ...given, id, optionIds });
  fx.db.polls.push(poll);
  return poll;
}

/** Appends a committee with these seats, in order. */
export function addCommittee(
  fx: FixtureCore,
  name: string,
  seats: readonly (readonly [MemberRow, string])[] = [],
): CommitteeRow {
  const committee: CommitteeRow = {
    id: nextId(fx.ctx),
    name,
    description: '',
    budget: 0,
    seats: seats.map(([member, role]) => ({ memberId: member.id, role })),
    meetings: [],
  };
  fx.db.committees.push(committee);
  return committee;
}

export function addAnnouncement(
  fx: FixtureCore,
  given: Partial<Omit<AnnouncementRow, 'id'>> = {},
): AnnouncementRow {
  const announcement: AnnouncementRow = {
    id: nextId(fx.ctx),
    title: 'Annual meeting',
    body: 'See you there.',
    audience: 'all',
    status: 'sent',
    author: 'Staff',
    channels: ['app'],
    pinned: false,
    publishAt: TEST_NOW,
    reads: 0,
    ...given,
  };
  fx.db.announcements.push(announcement);
  return announcement;
}

export function addDocument(
  fx: FixtureCore,
  given: Partial<Omit<DocumentRow, 'id'>> = {},
): DocumentRow {
  const doc: DocumentRow = {
    id: nextId(fx.ctx),
    title: 'Bylaws',
    category: 'Bylaws',
    access: 'members',
    url: 'https://example.org/bylaws.pdf',
    version: 1,
    sizeKb: 120,
    downloads: 0,
    updated: addDays(TEST_NOW, -30),
    ...given,
  };
  fx.db.documents.push(doc);
  return doc;
}

/** Appends a ticket of the member (or of a member id that no longer exists) with one message. */
export function addTicket(
  fx: FixtureCore,
  member: MemberRow | number,
  given: { readonly subject?: string; readonly status?: string } = {},
): SupportTicketRow {
  const created = addDays(TEST_NOW, -2);
  const ticket: SupportTicketRow = {
    id: nextId(fx.ctx),
    number: nextTicketNumber(fx.ctx),
    subject: given.subject ?? 'Card does not load',
    memberId: typeof member === 'number' ? member : member.id,
    status: given.status ?? 'open',
    created,
    messages: [{ sender: 'member', text: 'Please help.', at: created }],
  };
  fx.db.tickets.push(ticket);
  return ticket;
}
