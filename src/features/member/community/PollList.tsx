// Elections, polls and motions: the list, open ones first, and the secret ballot of one of them.
import { useState } from 'react';
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Typography from '@mui/material/Typography';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import ChairOutlined from '@mui/icons-material/ChairOutlined';
import HowToVoteOutlined from '@mui/icons-material/HowToVoteOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import PeopleOutlined from '@mui/icons-material/PeopleOutlined';
import {
  invalidateMemberData,
  memberAppRepositoryProvider,
  pollProvider,
  pollsProvider,
} from '../../../api/member_app';
import type { Poll, PollOption } from '../../../api/records/poll';
import { runAction, type IsShown } from '../../../api/run_action';
import { formatDate, formatDateTime, formatPercent } from '../../../core/format';
import type { AppStore } from '../../../core/settings';
import { statusLabel } from '../../../core/status_words';
import { translate } from '../../../core/translate';
import { AsyncListSection } from '../../../ui/async_list_section';
import { AsyncRecordScreen } from '../../../ui/async_screens';
import { ColourChip, LabelledStatusChip } from '../../../ui/chips';
import { showConfirm } from '../../../ui/dialog_store';
import { ElectionResultView } from '../../../ui/domain_cards';
import { SectionHeader } from '../../../ui/layout_helpers';
import { useIsShown } from '../../../ui/lifecycle';
import { useAppNavigation } from '../../../ui/navigation';
import { InfoRow, PaddedCard } from '../../../ui/rows';
import { CAPTION_STYLE, SECONDARY_STYLE } from '../../../ui/text_styles';
import {
  ballotBlockedReason,
  choose,
  chosenNames,
  isMultipleChoice,
  isOptionDisabled,
  isPollOpen,
  sortPolls,
  type Choice,
} from './ballot_rules';
import { PLAIN_TEXT, RowAvatar, RowCard, useEpochStore } from './community_parts';

/**
 * The date is shown only for an open poll; any other status reads as "Closed".
 */
function PollRow({ poll }: { poll: Poll }) {
  const nav = useAppNavigation();
  const when = isPollOpen(poll)
    ? translate('Closes {date}', { date: formatDate(poll.closesAt) })
    : translate('Closed');
  let trailing = null;
  // Having voted is tested first, so "Voted" wins if both flags are set. A poll the member neither
  // voted in nor may vote in gets no chip.
  if (poll.youVoted) trailing = <LabelledStatusChip status="done" label={translate('Voted')} />;
  else if (poll.youCanVote) trailing = <ColourChip text={translate('Vote now')} />;
  return (
    <RowCard
      avatar={<RowAvatar icon={HowToVoteOutlined} />}
      title={poll.title}
      below={
        <Typography sx={{ ...SECONDARY_STYLE, mt: '2px' }}>
          {`${statusLabel(poll.kind)} · ${when}`}
        </Typography>
      }
      trailing={trailing ?? undefined}
      onOpen={() => nav.push(`/polls/${poll.id}`)}
    />
  );
}

/**
 * The sorting is added as the query's select, which shapes what this list receives and leaves the
 * cached polls in the order they arrived. The Vote chip of CommunityTab reads the same cached
 * polls.
 */
export function PollList() {
  const store = useEpochStore();
  const provider = pollsProvider(store);
  return (
    <AsyncListSection
      provider={{ ...provider, select: sortPolls }}
      itemKey={(p) => p.id}
      itemBuilder={(p) => <PollRow poll={p} />}
      emptyText={translate('No elections or polls right now')}
      emptyIcon={HowToVoteOutlined}
    />
  );
}

/**
 * Confirms, then casts the chosen ids in the order they were chosen. True when the ballot was
 * counted; then every member-area provider reloads (the poll, the list, the tab's count).
 */
