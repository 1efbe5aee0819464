/*
 * Checks the invoice reader, the two status predicates and the receipt reader, which reuses the
 * invoice reader for its nested map. One full wire invoice serves both the direct reading and the
 * receipt case, so changing its values affects both. The remaining cases send partial or malformed
 * answers to pin down the fallbacks.
 */
import { describe, expect, it } from 'vitest';
import { invoiceFromJson, isInvoiceOpen, isInvoicePaid, receiptFromJson } from './invoice';

/**
 * The figures add up as 150000 - 15000 + 5000 = 140000, but the reader copies total and does not
 * compute it.
 */
const wire = {
  id: 7,
  number: 'INV-0007',
  kind: 'dues',
  description: 'Annual dues 2025',
  amount: 150000,
  discount: 15000,
  promo_code: 'EARLY',
  late_fee: 5000,
  total: 140000,
  status: 'paid',
  issued_at: '2025-01-01T00:00:00.000Z',
  due_at: '2025-01-31T00:00:00.000Z',
  paid_at: '2025-01-20T08:30:00.000Z',
  method: 'qris',
  receipt_number: 'RCP-1',
  event_id: null,
  years: 1,
  refunded: false,
  member: 'Rina Wijaya',
};

describe('invoiceFromJson', () => {
  it('reads every kept field and drops the others', () => {
    // kind, receipt_number, event_id and years are in the wire data but not below; toEqual fails
    // if the reader starts to pass them on.
    expect(invoiceFromJson(wire)).toEqual({
      id: 7,
      number: 'INV-0007',
      description: 'Annual dues 2025',
      amount: 150000,
      discount: 15000,
      promoCode: 'EARLY',
      lateFee: 5000,
      total: 140000,
      status: 'paid',
      issuedAt: new Date(Date.UTC(2025, 0, 1)),
      dueAt: new Date(Date.UTC(2025, 0, 31)),
      paidAt: new Date(Date.UTC(2025, 0, 20, 8, 30)),
      method: 'qris',
      refunded: false,
      member: 'Rina Wijaya',
    });
  });

  it('amounts sent as texts still read as minor units; unreadable ones as 0', () => {
    // '150000' is a plain run of digits and converts, while the exponent form '1.5e5' is not
    // accepted as an integer and falls back to 0.
    const invoice = invoiceFromJson({ amount: '150000', total: '1.5e5', paid_at: null });
    expect([invoice.amount, invoice.total, invoice.paidAt]).toEqual([150000, 0, null]);
  });

  // void and the empty status are neither paid nor open, so one predicate can't stand in for the
  // negation of the other.
  it.each([
    ['open', false, true],
    ['overdue', false, true],
    ['paid', true, false],
    ['void', false, false],
    ['', false, false],
  ])('status %j: paid %s, open %s', (status, paid, open) => {
    const invoice = invoiceFromJson({ status });
    expect(isInvoicePaid(invoice)).toBe(paid);
    expect(isInvoiceOpen(invoice)).toBe(open);
  });
});

describe('receiptFromJson', () => {
  it('keeps the business map whole and splits the member map', () => {
    const business = { name: 'Kelavo', tax_number: '01.234', extra: [1] };
    const receipt = receiptFromJson({
      receipt_number: 'RCP-1',
      business,
      member: { name: 'Rina', number: 'QV-1', id: 3 },
      invoice: wire,
    });
    expect(receipt).toMatchObject({
      receiptNumber: 'RCP-1',
      business,
      memberName: 'Rina',
      memberNumber: 'QV-1',
      invoice: { number: 'INV-0007', total: 140000 },
    });
    // The reader must hand back a new outer map, not the one it was given; this says nothing about
    // nested values such as extra.
    expect(receipt.business).not.toBe(business);
  });

  it('a receipt without maps reads fallbacks', () => {
    // The text 'x' and the empty list both read as empty maps, so the nested readers still run and
    // give '' and 0.
    expect(receiptFromJson({ member: 'x', invoice: [] })).toMatchObject({
      business: {},
      memberName: '',
      invoice: { id: 0, status: '' },
    });
  });
});
