// The shell's first tab: the member's dashboard. For now its title bar and the compact card, whose
// tap opens the full card.
import { useStore, useAtomValue } from 'jotai';
import { useQueryClient } from '@tanstack/react-query';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { memberDashboardProvider } from '../../api/member_app';
import { currentUserProvider } from '../../api/session';
import { sessionEpochProvider } from '../../core/session_epoch';
import { translate } from '../../core/translate';
import { useAsyncQuery } from '../../ui/async_value';
import { AsyncValueView } from '../../ui/async_views';
import { MemberCardView } from '../../ui/member_card';
import { useAppNavigation } from '../../ui/navigation';
import { PullToRefresh } from '../../ui/pull_to_refresh';
import { TabTitleBar } from '../../ui/tab_title_bar';

export interface MemberHomeTabProps {
  /** Selects a tab of the shell by its index (1 = Events). */
  readonly selectTab: (index: number) => void;
}

export function MemberHomeTab(_props: MemberHomeTabProps) {
  const store = useStore();
  const client = useQueryClient();
  const nav = useAppNavigation();
  // The dashboard's key follows the epoch and the account.
  useAtomValue(sessionEpochProvider);
  useAtomValue(currentUserProvider);
  const provider = memberDashboardProvider(store);
  const value = useAsyncQuery(provider);
  const reload = () => client.invalidateQueries({ queryKey: provider.queryKey });
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <TabTitleBar title={translate('Home')} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <AsyncValueView
          value={value}
          onRetry={() => void reload()}
          builder={(dashboard) => (
            <PullToRefresh onRefresh={reload} sx={{ flex: 1, minHeight: 0 }}>
              <Box sx={{ pl: '14px', pt: '12px', pr: '14px', pb: '28px' }}>
                <ButtonBase
                  onClick={() => nav.push('/card')}
                  sx={{ display: 'block', width: '100%', textAlign: 'start', borderRadius: '22px' }}
                >
                  <MemberCardView member={dashboard.member} showCode={false} compact />
                </ButtonBase>
              </Box>
            </PullToRefresh>
          )}
        />
      </Box>
    </Box>
  );
}
