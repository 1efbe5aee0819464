// The shell's Community tab, until its screen is built.
import { translate } from '../../core/translate';
import { TabTitleBar } from '../../ui/tab_title_bar';

export function CommunityTab() {
  return <TabTitleBar title={translate('Community')} />;
}
