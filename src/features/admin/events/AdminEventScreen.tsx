// The staff screen of one event: its details, the status actions, editing, reminders, the
// attendee CSV, the registrations and the waitlist with "Admit".
import { useState, type ReactNode } from 'react';
import { useAtomValue, useStore } from 'jotai';
import { useQueryClient } from '@tanstack/react-query';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import Cancel from '@mui/icons-material/Cancel';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Download from '@mui/icons-material/Download';
import Edit from '@mui/icons-material/Edit';
import EventSeat from '@mui/icons-material/EventSeat';
import Flag from '@mui/icons-material/Flag';
import HourglassEmpty from '@mui/icons-material/HourglassEmpty';
import HowToReg from '@mui/icons-material/HowToReg';
import Lock from '@mui/icons-material/Lock';
import LockOpen from '@mui/icons-material/LockOpen';
import NotificationsActive from '@mui/icons-material/NotificationsActive';
import Payments from '@mui/icons-material/Payments';
import Person from '@mui/icons-material/Person';
import Place from '@mui/icons-material/Place';
import QrCodeScanner from '@mui/icons-material/QrCodeScanner';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import Schedule from '@mui/icons-material/Schedule';
import Star from '@mui/icons-material/Star';
import {
  adminEventProvider,
  communityRepositoryProvider,
  eventRegistrationsProvider,
  refreshAdminEvent,
} from '../../../api/community';
import { csvRowCount } from '../../../api/members';
import type { Attendee } from '../../../api/records/attendee';
import type { Event } from '../../../api/records/event';
import { runAction, runActionForValue, submitAction } from '../../../api/run_action';
import { currentUserProvider } from '../../../api/session';
import { formatDateTime, formatPercent } from '../../../core/format';
import { showErrorSnack, showSnack } from '../../../core/messenger';
import { sessionEpochProvider } from '../../../core/session_epoch';
import { statusLabel } from '../../../core/status_words';
import { translate } from '../../../core/translate';
import { useAsyncQuery } from '../../../ui/async_value';
import { AsyncRecordScreen } from '../../../ui/async_screens';
import { ErrorView } from '../../../ui/async_views';
import { chooseAsyncView } from '../../../ui/async_value';
import { ColourChip, LabelledStatusChip } from '../../../ui/chips';
import { copyToClipboard } from '../../../ui/clipboard';
import { showConfirm, showFormDialog } from '../../../ui/dialog_store';
import { sectionHeader } from '../../../ui/layout_helpers';
import { useIsShown } from '../../../ui/lifecycle';
import { useAppNavigation } from '../../../ui/navigation';
import { DetailRow, PaddedCard } from '../../../ui/rows';
import {
  ACTION_STATUS,
  CHECKED_GREEN,
  CPD_TEAL,
  editEventFields,
  eventActions,
  eventEditBody,
  eventFeeText,
  eventWhereText,
  FULL_RED,
  guestsLine,
  paymentChip,
  splitRegistrations,
  type EventAction,
} from './event_rules';
import { EventsSectionGate, MEMBERS_SECTION, useCanOpenSection } from './events_gate';

/**
 * Shared by the status row and the desk row, so both wrap onto further lines on a narrow screen.
 * The const assertion keeps 'wrap' a literal type; widened to string it would no longer fit the sx
 * prop.
 */
const buttonRow = { display: 'flex', flexWrap: 'wrap', gap: '8px', mt: '12px' } as const;
/**
 * Gives the action buttons and "Admit" a touch target at least 48px high.
 */
const tall = { minHeight: 48 } as const;

/**
 * The view is a component of its own so that its hooks, the registrations query among them, run
 * only once the gate renders its children.
 */
export function AdminEventScreen({ eventId }: { eventId: number }) {
  return (
    <EventsSectionGate title={translate('Event')}>
      <AdminEventView eventId={eventId} />
    </EventsSectionGate>
  );
}

/**
 * How one status action is drawn; filled chooses between the contained and the outlined button
 * variant.
 */
