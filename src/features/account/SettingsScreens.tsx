// "/settings": language, theme, the demo-data reset and the tour again. "/security": two-step
// sign-in, the password, the user's data as JSON and the deletion request.
import { useState, type ReactNode } from 'react';
import { useAtomValue, useStore } from 'jotai';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import BrightnessAuto from '@mui/icons-material/BrightnessAuto';
import DarkModeOutlined from '@mui/icons-material/DarkModeOutlined';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import DownloadOutlined from '@mui/icons-material/DownloadOutlined';
import LightModeOutlined from '@mui/icons-material/LightModeOutlined';
import LockReset from '@mui/icons-material/LockReset';
import RestartAlt from '@mui/icons-material/RestartAlt';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import TourOutlined from '@mui/icons-material/TourOutlined';
import { authRepositoryProvider, type AuthRepository } from '../../api/account';
import type { JsonMap } from '../../api/json';
import { runActionForValue, type IsShown } from '../../api/run_action';
import { currentUserProvider, sessionNotifier, type StoreAccess } from '../../api/session';
import type { AppLanguage } from '../../core/language';
import { showErrorSnack, showSnack } from '../../core/messenger';
import { settingsProvider, SettingsNotifier, type ThemeMode } from '../../core/settings';
import { ERROR_RED } from '../../core/theme';
import { translate } from '../../core/translate';
import { ActionTile, SwitchTile } from '../../ui/action_tile';
import { copyToClipboard } from '../../ui/clipboard';
import { NavTile } from '../../ui/controls';
import { showConfirm } from '../../ui/dialog_store';
import { LanguageToggle } from '../../ui/language_toggle';
import { sectionHeader } from '../../ui/layout_helpers';
import { useIsShown } from '../../ui/lifecycle';
import { useAppNavigation } from '../../ui/navigation';
import { showRoleTour } from '../../ui/role_tour';
import { CAPTION_STYLE, type IconComponent } from '../../ui/text_styles';
import { AccountPage } from './account_page';

/** Each language by its own name, never translated. */
export const LANGUAGE_NAMES: Readonly<Record<AppLanguage, string>> = {
  id: 'Bahasa Indonesia',
  en: 'English',
};

// Shade 700 of Material red (lightened where the dark theme needs it): the deletion tile.
const DELETION_RED = ERROR_RED;

/** Asks first; on "Reset" the demo data is forgotten and the user signed out. */
export async function resetDemoDataAndSignOut(store: StoreAccess): Promise<void> {
  // Nothing is touched while the dialog is open. A falsy answer ends the function with the session
  // and the demo data as they were.
  const confirmed = await showConfirm(translate('Reset all demo data and sign out?'), {
    confirmLabel: translate('Reset'),
    destructive: true,
  });
  if (!confirmed) return;
  await sessionNotifier(store).resetDemoDataAndSignOut();
}

/** Publishes the account as the server now holds it; a failed load keeps the old one. */
async function reloadSignedInUser(store: StoreAccess, auth: AuthRepository): Promise<void> {
  const user = await auth.loadCurrentUser();
  if (user) sessionNotifier(store).setSignedInUser(user);
}

/**
 * Saves the choice on the server, then reloads the account. The switch on the security screen
 * shows `user.twofaEnabled`, not the value tapped, so it follows the published account: after a
 * refused change it stays where it was.
 */
export async function setTwoStepSignIn(
  store: StoreAccess,
  isShown: IsShown,
  enabled: boolean,
): Promise<void> {
  const auth = store.get(authRepositoryProvider);
  const stored = await runActionForValue(
    isShown,
    () => auth.setTwoFactor(enabled),
    enabled ? translate('Two-step sign-in is on') : translate('Two-step sign-in is off'),
  );
  // Null is the sign that the action gave no result, so there is nothing new to load. The
  // comparison is strict so that another falsy result would still go on to the reload. No
  // `isShown` check stands before the reload, because it writes to the session and not to this
  // screen.
  if (stored === null) return;
  await reloadSignedInUser(store, auth);
}

/**
 * The user's data as indented JSON on the clipboard. The success text shows only when the export
 * came back and the clipboard took it; either failure shows the red snack alone.
 */
