// Staff: polls and elections and their results.
import type { HandlerArea } from '../handler_area';

export const pollsAdminHandlers: HandlerArea<'polls_admin'> = {};
