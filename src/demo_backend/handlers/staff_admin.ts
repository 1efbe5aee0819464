// Staff: classes, dues rules, staff accounts, permissions, audit log and staff notifications.
import type { HandlerArea } from '../handler_area';

export const staffAdminHandlers: HandlerArea<'staff_admin'> = {};
