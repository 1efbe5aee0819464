/*
 * Checks the receipt at three points: the drawn sheet, the contact line helper and the copy
 * action, which is called without a screen. Receipts are read from JSON, with a test's own fields
 * laid over a plain paid invoice. The copy tests go through the shared messenger and the global
 * navigator, so each installs the clipboard it needs before it starts.
 */
import { render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { receiptFromJson } from '../../../api/records/invoice';
import { setCurrentLanguage } from '../../../core/language';
import { messengerKey } from '../../../core/messenger';
import { buildTheme, FALLBACK_ACCENT, FALLBACK_PRIMARY } from '../../../core/theme';
import { copyReceiptNumber, PaymentReceiptView, receiptContactLine } from './ReceiptScreen';

beforeEach(() => setCurrentLanguage('en'));
afterEach(() => setCurrentLanguage('id'));

/**
 * The overrides are spread last and win over the defaults: receipt({ discount: 1000 }) still has
 * the method "card" and the total 12000.
 */
const receipt = (invoice: Record<string, unknown>, business: Record<string, unknown> = {}) =>
  receiptFromJson({
    receipt_number: 'RC-5311',
    business: { name: 'Quorvia', ...business },
    member: { name: 'Dana', number: 'LP-100001' },
    invoice: {
      number: 'INV-1',
      amount: 12000,
      total: 12000,
      method: 'card',
      status: 'paid',
      ...invoice,
    },
  });

/**
 * The sheet needs only an outer theme to take its colours from; no router, store or query client.
 */
const show = (r: ReturnType<typeof receipt>) =>
  render(
    <ThemeProvider theme={buildTheme(FALLBACK_PRIMARY, FALLBACK_ACCENT)}>
      <PaymentReceiptView receipt={r} />
    </ThemeProvider>,
  );

describe('the receipt', () => {
  it('without discount or late fee shows Amount, Total paid and Paid by only', () => {
    show(receipt({}));
    for (const label of ['Amount', 'Total paid', 'Paid by']) {
      expect(screen.getByText(label)).toBeInTheDocument();
    }
    // Anchored at the start, the pattern catches a promo row whatever code follows the word.
    expect(screen.queryByText(/^Promo/)).toBeNull();
    expect(screen.queryByText('Late fee')).toBeNull();
    expect(screen.queryByText('This payment was refunded.')).toBeNull();
  });

  it('shows the promo, the late fee and the refund line when they apply', () => {
    // The total stays 12000 although 12000 - 1000 + 500 is 11500; the sheet prints the amounts it
    // is given and does not add them up.
    show(receipt({ discount: 1000, promo_code: 'WELCOME25', late_fee: 500, refunded: true }));
    expect(screen.getByText('Promo WELCOME25')).toBeInTheDocument();
    expect(screen.getByText('-$10.00')).toBeInTheDocument();
    // An exact match, so a plus sign in front of the fee, as the invoice screen shows it, would
    // fail here.
    expect(screen.getByText('$5.00')).toBeInTheDocument();
    expect(screen.getByText('This payment was refunded.')).toBeInTheDocument();
  });

  // Null and empty parts both drop out before joining, so no separator is left over.
  it.each([
    [{ email: 'a@b.org' }, 'a@b.org'],
    [{ phone: '+1 5', email: 'a@b.org' }, '+1 5 · a@b.org'],
    [{ phone: null, email: '' }, ''],
  ])('the contact line of %j is %j', (business, text) => {
    expect(receiptContactLine(business)).toBe(text);
  });

  it('copies nothing before the receipt has loaded, then its number with the snack', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    Object.assign(navigator, { clipboard: { writeText } });
    // A known snack makes "nothing was shown" testable: it must still be there after the first
    // call.
    messengerKey.show('before');
    await copyReceiptNumber(undefined, () => true);
    expect(writeText).not.toHaveBeenCalled();
    expect(messengerKey.getState().snack?.message).toBe('before');
    await copyReceiptNumber(receipt({}), () => true);
    expect(writeText).toHaveBeenCalledWith('RC-5311');
    expect(messengerKey.getState().snack?.message).toBe('Copied: RC-5311');
  });

  it('shows the red snack instead of "Copied" when the clipboard refuses', async () => {
    // The rejection has to reach the catch in copyReceiptNumber. Only the error flag is compared,
    // so the wording of the message is left free.
    Object.assign(navigator, { clipboard: { writeText: () => Promise.reject(new Error('no')) } });
    await copyReceiptNumber(receipt({}), () => true);
    expect(messengerKey.getState().snack).toMatchObject({ error: true });
  });
});
