// The applications waiting for an officer: approve (the first invoice follows) or reject.
import { useState } from 'react';
import { useAtomValue, useStore } from 'jotai';
import { useQueryClient } from '@tanstack/react-query';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import Check from '@mui/icons-material/Check';
import HowToReg from '@mui/icons-material/HowToReg';
import OpenInNew from '@mui/icons-material/OpenInNew';
import {
  applicationsProvider,
  invalidateRegister,
  membersRepositoryProvider,
} from '../../../api/members';
import { currentUserProvider } from '../../../api/session';
import type { Member } from '../../../api/records/member';
import { runAction, runActionForValue } from '../../../api/run_action';
import { classColour, formatDate, formatMoney } from '../../../core/format';
import { showSnack } from '../../../core/messenger';
import { sessionEpochProvider } from '../../../core/session_epoch';
import { translate } from '../../../core/translate';
import { AsyncListScreen } from '../../../ui/async_screens';
import { TintedChip } from '../../../ui/chips';
import { showConfirm } from '../../../ui/dialog_store';
import { useIsShown } from '../../../ui/lifecycle';
import { useAppNavigation } from '../../../ui/navigation';
import { MemberAvatar } from './member_avatar';
import { MembersSectionGate } from './members_gate';

/**
 * Empty parts are dropped before joining, so no separator is left dangling: joined('LP-7', '')
 * gives "LP-7", and two empty parts give an empty string.
 */
const joined = (...parts: string[]) => parts.filter((p) => p !== '').join(' · ');

/** "Applied {date}", and the sponsor when there is one. */
export function appliedLine(member: Member): string {
  const applied = translate('Applied {date}', { date: formatDate(member.joinedAt) });
  // Only the empty string counts as having no sponsor; the sponsor label is translated on its own
  // and added after the date.
  return member.sponsor === ''
    ? applied
    : `${applied} · ${translate('Sponsor')}: ${member.sponsor}`;
}

/**
 * One card per application, with its own busy flag: a request from this card disables its Approve
 * and Reject buttons and leaves the other cards usable. Open stays enabled meanwhile, as it only
 * navigates.
 */
function ApplicationCard({ member }: { member: Member }) {
  const store = useStore();
  const queryClient = useQueryClient();
  const theme = useTheme();
  const nav = useAppNavigation();
  const isShown = useIsShown();
  const [busy, setBusy] = useState(false);
  // Read on each render, so both handlers use the repository that was current when the card last
  // rendered.
  const repository = store.get(membersRepositoryProvider);

  // Approves without asking first, unlike rejection. The call answers with the new invoice, whose
  // number and total go into the message.
  const approvePendingApplication = async () => {
    setBusy(true);
    const invoice = await runActionForValue(isShown, () =>
      repository.postApplicationApproval(member.id),
    );
    // The card can disappear while the request runs, for example when the user leaves the page; no
    // state is set and no message shown after that.
    if (!isShown()) return;
    // Released before the null check, so a failed approval can be tried again from the same card.
    setBusy(false);
    if (invoice === null) return;
    showSnack(
      translate('Approved. First invoice {n}: {amount}', {
        n: invoice.number,
        amount: formatMoney(invoice.total),
      }),
    );
    // Comes last because the reloaded list may no longer hold this application, which would
    // unmount the card. It is not awaited, as nothing here depends on the reload.
    void invalidateRegister(queryClient);
  };

  // Rejects after a confirmation. There are two waits, the dialog and the request, and isShown is
  // checked after each of them.
  const rejectPendingApplication = async () => {
    const confirmed = await showConfirm(
      translate('Reject the application of {name}?', { name: member.name }),
      { confirmLabel: translate('Reject'), destructive: true },
    );
    // A cancelled dialog ends here with nothing sent. The second test covers a card that went away
    // while the dialog was open.
    if (!confirmed || !isShown()) return;
    // Set after the confirmation and not before it, so cancelling needs no reset of the buttons.
    setBusy(true);
    // The success text is fixed, so it is handed to runAction; approval has to build its own
    // because it quotes the invoice.
    const done = await runAction(
      isShown,
      () => repository.postApplicationRejection(member.id),
      translate('Application rejected'),
    );
    if (!isShown()) return;
    setBusy(false);
    // The list reloads only after a rejection that went through; a failed one leaves the card as
    // it was, with its buttons enabled again.
    if (done) void invalidateRegister(queryClient);
  };

  return (
    <Paper
      component="article"
      aria-label={member.name}
      elevation={1}
      sx={{ p: '14px', display: 'flex', flexDirection: 'column', gap: '8px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <MemberAvatar name={member.name} colour={member.memberClass.color} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 16, fontWeight: 800 }} noWrap>
            {member.name}
          </Typography>
          <Typography sx={{ fontSize: 13, color: 'text.secondary' }} noWrap>
            {joined(member.number, member.profession)}
          </Typography>
        </Box>
        <TintedChip
          text={member.memberClass.name}
          colour={classColour(theme, member.memberClass.color)}
        />
      </Box>
      <Typography sx={{ fontSize: 13, color: 'text.secondary', overflowWrap: 'anywhere' }}>
        {joined(member.email, member.phone)}
        <br />
        {joined(member.employer, member.city)}
        <br />
        {appliedLine(member)}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Button
          variant="contained"
          startIcon={<Check />}
          disabled={busy}
          onClick={() => void approvePendingApplication()}
          sx={{ flex: 1, minHeight: 48 }}
        >
          {translate('Approve')}
        </Button>
        <Button
          disabled={busy}
          onClick={() => void rejectPendingApplication()}
          sx={{ minHeight: 48 }}
        >
          {translate('Reject')}
        </Button>
        <Tooltip title={translate('Open')}>
          <IconButton
            aria-label={translate('Open')}
            onClick={() => nav.push(`/admin/members/${member.id}`)}
          >
            <OpenInNew />
          </IconButton>
        </Tooltip>
      </Box>
    </Paper>
  );
}

/**
 * The list sits in a component of its own so that its subscriptions and its query start only when
 * the gate renders it.
 */
export function ApplicationsScreen() {
  return (
    <MembersSectionGate title={translate('Applications')}>
      <ApplicationsList />
    </MembersSectionGate>
  );
}

function ApplicationsList() {
  const store = useStore();
  // Neither this value nor the next is used directly. Both reads subscribe the list, so a change
  // of session epoch or of user renders it again and applicationsProvider is called anew.
  useAtomValue(sessionEpochProvider);
  useAtomValue(currentUserProvider);
  // Keying by member id ties a card's busy flag to its application: when a reload removes the
  // first of three cards, the other two keep their own state instead of taking over their
  // neighbour's.
  return (
    <AsyncListScreen
      title={translate('Applications')}
      provider={applicationsProvider(store)}
      itemKey={(m) => m.id}
      itemBuilder={(m) => <ApplicationCard member={m} />}
      emptyText={translate('No applications waiting')}
      emptyIcon={HowToReg}
    />
  );
}
