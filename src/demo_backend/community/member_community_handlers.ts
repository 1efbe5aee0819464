// Member API: committees, announcements, documents and support tickets.
import { announcementJson } from './announcements';
import { addSeat, committeeById, committeeFromPath, meetingJson, seatOf } from './committees';
import type { DemoRequest, RuleContext } from '../http/context';
import type { DocumentRow, MemberRow, SupportTicketRow } from '../data/database';
import { isoTextOrEmpty } from '../data/dates';
import { documentById, latestUpdatedFirst, memberDocumentJson } from './documents';
import { DemoRuleError, orNotFound } from '../http/errors';
import type { HandlerArea } from '../http/handler_area';
import { callerMember, isPreview, memberById } from '../members/member_lookups';
import { bodyMap, bodyText, intPathParam, queryText } from '../http/request_readers';
import { highestIdFirst, nextId } from '../data/ids';
import { inGoodStanding } from '../members/member_status';
import { notifyStaff } from '../data/notifications';
import { textLength } from './staff_text';
import { nextTicketNumber, ticketById, ticketJson } from './tickets';
import { visibleAnnouncements } from './visible_announcements';

/**
 * Both limits are inclusive and are compared with trimmed text, so padding with spaces never helps
 * to reach them.
 */
const SUBJECT_MIN_LENGTH = 3;
const MESSAGE_MIN_LENGTH = 2;

// ---- committees ----

function joinCommittee(req: DemoRequest, ctx: RuleContext) {
  // The caller is resolved first, then the committee, so the checks below work on rows that exist.
  const member = callerMember(ctx, req);
  const committee = committeeFromPath(ctx, req);
  // Standing is checked before the seat: a lapsed member who already sits here gets the 403, not
  // the 409. Both checks come before addSeat, so a refusal leaves the seats alone and tells
  // nobody.
  if (!inGoodStanding(ctx, member)) throw new DemoRuleError(403, 'Renew your membership first');
  // Keeps it to one seat per member. leaveCommittee takes out a single seat, so after a duplicate
  // join the member would still be listed once they had left.
  if (seatOf(committee, member.id)) throw new DemoRuleError(409, 'Already a member');
  addSeat(committee, member.id, 'member');
  notifyStaff(ctx, 'Committee join', `${member.name} · ${committee.name}`, 'secretary');
  return { ok: true };
}

/** Anyone may leave, whatever their standing or role (a chair too). */
function leaveCommittee(req: DemoRequest, ctx: RuleContext) {
  const member = callerMember(ctx, req);
  // The nullable look-up, not committeeFromPath, lets an unknown committee and one the caller has
  // no seat on end in the same 404 below.
  const committee = committeeById(ctx, intPathParam(req, 'cid'));
  const seat = committee ? seatOf(committee, member.id) : null;
  if (!committee || !seat) throw new DemoRuleError(404, 'Not a member of this committee');
  // indexOf compares by identity, so seatOf has to return the very object held in seats. With a
  // copy it would give -1, and splice(-1, 1) would drop the last member's seat instead.
  committee.seats.splice(committee.seats.indexOf(seat), 1);
  return { ok: true };
}

// ---- documents ----

/** Public documents for everyone, members' documents in good standing only, the board's never. */
function documentOpener(ctx: RuleContext, member: MemberRow): (doc: DocumentRow) => boolean {
  // Worked out once, when the predicate is built, and then reused for each document of the
  // request.
  const standing = inGoodStanding(ctx, member);
  // An access value other than these two is refused, so a new level stays hidden from members
  // until it is added here.
  return (doc) => doc.access === 'public' || (doc.access === 'members' && standing);
}

function listDocuments(req: DemoRequest, ctx: RuleContext) {
  const mayOpen = documentOpener(ctx, callerMember(ctx, req));
  // Lower-cased here and again on each title, so "MIN" finds "Minutes". The category below is
  // compared exactly, case included.
  const q = queryText(req, 'q').toLowerCase();
  const category = queryText(req, 'category');
  // An empty q or category switches that filter off. The sort works in place, but on the new array
  // that filter returns, so the table keeps its order.
  return ctx.db.documents
    .filter(
      (d) =>
        mayOpen(d) &&
        (q === '' || d.title.toLowerCase().includes(q)) &&
        (category === '' || d.category === category),
    )
    .sort(latestUpdatedFirst)
    .map(memberDocumentJson);
}

/** Counts the download and hands out the link; a document the member may not open is "not found". */
function downloadDocument(req: DemoRequest, ctx: RuleContext) {
  const mayOpen = documentOpener(ctx, callerMember(ctx, req));
  const found = documentById(ctx, intPathParam(req, 'did'));
  // A document that exists but is closed to the caller becomes null first, so the answer doesn't
  // reveal that it exists.
  const doc = orNotFound(found && mayOpen(found) ? found : null, 'Document not found');
  // Reached only once the document may be opened, so refusals don't count. Repeated downloads by
  // the same member each count.
  doc.downloads += 1;
  return {
    id: doc.id,
    title: doc.title,
    url: doc.url,
    version: doc.version,
    size_kb: doc.sizeKb,
    category: doc.category,
    access: doc.access,
    updated_at: isoTextOrEmpty(doc.updated),
  };
}

