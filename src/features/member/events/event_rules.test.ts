/*
 * Checks the booking, seat, price and payment rules, along with the CPD status line, as plain
 * functions with nothing rendered. Each table row is raw JSON that goes through the record parsers
 * first, so a changed field name or parser default can fail these tests as well as a changed rule.
 * Expected texts are English, which is why the language is set around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { eventFromJson } from '../../../api/records/event';
import { setCurrentLanguage } from '../../../core/language';
import { cpdStatusText } from './CpdScreen';
import { bookingButton, guestStepper, offersPayment, priceText, seatsText } from './event_rules';
import { cpdSummaryFromJson } from '../../../api/records/cpd';

beforeEach(() => setCurrentLanguage('en'));
// The language is shared module state, so it is changed back from English before other tests run.
afterEach(() => setCurrentLanguage('id'));

/**
 * The spread comes last, so a row can replace the default status, as the 'done' seats case does.
 */
const event = (json: Record<string, unknown>) => eventFromJson({ status: 'open', ...json });

describe('the booking block', () => {
  // Amounts are in hundredths: 9000 + 1 × 12600 = 21600 gives $216.00. A free seat with a paid
  // guest is not "free", and -1 seats counts as full.
  it.each([
    [{ seats_left: 5, your_price: 9000, guest_fee: 12600 }, 1, 'Register · $216.00', 'register'],
    [{ seats_left: 5, your_price: 0, guest_fee: 0 }, 0, 'Register for free', 'register'],
    [{ seats_left: 5, your_price: 0, guest_fee: 500 }, 1, 'Register · $5.00', 'register'],
    [{ seats_left: 0, your_price: 9000, guest_fee: 500 }, 2, 'Join the waitlist', 'waitlist'],
    [{ seats_left: -1, your_price: 0 }, 0, 'Join the waitlist', 'waitlist'],
  ])('%j with %i guests: %s', (json, guests, label, icon) => {
    expect(bookingButton(event(json), guests)).toEqual({ label, icon });
  });

  it.each([
    [0, { minus: false, plus: true }],
    [1, { minus: true, plus: true }],
    [2, { minus: true, plus: false }],
  ])('the stepper at %i guests', (guests, enabled) => {
    expect(guestStepper(guests)).toEqual(enabled);
  });

  // Only the last row meets all conditions: not waitlisted, an invoice, and a price above 0.
  it.each([
    [
      'waitlisted',
      { your_price: 9000, registration: { status: 'waitlist', invoice_id: 4 } },
      false,
    ],
    ['without an invoice', { your_price: 9000, registration: { status: 'going' } }, false],
    [
      'free seat, paid guests',
      { your_price: 0, registration: { status: 'going', invoice_id: 4 } },
      false,
    ],
    [
      'going with a price',
      { your_price: 9000, registration: { status: 'going', invoice_id: 4 } },
      true,
    ],
  ])('offers payment %s: %s', (_label, json, offers) => {
    expect(offersPayment(event(json))).toBe(offers);
  });
});

describe('the seats and price texts', () => {
  it.each([
    [{ seats_left: 3, capacity: 40 }, '3 of 40 left'],
    [{ seats_left: 0, capacity: 40 }, 'Full: new registrations join the waitlist'],
    [{ status: 'done', seats_left: 3, capacity: 40 }, '40'],
  ])('%j: %s', (json, text) => {
    expect(seatsText(event(json))).toBe(text);
  });

  // A fee of 0 wins over the member's own price, so 500 still reads "Free".
  it.each([
    [{ fee: 12000, your_price: 6000 }, '$60.00  (student rate)'],
    [{ fee: 12000, your_price: 12000 }, '$120.00'],
    [{ fee: 0, your_price: 500 }, 'Free'],
  ])('%j: %s', (json, text) => {
    expect(priceText(event(json))).toBe(text);
  });
});

describe('the CPD line', () => {
  // A target of 0 counts as 1, hence "1 more"; the second row is 12 - 4 = 8.
  it.each([
    [{ credits: 0, target: 0, compliant: false }, '1 more credits to reach the annual target.'],
    [{ credits: 4, target: 12, compliant: false }, '8 more credits to reach the annual target.'],
    [{ credits: 20, target: 12, compliant: true }, 'You met the annual CPD target.'],
  ])('%j: %s', (json, text) => {
    expect(cpdStatusText(cpdSummaryFromJson(json))).toBe(text);
  });
});
