// The cash book: entries by type and account, the balance, ticks for the entries that match the
// bank statement and one call to reconcile them, a swipe to delete, new entries and the CSV copy.
import {
  memo,
  startTransition,
  useCallback,
  useDeferredValue,
  useEffect,
  useRef,
  useState,
} from 'react';
import { useAtomValue, useStore } from 'jotai';
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useVirtualizer } from '@tanstack/react-virtual';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Checkbox from '@mui/material/Checkbox';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import Add from '@mui/icons-material/Add';
import CallMade from '@mui/icons-material/CallMade';
import CallReceived from '@mui/icons-material/CallReceived';
import Close from '@mui/icons-material/Close';
import Download from '@mui/icons-material/Download';
import {
  financeRepositoryProvider,
  invalidateLedger,
  ledgerProvider,
  refreshLedgerData,
} from '../../../api/finance';
import { csvRowCount } from '../../../api/members';
import type { LedgerEntry, LedgerPage } from '../../../api/records/finance';
import { canOpenSection } from '../../../api/records/signed_in_user';
import { reportsRepositoryProvider } from '../../../api/reports';
import { runAction, runActionForValue, submitAction, type IsShown } from '../../../api/run_action';
import { currentUserProvider } from '../../../api/session';
import type { AppStore } from '../../../core/settings';
import { formatMoney } from '../../../core/format';
import { showErrorSnack, showSnack } from '../../../core/messenger';
import { sessionEpochProvider } from '../../../core/session_epoch';
import { translate } from '../../../core/translate';
import { useAsyncQuery } from '../../../ui/async_value';
import { AsyncValueView, SkeletonList } from '../../../ui/async_views';
import { ColourChip, LabelledStatusChip } from '../../../ui/chips';
import { copyToClipboard } from '../../../ui/clipboard';
import { FilterChipBar } from '../../../ui/controls';
import { showConfirm, showFormDialog } from '../../../ui/dialog_store';
import { FieldKind, moneyValue, textValue } from '../../../ui/form_fields';
import { useIsShown } from '../../../ui/lifecycle';
import { PullToRefresh } from '../../../ui/pull_to_refresh';
import { readableThemeText } from '../../../ui/status_colours';
import { SECONDARY_STYLE } from '../../../ui/text_styles';
import { TitleBar } from '../../../ui/title_bar';
import { useLongPress } from '../members/long_press';
import {
  canSwipeAway,
  ledgerAccountOptions,
  ledgerAmountText,
  ledgerCategoryOptions,
  ledgerLeading,
  ledgerSubtitle,
  ledgerTypeOptions,
  withTick,
  withoutTick,
  type LedgerLeading,
} from './ledger_rules';
import { GREEN_700, GREEN_800, ORANGE_900, RED_700, RED_800 } from './money_colours';
import { SwipeRow } from './swipe_row';

/**
 * Guards the CSV export only, because that text comes from the reports repository and not from the
 * finance one.
 */
const REPORTS_SECTION = 'reports';

/**
 * The relative position anchors the floating button, which is placed absolutely against this box
 * and so stays put while the rows scroll.
 */
const page = {
  position: 'relative',
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
} as const;
/**
 * Without minHeight 0 a flex child refuses to shrink below its content, and the list would grow
 * past the page instead of scrolling inside it. The box around the list and the pull-to-refresh
 * both need it.
 */
const fill = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' } as const;

/** Asks first; never removes the row itself (the reloaded list drops it). Always false. */
export async function confirmLedgerEntryDelete(
  entry: LedgerEntry,
  store: AppStore,
  queryClient: QueryClient,
  isShown: IsShown,
): Promise<false> {
  // The wording names no entry, so the same question is asked for the swipe and for the Delete
  // key.
  const confirmed = await showConfirm(translate('Delete this ledger entry?'), {
    confirmLabel: translate('Delete'),
    destructive: true,
  });
  // The officer may have left the screen while the question was open; in that case nothing is
  // deleted, even after a yes.
  if (!confirmed || !isShown()) return false;
  const deleted = await runAction(
    isShown,
    () => store.get(financeRepositoryProvider).deleteLedgerEntry(entry.id),
    translate('Entry deleted'),
  );
  // Only a successful delete reloads. The row leaves the list when the new page arrives without
  // it, which keeps the balance and the entry count in step with the rows.
  if (deleted) await refreshLedgerData(queryClient);
  return false;
}

