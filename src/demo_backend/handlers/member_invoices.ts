// Member API: invoices, promo codes, mock payment and receipts.
import type { HandlerArea } from '../handler_area';

export const memberInvoicesHandlers: HandlerArea<'member_invoices'> = {};
