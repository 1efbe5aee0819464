// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { setCurrentLanguage, type AppLanguage } from '../../core/language';
import { plannedAmountText } from './staff_money';

afterEach(() => setCurrentLanguage('id'));

// For -505 the sign is set aside, 505 splits into 5 whole units and 5 hundredths, and padding
// gives "-5.05". The "id" rows stay whole numbers without grouping.
describe('plannedAmountText', () => {
  it.each([
    ['en', 250000, '2500.00'],
    ['en', 12345, '123.45'],
    ['en', 7, '0.07'],
    ['en', 0, '0.00'],
    ['en', -505, '-5.05'],
    ['id', 250000, '250000'],
    ['id', 0, '0'],
  ] as const)('%s %d → %s', (lang: AppLanguage, amount, text) => {
    setCurrentLanguage(lang);
    expect(plannedAmountText(amount)).toBe(text);
  });
});