export async function castBallot(
  isShown: IsShown,
  store: AppStore,
  client: QueryClient,
  poll: Poll,
  choice: Choice,
  setBusy: (busy: boolean) => void,
): Promise<boolean> {
  // The dialog names the options in the poll's order, while the request below carries the ids in
  // the order of ticking. Ticking 4, 1, 3 shows the names of 1, 3 and 4 but sends [4, 1, 3].
  const confirmed = await showConfirm(
    translate('Cast your ballot for: {names}? Your ballot is secret and cannot be changed.', {
      names: chosenNames(poll, choice),
    }),
    { title: translate('Confirm your ballot'), confirmLabel: translate('Cast ballot') },
  );
  // The screen may close while the dialog is open. In that case nothing is sent, even if the
  // member confirmed.
  if (!confirmed || !isShown()) return false;
  // Set only after the confirmation, so a cancelled dialog never touches the flag.
  setBusy(true);
  const repository = store.get(memberAppRepositoryProvider);
  // A refusal comes back as a false result rather than an exception the caller must handle, so the
  // lines below run in both cases.
  const ok = await runAction(
    isShown,
    () => repository.postBallot(poll.id, choice),
    translate('Your ballot was counted. Thank you!'),
  );
  // Cleared for success and failure alike, since a refused member must be able to try again;
  // skipped when the screen is gone.
  if (isShown()) setBusy(false);
  // Not tied to isShown: the ballot counts even if the member has left, and the list and the chip
  // still have to catch up. It is awaited, so BallotBody empties the choice only afterwards.
  if (ok) await invalidateMemberData(client);
  return ok;
}

/**
 * The label of both the radio and the checkbox variant. An empty bio adds no line.
 */
function OptionText({ option }: { option: PollOption }) {
  return (
    <Box sx={{ py: '6px' }}>
      <Typography sx={{ fontWeight: 700 }}>{option.label}</Typography>
      {option.bio !== '' && (
        <Typography sx={{ ...SECONDARY_STYLE, ...PLAIN_TEXT }}>{option.bio}</Typography>
      )}
    </Box>
  );
}

// The box itself is a full touch target too, not only its label.
const TOUCH = { p: '12px' } as const;
const optionCard = { px: '8px', py: '2px' } as const;
/**
 * Full width makes the whole row of the card tappable, because the text is the control's label.
 * Aligning to the start keeps the control beside the name when a long bio wraps.
 */
const optionLabel = { m: 0, width: '100%', alignItems: 'flex-start', gap: '4px' } as const;

/**
 * Holds no state: the choice comes in, and each tap reports one id through onChoose. What that tap
 * does to the choice is decided by choose in BallotBody, so both variants follow the same rules.
 */
function BallotOptions({
  poll,
  choice,
  onChoose,
}: {
  poll: Poll;
  choice: Choice;
  onChoose: (id: number) => void;
}) {
  // Radio values travel as strings, so the chosen one is turned back into a number: "52" becomes
  // 52. With nothing chosen the group gets null rather than undefined, because undefined would
  // make it uncontrolled and it would then keep a selection of its own.
  if (!isMultipleChoice(poll)) {
    return (
      <RadioGroup
        value={choice[0] ?? null}
        onChange={(_e, value) => onChoose(Number(value))}
        sx={{ gap: '8px' }}
      >
        {poll.options.map((o) => (
          <Card key={o.id} sx={optionCard}>
            <FormControlLabel
              value={o.id}
              disabled={isOptionDisabled(poll, choice, o.id)}
              control={<Radio sx={TOUCH} slotProps={{ input: { 'aria-label': o.label } }} />}
              label={<OptionText option={o} />}
              sx={optionLabel}
            />
          </Card>
        ))}
      </RadioGroup>
    );
  }
  // Ticking and unticking both send only the id. With three seats and three ticks the other boxes
  // are disabled, while the ticked ones stay enabled so that one can be taken back.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      {poll.options.map((o) => (
        <Card key={o.id} sx={optionCard}>
          <FormControlLabel
            disabled={isOptionDisabled(poll, choice, o.id)}
            control={
              <Checkbox
                sx={TOUCH}
                checked={choice.includes(o.id)}
                onChange={() => onChoose(o.id)}
                slotProps={{ input: { 'aria-label': o.label } }}
              />
            }
            label={<OptionText option={o} />}
            sx={optionLabel}
          />
        </Card>
      ))}
    </Box>
  );
}

/**
 * The poll comes from the query, and the choice and the busy flag live here. A published result
 * replaces the options and the button altogether. Without one, the options are shown to everybody,
 * and youCanVote decides whether the button or the reason for its absence stands below them. A new
 * poll object passed in after a reload does not reset the state.
 */
