// The money reports: twelve months of cash flow, the open dues by age and the year's profit and
// loss. Each tab reads its own provider and fails on its own.
import type { ReactNode } from 'react';
import { useAtomValue, useStore } from 'jotai';
import { useQueryClient } from '@tanstack/react-query';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import PendingActions from '@mui/icons-material/PendingActions';
import {
  AGING_REPORT_FAMILY,
  agingReportProvider,
  INCOME_STATEMENT_FAMILY,
  incomeStatementProvider,
  invalidateReport,
  MONTHLY_REPORT_FAMILY,
  monthlyReportProvider,
} from '../../../api/reports';
import type { MonthTotals } from '../../../api/records/admin_overview';
import type { AgingBucket, IncomeStatement } from '../../../api/records/reports';
import { formatMoney } from '../../../core/format';
import { sessionEpochProvider } from '../../../core/session_epoch';
import { translate } from '../../../core/translate';
import { useAsyncQuery } from '../../../ui/async_value';
import { AsyncValueView } from '../../../ui/async_views';
import { CashFlowBarChart } from '../../../ui/cash_flow_bar_chart';
import { labelValueRow, sectionHeader } from '../../../ui/layout_helpers';
import { AnimatedBar } from '../../../ui/stats';
import { readableThemeText } from '../../../ui/status_colours';
import { SECONDARY_STYLE } from '../../../ui/text_styles';
import { monthColumnLabel } from '../dashboard/dashboard_rules';
import {
  agingBars,
  agingTotal,
  cashFlowTotals,
  categoryLines,
  EXPENSES_BAR_COLOUR,
  GAIN_COLOUR,
  INCOME_BAR_COLOUR,
  LOSS_COLOUR,
  monthRows,
  netResultColour,
} from './report_rules';

/** A tab's scrolling list. */
export function ReportScroll({ children }: { children: ReactNode }) {
  // Fills the space left in the column of the tab panel and scrolls inside it. The minHeight of 0
  // matters: a flex item doesn't by default shrink below its content, so a long report could push
  // past the panel instead of scrolling.
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '12px', pt: '12px', pb: '24px' }}>
      {children}
    </Box>
  );
}

/** One dense row of a report card: title and subtitle at the start, the trailing view at the end. */
export function ReportRow({
  title,
  subtitle,
  trailing,
  titleWeight = 400,
}: {
  title: string;
  /**
   * Left undefined, the second line is not drawn at all; an empty string would still create it.
   */
  subtitle?: string;
  trailing: ReactNode;
  titleWeight?: number;
}) {
  // Renders a list item, so it belongs inside a ReportList, which supplies the ul. The text column
  // may shrink (minWidth 0), so a long title wraps and leaves room for the trailing view.
  return (
    <Box
      component="li"
      sx={{ px: '16px', py: '6px', minHeight: 48, display: 'flex', alignItems: 'center', gap: '12px' }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: titleWeight }}>{title}</Typography>
        {subtitle !== undefined && <Typography sx={SECONDARY_STYLE}>{subtitle}</Typography>}
      </Box>
      {trailing}
    </Box>
  );
}

/**
 * A card that is also a named list: the label is read out by screen readers and isn't drawn, which
 * is why callers put a visible header above it where one is wanted. The children should be list
 * items, such as ReportRow.
 */
export function ReportList({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Card component="ul" aria-label={label} sx={{ m: 0, py: '4px', px: 0, listStyle: 'none' }}>
      {children}
    </Card>
  );
}

/**
 * With no colour given the text inherits its surroundings. A given colour goes through
 * readableThemeText with the current theme first, so callers pass the plain report colour and
 * don't adjust it themselves. It doesn't shrink, which keeps the figure whole beside a long title.
 */
function Amount({ text, colour, weight }: { text: string; colour?: string; weight: number }) {
  return (
    <Typography
      sx={(t) => ({
        flex: 'none',
        fontWeight: weight,
        color: colour === undefined ? undefined : readableThemeText(t, colour),
      })}
    >
      {text}
    </Typography>
  );
}

