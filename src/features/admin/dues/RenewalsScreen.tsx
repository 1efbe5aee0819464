// "Renewals": who is overdue or due soon, everyone whose term ends within 90 days, the three
// batch runs, and the latest entries of the reminder log.
import { useAtomValue, useStore } from 'jotai';
import { useQueryClient } from '@tanstack/react-query';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import ChatOutlined from '@mui/icons-material/ChatOutlined';
import MailOutline from '@mui/icons-material/MailOutlined';
import NotificationsActive from '@mui/icons-material/NotificationsActive';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import WarningAmber from '@mui/icons-material/WarningAmber';
import {
  financeRepositoryProvider,
  refreshRenewalData,
  reminderLogProvider,
  renewalsProvider,
  RENEWALS_FAMILY,
} from '../../../api/finance';
import type { RenewalRow } from '../../../api/records/dues_desk';
import { runActionForValue } from '../../../api/run_action';
import { currentUserProvider } from '../../../api/session';
import { invalidateStaffFamilies } from '../../../api/staff_keys';
import { sessionEpochProvider } from '../../../core/session_epoch';
import { showSnack } from '../../../core/messenger';
import { translate } from '../../../core/translate';
import { chooseAsyncView, useAsyncQuery } from '../../../ui/async_value';
import { AsyncValueView, ErrorView } from '../../../ui/async_views';
import { LabelledStatusChip, StatusChip } from '../../../ui/chips';
import { sectionHeader } from '../../../ui/layout_helpers';
import { useIsShown } from '../../../ui/lifecycle';
import { useAppNavigation } from '../../../ui/navigation';
import { PullToRefresh } from '../../../ui/pull_to_refresh';
import { PaddedCard } from '../../../ui/rows';
import { BigNumberTile } from '../../../ui/stats';
import { TitleBar } from '../../../ui/title_bar';
import {
  daysCircle,
  ORANGE_900,
  RED_700,
  reminderSubtitle,
  renewalCounts,
  renewalSubtitle,
  shownReminders,
} from './dues_rules';
import { DUES_SECTION, SectionGate } from './section_gate';

/**
 * Shows who is due for renewal and starts the batch runs that act on them. The rows from
 * renewalsProvider feed both the counts in the tiles and the cards, so the two agree. The three
 * buttons share one helper, run, which performs the action, reports its result and then refreshes
 * the data. ReminderLog has its own query, and because it sits inside the loaded body it starts
 * only once the renewal rows are there.
 */
const page = { height: '100%', display: 'flex', flexDirection: 'column' } as const;
/**
 * Both the wrapper and PullToRefresh use this; minHeight 0 lets them shrink to the space under the
 * title bar so that the long body scrolls inside.
 */
const fill = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' } as const;
/**
 * Gives the batch buttons a comfortable touch height; as a minimum it still lets a label that
 * wraps onto two lines grow the button.
 */
const tall = { minHeight: 48 } as const;

/**
 * Keeps the view's hooks behind the gate: the renewal query does not start unless SectionGate
 * renders its children.
 */
export function RenewalsScreen() {
  return (
    <SectionGate section={DUES_SECTION} title={translate('Renewals')}>
      <RenewalsView />
    </SectionGate>
  );
}

