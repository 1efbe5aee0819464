// What a ledger row shows and allows, and how the ticks change, as plain functions.
import { formatDate, formatMoney } from '../../../core/format';
import { statusLabel } from '../../../core/status_words';
import { translate } from '../../../core/translate';
import type { LedgerEntry } from '../../../api/records/finance';

/** Income names first, then expense names; every one is offered whatever the type. */
export const LEDGER_CATEGORIES = [
  'Dues',
  'Events',
  'Sponsorship',
  'Donations',
  'Grants',
  'Interest',
  'Salaries',
  'Rent',
  'Venue',
  'Catering',
  'Insurance',
  'Software',
  'Printing',
  'Travel',
  'Audit',
  'Marketing',
] as const;

/** The value is the English name as stored; the label is its word in the current language. */
export function ledgerCategoryOptions(): ReadonlyMap<string, string> {
  return new Map(LEDGER_CATEGORIES.map((name) => [name, statusLabel(name.toLowerCase())]));
}

export function ledgerTypeOptions(): ReadonlyMap<string, string> {
  return new Map([
    ['', translate('All')],
    ['in', translate('Income')],
    ['out', translate('Expenses')],
  ]);
}

export function ledgerAccountOptions(): ReadonlyMap<string, string> {
  return new Map([
    ['', translate('All accounts')],
    ['bank', translate('Bank')],
    ['cash', translate('Cash')],
  ]);
}

/** Entries booked by an invoice payment or refund stay: the invoice is refunded instead. */
export function canSwipeAway(reference: string): boolean {
  return !reference.startsWith('INV');
}

export type LedgerLeading =
  | { readonly kind: 'arrow'; readonly income: boolean }
  | { readonly kind: 'checkbox'; readonly checked: boolean; readonly enabled: boolean };

/** While browsing a reconciled entry shows its direction; otherwise every row has a box. */
export function ledgerLeading(
  entry: Pick<LedgerEntry, 'id' | 'kind' | 'reconciled'>,
  ticks: readonly number[],
): LedgerLeading {
  if (ticks.length === 0 && entry.reconciled) return { kind: 'arrow', income: entry.kind === 'in' };
  return { kind: 'checkbox', checked: ticks.includes(entry.id), enabled: !entry.reconciled };
}

export function ledgerSubtitle(
  entry: Pick<LedgerEntry, 'category' | 'occurredAt' | 'account' | 'reference'>,
): string {
  const parts = [
    statusLabel(entry.category.toLowerCase()),
    formatDate(entry.occurredAt),
    entry.account === 'cash' ? translate('Cash') : translate('Bank'),
  ];
  if (entry.reference !== '') parts.push(entry.reference);
  return parts.join(' · ');
}

/** The stored amount is positive; the kind gives the sign. */
export function ledgerAmountText(entry: Pick<LedgerEntry, 'kind' | 'amount'>): string {
  return `${entry.kind === 'in' ? '+' : '-'}${formatMoney(entry.amount)}`;
}

/** Adds at the end, once; ticks keep their order. */
export function withTick(ticks: readonly number[], id: number): readonly number[] {
  return ticks.includes(id) ? ticks : [...ticks, id];
}

export function withoutTick(ticks: readonly number[], id: number): readonly number[] {
  return ticks.filter((t) => t !== id);
}