interface StatusButtonLook {
  readonly label: string;
  readonly icon: ReactNode;
  readonly filled: boolean;
}

/**
 * Called while rendering, so translate works with the language in force at that moment. There is
 * no default case: under strict type checks, an action added to EventAction without a case here is
 * a compile error, not a button without a label.
 */
function statusButtonLook(action: EventAction): StatusButtonLook {
  switch (action) {
    case 'open':
      return { label: translate('Open registration'), icon: <LockOpen />, filled: true };
    case 'close':
      return { label: translate('Close registration'), icon: <Lock />, filled: false };
    case 'done':
      return { label: translate('Mark as done'), icon: <Flag />, filled: true };
    case 'reopen':
      return { label: translate('Reopen'), icon: <LockOpen />, filled: false };
    case 'edit':
      return { label: translate('Edit'), icon: <Edit />, filled: false };
    // The icon carries its own colour, because the look has no field for colour and the button
    // itself stays outlined like the other secondary actions.
    case 'cancel':
      return {
        label: translate('Cancel event'),
        icon: <Cancel sx={{ color: FULL_RED }} />,
        filled: false,
      };
  }
}

/**
 * Two loads feed this view: AsyncRecordScreen gets the event and hands it to details, while the
 * registrations are queried here and drawn inside those details. Keeping them apart means a failed
 * registrations load replaces only its own block with an error, and the event with its buttons
 * stays on screen.
 */
