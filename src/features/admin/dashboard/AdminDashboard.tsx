// The Overview tab: the association's live figures for the last 7, 30 or 90 days, the items that
// need attention, the year's cash flow, the renewal pipeline, members by class and quick actions.
import { useAtomValue, useStore } from 'jotai';
import { useQueryClient } from '@tanstack/react-query';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Chip from '@mui/material/Chip';
import List from '@mui/material/List';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import Balance from '@mui/icons-material/Balance';
import CampaignOutlined from '@mui/icons-material/CampaignOutlined';
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import HowToRegOutlined from '@mui/icons-material/HowToRegOutlined';
import PendingActions from '@mui/icons-material/PendingActions';
import Percent from '@mui/icons-material/Percent';
import PersonAdd from '@mui/icons-material/PersonAdd';
import PersonAddOutlined from '@mui/icons-material/PersonAddOutlined';
import QrCodeScanner from '@mui/icons-material/QrCodeScanner';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import RuleOutlined from '@mui/icons-material/RuleOutlined';
import TableChartOutlined from '@mui/icons-material/TableChartOutlined';
import TrendingDown from '@mui/icons-material/TrendingDown';
import TrendingUp from '@mui/icons-material/TrendingUp';
import WarningAmber from '@mui/icons-material/WarningAmber';
import type { AdminOverview } from '../../../api/records/admin_overview';
import { pipelineBucketLabel } from '../../../api/records/admin_overview';
import type { SignedInUser } from '../../../api/records/signed_in_user';
import {
  adminOverviewProvider,
  DEFAULT_OVERVIEW_PERIOD,
  invalidateAdminOverview,
  OVERVIEW_PERIODS,
} from '../../../api/reports';
import { currentUserProvider } from '../../../api/session';
import { formatMoney, formatNumber, formatPercent } from '../../../core/format';
import { sessionEpochProvider } from '../../../core/session_epoch';
import { translate } from '../../../core/translate';
import { useAsyncQuery } from '../../../ui/async_value';
import { AsyncValueView } from '../../../ui/async_views';
import { BrandHeader } from '../../../ui/brand_header';
import { CashFlowBarChart } from '../../../ui/cash_flow_bar_chart';
import { LabelledStatusChip } from '../../../ui/chips';
import { NavTile } from '../../../ui/controls';
import { sectionHeader } from '../../../ui/layout_helpers';
import { useAppNavigation } from '../../../ui/navigation';
import { PullToRefresh } from '../../../ui/pull_to_refresh';
import {
  AnimatedBar,
  AnimatedStatCard,
  DonutChart,
  StatTile,
  TwoColumnGrid,
  type ChartSegment,
} from '../../../ui/stats';
import type { IconComponent } from '../../../ui/text_styles';
import { StaffAppBar } from '../shell/StaffAppBar';
import {
  attentionTiles,
  classColourAt,
  classLabel,
  DEEP_PURPLE_400,
  GREEN_700,
  greetingName,
  INDIGO_600,
  monthColumnLabel,
  ORANGE_800,
  outstandingColour,
  pipelineBars,
  quickActionsFor,
  RED_400,
  RED_700,
  routeIfAllowed,
  TEAL_700,
  type AttentionKind,
  type QuickActionKind,
} from './dashboard_rules';
import { useSearchParam } from '../../../ui/search_params';
import { overviewPeriodFromText } from './overview_period';

/**
 * Rounds before formatting, so 199.6 is formatted as 200. Math.round takes halves upwards, which
 * turns -2.5 into -2.
 */
const money = (v: number) => formatMoney(Math.round(v));
const count = (v: number) => formatNumber(Math.round(v));

/**
 * Figures come from current under camelCase names, while changes are looked up under the reply's
 * snake_case keys, as with duesCollected and 'dues_collected'. The small series use the monthly
 * list, so they don't narrow to the chosen period. The net series is worked out per month: income
 * 200 and expenses 50 give 150.
 */
