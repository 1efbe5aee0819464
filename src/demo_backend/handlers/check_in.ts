// Staff: the check-in desk.
import type { HandlerArea } from '../handler_area';

export const checkInHandlers: HandlerArea<'check_in'> = {};
