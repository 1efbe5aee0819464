// A plain page with a title bar, for screens that are not built yet.
import type { ReactNode } from 'react';
import { useAtomValue, useStore } from 'jotai';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import TranslateIcon from '@mui/icons-material/Translate';
import { settingsProvider, SettingsNotifier } from '../core/settings';
import { translate } from '../core/translate';
import { TitleBarRow } from './title_bar';

/**
 * Switches between two languages: from `en` to `id`, and from anything else back to `en`. The
 * notifier is made anew on each click and gets the store of the surrounding provider, the same one
 * `useAtomValue` reads here. The click does not wait for `setLanguage` to finish.
 */
export function LanguageSwitchButton() {
  const store = useStore();
  const language = useAtomValue(settingsProvider).language;
  return (
    <IconButton
      edge="end"
      color="inherit"
      aria-label={translate('Language')}
      onClick={() => void new SettingsNotifier(store).setLanguage(language === 'en' ? 'id' : 'en')}
    >
      <TranslateIcon />
    </IconButton>
  );
}

/**
 * The title takes the free width of the bar, which keeps the language button at the end, and a
 * long one is cut to one line. An empty `detail` still draws its paragraph and takes up a gap,
 * since the test is against `undefined`.
 */
export function ScreenPlaceholder({
  title,
  detail,
  children,
}: {
  title: string;
  detail?: string;
  children?: ReactNode;
}) {
  return (
    <Box>
      <AppBar position="sticky">
        <TitleBarRow>
          <Typography variant="h6" component="h1" sx={{ flex: 1 }} noWrap>
            {title}
          </Typography>
          <LanguageSwitchButton />
        </TitleBarRow>
      </AppBar>
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        {detail !== undefined && <Typography color="text.secondary">{detail}</Typography>}
        {children}
      </Box>
    </Box>
  );
}
