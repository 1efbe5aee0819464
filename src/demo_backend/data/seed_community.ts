// The second half of the seed run: committees, events and registrations, dues history, ledger,
// budget, announcements, polls, documents, support tickets, reminders, notifications, audit trail
// and the referral. It continues with the same seed context and the same seeded source; ids are
// taken in the order the rows are made.
//
// Lists show notifications by id and the audit log by table order, newest first. The seeded ones
// are therefore made oldest first, so they read like entries written at run time.
import { roundHalfAway } from '../../core/round';
import type { CommitteeRow, NotificationRow, PollRow } from './database';
import { addDays, addHours, daysUntil } from './dates';
import { mayVote } from '../members/member_status';
import { nextId } from './ids';
import { seedEvents } from './seed_events';
import { seedHistory } from './seed_history';
import {
  activeMembers,
  convertSeedAmount,
  memberZero,
  seedText,
  type SeedContext,
} from './seed_tools';

/**
 * Fills the social and administrative tables of a database that already holds its members, by
 * running the steps below once in a fixed order. The steps pass nothing to one another directly;
 * they share the context, whose database, id counter and random source each step may move forward.
 * Some need rows from before: announcements address committees by id, and several steps look up
 * member 0 or other members by index. Because the draws come from one sequence, adding or moving a
 * draw changes the values of what is seeded after it, and moving a step also renumbers the rows.
 * The steps append, so a second run would duplicate the rows.
 */
export function seedCommunity(ctx: SeedContext): void {
  seedCommittees(ctx);
  seedEvents(ctx);
  seedHistory(ctx);
  seedAnnouncements(ctx);
  seedPolls(ctx);
  seedDocuments(ctx);
  seedSupportTickets(ctx);
  seedReminders(ctx);
  seedMemberNotifications(ctx);
  seedStaffNotifications(ctx);
  seedAuditTrail(ctx);
  seedReferral(ctx);
}

/**
 * The first two members of the shuffled seating take these roles in order; later seats fall back
 * to "member".
 */
const SEAT_ROLES: readonly string[] = ['chair', 'secretary'];
/** Member 0 always sits on the committee at this index. */
const MEMBER_ZERO_COMMITTEE = 2;

function seedCommittees(ctx: SeedContext): void {
  const { random: rnd, now } = ctx;
  const zero = memberZero(ctx);
  // Students are kept out of the draw. Member 0 is added further down without this test.
  const candidates = activeMembers(ctx).filter((m) => m.classKey !== 'student');
  ctx.db.brand.committees.forEach((entry, i) => {
    const id = nextId(ctx);
    const budget = convertSeedAmount(ctx, rnd.inRange(3, 12) * 1000000);
    // Slicing a shuffled list gives distinct members, so nobody is seated twice. The shuffle draws
    // from the random source before the seat count does, and swapping the two would change the
    // seeded result.
    const seated = rnd.shuffled(candidates).slice(0, rnd.inRange(4, 7));
    const committee: CommitteeRow = {
      id,
      name: entry.name,
      description: entry.description,
      budget,
      seats: seated.map((m, n) => ({ memberId: m.id, role: SEAT_ROLES[n] ?? 'member' })),
      meetings: [],
    };
    // The committee took its id before its meetings, so the three ids run in the order committee,
    // past meeting, coming meeting. The past meeting has minutes, the coming one an empty string.
    committee.meetings.push({
      id: nextId(ctx),
      start: addDays(now, -rnd.inRange(5, 40)),
      topic: seedText(ctx, 'Quarterly planning', 'Perencanaan triwulan'),
      minutes: seedText(
        ctx,
        'Agenda reviewed, action items assigned.',
        'Agenda ditinjau, tugas dibagikan.',
      ),
    });
    committee.meetings.push({
      id: nextId(ctx),
      start: addDays(now, rnd.inRange(3, 30)),
      topic: seedText(ctx, 'Progress review', 'Tinjauan kemajuan'),
      minutes: '',
    });
    ctx.db.committees.push(committee);
    // If the draw already seated member 0, that seat and its role stay. Otherwise a plain seat is
    // added at the end, which leaves chair and secretary untouched and may exceed the drawn size
    // by one. The row is already in the table, but it is the same object, so the added seat is
    // stored too.
    if (i === MEMBER_ZERO_COMMITTEE && !committee.seats.some((s) => s.memberId === zero.id)) {
      committee.seats.push({ memberId: zero.id, role: 'member' });
    }
  });
}