function RenewalsView() {
  const store = useStore();
  // Read for the subscription alone, as is the user on the next line: a change of either renders
  // the view again, and renewalsProvider is then called anew with the store.
  useAtomValue(sessionEpochProvider);
  useAtomValue(currentUserProvider);
  const queryClient = useQueryClient();
  const isShown = useIsShown();
  const value = useAsyncQuery(renewalsProvider(store));
  // Looks the repository up when an action runs rather than when the view renders, so a button
  // press uses the one that is current at that time.
  const finance = () => store.get(financeRepositoryProvider);
  const refresh = () => refreshRenewalData(queryClient);

  // Common path of the three batch runs: T is what the action answers with and text turns it into
  // the message. The comma in the type parameter is needed in a .tsx file, where a bare <T> would
  // be read as a JSX tag.
  const run = async <T,>(action: () => Promise<T>, text: (value: T) => string) => {
    const answer = await runActionForValue(isShown, action);
    // Tests for null and not for a falsy value, because 0 is a proper answer: a run that found
    // nothing still reports "0 renewal invoices created". If the user has left the screen, both
    // the message and the refresh are skipped.
    if (answer === null || !isShown()) return;
    // Shown before the refresh is awaited, so the result appears at once and does not wait for the
    // lists to reload.
    showSnack(text(answer));
    await refresh();
  };

  // The answer is a bare number, which fills {n} directly; the overdue run below has the same
  // shape.
  const generateRenewalInvoices = () =>
    run(
      () => finance().generateRenewalInvoices(),
      (n) => translate('{n} renewal invoices created', { n }),
    );
  // This run answers with two counts, so the message needs both: 5 reminders and 2 auto-renewals
  // give "5 reminders sent, 2 auto-renewals paid".
  const startReminderRun = () =>
    run(
      () => finance().startReminderRun(),
      (r) =>
        translate('{n} reminders sent, {a} auto-renewals paid', {
          n: r.reminders,
          a: r.autoRenewed,
        }),
    );
  const remindOverdueInvoices = () =>
    run(
      () => finance().remindOverdueInvoices(),
      (n) => translate('{n} overdue reminders sent', { n }),
    );

  // A plain function called by the builder, not a component, so it may not use hooks. That is why
  // the theme colour and the log's query live in PrimaryTile and ReminderLog.
  const body = (rows: readonly RenewalRow[]) => {
    // Counted from the same rows that are listed below, so no second request is needed and an
    // empty list gives three zeros.
    const counts = renewalCounts(rows);
    return (
      <Box sx={{ px: '14px', pt: '12px', pb: '32px' }}>
        <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr 1fr', gap: '8px' }}>
          <BigNumberTile
            label={translate('Overdue')}
            value={String(counts.overdue)}
            colour={RED_700}
          />
          <BigNumberTile
            label={translate('Due in 30 days')}
            value={String(counts.dueSoon)}
            colour={ORANGE_900}
          />
          <PrimaryTile label={translate('Within 90 days')} value={String(counts.within)} />
        </Box>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', mt: '10px' }}>
          <Button
            variant="contained"
            startIcon={<ReceiptLong />}
            sx={tall}
            onClick={() => void generateRenewalInvoices()}
          >
            {translate('Create renewal invoices')}
          </Button>
          <Button
            variant="outlined"
            startIcon={<NotificationsActive />}
            sx={tall}
            onClick={() => void startReminderRun()}
          >
            {translate('Run reminders')}
          </Button>
          <Button
            variant="outlined"
            startIcon={<WarningAmber />}
            sx={tall}
            onClick={() => void remindOverdueInvoices()}
          >
            {translate('Remind overdue')}
          </Button>
        </Box>
        {sectionHeader(translate('Members due for renewal'))}
        {rows.length === 0 ? (
          <PaddedCard padding={16}>
            <Typography>{translate('Nobody is due within 90 days.')}</Typography>
          </PaddedCard>
        ) : (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
            {rows.map((row) => (
              <RenewalCard key={row.memberId} row={row} />
            ))}
          </Box>
        )}
        {sectionHeader(translate('Reminder log'))}
        <ReminderLog />
      </Box>
    );
  };

  // The two ways to reload differ: retry after an error invalidates the renewals family alone,
  // while pulling down runs the wider refresh that also follows a batch run. PullToRefresh sits
  // inside the builder, so it exists only when there are rows, or an empty list, to show.
  return (
    <Box sx={page}>
      <TitleBar title={translate('Renewals')} />
      <Box sx={fill}>
        <AsyncValueView
          value={value}
          onRetry={() => void invalidateStaffFamilies(queryClient, RENEWALS_FAMILY)}
          builder={(rows) => (
            <PullToRefresh onRefresh={refresh} sx={fill}>
              {body(rows)}
            </PullToRefresh>
          )}
        />
      </Box>
    </Box>
  );
}

/**
 * The other two tiles use fixed colours, but this one follows the theme. Reading the theme takes a
 * hook, hence the small wrapper.
 */
