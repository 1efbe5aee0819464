// The whole API as data: method, path, access and the handler key, in registration order, in its
// groups. The route's area names the handler area module that supplies its function by key (the
// `*_handlers.ts` modules of the domain folders). Order matters: the first route whose path and
// method agree answers.
import type { Section } from '../auth/sections';

/** none, auth, member, admin; or "section:" and the section a staff role must hold. */
export type Access = 'none' | 'auth' | 'member' | 'admin' | `section:${Section}`;
/**
 * A row with a method outside this union fails to compile, because each group below is checked
 * against Row.
 */
export type Method = 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE';

/**
 * The shape each row is checked against. Positions carry the meaning: the derived types read the
 * key at index 3 and the area at index 4, and ROUTE_TABLE unpacks all five by index, so a
 * reordered tuple needs those places changed too. Key and area are plain strings here; their exact
 * literals come from the rows themselves.
 */
type Row = readonly [method: Method, path: string, access: Access, key: string, area: string];

/**
 * In each group, "as const" keeps every key and area as a literal type, and "satisfies" checks the
 * rows without widening them. Annotating the array as Row[] instead would turn RouteKey into plain
 * string, and the compiler could no longer tell one handler key from another. The group mixes
 * access levels: login and token refresh ask for none, logout and /me ask for a signed-in caller,
 * and the /admin rows ask for the settings section. The "account" area serves keys starting with
 * me, public, settings and payments, so an area cannot be worked out from a key's prefix.
 */
const AUTH_ROUTES = [
  ['POST', '/auth/login', 'none', 'auth.login', 'auth'],
  ['POST', '/auth/verify-2fa', 'none', 'auth.verify2fa', 'auth'],
  ['POST', '/auth/register', 'none', 'auth.register', 'auth'],
  ['POST', '/auth/refresh', 'none', 'auth.refresh', 'auth'],
  ['POST', '/auth/logout', 'auth', 'auth.logout', 'auth'],
  ['POST', '/auth/forgot-password', 'none', 'auth.forgotPassword', 'auth'],
  ['POST', '/auth/reset-password', 'none', 'auth.resetPassword', 'auth'],
  ['POST', '/auth/change-password', 'auth', 'auth.changePassword', 'auth'],
  ['GET', '/me', 'auth', 'me.get', 'account'],
  ['PATCH', '/me', 'auth', 'me.update', 'account'],
  ['POST', '/me/2fa', 'auth', 'me.twoFactor', 'account'],
  ['POST', '/me/delete-request', 'auth', 'me.deleteRequest', 'account'],
  ['GET', '/me/export', 'auth', 'me.export', 'account'],
  ['GET', '/business-profile', 'none', 'public.businessProfile', 'account'],
  ['GET', '/settings', 'none', 'public.settings', 'account'],
  ['GET', '/classes', 'none', 'public.classes', 'account'],
  ['GET', '/cms/{slug}', 'none', 'public.page', 'account'],
  ['GET', '/promo-banner', 'none', 'public.promoBanner', 'account'],
  ['PUT', '/admin/business-profile', 'section:settings', 'settings.businessProfile', 'account'],
  ['PUT', '/admin/cms/{slug}', 'section:settings', 'settings.page', 'account'],
  ['GET', '/admin/templates', 'section:settings', 'settings.templates', 'account'],
  ['PUT', '/admin/templates/{event}', 'section:settings', 'settings.template', 'account'],
  ['POST', '/payments/webhook', 'none', 'payments.webhook', 'account'],
] as const satisfies readonly Row[];

/**
 * Every row here asks for "member" access, including those whose path does not start with /member,
 * such as /events and /polls; the path prefix says nothing about the guard. One path may stand in
 * several rows with different methods: POST on /events/{ev_id}/register registers and DELETE on
 * the same path cancels, each with its own key. Names in braces are local to a row's path. An
 * invoice is {iv_id} here but {iid} in the finance group, and an event is {ev_id} here but {eid}
 * there, so a path pattern copied between groups needs its parameter name checked against the
 * handler.
 */
