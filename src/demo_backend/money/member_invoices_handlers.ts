// Member API: invoices, promo codes, mock payment and receipts.
import type { DemoRequest, HandlerContext } from '../http/context';
import { DemoError, DemoRuleError } from '../http/errors';
import type { HandlerArea } from '../http/handler_area';
import { callerMember } from '../members/member_lookups';
import { invoiceJson, memberJson } from '../members/member_answers';
import { invoiceOfCaller, invoicesOfMember } from './member_invoice_rules';
import { cardOutcome, MEMBER_PAYMENT_METHODS, mockReference } from './mock_payment';
import { applyPromo } from './promo_rules';
import { bodyMap, bodyText, queryText } from '../http/request_readers';
import { auditByCaller } from '../data/audit';
import { invoiceTotal } from './invoices';
import { settleInvoice } from './settlement';
import { translate } from '../../core/translate';

/**
 * Answers a member's requests about their own invoices: listing, reading, applying a promo code,
 * paying and fetching a receipt. A handler first resolves the calling member, and those for a
 * single invoice then look it up through that member, so a foreign id ends as not found before any
 * other check. Refusals are thrown as errors carrying a status, while the changes themselves are
 * left to the promo and settlement rules. The JSON is built after those changes and so shows the
 * new state.
 */
const MIN_PROMO_LENGTH = 2;

function listInvoices(req: DemoRequest, ctx: HandlerContext) {
  const member = callerMember(ctx, req);
  const status = queryText(req, 'status');
  // Filtering comes after the conversion because the status in the answer can differ from the
  // stored one: an overdue invoice is stored as open. An empty filter keeps everything.
  return invoicesOfMember(ctx, member)
    .map((i) => invoiceJson(ctx, i))
    .filter((i) => status === '' || i.status === status);
}

function usePromo(req: DemoRequest, ctx: HandlerContext) {
  const member = callerMember(ctx, req);
  const invoice = invoiceOfCaller(ctx, member, req);
  const code = bodyText(bodyMap(req), 'code');
  // Trimming serves the length check alone; the code goes on to the promo rules and the audit as
  // it was sent.
  if (code.trim().length < MIN_PROMO_LENGTH) {
    throw new DemoError(422, translate('Enter a promo code'));
  }
  // Must run before the audit call: a code refused here throws, and no "promo.apply" entry is
  // written.
  applyPromo(ctx, invoice, code);
  auditByCaller(ctx, req, 'promo.apply', `${code} ${invoice.number}`);
  return invoiceJson(ctx, invoice);
}

/**
 * The simulated payment. Every refusal comes before any change; a declined card leaves only its
 * audit entry. A second pay of a paid invoice is refused, so a double tap never pays twice.
 */
function payInvoice(req: DemoRequest, ctx: HandlerContext) {
  const member = callerMember(ctx, req);
  const invoice = invoiceOfCaller(ctx, member, req);
  // Checked before the general test below, which would also catch a paid invoice but give it the
  // vaguer message.
  if (invoice.status === 'paid') throw new DemoRuleError(409, 'This invoice is already paid');
  if (invoice.status !== 'open') throw new DemoError(409, translate('This invoice is not open'));
  const body = bodyMap(req);
  const method = bodyText(body, 'method');
  if (!MEMBER_PAYMENT_METHODS.includes(method)) {
    throw new DemoError(422, translate('Pick a payment method'));
  }
  if (method === 'card') {
    const outcome = cardOutcome(bodyText(body, 'card_number'));
    if (outcome === 'invalid') throw new DemoError(422, translate('Enter a valid card number'));
    if (outcome === 'declined') {
      // Written before the throw, since nothing after it would run.
      auditByCaller(ctx, req, 'payment.failed', invoice.number);
      throw new DemoError(402, translate('Payment was declined. Try another method.'));
    }
  }
  // Read before settling, so the charge reports what was owed at the moment of payment, late fee
  // included.
  const amount = invoiceTotal(ctx, invoice);
  settleInvoice(ctx, invoice, method);
  return {
    invoice: invoiceJson(ctx, invoice),
    charge: { status: 'paid', reference: mockReference(ctx.db), amount, method },
    member: memberJson(ctx, member),
  };
}

function receiptOf(req: DemoRequest, ctx: HandlerContext) {
  const member = callerMember(ctx, req);
  const invoice = invoiceOfCaller(ctx, member, req);
  if (invoice.status !== 'paid') {
    throw new DemoError(409, translate('No receipt for an unpaid invoice'));
  }
  // Read at request time, so the receipt of an old invoice shows the business details as they are
  // now.
  const profile = ctx.db.businessProfile;
  return {
    receipt_number: invoice.receiptNumber,
    business: {
      name: profile.name,
      company: profile.company_name,
      address: `${profile.street}, ${profile.city} ${profile.postal_code}`,
      phone: profile.phone,
      email: profile.email,
      tax_number: profile.tax_number,
      footer: profile.receipt_note,
    },
    member: { name: member.name, number: member.number },
    invoice: invoiceJson(ctx, invoice),
  };
}

export const memberInvoicesHandlers: HandlerArea<'member_invoices'> = {
  'member.invoices': listInvoices,
  'member.invoice': (req, ctx) =>
    invoiceJson(ctx, invoiceOfCaller(ctx, callerMember(ctx, req), req)),
  'member.invoicePromo': usePromo,
  'member.invoicePay': payInvoice,
  'member.invoiceReceipt': receiptOf,
};
