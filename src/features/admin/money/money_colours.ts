// The money desk's shades: green and red for money in and out, orange for what waits.
import type { Theme } from '@mui/material/styles';
import type { BudgetTone } from './budget_rules';

export const GREEN_700 = '#388E3C';
export const GREEN_800 = '#2E7D32';
export const RED_700 = '#D32F2F';
export const RED_800 = '#C62828';
export const ORANGE_900 = '#E65100';

export function toneColour(theme: Theme, tone: BudgetTone): string {
  if (tone === 'good') return GREEN_700;
  if (tone === 'bad') return RED_700;
  return theme.palette.primary.main;
}
