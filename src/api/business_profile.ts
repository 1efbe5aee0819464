// The association's profile that brands the app. Filled in by the session work.
import { queryOptions } from '@tanstack/react-query';
import { ENGLISH_PRODUCT_NAME, INDONESIAN_PRODUCT_NAME } from '../app/brand_texts';
import type { AppLanguage } from '../app/language';
import { sessionEpochProvider, epochQueryKey } from '../app/session_epoch';
import { settingsProvider, type AppStore } from '../app/settings';

export interface BusinessProfile {
  readonly name: string;
  readonly primaryColor: string;
  readonly accentColor: string;
  readonly currency: string;
}

export function fallbackBusinessProfile(language: AppLanguage): BusinessProfile {
  // Only "en" selects the English name and USD; every other language value falls through to the
  // Indonesian name and IDR.
  const english = language === 'en';
  return {
    name: english ? ENGLISH_PRODUCT_NAME : INDONESIAN_PRODUCT_NAME,
    primaryColor: '#0f766e',
    accentColor: '#b45309',
    currency: english ? 'USD' : 'IDR',
  };
}

export function businessProfileProvider(store: AppStore) {
  const language = store.get(settingsProvider).language;
  // The language goes into the key as well as into the answer, so changing it leads to another
  // cache entry; left out of the key, a profile cached for one language would be served for the
  // other.
  return queryOptions({
    queryKey: epochQueryKey(store.get(sessionEpochProvider), 'business-profile', language),
    queryFn: () => Promise.resolve(fallbackBusinessProfile(language)),
  });
}