const MEMBER_API_ROUTES = [
  ['GET', '/member/card', 'member', 'member.card', 'member_home'],
  ['GET', '/member/dashboard', 'member', 'member.dashboard', 'member_home'],
  ['GET', '/member/invoices', 'member', 'member.invoices', 'member_invoices'],
  ['GET', '/member/invoices/{iv_id}', 'member', 'member.invoice', 'member_invoices'],
  ['POST', '/member/invoices/{iv_id}/promo', 'member', 'member.invoicePromo', 'member_invoices'],
  ['POST', '/member/invoices/{iv_id}/pay', 'member', 'member.invoicePay', 'member_invoices'],
  ['GET', '/member/invoices/{iv_id}/receipt', 'member', 'member.invoiceReceipt', 'member_invoices'],
  ['GET', '/member/renewal-offer', 'member', 'member.renewalOffer', 'member_renewal'],
  ['POST', '/member/renew', 'member', 'member.renew', 'member_renewal'],
  ['GET', '/member/upgrade-quote', 'member', 'member.upgradeQuote', 'member_renewal'],
  ['POST', '/member/upgrade', 'member', 'member.upgrade', 'member_renewal'],
  ['GET', '/events', 'member', 'events.list', 'member_events'],
  ['GET', '/events/{ev_id}', 'member', 'events.get', 'member_events'],
  ['POST', '/events/{ev_id}/register', 'member', 'events.register', 'member_events'],
  ['DELETE', '/events/{ev_id}/register', 'member', 'events.cancelRegistration', 'member_events'],
  ['GET', '/events/{ev_id}/ticket', 'member', 'events.ticket', 'member_events'],
  ['POST', '/events/{ev_id}/review', 'member', 'events.review', 'member_events'],
  ['GET', '/member/cpd', 'member', 'member.cpd', 'member_home'],
  ['GET', '/member/directory', 'member', 'member.directory', 'member_home'],
  ['GET', '/committees', 'member', 'committees.list', 'member_community'],
  ['GET', '/committees/{cid}', 'member', 'committees.get', 'member_community'],
  ['POST', '/committees/{cid}/join', 'member', 'committees.join', 'member_community'],
  ['DELETE', '/committees/{cid}/join', 'member', 'committees.leave', 'member_community'],
  ['GET', '/announcements', 'member', 'announcements.list', 'member_community'],
  ['GET', '/announcements/{aid}', 'member', 'announcements.get', 'member_community'],
  ['GET', '/polls', 'member', 'polls.list', 'member_polls'],
  ['GET', '/polls/{pid}', 'member', 'polls.get', 'member_polls'],
  ['POST', '/polls/{pid}/vote', 'member', 'polls.vote', 'member_polls'],
  ['GET', '/documents', 'member', 'documents.list', 'member_community'],
  ['POST', '/documents/{did}/download', 'member', 'documents.download', 'member_community'],
  ['GET', '/member/tickets', 'member', 'member.tickets', 'member_community'],
  ['POST', '/member/tickets', 'member', 'member.ticketCreate', 'member_community'],
  ['GET', '/member/tickets/{tid}', 'member', 'member.ticket', 'member_community'],
  ['POST', '/member/tickets/{tid}/reply', 'member', 'member.ticketReply', 'member_community'],
  ['GET', '/member/notifications', 'member', 'member.notifications', 'member_home'],
  [
    'POST',
    '/member/notifications/read-all',
    'member',
    'member.notificationsReadAll',
    'member_home',
  ],
  ['GET', '/member/referrals', 'member', 'member.referrals', 'member_home'],
] as const satisfies readonly Row[];

/**
 * Area and access are independent. The promos_ledger_budget area serves rows under three sections:
 * finance for the ledger, budget for the budget, and dues for the promos, so moving a row to
 * another area does not change who may call it. Fixed paths such as
 * /admin/invoices/generate-renewals do not collide with /admin/invoices/{iid}/pay, which has one
 * segment more. A new POST on /admin/invoices/{iid} would have the same number of segments as
 * generate-renewals and remind-overdue, and would have to stand after both, or it could take their
 * calls with the fixed word as the id.
 */