interface EntryRowProps {
  readonly entry: LedgerEntry;
  /**
   * The whole tick list goes to every row, so this array changes identity with each tick; sameRow
   * compares what it means for the row instead of the array itself.
   */
  readonly ticks: readonly number[];
  readonly onTick: (id: number, ticked: boolean) => void;
  readonly onSwiped: (entry: LedgerEntry) => Promise<unknown>;
}

/**
 * The two kinds carry different fields, so they are compared per kind: an arrow by its direction,
 * a checkbox by its checked and enabled flags. An arrow never equals a checkbox.
 */
const sameLeading = (a: LedgerLeading, b: LedgerLeading) =>
  a.kind === 'arrow'
    ? b.kind === 'arrow' && a.income === b.income
    : b.kind === 'checkbox' && a.checked === b.checked && a.enabled === b.enabled;

/** A tick draws again only the rows whose leading control it changes. */
function sameRow(a: EntryRowProps, b: EntryRowProps): boolean {
  // Returning true skips the redraw, so a prop added to EntryRowProps must be compared here too or
  // rows will show stale content. The callbacks are compared by identity, which works because
  // LedgerScreen wraps them in useCallback; inline functions would redraw every mounted row on
  // each tick.
  return (
    a.entry === b.entry &&
    a.onTick === b.onTick &&
    a.onSwiped === b.onSwiped &&
    sameLeading(ledgerLeading(a.entry, a.ticks), ledgerLeading(b.entry, b.ticks))
  );
}

/**
 * One entry with its swipe, long press and leading control. It holds no tick state of its own:
 * everything shown is derived from the entry and the tick list, and changes go up through onTick
 * and onSwiped.
 */
const EntryRow = memo(function EntryRow({ entry, ticks, onTick, onSwiped }: EntryRowProps) {
  const leading = ledgerLeading(entry, ticks);
  // Any kind other than 'in' gets the expense colour.
  const income = entry.kind === 'in';
  // The entry's reference decides whether it may be swiped away. The same flag guards the Delete
  // key, so both ways to delete stay open or closed together.
  const swipe = canSwipeAway(entry.reference);
  // A long press only adds; a reconciled entry has no press action at all.
  const press = useLongPress(
    () => {
      // Passes true rather than a toggle, so a long press on an entry that is already ticked does
      // not untick it; that is left to the checkbox.
      if (!entry.reconciled) onTick(entry.id, true);
    },
    () => undefined,
  );
  return (
    <SwipeRow enabled={swipe} onSwiped={() => onSwiped(entry)}>
      {/* Outlined: the dark theme's elevation overlay would dim the coloured amounts. */}
      <Paper
        variant="outlined"
        data-entry-id={entry.id}
        tabIndex={0}
        aria-label={entry.description}
        {...(entry.reconciled ? { onContextMenu: press.onContextMenu } : press)}
        onKeyDown={(e) => {
          // The keyboard's counterpart to the swipe. It calls the same handler, so the
          // confirmation question comes first here as well.
          if (swipe && e.key === 'Delete') void onSwiped(entry);
        }}
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '10px',
          pl: '6px',
          pr: '12px',
          py: '8px',
          minHeight: 64,
          userSelect: 'none',
          WebkitUserSelect: 'none',
          WebkitTouchCallout: 'none',
          outline: 'none',
          '&:focus-visible': { boxShadow: (t) => `0 0 0 2px ${t.palette.primary.main}` },
        }}
      >
        {leading.kind === 'arrow' ? (
          <Box sx={{ width: 42, display: 'grid', placeItems: 'center', flex: 'none' }}>
            {leading.income ? (
              <CallReceived
                sx={{ color: (t) => readableThemeText(t, GREEN_700) }}
                aria-label={translate('Income')}
              />
            ) : (
              <CallMade
                sx={{ color: (t) => readableThemeText(t, RED_700) }}
                aria-label={translate('Expense')}
              />
            )}
          </Box>
        ) : (
          <Checkbox
            checked={leading.checked}
            disabled={!leading.enabled}
            onClick={(e) => e.stopPropagation()}
            onPointerDown={(e) => e.stopPropagation()}
            onChange={(_e, checked) => onTick(entry.id, checked)}
            slotProps={{ input: { 'aria-label': entry.description } }}
            sx={{ flex: 'none' }}
          />
        )}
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
            {entry.description}
          </Typography>
          <Typography sx={SECONDARY_STYLE}>{ledgerSubtitle(entry)}</Typography>
        </Box>
        <Box
          sx={{
            flex: 'none',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-end',
            gap: '4px',
          }}
        >
          <Typography
            sx={{
              fontWeight: 800,
              color: (t) => readableThemeText(t, income ? GREEN_800 : RED_800),
            }}
          >
            {ledgerAmountText(entry)}
          </Typography>
          {!entry.reconciled && <ColourChip text={translate('To reconcile')} colour={ORANGE_900} />}
        </Box>
      </Paper>
    </SwipeRow>
  );
}, sameRow);