/**
 * These three numbers are positions in the brand's announcement table, so inserting an entry
 * before them moves the role to another text.
 */
const SCHEDULED_ANNOUNCEMENT = 23;
const DRAFT_ANNOUNCEMENT = 24;
const PINNED_ANNOUNCEMENT = 2;

function seedAnnouncements(ctx: SeedContext): void {
  const { random: rnd, now, db } = ctx;
  db.brand.announcements.forEach((entry, n) => {
    const id = nextId(ctx);
    let audience = 'all';
    // With 26 entries, n = 3, 12 and 21 go to professionals and n = 5 and 16 to a committee. A
    // committee is drawn just in that second case, so the other entries use no random number here.
    if (n % 9 === 3) audience = 'professional';
    else if (n % 11 === 5) audience = `committee:${db.committees[rnd.inRange(0, 3)]?.id ?? ''}`;
    const status =
      n === SCHEDULED_ANNOUNCEMENT ? 'scheduled' : n === DRAFT_ANNOUNCEMENT ? 'draft' : 'sent';
    // Entry n lies 2 * n days back plus up to about 10 hours. That shift is shorter than the
    // two-day step, so the dates keep falling with n: entry 5 is 10 days old, entry 6 at least 12.
    // The draft also gets such a past date.
    const publishAt =
      n === SCHEDULED_ANNOUNCEMENT
        ? addDays(now, 3)
        : addHours(addDays(now, -2 * n), -rnd.inRange(0, 10));
    db.announcements.push({
      id,
      title: entry.title,
      body: entry.body,
      audience,
      status,
      author: db.brand.staffNames[1],
      channels: n % 3 === 0 ? ['app', 'email'] : ['app'],
      pinned: n === PINNED_ANNOUNCEMENT,
      publishAt,
      reads: rnd.inRange(30, 220),
    });
  });
}

function seedPolls(ctx: SeedContext): void {
  const { random: rnd, now, db } = ctx;
  const zero = memberZero(ctx);
  db.brand.ballots.forEach((ballot, i) => {
    // Positions 0 to 2 are open, 3 is the draft and the rest are closed.
    const status = i < 3 ? 'open' : i === 3 ? 'draft' : 'closed';
    const open = status === 'open';
    const closes =
      status === 'open'
        ? addDays(now, i + 6)
        : status === 'closed'
          ? addDays(now, -(10 * i + 30))
          : addDays(now, 20);
    // Fields of the literal are evaluated from top to bottom, so the poll takes its id before its
    // options take theirs. Moving the options above the id would turn that order round.
    const poll: PollRow = {
      id: nextId(ctx),
      title: ballot.title,
      kind: ballot.kind,
      description: ballot.description,
      status,
      seats: ballot.seats,
      quorumPercent: 30,
      eligibleCount: 0,
      opens: addDays(now, open ? -4 : -90),
      closes,
      published: status === 'closed',
      options: ballot.options.map((label, n) => ({
        id: nextId(ctx),
        label,
        bio:
          ballot.kind === 'election'
            ? `${seedText(ctx, 'Member since ', 'Anggota sejak ')}${3 * n + 2008}. ${rnd.pick(db.brand.professions)}.`
            : '',
        votes: 0,
      })),
      voterIds: new Set<number>(),
    };
    db.polls.push(poll);
    // The draft is stored before this return, so it stays in the table with no voters, no votes
    // and an eligible count of 0.
    if (status === 'draft') return;
    const voters = db.members.filter((m) => mayVote(ctx, m));
    // Everyone who may vote is counted, including member 0 if eligible, although member 0 is
    // skipped when votes are cast.
    poll.eligibleCount = voters.length;
    const turnout = status === 'closed' ? 0.62 : 0.38;
    for (const member of voters) {
      // For member 0 the test stops before the draw, so no random number is used up. The
      // comparison is by object, which needs memberZero to return the row held in the members
      // table.
      if (member === zero || rnd.draw() >= turnout) continue;
      poll.voterIds.add(member.id);
      // Early options are favoured, so the results have a clear order.
      const pick = Math.floor(rnd.draw() ** 1.6 * poll.options.length);
      // With four options a draw of 0.5 gives 0.5 ** 1.6 = 0.33, times 4 is 1.32, so index 1. The
      // first option wins for draws below about 0.42 instead of 0.25. The minimum keeps the index
      // within the list, and an empty list gives -1 and thus no option.
      const option = poll.options[Math.min(pick, poll.options.length - 1)];
      if (option) option.votes += 1;
    }
  });
}

