// Texts of the sign-in and account screens beyond the given table.
import type { TranslationRow } from './translation_row';

export const ACCOUNT_ROWS = [] as const satisfies readonly TranslationRow[];
