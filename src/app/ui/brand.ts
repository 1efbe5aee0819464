// The brand as the frame shows it: the business profile last loaded and the app's title.
import { atom } from 'jotai';
import { ENGLISH_PRODUCT_NAME, INDONESIAN_PRODUCT_NAME } from '../brand_texts';
import type { AppLanguage } from '../language';
import { settingsProvider } from '../settings';

/** What the frame reads of the business profile. */
export interface BrandProfile {
  readonly name: string;
  readonly primaryColor: string;
  readonly accentColor: string;
  readonly currency: string;
}

/**
 * The business profile last loaded, set by the root whenever a load finishes; it keeps the old
 * profile while a new one loads, so the colours, the title and the routed pages stay put.
 */
export const loadedBusinessProfile = atom<BrandProfile | null>(null);

export function productName(language: AppLanguage): string {
  return language === 'en' ? ENGLISH_PRODUCT_NAME : INDONESIAN_PRODUCT_NAME;
}

export function appTitleFor(language: AppLanguage, profile: BrandProfile | null): string {
  return profile && profile.name !== '' ? profile.name : productName(language);
}

/** The app's title: the loaded profile's name, else the edition's product name. */
export const appTitleProvider = atom((get) =>
  appTitleFor(get(settingsProvider).language, get(loadedBusinessProfile)),
);
