// The Dues tab: what the member owes, the membership's validity with its actions, the open invoices
// and the invoice history with a filter kept in the URL.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useStore } from 'jotai';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import { green, red } from '@mui/material/colors';
import Autorenew from '@mui/icons-material/Autorenew';
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import PendingActionsOutlined from '@mui/icons-material/PendingActionsOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import SwapHoriz from '@mui/icons-material/SwapHoriz';
import WarningAmberOutlined from '@mui/icons-material/WarningAmberOutlined';
import { memberCardProvider, memberFamilyKey, memberInvoicesProvider } from '../../api/member_app';
import { isInvoiceOpen, type Invoice } from '../../api/records/invoice';
import type { Member } from '../../api/records/member';
import { formatDate, formatMoney, validityLabel } from '../../core/format';
import { translate } from '../../core/translate';
import { useAsyncQuery } from '../../ui/async_value';
import { AsyncListView } from '../../ui/async_views';
import { LabelledStatusChip, StatusChip } from '../../ui/chips';
import { FilterChipBar } from '../../ui/controls';
import { sectionHeader } from '../../ui/layout_helpers';
import { useAppNavigation } from '../../ui/navigation';
import { PaddedCard } from '../../ui/rows';
import { CountUpMoney } from '../../ui/stats';
import { readableThemeText } from '../../ui/status_colours';
import { SECONDARY_STYLE } from '../../ui/text_styles';
import { TabTitleBar } from '../../ui/tab_title_bar';
import { useSearchParam } from '../../ui/search_params';
import {
  amountDue,
  historyFilterFrom,
  historyFilterLabels,
  invoiceHistoryRoute,
  invoiceMatchesHistoryFilter,
} from './dues/dues_rules';
import {
  payInvoiceAndOpenReceipt,
  usePaymentContext,
  type PaymentContext,
} from './dues/payment_flow';
import { usePaymentMethods } from './dues/payment_methods';

/** Renewal is offered to a member whose class can lapse and who may renew. */
export function canRenew(member: Member): boolean {
  // Works by exclusion: a lifetime class gives false whatever the status, and otherwise only
  // "pending" and "suspended" refuse. Any other status, including one added later, is therefore
  // offered renewal until it is named here.
  return (
    !member.memberClass.lifetime && member.status !== 'pending' && member.status !== 'suspended'
  );
}

/**
 * Takes the whole invoice list, not the few open ones that get a card or the filtered history, so
 * the sum does not change with the filter. While member is null the status, the validity and the
 * Renew button are left out; the amount and the two class buttons stay.
 */
function AmountCard({ invoices, member }: { invoices: readonly Invoice[]; member: Member | null }) {
  const nav = useAppNavigation();
  const due = amountDue(invoices);
  // The colour and data-owing split at the same value, 1, so they cannot disagree: a remainder of
  // 0.4 counts as settled, with data-owing false and green text, while exactly 1 is owing and red.
  // Change both comparisons together.
  return (
    <PaddedCard padding={14}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '12px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={SECONDARY_STYLE}>{translate('Amount due')}</Typography>
          <Box data-testid="amount-due" data-owing={due >= 1}>
            <CountUpMoney
              amount={due}
              sx={(t) => ({
                fontSize: 26,
                fontWeight: 900,
                color: readableThemeText(t, due < 1 ? green[800] : red[800]),
              })}
            />
          </Box>
        </Box>
        {member && (
          <Box
            sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: '4px' }}
          >
            <StatusChip status={member.status} />
            <Typography sx={SECONDARY_STYLE}>
              {translate('Valid until {date}', { date: validityLabel(member) })}
            </Typography>
          </Box>
        )}
      </Box>
      <Box sx={{ mt: '10px', display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
        {member && canRenew(member) && (
          <Button variant="contained" startIcon={<Autorenew />} onClick={() => nav.push('/renew')}>
            {translate('Renew membership')}
          </Button>
        )}
        <Button variant="outlined" startIcon={<SwapHoriz />} onClick={() => nav.push('/upgrade')}>
          {translate('Change class')}
        </Button>
        <Button
          variant="outlined"
          startIcon={<BadgeOutlined />}
          onClick={() => nav.push('/classes')}
        >
          {translate('Membership classes')}
        </Button>
      </Box>
    </PaddedCard>
  );
}

/**
 * The Pay button sits beside the CardActionArea, not within it. The area is itself a button, so
 * nesting would give invalid markup and a tap on Pay would also open the invoice page.
 */