/**
 * Balance and count are taken from the page as the server sent them, not summed up from the rows.
 */
function SummaryCard({ ledger }: { ledger: LedgerPage }) {
  return (
    <Card
      variant="outlined"
      sx={{ px: '16px', py: '14px', display: 'flex', alignItems: 'center', gap: '12px' }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={SECONDARY_STYLE}>{translate('Balance')}</Typography>
        <Typography
          data-testid="ledger-balance"
          sx={{
            fontSize: 24,
            fontWeight: 900,
            // A balance of exactly 0 counts as not negative and is drawn green.
            color: (t) => readableThemeText(t, ledger.balance < 0 ? RED_800 : GREEN_800),
          }}
        >
          {formatMoney(ledger.balance)}
        </Typography>
      </Box>
      <Typography sx={{ ...SECONDARY_STYLE, fontWeight: 700 }}>
        {translate('{n} entries', { n: ledger.total })}
      </Typography>
    </Card>
  );
}

function Footer({ ledger }: { ledger: LedgerPage }) {
  // False for an empty list, so the hint about ticking never appears beside the message that no
  // entries match. One unreconciled entry is enough to show it.
  const open = ledger.items.some((e) => !e.reconciled);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '4px' }}>
      {ledger.items.length === 0 && (
        <Typography sx={{ ...SECONDARY_STYLE, textAlign: 'center', py: '16px' }}>
          {translate('No entries match these filters')}
        </Typography>
      )}
      {open && (
        <Typography sx={{ ...SECONDARY_STYLE, textAlign: 'center', px: '8px' }}>
          {translate('Tick entries that match the bank statement and press Reconcile.')}
        </Typography>
      )}
      <LabelledStatusChip
        status="reconciled"
        label={translate('Swipe an entry left to delete it')}
      />
    </Box>
  );
}

const ROW_GAP_PX = 6;
const OVERSCAN_ROWS = 8;

/**
 * Draws the summary, the entries and the footer as one virtual list, mounting only the slots near
 * the visible part. Slot 0 is the summary, slots 1 to n are the entries and slot n + 1 is the
 * footer. With 3 entries there are 5 slots, and slot 2 shows items[1]; with none, slots 0 and 1
 * hold the summary and the footer.
 */
