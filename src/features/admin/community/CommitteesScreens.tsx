// Committees: the list with "New committee", and one committee's seats and meetings. The screen of
// one committee takes it from the list; there is no request for a single committee.
import { useState } from 'react';
import { useAtomValue, useStore } from 'jotai';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import Add from '@mui/icons-material/Add';
import Diversity3Outlined from '@mui/icons-material/Diversity3Outlined';
import EditNote from '@mui/icons-material/EditNote';
import EventAvailableOutlined from '@mui/icons-material/EventAvailableOutlined';
import EventOutlined from '@mui/icons-material/EventOutlined';
import ExpandMore from '@mui/icons-material/ExpandMore';
import MoreVert from '@mui/icons-material/MoreVert';
import PersonAddAlt1 from '@mui/icons-material/PersonAddAlt1';
import SearchOff from '@mui/icons-material/SearchOff';
import {
  adminCommitteesProvider,
  communityRepositoryProvider,
  invalidateAdminCommittees,
} from '../../../api/community';
import type { Committee, CommitteeMeeting, CommitteeMember } from '../../../api/records/committee';
import { runAction, submitAction, submitForValue } from '../../../api/run_action';
import { currentUserProvider } from '../../../api/session';
import { clockProvider } from '../../../core/clock';
import { formatDate, formatMoney, formatTime } from '../../../core/format';
import { sessionEpochProvider } from '../../../core/session_epoch';
import { statusLabel } from '../../../core/status_words';
import { translate } from '../../../core/translate';
import { AsyncListScreen } from '../../../ui/async_screens';
import { EmptyState, ErrorView } from '../../../ui/async_views';
import { showFormDialog } from '../../../ui/dialog_store';
import { FieldKind, moneyValue, textValue, type FormValues } from '../../../ui/form_fields';
import { sectionHeader } from '../../../ui/layout_helpers';
import { useIsShown } from '../../../ui/lifecycle';
import { useAppNavigation } from '../../../ui/navigation';
import { usePickerDialogs } from '../../../ui/picker_dialogs';
import { PullToRefresh } from '../../../ui/pull_to_refresh';
import { TitleBar } from '../../../ui/title_bar';
import { useMemberPicker } from '../members/member_picker';
import { CentredBody, DeskCard, ExtendedFab, FLAT_SURFACE } from './desk_parts';
import { committeeRowLines, committeeSeatChoices, daysFrom, localMoment } from './desk_rules';

/**
 * Shows the committees as a list and, for one committee, its seats and meetings. The two screens
 * read a single query through the same hook, and the detail screen picks its committee out of that
 * list by id. Changes run in one direction: a dialog or menu collects input, the repository sends
 * it, and invalidating the list query brings the new state back down as props. Because dialogs and
 * requests take time, handlers check isShown before they open the next step or navigate.
 */
const committeePath = (id: number) => `/admin/committees/${id.toFixed(0)}`;

/**
 * The two useAtomValue calls throw their results away on purpose: they subscribe the calling
 * component, so that a new session epoch or another user re-renders it and the query options are
 * built again. The store object alone would not cause that render. Both screens must go through
 * this hook to share one query.
 */
function useCommitteesQuery() {
  const store = useStore();
  useAtomValue(sessionEpochProvider);
  useAtomValue(currentUserProvider);
  return adminCommitteesProvider(store);
}

export function AdminCommitteesScreen() {
  const store = useStore();
  const queryClient = useQueryClient();
  const nav = useAppNavigation();
  const isShown = useIsShown();
  const provider = useCommitteesQuery();

  // The dialog and the request are tied together by submitForValue: the form receives save.submit,
  // and the created record is read from save.saved() after the dialog has closed. A plain success
  // flag would not be enough here, since the id of the new committee is needed for the navigation.
  const createCommittee = async () => {
    // The repository is looked up inside the callback, at the moment of sending. The keys read
    // here have to match the field keys of the form below; a renamed field needs both places
    // changed.
    const save = submitForValue(
      isShown,
      (values: FormValues) =>
        store.get(communityRepositoryProvider).postCommittee({
          name: textValue(values, 'name'),
          description: textValue(values, 'description'),
          budget: moneyValue(values, 'budget'),
        }),
      translate('Committee created'),
    );
    await showFormDialog(
      translate('New committee'),
      [
        { key: 'name', label: translate('Name'), required: true },
        { key: 'description', label: translate('Description'), kind: FieldKind.multiline },
        { key: 'budget', label: translate('Budget'), kind: FieldKind.money, initial: '0' },
      ],
      { submit: save.submit },
    );
    // Without a saved record the flow ends here: nothing has changed, so there is neither a
    // refresh nor a screen to open.
    const made = save.saved();
    if (made === null) return;
    // The refresh starts even if the user has left by now, because the cached list is out of date
    // either way. It comes before the navigation since the detail screen looks for the new id in
    // this same list.
    void invalidateAdminCommittees(queryClient);
    // The user may have gone elsewhere while the form was being saved; pushing then would pull
    // them away from the screen they chose.
    if (isShown()) nav.push(committeePath(made.id));
  };

  return (
    <AsyncListScreen
      title={translate('Committees')}
      provider={provider}
      itemKey={(c) => c.id}
      emptyText={translate('No committees yet')}
      emptyIcon={Diversity3Outlined}
      floatingButton={
        <ExtendedFab
          icon={Add}
          label={translate('New committee')}
          onClick={() => void createCommittee()}
        />
      }
      itemBuilder={(c) => {
        // A committee without a chair gives null for the second text, so its card has one line
        // instead of two rather than an empty second one.
        const { summary, chair } = committeeRowLines(c);
        return (
          <DeskCard
            icon={Diversity3Outlined}
            title={c.name}
            titleWeight={800}
            lines={chair === null ? [summary] : [summary, chair]}
            onOpen={() => nav.push(committeePath(c.id))}
          />
        );
      }}
    />
  );
}

