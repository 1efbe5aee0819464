// Committees: the list with the member's own marked "Joined", and one committee with its members,
// its meetings and the button to join or leave it.
import { useState } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import ChevronRight from '@mui/icons-material/ChevronRight';
import EventNoteOutlined from '@mui/icons-material/EventNoteOutlined';
import ExpandMore from '@mui/icons-material/ExpandMore';
import GroupAddOutlined from '@mui/icons-material/GroupAddOutlined';
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import Logout from '@mui/icons-material/Logout';
import {
  committeeProvider,
  committeesProvider,
  invalidateMemberData,
  memberAppRepositoryProvider,
} from '../../../api/member_app';
import type { Committee, CommitteeMeeting, CommitteeMember } from '../../../api/records/committee';
import { runAction, type IsShown } from '../../../api/run_action';
import { formatDate, formatTime } from '../../../core/format';
import type { AppStore } from '../../../core/settings';
import { statusLabel } from '../../../core/status_words';
import { translate } from '../../../core/translate';
import { AsyncListSection } from '../../../ui/async_list_section';
import { AsyncRecordScreen } from '../../../ui/async_screens';
import { ColourChip, LabelledStatusChip } from '../../../ui/chips';
import { SectionHeader } from '../../../ui/layout_helpers';
import { useIsShown } from '../../../ui/lifecycle';
import { useAppNavigation } from '../../../ui/navigation';
import { SECONDARY_STYLE } from '../../../ui/text_styles';
import type { QueryClient } from '@tanstack/react-query';
import { clampLines, PLAIN_TEXT, RowAvatar, RowCard, useEpochStore } from './community_parts';

/**
 * The member count and the description form one text with a line break between them, so the limit
 * of three lines covers both together. The trailing place holds either the Joined chip or a
 * chevron; joining and leaving happen on the committee's page, which the row opens.
 */
function CommitteeRow({ committee }: { committee: Committee }) {
  const nav = useAppNavigation();
  return (
    <RowCard
      avatar={<RowAvatar icon={GroupsOutlined} />}
      title={committee.name}
      below={
        <Typography sx={{ ...SECONDARY_STYLE, ...clampLines(3), mt: '2px' }}>
          {`${committee.memberCount} ${translate('members')}\n${committee.description}`}
        </Typography>
      }
      trailing={
        committee.joined ? (
          <LabelledStatusChip status="done" label={translate('Joined')} />
        ) : (
          <ChevronRight aria-hidden sx={{ color: 'text.secondary' }} />
        )
      }
      onOpen={() => nav.push(`/committees/${committee.id}`)}
    />
  );
}

/**
 * The joined flag of each row comes from the loaded list, not from local state, so after a join or
 * leave the chip changes once this list is loaded again.
 */
export function CommitteeList() {
  const store = useEpochStore();
  return (
    <AsyncListSection
      provider={committeesProvider(store)}
      itemKey={(c) => c.id}
      itemBuilder={(c) => <CommitteeRow committee={c} />}
      emptyText={translate('No committees yet')}
      emptyIcon={GroupsOutlined}
    />
  );
}

/** Joins or leaves; after a success every member-area provider reloads, so both views flip. */
export async function toggleCommitteeJoin(
  isShown: IsShown,
  store: AppStore,
  client: QueryClient,
  committee: Committee,
): Promise<boolean> {
  // Read from the store at the moment of the call, so the request goes through the repository the
  // store holds then.
  const repository = store.get(memberAppRepositoryProvider);
  // The direction is taken once from the record on screen, so the request and its message agree.
  // With joined true the call is leaveCommittee and the message says the member left; with false
  // it is joinCommittee and the welcome.
  const leaving = committee.joined;
  const ok = await runAction(
    isShown,
    () =>
      leaving ? repository.leaveCommittee(committee.id) : repository.joinCommittee(committee.id),
    leaving ? translate('You left the committee') : translate('Welcome to the committee!'),
  );
  // A failed request changes nothing worth reloading. The wait matters to CommitteeBody, which
  // keeps its button disabled until this function returns; without it the button could be enabled
  // again before the invalidation has settled.
  if (ok) await invalidateMemberData(client);
  return ok;
}

/**
 * The avatar shows the first character of the name, or a question mark for an empty one. Spreading
 * the string splits it by code point, so a first character outside the basic plane, such as an
 * emoji, is not cut in half as member.name[0] would do. The avatar is hidden from assistive
 * technology since the full name follows, and the ordinary role, member, gets no chip.
 */
