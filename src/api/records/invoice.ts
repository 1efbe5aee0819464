// Invoices and receipts. Amounts are integers in minor units of the current currency.
import {
  asJsonInt,
  asJsonMap,
  asJsonString,
  isJsonTrue,
  parseApiDate,
  type JsonMap,
} from '../json';

export interface Invoice {
  readonly id: number;
  readonly number: string;
  readonly description: string;
  readonly amount: number;
  readonly discount: number;
  readonly promoCode: string;
  readonly lateFee: number;
  readonly total: number;
  /** "open", "overdue", "paid" or "void". */
  readonly status: string;
  readonly issuedAt: Date | null;
  readonly dueAt: Date | null;
  readonly paidAt: Date | null;
  /** The payment method word; empty while unpaid. */
  readonly method: string;
  readonly refunded: boolean;
  /** The member's name, where the answer carries it. */
  readonly member: string;
}

export interface Receipt {
  readonly receiptNumber: string;
  /** The business profile's receipt fields, kept whole. */
  readonly business: Readonly<JsonMap>;
  readonly memberName: string;
  readonly memberNumber: string;
  readonly invoice: Invoice;
}

export function invoiceFromJson(json: JsonMap): Invoice {
  return {
    id: asJsonInt(json.id),
    number: asJsonString(json.number),
    description: asJsonString(json.description),
    amount: asJsonInt(json.amount),
    discount: asJsonInt(json.discount),
    promoCode: asJsonString(json.promo_code),
    lateFee: asJsonInt(json.late_fee),
    total: asJsonInt(json.total),
    status: asJsonString(json.status),
    issuedAt: parseApiDate(json.issued_at),
    dueAt: parseApiDate(json.due_at),
    paidAt: parseApiDate(json.paid_at),
    method: asJsonString(json.method),
    refunded: isJsonTrue(json.refunded),
    member: asJsonString(json.member),
  };
}

export function isInvoicePaid(invoice: Invoice): boolean {
  return invoice.status === 'paid';
}

/** Still to be paid: open, or open and past its due date. */
export function isInvoiceOpen(invoice: Invoice): boolean {
  return invoice.status === 'open' || invoice.status === 'overdue';
}

export function receiptFromJson(json: JsonMap): Receipt {
  const member = asJsonMap(json.member);
  return {
    receiptNumber: asJsonString(json.receipt_number),
    business: asJsonMap(json.business),
    memberName: asJsonString(member.name),
    memberNumber: asJsonString(member.number),
    invoice: invoiceFromJson(asJsonMap(json.invoice)),
  };
}