// ---- support tickets ----

/** The caller's own ticket of the path's "tid"; another member's answers like a missing one. */
function ticketOfCaller(ctx: RuleContext, member: MemberRow, req: DemoRequest): SupportTicketRow {
  // With no such ticket, the optional chaining below yields undefined, which matches no member id
  // and so ends in the 404 as well.
  const ticket = ticketById(ctx, intPathParam(req, 'tid'));
  return orNotFound(ticket?.memberId === member.id ? ticket : null, 'Ticket not found');
}

function openTicket(req: DemoRequest, ctx: RuleContext) {
  const member = callerMember(ctx, req);
  const body = bodyMap(req);
  const subject = bodyText(body, 'subject').trim();
  const text = bodyText(body, 'text').trim();
  // One message covers both fields. The check runs before the id and the ticket number are drawn,
  // so a refused request uses up neither.
  if (textLength(subject) < SUBJECT_MIN_LENGTH || textLength(text) < MESSAGE_MIN_LENGTH) {
    throw new DemoRuleError(422, 'Write a subject and a message');
  }
  // The first message is stored in the ticket itself and shares its creation time, so a ticket
  // opened here starts with one message.
  const ticket: SupportTicketRow = {
    id: nextId(ctx),
    number: nextTicketNumber(ctx),
    subject,
    memberId: member.id,
    status: 'open',
    created: ctx.now,
    messages: [{ sender: 'member', text, at: ctx.now }],
  };
  ctx.db.tickets.push(ticket);
  // Staff see the ticket number and the member's name; the subject and text stay out of the
  // notice.
  notifyStaff(ctx, 'New support ticket', `${ticket.number} · ${member.name}`, 'secretary');
  return ticketJson(ticket, true);
}

/** A member's reply reopens an answered ticket; a closed one takes no more replies. */
function replyToTicket(req: DemoRequest, ctx: RuleContext) {
  const member = callerMember(ctx, req);
  // Ownership comes before the status check, so another member's closed ticket answers 404 and not
  // 409.
  const ticket = ticketOfCaller(ctx, member, req);
  if (ticket.status === 'closed') throw new DemoRuleError(409, 'This ticket is closed');
  const text = bodyText(bodyMap(req), 'text').trim();
  // One character is enough for a reply, while the message that opens a ticket needs two.
  if (text === '') throw new DemoRuleError(422, 'Write a message');
  ticket.messages.push({ sender: 'member', text, at: ctx.now });
  ticket.status = 'open';
  return ticketJson(ticket, true);
}

export const memberCommunityHandlers: HandlerArea<'member_community'> = {
  'committees.list': (req, ctx) => {
    const member = callerMember(ctx, req);
    // Here "members" is a number; in committees.get the same key holds a list of names and roles.
    return ctx.db.committees.map((c) => ({
      id: c.id,
      name: c.name,
      description: c.description,
      members: c.seats.length,
      joined: seatOf(c, member.id) !== null,
    }));
  },

  'committees.get': (req, ctx) => {
    const member = callerMember(ctx, req);
    const committee = committeeFromPath(ctx, req);
    // Neither a seat nor good standing is needed to read this. A seat whose member row is gone
    // stays in the list with an empty name, so the list is as long as the count in
    // committees.list.
    return {
      id: committee.id,
      name: committee.name,
      description: committee.description,
      joined: seatOf(committee, member.id) !== null,
      members: committee.seats.map((s) => ({
        name: memberById(ctx, s.memberId)?.name ?? '',
        role: s.role,
      })),
      meetings: committee.meetings.map(meetingJson),
    };
  },

  'committees.join': joinCommittee,
  'committees.leave': leaveCommittee,

  'announcements.list': (req, ctx) =>
    visibleAnnouncements(ctx, callerMember(ctx, req)).map(announcementJson),

  // Every member's read of the detail counts, so this GET writes the read count on purpose; an
  // administrator's preview reads without counting.
  'announcements.get': (req, ctx) => {
    const member = callerMember(ctx, req);
    const id = intPathParam(req, 'aid');
    // Searches only what this member may see, so a hidden announcement answers exactly like a
    // missing one.
    const announcement = orNotFound(
      visibleAnnouncements(ctx, member).find((a) => a.id === id),
      'Announcement not found',
    );
    // Comes after the look-up, so a 404 never raises the count.
    if (!isPreview(ctx, req)) announcement.reads += 1;
    return announcementJson(announcement);
  },

  'documents.list': listDocuments,
  'documents.download': downloadDocument,

  'member.tickets': (req, ctx) => {
    const member = callerMember(ctx, req);
    // Filtering first narrows the list to the caller's tickets and also gives the in-place sort a
    // copy to work on.
    return ctx.db.tickets
      .filter((t) => t.memberId === member.id)
      .sort(highestIdFirst)
      .map((t) => ticketJson(t));
  },

  'member.ticketCreate': openTicket,

  'member.ticket': (req, ctx) => ticketJson(ticketOfCaller(ctx, callerMember(ctx, req), req), true),

  'member.ticketReply': replyToTicket,
};
