// The descriptions the system itself writes on dues invoices. A description is stored data, kept
// as written, so it is written in the language of the database that stores it: the seed and the
// handlers use these same words, and a member never sees one renewal in each language.
import type { DemoDatabase, MembershipClassRow } from './database';

function inLanguageOf(db: DemoDatabase, english: string, indonesian: string): string {
  return db.language === 'en' ? english : indonesian;
}

/** "Renewal dues 2026 x2 · Professional": the due's year, the years beyond one, the class. */
export function renewalDescription(
  db: DemoDatabase,
  due: Date,
  years: number,
  cls: MembershipClassRow,
): string {
  const lead = inLanguageOf(db, 'Renewal dues', 'Iuran perpanjangan');
  const term = years > 1 ? ` x${years}` : '';
  return `${lead} ${due.getUTCFullYear()}${term} · ${cls.name}`;
}

/** "Joining fee and first-year dues · Professional". */
export function joiningDescription(db: DemoDatabase, cls: MembershipClassRow): string {
  const lead = inLanguageOf(
    db,
    'Joining fee and first-year dues',
    'Biaya pendaftaran dan iuran tahun pertama',
  );
  return `${lead} · ${cls.name}`;
}