function OpenInvoiceCard({ invoice, payment }: { invoice: Invoice; payment: PaymentContext }) {
  const nav = useAppNavigation();
  // Changes only the icon and its colour. An invoice in any other open state gets the pending icon
  // in the primary colour, and can be paid in the same way.
  const overdue = invoice.status === 'overdue';
  // The capital letter matters: JSX takes a lowercase tag for an HTML element and would not render
  // the chosen component.
  const Icon = overdue ? WarningAmberOutlined : PendingActionsOutlined;
  // The description is cut after two lines. The clamp needs the -webkit-box display, the vertical
  // orientation and the hidden overflow together; without any one of them long text would no
  // longer be cut cleanly.
  return (
    <Card sx={{ mt: '8px', display: 'flex', alignItems: 'center' }} data-testid="open-invoice">
      <CardActionArea
        onClick={() => nav.push(`/invoices/${invoice.id}`)}
        sx={{ flex: 1, minWidth: 0, p: '12px', display: 'flex', alignItems: 'center', gap: '12px' }}
      >
        <Icon
          aria-hidden
          sx={(t) => ({ color: overdue ? readableThemeText(t, red[700]) : 'primary.main' })}
        />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            sx={{
              fontWeight: 700,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {invoice.description}
          </Typography>
          <Typography sx={SECONDARY_STYLE}>
            {`${formatMoney(invoice.total)} · ${translate('Due {date}', { date: formatDate(invoice.dueAt) })}`}
          </Typography>
        </Box>
      </CardActionArea>
      <Button
        variant="contained"
        onClick={() => void payInvoiceAndOpenReceipt(payment, invoice)}
        sx={{ mr: '12px', flex: 'none' }}
      >
        {translate('Pay')}
      </Button>
    </Card>
  );
}

/**
 * The date is the payment date where there is one, otherwise the issue date: issued on 1 March and
 * paid on 9 March shows 9 March, and unpaid shows 1 March. The row has a single tap target, and
 * invoiceHistoryRoute picks its destination from the invoice.
 */
function HistoryRow({ invoice }: { invoice: Invoice }) {
  const nav = useAppNavigation();
  return (
    <Card sx={{ mb: '8px' }} data-testid="history-invoice">
      <CardActionArea
        onClick={() => nav.push(invoiceHistoryRoute(invoice))}
        sx={{ p: '12px', display: 'flex', alignItems: 'center', gap: '12px' }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            sx={{
              fontWeight: 700,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {invoice.description}
          </Typography>
          <Typography sx={SECONDARY_STYLE}>
            {`${invoice.number} · ${formatDate(invoice.paidAt ?? invoice.issuedAt)}`}
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: '3px' }}>
          <Typography sx={{ fontWeight: 800 }}>{formatMoney(invoice.total)}</Typography>
          <LabelledStatusChip status={invoice.status} />
        </Box>
      </CardActionArea>
    </Card>
  );
}

/**
 * Derives three things from the same list: the amount due, the open cards and the history. It does
 * not know about the URL; the filter comes in already checked and a chosen chip goes out through
 * onFilter.
 */
export function DuesList({
  invoices,
  member,
  filter,
  onFilter,
}: {
  invoices: readonly Invoice[];
  /**
   * Null as long as the card query has no data. The invoices are shown regardless.
   */
  member: Member | null;
  /**
   * A key from historyFilterLabels, not the translated text; it marks the selected chip and
   * decides which invoices match.
   */
  filter: string;
  onFilter: (filter: string) => void;
}) {
  // Built once here and shared by the open invoice cards, so the payment hooks run once for the
  // list instead of once for each card.
  const payment = usePaymentContext(usePaymentMethods());
  // Filtering comes before the cut. The other way round, three settled invoices at the front would
  // hide an open one behind them. The order of the incoming list decides which three are chosen:
  // with five open, the last two get no card here, yet amountDue still receives them.
  const open = invoices.filter(isInvoiceOpen).slice(0, 3);
  // Runs over the full list without a limit, so an invoice with an open card above can appear here
  // as well if the filter matches it.
  const history = invoices.filter((invoice) => invoiceMatchesHistoryFilter(filter, invoice));
  // The margin of -12px around the chips cancels the side padding of the page, which lets the
  // strip run from edge to edge. "Nothing here yet" answers for the chosen filter: it can appear
  // although the member has invoices.
  return (
    <Box sx={{ pl: '12px', pt: '10px', pr: '12px', pb: '28px' }}>
      <AmountCard invoices={invoices} member={member} />
      {open.map((invoice) => (
        <OpenInvoiceCard key={invoice.id} invoice={invoice} payment={payment} />
      ))}
      {sectionHeader(translate('History'))}
      <Box sx={{ mx: '-12px' }}>
        <FilterChipBar options={historyFilterLabels()} selected={filter} onSelected={onFilter} />
      </Box>
      <Box sx={{ mt: '8px' }}>
        {history.length === 0 ? (
          <Typography sx={{ p: '24px', textAlign: 'center' }}>
            {translate('Nothing here yet')}
          </Typography>
        ) : (
          history.map((invoice) => <HistoryRow key={invoice.id} invoice={invoice} />)
        )}
      </Box>
    </Box>
  );
}

/**
 * The invoice query decides what the tab shows, and the member record only adds to it. The filter
 * is applied to the loaded list in DuesList and is not passed to either query, so changing a chip
 * asks for nothing new from the server.
 */
export function DuesTab() {
  const store = useStore();
  const queryClient = useQueryClient();
  const [filterParam, setFilter] = useSearchParam('filter', '');
  // The parameter can hold any text, for example from an address typed by hand, so the raw value
  // goes through historyFilterFrom and nothing below uses filterParam itself.
  const filter = historyFilterFrom(filterParam);
  const invoices = useAsyncQuery(memberInvoicesProvider(store, ''));
  // A plain useQuery of which only the data is read: a slow or failed card request neither delays
  // the invoices nor replaces them with an error. Until there is an answer the value is undefined,
  // which is turned into null for DuesList.
  const { data: member } = useQuery(memberCardProvider(store));
  // Query keys match by prefix, so the family key marks every cached query that starts with it as
  // stale, and those in use are fetched again. The same function serves both retry and refresh.
  const reload = () => {
    void queryClient.invalidateQueries({ queryKey: memberFamilyKey(store, 'invoices') });
  };
  // Here minHeight: 0 lets the flex child become smaller than its content. Without it a long list
  // would stretch the column past the tab instead of staying within it.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <TabTitleBar title={translate('Dues and payments')} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <AsyncListView
          value={invoices}
          onRetry={reload}
          onRefresh={reload}
          emptyText={translate('No invoices yet')}
          emptyIcon={ReceiptLongOutlined}
          builder={(list) => (
            <DuesList
              invoices={list}
              member={member ?? null}
              filter={filter}
              onFilter={setFilter}
            />
          )}
        />
      </Box>
    </Box>
  );
}
