import { currentLanguage } from './language';
import { loadedTranslationTable } from './translation_loader';
import type { TranslationKey } from './translation_table';

export type { TranslationKey };

export type TranslateParams = Readonly<Record<string, unknown>> | ReadonlyMap<string, unknown>;

function plainText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isInteger(value)) return value.toFixed(0);
  return String(value);
}

/** Replaces every "{name}" in turn; a later value may fill a placeholder an earlier one brought in. */
export function fillPlaceholder(text: string, params: TranslateParams): string {
  const entries = params instanceof Map ? [...params.entries()] : Object.entries(params);
  let out = text;
  for (const [name, value] of entries) out = out.split(`{${name}}`).join(plainText(value));
  return out;
}

/**
 * What a translated text may be: a literal must be a key of the table (a typo fails the
 * type-check), while a text known only at run time (a status word, a server's message) passes.
 */
export type Translatable<T extends string> = T & (string extends T ? string : TranslationKey);

function indonesian(text: string): string {
  const table = loadedTranslationTable();
  // Never the English text in its place: that would pass for a missing row, on screen or in data.
  if (!table) throw new Error('Indonesian is current but the translation table is not loaded');
  return table.get(text) ?? text;
}

/** The English text in the current language, placeholders filled after the look-up. */
export function translate<T extends string>(
  text: Translatable<T>,
  params?: TranslateParams,
): string {
  const looked = currentLanguage() === 'id' ? indonesian(text) : text;
  return params ? fillPlaceholder(looked, params) : looked;
}