function PrimaryTile({ label, value }: { label: string; value: string }) {
  const theme = useTheme();
  return <BigNumberTile label={label} value={value} colour={theme.palette.primary.main} />;
}

/**
 * One member, with a tap leading to the member's admin page. The circle shows daysLeft as it is,
 * so an overdue member has a negative number such as -4. An open invoice takes precedence in the
 * chip: "Invoiced" replaces the membership status, which tells staff that the bill is already out.
 */
function RenewalCard({ row }: { row: RenewalRow }) {
  const nav = useAppNavigation();
  // Fill and number colour are chosen together by one rule, so the circle changes at the same
  // limits as the tiles above: below 0 and above 30.
  const circle = daysCircle(row.daysLeft);
  return (
    <Card>
      <ButtonBase
        data-renewal-member={row.memberId}
        onClick={() => nav.push(`/admin/members/${row.memberId}`)}
        sx={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: '12px',
          px: '14px',
          py: '10px',
          textAlign: 'left',
        }}
      >
        <Box
          sx={{
            width: 40,
            height: 40,
            flex: 'none',
            borderRadius: '50%',
            display: 'grid',
            placeItems: 'center',
            bgcolor: alpha(circle.fill, 0.15),
            // The rule gives a number colour for overdue members and null otherwise. Null falls
            // back to the theme's text colour at 87 % opacity, which stays readable in both light
            // and dark mode; the function form is what makes the theme available here.
            color: (t) => circle.number ?? alpha(t.palette.text.primary, 0.87),
            fontWeight: 800,
            fontSize: 13,
          }}
        >
          {row.daysLeft}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700 }} noWrap>
            {row.name}
          </Typography>
          <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>
            {renewalSubtitle(row)}
          </Typography>
        </Box>
        {row.hasOpenInvoice ? (
          <LabelledStatusChip status="open" label={translate('Invoiced')} />
        ) : (
          <StatusChip status={row.status} />
        )}
      </ButtonBase>
    </Card>
  );
}

/**
 * Handles loading and failure by itself instead of through AsyncValueView, so a log that is slow
 * or fails takes up its own small area and leaves the tiles, buttons and member cards usable.
 */
function ReminderLog() {
  const store = useStore();
  const log = useAsyncQuery(reminderLogProvider(store));
  // Reduces the query to one of several views. The two early returns below narrow the type, so
  // choice.value can be read after them without a further check.
  const choice = chooseAsyncView(log);
  if (choice.view === 'loading') {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: '24px' }}>
        <CircularProgress aria-label={translate('Loading')} />
      </Box>
    );
  }
  if (choice.view === 'error') return <ErrorView error={choice.error} />;
  // Cut to the first 12 entries before the empty check and the drawing, so a long log does not
  // stretch the page.
  const entries = shownReminders(choice.value);
  if (entries.length === 0) {
    return (
      <PaddedCard padding={16}>
        <Typography>{translate('No reminders sent yet')}</Typography>
      </PaddedCard>
    );
  }
  // A real list for screen readers, with the bullets and spacing of ul removed. The index serves
  // as key because the rows hold no state of their own. Dividers are drawn before each entry
  // except the first, which leaves none at the end. The chat icon stands for "whatsapp", and any
  // other channel gets the envelope.
  return (
    <Card
      component="ul"
      aria-label={translate('Reminder log')}
      sx={{ m: 0, p: 0, listStyle: 'none' }}
    >
      {entries.map((entry, i) => (
        <li key={i}>
          {i > 0 && <Divider component="div" />}
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', px: '14px', py: '6px' }}>
            {entry.channel === 'whatsapp' ? (
              <ChatOutlined aria-hidden sx={{ color: 'text.secondary' }} />
            ) : (
              <MailOutline aria-hidden sx={{ color: 'text.secondary' }} />
            )}
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ fontSize: 14, fontWeight: 600 }} noWrap>
                {entry.member}
              </Typography>
              <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>
                {reminderSubtitle(entry)}
              </Typography>
            </Box>
          </Box>
        </li>
      ))}
    </Card>
  );
}
