// The member register: search, status and class filters, a long press to select members for a
// renewal reminder, the roster as CSV, and the way to add, import and approve members.
import { memo, useCallback, useRef, useState } from 'react';
import { useAtomValue, useStore } from 'jotai';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useVirtualizer } from '@tanstack/react-virtual';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Paper from '@mui/material/Paper';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import Close from '@mui/icons-material/Close';
import HowToReg from '@mui/icons-material/HowToReg';
import MoreVert from '@mui/icons-material/MoreVert';
import NotificationsActive from '@mui/icons-material/NotificationsActive';
import PersonAdd from '@mui/icons-material/PersonAdd';
import {
  adminMembersProvider,
  csvRowCount,
  invalidateAdminMembers,
  membersRepositoryProvider,
  type MemberPage,
} from '../../../api/members';
import { classesProvider } from '../../../api/profile';
import { currentUserProvider } from '../../../api/session';
import type { Member } from '../../../api/records/member';
import { reportsRepositoryProvider } from '../../../api/reports';
import { runAction, runActionForValue } from '../../../api/run_action';
import { formatDate } from '../../../core/format';
import { showErrorSnack, showSnack } from '../../../core/messenger';
import { sessionEpochProvider } from '../../../core/session_epoch';
import { translate } from '../../../core/translate';
import { useAsyncQuery } from '../../../ui/async_value';
import { AsyncValueView, CompactEmptyState, SkeletonList } from '../../../ui/async_views';
import { StatusChip } from '../../../ui/chips';
import { copyToClipboard } from '../../../ui/clipboard';
import { FilterChipBar, SearchField } from '../../../ui/controls';
import { useIsShown } from '../../../ui/lifecycle';
import { useAppNavigation } from '../../../ui/navigation';
import { PullToRefresh } from '../../../ui/pull_to_refresh';
import { TitleBar } from '../../../ui/title_bar';
import { StaffBarActions } from '../shell/StaffAppBar';
import { remindInTurn } from './bulk_reminders';
import { useLongPress } from './long_press';
import { MemberAvatar } from './member_avatar';
import { MembersSectionGate } from './members_gate';
import { toggledSelection, useMembersListState } from './members_list_state';

/** The status chips, "All" first. */
export function statusFilterOptions(): ReadonlyMap<string, string> {
  // Built on each call, so the labels are translated when the screen renders. A Map keeps
  // insertion order, which is the order the chips are listed in. The keys are not labels: the
  // chosen one is stored as `status` and goes into the members query.
  return new Map([
    ['', translate('All')],
    ['active', translate('Active')],
    ['grace', translate('Grace')],
    ['lapsed', translate('Lapsed')],
    ['pending', translate('Pending')],
    ['suspended', translate('Suspended')],
  ]);
}

/** The second line of a member's card: the expiry, or "Lifetime". */
export function validityLine(member: Member): string {
  // Checked first, so the expiry date of a lifetime member is never read or formatted.
  if (member.memberClass.lifetime) return translate('Lifetime');
  return translate('Valid until {date}', { date: formatDate(member.expiresAt) });
}

/**
 * `position: 'relative'` makes this box the frame for the absolutely placed "Add member" button.
 * `minHeight: 0` lets the column shrink below its content, so the rows scroll inside it instead of
 * stretching the page.
 */
const page = {
  position: 'relative',
  flex: 1,
  minHeight: 0,
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
} as const;
/**
 * Used twice, for the box under the filters and for the pull-to-refresh inside it. Both need
 * `minHeight: 0`, or the full height of the roster would push the inner one past the screen.
 */
const fill = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' } as const;

interface MemberCardProps {
  readonly member: Member;
  readonly selected: boolean;
  readonly selecting: boolean;
  readonly onToggle: (id: number) => void;
  readonly onOpen: (id: number) => void;
}

/**
 * Memoised, so ticking one member while others are ticked redraws only that card. This holds as
 * long as `onToggle` and `onOpen` keep their identity between renders, which is why the screen
 * wraps both in `useCallback`. Entering or leaving selection changes `selecting` and so redraws
 * every mounted card.
 */