const FINANCE_ROUTES = [
  ['GET', '/admin/invoices', 'section:dues', 'admin.invoices', 'invoices_admin'],
  ['POST', '/admin/invoices', 'section:dues', 'admin.invoiceCreate', 'invoices_admin'],
  [
    'POST',
    '/admin/invoices/generate-renewals',
    'section:dues',
    'admin.invoicesGenerateRenewals',
    'invoices_admin',
  ],
  [
    'POST',
    '/admin/invoices/remind-overdue',
    'section:dues',
    'admin.invoicesRemindOverdue',
    'invoices_admin',
  ],
  ['POST', '/admin/invoices/{iid}/pay', 'section:dues', 'admin.invoicePay', 'invoices_admin'],
  [
    'POST',
    '/admin/invoices/{iid}/waive-late-fee',
    'section:dues',
    'admin.invoiceWaiveLateFee',
    'invoices_admin',
  ],
  ['POST', '/admin/invoices/{iid}/void', 'section:dues', 'admin.invoiceVoid', 'invoices_admin'],
  ['POST', '/admin/invoices/{iid}/refund', 'section:dues', 'admin.invoiceRefund', 'invoices_admin'],
  ['GET', '/admin/renewals', 'section:dues', 'admin.renewals', 'invoices_admin'],
  ['POST', '/admin/reminders/run', 'section:dues', 'admin.remindersRun', 'reminders'],
  ['GET', '/admin/reminders', 'section:dues', 'admin.reminders', 'reminders'],
  ['GET', '/admin/ledger', 'section:finance', 'admin.ledger', 'promos_ledger_budget'],
  ['POST', '/admin/ledger', 'section:finance', 'admin.ledgerAdd', 'promos_ledger_budget'],
  [
    'POST',
    '/admin/ledger/reconcile',
    'section:finance',
    'admin.ledgerReconcile',
    'promos_ledger_budget',
  ],
  [
    'DELETE',
    '/admin/ledger/{eid}',
    'section:finance',
    'admin.ledgerDelete',
    'promos_ledger_budget',
  ],
  ['GET', '/admin/budget', 'section:budget', 'admin.budget', 'promos_ledger_budget'],
  ['PUT', '/admin/budget', 'section:budget', 'admin.budgetSet', 'promos_ledger_budget'],
  ['GET', '/admin/promos', 'section:dues', 'admin.promos', 'promos_ledger_budget'],
  ['POST', '/admin/promos', 'section:dues', 'admin.promoCreate', 'promos_ledger_budget'],
  [
    'POST',
    '/admin/promos/{pid}/toggle',
    'section:dues',
    'admin.promoToggle',
    'promos_ledger_budget',
  ],
] as const satisfies readonly Row[];

/**
 * The section in the access column does not always match the path: /admin/polls asks for elections
 * and /admin/tickets asks for support. The area need not match either, since the check-in row lies
 * under an event path and the events section but is supplied by its own check_in area. Where a
 * path holds two ids, their names must differ: a committee's members use {cid} with {mid}, its
 * meetings {cid} with {mtid}. {eid} means an event in this group, though the finance group uses
 * the same name for a ledger entry.
 */
