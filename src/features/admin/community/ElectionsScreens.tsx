// Elections, polls and motions: the list with "New ballot", and one ballot's turnout, quorum, the
// actions its state allows and the live tally or the result.
import { useAtomValue, useStore } from 'jotai';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { green, red } from '@mui/material/colors';
import Add from '@mui/icons-material/Add';
import CampaignOutlined from '@mui/icons-material/CampaignOutlined';
import DeleteOutline from '@mui/icons-material/DeleteOutlineOutlined';
import HowToVoteOutlined from '@mui/icons-material/HowToVoteOutlined';
import NotificationsActiveOutlined from '@mui/icons-material/NotificationsActiveOutlined';
import PlayArrow from '@mui/icons-material/PlayArrow';
import Stop from '@mui/icons-material/Stop';
import type { ReactNode } from 'react';
import {
  adminPollProvider,
  adminPollsProvider,
  communityRepositoryProvider,
  invalidateAdminPolls,
} from '../../../api/community';
import { orgSettingsProvider } from '../../../api/profile';
import type { Poll } from '../../../api/records/poll';
import { runAction, runActionForValue, submitAction } from '../../../api/run_action';
import { currentUserProvider } from '../../../api/session';
import { describeError } from '../../../core/error_text';
import { showSnack } from '../../../core/messenger';
import { sessionEpochProvider } from '../../../core/session_epoch';
import { statusLabel } from '../../../core/status_words';
import { translate } from '../../../core/translate';
import { AsyncListScreen } from '../../../ui/async_screens';
import { ColourChip, LabelledStatusChip } from '../../../ui/chips';
import { ElectionResultView } from '../../../ui/domain_cards';
import { showConfirm, showFormDialog } from '../../../ui/dialog_store';
import { FieldKind, intValue, textValue } from '../../../ui/form_fields';
import { sectionHeader } from '../../../ui/layout_helpers';
import { useIsShown } from '../../../ui/lifecycle';
import { useAppNavigation } from '../../../ui/navigation';
import { PullToRefresh } from '../../../ui/pull_to_refresh';
import { ProgressRing } from '../../../ui/stats';
import { TitleBar } from '../../../ui/title_bar';
import { CentredBody, DeskCard, ExtendedFab, FLAT_SURFACE } from './desk_parts';
import {
  ballotActions,
  ballotBody,
  initialQuorumText,
  turnoutText,
  type BallotAction,
} from './desk_rules';

/**
 * Lists ballots, creates drafts, and runs a single ballot from opening to publishing or deletion.
 * Both screens call this hook, which subscribes them to the session and the user and hands back
 * the store from which they build their queries. The list and the single ballot come from separate
 * queries, so a change made on the ballot screen refreshes both. Which buttons a ballot offers is
 * decided by ballotActions, while the code here supplies what each button does. Requests follow
 * the same path: confirm where needed, check that the screen is still shown, send, then reload.
 */
function useStaffQueries() {
  const store = useStore();
  useAtomValue(sessionEpochProvider);
  useAtomValue(currentUserProvider);
  return store;
}

/**
 * The list of ballots with the form for a new one. A created ballot is a draft and the user stays
 * on the list, from where it can be opened by its card.
 */