const MemberCard = memo(function MemberCard({
  member,
  selected,
  selecting,
  onToggle,
  onOpen,
}: MemberCardProps) {
  // A long press toggles the member in either mode, and that is how a selection starts. A tap
  // opens the member, or toggles once something is selected. The inline closures may be new on
  // each render because the hook calls the latest pair through a ref.
  const press = useLongPress(
    () => onToggle(member.id),
    () => (selecting ? onToggle(member.id) : onOpen(member.id)),
  );
  return (
    <Paper
      elevation={1}
      role="button"
      tabIndex={0}
      aria-pressed={selecting ? selected : undefined}
      aria-label={member.name}
      data-member-id={member.id}
      {...press}
      onKeyDown={(e) => {
        // Other keys pass through untouched, so Tab still moves the focus on.
        if (e.key !== 'Enter' && e.key !== ' ') return;
        // Without this, Space would also scroll the list.
        e.preventDefault();
        // The same choice as a tap, made here because the pointer handlers of `press` don't see
        // key presses.
        if (selecting) onToggle(member.id);
        else onOpen(member.id);
      }}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        px: '14px',
        py: '10px',
        minHeight: 72,
        cursor: 'pointer',
        userSelect: 'none',
        WebkitUserSelect: 'none',
        WebkitTouchCallout: 'none',
        WebkitTapHighlightColor: 'transparent',
        outline: 'none',
        '&:focus-visible': { boxShadow: (t) => `0 0 0 2px ${t.palette.primary.main}` },
        bgcolor: (t) =>
          selected ? alpha(t.palette.primary.main, 0.08) : t.palette.background.paper,
      }}
    >
      {selecting ? (
        <Checkbox
          checked={selected}
          onClick={(e) => e.stopPropagation()}
          onPointerDown={(e) => e.stopPropagation()}
          onChange={() => onToggle(member.id)}
          slotProps={{ input: { 'aria-label': member.name } }}
          sx={{ m: '-4px' }}
        />
      ) : (
        <MemberAvatar name={member.name} colour={member.memberClass.color} />
      )}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700 }} noWrap>
          {member.name}
        </Typography>
        <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>
          {`${member.number} · ${member.memberClass.name}`}
          <br />
          {validityLine(member)}
        </Typography>
      </Box>
      <StatusChip status={member.status} />
    </Paper>
  );
});

/**
 * Given to the virtualiser instead of set as a margin: the rows are absolutely placed, so only the
 * computed offsets can keep them apart.
 */
const ROW_GAP_PX = 8;

/**
 * Draws the total line and the cards, mounting only the rows near the visible part. Row 0 is the
 * total and member i sits at row i + 1, so the count, the estimate, the key and the lookup below
 * must all keep the same shift by one.
 */
function MemberRows({
  memberPage,
  selection,
  onToggle,
  onOpen,
}: {
  memberPage: MemberPage;
  selection: readonly number[];
  onToggle: (id: number) => void;
  onOpen: (id: number) => void;
}) {
  // The tall inner box, not the scroller. It is as high as all rows together, which gives the
  // scrollbar its range while few rows are mounted.
  const list = useRef<HTMLDivElement>(null);
  const items = memberPage.items;
  // The scrolling box is the pull-to-refresh around the rows, so pulling and scrolling agree.
  // eslint-disable-next-line react-hooks/incompatible-library -- the virtualiser's values are read at render only
  const rows = useVirtualizer({
    count: items.length + 1,
    // Reads the parent element, so this box must stay a direct child of the element that scrolls.
    // A wrapper put between them would leave the virtualiser watching the wrong one.
    getScrollElement: () => list.current?.parentElement ?? null,
    // First guesses only; `measureElement` replaces them with real heights. With the padding and
    // gap of 8, row 0 starts at 8, row 1 at 8 + 32 + 8 = 48 and row 2 at 48 + 84 + 8 = 140.
    estimateSize: (i) => (i === 0 ? 32 : 84),
    gap: ROW_GAP_PX,
    overscan: 8,
    // Rows paint at once, before the scrolling box has been measured.
    initialRect: { width: 390, height: 720 },
    paddingStart: 8,
    paddingEnd: 88, // the last card stays clear of the floating button
    // Keyed by member id, so a measured height and a mounted card stay with their member when a
    // filter or reload changes the order. The index is only a fallback for a missing item.
    getItemKey: (i) => (i === 0 ? 'total' : (items[i - 1]?.id ?? i)),
  });
  const selecting = selection.length > 0;
  return (
    <Box ref={list} sx={{ position: 'relative', height: rows.getTotalSize(), flex: 'none' }}>
      {rows.getVirtualItems().map((row) => {
        // Row 3 shows `items[2]`; row 0 has no member and falls to the total line below. That line
        // prints the page's `total`, not the number of items loaded.
        const member = row.index === 0 ? null : items[row.index - 1];
        return (
          <Box
            key={row.key}
            data-index={row.index}
            ref={rows.measureElement}
            sx={{
              position: 'absolute',
              top: 0,
              left: 0,
              right: 0,
              px: '12px',
              transform: `translateY(${row.start}px)`,
            }}
          >
            {member ? (
              <MemberCard
                member={member}
                selected={selection.includes(member.id)}
                selecting={selecting}
                onToggle={onToggle}
                onOpen={onOpen}
              />
            ) : (
              <Typography
                sx={{ fontSize: 13, fontWeight: 700, color: 'text.secondary', px: '4px' }}
              >
                {translate('{n} members', { n: memberPage.total })}
              </Typography>
            )}
          </Box>
        );
      })}
    </Box>
  );
}

