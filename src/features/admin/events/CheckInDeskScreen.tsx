// The check-in desk of one event: a typed or scanned code goes to the server, which decides whom
// it checks in; the desk keeps the recent outcomes and counts who has arrived.
import { useRef, useState } from 'react';
import { useAtomValue, useStore } from 'jotai';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import LinearProgress from '@mui/material/LinearProgress';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import Check from '@mui/icons-material/Check';
import CheckCircle from '@mui/icons-material/CheckCircle';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import HowToReg from '@mui/icons-material/HowToReg';
import QrCode from '@mui/icons-material/QrCode';
import QrCodeScanner from '@mui/icons-material/QrCodeScanner';
import { green, red } from '@mui/material/colors';
import {
  communityRepositoryProvider,
  eventRegistrationsProvider,
  invalidateEventRegistrations,
} from '../../../api/community';
import { membersRepositoryProvider } from '../../../api/members';
import { currentUserProvider } from '../../../api/session';
import { describeError } from '../../../core/error_text';
import { showSnack } from '../../../core/messenger';
import { sessionEpochProvider } from '../../../core/session_epoch';
import { translate } from '../../../core/translate';
import { sectionHeader } from '../../../ui/layout_helpers';
import { useIsShown } from '../../../ui/lifecycle';
import { PaddedCard } from '../../../ui/rows';
import { TitleBar } from '../../../ui/title_bar';
import { deskCounter, nextToArrive, SCAN_BAD, SCAN_GOOD } from './event_rules';
import { EventsSectionGate, MEMBERS_SECTION, useCanOpenSection } from './events_gate';

/** The desk shows this many recent scans, newest first. */
export const SHOWN_SCANS = 12;

/**
 * The text is finished when the outcome arrives, already translated or described, so a row keeps
 * its wording afterwards. The ok flag only picks the row's tint, its icon and the data-scan value.
 */
export interface RecentScan {
  /**
   * Serves as the React key: two scans can carry the same text, and new rows enter at the front,
   * so neither text nor index would identify a row.
   */
  readonly id: number;
  readonly ok: boolean;
  readonly text: string;
}

/**
 * The gate stands outside CheckInDesk, so without access to the events section the desk never
 * mounts and its registrations query never starts.
 */
export function CheckInDeskScreen({ eventId }: { eventId: number }) {
  return (
    <EventsSectionGate title={translate('Check-in desk')}>
      <CheckInDesk eventId={eventId} />
    </EventsSectionGate>
  );
}

/**
 * Typed and simulated codes both end in sendCode, run inside whileBusy, so one request at a time
 * is under way. The recent scans live in this component's state and are gone once it unmounts.
 */
