// The home of every signed-in officer: four tabs behind a bottom navigation bar, the first three
// behind their sections. Every admitted page stays mounted (keeping its scroll and state) and only
// the selected one is visible; a closed section's page is never built.
import { useEffect, type ReactNode } from 'react';
import { useAtomValue, useStore } from 'jotai';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import Apps from '@mui/icons-material/Apps';
import AppsOutlined from '@mui/icons-material/AppsOutlined';
import Event from '@mui/icons-material/Event';
import EventOutlined from '@mui/icons-material/EventOutlined';
import Insights from '@mui/icons-material/Insights';
import InsightsOutlined from '@mui/icons-material/InsightsOutlined';
import People from '@mui/icons-material/People';
import PeopleOutlined from '@mui/icons-material/PeopleOutlined';
import { currentUserProvider } from '../../../api/session';
import { translate } from '../../../core/translate';
import { scheduleAdminShellTour } from '../../../ui/role_tour';
import { useSnackLift } from '../../../ui/snack_lift';
import { AdminDashboard } from '../dashboard/AdminDashboard';
import { AdminEventsScreen } from '../events/AdminEventsScreen';
import { MembersListScreen } from '../members/MembersListScreen';
import { MoreHubScreen } from '../more/MoreHubScreen';
import { gatedShellPage } from './gated_shell_page';
import { useSearchParam } from '../../../ui/search_params';
import { adminTabFromName, DEFAULT_TAB, type AdminTab } from './shell_tabs';

/**
 * Sets the height of the bar and is also passed to useSnackLift, so the two cannot drift apart.
 */
export const BOTTOM_NAV_HEIGHT_PX = 56;

/**
 * The selected tab lives in the URL and not in local state. A tap on the bar calls setTabName, the
 * new name comes back through useSearchParam, and the render that follows shows the matching panel
 * and marks its button.
 */
export function AdminShell() {
  const store = useStore();
  const user = useAtomValue(currentUserProvider);
  const [tabName, setTabName] = useSearchParam('tab', DEFAULT_TAB);
  // The raw parameter can be any text. It is narrowed here, and the code below uses only the
  // result: "events" stays, "nonsense" becomes overview.
  const selected = adminTabFromName(tabName);
  useSnackLift(BOTTOM_NAV_HEIGHT_PX);

  // The tour decides after the first frame, once for the life of the shell.
  useEffect(() => scheduleAdminShellTour(store), [store]);

  // Evaluated on each render, so a change of user decides the gates again. A gate calls its
  // callback only when the section is open; otherwise the panel holds the no-access text. The
  // section key need not equal the tab name: overview is guarded by "dashboard". The Record type
  // makes the compiler ask for an entry when a tab is added.
  const pages: Record<AdminTab, ReactNode> = {
    overview: gatedShellPage(user, 'dashboard', () => <AdminDashboard />),
    members: gatedShellPage(user, 'members', () => <MembersListScreen embedded />),
    events: gatedShellPage(user, 'events', () => <AdminEventsScreen embedded />),
    more: <MoreHubScreen />,
  };
  // The order here sets the order of both the panels and the buttons. Unlike the record above, the
  // compiler does not check this array for completeness: a tab left out would have neither panel
  // nor button.
  const destinations: { tab: AdminTab; label: string; icon: ReactNode; selectedIcon: ReactNode }[] =
    [
      {
        tab: 'overview',
        label: translate('Overview'),
        icon: <InsightsOutlined />,
        selectedIcon: <Insights />,
      },
      {
        tab: 'members',
        label: translate('Members'),
        icon: <PeopleOutlined />,
        selectedIcon: <People />,
      },
      {
        tab: 'events',
        label: translate('Events'),
        icon: <EventOutlined />,
        selectedIcon: <Event />,
      },
      { tab: 'more', label: translate('More'), icon: <AppsOutlined />, selectedIcon: <Apps /> },
    ];

  // Maps over every tab, not just the selected one, and the stable keys keep each page mounted
  // across a switch. With "events" selected, the other three panels get display none. The display
  // value has to change along with the hidden attribute, because a display of flex in the styles
  // would override it. The zero minimum height lets a panel shrink and scroll inside itself, so
  // the navigation bar keeps its place at the bottom.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      {destinations.map(({ tab }) => (
        <Box
          key={tab}
          role="tabpanel"
          data-testid={`admin-tab-${tab}`}
          aria-label={destinations.find((d) => d.tab === tab)?.label}
          hidden={tab !== selected}
          sx={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            overscrollBehavior: 'none',
            display: tab === selected ? 'flex' : 'none',
            flexDirection: 'column',
          }}
        >
          {pages[tab]}
        </Box>
      ))}
      <Paper component="nav" square elevation={8} sx={{ flex: 'none' }}>
        <BottomNavigation
          showLabels
          value={selected}
          onChange={(_e, tab: AdminTab) => setTabName(tab)}
          sx={{ height: BOTTOM_NAV_HEIGHT_PX }}
        >
          {destinations.map((d) => (
            <BottomNavigationAction
              key={d.tab}
              value={d.tab}
              label={d.label}
              icon={d.tab === selected ? d.selectedIcon : d.icon}
              aria-current={d.tab === selected ? 'page' : undefined}
              sx={{ minWidth: 0 }}
            />
          ))}
        </BottomNavigation>
      </Paper>
    </Box>
  );
}