function BallotBody({ poll }: { poll: Poll }) {
  const store = useEpochStore();
  const client = useQueryClient();
  const isShown = useIsShown();
  // Survives reloads of the poll until a ballot is counted.
  const [choice, setChoice] = useState<Choice>([]);
  // Disables the button from the confirmation until the answer is in.
  const [busy, setBusy] = useState(false);
  const cast = async () => {
    // The choice is the one from the render in which the button was tapped, so the names in the
    // dialog and the ids sent belong to the same list.
    const ok = await castBallot(isShown, store, client, poll, choice, setBusy);
    // A cancelled or refused cast keeps the choice, so the member need not pick again.
    if (ok && isShown()) setChoice([]);
  };
  // Affects only the heading, and zero seats count as single here. Whether radios or checkboxes
  // appear is decided by isMultipleChoice in BallotOptions.
  const single = poll.seats <= 1;
  return (
    <Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
        <ColourChip text={statusLabel(poll.kind)} />
        <LabelledStatusChip status={poll.status} />
        {poll.youVoted && <LabelledStatusChip status="done" label={translate('You voted')} />}
      </Box>
      <Typography variant="h5" component="h2" sx={{ fontWeight: 900, mt: '10px', ...PLAIN_TEXT }}>
        {poll.title}
      </Typography>
      {poll.description !== '' && (
        <Typography sx={{ ...SECONDARY_STYLE, ...PLAIN_TEXT, mt: '6px' }}>
          {poll.description}
        </Typography>
      )}
      <Box sx={{ mt: '12px' }}>
        <PaddedCard padding={12}>
          <InfoRow
            icon={LockOutlined}
            label={translate('Secret ballot')}
            value={translate('Nobody can see how you voted')}
          />
          <InfoRow
            icon={CalendarMonthOutlined}
            label={translate('Closes')}
            value={formatDateTime(poll.closesAt)}
          />
          <InfoRow
            icon={PeopleOutlined}
            label={translate('Turnout')}
            value={`${formatPercent(poll.turnoutPercent)} · ${translate('quorum {n}%', { n: poll.quorumPercent })}`}
          />
          {poll.kind === 'election' && (
            <InfoRow
              icon={ChairOutlined}
              label={translate('Seats')}
              value={translate('Pick up to {n}', { n: poll.seats })}
            />
          )}
        </PaddedCard>
      </Box>
      {poll.results ? (
        <>
          <SectionHeader title={translate('Official result')} />
          <ElectionResultView results={poll.results} />
        </>
      ) : (
        <>
          <SectionHeader
            title={
              single
                ? translate('Options')
                : translate('Candidates (pick up to {n})', { n: poll.seats })
            }
          />
          <BallotOptions
            poll={poll}
            choice={choice}
            onChoose={(id) => setChoice((c) => choose(poll, c, id))}
          />
          <Box sx={{ mt: '16px' }}>
            {poll.youCanVote ? (
              <Button
                fullWidth
                variant="contained"
                startIcon={<HowToVoteOutlined />}
                disabled={busy || choice.length === 0}
                onClick={() => void cast()}
                sx={{ height: 52 }}
              >
                {translate('Cast ballot')}
              </Button>
            ) : (
              <PaddedCard padding={14}>
                <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '10px' }}>
                  <InfoOutlined aria-hidden sx={{ color: 'primary.main' }} />
                  <Typography>{ballotBlockedReason(poll)}</Typography>
                </Box>
              </PaddedCard>
            )}
          </Box>
          {poll.status === 'closed' && (
            <Typography sx={{ ...CAPTION_STYLE, mt: '10px' }}>
              {translate('The result will appear here once the secretariat publishes it.')}
            </Typography>
          )}
        </>
      )}
    </Box>
  );
}

/**
 * Loads one poll by its id and hands it to BallotBody. When castBallot invalidates the member
 * data, this query is read again, and the body then shows the poll as voted.
 */
export function BallotScreen({ pollId }: { pollId: number }) {
  const store = useEpochStore();
  return (
    <AsyncRecordScreen
      title={translate('Vote')}
      provider={pollProvider(store, pollId)}
      builder={(p) => <BallotBody poll={p} />}
    />
  );
}
