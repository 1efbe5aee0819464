// Staff: events, registrations, waitlist and attendee export.
import type { HandlerArea } from '../handler_area';

export const eventsAdminHandlers: HandlerArea<'events_admin'> = {};