const LedgerRows = memo(function LedgerRows({
  ledger,
  ticks,
  onTick,
  onSwiped,
}: {
  ledger: LedgerPage;
  ticks: readonly number[];
  onTick: (id: number, ticked: boolean) => void;
  onSwiped: (entry: LedgerEntry) => Promise<unknown>;
}) {
  const list = useRef<HTMLDivElement>(null);
  const items = ledger.items;
  // The footer's slot, not the last entry's: the summary in slot 0 shifts each entry by one.
  const last = items.length + 1;
  // A new page mounts the rows on screen first and those just beyond it in a second pass, so
  // neither commit holds the main thread for long.
  const [grown, setGrown] = useState<LedgerPage | null>(null);
  // Runs after the first commit of a page. The comparison is by object identity, so each new
  // ledger object starts again with an overscan of 0 and widens to OVERSCAN_ROWS once this
  // transition has rendered.
  useEffect(() => {
    if (grown !== ledger) startTransition(() => setGrown(ledger));
  }, [grown, ledger]);
  // The scrolling box is the pull-to-refresh around the rows, so pulling and scrolling agree.
  // eslint-disable-next-line react-hooks/incompatible-library -- the virtualiser's values are read at render only
  const rows = useVirtualizer({
    count: items.length + 2,
    // The scroller is found as the direct parent of this component's root div, so an element put
    // between the two would leave the virtualiser watching a box that does not scroll.
    getScrollElement: () => list.current?.parentElement ?? null,
    // First guesses in pixels, replaced by real heights once measureElement has seen a slot. With
    // 3 entries the slots start at 8, 94, 170, 246 and 322: each start is the one before plus its
    // height and the gap of 6, as in 8 + 80 + 6 = 94. The total is 322 + 72 + 88 = 482.
    estimateSize: (i) => (i === 0 ? 80 : i === last ? 72 : 70),
    gap: ROW_GAP_PX,
    overscan: grown === ledger ? OVERSCAN_ROWS : 0,
    initialRect: { width: 390, height: 640 },
    paddingStart: 8,
    paddingEnd: 88, // the last row stays clear of the floating button
    // Keys by entry id keep a measured height with its entry when a delete or a new entry shifts
    // the positions; keys by index would hand it to the neighbour.
    getItemKey: (i) =>
      i === 0 ? 'summary' : i === last ? 'footer' : (items[i - 1]?.id ?? `row-${i}`),
  });
  // The slots are positioned absolutely and add no height themselves, so this box takes the
  // computed total to give the scroller its full range.
  return (
    <div ref={list} style={{ position: 'relative', height: rows.getTotalSize(), flex: 'none' }}>
      {rows.getVirtualItems().map((row) => {
        // Null for the first and last slot. Below, slot 0 is tested first and whatever has no
        // entry after that becomes the footer.
        const entry = row.index === 0 || row.index === last ? null : items[row.index - 1];
        return (
          // Plain and styled inline: the slots move on every measure, and a style class per
          // place would be a new rule each time.
          <div
            key={row.key}
            data-index={row.index}
            ref={rows.measureElement}
            style={{ ...ROW_SLOT, transform: `translateY(${row.start}px)` }}
          >
            {row.index === 0 ? (
              <SummaryCard ledger={ledger} />
            ) : entry ? (
              <EntryRow entry={entry} ticks={ticks} onTick={onTick} onSwiped={onSwiped} />
            ) : (
              <Footer ledger={ledger} />
            )}
          </div>
        );
      })}
    </div>
  );
});

/**
 * Declared after the component that uses it, which works because it is read at render, when the
 * module has finished loading. The padding is horizontal only; the space between rows comes from
 * the virtualiser's gap.
 */
const ROW_SLOT = { position: 'absolute', top: 0, left: 0, right: 0, padding: '0 12px' } as const;

interface LedgerBodyProps {
  readonly account: string;
  readonly type: string;
  readonly ticks: readonly number[];
  readonly onTick: (id: number, ticked: boolean) => void;
  readonly onSwiped: (entry: LedgerEntry) => Promise<unknown>;
}

/**
 * The list for the filters it is given. A new page is drawn as deferred work, which yields to
 * the browser, so a tap never waits for the rows.
 */
