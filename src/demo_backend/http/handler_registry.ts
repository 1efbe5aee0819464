// All handler areas composed into one table by route key. Each area supplies all its keys (its
// type says so), and the composed record must hold every key of the route table.
import type { DemoHandler } from './context';
import type { RouteKey } from './route_table';
import type { HandlerTable } from './router';
import { authHandlers } from '../auth/auth_handlers';
import { accountHandlers } from '../auth/account_handlers';
import { memberHomeHandlers } from '../members/member_home_handlers';
import { memberInvoicesHandlers } from '../money/member_invoices_handlers';
import { memberRenewalHandlers } from '../money/member_renewal_handlers';
import { memberEventsHandlers } from '../events/member_events_handlers';
import { memberCommunityHandlers } from '../community/member_community_handlers';
import { memberPollsHandlers } from '../community/member_polls_handlers';
import { invoicesAdminHandlers } from '../money/invoices_admin_handlers';
import { remindersHandlers } from '../money/reminders_handlers';
import { promosLedgerBudgetHandlers } from '../money/promos_ledger_budget_handlers';
import { eventsAdminHandlers } from '../events/events_admin_handlers';
import { checkInHandlers } from '../events/check_in_handlers';
import { pollsAdminHandlers } from '../community/polls_admin_handlers';
import { announcementsCommitteesAdminHandlers } from '../community/announcements_committees_admin_handlers';
import { documentsSupportAdminHandlers } from '../community/documents_support_admin_handlers';
import { membersAdminHandlers } from '../members/members_admin_handlers';
import { staffAdminHandlers } from '../auth/staff_admin_handlers';
import { reportsOverviewHandlers } from '../reports/reports_overview_handlers';
import { reportsCsvHandlers } from '../reports/reports_csv_handlers';

/**
 * Gathers the handlers of every area into one record by route key and turns it into the map that
 * the router's table type asks for. The Record type makes the compiler demand a handler for each
 * route key, so a new route needs its handler in an area spread here. The map is built once, when
 * the module is first loaded, and importing it loads all the area modules with it. In the spreads
 * a later area would replace an equal key of an earlier one, without an error when the program
 * runs.
 */
const ALL_AREAS: Readonly<Record<RouteKey, DemoHandler>> = {
  ...authHandlers,
  ...accountHandlers,
  ...memberHomeHandlers,
  ...memberInvoicesHandlers,
  ...memberRenewalHandlers,
  ...memberEventsHandlers,
  ...memberCommunityHandlers,
  ...memberPollsHandlers,
  ...invoicesAdminHandlers,
  ...remindersHandlers,
  ...promosLedgerBudgetHandlers,
  ...eventsAdminHandlers,
  ...checkInHandlers,
  ...pollsAdminHandlers,
  ...announcementsCommitteesAdminHandlers,
  ...documentsSupportAdminHandlers,
  ...membersAdminHandlers,
  ...staffAdminHandlers,
  ...reportsOverviewHandlers,
  ...reportsCsvHandlers,
};

/**
 * Object.entries types its keys as plain strings, so the cast restores RouteKey for the map. A Map
 * finds only the keys put into it, where a lookup on the plain object would also find inherited
 * names such as "constructor".
 */
export const HANDLERS: HandlerTable = new Map(
  Object.entries(ALL_AREAS) as [RouteKey, DemoHandler][],
);