/**
 * Uses the same months in two orders: the chart takes them as they arrive, while monthRows returns
 * them newest first for the list. The month is the row's key, so each may occur once.
 */
function CashFlowReport({ months }: { months: readonly MonthTotals[] }) {
  // Sums over exactly the months passed in: incomes of 50000 and 1000 against expenses of 20000
  // and 40000 give 51000, 60000 and a net of -9000. No months give three zeros.
  const totals = cashFlowTotals(months);
  return (
    <ReportScroll>
      <Card sx={{ p: '12px' }}>
        <CashFlowBarChart
          labels={months.map((m) => monthColumnLabel(m.month))}
          incomes={months.map((m) => m.income)}
          expenses={months.map((m) => m.expenses)}
          incomeLabel={translate('Income')}
          expensesLabel={translate('Expenses')}
          height={170}
          incomeColour={INCOME_BAR_COLOUR}
          expensesColour={EXPENSES_BAR_COLOUR}
        />
      </Card>
      <Box sx={{ height: 8 }} />
      <Card sx={{ px: '14px', py: '10px' }} data-testid="cash-flow-totals">
        {labelValueRow(translate('Income, 12 months'), formatMoney(totals.income), GAIN_COLOUR)}
        {labelValueRow(translate('Expenses, 12 months'), formatMoney(totals.expenses), LOSS_COLOUR)}
        <Divider sx={{ my: '6px' }} />
        {labelValueRow(translate('Net'), formatMoney(totals.net), undefined, true)}
      </Card>
      {sectionHeader(translate('By month'))}
      <ReportList label={translate('By month')}>
        {monthRows(months).map((row) => (
          <ReportRow
            key={row.month}
            title={row.month}
            titleWeight={700}
            subtitle={`${translate('Income')} ${formatMoney(row.income)} · ${translate('Expenses')} ${formatMoney(row.expenses)}`}
            trailing={<Amount text={row.netText} colour={row.netColour} weight={900} />}
          />
        ))}
      </ReportList>
    </ReportScroll>
  );
}

/**
 * Passes the loaded months on unchanged; totals and row order are worked out in CashFlowReport at
 * each render, so nothing derived has to be kept in step.
 */
export function CashFlowReportTab() {
  const store = useStore();
  // Subscribes to the session epoch; the value itself isn't needed, only the new render when it
  // changes.
  useAtomValue(sessionEpochProvider);
  const queryClient = useQueryClient();
  const value = useAsyncQuery(monthlyReportProvider(store));
  // The family must match monthlyReportProvider, since retry refreshes whatever belongs to the
  // family named here and leaves the other reports alone.
  return (
    <AsyncValueView
      value={value}
      onRetry={() => void invalidateReport(queryClient, MONTHLY_REPORT_FAMILY)}
      builder={(months) => <CashFlowReport months={months} />}
    />
  );
}

/**
 * The header shows the sum of all buckets, but each bar is measured against the largest bucket and
 * not against that sum. Amounts of 5000, 20000 and 10000 total 35000, and their bars fill 0.25, 1
 * and 0.5. A bucket absent from the map still gets a bar, with 0 invoices and no fill.
 */
function DuesAgingReport({ aging }: { aging: ReadonlyMap<string, AgingBucket> }) {
  return (
    <ReportScroll>
      <Card sx={{ px: '14px', py: '12px', display: 'flex', alignItems: 'center', gap: '10px' }}>
        <PendingActions aria-hidden sx={{ color: 'primary.main' }} />
        <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 800 }}>
          {translate('Outstanding dues by age')}
        </Typography>
        <Typography data-testid="aging-total" sx={{ fontWeight: 900, fontSize: 18 }}>
          {formatMoney(agingTotal(aging))}
        </Typography>
      </Card>
      <Box sx={{ height: 8 }} />
      <Card sx={{ px: '14px', py: '8px' }}>
        {agingBars(aging).map((bar) => (
          <AnimatedBar
            key={bar.key}
            label={bar.label}
            valueText={formatMoney(bar.amount)}
            fraction={bar.fraction}
            colour={bar.colour}
            caption={translate('{n} invoices', { n: bar.invoices })}
          />
        ))}
      </Card>
    </ReportScroll>
  );
}

