/*
 * Pins the text of the days-left row, null when there is no row, and the exact status words that
 * make a card valid.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setCurrentLanguage } from '../../core/language';
import { cardIsValid, daysLeftText } from './card_rules';

// The language is shared between cases, so the English set below must not leak out.
afterEach(() => setCurrentLanguage('id'));

describe('card screen rules', () => {
  // -3 loses its sign in the sentence, 0 is not yet overdue, and a lifetime class hides the row
  // even with 12 days left.
  it.each([
    [-3, false, 'Overdue by 3 days'],
    [0, false, '0'],
    [18, false, '18'],
    [null, false, null],
    [12, true, null],
  ])('days left %j (lifetime %s) gives the row %j', (daysLeft, lifetime, text) => {
    setCurrentLanguage('en');
    const memberClass = { key: 'x', name: 'X', color: '', canVote: true, lifetime };
    expect(daysLeftText({ daysLeft, memberClass })).toBe(text);
  });

  // The comparison is case sensitive, so Active does not count as active.
  it.each([
    ['active', true],
    ['grace', true],
    ['lapsed', false],
    ['pending', false],
    ['Active', false],
  ])('status %s shows "Your card is valid": %s', (status, shown) => {
    expect(cardIsValid(status)).toBe(shown);
  });
});
