// The shell's first tab: the member's dashboard — greeting, card, status banner, invoices to pay,
// promotion, CPD, shortcuts, votes, events and announcements, all from one answer.
import type { ReactNode } from 'react';
import { useStore, useAtomValue } from 'jotai';
import { useQueryClient } from '@tanstack/react-query';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import Campaign from '@mui/icons-material/Campaign';
import ChevronRight from '@mui/icons-material/ChevronRight';
import EventOutlined from '@mui/icons-material/EventOutlined';
import HowToVoteOutlined from '@mui/icons-material/HowToVoteOutlined';
import PushPin from '@mui/icons-material/PushPin';
import QrCode2 from '@mui/icons-material/QrCode2';
import { memberDashboardProvider } from '../../api/member_app';
import type { MemberDashboard } from '../../api/records/dashboard';
import { currentUserProvider } from '../../api/session';
import { formatDate, formatTime } from '../../core/format';
import { sessionEpochProvider } from '../../core/session_epoch';
import { translate } from '../../core/translate';
import { useAsyncQuery } from '../../ui/async_value';
import { AsyncValueView } from '../../ui/async_views';
import { DateBadge } from '../../ui/controls';
import { CpdProgressCard, PromoBanner, QuickActionGrid } from '../../ui/domain_cards';
import { sectionHeader } from '../../ui/layout_helpers';
import { MemberCardView } from '../../ui/member_card';
import { useAppNavigation } from '../../ui/navigation';
import { PaddedCard } from '../../ui/rows';
import { PullToRefresh } from '../../ui/pull_to_refresh';
import { TabTitleBar } from '../../ui/tab_title_bar';
import { greetingName } from './home/home_rules';
import { InvoiceCard, membershipStatusBanner } from './home/home_views';

export interface MemberHomeTabProps {
  /** Selects a tab of the shell by its index (1 = Events). */
  readonly selectTab: (index: number) => void;
}

/**
 * Has to equal the position of Events in the shell's tab order, where Home is 0. If the tabs are
 * reordered and this is not, both event buttons below open the wrong tab.
 */
const EVENTS_TAB = 1;

/**
 * The common row for polls, events and announcements. The whole card is one button, so leading and
 * trailing should hold only things to look at, such as an icon or a date; a button in there would
 * be nested in another one.
 */
function RowCard({
  leading,
  title,
  subtitle,
  trailing,
  onTap,
}: {
  leading: ReactNode;
  title: string;
  subtitle: string;
  /**
   * Left out by the announcements; the text then takes the full remaining width.
   */
  trailing?: ReactNode;
  onTap: () => void;
}) {
  return (
    <Card sx={{ mb: '8px' }}>
      <CardActionArea
        onClick={onTap}
        sx={{ p: '12px', display: 'flex', alignItems: 'center', gap: '12px' }}
      >
        {leading}
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700 }}>{title}</Typography>
          <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{subtitle}</Typography>
        </Box>
        {trailing}
      </CardActionArea>
    </Card>
  );
}

/**
 * An event without a start gives an empty subtitle, so the row stays in the list and still opens
 * its page.
 */
function startText(start: Date | null): string {
  return start === null ? '' : `${formatDate(start)}, ${formatTime(start)}`;
}

/**
 * Draws a dashboard that is already loaded and fetches nothing, so it can be rendered from any
 * such record. Empty parts are treated differently: invoices and polls disappear together with
 * their heading, upcoming events give way to a card with a Browse button, and the announcements
 * heading stays because its "See all" button is useful without rows.
 */
