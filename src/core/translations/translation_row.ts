/**
 * Pairs an English text with its Indonesian one, in that order.
 */
export type TranslationRow = readonly [english: string, indonesian: string];
