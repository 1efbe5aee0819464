// The brand as the frame shows it: the business profile last loaded, the app's title, the tagline
// and the logo's address. Read by the first paint, so it stays free of the translation table.
import { atom } from 'jotai';
import { DEFAULT_API_BASE_URL } from '../api/api_settings';
import {
  ENGLISH_PRODUCT_NAME,
  ENGLISH_TAGLINE,
  INDONESIAN_PRODUCT_NAME,
  INDONESIAN_TAGLINE,
} from '../core/brand_texts';
import type { AppLanguage } from '../core/language';
import { settingsProvider } from '../core/settings';

/** What the frame reads of the business profile. */
export interface BrandProfile {
  readonly name: string;
  readonly tagline: string;
  readonly logoUrl: string;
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

/**
 * The profile's tagline, else the brand's fallback tagline in the language. The fallback is the
 * translation of the English tagline, picked here without the table so the splash stays light.
 */
export function taglineFor(language: AppLanguage, profile: BrandProfile | null): string {
  if (profile && profile.tagline !== '') return profile.tagline;
  return language === 'en' ? ENGLISH_TAGLINE : INDONESIAN_TAGLINE;
}

export const taglineProvider = atom((get) =>
  taglineFor(get(settingsProvider).language, get(loadedBusinessProfile)),
);

/**
 * Scheme, host and port of the API's base address. The in-process backend's base is a path, so
 * its origin is the page's own.
 */
export function apiOrigin(
  baseUrl: string = DEFAULT_API_BASE_URL,
  pageUrl: string = window.location.href,
): string {
  return new URL(baseUrl, pageUrl).origin;
}

/** Where the logo is loaded from; null for no logo at all, so nothing is requested. */
export function resolveLogoUrl(
  logoUrl: string | null | undefined,
  origin: () => string = apiOrigin,
): string | null {
  if (logoUrl === null || logoUrl === undefined || logoUrl === '') return null;
  if (/^(https?:\/\/|file:)/.test(logoUrl)) return logoUrl;
  return logoUrl.startsWith('/') ? `${origin()}${logoUrl}` : `${origin()}/${logoUrl}`;
}