const COMMUNITY_ADMIN_ROUTES = [
  ['GET', '/admin/events', 'section:events', 'admin.events', 'events_admin'],
  ['POST', '/admin/events', 'section:events', 'admin.eventCreate', 'events_admin'],
  ['PATCH', '/admin/events/{eid}', 'section:events', 'admin.eventUpdate', 'events_admin'],
  ['POST', '/admin/events/{eid}/status', 'section:events', 'admin.eventStatus', 'events_admin'],
  [
    'GET',
    '/admin/events/{eid}/registrations',
    'section:events',
    'admin.eventRegistrations',
    'events_admin',
  ],
  ['POST', '/admin/events/{eid}/check-in', 'section:events', 'admin.eventCheckIn', 'check_in'],
  [
    'POST',
    '/admin/events/{eid}/registrations/{mid}/promote',
    'section:events',
    'admin.eventPromote',
    'events_admin',
  ],
  ['POST', '/admin/events/{eid}/remind', 'section:events', 'admin.eventRemind', 'events_admin'],
  [
    'GET',
    '/admin/events/{eid}/attendees.csv',
    'section:events',
    'admin.eventAttendeesCsv',
    'events_admin',
  ],
  [
    'POST',
    '/admin/events/{eid}/reviews/{rid}/hide',
    'section:events',
    'admin.eventReviewHide',
    'events_admin',
  ],
  [
    'GET',
    '/admin/committees',
    'section:committees',
    'admin.committees',
    'announcements_committees_admin',
  ],
  [
    'POST',
    '/admin/committees',
    'section:committees',
    'admin.committeeCreate',
    'announcements_committees_admin',
  ],
  [
    'POST',
    '/admin/committees/{cid}/members',
    'section:committees',
    'admin.committeeSeatAdd',
    'announcements_committees_admin',
  ],
  [
    'PATCH',
    '/admin/committees/{cid}/members/{mid}',
    'section:committees',
    'admin.committeeSeatUpdate',
    'announcements_committees_admin',
  ],
  [
    'DELETE',
    '/admin/committees/{cid}/members/{mid}',
    'section:committees',
    'admin.committeeSeatRemove',
    'announcements_committees_admin',
  ],
  [
    'POST',
    '/admin/committees/{cid}/meetings',
    'section:committees',
    'admin.committeeMeetingAdd',
    'announcements_committees_admin',
  ],
  [
    'PATCH',
    '/admin/committees/{cid}/meetings/{mtid}',
    'section:committees',
    'admin.committeeMeetingUpdate',
    'announcements_committees_admin',
  ],
  [
    'GET',
    '/admin/announcements',
    'section:announcements',
    'admin.announcements',
    'announcements_committees_admin',
  ],
  [
    'POST',
    '/admin/announcements',
    'section:announcements',
    'admin.announcementCreate',
    'announcements_committees_admin',
  ],
  [
    'POST',
    '/admin/announcements/{aid}/send',
    'section:announcements',
    'admin.announcementSend',
    'announcements_committees_admin',
  ],
  [
    'DELETE',
    '/admin/announcements/{aid}',
    'section:announcements',
    'admin.announcementDelete',
    'announcements_committees_admin',
  ],
  ['GET', '/admin/polls', 'section:elections', 'admin.polls', 'polls_admin'],
  ['POST', '/admin/polls', 'section:elections', 'admin.pollCreate', 'polls_admin'],
  ['GET', '/admin/polls/{pid}', 'section:elections', 'admin.poll', 'polls_admin'],
  ['POST', '/admin/polls/{pid}/open', 'section:elections', 'admin.pollOpen', 'polls_admin'],
  ['POST', '/admin/polls/{pid}/close', 'section:elections', 'admin.pollClose', 'polls_admin'],
  ['POST', '/admin/polls/{pid}/publish', 'section:elections', 'admin.pollPublish', 'polls_admin'],
  ['POST', '/admin/polls/{pid}/remind', 'section:elections', 'admin.pollRemind', 'polls_admin'],
  ['DELETE', '/admin/polls/{pid}', 'section:elections', 'admin.pollDelete', 'polls_admin'],
  ['GET', '/admin/documents', 'section:documents', 'admin.documents', 'documents_support_admin'],
  ['POST', '/admin/documents', 'section:documents', 'admin.documentAdd', 'documents_support_admin'],
  [
    'DELETE',
    '/admin/documents/{did}',
    'section:documents',
    'admin.documentDelete',
    'documents_support_admin',
  ],
  ['GET', '/admin/tickets', 'section:support', 'admin.tickets', 'documents_support_admin'],
  ['GET', '/admin/tickets/{tid}', 'section:support', 'admin.ticket', 'documents_support_admin'],
  [
    'POST',
    '/admin/tickets/{tid}/reply',
    'section:support',
    'admin.ticketReply',
    'documents_support_admin',
  ],
] as const satisfies readonly Row[];