/**
 * Draws one seat and its menu but performs no request itself: the chosen key goes up through
 * onChoice, and the parent knows which seat it belongs to. The role line is left out for the plain
 * 'member' role, so just the special roles stand out.
 */
function SeatRow({
  member,
  onChoice,
}: {
  member: CommitteeMember;
  onChoice: (choice: string) => void;
}) {
  // One value serves as both position and open flag: the clicked button means the menu is open and
  // attached to it, null means closed. There is no second boolean that could disagree with it.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Spreading a string splits it by code points, so a name beginning with an emoji is not cut in
  // the middle of a surrogate pair as name[0] would do. For 'anna' this gives 'a', shown as 'A';
  // an empty name gives an empty array and falls back to '?'.
  const first = [...member.name][0] ?? '?';
  return (
    <Box
      role="listitem"
      aria-label={member.name}
      sx={{ display: 'flex', alignItems: 'center', gap: '12px', px: '12px', py: '6px' }}
    >
      <Avatar aria-hidden sx={{ bgcolor: 'primary.main', color: 'primary.contrastText' }}>
        {first.toUpperCase()}
      </Avatar>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 600 }}>{member.name}</Typography>
        {member.role !== 'member' && (
          <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>
            {statusLabel(member.role)}
          </Typography>
        )}
      </Box>
      <IconButton
        aria-label={translate('Role of {name}', { name: member.name })}
        onClick={(e) => setAnchor(e.currentTarget)}
        sx={{ width: 48, height: 48 }}
      >
        <MoreVert />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {[...committeeSeatChoices].map(([choice, label]) => (
          <MenuItem
            key={choice}
            sx={{ minHeight: 48 }}
            onClick={() => {
              // The menu closes first, since the choice starts a request in the parent and the
              // menu should not stay open for its duration.
              setAnchor(null);
              onChoice(choice);
            }}
          >
            {translate(label)}
          </MenuItem>
        ))}
      </Menu>
    </Box>
  );
}

/**
 * One meeting as a foldable card. Empty minutes decide two things here, the icon in the summary
 * and the placeholder text in the details, while the button stays available in both cases so that
 * existing minutes can be changed too.
 */
