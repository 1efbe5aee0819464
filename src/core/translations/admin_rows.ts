// Texts of the administration app beyond the given table.
import type { TranslationRow } from './translation_row';

export const ADMIN_ROWS = [
  ['Loading', 'Memuat'],
  ['Role of {name}', 'Peran {name}'],
  ['Messages', 'Pesan'],
  ['OK', 'OK'],
  ['Time', 'Waktu'],
] as const satisfies readonly TranslationRow[];
