// Texts of the member app beyond the given table.
import type { TranslationRow } from './translation_row';

export const MEMBER_ROWS = [['CVC', 'CVC']] as const satisfies readonly TranslationRow[];
