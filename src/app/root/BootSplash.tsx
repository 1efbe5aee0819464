// What the first paint shows while the app shell (router, client, session) loads: the splash in
// the brand's default colours. It must stay light, so nothing here pulls in the shell.
import { useEffect, useMemo, type ReactNode } from 'react';
import { useAtomValue } from 'jotai';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import useMediaQuery from '@mui/material/useMediaQuery';
import Box from '@mui/material/Box';
import { SplashScreen } from '../../features/member/SplashScreen';
import { settingsProvider } from '../../core/settings';
import { buildTheme, FALLBACK_ACCENT, FALLBACK_PRIMARY } from '../../core/theme';
import { appTitleFor } from '../../ui/brand';
import { APP_COLUMN_SX } from './layout';
import { DEMO_STRIP_LINE_PX, FRAME_SX, SCROLLER_SX, STRIP_SX } from './frame_layout';

/** `status` takes the place of the splash's indicator. */
export function BootSplash({ status }: { status?: ReactNode } = {}) {
  const settings = useAtomValue(settingsProvider);
  const systemDark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  const mode = settings.themeMode;
  const brightness = mode === 'dark' || (mode === 'system' && systemDark) ? 'dark' : 'light';
  const theme = useMemo(
    () => buildTheme(FALLBACK_PRIMARY, FALLBACK_ACCENT, brightness, settings.language),
    [brightness, settings.language],
  );
  useEffect(() => {
    document.documentElement.lang = settings.language;
    document.title = appTitleFor(settings.language, null);
  }, [settings.language]);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline enableColorScheme />
      <Box sx={APP_COLUMN_SX}>
        {/* The shell's demo frame, its strip still without its text. */}
        <Box sx={FRAME_SX}>
          <Box sx={SCROLLER_SX}>
            <SplashScreen status={status} />
          </Box>
          <Box sx={STRIP_SX}>
            <Box sx={{ height: DEMO_STRIP_LINE_PX }} />
          </Box>
        </Box>
      </Box>
    </ThemeProvider>
  );
}
