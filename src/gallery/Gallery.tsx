// Every shared component on one page, for a look in both themes and both languages.
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Fab from '@mui/material/Fab';
import List from '@mui/material/List';
import Typography from '@mui/material/Typography';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import Add from '@mui/icons-material/Add';
import EventOutlined from '@mui/icons-material/EventOutlined';
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import MailOutlined from '@mui/icons-material/MailOutlined';
import PeopleOutlined from '@mui/icons-material/PeopleOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import { formatMoney, formatNumber } from '../core/format';
import type { AsyncValue } from '../ui/async_value';
import {
  AsyncListView,
  CompactEmptyState,
  EmptyState,
  ErrorView,
  SkeletonList,
} from '../ui/async_views';
import { ActiveChip, ColourChip, LabelledStatusChip, StatusChip, TintedChip } from '../ui/chips';
import { CodeCard } from '../ui/code_card';
import { DateBadge, FilterChipBar, NavTile, SearchField } from '../ui/controls';
import { showConfirm, showFormDialog } from '../ui/dialog_store';
import {
  CpdProgressCard,
  ElectionResultView,
  EventCard,
  PromoBanner,
  QuickActionGrid,
} from '../ui/domain_cards';
import { FieldKind } from '../ui/form_fields';
import { labelValueRow, sectionHeader } from '../ui/layout_helpers';
import { DetailRow, InfoRow, PaddedCard } from '../ui/rows';
import {
  AnimatedBar,
  AnimatedStatCard,
  BigNumberTile,
  CountUpMoney,
  DonutChart,
  KpiRingCard,
  LegendDot,
  ProgressRing,
  StatTile,
  TrendIndicator,
  TwoColumnGrid,
} from '../ui/stats';
import { BAD_COLOUR, GOOD_COLOUR, PENDING_COLOUR, TEAL } from '../ui/status_colours';
import {
  SAMPLE_DASHBOARD,
  SAMPLE_EVENTS,
  SAMPLE_RESULTS,
  SAMPLE_RESULTS_NOT_MET,
} from './fixtures';

/**
 * Renders a showcase page of UI components from fixed values and the sample records in the
 * fixtures, with no data request of its own. The page is a stack of titled blocks, each holding
 * one family of components and carrying a data-section id by which it can be found in the DOM.
 * Most components get literal props; only the filter bar and the dialog buttons feed a choice back
 * into state. That state stays local to its component, so nothing chosen here outlives the page.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <Box component="section" data-section={id} sx={{ px: '12px', pb: '8px' }}>
      {sectionHeader(title)}
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>{children}</Box>
    </Box>
  );
}

/**
 * Each key is the value handed to onSelected and each value is the chip's label. A Map keeps its
 * insertion order, and being built once outside the component it stays the same object across
 * renders.
 */
const FILTERS = new Map([
  ['', 'All'],
  ['open', 'Open'],
  ['paid', 'Paid'],
  ['overdue', 'Overdue'],
  ['void', 'Voided'],
]);

/**
 * A finished result written by hand, so AsyncListView can show its loaded state without a query
 * behind it. The names also serve as React keys in the builder, so they must stay unique. Loading
 * and error are shown separately, by SkeletonList and ErrorView.
 */
const NAMES: AsyncValue<readonly string[]> = {
  status: 'success',
  data: ['Rina Wijaya', 'Budi Santoso'],
  error: null,
};

/**
 * Opens the two promise-based dialogs and prints what each one answered. The handlers await the
 * dialog store, so the line under the test id dialog-answer changes only once a dialog has been
 * answered.
 */
function DialogButtons() {
  // One slot serves both dialogs: the latest answer replaces the earlier one, whichever button
  // opened it.
  const [answer, setAnswer] = useState('');
  const openForm = async () => {
    // The fields cover the different inputs: a plain one with no kind, money, number, select and
    // multiline. Code, discount and kind are required, while uses and note are not. The initial
    // value of the number field is given as text, '100', and the select pairs each option key with
    // its label, such as 'dues' with "Dues".
    const values = await showFormDialog(
      'New promo code',
      [
        { key: 'code', label: 'Code', required: true },
        { key: 'discount', label: 'Discount', kind: FieldKind.money, required: true },
        { key: 'uses', label: 'Uses', kind: FieldKind.number, initial: '100' },
        {
          key: 'kind',
          label: 'Applies to',
          kind: FieldKind.select,
          required: true,
          options: new Map([
            ['dues', 'Dues'],
            ['events', 'Events'],
          ]),
        },
        { key: 'note', label: 'Note', kind: FieldKind.multiline },
      ],
      { intro: 'Members enter the code at checkout.' },
    );
    // The answer is converted to a plain object first, because JSON.stringify would print a Map as
    // {}. A pair of code and EARLY25 thus reads {"code":"EARLY25"}. A falsy answer, one without
    // values, reads "none".
    setAnswer(values ? JSON.stringify(Object.fromEntries(values)) : 'none');
  };
  const openConfirm = async () => {
    // Shows the destructive variant with its own button label. Nothing is voided whatever the
    // answer, as the result is only printed.
    const yes = await showConfirm('Void invoice INV-0042? This cannot be undone.', {
      confirmLabel: 'Void',
      destructive: true,
    });
    // React renders a bare boolean as nothing, so the answer is turned into the text "true" or
    // "false".
    setAnswer(String(yes));
  };
  // The void in the click handlers marks the promise as deliberately not awaited; each handler
  // sets the answer itself when its dialog closes.
  return (
    <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap', alignItems: 'center' }}>
      <Button variant="outlined" onClick={() => void openForm()}>
        Form dialog
      </Button>
      <Button variant="outlined" onClick={() => void openConfirm()}>
        Confirmation
      </Button>
      <Typography data-testid="dialog-answer" sx={{ fontSize: 12 }}>
        {answer}
      </Typography>
    </Box>
  );
}

