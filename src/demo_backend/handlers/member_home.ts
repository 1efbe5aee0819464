// Member API: card, dashboard, notifications, referrals, directory and CPD.
import type { HandlerArea } from '../handler_area';

export const memberHomeHandlers: HandlerArea<'member_home'> = {};