function StatCards({ overview }: { overview: AdminOverview }) {
  const { current, deltaPercent, monthly } = overview;
  // Uses ?? rather than || in spirit: a change of 0 must stay 0 and show as 0.0%, while a missing
  // key becomes null and shows that there is no earlier figure.
  const trend = (key: string) => deltaPercent.get(key) ?? null;
  return (
    <TwoColumnGrid>
      <AnimatedStatCard
        label={translate('Income')}
        icon={TrendingUp}
        value={current.income}
        formatter={money}
        change={trend('income')}
        series={monthly.map((m) => m.income)}
        colour={GREEN_700}
      />
      <AnimatedStatCard
        label={translate('Expenses')}
        icon={TrendingDown}
        value={current.expenses}
        formatter={money}
        change={trend('expenses')}
        series={monthly.map((m) => m.expenses)}
        colour={RED_700}
      />
      <AnimatedStatCard
        label={translate('Net result')}
        icon={Balance}
        value={current.net}
        formatter={money}
        change={trend('net')}
        series={monthly.map((m) => m.income - m.expenses)}
      />
      <AnimatedStatCard
        label={translate('Dues collected')}
        icon={AccountBalanceWalletOutlined}
        value={current.duesCollected}
        formatter={money}
        change={trend('dues_collected')}
        colour={TEAL_700}
      />
      <AnimatedStatCard
        label={translate('New members')}
        icon={PersonAddOutlined}
        value={current.newMembers}
        formatter={count}
        change={trend('new_members')}
        colour={INDIGO_600}
      />
      {/* The answer has no earlier figure for active members. */}
      <AnimatedStatCard
        label={translate('Active members')}
        icon={GroupsOutlined}
        value={current.activeMembers}
        formatter={count}
        change={null}
        colour={DEEP_PURPLE_400}
      />
    </TwoColumnGrid>
  );
}

/**
 * The Record type makes a new AttentionKind a compile error here until it gets an icon.
 */
const ATTENTION_ICONS: Record<AttentionKind, IconComponent> = {
  applications: HowToRegOutlined,
  overdue: WarningAmber,
  unreconciled: RuleOutlined,
};

/**
 * Translates at call time, so the title follows the language in force when the tile renders; a
 * constant built at import would keep the first one. There is no default case, which lets the
 * compiler point out a kind without a title.
 */
function attentionTitle(kind: AttentionKind): string {
  switch (kind) {
    case 'applications':
      return translate('New applications');
    case 'overdue':
      return translate('Overdue invoices');
    case 'unreconciled':
      return translate('Unreconciled ledger entries');
  }
}

/**
 * Must cover the same kinds as attentionTitle, since each tile asks both with its own kind.
 */
function attentionSubtitle(kind: AttentionKind): string {
  switch (kind) {
    case 'applications':
      return translate('Waiting for your review');
    case 'overdue':
      return translate('Send reminders or waive late fees');
    case 'unreconciled':
      return translate('Match them with the bank statement');
  }
}

/**
 * Shows a tile for each figure that attentionTiles lets through. A tile whose route is null still
 * appears with its count, because the officer may see the figure without being allowed to open its
 * target. Each kind occurs at most once, so it can serve as the React key.
 */
function NeedsAttention({
  overview,
  user,
}: {
  overview: AdminOverview;
  user: SignedInUser | null;
}) {
  const tiles = attentionTiles(overview, user);
  // With no count above 0 the section heading goes too, instead of standing over an empty card.
  if (tiles.length === 0) return null;
  return (
    <>
      {sectionHeader(translate('Needs attention'))}
      <Card>
        <List disablePadding>
          {tiles.map((tile) => (
            <NavTile
              key={tile.kind}
              icon={ATTENTION_ICONS[tile.kind]}
              title={attentionTitle(tile.kind)}
              subtitle={attentionSubtitle(tile.kind)}
              route={tile.route}
              count={tile.count}
            />
          ))}
        </List>
      </Card>
    </>
  );
}

/**
 * Keyed by kind, so the rules module can decide on actions without importing any icons.
 */
const QUICK_ICONS: Record<QuickActionKind, IconComponent> = {
  addMember: PersonAdd,
  newInvoice: ReceiptLongOutlined,
  checkIn: QrCodeScanner,
  announce: CampaignOutlined,
  reports: TableChartOutlined,
};

/**
 * Like the attention titles, this is looked up on each render and not stored in
 * DASHBOARD_QUICK_ACTIONS, whose entries are built once at import, before a later change of
 * language.
 */
function quickActionLabel(kind: QuickActionKind): string {
  switch (kind) {
    case 'addMember':
      return translate('Add member');
    case 'newInvoice':
      return translate('New invoice');
    case 'checkIn':
      return translate('Check-in desk');
    case 'announce':
      return translate('Announce');
    case 'reports':
      return translate('Reports');
  }
}