export async function exportMyData(
  isShown: IsShown,
  fetchExport: () => Promise<JsonMap>,
  copy: (text: string) => Promise<void> = copyToClipboard,
): Promise<void> {
  // No success text is passed here, since the copy is still to come; announcing success now could
  // be followed by a red snack from the clipboard. A failed fetch has been reported by the time
  // null comes back, so the next line just stops.
  const data = await runActionForValue(isShown, fetchExport);
  // The screen may have gone during the fetch. Checking again before the copy keeps the clipboard
  // untouched in that case.
  if (data === null || !isShown()) return;
  try {
    // The indent of 2 puts each entry on its own line: `{ a: 1 }` becomes an opening brace, `"a":
    // 1` after two spaces, and a closing brace. Building the text inside the `try` means a failure
    // there is reported like a refused copy.
    await copy(JSON.stringify(data, null, 2));
  } catch (failure) {
    // The copy runs outside `runActionForValue`, so its failure has to be shown here. The return
    // that follows keeps the success text from appearing after the red snack.
    if (isShown()) showErrorSnack(failure);
    return;
  }
  if (isShown()) showSnack(translate('Your data was copied to the clipboard'));
}

/**
 * Runs in a fixed order: confirm, post the request, show the answer, reload the account. The
 * reload is what brings in `deletionRequested`, which renames and disables the tile; without it
 * the tile would still offer the request.
 */
export async function requestAccountDeletion(store: StoreAccess, isShown: IsShown): Promise<void> {
  const confirmed = await showConfirm(
    translate('Request deletion of your account and data? This starts a 30 day review.'),
    { confirmLabel: translate('Request deletion'), destructive: true },
  );
  // The dialog can stay open for any length of time, so the screen is checked once more before
  // anything is sent.
  if (!confirmed || !isShown()) return;
  const auth = store.get(authRepositoryProvider);
  const message = await runActionForValue(isShown, () => auth.postDeletionRequest());
  // Null and the empty string differ here. Null ends the function with no message and no reload,
  // while '' means the request went through without a text, so only the snack is skipped and the
  // account is still reloaded.
  if (message === null || !isShown()) return;
  // The server's own text, already in the current language.
  if (message !== '') showSnack(message);
  await reloadSignedInUser(store, auth);
}

/**
 * Hidden overflow clips the tiles' backgrounds to the card's rounded corners.
 */
function TileCard({ children }: { children: ReactNode }) {
  return <Card sx={{ overflow: 'hidden' }}>{children}</Card>;
}

/**
 * Array order is the order of the segments. Each label is a function because the array is built
 * once, when the module loads; a plain string would stay in the language of that moment, while a
 * call during render follows the current one.
 */
const THEME_CHOICES: readonly {
  mode: ThemeMode;
  icon: IconComponent;
  label: () => string;
}[] = [
  { mode: 'system', icon: BrightnessAuto, label: () => translate('System') },
  { mode: 'light', icon: LightModeOutlined, label: () => translate('Light') },
  { mode: 'dark', icon: DarkModeOutlined, label: () => translate('Dark') },
];

