// The frame of the member app: five tabs kept alive side by side, the selected one shown, and the
// bottom navigation. The selected tab lives in the URL ("?tab=dues"), so it survives Back and a reload.
import { Suspense, useCallback, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { useAtomValue, useStore } from 'jotai';
import { useQuery } from '@tanstack/react-query';
import Badge from '@mui/material/Badge';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { amber } from '@mui/material/colors';
import AccountBalanceWallet from '@mui/icons-material/AccountBalanceWallet';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import Event from '@mui/icons-material/Event';
import EventOutlined from '@mui/icons-material/EventOutlined';
import Groups from '@mui/icons-material/Groups';
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import Home from '@mui/icons-material/Home';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import Person from '@mui/icons-material/Person';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import Visibility from '@mui/icons-material/Visibility';
import { memberInvoicesProvider, unreadNotificationCountProvider } from '../../api/member_app';
import { isInvoiceOpen } from '../../api/records/invoice';
import { currentUserProvider } from '../../api/session';
import { sessionEpochProvider } from '../../core/session_epoch';
import { translate, type TranslationKey } from '../../core/translate';
import { useAppNavigation } from '../../ui/navigation';
import { scheduleMemberShellTour } from '../../ui/role_tour';
import { useSearchParam } from '../../ui/search_params';
import { useSnackLift } from '../../ui/snack_lift';
import type { IconComponent } from '../../ui/text_styles';
import { CommunityTab } from './CommunityTab';
import { DuesTab } from './DuesTab';
import { EventsTab } from './EventsTab';
import { MemberHomeTab } from './MemberHomeTab';
import { memberTabIndex, memberTabName } from './member_tabs';
import {
  memberTabScrollProvider,
  restoreSpot,
  scrolledSpot,
  spotAfterScroll,
  spotOf,
  withSpot,
  type ScrollSpot,
} from './tab_scroll';

export const BOTTOM_BAR_HEIGHT_PX = 56;

interface Destination {
  readonly label: TranslationKey;
  readonly icon: IconComponent;
  readonly selectedIcon: IconComponent;
}

const DESTINATIONS: readonly Destination[] = [
  { label: 'Home', icon: HomeOutlined, selectedIcon: Home },
  { label: 'Events', icon: EventOutlined, selectedIcon: Event },
  { label: 'Dues', icon: AccountBalanceWalletOutlined, selectedIcon: AccountBalanceWallet },
  { label: 'Community', icon: GroupsOutlined, selectedIcon: Groups },
  { label: 'Account', icon: PersonOutlined, selectedIcon: Person },
];

/** The selected tab's index and `selectMemberTab`, which stores an index as the selected tab. */
export function useMemberTab(): readonly [number, (index: number) => void] {
  const [value, setValue] = useSearchParam('tab', 'home');
  const selectMemberTab = useCallback(
    (index: number) => setValue(memberTabName(index)),
    [setValue],
  );
  return [memberTabIndex(value), selectMemberTab] as const;
}

function PreviewStrip() {
  const user = useAtomValue(currentUserProvider);
  const nav = useAppNavigation();
  return (
    <Box
      sx={{
        flex: 'none',
        bgcolor: amber[800],
        color: '#fff',
        px: '12px',
        py: '4px',
        pt: 'calc(4px + env(safe-area-inset-top))',
        display: 'flex',
        alignItems: 'center',
        gap: '6px',
      }}
    >
      <Visibility sx={{ fontSize: 16 }} />
      <Typography sx={{ flex: 1, fontSize: 12, fontWeight: 700 }} noWrap>
        {translate('Previewing the member app as {name}', { name: user?.fullName ?? '' })}
      </Typography>
      <Button color="inherit" size="small" onClick={() => nav.pop()}>
        {translate('Close')}
      </Button>
    </Box>
  );
}

/**
 * The Dues badge counts every invoice still to pay, overdue ones included, over the unfiltered list
 * the Dues tab loads anyway; the Account badge is the unread notifications. Loading or failed: 0.
 */
function useBadgeCounts(): readonly number[] {
  const store = useStore();
  // The keys follow the epoch and the account.
  useAtomValue(sessionEpochProvider);
  useAtomValue(currentUserProvider);
  const invoices = useQuery(memberInvoicesProvider(store, '')).data ?? [];
  const unread = useQuery(unreadNotificationCountProvider(store)).data ?? 0;
  return [0, 0, invoices.filter(isInvoiceOpen).length, 0, unread];
}

/**
 * Each tab's scroll position for the session: saved when the tab is left (a switch, or a pushed
 * page unmounting the shell) and put back when it is shown again. A hidden panel reads as scrolled
 * to the top, so a switch saves what the panel's scroll events last reported.
 */
function useTabScrollMemory(selected: number) {
  const store = useStore();
  // The panels are the box's children, in tab order.
  const container = useRef<HTMLDivElement>(null);
  const reported = useRef<(ScrollSpot | null)[]>([]);
  const restoring = useRef<number | null>(null);

  useEffect(() => {
    const el = container.current;
    if (!el) return;
    const spots = reported.current;
    // Scroll events do not bubble; the capture phase sees those of every box in the panels.
    const onScroll = (e: Event) => {
      const box = e.target;
      if (!(box instanceof Element)) return;
      const index = Array.from(el.children).findIndex((p) => p.contains(box));
      const panel = el.children[index];
      if (!(panel instanceof HTMLElement) || panel.hidden || restoring.current === index) return;
      spots[index] = spotAfterScroll(panel, box, spots[index] ?? null);
    };
    el.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => el.removeEventListener('scroll', onScroll, { capture: true });
  }, []);

  useLayoutEffect(() => {
    const panel = container.current?.children[selected];
    if (!(panel instanceof HTMLElement)) return;
    const spots = reported.current;
    const tab = memberTabName(selected);
    const epoch = store.get(sessionEpochProvider);
    const kept = spotOf(store.get(memberTabScrollProvider), epoch, tab) ?? null;
    spots[selected] = kept;
    let stopRestore = () => {};
    if (kept) {
      restoring.current = selected;
      stopRestore = restoreSpot(panel, kept, () => {
        if (restoring.current === selected) restoring.current = null;
      });
    }
    return () => {
      // Left before its content came back: the old position still stands.
      const unfinished = restoring.current === selected;
      stopRestore();
      if (unfinished) return;
      const live = panel.isConnected && !panel.hidden ? scrolledSpot(panel) : undefined;
      const spot = live !== undefined ? live : (spots[selected] ?? null);
      store.set(memberTabScrollProvider, (memo) => withSpot(memo, epoch, tab, spot));
    };
  }, [store, selected]);

  return container;
}

export interface MemberShellProps {
  /** True only on "/preview/member", where staff see the member app. */
  readonly preview: boolean;
  /** The Account tab's view, owned by the account screens and handed over by the app. */
  readonly accountTab: ReactNode;
}

export function MemberShell({ preview, accountTab }: MemberShellProps) {
  const store = useStore();
  const [selected, selectMemberTab] = useMemberTab();
  useSnackLift(BOTTOM_BAR_HEIGHT_PX);
  const badges = useBadgeCounts();
  const panels = useTabScrollMemory(selected);
  // The tour decides after the first frame, once for the life of the shell; never in preview.
  useEffect(() => scheduleMemberShellTour(store, preview), [store, preview]);
  const views: readonly ReactNode[] = [
    <MemberHomeTab key="home" selectTab={selectMemberTab} />,
    <EventsTab key="events" />,
    <DuesTab key="dues" />,
    <CommunityTab key="community" />,
    accountTab,
  ];
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      {preview && <PreviewStrip />}
      <Box ref={panels} sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {views.map((view, index) => (
          // Every tab stays mounted, so its state outlives a tab switch; the inactive ones are
          // hidden, also from assistive technology.
          <Box
            key={memberTabName(index)}
            role="tabpanel"
            aria-label={translate(DESTINATIONS[index]!.label)}
            hidden={index !== selected}
            sx={{
              position: 'absolute',
              inset: 0,
              overflowY: 'auto',
              overscrollBehavior: 'none',
              '&[hidden]': { display: 'none' },
            }}
          >
            <Suspense fallback={null}>{view}</Suspense>
          </Box>
        ))}
      </Box>
      <Paper square elevation={8} sx={{ flex: 'none', pb: 'var(--safe-area-bottom, 0px)' }}>
        <BottomNavigation
          showLabels
          value={selected}
          onChange={(_event, index: number) => selectMemberTab(index)}
          sx={{ height: BOTTOM_BAR_HEIGHT_PX }}
        >
          {DESTINATIONS.map(({ label, icon: Icon, selectedIcon: SelectedIcon }, index) => (
            <BottomNavigationAction
              key={label}
              label={translate(label)}
              // The count is the tab's description, so its name stays the label alone.
              aria-describedby={(badges[index] ?? 0) > 0 ? badgeId(index) : undefined}
              icon={
                <Badge
                  badgeContent={badges[index] ?? 0}
                  color="error"
                  slotProps={{ badge: { 'aria-hidden': true, id: badgeId(index) } }}
                  data-testid={`badge-${memberTabName(index)}`}
                >
                  {index === selected ? <SelectedIcon /> : <Icon />}
                </Badge>
              }
              sx={{ minWidth: 0, px: 0.5 }}
            />
          ))}
        </BottomNavigation>
      </Paper>
    </Box>
  );
}

const badgeId = (index: number) => `member-tab-badge-${memberTabName(index)}`;
