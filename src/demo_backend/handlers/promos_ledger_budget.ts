// Staff: promo codes, ledger and budget.
import type { HandlerArea } from '../handler_area';

export const promosLedgerBudgetHandlers: HandlerArea<'promos_ledger_budget'> = {};