export function HomeView({
  dashboard,
  selectTab,
}: {
  dashboard: MemberDashboard;
  /**
   * Events are opened by switching the tab, which stays inside the shell; the other targets on
   * this page are routes pushed on top of it.
   */
  selectTab: (index: number) => void;
}) {
  const nav = useAppNavigation();
  const { member } = dashboard;
  // At most two open invoices are shown, the first ones in the order of the answer: with five,
  // three are left out here. Polls, events and announcements are not cut. The small card is drawn
  // without its code and acts as one large button to "/card", where the code is shown. The
  // greeting looks like an h5 but is an h2 in the markup, which keeps the heading order
  // independent of the text size.
  return (
    <Box sx={{ pl: '14px', pt: '12px', pr: '14px', pb: '28px' }}>
      <Typography variant="h5" component="h2" sx={{ fontWeight: 900 }}>
        {translate('Hello, {name}', { name: greetingName(member.name) })}
      </Typography>
      <ButtonBase
        onClick={() => nav.push('/card')}
        sx={{
          mt: '10px',
          display: 'block',
          width: '100%',
          textAlign: 'start',
          borderRadius: '22px',
        }}
      >
        <MemberCardView member={member} showCode={false} compact />
      </ButtonBase>
      {membershipStatusBanner(member)}
      {dashboard.openInvoices.length > 0 && (
        <>
          {sectionHeader(translate('Needs your attention'))}
          {dashboard.openInvoices.slice(0, 2).map((invoice) => (
            <InvoiceCard key={invoice.id} invoice={invoice} />
          ))}
        </>
      )}
      {/* An empty code still counts as a promotion. */}
      {dashboard.promoBanner !== null && <PromoBanner code={dashboard.promoBanner} />}
      <Box sx={{ mt: '4px' }}>
        <CpdProgressCard dashboard={dashboard} />
      </Box>
      {sectionHeader(translate('Shortcuts'))}
      <QuickActionGrid />
      {dashboard.pollsToVote.length > 0 && (
        <>
          {sectionHeader(translate('Your vote is needed'))}
          {dashboard.pollsToVote.map((poll) => (
            <RowCard
              key={poll.id}
              leading={
                <Avatar>
                  <HowToVoteOutlined aria-hidden />
                </Avatar>
              }
              title={poll.title}
              subtitle={translate('Closes {date}', { date: formatDate(poll.closesAt) })}
              trailing={<ChevronRight aria-hidden />}
              onTap={() => nav.push(`/polls/${poll.id}`)}
            />
          ))}
        </>
      )}
      {sectionHeader(
        translate('My upcoming events'),
        <Button onClick={() => selectTab(EVENTS_TAB)} sx={{ minHeight: 48 }}>
          {translate('All events')}
        </Button>,
      )}
      {dashboard.upcomingEvents.length === 0 ? (
        <PaddedCard padding={14}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
            <EventOutlined aria-hidden sx={{ color: 'primary.main' }} />
            <Typography sx={{ flex: 1 }}>
              {translate('No events yet. Browse what is coming up.')}
            </Typography>
            <Button onClick={() => selectTab(EVENTS_TAB)} sx={{ minHeight: 48 }}>
              {translate('Browse')}
            </Button>
          </Box>
        </PaddedCard>
      ) : (
        dashboard.upcomingEvents.map((event) => (
          <RowCard
            key={event.id}
            leading={<DateBadge date={event.startsAt} />}
            title={event.title}
            subtitle={startText(event.startsAt)}
            trailing={<QrCode2 aria-hidden />}
            onTap={() => nav.push(`/events/${event.id}`)}
          />
        ))
      )}
      {sectionHeader(
        translate('Latest announcements'),
        <Button onClick={() => nav.push('/announcements')} sx={{ minHeight: 48 }}>
          {translate('See all')}
        </Button>,
      )}
      {dashboard.announcements.map((a) => (
        <RowCard
          key={a.id}
          leading={
            a.pinned ? (
              <PushPin aria-hidden sx={{ color: 'primary.main' }} />
            ) : (
              <Campaign aria-hidden sx={{ color: 'primary.main' }} />
            )
          }
          title={a.title}
          subtitle={formatDate(a.publishAt)}
          onTap={() => nav.push(`/announcements/${a.id}`)}
        />
      ))}
    </Box>
  );
}

/**
 * Loads the dashboard and passes it to HomeView. The selectTab callback is only handed through,
 * because the shell owns the selection.
 */
export function MemberHomeTab({ selectTab }: MemberHomeTabProps) {
  // Reading the store this way does not subscribe to anything in it; the two useAtomValue calls
  // below do that.
  const store = useStore();
  const client = useQueryClient();
  // The dashboard's key follows the epoch and the account.
  useAtomValue(sessionEpochProvider);
  // Called for the subscription, with the value ignored. When the account changes, the tab renders
  // again and the next line builds the provider anew; without this the dashboard of the previous
  // account could stay on screen.
  useAtomValue(currentUserProvider);
  // One object supplies both the query and the key used by reload, so a refresh cannot miss the
  // query being shown.
  const provider = memberDashboardProvider(store);
  const value = useAsyncQuery(provider);
  // Returns the promise of invalidateQueries, which settles after the active query has been
  // fetched again. PullToRefresh is given that promise and can wait for it; the retry button has
  // no use for it and drops it with void.
  const reload = () => client.invalidateQueries({ queryKey: provider.queryKey });
  // PullToRefresh sits inside the builder, so the gesture exists only once there is a dashboard to
  // show. Before that, onRetry is the way to ask again.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <TabTitleBar title={translate('Home')} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <AsyncValueView
          value={value}
          onRetry={() => void reload()}
          builder={(dashboard) => (
            <PullToRefresh onRefresh={reload} sx={{ flex: 1, minHeight: 0 }}>
              <HomeView dashboard={dashboard} selectTab={selectTab} />
            </PullToRefresh>
          )}
        />
      </Box>
    </Box>
  );
}