export function ElectionsScreen() {
  const store = useStaffQueries();
  const queryClient = useQueryClient();
  const nav = useAppNavigation();
  const isShown = useIsShown();
  // Used just to propose a quorum in the new-ballot form. The list does not wait for it, so data
  // may still be undefined when the form opens, and initialQuorumText is given that undefined.
  const settings = useQuery(orgSettingsProvider(store));

  const createBallot = async () => {
    // The initial values are worked out once, when the button is pressed. Settings that arrive
    // while the form is open do not change the quorum already proposed.
    const done = await showFormDialog(
      translate('New ballot'),
      [
        { key: 'title', label: translate('Title'), required: true },
        {
          key: 'kind',
          label: translate('Type'),
          kind: FieldKind.select,
          initial: 'poll',
          options: new Map([
            ['election', translate('Election')],
            ['poll', translate('Poll')],
            ['motion', translate('Motion')],
          ]),
        },
        { key: 'description', label: translate('Description'), kind: FieldKind.multiline },
        {
          key: 'options',
          label: translate('Options or candidates (one per line)'),
          kind: FieldKind.multiline,
          required: true,
        },
        {
          key: 'seats',
          label: translate('Seats (choices per ballot)'),
          kind: FieldKind.number,
          initial: '1',
        },
        {
          key: 'quorum',
          label: translate('Quorum (% turnout)'),
          kind: FieldKind.number,
          initial: initialQuorumText(settings.data),
        },
        { key: 'days', label: translate('Open for (days)'), kind: FieldKind.number, initial: '7' },
      ],
      {
        // The fields are read one by one and handed to ballotBody, which makes the request body
        // from them. The candidates travel as the single multi-line text the user typed, one per
        // line; they are not split here. Seats, quorum and days are read as whole numbers.
        submit: (values) =>
          submitAction(
            isShown,
            () =>
              store.get(communityRepositoryProvider).postPoll(
                ballotBody({
                  title: textValue(values, 'title'),
                  kind: textValue(values, 'kind'),
                  description: textValue(values, 'description'),
                  options: textValue(values, 'options'),
                  seats: intValue(values, 'seats'),
                  quorum: intValue(values, 'quorum'),
                  days: intValue(values, 'days'),
                }),
              ),
            translate('Ballot created as a draft'),
          ),
      },
    );
    // The list is refreshed without waiting, and just when the form reports success; a cancelled
    // form changes nothing on the server.
    if (done) void invalidateAdminPolls(queryClient);
  };

  // The line under a title joins the kind, the count and the turnout with dots; 12 ballots from 40
  // eligible members give '12 of 40 voted' in the middle. Published has its own chip because it is
  // a flag beside the status and not one of its values.
  return (
    <AsyncListScreen
      title={translate('Elections and polls')}
      provider={adminPollsProvider(store)}
      itemKey={(p) => p.id}
      emptyText={translate('No elections or polls yet')}
      emptyIcon={HowToVoteOutlined}
      floatingButton={
        <ExtendedFab
          icon={Add}
          label={translate('New ballot')}
          onClick={() => void createBallot()}
        />
      }
      itemBuilder={(p) => (
        <DeskCard
          icon={HowToVoteOutlined}
          title={p.title}
          titleWeight={800}
          lines={[
            `${statusLabel(p.kind)} · ${translate('{ballots} of {eligible} voted', {
              ballots: p.ballots,
              eligible: p.eligible,
            })} · ${turnoutText(p.turnoutPercent)}`,
          ]}
          trailing={
            <Box
              sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: '4px' }}
            >
              <LabelledStatusChip status={p.status} />
              {p.published && <ColourChip text={translate('Published')} colour={green[800]} />}
            </Box>
          }
          onOpen={() => nav.push(`/admin/elections/${p.id.toFixed(0)}`)}
        />
      )}
    />
  );
}

/**
 * Gives the differing ballot actions one shape, so that the button row can draw and start them
 * alike. A confirmation, if an action needs one, belongs inside run, since the row calls it
 * without asking anything first.
 */
interface ActionButton {
  readonly label: string;
  readonly icon: ReactNode;
  readonly run: () => Promise<void>;
}

/**
 * Draws the ballot it is given and holds no state of its own. After an action the queries are
 * reloaded, the parent receives the new ballot, and the buttons follow from its new state.
 */
