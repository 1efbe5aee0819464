// The ledger of income and expenses as the staff and the reports read it.
import type { RuleContext } from '../http/context';
import type { LedgerEntryRow } from '../data/database';
import { isoText } from '../data/dates';
import { nextId } from '../data/ids';

/** Entries with a reference like this were booked by a payment or a refund. */
export const PAYMENT_REFERENCE_PREFIX = 'INV';

export function isPaymentEntry(entry: LedgerEntryRow): boolean {
  return entry.reference.startsWith(PAYMENT_REFERENCE_PREFIX);
}

export function ledgerEntryJson(entry: LedgerEntryRow) {
  return {
    id: entry.id,
    occurred_at: isoText(entry.occurred),
    kind: entry.kind,
    category: entry.category,
    description: entry.description,
    amount: entry.amount,
    account: entry.account,
    reference: entry.reference,
    reconciled: entry.reconciled,
  };
}

/** The ledger's own order: the latest entry first. */
export function latestOccurredFirst(a: LedgerEntryRow, b: LedgerEntryRow): number {
  return b.occurred.getTime() - a.occurred.getTime();
}

/** Appends an entry under the next id. */
export function appendLedgerEntry(
  ctx: RuleContext,
  fields: Omit<LedgerEntryRow, 'id'>,
): LedgerEntryRow {
  const entry: LedgerEntryRow = { id: nextId(ctx), ...fields };
  ctx.db.ledger.push(entry);
  return entry;
}

/** Income counts up, every other kind down. */
export function signedAmount(entry: LedgerEntryRow): number {
  return entry.kind === 'in' ? entry.amount : -entry.amount;
}

/** The whole ledger's balance, in minor units. */
export function ledgerBalance(ctx: RuleContext): number {
  let balance = 0;
  for (const entry of ctx.db.ledger) balance += signedAmount(entry);
  return balance;
}

/** The sum of the entries of that kind with a time in [from, to], both ends included. */
export function ledgerSum(ctx: RuleContext, from: Date, to: Date, kind: string): number {
  let sum = 0;
  for (const entry of ctx.db.ledger) {
    const t = entry.occurred.getTime();
    if (entry.kind === kind && t >= from.getTime() && t <= to.getTime()) sum += entry.amount;
  }
  return sum;
}

/** "2026-03": the entry's UTC year and month, as the ledger's month filter names them. */
export function ledgerMonth(entry: LedgerEntryRow): string {
  const month = String(entry.occurred.getUTCMonth() + 1).padStart(2, '0');
  return `${entry.occurred.getUTCFullYear()}-${month}`;
}