export function SettingsScreen() {
  const store = useStore();
  // Subscribes to the settings, so a change made by the theme buttons comes back through the store
  // and redraws the screen; no copy is held in local state.
  const settings = useAtomValue(settingsProvider);
  const user = useAtomValue(currentUserProvider);
  return (
    <AccountPage title={translate('Settings')} gap={6}>
      {sectionHeader(translate('Language'))}
      <Card
        sx={{
          px: '16px',
          py: '12px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: '12px',
        }}
      >
        <Typography sx={{ fontWeight: 700 }}>{LANGUAGE_NAMES[settings.language]}</Typography>
        <LanguageToggle />
      </Card>
      <Typography sx={{ ...CAPTION_STYLE, px: '4px' }}>
        {translate(
          'In the demo the language also switches the sample business: name, currency, tax and people.',
        )}
      </Typography>

      {sectionHeader(translate('Appearance'))}
      <Card sx={{ p: '12px' }}>
        <ToggleButtonGroup
          exclusive
          fullWidth
          color="primary"
          value={settings.themeMode}
          aria-label={translate('Appearance')}
          // A tap on the chosen segment answers null: one segment always stays chosen.
          onChange={(_e, mode: ThemeMode | null) => {
            // The notifier is created for this one tap and then dropped. That works because the
            // choice lives in the store, where `settings.themeMode` reads it back.
            if (mode !== null) void new SettingsNotifier(store).setThemeMode(mode);
          }}
        >
          {THEME_CHOICES.map(({ mode, icon: Icon, label }) => (
            <ToggleButton
              key={mode}
              value={mode}
              sx={{ gap: '6px', minHeight: 48, textTransform: 'none', fontWeight: 700 }}
            >
              <Icon aria-hidden fontSize="small" />
              {label()}
            </ToggleButton>
          ))}
        </ToggleButtonGroup>
      </Card>

      {sectionHeader(translate('Demo data'))}
      <TileCard>
        <ActionTile
          icon={RestartAlt}
          title={translate('Reset demo data')}
          subtitle={translate('Forget every change you made and start from the sample data again.')}
          onClick={() => void resetDemoDataAndSignOut(store)}
        />
      </TileCard>

      {sectionHeader(translate('Guide'))}
      <TileCard>
        <ActionTile
          icon={TourOutlined}
          title={translate('Replay the guided tour')}
          onClick={() => void showRoleTour(store, user?.role ?? 'member').catch(() => undefined)}
        />
      </TileCard>
    </AccountPage>
  );
}

export function SecurityPrivacyScreen() {
  const store = useStore();
  const user = useAtomValue(currentUserProvider);
  const isShown = useIsShown();
  const nav = useAppNavigation();
  const [switching, setSwitching] = useState(false);
  // The early return has to stay below all the hooks: React needs the same hooks in the same order
  // on each render, and `user` can change between null and an account while the screen is mounted.
  // From here on `user` is set.
  if (!user) return <AccountPage title={translate('Security and privacy')} />;

  // Disables the tile while a change is under way, so a second tap cannot send the opposite value
  // before the first is answered.
  async function switchTwoStep(enabled: boolean) {
    setSwitching(true);
    // This waits for the reload as well as the write, so the tile is released only after the
    // account behind `checked` has been refreshed.
    await setTwoStepSignIn(store, isShown, enabled);
    if (isShown()) setSwitching(false);
  }

  // The tiles start their work with `void` and await nothing; messages come from the functions
  // above. The repository for the export is looked up on the tap, not during render. One flag,
  // `deletionRequested`, sets both the title and the disabled state of the deletion tile, so the
  // two cannot disagree.
  return (
    <AccountPage title={translate('Security and privacy')} gap={6}>
      <TileCard>
        <SwitchTile
          icon={ShieldOutlined}
          title={translate('Two-step sign-in')}
          subtitle={translate('Ask for a 6-digit code after the password.')}
          checked={user.twofaEnabled}
          disabled={switching}
          onChange={(enabled) => void switchTwoStep(enabled)}
        />
      </TileCard>
      <Box sx={{ height: 8 }} />
      <TileCard>
        <NavTile icon={LockReset} title={translate('Change password')} route="/account/password" />
      </TileCard>

      {sectionHeader(translate('Your data'))}
      <TileCard>
        <ActionTile
          icon={DownloadOutlined}
          title={translate('Export my data')}
          subtitle={translate('Copies everything we store about you as JSON.')}
          onClick={() =>
            void exportMyData(isShown, () => store.get(authRepositoryProvider).fetchMyDataExport())
          }
        />
        <Divider />
        <ActionTile
          icon={DeleteOutlined}
          colour={DELETION_RED}
          title={
            user.deletionRequested
              ? translate('Deletion already requested')
              : translate('Delete my account')
          }
          subtitle={translate('We review the request within 30 days.')}
          disabled={user.deletionRequested}
          onClick={() => void requestAccountDeletion(store, isShown)}
        />
      </TileCard>
      <Box sx={{ pt: '12px', display: 'flex', justifyContent: 'center' }}>
        <Button variant="text" onClick={() => nav.push('/page/privacy')}>
          {translate('Read the privacy notice')}
        </Button>
      </Box>
    </AccountPage>
  );
}