/**
 * The chips follow the order of DASHBOARD_QUICK_ACTIONS, less those whose section the user can't
 * open. An officer with dues alone gets just "New invoice". Without a user the list is empty, but
 * the heading still shows.
 */
function QuickActions({ user }: { user: SignedInUser | null }) {
  const nav = useAppNavigation();
  const actions = quickActionsFor(user);
  return (
    <>
      {sectionHeader(translate('Quick actions'))}
      <Box data-testid="quick-actions" sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
        {actions.map((action) => {
          // JSX reads a lower-case tag as an HTML element and doesn't accept an indexed lookup as
          // a tag, so the component needs a capitalised local name.
          const Icon = QUICK_ICONS[action.kind];
          return (
            <Chip
              key={action.kind}
              icon={<Icon />}
              label={quickActionLabel(action.kind)}
              onClick={() => nav.push(action.route)}
              variant="outlined"
              sx={{ height: 48, borderRadius: '24px', px: '4px', fontWeight: 600 }}
            />
          );
        })}
      </Box>
    </>
  );
}

/**
 * Lays out one loaded overview; AdminDashboard calls it only through AsyncValueView's builder, so
 * overview is present here. The user may still be null, in which case the figures show but the
 * links to dues pages are off.
 */
function OverviewBody({ overview, user }: { overview: AdminOverview; user: SignedInUser | null }) {
  const nav = useAppNavigation();
  const { current, monthly, renewalPipeline, membersByClass } = overview;
  // Null when there is no user or the dues section is closed to them. The Outstanding tile then
  // gets no tap handler at all, rather than one that leads to a page the officer can't open.
  const invoicesRoute = routeIfAllowed(user, 'dues', '/admin/invoices');
  // Hangs on the same dues section as the invoices link, so the two are on or off together. When
  // null, the "Open" button keeps its place but has no click handler and is marked aria-disabled;
  // otherwise that attribute is left out.
  const renewalsRoute = routeIfAllowed(user, 'dues', '/admin/renewals');
  // Colour goes by position, not by class, so a class can change colour when the order of the
  // entries changes. There are five colours and the sixth segment, at position 5, wraps to 5 % 5 =
  // 0 and repeats the first. A key unknown to classLabel, such as 'fellow', is shown as it is.
  const segments: ChartSegment[] = [...membersByClass].map(([key, value], position) => ({
    label: classLabel(key),
    value,
    colour: classColourAt(position),
  }));
  // Pipeline bars show even at a count of 0, so the four buckets keep their places. Only the two
  // most urgent ones get a colour here: overdue is red and '0_7' orange, while the others leave it
  // to AnimatedBar.
  return (
    <>
      <StatCards overview={overview} />
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '8px' }}>
        <StatTile
          label={translate('Collection rate')}
          value={formatPercent(current.collectionRate)}
          icon={Percent}
          colour={TEAL_700}
        />
        <StatTile
          label={translate('Outstanding')}
          value={formatMoney(current.outstanding)}
          icon={PendingActions}
          colour={outstandingColour(current.outstanding)}
          onTap={invoicesRoute === null ? undefined : () => nav.push(invoicesRoute)}
        />
      </Box>
      <NeedsAttention overview={overview} user={user} />
      {sectionHeader(translate('Cash flow, last 12 months'))}
      <Card sx={{ p: '12px' }}>
        <CashFlowBarChart
          labels={monthly.map((m) => monthColumnLabel(m.month))}
          incomes={monthly.map((m) => m.income)}
          expenses={monthly.map((m) => m.expenses)}
          incomeLabel={translate('Income')}
          expensesLabel={translate('Expenses')}
          height={170}
          incomeColour={GREEN_700}
          expensesColour={RED_400}
        />
      </Card>
      {sectionHeader(
        translate('Renewal pipeline'),
        <Button
          size="small"
          onClick={renewalsRoute === null ? undefined : () => nav.push(renewalsRoute)}
          aria-disabled={renewalsRoute === null || undefined}
          sx={{ minHeight: 48 }}
        >
          {translate('Open')}
        </Button>,
      )}
      <Card sx={{ p: '12px' }}>
        {pipelineBars(renewalPipeline).map((bar) => (
          <AnimatedBar
            key={bar.key}
            label={pipelineBucketLabel(bar.key)}
            valueText={String(bar.count)}
            fraction={bar.fraction}
            colour={bar.key === 'overdue' ? RED_700 : bar.key === '0_7' ? ORANGE_800 : undefined}
          />
        ))}
      </Card>
      {sectionHeader(translate('Members by class'))}
      <Card sx={{ p: '12px' }}>
        <DonutChart segments={segments} caption={translate('members')} size={130} />
      </Card>
      <QuickActions user={user} />
      <Box sx={{ display: 'flex', justifyContent: 'center', mt: '8px' }}>
        <LabelledStatusChip status="active" label={translate('Last updated just now')} />
      </Box>
    </>
  );
}

