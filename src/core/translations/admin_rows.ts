// Texts of the administration app beyond the given table.
import type { TranslationRow } from './translation_row';

export const ADMIN_ROWS = [
  ['Loading', 'Memuat'],
  // The date and time pickers' confirm button.
  ['OK', 'OK'],
  ['Role of {name}', 'Peran {name}'],
  ['Messages', 'Pesan'],
] as const satisfies readonly TranslationRow[];
