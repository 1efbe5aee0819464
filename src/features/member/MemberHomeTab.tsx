// The shell's first tab: the member's dashboard.
import { translate } from '../../core/translate';
import { TabTitleBar } from '../../ui/tab_title_bar';

export interface MemberHomeTabProps {
  /** Selects a tab of the shell by its index (1 = Events). */
  readonly selectTab: (index: number) => void;
}

export function MemberHomeTab(_props: MemberHomeTabProps) {
  return <TabTitleBar title={translate('Home')} />;
}