function BallotBody({ poll }: { poll: Poll }) {
  const store = useStore();
  const queryClient = useQueryClient();
  const nav = useAppNavigation();
  const isShown = useIsShown();
  // Read from the store at the time of sending, because a confirmation may lie between the render
  // and the request.
  const repository = () => store.get(communityRepositoryProvider);

  // The same ballot is held in two queries. The single one comes first, as it feeds the screen in
  // view; the list follows so that its status chip and turnout are not out of date when the user
  // goes back. The provider is called here just for its query key.
  const reloadBallot = async () => {
    await queryClient.invalidateQueries({ queryKey: adminPollProvider(store, poll.id).queryKey });
    await invalidateAdminPolls(queryClient);
  };

  // The common path for opening, closing and publishing. Leaving out the confirmation text skips
  // the question, and destructive has an effect only when there is a question to style.
  const runBallotAction = async (
    action: () => Promise<void>,
    successText: string,
    confirmation?: string,
    destructive = false,
  ) => {
    if (confirmation !== undefined) {
      const confirmed = await showConfirm(confirmation, { destructive });
      if (!confirmed) return;
    }
    // Placed after the confirmation so that it covers the time the dialog was open; a user who has
    // left the screen no longer triggers the action.
    if (!isShown()) return;
    // The ballot is reloaded just after a success. When the action fails its state has not been
    // confirmed as changed, and the buttons stay as they are.
    if (await runAction(isShown, action, successText)) await reloadBallot();
  };

  // Uses the variant that returns a value, because the message contains the number of members
  // reached. The comparison with null is deliberate: a result of 0 is a success and is reported as
  // 0 members, which a plain truth test would suppress. No reload follows, since sending reminders
  // does not alter the figures shown here.
  const remindNonVoters = async () => {
    const sent = await runActionForValue(isShown, () => repository().remindPollNonVoters(poll.id));
    if (sent !== null && isShown()) {
      showSnack(translate('Reminder sent to {n} members', { n: sent }));
    }
  };

  // Does not use runBallotAction, which ends by reloading the ballot; after a deletion that would
  // request a record that no longer exists. Here the list is refreshed and the screen closed
  // instead.
  const deleteBallot = async () => {
    const confirmed = await showConfirm(translate('Delete this ballot?'), {
      confirmLabel: translate('Delete'),
      destructive: true,
    });
    if (!confirmed || !isShown()) return;
    const done = await runAction(
      isShown,
      () => repository().deletePoll(poll.id),
      translate('Ballot deleted'),
    );
    // The check protects the navigation: pop leaves whichever screen is on top, so if the user has
    // already gone back, it would close a different one.
    if (!done || !isShown()) return;
    void invalidateAdminPolls(queryClient);
    nav.pop();
  };

  // Typed as a Record over BallotAction, so adding an action to that type without an entry here
  // does not compile. The table describes every action, but an entry appears on screen just when
  // ballotActions names it for the current ballot.
  const buttons: Record<BallotAction, ActionButton> = {
    open: {
      label: translate('Open voting'),
      icon: <PlayArrow />,
      // Passes no confirmation text, so voting opens on the first press.
      run: () =>
        runBallotAction(
          () => repository().openPoll(poll.id),
          translate('Voting is open. Eligible members were notified.'),
        ),
    },
    remind: {
      label: translate('Remind non-voters'),
      icon: <NotificationsActiveOutlined />,
      run: remindNonVoters,
    },
    close: {
      label: translate('Close voting'),
      icon: <Stop />,
      // Asks first and marks the question as destructive, as members can no longer vote once the
      // ballot is closed.
      run: () =>
        runBallotAction(
          () => repository().closePoll(poll.id),
          translate('Voting closed'),
          translate('Close voting now? Nobody can vote afterwards.'),
          true,
        ),
    },
    publish: {
      label: translate('Publish results'),
      icon: <CampaignOutlined />,
      // Asks first too, since the result goes out to the members, but leaves destructive at its
      // default of false: nothing is removed or cut short.
      run: () =>
        runBallotAction(
          () => repository().publishPoll(poll.id),
          translate('Results published to members'),
          translate('Publish the official result to all members?'),
        ),
    },
    delete: {
      label: translate('Delete'),
      icon: <DeleteOutline sx={{ color: red[700] }} />,
      run: deleteBallot,
    },
  };

  // The ring takes a fraction while the ballot carries a percentage, so 45 becomes 0.45. The
  // heading of the last section depends on the status alone, calling the figures a live tally
  // while voting is open and a result otherwise; the figures themselves appear below it just when
  // the ballot has results.
  return (
    <PullToRefresh onRefresh={() => void reloadBallot()} sx={{ flex: 1, minHeight: 0 }}>
      <Box sx={{ p: '14px', pb: '96px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
          <ColourChip text={statusLabel(poll.kind)} />
          <LabelledStatusChip status={poll.status} />
          {poll.published && (
            <LabelledStatusChip status="published" label={translate('Published')} />
          )}
        </Box>
        <Typography component="h2" variant="h6" sx={{ fontWeight: 900, overflowWrap: 'anywhere' }}>
          {poll.title}
        </Typography>
        <Paper
          elevation={1}
          sx={{ ...FLAT_SURFACE, p: '14px', display: 'flex', alignItems: 'center', gap: '14px' }}
        >
          <ProgressRing fraction={poll.turnoutPercent / 100} size={76} stroke={8}>
            <Typography sx={{ fontWeight: 800 }}>{turnoutText(poll.turnoutPercent)}</Typography>
          </ProgressRing>
          <Box sx={{ minWidth: 0 }}>
            <Typography sx={{ fontWeight: 800 }}>
              {translate('{ballots} of {eligible} eligible members voted', {
                ballots: poll.ballots,
                eligible: poll.eligible,
              })}
            </Typography>
            <Typography sx={{ fontSize: 14 }}>
              {translate('Quorum {n}% · {seats} seat(s)', {
                n: poll.quorumPercent,
                seats: poll.seats,
              })}
            </Typography>
            <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>
              {translate('The ballot is secret: only the tally is stored.')}
            </Typography>
          </Box>
        </Paper>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
          {ballotActions(poll).map((action) => {
            // The order of the buttons is that of the array from ballotActions, not of the table
            // above: an array of 'remind' and 'close' gives those two buttons in that order.
            const b = buttons[action];
            return (
              <Button
                key={action}
                variant="outlined"
                startIcon={b.icon}
                onClick={() => void b.run()}
                sx={{ minHeight: 48 }}
              >
                {b.label}
              </Button>
            );
          })}
        </Box>
        {sectionHeader(
          poll.status === 'open' ? translate('Live tally (officers only)') : translate('Result'),
        )}
        {poll.results && <ElectionResultView results={poll.results} />}
      </Box>
    </PullToRefresh>
  );
}

/**
 * Loads the ballot by its id with a query of its own, so it does not depend on the list having
 * been loaded.
 */
export function AdminBallotScreen({ pollId }: { pollId: number }) {
  const store = useStaffQueries();
  const query = useQuery(adminPollProvider(store, pollId));
  let body;
  // Data is tested before the error state. If a reload fails after the ballot was once loaded, the
  // last known ballot stays visible; testing the error first would take it away.
  if (query.data !== undefined) body = <BallotBody poll={query.data} />;
  else if (query.status === 'error') {
    // No ballot has been loaded and the request failed, so the error text is all there is to show.
    body = (
      <CentredBody>
        <Typography>{describeError(query.error)}</Typography>
      </CentredBody>
    );
  } else {
    // Reached while the first request is still running: there is no data and no error yet.
    body = (
      <CentredBody>
        <CircularProgress aria-label={translate('Loading')} />
      </CentredBody>
    );
  }
  // The bar carries a fixed title, so it needs no loaded ballot; the ballot's own title is the
  // heading inside the body.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <TitleBar title={translate('Ballot')} />
      {body}
    </Box>
  );
}