function MemberRow({ member }: { member: CommitteeMember }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', px: '12px', py: '6px' }}>
      <Avatar aria-hidden sx={{ width: 32, height: 32, fontSize: 14, bgcolor: 'primary.main' }}>
        {member.name === '' ? '?' : [...member.name][0]}
      </Avatar>
      <Typography sx={{ flex: 1, minWidth: 0 }}>{member.name}</Typography>
      {member.role !== 'member' && <ColourChip text={statusLabel(member.role)} />}
    </Box>
  );
}

/**
 * Topic and time stay visible in the summary, and the minutes open below them. Empty minutes are
 * replaced by a notice, so an opened card is not blank.
 */
function MeetingCard({ meeting }: { meeting: CommitteeMeeting }) {
  // A meeting without a start time keeps its card, with this line left blank, and the formatters
  // are not called.
  const when = meeting.startsAt
    ? `${formatDate(meeting.startsAt)}, ${formatTime(meeting.startsAt)}`
    : '';
  return (
    <Card>
      <Accordion
        disableGutters
        elevation={0}
        sx={{ bgcolor: 'transparent', '&::before': { display: 'none' } }}
      >
        <AccordionSummary expandIcon={<ExpandMore />} sx={{ minHeight: 56 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', minWidth: 0 }}>
            <EventNoteOutlined aria-hidden sx={{ color: 'primary.main' }} />
            <Box sx={{ minWidth: 0 }}>
              <Typography sx={{ fontWeight: 700 }}>{meeting.topic}</Typography>
              <Typography sx={SECONDARY_STYLE}>{when}</Typography>
            </Box>
          </Box>
        </AccordionSummary>
        <AccordionDetails>
          <Typography sx={PLAIN_TEXT}>
            {meeting.minutes === '' ? translate('Minutes are not published yet') : meeting.minutes}
          </Typography>
        </AccordionDetails>
      </Accordion>
    </Card>
  );
}

/**
 * Shows a loaded committee and runs the join or leave action. Which button appears follows
 * committee.joined from the record, not a local guess, so a failed request leaves the same button
 * in place and a successful one swaps it when the new record arrives.
 */
function CommitteeBody({ committee }: { committee: Committee }) {
  const store = useEpochStore();
  const client = useQueryClient();
  const isShown = useIsShown();
  // Disables the button while a request is running, so a second tap does not send another.
  const [busy, setBusy] = useState(false);
  const toggle = async () => {
    setBusy(true);
    await toggleCommitteeJoin(isShown, store, client, committee);
    // Asked again after the wait, because the member may have left the page meanwhile. The result
    // of the toggle is not looked at: busy is cleared after a failure too, so the member can try
    // again.
    if (isShown()) setBusy(false);
  };
  // Shared by both buttons, so height and spacing stay the same when one replaces the other.
  const buttonSx = { mt: '16px', minHeight: 48 } as const;
  // The Members card is drawn only when there is someone to list, though its heading stays.
  // Meetings are keyed by id, but an id of 0 falls back to the position: a third meeting with id 0
  // gets the key i2. The letter keeps that apart from a real meeting whose id is 2.
  return (
    <Box>
      <Typography variant="h5" component="h2" sx={{ fontWeight: 900 }}>
        {committee.name}
      </Typography>
      <Typography sx={{ ...SECONDARY_STYLE, ...PLAIN_TEXT, mt: '6px' }}>
        {committee.description}
      </Typography>
      {committee.joined ? (
        <Button
          fullWidth
          variant="outlined"
          startIcon={<Logout />}
          disabled={busy}
          onClick={() => void toggle()}
          sx={buttonSx}
        >
          {translate('Leave this committee')}
        </Button>
      ) : (
        <Button
          fullWidth
          variant="contained"
          startIcon={<GroupAddOutlined />}
          disabled={busy}
          onClick={() => void toggle()}
          sx={buttonSx}
        >
          {translate('Join this committee')}
        </Button>
      )}
      <SectionHeader title={translate('Members')} />
      {committee.members.length > 0 && (
        <Card sx={{ py: '6px' }}>
          {committee.members.map((m, i) => (
            <MemberRow key={i} member={m} />
          ))}
        </Card>
      )}
      <SectionHeader title={translate('Meetings')} />
      {/* Earliest first, as the API sends them. */}
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
        {committee.meetings.map((m, i) => (
          <MeetingCard key={m.id === 0 ? `i${i}` : m.id} meeting={m} />
        ))}
      </Box>
    </Box>
  );
}

/**
 * Loads one committee by id and draws it with CommitteeBody. The body is a component rather than
 * inline markup because it uses hooks, which React does not allow inside a plain callback such as
 * builder.
 */
export function CommitteeScreen({ committeeId }: { committeeId: number }) {
  const store = useEpochStore();
  return (
    <AsyncRecordScreen
      title={translate('Committee')}
      provider={committeeProvider(store, committeeId)}
      builder={(c) => <CommitteeBody committee={c} />}
    />
  );
}
