// The member shell's "Account" tab, until its screen is built: who is signed in and a way out.
import { translate } from '../../core/translate';
import { ShellPlaceholder } from '../../ui/ShellPlaceholder';

export function AccountTab() {
  return <ShellPlaceholder title={translate('Account')} />;
}
