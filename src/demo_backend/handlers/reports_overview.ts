// Staff: the overview and the analytic reports.
import type { HandlerArea } from '../handler_area';

export const reportsOverviewHandlers: HandlerArea<'reports_overview'> = {};
