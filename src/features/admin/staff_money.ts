// Money helpers that several staff forms share.
import { isRupiah, padTwoDigits } from '../../core/format';

/**
 * The starting text of a money field for an amount in minor units: plain whole rupiah, or units
 * with exactly two decimals and a point, never grouped, so the field reads it back unchanged.
 */
export function plannedAmountText(amount: number): string {
  if (isRupiah()) return amount.toFixed(0);
  const sign = amount < 0 ? '-' : '';
  const abs = Math.abs(amount);
  const whole = Math.floor(abs / 100);
  return `${sign}${whole.toFixed(0)}.${padTwoDigits(abs - whole * 100)}`;
}
