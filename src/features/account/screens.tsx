// Sign-in and account screens, as the router loads them.

export { AccountTab } from './AccountTab';
export { TwoStepScreen } from './TwoStepScreen';
export { ChangePasswordScreen, ResetPasswordScreen } from './PasswordScreens';
export { SecurityPrivacyScreen, SettingsScreen } from './SettingsScreens';
export { EditProfileScreen } from './EditProfileScreen';
export { RegistrationScreen } from './RegistrationScreen';
export { AboutContactScreen, CmsPageScreen, HelpCentreScreen } from './help/HelpScreens';