function seedDocuments(ctx: SeedContext): void {
  const { random: rnd, now } = ctx;
  // Update dates go back 13 days per entry, starting at 3 days ago, then 16, then 29, so the table
  // runs from the newest to the oldest.
  ctx.db.brand.documents.forEach((entry, n) => {
    ctx.db.documents.push({
      id: nextId(ctx),
      title: entry.title,
      category: entry.category,
      access: entry.access,
      url: `/media/doc-${n + 1}.pdf`,
      version: rnd.inRange(1, 4),
      sizeKb: rnd.inRange(90, 4200),
      downloads: rnd.inRange(4, 380),
      updated: addDays(now, -(13 * n + 3)),
    });
  });
}

const SEEDED_TICKETS = 26;
const FIRST_TICKET_NUMBER = 2100;

function ticketStatus(j: number): string {
  // The open test comes first and wins where both apply: j = 20 divides by 4 and by 5 and is open,
  // while j = 8 is answered and j = 9 closed.
  if (j % 5 === 0 || j <= 7) return 'open';
  return j % 4 === 0 ? 'answered' : 'closed';
}

function seedSupportTickets(ctx: SeedContext): void {
  const { now, db } = ctx;
  const zero = memberZero(ctx);
  for (let j = 0; j < SEEDED_TICKETS; j++) {
    // Steps of three through the first 50 members wrap round at j = 17, where 51 % 50 gives member
    // 1. The 26 tickets thus belong to 26 different members if the table has at least 50.
    const member = j === 0 ? zero : db.members[(3 * j) % 50];
    const subject = db.brand.ticketSubjects[j % 10] ?? '';
    const status = ticketStatus(j);
    // The age is rounded to whole hours: j = 0 is 24 hours old, and j = 1 gives 2.7 * 24 = 64.8,
    // so 65 hours.
    const created = addHours(now, -roundHalfAway((1.7 * j + 1) * 24));
    const lower = subject.toLowerCase();
    const messages = [
      {
        sender: 'member',
        text: seedText(
          ctx,
          `Hello, ${lower}. Could you help?`,
          `Halo, ${lower}. Mohon bantuannya.`,
        ),
        at: created,
      },
    ];
    // The youngest ticket with a reply is j = 8, about 14.6 days old, so an answer 12 hours after
    // its creation still lies in the past.
    if (status !== 'open') {
      messages.push({
        sender: 'staff',
        text: seedText(
          ctx,
          'Thanks for reaching out. This has been handled.',
          'Terima kasih. Hal ini sudah kami tangani.',
        ),
        at: addHours(created, 12),
      });
    }
    db.tickets.push({
      id: nextId(ctx),
      number: `TK-${FIRST_TICKET_NUMBER + j}`,
      subject,
      memberId: member?.id ?? zero.id,
      status,
      created,
      messages,
    });
  }
  // One past the last seeded number: 2100 + 26 = 2126, while the last ticket is TK-2125.
  db.ticketCounter = FIRST_TICKET_NUMBER + SEEDED_TICKETS;
}

function seedReminders(ctx: SeedContext): void {
  const { random: rnd, now, today } = ctx;
  // Members without an expiry date are left out, and so are those expiring today or earlier. What
  // remains is 1 to 29 days ahead.
  const soon = ctx.db.members.filter((m) => {
    if (!m.expiry) return false;
    const d = daysUntil(m.expiry, today);
    return d > 0 && d < 30;
  });
  // The first eight in table order are taken, not the eight that expire soonest. Fewer matches
  // simply give fewer reminders.
  const sent = soon.slice(0, 8).map((member) => ({
    memberId: member.id,
    kind: 'renewal_30',
    channel: 'email',
    sent: addHours(now, -rnd.inRange(1, 48)),
  }));
  // The list reads newest first in reverse table order, so the oldest goes in first.
  ctx.db.reminders.push(...sent.sort((a, b) => a.sent.getTime() - b.sent.getTime()));
}

