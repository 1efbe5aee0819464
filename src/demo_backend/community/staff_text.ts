// Texts that staff write themselves (announcement titles, replies): measured in characters and
// handed on exactly as written, never looked up in the translation table.
import type { RuleContext } from '../http/context';
import { nextId } from '../data/rules';

/** The length in characters (code points), so an emoji counts once. */
export function textLength(text: string): number {
  let n = 0;
  for (const _ of text) n += 1;
  return n;
}

/**
 * A member notification whose title is already final: staff's own words, or a text the caller has
 * translated and composed. Unlike notifyMember, the title is not passed through translate.
 */
export function notifyMemberAsWritten(
  ctx: RuleContext,
  memberId: number,
  title: string,
  body: string,
): void {
  ctx.db.notifications.push({
    id: nextId(ctx),
    memberId,
    staffRole: '',
    title,
    body,
    read: false,
    created: ctx.now,
  });
}
