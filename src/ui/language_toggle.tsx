// The "ID"/"EN" switch. A switch changes the language, the currency and the demo data at once, and
// says so in a snack from the app-wide messenger: the page that was tapped is rebuilt meanwhile.
import { startTransition, useOptimistic } from 'react';
import { useAtomValue, useStore } from 'jotai';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha, type SxProps, type Theme } from '@mui/material/styles';
import { APP_LANGUAGES, type AppLanguage } from '../core/language';
import { showMessengerSnack, showSnack } from '../core/messenger';
import { settingsProvider, SettingsNotifier, type AppStore } from '../core/settings';
import { translate } from '../core/translate';
import { loadTranslationTable, translationTableLoaded } from '../core/translation_loader';
import { deepenForWhiteText } from './status_colours';

// Fixed texts, each in the language it announces; they do not go through the table.
const SWITCHED_TEXT: Readonly<Record<AppLanguage, string>> = {
  en: 'Demo data switched to English (USD)',
  id: 'Data demo diganti ke Bahasa Indonesia (Rupiah)',
};

// The last tap wins over a switch still waiting for its table.
let lastTap = 0;

/**
 * The tap of a pill: nothing for the current language, else the snack at once and the switch. The
 * page is rebuilt in the new language as a transition, so the tap's next paint does not wait for it.
 * Indonesian waits for its table (idle time after the first screen has usually brought it); when
 * it cannot be loaded the app stays in its language and says so.
 */
export async function switchLanguage(store: AppStore, language: AppLanguage): Promise<void> {
  const tap = ++lastTap;
  if (store.get(settingsProvider).language === language) return;
  if (language === 'id' && !translationTableLoaded()) {
    try {
      await loadTranslationTable();
    } catch {
      if (tap === lastTap) showSnack(translate('No connection to the server'), true);
      return;
    }
    if (tap !== lastTap || store.get(settingsProvider).language === language) return;
  }
  showMessengerSnack(SWITCHED_TEXT[language]);
  let switched: Promise<void> = Promise.resolve();
  startTransition(() => {
    switched = new SettingsNotifier(store).setLanguage(language);
  });
  await switched;
}

/**
 * One style for both pills whichever is selected: the selected look hangs on `aria-pressed`, so a
 * switch changes an attribute rather than writing (and inserting) new style rules in the tap.
 */
function pillSx(dark: boolean): SxProps<Theme> {
  return (t) => {
    // The primary deepened as far as white beside it needs (the dark theme's is light).
    const strong = deepenForWhiteText(t.palette.primary.main, 1);
    return {
      position: 'relative',
      minWidth: 48,
      height: 32,
      px: '12px',
      borderRadius: 999,
      fontSize: 12,
      fontWeight: 800,
      letterSpacing: '0.4px',
      transition: 'background-color 200ms ease, color 200ms ease',
      bgcolor: 'transparent',
      color: dark ? 'rgba(255, 255, 255, 0.9)' : t.palette.text.secondary,
      '&[aria-pressed="true"]': {
        bgcolor: dark ? '#FFFFFF' : strong,
        color: dark ? strong : '#FFFFFF',
      },
      // The pill is drawn 32 px high; its tap area is 48.
      '&::before': { content: '""', position: 'absolute', inset: '-8px 0' },
      '&.Mui-focusVisible': { outline: '2px solid currentColor', outlineOffset: '2px' },
    };
  };
}

export function LanguageToggle({ dark = false }: { dark?: boolean }) {
  const store = useStore();
  // The pill shows the tapped language at once, while the page is rebuilt behind it.
  const [current, showLanguage] = useOptimistic(useAtomValue(settingsProvider).language);
  return (
    <Box
      role="group"
      aria-label={translate('Language')}
      sx={{
        display: 'inline-flex',
        p: '3px',
        gap: '2px',
        borderRadius: 999,
        // On the gradient a darkening track: the pills' text then reads at AA on any brand colour.
        bgcolor: (t) => (dark ? 'rgba(0, 0, 0, 0.2)' : alpha(t.palette.text.primary, 0.08)),
      }}
    >
      {APP_LANGUAGES.map((language) => {
        const selected = language === current;
        return (
          <ButtonBase
            key={language}
            aria-pressed={selected}
            // No ripple: its start and stop are renders (and new style rules) of their own in the
            // tap, before the pill itself changes; the pill's own colour change is the feedback.
            // Without the touch ripple too, a first touch does not mount the (unused) ripple.
            disableRipple
            disableTouchRipple
            onClick={() =>
              startTransition(async () => {
                showLanguage(language);
                await switchLanguage(store, language);
              })
            }
            sx={pillSx(dark)}
          >
            {language.toUpperCase()}
          </ButtonBase>
        );
      })}
    </Box>
  );
}