function AdminEventView({ eventId }: { eventId: number }) {
  const store = useStore();
  // The values of this and the next atom are dropped on purpose. Reading them subscribes the
  // component, so a change of session or user renders it again and the store reads below are
  // repeated.
  useAtomValue(sessionEpochProvider);
  useAtomValue(currentUserProvider);
  const queryClient = useQueryClient();
  const nav = useAppNavigation();
  // A function, not a value: the handlers call it after their awaits to learn whether the screen
  // is still there at that moment, which a boolean captured during render could not tell.
  const isShown = useIsShown();
  const canOpenMembers = useCanOpenSection(MEMBERS_SECTION);
  const registrations = useAsyncQuery(eventRegistrationsProvider(store, eventId));
  // One write at a time: a second tap while a change is under way sends nothing.
  const [busy, setBusy] = useState(false);
  // store.get reads without subscribing, so a replaced repository is picked up at the next render
  // and not by itself.
  const community = store.get(communityRepositoryProvider);
  // One refresh serves the screen's own reload, the retry of the registrations and the follow-up
  // to a write, so the event and its registrations are not refreshed by separate rules.
  const refresh = () => refreshAdminEvent(queryClient, eventId);

  // Holds busy for the whole of work. The flag takes effect through the disabled prop of the
  // status and "Admit" buttons; the function itself does not look at it. Callers put their refresh
  // inside work, so those buttons stay disabled until the refresh promise settles too.
  const busyWhile = async (work: () => Promise<void>) => {
    setBusy(true);
    try {
      await work();
    } finally {
      // In finally, so a rejected work also gives the buttons back; the rejection still reaches
      // the caller. Nothing is set once the screen has gone.
      if (isShown()) setBusy(false);
    }
  };

  // Takes the target status, not the action name. Busy starts only after any confirmation, so an
  // open question does not count as a change under way.
  const changeEventStatus = async (status: string) => {
    // Cancelling is the one change that asks first, as it reaches registrations and payments. The
    // other statuses go straight to the request.
    if (status === 'cancelled') {
      const confirmed = await showConfirm(
        translate(
          'Cancel this event? Every registration is cancelled and paid tickets are refunded.',
        ),
        { confirmLabel: translate('Cancel event'), destructive: true },
      );
      if (!confirmed) return;
    }
    // The confirmation may have been open for a while; if the screen was left in the meantime, the
    // change is not sent.
    if (!isShown()) return;
    await busyWhile(async () => {
      const done = await runAction(
        isShown,
        () => community.changeEventStatus(eventId, status),
        translate('Event is now {status}', { status: statusLabel(status) }),
      );
      // Only a successful change alters what is displayed, so a failure skips the reload.
      if (done) await refresh();
    });
  };

  // The loaded event fills the form's starting values. The request is sent from the dialog's
  // submit, so busy covers only the refresh that follows it.
  const editAdminEvent = async (event: Event) => {
    const saved = await showFormDialog(translate('Edit event'), editEventFields(event), {
      intro: translate('A larger capacity admits people from the waitlist automatically.'),
      // The form values become the request body here, inside the dialog, so the outcome of the
      // save is known to the dialog before showFormDialog resolves.
      submit: (values) =>
        submitAction(
          isShown,
          () => community.editAdminEvent(eventId, eventEditBody(values)),
          translate('Event saved'),
        ),
    });
    // Null means the dialog ended without a save, so there is nothing to reload.
    if (saved === null) return;
    // The server admits from the waitlist after every edit: the registrations change too.
    await busyWhile(async () => {
      await refresh();
    });
  };

  // Sends the reminder and reports the count from the answer. It leaves busy alone, so the status
  // buttons remain usable meanwhile.
  const remindRegistrants = async () => {
    const sent = await runActionForValue(isShown, () => community.remindEventRegistrants(eventId));
    // The comparison is with null and not with falsy values: an answer of 0 is a result and still
    // shows "Reminder sent to 0 registrants".
    if (sent !== null && isShown()) {
      showSnack(translate('Reminder sent to {n} registrants', { n: sent }));
    }
  };

  // Two steps can fail in different ways. A failed fetch comes back as null from
  // runActionForValue, while the clipboard write throws and needs its own catch.
  const copyAttendeeCsv = async () => {
    const text = await runActionForValue(isShown, () => community.fetchAttendeesCsv(eventId));
    if (text === null) return;
    try {
      await copyToClipboard(text);
    } catch (failure) {
      // The return after this keeps the "copied" message from following a failed copy, whether or
      // not the error could be shown.
      if (isShown()) showErrorSnack(failure);
      return;
    }
    if (isShown()) {
      // The number is counted from the copied text, so it describes the clipboard and not the list
      // on screen, which may be older.
      showSnack(translate('Attendee list copied as CSV ({n} rows)', { n: csvRowCount(text) }));
    }
  };

  // Moves one waiting member into the event. The refresh runs inside the busy span, so a second
  // "Admit" cannot be tapped on a list that still shows the old waitlist.
  const admit = async (attendee: Attendee) => {
    await busyWhile(async () => {
      const done = await runAction(
        isShown,
        () => community.admitFromWaitlist(eventId, attendee.memberId),
        translate('{name} was admitted', { name: attendee.name }),
      );
      if (done) await refresh();
    });
  };

  // Called as a plain function and not rendered as a component. It is created anew on every
  // render, so as a component it would have a new identity each time and React would remount the
  // whole list.
  const registrationsBlock = () => {
    // Reduces the query state to one view. Once loading and error have returned, the type is
    // narrowed and choice.value can be read.
    const choice = chooseAsyncView(registrations);
    if (choice.view === 'loading') {
      return (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: '24px' }}>
          <CircularProgress aria-label={translate('Loading')} />
        </Box>
      );
    }
    if (choice.view === 'error') {
      // Retrying refreshes the event as well, through the shared refresh. The void marks the
      // promise as deliberately not awaited.
      return <ErrorView error={choice.error} onRetry={() => void refresh()} />;
    }
    // Passing null for onOpen, instead of a handler that does nothing, is what lets the rows be
    // drawn as plain boxes when member screens are closed to this officer.
    return (
      <RegistrationsBlock
        list={choice.value}
        busy={busy}
        onOpen={
          canOpenMembers ? (attendee) => nav.push(`/admin/members/${attendee.memberId}`) : null
        }
        onAdmit={(attendee) => void admit(attendee)}
      />
    );
  };

  // Builder for the loaded event. Optional facts are left out instead of shown blank: no CPD chip
  // at 0 credits, attendance only for a done event that has a figure, a rating only when it is not
  // null. A rating of 4.26 from 12 reviews reads "4.3 (12)".
  const details = (event: Event) => (
    <Box sx={{ px: '14px', pt: '12px', pb: '32px' }}>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
        <ColourChip text={statusLabel(event.kind)} />
        <LabelledStatusChip status={event.status} />
        {event.cpdCredits > 0 && <ColourChip text={`${event.cpdCredits} CPD`} colour={CPD_TEAL} />}
      </Box>
      <Typography
        component="h2"
        sx={{ fontSize: 22, fontWeight: 800, mt: '10px', mb: '12px', overflowWrap: 'anywhere' }}
      >
        {event.title}
      </Typography>
      <PaddedCard padding={14}>
        <DetailRow
          icon={Schedule}
          label={translate('When')}
          value={formatDateTime(event.startsAt)}
        />
        <DetailRow icon={Place} label={translate('Where')} value={eventWhereText(event)} />
        <DetailRow icon={Person} label={translate('Speaker')} value={event.speaker} />
        <DetailRow
          icon={EventSeat}
          label={translate('Seats')}
          value={translate('{n} of {total} taken', { n: event.registered, total: event.capacity })}
        />
        <DetailRow icon={Payments} label={translate('Fee')} value={eventFeeText(event)} />
        {event.status === 'done' && event.attendancePercent !== null && (
          <DetailRow
            icon={HowToReg}
            label={translate('Attendance')}
            value={formatPercent(event.attendancePercent)}
          />
        )}
        {event.rating !== null && (
          <DetailRow
            icon={Star}
            label={translate('Rating')}
            value={`${event.rating.toFixed(1)} (${event.reviews})`}
          />
        )}
      </PaddedCard>
      <Box sx={buttonRow}>
        {eventActions(event.status).map((action) => {
          // eventActions decides which buttons a status offers and in what order; this adds only
          // their appearance.
          const look = statusButtonLook(action);
          // Edit is the one action without a target status, so it opens the form. Testing for it
          // first also narrows the type, leaving only keys that ACTION_STATUS is indexed with.
          return (
            <Button
              key={action}
              variant={look.filled ? 'contained' : 'outlined'}
              startIcon={look.icon}
              disabled={busy}
              sx={tall}
              onClick={() =>
                void (action === 'edit'
                  ? editAdminEvent(event)
                  : changeEventStatus(ACTION_STATUS[action]))
              }
            >
              {look.label}
            </Button>
          );
        })}
      </Box>
      <Box sx={buttonRow}>
        <Button
          variant="contained"
          startIcon={<QrCodeScanner />}
          sx={tall}
          onClick={() => nav.push(`/admin/events/${event.id}/checkin`)}
        >
          {translate('Check-in desk')}
        </Button>
        <Button
          variant="outlined"
          startIcon={<NotificationsActive />}
          sx={tall}
          onClick={() => void remindRegistrants()}
        >
          {translate('Remind registrants')}
        </Button>
        <Button
          variant="outlined"
          startIcon={<Download />}
          sx={tall}
          onClick={() => void copyAttendeeCsv()}
        >
          {translate('Attendee CSV')}
        </Button>
      </Box>
      {sectionHeader(translate('Registrations'))}
      {registrationsBlock()}
    </Box>
  );

  // Loads the event and calls details once there is one. The padding is null because details sets
  // its own, including the extra space at the bottom.
  return (
    <AsyncRecordScreen
      title={translate('Event')}
      provider={adminEventProvider(store, eventId)}
      onRefresh={refresh}
      padding={null}
      builder={details}
    />
  );
}

