// Display words of the lower-case keys the API speaks (statuses, roles, classes, methods, categories).
import { currentLanguage } from './language';

/**
 * Position decides the meaning: the two maps below pick the second or third element, so swapping
 * the words in a row would compile and show the wrong language.
 */
type Row = readonly [key: string, english: string, indonesian: string];

/**
 * Keys must be unique, since a later row with the same key would replace the earlier word in both
 * maps. Words need not be: 'cancelled' and 'void' share 'Dibatalkan', and 'event' and 'events'
 * share 'Acara', so a displayed word cannot be turned back into its key. The rows are sorted as
 * text, which puts 'renewal_30' before 'renewal_7'.
 */
const ROWS: readonly Row[] = [
  ['active', 'Active', 'Aktif'],
  ['admin', 'Admin', 'Admin'],
  ['agm', 'General meeting', 'Rapat anggota'],
  ['all', 'Everything', 'Semua'],
  ['answered', 'Answered', 'Dijawab'],
  ['app', 'App', 'Aplikasi'],
  ['associate', 'Associate', 'Anggota Biasa'],
  ['audit', 'Audit', 'Audit'],
  ['bank', 'Bank transfer', 'Transfer bank'],
  ['board', 'Board', 'Pengurus'],
  ['bylaws', 'Bylaws', 'AD/ART'],
  ['cancelled', 'Cancelled', 'Dibatalkan'],
  ['card', 'Card', 'Kartu'],
  ['cash', 'Cash', 'Tunai'],
  ['catering', 'Catering', 'Katering'],
  ['chair', 'Chair', 'Ketua'],
  ['closed', 'Closed', 'Ditutup'],
  ['corporate', 'Corporate', 'Korporasi'],
  ['donation', 'Donation', 'Donasi'],
  ['donations', 'Donations', 'Donasi'],
  ['done', 'Done', 'Selesai'],
  ['draft', 'Draft', 'Draf'],
  ['dues', 'Dues', 'Iuran'],
  ['election', 'Election', 'Pemilihan'],
  ['email', 'Email', 'Email'],
  ['event', 'Event', 'Acara'],
  ['events', 'Events', 'Acara'],
  ['financial', 'Financial', 'Keuangan'],
  ['forms', 'Forms', 'Formulir'],
  ['gala', 'Gala dinner', 'Malam penghargaan'],
  ['going', 'Registered', 'Terdaftar'],
  ['grace', 'Grace period', 'Masa tenggang'],
  ['grants', 'Grants', 'Hibah'],
  ['inactive', 'Off', 'Nonaktif'],
  ['insurance', 'Insurance', 'Asuransi'],
  ['interest', 'Interest', 'Bunga'],
  ['lapsed', 'Lapsed', 'Lapsed'],
  ['lifetime', 'Lifetime', 'Seumur hidup'],
  ['marketing', 'Marketing', 'Pemasaran'],
  ['member', 'Member', 'Anggota'],
  ['members', 'Members', 'Anggota'],
  ['minutes', 'Minutes', 'Notulen'],
  ['motion', 'Motion', 'Mosi'],
  ['networking', 'Networking', 'Temu jejaring'],
  ['newsletter', 'Newsletter', 'Buletin'],
  ['open', 'Open', 'Terbuka'],
  ['overdue', 'Overdue', 'Menunggak'],
  ['paid', 'Paid', 'Lunas'],
  ['panel', 'Panel', 'Diskusi panel'],
  ['pending', 'Pending', 'Menunggu'],
  ['policy', 'Policy', 'Kebijakan'],
  ['poll', 'Poll', 'Jajak pendapat'],
  ['printing', 'Printing', 'Cetak'],
  ['professional', 'Professional', 'Profesional'],
  ['public', 'Public', 'Publik'],
  ['published', 'Published', 'Diumumkan'],
  ['push', 'Push', 'Push'],
  ['qris', 'Mobile pay', 'QRIS'],
  ['reconciled', 'Reconciled', 'Terekonsiliasi'],
  ['refunded', 'Refunded', 'Dikembalikan'],
  ['refunds', 'Refunds', 'Pengembalian dana'],
  ['rejected', 'Rejected', 'Ditolak'],
  ['renewal_0', 'Renewal today', 'Perpanjangan hari ini'],
  ['renewal_30', 'Renewal 30 days', 'Perpanjangan 30 hari'],
  ['renewal_7', 'Renewal 7 days', 'Perpanjangan 7 hari'],
  ['rent', 'Rent', 'Sewa'],
  ['resigned', 'Resigned', 'Mengundurkan diri'],
  ['salaries', 'Salaries', 'Gaji'],
  ['scheduled', 'Scheduled', 'Terjadwal'],
  ['secretary', 'Secretary', 'Sekretaris'],
  ['seminar', 'Seminar', 'Seminar'],
  ['sent', 'Sent', 'Terkirim'],
  ['social', 'Social', 'Sosial'],
  ['software', 'Software', 'Perangkat lunak'],
  ['sponsorship', 'Sponsorship', 'Sponsor'],
  ['student', 'Student', 'Pelajar'],
  ['suspended', 'Suspended', 'Ditangguhkan'],
  ['training', 'Training', 'Pelatihan'],
  ['travel', 'Travel', 'Perjalanan'],
  ['treasurer', 'Treasurer', 'Bendahara'],
  ['upgrade', 'Class change', 'Pindah kelas'],
  ['venue', 'Venue', 'Tempat acara'],
  ['visit', 'Site visit', 'Kunjungan'],
  ['void', 'Voided', 'Dibatalkan'],
  ['waitlist', 'Waitlist', 'Daftar tunggu'],
  ['webinar', 'Webinar', 'Webinar'],
  ['whatsapp', 'WhatsApp', 'WhatsApp'],
  ['workshop', 'Workshop', 'Workshop'],
];

/**
 * Both maps come from the same rows, so they have the same keys in the same order. A Map finds
 * only the keys put into it, whereas a plain object would also answer to inherited names such as
 * 'constructor'.
 */
export const STATUS_WORDS_EN: ReadonlyMap<string, string> = new Map(ROWS.map(([k, en]) => [k, en]));
export const STATUS_WORDS_ID: ReadonlyMap<string, string> = new Map(
  ROWS.map(([k, , id]) => [k, id]),
);

/** Any key made readable: "_" and "." become spaces, the first character is upper-cased. */
export function humanizeKey(key: string): string {
  if (key === '') return '';
  // With a string as its pattern, replaceAll matches literally, so "." is a full stop here and not
  // "any character". 'a.b_c' becomes 'a b c', then 'A b c' below.
  const spaced = key.replaceAll('_', ' ').replaceAll('.', ' ');
  // The rest of the key keeps its case, so 'toString' becomes 'ToString'. A leading digit has no
  // upper case, so '7_days' becomes '7 days'.
  return spaced.charAt(0).toUpperCase() + spaced.slice(1);
}

/** The display word of a status or category key in the current language. */
export function statusLabel(key: string): string {
  // The language is read on each call, so a label obtained earlier stays in its old language until
  // the caller asks again. A language other than 'id' uses the English table.
  const table = currentLanguage() === 'id' ? STATUS_WORDS_ID : STATUS_WORDS_EN;
  // A key without a row is still shown, but the fallback does not translate: 'member.approve'
  // reads 'Member approve' in Indonesian too.
  return table.get(key) ?? humanizeKey(key);
}