function CheckInDesk({ eventId }: { eventId: number }) {
  const store = useStore();
  // The values of these two reads are dropped; the subscription is what counts. A change of epoch
  // or user re-renders the desk, which then builds its registrations query from the store again.
  useAtomValue(sessionEpochProvider);
  useAtomValue(currentUserProvider);
  const queryClient = useQueryClient();
  const isShown = useIsShown();
  // The simulation reads the member, which only the members section may.
  const canSimulate = useCanOpenSection(MEMBERS_SECTION);
  const registrations = useQuery(eventRegistrationsProvider(store, eventId));
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  // Newest first. The state holds all outcomes since the desk mounted; the cut to SHOWN_SCANS
  // happens only when rendering.
  const [scans, setScans] = useState<readonly RecentScan[]>([]);
  const nextScanId = useRef(1);
  // Set at once, before any re-render, so a second tap in the same frame finds the desk busy.
  const busyNow = useRef(false);

  // While the query is pending or in error the counter gets undefined and shows 0 / 0. A refetch
  // in the background keeps the success state, so the old numbers stay until new ones arrive.
  const counter = deskCounter(registrations.isSuccess ? registrations.data : undefined);
  // Without the zero case an empty event would give 0 / 0, which is NaN, as the bar's value. With
  // 3 of 4 arrived this is 0.75, and the bar gets 75.
  const fraction = counter.registered === 0 ? 0 : counter.checked / counter.registered;

  const addScan = (ok: boolean, text: string) => {
    // Taken outside the updater below, because React may run an updater twice in development and
    // would then use up two ids for one scan.
    const id = nextScanId.current++;
    // The updater form matters: this runs after an await, when the scans captured by the closure
    // may be out of date.
    setScans((list) => [{ id, ok, text }, ...list]);
  };

  /** Runs under the busy flag that its caller set. */
  const sendCode = async (text: string) => {
    // Trimmed and tested here as well as in checkInCode, because a simulated scan arrives without
    // passing through checkInCode.
    const trimmed = text.trim();
    if (trimmed === '') return;
    try {
      const name = await store.get(communityRepositoryProvider).checkInCode(eventId, trimmed);
      // The answer can arrive after the officer has left, so the screen is asked again before any
      // state is set.
      if (!isShown()) return;
      addScan(true, translate('{name} checked in', { name }));
      // Cleared on success only; a refused code stays in the field to be corrected.
      setCode('');
      // Not awaited, so the desk is free for the next code at once. The counter is never raised by
      // hand: it follows the query's data.
      void invalidateEventRegistrations(queryClient, eventId);
    } catch (failure) {
      // A refusal becomes a red row instead of a rejection, so the callers need no error handling
      // of their own.
      if (isShown()) addScan(false, describeError(failure));
    }
  };

  // The ref is the lock and the state only disables the buttons. A call that finds the desk busy
  // is dropped, not queued.
  const whileBusy = async (work: () => Promise<void>) => {
    if (busyNow.current) return;
    busyNow.current = true;
    setBusy(true);
    try {
      await work();
    } finally {
      // Released in finally, so work that throws cannot leave the desk locked. The ref is reset
      // even when the screen is not shown; only the state update depends on that.
      busyNow.current = false;
      if (isShown()) setBusy(false);
    }
  };

  const checkInCode = (text: string) => {
    // Blanks only do nothing at all, not even a busy flicker.
    if (text.trim() === '') return;
    void whileBusy(() => sendCode(text));
  };

  // Busy from its first load on, so a double tap cannot simulate two arrivals.
  const simulateScan = () =>
    void whileBusy(async () => {
      // Declared outside the try so that sending the number stays out of the catch, which is meant
      // for the two lookups alone.
      let number: string;
      try {
        // Asks the repository instead of using the query's data, which may predate arrivals
        // recorded elsewhere.
        const list = await store.get(communityRepositoryProvider).fetchEventRegistrations(eventId);
        const next = nextToArrive(list);
        if (next === null) {
          if (isShown()) showSnack(translate('Everyone registered is already checked in'));
          return;
        }
        // A registration gives only the member's id here, while the desk sends a code, so the
        // number comes from the member record.
        number = (await store.get(membersRepositoryProvider).getAdminMember(next.memberId)).member
          .number;
      } catch {
        // Nothing was sent, so there is no outcome to list; whileBusy still frees the desk.
        return;
      }
      // Awaited so that the busy flag also covers the check-in, and skipped if the officer left
      // during the lookups.
      if (isShown()) await sendCode(number);
    });

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <TitleBar title={translate('Check-in desk')} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '14px', pt: '12px', pb: '32px' }}>
        <PaddedCard padding={16}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '16px' }}>
            <Box sx={{ flex: 1 }}>
              <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>
                {translate('Checked in')}
              </Typography>
              <Typography data-testid="desk-counter" sx={{ fontSize: 30, fontWeight: 900 }}>
                {`${counter.checked} / ${counter.registered}`}
              </Typography>
            </Box>
            <LinearProgress
              variant="determinate"
              value={fraction * 100}
              aria-label={translate('Checked in')}
              sx={{ width: 90, height: 8, borderRadius: '6px' }}
            />
          </Box>
        </PaddedCard>
        <Box
          component="form"
          noValidate
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page.
            e.preventDefault();
            // Enter reaches this handler even while both check-in buttons are disabled, so the
            // busy state is tested here too.
            if (!busy) checkInCode(code);
          }}
          sx={{ mt: '14px' }}
        >
          <TextField
            fullWidth
            label={translate('Member number, QR code or ticket code')}
            value={code}
            onChange={(e) => setCode(e.target.value)}
            autoComplete="off"
            slotProps={{
              htmlInput: { enterKeyHint: 'done', autoCapitalize: 'characters' },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <QrCodeScanner aria-hidden />
                  </InputAdornment>
                ),
                endAdornment: (
                  <InputAdornment position="end">
                    <IconButton
                      edge="end"
                      aria-label={translate('Check in')}
                      disabled={busy}
                      onClick={() => checkInCode(code)}
                    >
                      <Check />
                    </IconButton>
                  </InputAdornment>
                ),
              },
            }}
          />
        </Box>
        <Box sx={{ display: 'flex', gap: '8px', mt: '12px' }}>
          <Button
            variant="contained"
            startIcon={<HowToReg />}
            disabled={busy}
            onClick={() => checkInCode(code)}
            sx={{ flex: 1, minHeight: 48 }}
          >
            {translate('Check in')}
          </Button>
          {canSimulate && (
            <Button
              variant="outlined"
              startIcon={<QrCode />}
              disabled={busy}
              onClick={simulateScan}
              sx={{ flex: 1, minHeight: 48 }}
            >
              {translate('Simulate a scan')}
            </Button>
          )}
        </Box>
        {sectionHeader(translate('Recent scans'))}
        {scans.length === 0 ? (
          <PaddedCard padding={16}>
            <Typography>{translate('Nothing scanned yet.')}</Typography>
          </PaddedCard>
        ) : (
          <Box
            component="ul"
            aria-label={translate('Recent scans')}
            sx={{
              m: 0,
              p: 0,
              listStyle: 'none',
              display: 'flex',
              flexDirection: 'column',
              gap: '8px',
            }}
          >
            {scans.slice(0, SHOWN_SCANS).map((scan) => (
              <li key={scan.id} data-scan={scan.ok ? 'ok' : 'refused'}>
                <Card
                  elevation={0}
                  sx={{
                    bgcolor: alpha(scan.ok ? SCAN_GOOD : SCAN_BAD, 0.09),
                    display: 'flex',
                    alignItems: 'center',
                    gap: '12px',
                    px: '14px',
                    py: '12px',
                  }}
                >
                  {scan.ok ? (
                    <CheckCircle aria-hidden sx={{ color: green[700] }} />
                  ) : (
                    <ErrorOutlineOutlined aria-hidden sx={{ color: red[700] }} />
                  )}
                  <Typography sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>
                    {scan.text}
                  </Typography>
                </Card>
              </li>
            ))}
          </Box>
        )}
      </Box>
    </Box>
  );
}
