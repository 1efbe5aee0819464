// Staff: announcements and committees.
import type { HandlerArea } from '../handler_area';

export const announcementsCommitteesAdminHandlers: HandlerArea<'announcements_committees_admin'> =
  {};
