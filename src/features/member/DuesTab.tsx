// The shell's Dues and payments tab, until its screen is built.
import { translate } from '../../core/translate';
import { TabTitleBar } from '../../ui/tab_title_bar';

export function DuesTab() {
  return <TabTitleBar title={translate('Dues and payments')} />;
}
