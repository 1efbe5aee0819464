import { bench, describe } from 'vitest';
import { setCurrentLanguage } from '../src/app/language';
import { formatMoney, formatDateTime } from '../src/app/format';
import { translate } from '../src/app/translate';

describe('ground', () => {
  setCurrentLanguage('id');
  const when = new Date(2026, 2, 5, 9, 5);
  bench('translate with a placeholder', () => void translate('Added {name}', { name: 'Rina' }));
  bench('formatMoney (IDR)', () => void formatMoney(1234567));
  bench('formatDateTime', () => void formatDateTime(when));
});
