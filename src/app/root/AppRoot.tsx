import { useEffect } from 'react';
import { useAtomValue } from 'jotai';
import { settingsProvider } from '../settings';
import { translate } from '../translate';

export function AppRoot() {
  const settings = useAtomValue(settingsProvider);
  useEffect(() => {
    document.documentElement.lang = settings.language;
  }, [settings.language]);
  return <main>{translate('Sign in')}</main>;
}
