// Texts of the administration app beyond the given table.
import type { TranslationRow } from './translation_row';

export const ADMIN_ROWS = [['Loading', 'Memuat']] as const satisfies readonly TranslationRow[];
