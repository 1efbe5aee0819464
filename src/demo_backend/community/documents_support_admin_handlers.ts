// Staff: documents and support tickets.
import { translate } from '../../core/translate';
import type { DemoRequest, RuleContext } from '../http/context';
import type { SupportTicketRow } from '../data/database';
import {
  DOCUMENT_ACCESS,
  documentById,
  documentByTitle,
  documentJson,
  latestUpdatedFirst,
} from './documents';
import { DemoError, orNotFound } from '../http/errors';
import type { HandlerArea } from '../http/handler_area';
import { memberById } from '../members/member_lookups';
import {
  bodyFlag,
  bodyInt,
  bodyMap,
  bodyText,
  intPathParam,
  invalidValue,
  queryText,
} from '../http/request_readers';
import { auditByCaller } from '../data/audit';
import { cutText } from '../data/text';
import { highestIdFirst, nextId } from '../data/ids';
import { textLength } from './staff_text';
import { notifyMemberAsWritten } from '../data/notifications';
import { ticketById, ticketJson } from './tickets';

const DEFAULT_SIZE_KB = 100;
/** A notification carries the start of the reply only. */
const REPLY_NOTICE_LIMIT = 200;

// ---- documents ----

/** Links members will open: empty, or a web address. */
function documentUrl(text: string): string {
  const url = text.trim();
  if (url !== '' && !/^https?:\/\//i.test(url)) invalidValue('url');
  return url;
}

/**
 * Adds a document or raises the version of the one with the same title. The checks of each path
 * come before its first write, so a refused upload leaves neither a row nor an audit entry.
 */
function uploadDocument(req: DemoRequest, ctx: RuleContext) {
  const body = bodyMap(req);
  const title = bodyText(body, 'title').trim();
  if (textLength(title) < 2) throw new DemoError(422, translate('Write a title'));
  const sizeKb = bodyInt(body, 'size_kb', DEFAULT_SIZE_KB);
  if (sizeKb < 0) invalidValue('size_kb');

  let doc = documentByTitle(ctx, title);
  if (doc) {
    // A new version keeps the first title, category, access and link.
    doc.version += 1;
    doc.sizeKb = sizeKb;
    doc.updated = ctx.now;
  } else {
    // Access, category and link are read only for a new title, since a new version would not use
    // them.
    const access = bodyText(body, 'access', 'members');
    if (!DOCUMENT_ACCESS.includes(access)) invalidValue('access');
    // A category of blanks trims to an empty string and so becomes Minutes too, just like an
    // absent one.
    const category = bodyText(body, 'category').trim() || 'Minutes';
    const url = documentUrl(bodyText(body, 'url'));
    doc = {
      id: nextId(ctx),
      title,
      category,
      access,
      url,
      version: 1,
      sizeKb,
      downloads: 0,
      updated: ctx.now,
    };
    ctx.db.documents.push(doc);
  }
  auditByCaller(ctx, req, 'doc.upload', title);
  return { id: doc.id, version: doc.version };
}

// ---- tickets ----

function ticketFromPath(ctx: RuleContext, req: DemoRequest): SupportTicketRow {
  return orNotFound(ticketById(ctx, intPathParam(req, 'tid')), 'Ticket not found');
}

/**
 * The name is looked up at answer time; a ticket whose member no longer exists gets an empty name
 * and still appears.
 */
function withMemberName(ctx: RuleContext, ticket: SupportTicketRow, withMessages: boolean) {
  return {
    ...ticketJson(ticket, withMessages),
    member: memberById(ctx, ticket.memberId)?.name ?? '',
  };
}

/**
 * The ticket is resolved first, so an unknown id gives 404 even with an empty text. The text is
 * checked before the push because the steps after it change the row directly.
 */
function replyToTicket(req: DemoRequest, ctx: RuleContext) {
  const ticket = ticketFromPath(ctx, req);
  const body = bodyMap(req);
  const text = bodyText(body, 'text').trim();
  if (text === '') throw new DemoError(422, translate('Write a message'));
  ticket.messages.push({ sender: 'staff', text, at: ctx.now });
  // Only JSON true closes; any other reply leaves the ticket answered, a closed one too.
  ticket.status = bodyFlag(body, 'close') ? 'closed' : 'answered';
  if (memberById(ctx, ticket.memberId)) {
    notifyMemberAsWritten(
      ctx,
      ticket.memberId,
      `${translate('Support replied')}: ${ticket.number}`,
      cutText(text, REPLY_NOTICE_LIMIT),
    );
  }
  // Only the ticket number goes into the audit entry, not the text of the reply.
  auditByCaller(ctx, req, 'ticket.reply', ticket.number);
  return ticketJson(ticket, true);
}

export const documentsSupportAdminHandlers: HandlerArea<'documents_support_admin'> = {
  'admin.documents': (req, ctx) => {
    const category = queryText(req, 'category');
    // The filter builds a new array even when no category is given, so the sort does not reorder
    // the stored table, where the earliest row wins a title match.
    return ctx.db.documents
      .filter((d) => category === '' || d.category === category)
      .sort(latestUpdatedFirst)
      .map(documentJson);
  },

  'admin.documentAdd': uploadDocument,

  'admin.documentDelete': (req, ctx) => {
    const doc = orNotFound(documentById(ctx, intPathParam(req, 'did')), 'Document not found');
    // The row was found in this same array, so indexOf cannot give -1, which would make splice
    // remove the last document.
    ctx.db.documents.splice(ctx.db.documents.indexOf(doc), 1);
    auditByCaller(ctx, req, 'doc.delete', doc.title);
    return { ok: true };
  },

  'admin.tickets': (req, ctx) => {
    // An empty status lists all tickets; otherwise the comparison is exact, and the highest id
    // comes first.
    const status = queryText(req, 'status');
    return ctx.db.tickets
      .filter((t) => status === '' || t.status === status)
      .sort(highestIdFirst)
      .map((t) => withMemberName(ctx, t, false));
  },

  'admin.ticket': (req, ctx) => withMemberName(ctx, ticketFromPath(ctx, req), true),

  'admin.ticketReply': replyToTicket,
};
