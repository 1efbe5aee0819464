// Sign-in and account screens: the built ones, and a placeholder for each one still to come.
import { useStore } from 'jotai';
import Button from '@mui/material/Button';
import { SettingsNotifier } from '../../core/settings';
import { translate } from '../../core/translate';
import { ScreenPlaceholder } from '../../ui/ScreenPlaceholder';

export { AccountTab } from './AccountTab';
export { SignInScreen } from './SignInScreen';
export { TwoStepScreen } from './TwoStepScreen';
export { AboutContactScreen, CmsPageScreen, HelpCentreScreen } from './help/HelpScreens';

export function OnboardingScreen() {
  const store = useStore();
  return (
    <ScreenPlaceholder title={translate('Get started')}>
      <Button
        variant="contained"
        onClick={() => void new SettingsNotifier(store).completeOnboarding()}
      >
        {translate('Get started')}
      </Button>
    </ScreenPlaceholder>
  );
}

export const ResetPasswordScreen = () => <ScreenPlaceholder title={translate('Reset password')} />;
export const RegistrationScreen = () => (
  <ScreenPlaceholder title={translate('Apply for membership')} />
);
export const EditProfileScreen = () => <ScreenPlaceholder title={translate('Edit profile')} />;
export const ChangePasswordScreen = () => (
  <ScreenPlaceholder title={translate('Change password')} />
);
export const SettingsScreen = () => <ScreenPlaceholder title={translate('Settings')} />;
export const SecurityPrivacyScreen = () => (
  <ScreenPlaceholder title={translate('Security and privacy')} />
);