/**
 * Draws confirmed registrations and the waitlist as two lists. It keeps no state: opening and
 * admitting are handed back to the view, which owns the navigation and the busy flag.
 */
function RegistrationsBlock({
  list,
  busy,
  onOpen,
  onAdmit,
}: {
  list: readonly Attendee[];
  /**
   * Only "Admit" is disabled by this; rows can still be opened while a write runs.
   */
  busy: boolean;
  /** Null when the officer may not open member screens. */
  onOpen: ((attendee: Attendee) => void) | null;
  onAdmit: (attendee: Attendee) => void;
}) {
  // Tests the whole list before it is split, so an event with people on the waitlist alone does
  // not claim that nobody has registered.
  if (list.length === 0) {
    return (
      <PaddedCard padding={16}>
        <Typography>{translate('Nobody has registered yet')}</Typography>
      </PaddedCard>
    );
  }
  const { going, waitlist } = splitRegistrations(list);
  // In both lists a divider is drawn above each row but the first, so three rows have two
  // dividers. The waitlist heading and card appear only when somebody waits, with the count in the
  // heading, as in "Waitlist (2)".
  return (
    <>
      <Card
        component="ul"
        aria-label={translate('Registrations')}
        sx={{ m: 0, p: 0, listStyle: 'none' }}
      >
        {going.map((attendee, i) => (
          <li key={attendee.memberId}>
            {i > 0 && <Divider component="div" />}
            <RegistrationRow attendee={attendee} onOpen={onOpen} />
          </li>
        ))}
      </Card>
      {waitlist.length > 0 && (
        <>
          {sectionHeader(translate('Waitlist ({n})', { n: waitlist.length }))}
          <Card component="ul" sx={{ m: 0, p: 0, listStyle: 'none' }}>
            {waitlist.map((attendee, i) => (
              <li key={attendee.memberId}>
                {i > 0 && <Divider component="div" />}
                <Box
                  data-waitlist-member={attendee.memberId}
                  sx={{ display: 'flex', alignItems: 'center', gap: '12px', pl: '14px', pr: '6px' }}
                >
                  <HourglassEmpty aria-hidden sx={{ color: 'text.secondary' }} />
                  <Typography sx={{ flex: 1, minWidth: 0, py: '12px' }}>{attendee.name}</Typography>
                  <Button disabled={busy} sx={tall} onClick={() => onAdmit(attendee)}>
                    {translate('Admit')}
                  </Button>
                </Box>
              </li>
            ))}
          </Card>
        </>
      )}
    </>
  );
}