/**
 * Reading and writing the same thing can ask for different access, and each row carries its own.
 * The dues rules are read with the members section but changed with settings. Staff and
 * permissions are read with the staff section, while creating or toggling staff and changing
 * permissions ask for "admin", which is not tied to a section. /admin/members/import and
 * /admin/members/{mid} have the same number of segments and are kept apart by method alone, POST
 * against GET and PATCH; import already stands first, which would matter if a POST on {mid} were
 * added.
 */
const MEMBER_ADMIN_ROUTES = [
  ['GET', '/admin/members', 'section:members', 'admin.members', 'members_admin'],
  ['POST', '/admin/members', 'section:members', 'admin.memberCreate', 'members_admin'],
  ['POST', '/admin/members/import', 'section:members', 'admin.membersImport', 'members_admin'],
  ['GET', '/admin/members/{mid}', 'section:members', 'admin.member', 'members_admin'],
  ['PATCH', '/admin/members/{mid}', 'section:members', 'admin.memberUpdate', 'members_admin'],
  [
    'POST',
    '/admin/members/{mid}/suspend',
    'section:members',
    'admin.memberSuspend',
    'members_admin',
  ],
  [
    'POST',
    '/admin/members/{mid}/reinstate',
    'section:members',
    'admin.memberReinstate',
    'members_admin',
  ],
  ['POST', '/admin/members/{mid}/remind', 'section:members', 'admin.memberRemind', 'members_admin'],
  ['GET', '/admin/applications', 'section:members', 'admin.applications', 'members_admin'],
  [
    'POST',
    '/admin/applications/{mid}/approve',
    'section:members',
    'admin.applicationApprove',
    'members_admin',
  ],
  [
    'POST',
    '/admin/applications/{mid}/reject',
    'section:members',
    'admin.applicationReject',
    'members_admin',
  ],
  ['PUT', '/admin/classes/{key}', 'section:members', 'admin.classUpdate', 'staff_admin'],
  ['GET', '/admin/dues-rules', 'section:members', 'admin.duesRules', 'staff_admin'],
  ['PUT', '/admin/dues-rules', 'section:settings', 'admin.duesRulesUpdate', 'staff_admin'],
  ['GET', '/admin/staff', 'section:staff', 'admin.staff', 'staff_admin'],
  ['POST', '/admin/staff', 'admin', 'admin.staffCreate', 'staff_admin'],
  ['POST', '/admin/staff/{uid}/toggle', 'admin', 'admin.staffToggle', 'staff_admin'],
  ['GET', '/admin/permissions', 'section:staff', 'admin.permissions', 'staff_admin'],
  ['PUT', '/admin/permissions', 'admin', 'admin.permissionsUpdate', 'staff_admin'],
  ['GET', '/admin/audit', 'section:staff', 'admin.audit', 'staff_admin'],
  ['GET', '/admin/notifications', 'section:dashboard', 'admin.notifications', 'staff_admin'],
] as const satisfies readonly Row[];

/**
 * Each row is a GET on a fixed path with no ids, and none of the keys is listed in TRACED_READS,
 * so these handlers are held to reading only. The overview asks for the dashboard section, the
 * rest for reports. The three .csv paths belong to the separate reports_csv area; the suffix is
 * just part of the path, and the content type depends on what the handler returns, with a
 * CsvResult sent as CSV and other values as JSON.
 */