/**
 * Lays out the whole page, mixing ordinary values with edge cases on purpose-built rows: a null
 * date badge, a ring with a total of 0, a donut whose only segment is 0, a bar at fraction 1.4 and
 * trends that are null or zero. Keep these when changing the samples, since they show how the
 * components behave outside the usual range.
 */
export function Gallery() {
  // Starts on a key that exists in FILTERS, so a chip is selected from the first render. The
  // choice only goes back to the filter bar; no other block reads it.
  const [filter, setFilter] = useState('open');
  // Some details hang together. The search block's -12px margin cancels the 12px padding of its
  // section, so the bar reaches the edges. Date months count from zero, so the badges show 4 May
  // and 24 December. The donut's segments add up to 1284, the active member count above it, and
  // the dues rows to 152500. Formatters round first, so a fractional value still prints whole. The
  // sticky wrapper at the bottom ignores the pointer, letting clicks reach the content beneath,
  // while the button inside it takes them again.
  return (
    <Box sx={{ pb: '24px' }}>
      <Typography component="h1" variant="h6" sx={{ px: '16px', pt: '16px' }}>
        UI kit
      </Typography>

      <Section id="layout" title="Layout and rows">
        <PaddedCard padding={14}>
          {labelValueRow('Dues 2026', formatMoney(150000))}
          {labelValueRow('Late fee', formatMoney(2500), BAD_COLOUR)}
          {labelValueRow('Total', formatMoney(152500), undefined, true)}
        </PaddedCard>
        <PaddedCard padding={12}>
          <InfoRow icon={MailOutlined} label="E-mail" value="rina@example.org" />
          <DetailRow icon={PhoneOutlined} label="Phone" value="+62 812 3456 7890" />
          <DetailRow icon={EventOutlined} label="Member since" value="12 Mar 2019" />
        </PaddedCard>
      </Section>

      <Section id="chips" title="Chips">
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
          {['paid', 'cancelled', 'open', 'waitlist', 'done', 'overdue'].map((s) => (
            <StatusChip key={s} status={s} />
          ))}
          <LabelledStatusChip status="cancelled" label="Full: waitlist" />
          <TintedChip text="Board" colour={TEAL} />
          <ColourChip text="Free" />
          <ColourChip text="2 CPD" colour={TEAL} />
        </Box>
        <Box
          sx={{
            display: 'flex',
            gap: '6px',
            p: '10px',
            borderRadius: '12px',
            bgcolor: 'primary.main',
          }}
        >
          <ActiveChip status="active" />
          <ActiveChip status="lapsed" />
        </Box>
      </Section>

      <Section id="controls" title="Search, filters and tiles">
        <Box sx={{ mx: '-12px' }}>
          <SearchField hint="Search members" onChanged={() => undefined} />
          <FilterChipBar options={FILTERS} selected={filter} onSelected={setFilter} />
        </Box>
        <Box sx={{ display: 'flex', gap: '8px' }}>
          <DateBadge date={new Date(2026, 4, 4)} />
          <DateBadge date={new Date(2026, 11, 24)} />
          <DateBadge date={null} />
        </Box>
        <PaddedCard padding={0}>
          <List disablePadding>
            <NavTile
              icon={InboxOutlined}
              title="Applications"
              subtitle="Waiting for approval"
              route="/admin/applications"
              count={3}
            />
            <NavTile icon={PeopleOutlined} title="Committees" route="/admin/committees" />
          </List>
        </PaddedCard>
      </Section>

      <Section id="states" title="Loading, error and empty">
        <PaddedCard padding={0}>
          <Box sx={{ maxHeight: 200, overflow: 'hidden' }}>
            <SkeletonList />
          </Box>
        </PaddedCard>
        <PaddedCard padding={0}>
          <ErrorView error={new Error('No connection to the server')} onRetry={() => undefined} />
        </PaddedCard>
        <PaddedCard padding={0}>
          <EmptyState text="No announcements" icon={InboxOutlined} />
        </PaddedCard>
        <PaddedCard padding={0}>
          <CompactEmptyState text="No members match your search" />
        </PaddedCard>
        <PaddedCard padding={8}>
          <AsyncListView
            value={NAMES}
            emptyIcon={InboxOutlined}
            onRefresh={() => undefined}
            builder={(names) => names.map((n) => <Typography key={n}>{n}</Typography>)}
          />
        </PaddedCard>
      </Section>

      <Section id="stats" title="Stats and charts">
        <TwoColumnGrid>
          <AnimatedStatCard
            label="Active members"
            icon={PeopleOutlined}
            value={1284}
            formatter={(v) => formatNumber(Math.round(v))}
            change={4.2}
            series={[1180, 1195, 1210, 1202, 1240, 1266, 1284]}
          />
          <AnimatedStatCard
            label="Dues collected"
            icon={AccountBalanceWalletOutlined}
            value={8450000}
            formatter={(v) => formatMoney(Math.round(v))}
            change={-3.5}
            series={[9, 8, 8.5, 7.9, 8.2, 8.45]}
            colour={GOOD_COLOUR}
          />
          <AnimatedStatCard
            label="Events"
            icon={EventOutlined}
            value={12}
            formatter={(v) => formatNumber(Math.round(v))}
            change={null}
          />
        </TwoColumnGrid>
        <TwoColumnGrid>
          <KpiRingCard label="Collected" value={6200000} total={8450000} colour={GOOD_COLOUR} />
          <KpiRingCard label="Budget used" value={0} total={0} colour={PENDING_COLOUR} />
          <StatTile
            label="Overdue"
            value={formatMoney(1250000)}
            icon={InboxOutlined}
            colour={BAD_COLOUR}
            onTap={() => undefined}
          />
          <BigNumberTile label="Renewals due" value="37" colour={PENDING_COLOUR} />
        </TwoColumnGrid>
        <PaddedCard padding={14}>
          <DonutChart
            caption="members"
            segments={[
              { label: 'Professional', value: 640, colour: '#1565C0' },
              { label: 'Associate', value: 420, colour: TEAL },
              { label: 'Student', value: 180, colour: PENDING_COLOUR },
              { label: 'Lifetime', value: 44, colour: '#6A1B9A' },
            ]}
          />
        </PaddedCard>
        <PaddedCard padding={14}>
          <DonutChart caption="no data" segments={[{ label: 'None', value: 0, colour: TEAL }]} />
        </PaddedCard>
        <PaddedCard padding={14}>
          <AnimatedBar label="Overdue" valueText="12" fraction={0.4} colour={BAD_COLOUR} />
          <AnimatedBar
            label="Within 7 days"
            valueText="30"
            fraction={1}
            caption="The largest bucket"
          />
          <AnimatedBar
            label="Over budget"
            valueText="140%"
            fraction={1.4}
            colour={PENDING_COLOUR}
          />
        </PaddedCard>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '16px', flexWrap: 'wrap' }}>
          <ProgressRing fraction={0.7} size={64} stroke={8}>
            <Typography sx={{ fontWeight: 900, fontSize: 13 }}>70%</Typography>
          </ProgressRing>
          <CountUpMoney amount={1234567} sx={{ fontSize: 22, fontWeight: 900 }} />
          <LegendDot colour={GOOD_COLOUR} label="Income" />
          <LegendDot colour={BAD_COLOUR} label="Expenses" />
          <TrendIndicator change={0} />
        </Box>
      </Section>

      <Section id="domain" title="Domain cards">
        {SAMPLE_EVENTS.map((e) => (
          <EventCard key={e.id} event={e} />
        ))}
        <PromoBanner code="EARLY25" />
        <CpdProgressCard dashboard={SAMPLE_DASHBOARD} />
        <QuickActionGrid />
        <ElectionResultView results={SAMPLE_RESULTS} />
        <ElectionResultView results={SAMPLE_RESULTS_NOT_MET} />
      </Section>

      <Section id="code" title="Code card">
        <Box sx={{ display: 'flex', gap: '12px', alignItems: 'flex-end' }}>
          <CodeCard payload="KLV-00042:Ab3xY9:57812345" size={190} />
          <CodeCard payload="TKT-7-00042" size={118} />
        </Box>
      </Section>

      <Section id="dialogs" title="Dialogs">
        <DialogButtons />
      </Section>

      <Box
        sx={{
          position: 'sticky',
          bottom: 16,
          display: 'flex',
          justifyContent: 'flex-end',
          px: '16px',
          pointerEvents: 'none',
        }}
      >
        <Fab color="primary" aria-label="Add" sx={{ pointerEvents: 'auto' }}>
          <Add />
        </Fab>
      </Box>
    </Box>
  );
}
