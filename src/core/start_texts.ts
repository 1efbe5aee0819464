// Two rows of the translation table, for the one view drawn before the table or the shell can be
// there: the start whose shell could not be loaded.
import type { AppLanguage } from './language';

const START_TEXTS = {
  noConnection: { en: 'No connection to the server', id: 'Tidak ada koneksi ke server' },
  retry: { en: 'Retry', id: 'Coba lagi' },
} as const;

export type StartText = keyof typeof START_TEXTS;

export function startText(text: StartText, language: AppLanguage): string {
  return START_TEXTS[text][language];
}