const REPORT_ROUTES = [
  ['GET', '/admin/overview', 'section:dashboard', 'admin.overview', 'reports_overview'],
  ['GET', '/admin/reports/monthly', 'section:reports', 'reports.monthly', 'reports_overview'],
  [
    'GET',
    '/admin/reports/renewal-pipeline',
    'section:reports',
    'reports.renewalPipeline',
    'reports_overview',
  ],
  ['GET', '/admin/reports/aging', 'section:reports', 'reports.aging', 'reports_overview'],
  [
    'GET',
    '/admin/reports/income-statement',
    'section:reports',
    'reports.incomeStatement',
    'reports_overview',
  ],
  ['GET', '/admin/reports/cpd', 'section:reports', 'reports.cpd', 'reports_overview'],
  ['GET', '/admin/reports/attendance', 'section:reports', 'reports.attendance', 'reports_overview'],
  ['GET', '/admin/reports/roster.csv', 'section:reports', 'reports.rosterCsv', 'reports_csv'],
  ['GET', '/admin/reports/invoices.csv', 'section:reports', 'reports.invoicesCsv', 'reports_csv'],
  ['GET', '/admin/reports/ledger.csv', 'section:reports', 'reports.ledgerCsv', 'reports_csv'],
] as const satisfies readonly Row[];

/** The groups in registration order: sign-in and account, member API, finance, community
 * administration, member administration, reports. */
export const ROUTE_GROUPS = [
  AUTH_ROUTES,
  MEMBER_API_ROUTES,
  FINANCE_ROUTES,
  COMMUNITY_ADMIN_ROUTES,
  MEMBER_ADMIN_ROUTES,
  REPORT_ROUTES,
] as const;

/**
 * The first index gives the union of the groups, the second the union of their rows, each still a
 * tuple of literals. The key and area types all derive from this, so adding a row extends them
 * without further edits. A new group counts only once it is listed in ROUTE_GROUPS; until then its
 * keys are unknown to the types and its routes are not in the table.
 */
type AnyRow = (typeof ROUTE_GROUPS)[number][number];

/** Every handler key of the table. */
export type RouteKey = AnyRow[3];
/** The handler areas, one `*_handlers.ts` module each. */
export type HandlerAreaName = AnyRow[4];
/** The keys one area must supply. */
export type AreaKey<A extends HandlerAreaName> = Extract<AnyRow, { readonly 4: A }>[3];

/**
 * A row with its positions turned into named fields, so code using the table does not depend on
 * the tuple's order.
 */
export interface RouteSpec {
  /** 1-based position in the table. */
  readonly number: number;
  /**
   * Part of the match: two specs may share a path and differ only here.
   */
  readonly method: Method;
  /**
   * Written without the "/api/v1" prefix that callers put in front, with path parameters in
   * braces, for example /admin/polls/{pid}.
   */
  readonly path: string;
  /**
   * Taken from the row as it stands; a route with "none" asks for no signed-in caller.
   */
  readonly access: Access;
  /**
   * One of the literal keys in the table, not any string, so comparing it with a misspelt key is a
   * compile error.
   */
  readonly key: RouteKey;
  /**
   * Typed separately from the key, so this interface alone does not prove that the two belong
   * together; AreaKey expresses that link, taking the keys only from rows with the given area.
   */
  readonly area: HandlerAreaName;
}

/**
 * Built once, when the module loads. The groups are flattened first and numbered afterwards, so
 * numbers run on across group borders: the first group has 23 rows, which makes /member/card, at
 * index 23, number 24. Inserting a row therefore shifts the number of every route after it, and a
 * number is no lasting name for a route; the key serves better. Flattening keeps the order of
 * ROUTE_GROUPS and of the rows inside each group, which is the order the matching relies on. The
 * AnyRow annotation lets one callback take the rows of all the groups.
 */
export const ROUTE_TABLE: readonly RouteSpec[] = ROUTE_GROUPS.flatMap((rows) =>
  rows.map((r: AnyRow) => ({
    method: r[0],
    path: r[1],
    access: r[2],
    key: r[3],
    area: r[4],
  })),
).map((r, i) => ({ number: i + 1, ...r }));

/**
 * GET routes that write a trace on purpose (the audit entry of a personal-data export, the read
 * count of an announcement). The server undoes them like a write on an unexpected failure, and
 * does not hold them to "a GET only reads".
 */
export const TRACED_READS: ReadonlySet<string> = new Set([
  'me.export',
  'announcements.get',
] satisfies RouteKey[]);
