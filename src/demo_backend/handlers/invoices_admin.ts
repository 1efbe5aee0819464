// Staff: invoice administration and the renewals list.
import type { HandlerArea } from '../handler_area';

export const invoicesAdminHandlers: HandlerArea<'invoices_admin'> = {};
