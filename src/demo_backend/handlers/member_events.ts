// Member API: events, registration, tickets and reviews.
import type { HandlerArea } from '../handler_area';

export const memberEventsHandlers: HandlerArea<'member_events'> = {};
