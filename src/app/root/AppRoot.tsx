// The root view: settings, business profile and router together. On every build it puts the
// process-wide language in step with the settings and themes the app in the brand's colours.
import { useEffect, useMemo, useState } from 'react';
import { useAtomValue, useStore } from 'jotai';
import { QueryClientProvider, useQuery, type QueryClient } from '@tanstack/react-query';
import { RouterProvider } from 'react-router';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import useMediaQuery from '@mui/material/useMediaQuery';
import Box from '@mui/material/Box';
import { businessProfileProvider } from '../../api/profile';
import { parseHexColour } from '../../core/format';
import { showSnack } from '../../core/messenger';
import { setCurrentLanguage } from '../../core/language';
import { sessionEpochProvider } from '../../core/session_epoch';
import { translate } from '../../core/translate';
import { settingsProvider } from '../../core/settings';
import {
  buildTheme,
  DEFAULT_ACCENT_TEXT,
  DEFAULT_PRIMARY_TEXT,
  FALLBACK_ACCENT,
  FALLBACK_PRIMARY,
} from '../../core/theme';
import { appTitleProvider, loadedBusinessProfile } from '../../ui/brand';
import { DialogHost } from '../../ui/dialog_host';
import { routerProvider } from '../router/AppRouter';
import { account, onboarding, signIn } from '../router/screens';
import { createQueryClient, removeOtherEpochQueries } from '../../api/query_client';
import { SnackHost } from './SnackHost';
import { APP_COLUMN_SX } from './layout';

export { settleSignedOutStart } from './start_session';

/** The screen groups a signed-out start may show first; the start-up loads one with the shell. */
export const FIRST_SCREEN_GROUPS = { onboarding, account, signIn };

/** Why a start meant to be Indonesian shows English: its table could not be loaded. */
export function reportStartLanguageFailure(): void {
  showSnack(translate('No connection to the server'), true);
}

function RootView() {
  const store = useStore();
  const settings = useAtomValue(settingsProvider);
  useAtomValue(sessionEpochProvider); // the profile's key follows the epoch
  setCurrentLanguage(settings.language);

  const { data: fetched } = useQuery(businessProfileProvider(store));
  useEffect(() => {
    if (fetched) store.set(loadedBusinessProfile, fetched);
  }, [store, fetched]);
  const profile = useAtomValue(loadedBusinessProfile);

  const primary = parseHexColour(profile?.primaryColor ?? DEFAULT_PRIMARY_TEXT, FALLBACK_PRIMARY);
  const accent = parseHexColour(profile?.accentColor ?? DEFAULT_ACCENT_TEXT, FALLBACK_ACCENT);
  const title = useAtomValue(appTitleProvider);
  const language = settings.language;
  const systemDark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  const mode = settings.themeMode;
  const brightness = mode === 'dark' || (mode === 'system' && systemDark) ? 'dark' : 'light';
  // Only the theme on show is built, and only when what it holds changes.
  const theme = useMemo(
    () => buildTheme(primary, accent, brightness, language),
    [primary, accent, brightness, language],
  );

  useEffect(() => {
    document.title = title;
    document.documentElement.lang = language;
  }, [title, language]);

  const router = useAtomValue(routerProvider);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline enableColorScheme />
      <Box sx={{ ...APP_COLUMN_SX, bgcolor: 'background.default' }}>
        <RouterProvider router={router} />
      </Box>
      <DialogHost />
      <SnackHost />
    </ThemeProvider>
  );
}

export function AppRoot({ queryClient }: { queryClient?: QueryClient } = {}) {
  const store = useStore();
  const [client] = useState(() => queryClient ?? createQueryClient());
  useEffect(() => removeOtherEpochQueries(store, client), [store, client]);
  return (
    <QueryClientProvider client={client}>
      <RootView />
    </QueryClientProvider>
  );
}
