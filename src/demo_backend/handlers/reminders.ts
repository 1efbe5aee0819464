// Staff: the reminder run and the sent reminders.
import type { HandlerArea } from '../handler_area';

export const remindersHandlers: HandlerArea<'reminders'> = {};