const LedgerBody = memo(function LedgerBody({
  account,
  type,
  ticks,
  onTick,
  onSwiped,
}: LedgerBodyProps) {
  // The memo around this component matters for the deferred filters: while the screen first
  // renders with the new chip selected, account and type still hold their old values, so this list
  // is skipped and the chips can paint.
  const store = useStore();
  // The key holds the session epoch: a new epoch must draw the list again, memo or not.
  useAtomValue(sessionEpochProvider);
  const queryClient = useQueryClient();
  // Each pair of account and type asks for its own ledger, so changing a filter switches the query
  // instead of filtering rows already loaded.
  const latest = useAsyncQuery(ledgerProvider(store, account, type));
  // Rendering goes on with the previous value until the new one has been drawn in the background.
  const value = useDeferredValue(latest);
  return (
    <AsyncValueView
      value={value}
      onRetry={() => void invalidateLedger(queryClient)}
      loading={<SkeletonList />}
      builder={(ledger) => (
        <PullToRefresh onRefresh={() => refreshLedgerData(queryClient)} sx={fill}>
          <LedgerRows ledger={ledger} ticks={ticks} onTick={onTick} onSwiped={onSwiped} />
        </PullToRefresh>
      )}
    />
  );
});

/**
 * Owns the filters and the ticks and passes them down; the rows only report back. Deleting,
 * reconciling and adding all follow one path: call the repository, then refresh the ledger data so
 * that rows and balance come from the server.
 */