/**
 * The buckets arrive as a map by name; agingBars fixes their order and labels, so this tab doesn't
 * rely on the order of the map.
 */
export function DuesAgingReportTab() {
  const store = useStore();
  // Keeps the tab subscribed to the session epoch, so the provider is asked again after a change.
  useAtomValue(sessionEpochProvider);
  const queryClient = useQueryClient();
  const value = useAsyncQuery(agingReportProvider(store));
  return (
    <AsyncValueView
      value={value}
      onRetry={() => void invalidateReport(queryClient, AGING_REPORT_FAMILY)}
      builder={(aging) => <DuesAgingReport aging={aging} />}
    />
  );
}

/**
 * One side of the statement: a row for each category, largest amount first, then the total as the
 * last item of the same list. Category rows keep the inherited text colour; the total alone is
 * coloured. With no categories just the total row remains.
 */
function CategoryCard({
  label,
  categories,
  totalLabel,
  total,
  totalColour,
}: {
  label: string;
  categories: ReadonlyMap<string, number>;
  totalLabel: string;
  /**
   * Comes from the statement and isn't added up from the rows here, so the card shows the total as
   * reported.
   */
  total: number;
  totalColour: string;
}) {
  // Keys carry the position because labels are display words, and two categories could end up with
  // the same one.
  return (
    <ReportList label={label}>
      {categoryLines(categories).map((line, i) => (
        <ReportRow
          key={`${line.label}-${i}`}
          title={line.label}
          trailing={<Amount text={formatMoney(line.amount)} weight={800} />}
        />
      ))}
      <ReportRow
        title={totalLabel}
        titleWeight={900}
        trailing={<Amount text={formatMoney(total)} colour={totalColour} weight={900} />}
      />
    </ReportList>
  );
}

/**
 * Income, expenses and net result are all read from the statement; nothing is recomputed. The two
 * totals have fixed colours, while the net result's colour depends on its sign: -1 is red, and
 * both 0 and 1 are green, so breaking even counts as a gain.
 */
function ProfitLossReport({ statement }: { statement: IncomeStatement }) {
  return (
    <ReportScroll>
      <Typography component="h2" variant="h6" sx={{ fontWeight: 900, px: '4px' }}>
        {translate('Profit and loss {year}', { year: statement.year })}
      </Typography>
      {sectionHeader(translate('Income'))}
      <CategoryCard
        label={translate('Income')}
        categories={statement.income}
        totalLabel={translate('Total income')}
        total={statement.totalIncome}
        totalColour={GAIN_COLOUR}
      />
      {sectionHeader(translate('Expenses'))}
      <CategoryCard
        label={translate('Expenses')}
        categories={statement.expenses}
        totalLabel={translate('Total expenses')}
        total={statement.totalExpenses}
        totalColour={LOSS_COLOUR}
      />
      <Box sx={{ height: 10 }} />
      <Card sx={{ px: '14px', py: '10px' }}>
        {labelValueRow(
          translate('Net result'),
          formatMoney(statement.net),
          netResultColour(statement.net),
          true,
        )}
      </Card>
    </ReportScroll>
  );
}

/**
 * The year in the heading comes from the loaded statement, not from the clock on the device, so
 * heading and figures belong together.
 */
export function ProfitLossReportTab() {
  const store = useStore();
  // Needed for its subscription: a changed session epoch renders the tab again.
  useAtomValue(sessionEpochProvider);
  const queryClient = useQueryClient();
  const value = useAsyncQuery(incomeStatementProvider(store));
  // Retry names the income statement's family, paired with incomeStatementProvider above.
  return (
    <AsyncValueView
      value={value}
      onRetry={() => void invalidateReport(queryClient, INCOME_STATEMENT_FAMILY)}
      builder={(statement) => <ProfitLossReport statement={statement} />}
    />
  );
}