/** Appends notifications oldest first (a stable order for equal times), each with the next id. */
function pushOldestFirst(ctx: SeedContext, rows: readonly Omit<NotificationRow, 'id'>[]): void {
  // Sorting works in place, so it is done on a copy to leave the caller's read-only list alone.
  const ordered = [...rows].sort((a, b) => a.created.getTime() - b.created.getTime());
  for (const row of ordered) ctx.db.notifications.push({ id: nextId(ctx), ...row });
}

/**
 * The order within an entry is English title, English body, Indonesian title, Indonesian body.
 */
const MEMBER_NOTIFICATIONS: readonly (readonly [string, string, string, string])[] = [
  [
    'Renewal invoice issued',
    'Your annual dues are due soon.',
    'Tagihan perpanjangan terbit',
    'Iuran tahunan Anda segera jatuh tempo.',
  ],
  [
    'Board election is open',
    'You can vote until the deadline.',
    'Pemilihan pengurus dibuka',
    'Anda dapat memilih sampai batas waktu.',
  ],
  [
    'Registration confirmed',
    'See you at the event.',
    'Pendaftaran dikonfirmasi',
    'Sampai jumpa di acara.',
  ],
];

function seedMemberNotifications(ctx: SeedContext): void {
  const zero = memberZero(ctx);
  pushOldestFirst(
    ctx,
    MEMBER_NOTIFICATIONS.map(([title, body, judul, isi], i) => ({
      memberId: zero.id,
      staffRole: '',
      title: seedText(ctx, title, judul),
      body: seedText(ctx, body, isi),
      read: i === 2,
      created: addHours(ctx.now, -(20 * i + 10)),
    })),
  );
}

const STAFF_NOTIFICATION_TITLES: readonly (readonly [string, string])[] = [
  ['New membership application', 'Pendaftaran anggota baru'],
  ['Payment received', 'Pembayaran diterima'],
  ['Event nearly full', 'Acara hampir penuh'],
  ['Ticket opened', 'Tiket baru dibuka'],
];

function seedStaffNotifications(ctx: SeedContext): void {
  const body = ctx.db.members[3]?.name ?? '';
  const rows: Omit<NotificationRow, 'id'>[] = [];
  // Four titles for two roles give eight rows. Each row draws its own time, so the two copies of
  // one title may end up apart after sorting.
  for (const [english, indonesian] of STAFF_NOTIFICATION_TITLES) {
    for (const staffRole of ['secretary', 'treasurer']) {
      rows.push({
        memberId: null,
        staffRole,
        title: seedText(ctx, english, indonesian),
        body,
        read: false,
        created: addHours(ctx.now, -ctx.random.inRange(1, 40)),
      });
    }
  }
  pushOldestFirst(ctx, rows);
}

const AUDIT_ACTIONS: readonly string[] = [
  'auth.login',
  'member.approve',
  'invoice.waive',
  'event.create',
  'announce.sent',
  'poll.open',
  'ledger.add',
  'class.edit',
];

/** The audit log lists newest first in reverse table order, so the oldest entry goes in first. */
function seedAuditTrail(ctx: SeedContext): void {
  const { db, now } = ctx;
  // Counting down from 7 puts the 40-hour-old entry in first and the 5-hour-old one last.
  for (let i = AUDIT_ACTIONS.length - 1; i >= 0; i--) {
    // The id is taken and dropped, since an audit row has no id field. Without this call the
    // counter would end eight lower.
    nextId(ctx);
    db.audit.push({
      at: addHours(now, -(5 * i + 5)),
      user: db.brand.staffNames[i % 3] ?? '',
      action: AUDIT_ACTIONS[i] ?? '',
      detail: db.members[i + 3]?.name ?? '',
    });
  }
}

function seedReferral(ctx: SeedContext): void {
  // The id is used up before the check, so the counter moves on even when there is no member at
  // index 5.
  nextId(ctx);
  const referred = ctx.db.members[5];
  if (!referred) return;
  ctx.db.referrals.push({
    referrerId: memberZero(ctx).id,
    referredId: referred.id,
    rewarded: true,
    created: addDays(ctx.now, -40),
  });
}
