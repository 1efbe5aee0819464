// All handler areas composed into one table by route key. A key no area supplies answers 501.
import type { DemoHandler } from '../context';
import type { RouteKey } from '../route_table';
import type { HandlerTable } from '../router';
import { authHandlers } from './auth';
import { accountHandlers } from './account';
import { memberHomeHandlers } from './member_home';
import { memberInvoicesHandlers } from './member_invoices';
import { memberRenewalHandlers } from './member_renewal';
import { memberEventsHandlers } from './member_events';
import { memberCommunityHandlers } from './member_community';
import { memberPollsHandlers } from './member_polls';
import { invoicesAdminHandlers } from './invoices_admin';
import { remindersHandlers } from './reminders';
import { promosLedgerBudgetHandlers } from './promos_ledger_budget';
import { eventsAdminHandlers } from './events_admin';
import { checkInHandlers } from './check_in';
import { pollsAdminHandlers } from './polls_admin';
import { announcementsCommitteesAdminHandlers } from './announcements_committees_admin';
import { documentsSupportAdminHandlers } from './documents_support_admin';
import { membersAdminHandlers } from './members_admin';
import { staffAdminHandlers } from './staff_admin';
import { reportsOverviewHandlers } from './reports_overview';
import { reportsCsvHandlers } from './reports_csv';

/**
 * Gathers the handler areas and flattens them into a single Map when the module loads. The element
 * type widens each area to a partial record over all route keys, so an area may be empty or cover
 * only some routes. compose walks the list in order and the finished Map is exported as HANDLERS.
 * Order matters only if two areas supply the same key: the later one replaces the earlier.
 */
const AREAS: readonly Readonly<Partial<Record<RouteKey, DemoHandler>>>[] = [
  authHandlers,
  accountHandlers,
  memberHomeHandlers,
  memberInvoicesHandlers,
  memberRenewalHandlers,
  memberEventsHandlers,
  memberCommunityHandlers,
  memberPollsHandlers,
  invoicesAdminHandlers,
  remindersHandlers,
  promosLedgerBudgetHandlers,
  eventsAdminHandlers,
  checkInHandlers,
  pollsAdminHandlers,
  announcementsCommitteesAdminHandlers,
  documentsSupportAdminHandlers,
  membersAdminHandlers,
  staffAdminHandlers,
  reportsOverviewHandlers,
  reportsCsvHandlers,
];

function compose(): HandlerTable {
  const table = new Map<RouteKey, DemoHandler>();
  for (const area of AREAS) {
    // Object.entries types its keys as plain strings, so the cast restores RouteKey and keeps
    // undefined as a possible value. An empty area yields no entries; accountHandlers yields one,
    // "public.classes".
    for (const [key, handler] of Object.entries(area) as [RouteKey, DemoHandler | undefined][]) {
      // Skipping undefined keeps the Map free of keys that have no handler behind them.
      if (handler) table.set(key, handler);
    }
  }
  return table;
}

/**
 * Built once on import, so a handler added to an area object later would not appear here.
 */
export const HANDLERS: HandlerTable = compose();
