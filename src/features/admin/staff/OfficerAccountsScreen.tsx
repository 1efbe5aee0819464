// The staff accounts with their roles. The admin adds officers and switches the others off and on.
import { useRef, useState } from 'react';
import { useAtomValue, useStore } from 'jotai';
import { useQueryClient } from '@tanstack/react-query';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import Paper from '@mui/material/Paper';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import Inbox from '@mui/icons-material/Inbox';
import PersonAdd from '@mui/icons-material/PersonAdd';
import {
  communityRepositoryProvider,
  invalidateOfficers,
  officersProvider,
} from '../../../api/community';
import { isAdmin } from '../../../api/records/signed_in_user';
import type { OfficerAccount } from '../../../api/records/staff_admin';
import { runAction, submitAction } from '../../../api/run_action';
import { currentUserProvider } from '../../../api/session';
import { sessionEpochProvider } from '../../../core/session_epoch';
import { statusLabel } from '../../../core/status_words';
import { translate } from '../../../core/translate';
import { AsyncListScreen } from '../../../ui/async_screens';
import { LabelledStatusChip } from '../../../ui/chips';
import { showFormDialog } from '../../../ui/dialog_store';
import { useIsShown } from '../../../ui/lifecycle';
import { newOfficerBody, newOfficerFields } from './officer_form';
import { officerInitial, officerSubtitle, officerTrailing } from './staff_rules';

/**
 * The list is drawn for any viewer, while the add button needs an admin and officerTrailing picks
 * a switch or a plain status chip for each row. Neither adding nor toggling edits the list here:
 * both invalidate the officers query, and the switch follows the officer data passed to its row.
 */
export function OfficerAccountsScreen() {
  const store = useStore();
  // Read only to subscribe, so a new session epoch renders the screen again.
  useAtomValue(sessionEpochProvider);
  const user = useAtomValue(currentUserProvider);
  const queryClient = useQueryClient();
  const isShown = useIsShown();
  // Ids whose toggle runs: a second tap meanwhile would flip the account back.
  const [toggling, setToggling] = useState<ReadonlySet<number>>(new Set());
  // Guards the same ids as the state above, but changes at once. State is updated only with a
  // later render, so two quick taps could both find the id absent there; the ref stops the second.
  // The state exists to disable the switch.
  const running = useRef(new Set<number>());
  const viewerIsAdmin = user !== null && isAdmin(user);
  // Without a user the name is empty and viewerIsAdmin is false, so the add button is not shown.
  const viewerUsername = user?.username ?? '';

  const addOfficer = async () => {
    // The repository is read from the store when the form is submitted, not when the dialog opens.
    const added = await showFormDialog(translate('Add an officer'), newOfficerFields(), {
      submit: (values) =>
        submitAction(
          isShown,
          () => store.get(communityRepositoryProvider).createOfficer(newOfficerBody(values)),
          translate('Officer added'),
        ),
    });
    // Runs only when the dialog reports success, so a cancelled form leaves the list alone.
    // Nothing here waits for the refresh.
    if (added) void invalidateOfficers(queryClient);
  };

  // The order matters: the id is locked before the first await, and released in the finally block
  // after the refresh has been awaited.
  const toggleOfficerActive = async (officer: OfficerAccount) => {
    if (running.current.has(officer.id)) return;
    running.current.add(officer.id);
    // Copies the set, because React skips an update that returns the same object. Working from the
    // latest ids also keeps toggles on two accounts from overwriting each other.
    setToggling((ids) => new Set(ids).add(officer.id));
    try {
      // Only the id is sent, not the wanted state, so repeating the call is not harmless.
      const done = await runAction(isShown, () =>
        store.get(communityRepositoryProvider).toggleOfficer(officer.id),
      );
      // Awaited, unlike after adding, so the switch stays disabled until this promise settles. A
      // failed toggle skips it.
      if (done) await invalidateOfficers(queryClient);
    } finally {
      // Released whether the toggle succeeded, failed or threw. Otherwise this account would
      // ignore further taps for as long as the screen stayed mounted.
      running.current.delete(officer.id);
      // The screen may have been left during the wait, so the state is touched only while it is
      // shown; the ref needs no such check.
      if (isShown()) {
        setToggling((ids) => {
          // With 7 and 9 both running, finishing 7 leaves 9 in the new set, so the other switch
          // stays disabled.
          const next = new Set(ids);
          next.delete(officer.id);
          return next;
        });
      }
    }
  };

  return (
    <AsyncListScreen
      title={translate('Officer accounts')}
      provider={officersProvider(store)}
      itemKey={(officer) => officer.id}
      emptyText={translate('No officers yet')}
      emptyIcon={Inbox}
      floatingButton={
        viewerIsAdmin ? (
          <Fab variant="extended" color="primary" onClick={() => void addOfficer()}>
            <PersonAdd sx={{ mr: 1 }} />
            {translate('Add officer')}
          </Fab>
        ) : undefined
      }
      itemBuilder={(officer) => (
        <Paper
          elevation={1}
          data-officer={officer.username}
          sx={{ display: 'flex', alignItems: 'center', gap: '12px', px: '14px', py: '10px' }}
        >
          <Avatar aria-hidden sx={{ fontWeight: 800 }}>
            {officerInitial(officer.fullName)}
          </Avatar>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 800 }}>{officer.fullName}</Typography>
            <Typography variant="body2" sx={{ color: 'text.secondary' }}>
              {officerSubtitle(officer, statusLabel(officer.role))}
            </Typography>
          </Box>
          {officerTrailing(viewerIsAdmin, viewerUsername, officer) === 'switch' ? (
            <Switch
              checked={officer.active}
              disabled={toggling.has(officer.id)}
              onChange={() => void toggleOfficerActive(officer)}
              slotProps={{ input: { 'aria-label': officer.fullName } }}
            />
          ) : officer.active ? (
            <LabelledStatusChip status="active" />
          ) : (
            <LabelledStatusChip status="inactive" label={translate('Off')} />
          )}
        </Paper>
      )}
    />
  );
}