/**
 * One confirmed registration: arrival mark, name with guests, and payment chip. Waitlist entries
 * are drawn separately, since they need the "Admit" button.
 */
function RegistrationRow({
  attendee,
  onOpen,
}: {
  attendee: Attendee;
  onOpen: ((attendee: Attendee) => void) | null;
}) {
  const chip = paymentChip(attendee);
  // Built once and placed in either wrapper below, so both kinds of row look the same. Only the
  // checked-in icon has a label; the empty circle is hidden from screen readers. The guests line
  // has a minimum height, which keeps the rows even when its text is empty.
  const content = (
    <>
      {attendee.checkedIn ? (
        <CheckCircle aria-label={translate('Checked in')} sx={{ color: CHECKED_GREEN }} />
      ) : (
        <RadioButtonUnchecked aria-hidden sx={{ color: 'text.secondary' }} />
      )}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700 }} noWrap>
          {attendee.name}
        </Typography>
        <Typography sx={{ fontSize: 13, color: 'text.secondary', minHeight: '1.43em' }}>
          {guestsLine(attendee.guests)}
        </Typography>
      </Box>
      <LabelledStatusChip status={chip.status} label={chip.label} />
    </>
  );
  // Shared by both wrappers. Full width and left alignment matter for the button, which would
  // otherwise shrink to its content and centre its text.
  const rowSx = {
    width: '100%',
    display: 'flex',
    alignItems: 'center',
    gap: '12px',
    px: '14px',
    py: '8px',
    minHeight: 56,
    textAlign: 'left',
  } as const;
  // Without a handler the row is a plain box, so it takes no keyboard focus and is not announced
  // as a button. Both variants carry the same data attribute, so a row can be found either way.
  return onOpen ? (
    <ButtonBase
      data-registration-member={attendee.memberId}
      onClick={() => onOpen(attendee)}
      sx={rowSx}
    >
      {content}
    </ButtonBase>
  ) : (
    <Box data-registration-member={attendee.memberId} sx={rowSx}>
      {content}
    </Box>
  );
}
