// Staff: CSV exports.
import type { HandlerArea } from '../handler_area';

export const reportsCsvHandlers: HandlerArea<'reports_csv'> = {};
