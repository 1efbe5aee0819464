// The process-wide language and currency. Every translator and formatter reads these at call time,
// so they are plain module values, not state-container atoms.

export type AppLanguage = 'id' | 'en';
export type CurrencyCode = 'IDR' | 'USD';

/** In their enumeration order: Indonesian first. */
export const APP_LANGUAGES: readonly AppLanguage[] = ['id', 'en'];

export const LANGUAGE_LABELS: ReadonlyMap<AppLanguage, string> = new Map([
  ['id', 'Bahasa Indonesia'],
  ['en', 'English'],
]);

let language: AppLanguage = 'id';
let currency: CurrencyCode = 'IDR';
const languageListeners = new Set<(lang: AppLanguage) => void>();

/** Only exactly "en" is English; any other text is Indonesian. */
export function languageFromName(name: string | null | undefined): AppLanguage {
  return name === 'en' ? 'en' : 'id';
}

export function currencyForLanguage(lang: AppLanguage): CurrencyCode {
  return lang === 'en' ? 'USD' : 'IDR';
}

export function currentLanguage(): AppLanguage {
  return language;
}

export function currentCurrency(): CurrencyCode {
  return currency;
}

/** Sets both values together; the currency always follows the language. */
export function setCurrentLanguage(lang: AppLanguage): void {
  language = lang;
  currency = currencyForLanguage(lang);
  for (const listener of languageListeners) listener(lang);
}

/** Calls the listener with the current language now and after every change; answers the unsubscribe. */
export function onCurrentLanguage(listener: (lang: AppLanguage) => void): () => void {
  languageListeners.add(listener);
  listener(language);
  return () => languageListeners.delete(listener);
}

export function printLanguage(lang: AppLanguage): string {
  return `AppLanguage.${lang}`;
}