/**
 * Derived from the list of periods, so the type and the buttons can't drift apart.
 */
type Period = (typeof OVERVIEW_PERIODS)[number];

/**
 * Holds no state of its own: the pressed button follows the period passed in, and a tap only
 * reports the wish through onPeriod. The choice shows once the parent renders again with the new
 * period.
 */
function PeriodChoice({ period, onPeriod }: { period: Period; onPeriod: (p: Period) => void }) {
  // Record<Period, string> demands a label for each offered period, so adding one to
  // OVERVIEW_PERIODS fails to compile until it is named here. Built inside the component so that
  // the texts follow the current language.
  const labels: Record<Period, string> = {
    7: translate('7 days'),
    30: translate('30 days'),
    90: translate('90 days'),
  };
  return (
    <ToggleButtonGroup
      exclusive
      fullWidth
      color="primary"
      value={period}
      // Choosing the selected segment again keeps it: there is no empty choice.
      onChange={(_e, next: Period | null) => {
        // An exclusive ToggleButtonGroup reports null when its pressed button is tapped again.
        // Passed on, it would reach the address as the text "null" through String(next).
        if (next !== null) onPeriod(next);
      }}
      sx={{ '& .MuiToggleButton-root': { minHeight: 48, textTransform: 'none' } }}
    >
      {OVERVIEW_PERIODS.map((p) => (
        <ToggleButton key={p} value={p}>
          {labels[p]}
        </ToggleButton>
      ))}
    </ToggleButtonGroup>
  );
}

/**
 * The address is the one source of the chosen period. A tap writes it to the search parameter, the
 * new text is read back as a period, and that period selects the query whose result fills the
 * body. The user is read once here and handed down, so the greeting, links and quick actions
 * agree.
 */
export function AdminDashboard() {
  const store = useStore();
  const queryClient = useQueryClient();
  // The provider's key follows the epoch and the account.
  useAtomValue(sessionEpochProvider);
  const user = useAtomValue(currentUserProvider);
  // The parameter is text, so the default is given as text too. On the default period the address
  // can stay plain /home, and choosing 90 days makes it /home?period=90.
  const [periodText, setPeriodText] = useSearchParam('period', String(DEFAULT_OVERVIEW_PERIOD));
  // Turns the text back into a Period, the counterpart of String(next) below; PeriodChoice matches
  // its buttons by number, so the raw text "90" wouldn't mark any of them as pressed.
  const period = overviewPeriodFromText(periodText);
  // Built anew on each render from the store and the period, so another period leads to its own
  // request.
  const value = useAsyncQuery(adminOverviewProvider(store, period));
  // Shared by the pull gesture and the "Retry" button. It returns the result of the invalidation,
  // which PullToRefresh receives, while the retry handler drops it with void.
  const reload = () => invalidateAdminOverview(queryClient);

  // Both minHeight: 0 settings let these flex items shrink below the height of their content;
  // without them a long page could push the column past its container. The bar, greeting and
  // period buttons sit outside AsyncValueView, so they stay usable while the figures load or fail,
  // and another period can be chosen then.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <StaffAppBar title={<BrandHeader size={30} whiteTitle titleComponent="h1" />} />
      <PullToRefresh onRefresh={reload} sx={{ flex: 1, minHeight: 0 }}>
        <Box sx={{ p: '14px', pb: '24px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
          <Typography sx={{ fontWeight: 900, fontSize: 22 }}>
            {translate('Hello, {name}', { name: greetingName(user) })}
          </Typography>
          <PeriodChoice period={period} onPeriod={(next) => setPeriodText(String(next))} />
          <AsyncValueView
            value={value}
            onRetry={() => void reload()}
            builder={(overview) => <OverviewBody overview={overview} user={user} />}
          />
        </Box>
      </PullToRefresh>
    </Box>
  );
}
