// Texts of the member app beyond the given table.
import type { TranslationRow } from './translation_row';

export const MEMBER_ROWS = [
  ['CVC', 'CVC'],
  ['One guest fewer', 'Kurangi satu tamu'],
  ['One guest more', 'Tambah satu tamu'],
] as const satisfies readonly TranslationRow[];
