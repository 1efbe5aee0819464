/*
 * Table tests for the rules behind the dues screens, called directly with no rendering or
 * transport: the history filter, the amount owed, and the texts and request of a simulated
 * payment. Only the label rows switch the current language, and it is set back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { paymentResultFromJson } from '../../../api/records/payment';
import { invoiceFromJson } from '../../../api/records/invoice';
import { setCurrentLanguage } from '../../../core/language';
import { amountDue, invoiceMatchesHistoryFilter } from './dues_rules';
import {
  paymentMethodLabel,
  paymentRequestFor,
  qrPayload,
  simulatedPaymentReference,
  virtualAccountNumber,
  type PayOutcome,
} from './payment_rules';

afterEach(() => setCurrentLanguage('id'));

/**
 * The total defaults to 0 because the filter rows depend on the status alone.
 */
const invoice = (status: string, total = 0) => invoiceFromJson({ status, total });

describe('the history filter and the amount due', () => {
  // "open" is the one filter that takes a second status, overdue; the other words must equal the
  // status exactly.
  it.each([
    ['', 'open', true],
    ['', 'void', true],
    ['open', 'open', true],
    ['open', 'overdue', true],
    ['open', 'paid', false],
    ['paid', 'paid', true],
    ['paid', 'overdue', false],
    ['void', 'void', true],
    ['void', 'open', false],
    ['refunded', 'refunded', true],
    ['refunded', 'paid', false],
  ])('filter %j on status %j matches: %s', (filter, status, matches) => {
    expect(invoiceMatchesHistoryFilter(filter, invoice(status))).toBe(matches);
  });

  it('adds the open and the overdue totals, nothing else', () => {
    // 12000 + 13200 = 25200; counting the paid invoice too would give 30200.
    expect(
      amountDue([invoice('open', 12000), invoice('overdue', 13200), invoice('paid', 5000)]),
    ).toBe(25200);
    // The sum starts from 0, so an empty list gives 0 instead of throwing.
    expect(amountDue([])).toBe(0);
  });
});

describe('the simulated payment texts', () => {
  it('gives one reference per invoice, six upper-case hex digits below FFFFFF', () => {
    // The ids run from 0 to 2147483647, the largest signed 32-bit integer, to try the six-digit
    // limit at both ends.
    for (const id of [0, 1, 42, 2409, 2 ** 31 - 1]) {
      const reference = simulatedPaymentReference(id);
      expect(reference).toMatch(/^SIM-[0-9A-F]{6}$/);
      // Cutting four characters drops "SIM-" and leaves the hex digits.
      expect(parseInt(reference.slice(4), 16)).toBeLessThan(0xffffff);
      expect(simulatedPaymentReference(id)).toBe(reference);
    }
    expect(simulatedPaymentReference(1)).not.toBe(simulatedPaymentReference(2));
  });

  // Together the rows show the prefix dropped, the rest cut to eight characters or filled with
  // zeros on the right. Lower-case letters are dropped, not raised: "00a3f1" keeps 0031 and
  // becomes 00310000.
  it.each([
    ['SIM-00A3F1', '8808 00A3F100'],
    ['SIM-00a3f1', '8808 00310000'],
    ['SIM-1', '8808 10000000'],
    ['ABCDEF123456789', '8808 ABCDEF12'],
  ])('the virtual account of %s is %s', (reference, number) => {
    expect(virtualAccountNumber(reference)).toBe(number);
  });

  it('draws the QR payload from the reference and the amount in minor units', () => {
    expect(qrPayload('SIM-00A3F1', 150000)).toBe('QR-SIM-00A3F1-150000');
    expect(qrPayload('SIM-00A3F1', 0)).toBe('QR-SIM-00A3F1-0');
  });

  // An unknown method such as "xyz" reads as cash.
  it.each([
    ['id', 'qris', 'QRIS'],
    ['en', 'qris', 'Mobile pay'],
    ['en', 'bank', 'Bank transfer'],
    ['id', 'bank', 'Transfer bank'],
    ['en', 'card', 'Card'],
    ['en', 'xyz', 'Cash'],
  ] as const)('in %s the method %s reads %s', (language, method, label) => {
    setCurrentLanguage(language);
    expect(paymentMethodLabel(method)).toBe(label);
  });

  // Null means that no request is made, while "" is a request without a card number. Among the
  // unsuccessful outcomes only the declined card is sent, with a card number of its own.
  it.each<[string, PayOutcome, string | null]>([
    ['qris', 'cancelled', null],
    ['qris', 'declined', null],
    ['bank', 'declined', null],
    ['cash', 'declined', null],
    ['card', 'cancelled', null],
    ['card', 'declined', '4000 0000 0000 0002'],
    ['card', 'paid', '4242 4242 4242 4242'],
    ['bank', 'paid', ''],
    ['cash', 'paid', ''],
  ])('%s %s sends %j', (method, outcome, cardNumber) => {
    const request = paymentRequestFor(method, outcome);
    expect(request === null ? null : request.cardNumber).toBe(cardNumber);
  });

  it('reads an empty payment answer as an invoice of defaults', () => {
    expect(paymentResultFromJson({}).invoice).toEqual(invoiceFromJson({}));
  });
});
