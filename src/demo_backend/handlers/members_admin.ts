// Staff: members and applications.
import type { HandlerArea } from '../handler_area';

export const membersAdminHandlers: HandlerArea<'members_admin'> = {};
