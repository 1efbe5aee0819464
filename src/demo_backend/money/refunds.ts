// Paying money back: shared by the cancellation of event seats and the invoice administration.
import { translate } from '../../core/translate';
import type { RuleContext } from '../http/context';
import type { InvoiceRow } from '../data/database';
import { DemoRuleError } from '../http/errors';
import { appendLedgerEntry } from './ledger';

/**
 * Refunds a paid invoice once: the invoice stays "paid" with the refunded flag, and the money
 * leaves the bank account as an unreconciled "Refunds" entry. Answers the refunded amount.
 */
export function refundInvoice(ctx: RuleContext, invoice: InvoiceRow): number {
  if (invoice.status !== 'paid' || invoice.refunded) {
    throw new DemoRuleError(409, 'Only a paid invoice can be refunded once');
  }
  const amount = invoice.amount + invoice.lateFee - invoice.discount;
  invoice.refunded = true;
  appendLedgerEntry(ctx, {
    occurred: ctx.now,
    kind: 'out',
    category: 'Refunds',
    description: `${translate('Refund')} ${invoice.number}`,
    account: 'bank',
    reference: invoice.number,
    amount,
    reconciled: false,
  });
  return amount;
}
