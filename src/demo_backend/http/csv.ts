// The one CSV writer of every export. Fields are quoted per RFC 4180, and a text that a spreadsheet
// would run as a formula gets a leading "'" (numbers, negative amounts included, stay numbers).
import { CsvResult } from './responses';

export type CsvValue = string | number | boolean | null | undefined;

const NEEDS_QUOTES = /[",\n\r]/;
const FORMULA_START = /^[=+\-@\t\r]/;

export function csvField(value: CsvValue): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new TypeError(`${value} cannot be written to CSV`);
    return String(value);
  }
  const text = FORMULA_START.test(value) ? `'${value}` : value;
  return NEEDS_QUOTES.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

/** The header line as given, then one line per row; every line ends with "\n". */
export function buildCsv(
  header: readonly string[],
  rows: readonly (readonly CsvValue[])[],
): CsvResult {
  const lines = [header.join(','), ...rows.map((row) => row.map(csvField).join(','))];
  return new CsvResult(`${lines.join('\n')}\n`);
}
