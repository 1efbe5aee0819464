// Which invoices the Dues tab's history shows, and what the member owes.
import { isInvoiceOpen, type Invoice } from '../../../api/records/invoice';
import { translate } from '../../../core/translate';

/** "" all, "open" (open or overdue), or one exact status word. */
export function invoiceMatchesHistoryFilter(filter: string, invoice: Invoice): boolean {
  if (filter === '') return true;
  if (filter === 'open') return isInvoiceOpen(invoice);
  return invoice.status === filter;
}

/** The fold step of a sum of invoice totals. */
export function sumAmountField(sum: number, invoice: Invoice): number {
  return sum + invoice.total;
}

/**
 * The totals of the open and overdue invoices of the whole list: the server's "open" filter leaves
 * the overdue ones out, so this never reads a filtered list.
 */
export function amountDue(invoices: readonly Invoice[]): number {
  return invoices.filter(isInvoiceOpen).reduce(sumAmountField, 0);
}

export const HISTORY_FILTERS = ['', 'open', 'paid', 'void'] as const;

export function historyFilterLabels(): ReadonlyMap<string, string> {
  return new Map([
    ['', translate('All')],
    ['open', translate('Open')],
    ['paid', translate('Paid')],
    ['void', translate('Voided')],
  ]);
}

/** A filter from the URL; anything unknown is the default, all. */
export function historyFilterFrom(value: string | null): string {
  return (HISTORY_FILTERS as readonly string[]).includes(value ?? '') ? (value ?? '') : '';
}

/** A paid invoice opens its receipt, any other its invoice screen. */
export function invoiceHistoryRoute(invoice: Invoice): string {
  return invoice.status === 'paid' ? `/receipt/${invoice.id}` : `/invoices/${invoice.id}`;
}
