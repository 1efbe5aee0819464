// Sign-in and account screens: the built ones, and a placeholder for each one still to come.
import { translate } from '../../core/translate';
import { ScreenPlaceholder } from '../../ui/ScreenPlaceholder';

export { AccountTab } from './AccountTab';
export { SignInScreen } from './SignInScreen';
export { TwoStepScreen } from './TwoStepScreen';
export { OnboardingScreen } from './OnboardingScreen';
export { ChangePasswordScreen, ResetPasswordScreen } from './PasswordScreens';
export { SecurityPrivacyScreen, SettingsScreen } from './SettingsScreens';
export { EditProfileScreen } from './EditProfileScreen';
export { RegistrationScreen } from './RegistrationScreen';

export const HelpCentreScreen = () => <ScreenPlaceholder title={translate('Help centre')} />;
export const CmsPageScreen = ({ slug }: { slug: string }) => (
  <ScreenPlaceholder title={translate('Page')} detail={slug} />
);
export const AboutContactScreen = () => (
  <ScreenPlaceholder title={translate('About and contact')} />
);
