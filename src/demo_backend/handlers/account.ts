// The signed-in account, the public configuration every start reads, and the staff's editing of
// profile, pages and templates.
import type { MembershipClassRow } from '../database';
import type { HandlerArea } from '../handler_area';

/** A membership class as the API answers it. */
export function classJson(c: MembershipClassRow) {
  return {
    key: c.key,
    name: c.name,
    rank: c.rank,
    fee: c.fee,
    can_vote: c.canVote,
    lifetime: c.lifetime,
    color: c.color,
    perks: [...c.perks],
  };
}

export const accountHandlers: HandlerArea<'account'> = {
  'public.classes': (_req, ctx) => ctx.db.classes.map(classJson),
};
