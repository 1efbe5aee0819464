// Chooses between the two built-in brand configurations.
import type { BrandConfig } from './brand_config';
import { ENGLISH_BRAND } from './brand_en';
import { INDONESIAN_BRAND } from './brand_id';

/** The English configuration for exactly "en", the Indonesian one for any other language. */
export function brandFor(language: string): BrandConfig {
  return language === 'en' ? ENGLISH_BRAND : INDONESIAN_BRAND;
}
