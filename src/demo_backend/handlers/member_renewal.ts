// Member API: renewal offer, renewal and class change.
import type { HandlerArea } from '../handler_area';

export const memberRenewalHandlers: HandlerArea<'member_renewal'> = {};
