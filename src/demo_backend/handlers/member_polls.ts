// Member API: polls and votes.
import type { HandlerArea } from '../handler_area';

export const memberPollsHandlers: HandlerArea<'member_polls'> = {};
