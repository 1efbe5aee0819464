// Pasted member rows: CSV without quoting, an optional header line, columns by name.
import type { AppLanguage } from '../../../core/language';
import type { ImportRow } from '../../../api/members';

/** The columns of a paste without a header line, in order. Never translated. */
export const IMPORT_COLUMNS = [
  'name',
  'email',
  'phone',
  'class_key',
  'city',
  'profession',
  'employer',
] as const;

export const IMPORT_COLUMN_LINE = IMPORT_COLUMNS.join(',');

const splitFields = (line: string) => line.split(',').map((f) => f.trim());

/**
 * One row per non-blank line. A first line naming "email" anywhere is the header; otherwise the
 * default columns apply and the first line is data. A comma always separates (no quoting), short
 * lines fill with "", extra fields are dropped, and of two equal column names the later wins.
 */
export function parseImportRows(text: string): ImportRow[] {
  const lines = text
    .split(/\r?\n/)
    .map((l) => l.trim())
    .filter((l) => l !== '');
  if (lines.length === 0) return [];
  const first = (lines[0] ?? '').toLowerCase();
  const hasHeader = first.includes('email');
  const columns: readonly string[] = hasHeader ? splitFields(first) : IMPORT_COLUMNS;
  const data = hasHeader ? lines.slice(1) : lines;
  return data.map((line) => {
    const fields = splitFields(line);
    const row: Record<string, string> = {};
    columns.forEach((column, i) => {
      row[column] = fields[i] ?? '';
    });
    return row;
  });
}

// Two good rows, one with a broken address and one with an unknown class. The addresses are of a
// domain the demo members never use, so a first import of the sample creates its two members.
const SAMPLE_ROWS: Record<AppLanguage, readonly string[]> = {
  en: [
    'Maya Collins,maya.collins@sample-import.example.org,+1 555 0140,associate,Portland,Architect,Northline Studio',
    'Owen Price,owen.price@sample-import.example.org,+1 555 0141,professional,Denver,Civil engineer,Price & Hale',
    'New Member,not-an-email,,associate,,,',
    'Lena Ortiz,lena.ortiz@sample-import.example.org,+1 555 0142,platinum,Austin,Surveyor,Ortiz Survey',
  ],
  id: [
    'Sari Wulandari,sari.wulandari@contoh-impor.example.org,+62 812 5550 140,associate,Bandung,Arsitek,Studio Garis Utara',
    'Bima Prakoso,bima.prakoso@contoh-impor.example.org,+62 812 5550 141,professional,Surabaya,Insinyur sipil,Prakoso & Rekan',
    'Anggota Baru,bukan-email,,associate,,,',
    'Dewi Lestari,dewi.lestari@contoh-impor.example.org,+62 812 5550 142,platinum,Medan,Juru ukur,Lestari Survei',
  ],
};

/** The sample paste of the language: the column line, then four rows. */
export function sampleImportText(language: AppLanguage): string {
  return [IMPORT_COLUMN_LINE, ...SAMPLE_ROWS[language]].join('\n');
}
