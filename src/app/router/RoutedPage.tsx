// Every routed page is built from scratch when the language or the association's currency changes;
// the navigation history stays as it is.
import { Fragment, type ReactNode } from 'react';
import { atom, useAtomValue } from 'jotai';
import { currencyForLanguage } from '../../core/language';
import { settingsProvider } from '../../core/settings';
import { loadedBusinessProfile } from '../../ui/brand';

const pageLanguage = atom((get) => get(settingsProvider).language);
// The language's own currency until a profile has loaded, so the first profile does not rebuild
// the page (and lose what was typed) unless it prices in another currency; the last currency
// while a new profile loads.
const pageCurrency = atom(
  (get) =>
    get(loadedBusinessProfile)?.currency ?? currencyForLanguage(get(settingsProvider).language),
);

export function routedPageKey(language: string, currency: string): string {
  return `${language}|${currency}`;
}

export function RoutedPage({ children }: { children: ReactNode }) {
  const language = useAtomValue(pageLanguage);
  const currency = useAtomValue(pageCurrency);
  return <Fragment key={routedPageKey(language, currency)}>{children}</Fragment>;
}
