// Member API: committees, announcements, documents and support tickets.
import type { HandlerArea } from '../handler_area';

export const memberCommunityHandlers: HandlerArea<'member_community'> = {};
