// Texts of the sign-in and account screens beyond the given table.
import type { TranslationRow } from './translation_row';

export const ACCOUNT_ROWS = [
  // The name of the onboarding pages' swipe area, for screen readers.
  ['Welcome', 'Selamat datang'],
] as const satisfies readonly TranslationRow[];
