// Staff: the roster, invoice and ledger exports as CSV text, one line per row in table order.
import { buildCsv } from '../http/csv';
import { dayText } from '../data/dates';
import type { HandlerArea } from '../http/handler_area';
import { memberById } from '../members/member_lookups';
import { invoiceDisplayStatus, invoiceTotal } from '../money/invoices';
import { memberStatus } from '../members/member_status';

/**
 * Column names pair with row cells by position alone, so a change of order here needs the same
 * change in the row built by `reports.rosterCsv`.
 */
export const ROSTER_HEADER = ['name', 'number', 'class', 'status', 'valid_until', 'city', 'email'];
/**
 * `total` is not a stored column: it is worked out at export time and includes the late fee, so
 * `amount` less `discount` can be lower than it. An overdue row of 25000 with a discount of 1000
 * shows 26500.
 */
export const INVOICES_HEADER = [
  'number',
  'member',
  'kind',
  'description',
  'amount',
  'discount',
  'total',
  'status',
  'due',
  'method',
];
/**
 * The `type` column carries the entry's `kind`, such as "in" or "out".
 */
export const LEDGER_HEADER = [
  'date',
  'type',
  'category',
  'description',
  'amount',
  'account',
  'reference',
  'reconciled',
];

/**
 * Status and invoice total are computed per request from `ctx`, so two exports of unchanged rows
 * can differ from one day to the next. A missing expiry or an unknown member gives an empty cell,
 * which keeps the later columns in place.
 */
export const reportsCsvHandlers: HandlerArea<'reports_csv'> = {
  'reports.rosterCsv': (_req, ctx) =>
    buildCsv(
      ROSTER_HEADER,
      ctx.db.members.map((m) => [
        m.name,
        m.number,
        m.classKey,
        memberStatus(ctx, m),
        m.expiry ? dayText(m.expiry) : '',
        m.city,
        m.email,
      ]),
    ),

  'reports.invoicesCsv': (_req, ctx) =>
    buildCsv(
      INVOICES_HEADER,
      ctx.db.invoices.map((iv) => [
        iv.number,
        memberById(ctx, iv.memberId)?.name ?? '',
        iv.kind,
        iv.description,
        iv.amount,
        iv.discount,
        invoiceTotal(ctx, iv),
        invoiceDisplayStatus(ctx, iv),
        dayText(iv.due),
        iv.method,
      ]),
    ),

  'reports.ledgerCsv': (_req, ctx) =>
    buildCsv(
      LEDGER_HEADER,
      ctx.db.ledger.map((e) => [
        dayText(e.occurred),
        e.kind,
        e.category,
        e.description,
        e.amount,
        e.account,
        e.reference,
        e.reconciled,
      ]),
    ),
};