export function LedgerScreen() {
  const store = useStore();
  useAtomValue(sessionEpochProvider);
  const user = useAtomValue(currentUserProvider);
  const queryClient = useQueryClient();
  const isShown = useIsShown();
  const [type, setType] = useState('');
  const [account, setAccount] = useState('');
  // In tick order; kept across filter changes, so hidden ticks are reconciled too.
  const [ticks, setTicks] = useState<readonly number[]>([]);
  // The chips show the new filter at once; the list follows as deferred work.
  const listAccount = useDeferredValue(account);
  const listType = useDeferredValue(type);
  // Selection mode is derived from the tick list, so removing the last tick or pressing Close
  // leaves it without a separate flag to reset.
  const ticking = ticks.length > 0;

  // The updater form works on the current list, so the callback needs no dependencies and keeps
  // one identity for the screen's life, as sameRow requires.
  const onTick = useCallback(
    (id: number, ticked: boolean) =>
      setTicks((t) => (ticked ? withTick(t, id) : withoutTick(t, id))),
    [],
  );
  const onSwiped = useCallback(
    (entry: LedgerEntry) => confirmLedgerEntryDelete(entry, store, queryClient, isShown),
    [store, queryClient, isShown],
  );

  // Sends the ticked ids in one call. On failure the ticks stay, so the officer can press
  // Reconcile again without selecting anew.
  const reconcileTickedEntries = async () => {
    const ids = [...ticks];
    const count = await runActionForValue(isShown, () =>
      store.get(financeRepositoryProvider).reconcileLedgerEntries(ids),
    );
    // Null means that no result came back. A count of 0 is a result, so it passes this test and is
    // reported as 0 entries.
    if (count === null || !isShown()) return;
    showSnack(translate('{n} entries reconciled', { n: count }));
    // Clearing comes before the reload, so the title bar leaves selection mode at once instead of
    // waiting for the new page.
    setTicks([]);
    await refreshLedgerData(queryClient);
  };

  const startNewLedgerEntry = async () => {
    const added = await showFormDialog(
      translate('New ledger entry'),
      [
        {
          key: 'kind',
          label: translate('Type'),
          kind: FieldKind.select,
          initial: 'out',
          options: new Map([
            ['in', translate('Income')],
            ['out', translate('Expense')],
          ]),
        },
        {
          key: 'category',
          label: translate('Category'),
          kind: FieldKind.select,
          initial: 'Venue',
          options: ledgerCategoryOptions(),
        },
        { key: 'description', label: translate('Description'), required: true },
        { key: 'amount', label: translate('Amount'), kind: FieldKind.money, required: true },
        {
          key: 'account',
          label: translate('Account'),
          kind: FieldKind.select,
          initial: 'bank',
          options: new Map([
            ['bank', translate('Bank')],
            ['cash', translate('Cash')],
          ]),
        },
        { key: 'reference', label: translate('Reference (optional)') },
      ],
      {
        // The names read here must match the field keys above; renaming one side alone would lose
        // that value. The amount goes through moneyValue, the other fields through textValue.
        submit: (values) =>
          submitAction(
            isShown,
            () =>
              store.get(financeRepositoryProvider).addLedgerEntry({
                kind: textValue(values, 'kind'),
                category: textValue(values, 'category'),
                description: textValue(values, 'description'),
                amount: moneyValue(values, 'amount'),
                account: textValue(values, 'account'),
                reference: textValue(values, 'reference'),
              }),
            translate('Entry added'),
          ),
      },
    );
    if (added) await refreshLedgerData(queryClient);
  };

  // The request carries neither account nor type, so the chosen chips have no influence on what is
  // exported.
  const copyLedgerCsv = async () => {
    const text = await runActionForValue(isShown, () =>
      store.get(reportsRepositoryProvider).fetchLedgerCsv(),
    );
    if (text === null) return;
    // The copy has its own catch because it runs outside runActionForValue. The return in the
    // catch keeps the success message from following a failed copy.
    try {
      await copyToClipboard(text);
    } catch (failure) {
      if (isShown()) showErrorSnack(failure);
      return;
    }
    // The check covers the message only: the text has been copied by now, whether or not the
    // screen is still shown.
    if (isShown())
      showSnack(translate('Ledger copied as CSV ({n} rows)', { n: csvRowCount(text) }));
  };

  // The null test must come first, since canOpenSection needs a user; with nobody signed in there
  // is no export button.
  const canExport = user !== null && canOpenSection(user, REPORTS_SECTION);
  // Selection mode wins over the export: with 2 ticks an officer who may export sees Reconcile,
  // and the download button returns once the ticks are gone. Without ticks or the reports section
  // the bar has no action.
  const actions = ticking ? (
    <Button
      color="inherit"
      onClick={() => void reconcileTickedEntries()}
      sx={{ fontWeight: 800, color: '#fff' }}
    >
      {translate('Reconcile')}
    </Button>
  ) : canExport ? (
    <Tooltip title={translate('Export ledger (CSV)')}>
      <IconButton
        color="inherit"
        edge="end"
        aria-label={translate('Export ledger (CSV)')}
        onClick={() => void copyLedgerCsv()}
      >
        <Download />
      </IconButton>
    </Tooltip>
  ) : null;

  return (
    <Box sx={page}>
      <TitleBar
        title={
          ticking ? translate('{n} selected', { n: ticks.length }) : translate('Finance ledger')
        }
        leading={
          ticking ? (
            <IconButton
              edge="start"
              color="inherit"
              aria-label={translate('Close')}
              onClick={() => setTicks([])}
              sx={{ mr: 1 }}
            >
              <Close />
            </IconButton>
          ) : undefined
        }
        actions={actions}
      />
      {/* Each strip's chips reach 2 px beyond it; the gaps keep both strips' targets whole. */}
      <Box sx={{ flex: 'none', display: 'flex', flexDirection: 'column', gap: '4px', py: '2px' }}>
        <FilterChipBar options={ledgerTypeOptions()} selected={type} onSelected={setType} />
        <FilterChipBar
          options={ledgerAccountOptions()}
          selected={account}
          onSelected={setAccount}
        />
      </Box>
      <Box sx={fill}>
        <LedgerBody
          account={listAccount}
          type={listType}
          ticks={ticks}
          onTick={onTick}
          onSwiped={onSwiped}
        />
      </Box>
      <Fab
        variant="extended"
        color="primary"
        onClick={() => void startNewLedgerEntry()}
        sx={{ position: 'absolute', right: 16, bottom: 16, zIndex: 2 }}
      >
        <Add sx={{ mr: 1 }} />
        {translate('New entry')}
      </Fab>
    </Box>
  );
}
