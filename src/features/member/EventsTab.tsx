// The shell's Events tab, until its screen is built.
import { translate } from '../../core/translate';
import { TabTitleBar } from '../../ui/tab_title_bar';

export function EventsTab() {
  return <TabTitleBar title={translate('Events')} />;
}
