// The counters every table shares: ids, invoice and member numbers, and the newest-first order of ids.
import type { RuleContext } from '../http/context';

/** Adds 1 to the one id counter of all tables and answers the new value. */
export function nextId(ctx: RuleContext): number {
  ctx.db.idCounter += 1;
  return ctx.db.idCounter;
}

export function nextInvoiceNumber(ctx: RuleContext): string {
  ctx.db.invoiceCounter += 1;
  return `INV-${ctx.db.invoiceCounter}`;
}

/** "RC-" and the invoice number without its "INV-". */
export function receiptNumberOf(invoiceNumber: string): string {
  return `RC-${invoiceNumber.slice(4)}`;
}

/**
 * The brand's prefix and (members + 100001), skipping numbers already held. A caller that adds many
 * members passes the held numbers it keeps up to date, so each number costs the same.
 */
export function nextMemberNumber(
  ctx: RuleContext,
  held: ReadonlySet<string> = new Set(ctx.db.members.map((m) => m.number)),
): string {
  let n = ctx.db.members.length;
  let candidate = `${ctx.db.brand.numberPrefix}${n + 100001}`;
  while (held.has(candidate)) {
    n += 1;
    candidate = `${ctx.db.brand.numberPrefix}${n + 100001}`;
  }
  return candidate;
}

export function highestIdFirst(a: { id: number }, b: { id: number }): number {
  return b.id - a.id;
}
