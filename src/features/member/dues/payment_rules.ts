// The simulated payment's texts: the reference of an invoice, the virtual account number and the QR
// payload built from it, and the names of the payment methods.
import { currentLanguage } from '../../../core/language';
import { translate } from '../../../core/translate';

/** The published test numbers of a card that is declined and one that is paid. */
export const DECLINED_TEST_CARD = '4000 0000 0000 0002';
export const PAID_TEST_CARD = '4242 4242 4242 4242';

const REFERENCE_RANGE = 0xffffff;

/**
 * The first draw of a mulberry32 generator seeded with the id, in [0, 1). Frozen: changing it
 * would change every invoice's reference.
 */
function firstDraw(seed: number): number {
  let t = (seed + 0x6d2b79f5) | 0;
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
}

/** "SIM-" and six upper-case hex digits, the same every time for one invoice. */
export function simulatedPaymentReference(invoiceId: number): string {
  const value = Math.floor(firstDraw(invoiceId) * REFERENCE_RANGE);
  return `SIM-${value.toString(16).toUpperCase().padStart(6, '0')}`;
}

/** "8808 " and eight characters: the reference's 0-9 and A-F (case-sensitive), padded with "0". */
export function virtualAccountNumber(reference: string): string {
  const digits = reference
    .replace(/[^0-9A-F]/g, '')
    .padEnd(8, '0')
    .slice(0, 8);
  return `8808 ${digits}`;
}

/** The text the QR page draws: the amount as a plain integer of minor units. */
export function qrPayload(reference: string, amount: number): string {
  return `QR-${reference}-${amount.toFixed(0)}`;
}

export function paymentMethodLabel(method: string): string {
  switch (method) {
    case 'qris':
      return currentLanguage() === 'id' ? 'QRIS' : translate('Mobile pay');
    case 'card':
      return translate('Card');
    case 'bank':
      return translate('Bank transfer');
    default:
      return translate('Cash');
  }
}

export function paymentMethodSubtitle(method: string): string {
  switch (method) {
    case 'qris':
      return currentLanguage() === 'id'
        ? translate('Scan with any e-wallet or banking app')
        : translate('Scan with a mobile wallet or banking app');
    case 'bank':
      return translate('Virtual account, any bank');
    default:
      return translate('Visa, Mastercard, debit');
  }
}

export type PayOutcome = 'paid' | 'declined' | 'cancelled';

/**
 * What a chosen outcome sends: nothing (cancelled, or declined without a card), or the payment
 * with the card number for the card page (empty for every other method).
 */
export function paymentRequestFor(
  method: string,
  outcome: PayOutcome,
): { readonly cardNumber: string } | null {
  if (outcome === 'cancelled') return null;
  if (method !== 'card') return outcome === 'paid' ? { cardNumber: '' } : null;
  return { cardNumber: outcome === 'paid' ? PAID_TEST_CARD : DECLINED_TEST_CARD };
}