/** The shell gates its tab itself; the list's own page is gated here. */
export function MembersListScreen({ embedded }: { embedded: boolean }) {
  // Both branches draw the same list. `embedded` also picks the list state, hides the back button
  // and adds the staff actions to the bar.
  return embedded ? (
    <MembersList embedded />
  ) : (
    <MembersSectionGate title={translate('Members')}>
      <MembersList embedded={false} />
    </MembersSectionGate>
  );
}

/**
 * Holds the screen together: the filters and the selection live in one list state, the filters
 * choose the query, and the selection decides which title and actions the bar shows. There is no
 * separate flag for selection mode, so emptying the selection is what ends it.
 */
function MembersList({ embedded }: { embedded: boolean }) {
  const store = useStore();
  // This value and the next are read only to subscribe. A change of session or user renders the
  // screen again, and the queries below are then built anew from the store.
  useAtomValue(sessionEpochProvider);
  useAtomValue(currentUserProvider);
  const queryClient = useQueryClient();
  const nav = useAppNavigation();
  const isShown = useIsShown();
  // `update` takes either the changed fields or a function from the current state to them. Use the
  // function form where the new value depends on the old one.
  const [state, update] = useMembersListState(embedded);
  // Both the place of the options menu and its open flag: null means closed.
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const { search, status, classKey, selection } = state;
  const selecting = selection.length > 0;

  // The filters are part of the request, so changing one asks the server instead of filtering the
  // rows already here.
  const value = useAsyncQuery(adminMembersProvider(store, classKey, search, status));
  // Falls back to an empty list while the classes load or if they fail, which leaves "All classes"
  // as the only chip and the members usable.
  const classes = useQuery(classesProvider(store)).data ?? [];
  const classOptions = new Map([
    ['', translate('All classes')],
    ...classes.map((c) => [c.key, c.name] as const),
  ]);
  // Shared by "Retry" and the pull gesture; the pull is handed the returned value, while "Retry"
  // ignores it.
  const reload = () => invalidateAdminMembers(queryClient);

  // Works from the state at the time of the update, so quick taps in a row don't overwrite each
  // other. Leaving `selection` out of the dependencies also keeps the callback stable for the
  // memoised cards.
  const toggle = useCallback(
    (id: number) => update((s) => ({ selection: toggledSelection(s.selection, id) })),
    [update],
  );
  const open = useCallback((id: number) => nav.push(`/admin/members/${id}`), [nav]);

  const sendBulkReminders = async () => {
    // Copied before the run because the selection shrinks with each success. The copy fixes both
    // who is reminded and the number in the message.
    const ids = [...selection];
    const repository = store.get(membersRepositoryProvider);
    // If 3, 1 and 2 are selected and 1 fails, 3 has already left the selection and 1 and 2 stay
    // ticked. Pressing the button again then reminds just those two.
    const sent = await runAction(
      isShown,
      () =>
        remindInTurn(
          ids,
          (id) => repository.remindMember(id, 'email'),
          // A reminded member leaves the selection, so a retry after a failure skips them.
          (id) => update((s) => ({ selection: s.selection.filter((x) => x !== id) })),
        ),
      translate('{n} reminders sent', { n: ids.length }),
    );
    // Ends selection mode after a full run. After a failure it must not happen, since the ids
    // still ticked are the ones left to remind.
    if (sent) update({ selection: [] });
  };

  const copyMemberListCsv = async () => {
    const text = await runActionForValue(isShown, () =>
      store.get(reportsRepositoryProvider).fetchRosterCsv(),
    );
    // Null means there is no text, so the clipboard is left as it was.
    if (text === null) return;
    try {
      // The copy runs outside `runActionForValue`, so its failure has to be caught and shown here.
      await copyToClipboard(text);
    } catch (failure) {
      // The officer may have left during the waits; a message then would appear over another
      // screen.
      if (isShown()) showErrorSnack(failure);
      return;
    }
    if (isShown())
      showSnack(translate('Roster copied as CSV ({n} rows)', { n: csvRowCount(text) }));
  };

  // Closes the menu before acting, so it doesn't hang over the page that opens next. The export
  // stays on this screen; the other two keys navigate.
  const choose = (key: 'csv' | 'import' | 'classes') => {
    setMenuAnchor(null);
    if (key === 'csv') void copyMemberListCsv();
    else nav.push(key === 'import' ? '/admin/import' : '/admin/classes');
  };

  // The two sets of actions replace each other, so the menu and its export can't be reached while
  // members are selected.
  const actions = selecting ? (
    <Tooltip title={translate('Send renewal reminder')}>
      <IconButton
        color="inherit"
        aria-label={translate('Send renewal reminder')}
        onClick={() => void sendBulkReminders()}
      >
        <NotificationsActive />
      </IconButton>
    </Tooltip>
  ) : (
    <>
      <Tooltip title={translate('Applications')}>
        <IconButton
          color="inherit"
          aria-label={translate('Applications')}
          onClick={() => nav.push('/admin/applications')}
        >
          <HowToReg />
        </IconButton>
      </Tooltip>
      <IconButton
        color="inherit"
        edge="end"
        aria-label={translate('Options')}
        aria-haspopup="menu"
        onClick={(e) => setMenuAnchor(e.currentTarget)}
      >
        <MoreVert />
      </IconButton>
      <Menu anchorEl={menuAnchor} open={menuAnchor !== null} onClose={() => setMenuAnchor(null)}>
        <MenuItem onClick={() => choose('csv')}>{translate('Export roster (CSV)')}</MenuItem>
        <MenuItem onClick={() => choose('import')}>{translate('Import members (CSV)')}</MenuItem>
        <MenuItem onClick={() => choose('classes')}>{translate('Classes and dues rules')}</MenuItem>
      </Menu>
      {/* Inside the shell the page's bar also holds the bell and the officer's account menu. */}
      {embedded && <StaffBarActions />}
    </>
  );

  // The title, the leading button and the actions all follow the selection. The Close button only
  // empties it, which brings the normal bar back without leaving the page or touching the filters.
  return (
    <Box sx={page}>
      <TitleBar
        title={
          selecting ? translate('{n} selected', { n: selection.length }) : translate('Members')
        }
        back={!embedded}
        leading={
          selecting ? (
            <IconButton
              edge="start"
              color="inherit"
              aria-label={translate('Close')}
              onClick={() => update({ selection: [] })}
              sx={{ mr: 1 }}
            >
              <Close />
            </IconButton>
          ) : undefined
        }
        actions={actions}
      />
      <SearchField
        hint={translate('Search name, number, email or phone')}
        initialText={search}
        onChanged={(text) => update({ search: text.trim() })}
      />
      <FilterChipBar
        options={statusFilterOptions()}
        selected={status}
        onSelected={(key) => update({ status: key })}
      />
      <FilterChipBar
        options={classOptions}
        selected={classKey}
        onSelected={(key) => update({ classKey: key })}
      />
      <Box sx={fill}>
        <AsyncValueView
          value={value}
          onRetry={() => void reload()}
          loading={<SkeletonList />}
          builder={(memberPage) =>
            memberPage.items.length === 0 ? (
              <CompactEmptyState text={translate('No members match these filters')} />
            ) : (
              <PullToRefresh onRefresh={reload} sx={fill}>
                <MemberRows
                  memberPage={memberPage}
                  selection={selection}
                  onToggle={toggle}
                  onOpen={open}
                />
              </PullToRefresh>
            )
          }
        />
      </Box>
      <Fab
        variant="extended"
        color="primary"
        onClick={() => nav.push('/admin/members/new')}
        sx={{ position: 'absolute', right: 16, bottom: 16, zIndex: 2 }}
      >
        <PersonAdd sx={{ mr: 1 }} />
        {translate('Add member')}
      </Fab>
    </Box>
  );
}
