// Staff: the overview behind the dashboard and the analytic reports.
import { addDays, parseIsoDateTime } from '../data/dates';
import type { DemoRequest } from '../http/context';
import type { HandlerArea } from '../http/handler_area';
import {
  attendanceReport,
  cpdCompliance,
  DEFAULT_MONTHS,
  DEFAULT_OVERVIEW_DAYS,
  duesAging,
  incomeStatement,
  MAX_MONTHS,
  monthlySeries,
  overview,
  renewalPipeline,
} from './reports';
import { intQueryParam, queryText } from '../http/request_readers';

/** A query date-time (no zone means UTC, like every wire date); null when missing or unreadable. */
function queryDateTime(req: DemoRequest, name: string): Date | null {
  // The reader gives back an empty string for a parameter that is not there, and the null made
  // from it lets the callers fall back with ??.
  const text = queryText(req, name);
  return text === '' ? null : parseIsoDateTime(text);
}

export const reportsOverviewHandlers: HandlerArea<'reports_overview'> = {
  'admin.overview': (req, ctx) => {
    // The end is settled first because the default start counts back from it: with only `to`
    // given, the window covers the DEFAULT_OVERVIEW_DAYS before that date, not before now.
    const to = queryDateTime(req, 'to') ?? ctx.now;
    const from = queryDateTime(req, 'from') ?? addDays(to, -DEFAULT_OVERVIEW_DAYS);
    return overview(ctx, from, to);
  },

  'reports.monthly': (req, ctx) => {
    const months = intQueryParam(req, 'months') ?? DEFAULT_MONTHS;
    // Keeps the count between 1 and MAX_MONTHS: 0 or -5 becomes 1, and a larger number than the
    // limit is cut to it instead of being refused.
    return monthlySeries(ctx, Math.min(MAX_MONTHS, Math.max(1, months)));
  },

  'reports.renewalPipeline': (_req, ctx) => renewalPipeline(ctx),

  'reports.aging': (_req, ctx) => duesAging(ctx),

  'reports.incomeStatement': (req, ctx) =>
    incomeStatement(ctx, intQueryParam(req, 'year') ?? ctx.now.getUTCFullYear()),

  'reports.cpd': (req, ctx) => cpdCompliance(ctx, intQueryParam(req, 'year')),

  'reports.attendance': (_req, ctx) => attendanceReport(ctx),
};
