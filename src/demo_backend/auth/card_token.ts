// The rotating code of the member card, and how the check-in desk matches a scanned one.
//
// The code is a convenience, not a secret: the demo backend runs inside the app, so anything it
// knows the app knows too. It only has to change every 30 seconds and be cheap to check. A real
// server would replace this module with a signed code; nothing else depends on how it is built.
import type { RuleContext } from '../http/context';
import type { MemberRow } from '../data/database';
import { cardTokenWord } from '../demo_settings';

/** How long one code stands before the next one is shown. */
export const CARD_TOKEN_SECONDS = 30;

const FNV_OFFSET_BASIS = 0x811c9dc5;
const FNV_PRIME = 0x01000193;

/** 32-bit FNV-1a, one UTF-16 code unit at a time (byte-wise FNV-1a for ASCII text). */
export function fnv1a32(text: string): number {
  let hash = FNV_OFFSET_BASIS;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, FNV_PRIME) >>> 0;
  }
  return hash >>> 0;
}

/** The 30-second slot of an instant, from its whole seconds since the epoch. */
export function cardSlot(at: Date): number {
  return Math.floor(Math.floor(at.getTime() / 1000) / CARD_TOKEN_SECONDS);
}

/** The member number, "." and five hexadecimal digits that change with every slot. */
export function cardToken(
  ctx: RuleContext,
  member: MemberRow,
  slot: number = cardSlot(ctx.now),
): string {
  const text = `${member.number}:${slot}:${ctx.db.language}${cardTokenWord}`;
  const hex = fnv1a32(text).toString(16).toUpperCase().padStart(8, '0');
  return `${member.number}.${hex.slice(0, 5)}`;
}

/**
 * The member whose code of the current slot or the one before equals the scanned text, or null.
 * A code therefore stands from the moment it is shown until the end of the following slot.
 */
export function memberByCardToken(ctx: RuleContext, scanned: string): MemberRow | null {
  const wanted = scanned.trim().toUpperCase();
  const number = (wanted.split('.', 1)[0] ?? '').trim();
  const member = ctx.db.members.find((m) => m.number.toUpperCase() === number);
  if (!member) return null;
  const slot = cardSlot(ctx.now);
  for (const s of [slot, slot - 1]) {
    if (cardToken(ctx, member, s) === wanted) return member;
  }
  return null;
}
