/*
 * Times the text, money and date helpers one call each, with Indonesian set as the language
 * beforehand.
 */
import { bench, describe } from 'vitest';
import { setCurrentLanguage } from '../src/core/language';
import { formatMoney, formatDateTime } from '../src/core/format';
import { translate } from '../src/core/translate';

describe('ground', () => {
  setCurrentLanguage('id');
  // Months count from zero: this is 5 March 2026, 09:05.
  const when = new Date(2026, 2, 5, 9, 5);
  bench('translate with a placeholder', () => void translate('Added {name}', { name: 'Rina' }));
  bench('formatMoney (IDR)', () => void formatMoney(1234567));
  bench('formatDateTime', () => void formatDateTime(when));
});