function MeetingCard({
  meeting,
  onWriteMinutes,
}: {
  meeting: CommitteeMeeting;
  onWriteMinutes: () => void;
}) {
  const Icon = meeting.minutes !== '' ? EventAvailableOutlined : EventOutlined;
  // A meeting without a start time gets an empty string, because the formatters are called just
  // when a value is present. The card then still shows its topic.
  const when = meeting.startsAt
    ? `${formatDate(meeting.startsAt)}, ${formatTime(meeting.startsAt)}`
    : '';
  return (
    <Accordion
      disableGutters
      elevation={1}
      // Folded minutes leave the page, so nothing hidden can be reached.
      slotProps={{ transition: { unmountOnExit: true } }}
      sx={{ ...FLAT_SURFACE, '&::before': { display: 'none' } }}
    >
      <AccordionSummary expandIcon={<ExpandMore />} sx={{ minHeight: 56 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', minWidth: 0 }}>
          <Icon aria-hidden color="primary" />
          <Box sx={{ minWidth: 0 }}>
            <Typography sx={{ fontWeight: 700 }}>{meeting.topic}</Typography>
            <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{when}</Typography>
          </Box>
        </Box>
      </AccordionSummary>
      <AccordionDetails>
        <Typography sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
          {meeting.minutes !== '' ? meeting.minutes : translate('Minutes are not published yet')}
        </Typography>
        <Button startIcon={<EditNote />} onClick={onWriteMinutes} sx={{ mt: 1, minHeight: 48 }}>
          {translate('Write minutes')}
        </Button>
      </AccordionDetails>
    </Accordion>
  );
}

/**
 * Keeps no copy of the committee in state. After a change, the handlers invalidate the list, the
 * parent finds the committee in the new data and passes it down again, so what is on screen comes
 * from the query and not from a local guess about the result.
 */
function CommitteeBody({ committee }: { committee: Committee }) {
  const store = useStore();
  const queryClient = useQueryClient();
  const isShown = useIsShown();
  // Both hooks return elements as well as functions. The elements are rendered at the end of the
  // body below; the functions can be awaited for the user's choice, with null standing for no
  // choice.
  const { picker, showMemberPicker } = useMemberPicker();
  const { pickers, pickDate, pickTime } = usePickerDialogs();
  // A function instead of a value, so that a handler that has waited through several dialogs takes
  // the repository held by the store when it sends, not the one from the render in which it
  // started.
  const repository = () => store.get(communityRepositoryProvider);
  const reload = () => void invalidateAdminCommittees(queryClient);

  // Picks the person first and the role second, because the title of the role form contains the
  // chosen name. The keys of the role options are the values sent to the repository; only their
  // labels are translated.
  const addCommitteeMember = async () => {
    const member = await showMemberPicker(true);
    // Either no one was picked or the screen was left during the search; in both cases the role
    // form must not appear.
    if (member === null || !isShown()) return;
    const done = await showFormDialog(
      translate('Add {name}', { name: member.name }),
      [
        {
          key: 'role',
          label: translate('Role'),
          kind: FieldKind.select,
          initial: 'member',
          options: new Map([
            ['member', translate('Member')],
            ['secretary', translate('Secretary')],
            ['chair', translate('Chair')],
          ]),
        },
      ],
      {
        // The request runs from within the form through submitAction, and its outcome reaches this
        // handler as the result of showFormDialog. That is why the reload below depends on done.
        submit: (values) =>
          submitAction(
            isShown,
            () =>
              repository().postCommitteeMember(committee.id, member.id, textValue(values, 'role')),
            translate('Member added to the committee'),
          ),
      },
    );
    if (done) reload();
  };

  // The menu mixes two kinds of choice: 'remove' deletes the seat, and any other key is sent on
  // unchanged as the new role. With 'chair', for example, the else branch calls patchCommitteeRole
  // with 'chair'. A new menu entry that is not a role therefore needs its own branch here.
  const applyCommitteeSeatChoice = async (seat: CommitteeMember, choice: string) => {
    // Both requests address a seat by member id, so a seat without one cannot be changed and the
    // choice has no effect.
    if (seat.memberId === null) return;
    // The request below is built in a separate function; a const of the non-null type can be used
    // there without checking the id again.
    const memberId = seat.memberId;
    const done = await runAction(isShown, () =>
      choice === 'remove'
        ? repository().deleteCommitteeSeat(committee.id, memberId)
        : repository().patchCommitteeRole(committee.id, memberId, choice),
    );
    if (done) reload();
  };

  // Asks for the day, the time and then the topic, and sends nothing before the last form is
  // submitted. Giving up at an earlier step therefore leaves no half-made meeting behind.
  const scheduleMeeting = async () => {
    // The time comes from the clock in the store, and one reading serves the three dates below, so
    // they cannot straddle midnight. The preselected offset of 7 lies between -60 and 365; the
    // negative lower bound lets a meeting that has already taken place be entered.
    const now = store.get(clockProvider).now();
    const day = await pickDate({
      initial: daysFrom(now, 7),
      first: daysFrom(now, -60),
      last: daysFrom(now, 365),
    });
    if (day === null || !isShown()) return;
    // The picker starts at 18:00. As after the date, a null result or a screen that is gone ends
    // the flow.
    const time = await pickTime({ hour: 18, minute: 0 });
    if (time === null || !isShown()) return;
    const start = localMoment(day, time.hour, time.minute);
    const done = await showFormDialog(
      translate('Schedule a meeting'),
      [
        { key: 'topic', label: translate('Topic'), required: true },
        { key: 'minutes', label: translate('Minutes (optional)'), kind: FieldKind.multiline },
      ],
      {
        // toISOString writes the moment in UTC: a start at 18:00 in a zone two hours ahead of UTC
        // is sent as 16:00 with a Z at the end. The start was fixed before the form opened, so the
        // form adds just the topic and the minutes.
        submit: (values) =>
          submitAction(
            isShown,
            () =>
              repository().postMeeting(committee.id, {
                starts_at: start.toISOString(),
                topic: textValue(values, 'topic'),
                minutes: textValue(values, 'minutes'),
              }),
            translate('Meeting scheduled. Members were notified.'),
          ),
      },
    );
    if (done) reload();
  };

  // Serves for first writing and for later changes alike, since the field starts with the present
  // minutes and the submitted text is sent in their place. The key 'm' is private to this form and
  // has to match the one read in submit.
  const writeMeetingMinutes = async (meeting: CommitteeMeeting) => {
    const done = await showFormDialog(
      translate('Minutes'),
      [
        {
          key: 'm',
          label: translate('Minutes'),
          kind: FieldKind.multiline,
          required: true,
          initial: meeting.minutes,
        },
      ],
      {
        submit: (values) =>
          submitAction(
            isShown,
            () =>
              repository().patchMeetingMinutes(committee.id, meeting.id, textValue(values, 'm')),
            translate('Minutes saved'),
          ),
      },
    );
    if (done) reload();
  };

  // The members' list is left out when there are no seats, so no empty list is announced, while
  // its header with the add button remains. Seat keys include the index because a member id may be
  // null: a seat of member 7 at index 0 gets '7-0', one without an id at index 2 gets 'x-2'.
  return (
    <PullToRefresh onRefresh={reload} sx={{ flex: 1, minHeight: 0 }}>
      <Box sx={{ p: '14px', pb: '96px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
        {committee.description !== '' && (
          <Typography sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
            {committee.description}
          </Typography>
        )}
        <Typography sx={{ fontWeight: 800 }}>
          {`${translate('Budget')}: ${formatMoney(committee.budget)}`}
        </Typography>
        {sectionHeader(
          translate('Members ({n})', { n: committee.members.length }),
          <Button
            startIcon={<PersonAddAlt1 />}
            onClick={() => void addCommitteeMember()}
            sx={{ minHeight: 48 }}
          >
            {translate('Add')}
          </Button>,
        )}
        {committee.members.length > 0 && (
          <Paper
            role="list"
            aria-label={translate('Members')}
            elevation={1}
            sx={{ ...FLAT_SURFACE, py: '6px' }}
          >
            {committee.members.map((m, i) => (
              <SeatRow
                key={`${m.memberId ?? 'x'}-${i}`}
                member={m}
                onChoice={(choice) => void applyCommitteeSeatChoice(m, choice)}
              />
            ))}
          </Paper>
        )}
        {sectionHeader(
          translate('Meetings'),
          <Button startIcon={<Add />} onClick={() => void scheduleMeeting()} sx={{ minHeight: 48 }}>
            {translate('Schedule')}
          </Button>,
        )}
        {committee.meetings.map((meeting) => (
          <MeetingCard
            key={meeting.id}
            meeting={meeting}
            onWriteMinutes={() => void writeMeetingMinutes(meeting)}
          />
        ))}
      </Box>
      {picker}
      {pickers}
    </PullToRefresh>
  );
}

/**
 * Works when opened directly by its address too, as it runs the list query itself and does not
 * rely on the list screen having been visited.
 */
export function AdminCommitteeScreen({ committeeId }: { committeeId: number }) {
  const queryClient = useQueryClient();
  const query = useQuery(useCommitteesQuery());
  // The result is undefined both while the list is loading and when no row has this id. The
  // branches below tell these cases apart by looking at query.data.
  const committee = query.data?.find((c) => c.id === committeeId);
  // The order of the tests matters. Data is tried before the error state, so a refresh that fails
  // after an earlier success keeps showing the committee already loaded instead of replacing it
  // with an error.
  let body;
  if (committee) {
    body = <CommitteeBody committee={committee} />;
  } else if (query.data !== undefined) {
    // The list has arrived but does not contain the id: with rows 1 and 2 and committeeId 5, the
    // search ends here. An empty list counts as arrived as well.
    body = <EmptyState text={translate('Committee not found')} icon={SearchOff} />;
  } else if (query.status === 'error') {
    // Reached just when there is no data to show. Retry invalidates the list query, and since this
    // screen is using that query, it is fetched again.
    body = (
      <ErrorView error={query.error} onRetry={() => void invalidateAdminCommittees(queryClient)} />
    );
  } else {
    // Neither data nor an error yet, so the first load is still under way.
    body = (
      <CentredBody>
        <CircularProgress aria-label={translate('Loading')} />
      </CentredBody>
    );
  }
  // The title bar stays in place in each state; until a committee is found it shows the general
  // word instead of a name.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <TitleBar title={committee?.name ?? translate('Committee')} />
      {body}
    </Box>
  );
}
