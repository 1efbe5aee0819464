// The staff events list, filtered by status, and the "New event" flow that creates a draft: its
// own route, and the shell's Events tab with `embedded` set.
import { useAtomValue, useStore } from 'jotai';
import { useQueryClient } from '@tanstack/react-query';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Fab from '@mui/material/Fab';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import Add from '@mui/icons-material/Add';
import EventBusy from '@mui/icons-material/EventBusy';
import {
  adminEventsProvider,
  communityRepositoryProvider,
  invalidateAdminEvents,
} from '../../../api/community';
import type { Event } from '../../../api/records/event';
import { submitForValue } from '../../../api/run_action';
import { currentUserProvider } from '../../../api/session';
import { clockProvider } from '../../../core/clock';
import { formatDateTime } from '../../../core/format';
import { sessionEpochProvider } from '../../../core/session_epoch';
import { translate } from '../../../core/translate';
import { useAsyncQuery } from '../../../ui/async_value';
import { AsyncListView } from '../../../ui/async_views';
import { LabelledStatusChip } from '../../../ui/chips';
import { DateBadge, FilterChipBar } from '../../../ui/controls';
import { showFormDialog } from '../../../ui/dialog_store';
import type { FormValues } from '../../../ui/form_fields';
import { useIsShown } from '../../../ui/lifecycle';
import { useAppNavigation } from '../../../ui/navigation';
import { usePickerDialogs } from '../../../ui/picker_dialogs';
import { useSearchParam } from '../../../ui/search_params';
import { AnimatedBar } from '../../../ui/stats';
import { TitleBar } from '../../../ui/title_bar';
import { StaffBarActions } from '../shell/StaffAppBar';
import {
  eventStatusFilters,
  eventSummaryLine,
  localStart,
  newEventBody,
  newEventFields,
  seatBar,
  startPickerBounds,
} from './event_rules';
import { EventsSectionGate } from './events_gate';

/**
 * The relative position anchors the floating button to the page. A minimum height of 0 lets this
 * flex item shrink below its content, so that the list area can be bounded by the page instead of
 * stretching it.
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
 * Gives the list the height left under the title bar and chips, with the same minimum of 0 for the
 * same reason.
 */
const fill = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' } as const;

/**
 * The whole card is one button, so a tap anywhere on it opens the event. The label, value text,
 * fraction and colour of the bar all come from a single seatBar call and therefore describe the
 * same seat count.
 */
export function AdminEventRow({ event, onOpen }: { event: Event; onOpen: () => void }) {
  const bar = seatBar(event);
  return (
    <Paper elevation={1} sx={{ overflow: 'hidden' }}>
      <ButtonBase
        onClick={onOpen}
        data-event-id={event.id}
        sx={{
          width: '100%',
          textAlign: 'left',
          display: 'flex',
          alignItems: 'flex-start',
          gap: '12px',
          px: '14px',
          py: '12px',
        }}
      >
        <DateBadge date={event.startsAt} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
            <Typography component="h2" sx={{ flex: 1, minWidth: 0, fontWeight: 800, fontSize: 15 }}>
              {event.title}
            </Typography>
            <LabelledStatusChip status={event.status} />
          </Box>
          <Typography sx={{ fontSize: 13, color: 'text.secondary', mt: '2px' }}>
            {eventSummaryLine(event)}
          </Typography>
          <AnimatedBar
            label={bar.label}
            valueText={bar.valueText}
            fraction={bar.fraction}
            colour={bar.colour}
          />
        </Box>
      </ButtonBase>
    </Paper>
  );
}

/** The shell gates its tab itself; the list's own page is gated here. */
export function AdminEventsScreen({ embedded }: { embedded: boolean }) {
  // The flag is passed on in both branches, as the list also uses it to choose between a back
  // arrow and the shell's bar actions.
  return embedded ? (
    <AdminEventsList embedded />
  ) : (
    <EventsSectionGate title={translate('Events and attendance')}>
      <AdminEventsList embedded={false} />
    </EventsSectionGate>
  );
}

/**
 * Shows the list for the chosen status and runs the creation flow. The status is held in the URL
 * and the events in the query cache, so the component keeps no copy of either.
 */
function AdminEventsList({ embedded }: { embedded: boolean }) {
  const store = useStore();
  // Read only to subscribe: a new session or user renders the list again, and the provider below
  // is then built afresh from the store.
  useAtomValue(sessionEpochProvider);
  useAtomValue(currentUserProvider);
  const queryClient = useQueryClient();
  const nav = useAppNavigation();
  const isShown = useIsShown();
  // In the URL, so Back from an event rebuilds the list on the same chip.
  const [status, setStatus] = useSearchParam('filter');
  // The status is part of what is asked for. Tapping a chip changes the URL parameter, which
  // renders again with another provider and so loads that status.
  const value = useAsyncQuery(adminEventsProvider(store, status));
  // The pickers element is rendered at the end of the page, while the two functions return the
  // promises that the creation flow awaits.
  const { pickers, pickDate, pickTime } = usePickerDialogs();
  const reload = () => invalidateAdminEvents(queryClient);

  // Asks for day, time and then details, in that order, because the form's intro already quotes
  // the start. Nothing is sent before the form is submitted, so leaving at an earlier step creates
  // nothing.
  const createAdminEvent = async () => {
    // The time comes from the clock provider and not from Date directly, so a substituted clock
    // also moves the limits of the picker.
    const bounds = startPickerBounds(store.get(clockProvider).now());
    const day = await pickDate(bounds);
    // Null means that no day was chosen. The second test stops the time picker from following when
    // the page was left while the first one was open.
    if (day === null || !isShown()) return;
    // The picker starts at 09:00; the officer's choice replaces it.
    const time = await pickTime({ hour: 9, minute: 0 });
    if (time === null || !isShown()) return;
    // Joins the two answers into one start, so a chosen day with 14 and 30 starts at 14:30 on that
    // day. The intro and the request both use this value.
    const start = localStart(day, time.hour, time.minute);
    // Made anew for each run, so saved() cannot return an event from an earlier one. It pairs the
    // submit handler given to the dialog with a way to read the created event afterwards.
    const save = submitForValue(
      isShown,
      (values: FormValues) =>
        store.get(communityRepositoryProvider).createAdminEvent(newEventBody(values, start)),
      translate('Event created as a draft'),
    );
    await showFormDialog(translate('New event'), newEventFields(), {
      intro: translate(
        'Starts {when}. The event is saved as a draft: open registration when you are ready.',
        { when: formatDateTime(start) },
      ),
      submit: save.submit,
    });
    // Read only after the dialog has closed. The dialog's own result is not used, because the new
    // event's id is needed; null means that none was created.
    const event = save.saved();
    if (event === null) return;
    // Runs even if the page has gone, since the event exists and cached lists are out of date. It
    // is not awaited, so opening the event does not wait for the list to reload.
    void invalidateAdminEvents(queryClient);
    if (isShown()) nav.push(`/admin/events/${event.id}`);
  };

  // Embedded, the list has no back arrow and takes the staff actions instead. The 88px below the
  // last row let it scroll clear of the floating button, which sits 16px above the bottom edge.
  return (
    <Box sx={page}>
      <TitleBar
        title={translate('Events and attendance')}
        back={!embedded}
        actions={embedded ? <StaffBarActions /> : undefined}
      />
      <FilterChipBar options={eventStatusFilters()} selected={status} onSelected={setStatus} />
      <Box sx={fill}>
        <AsyncListView
          value={value}
          onRetry={() => void reload()}
          onRefresh={reload}
          emptyText={translate('No events with this status')}
          emptyIcon={EventBusy}
          builder={(events) => (
            <Box
              component="ul"
              sx={{
                m: 0,
                listStyle: 'none',
                display: 'flex',
                flexDirection: 'column',
                gap: '6px',
                px: '12px',
                pt: '8px',
                pb: '88px',
              }}
            >
              {events.map((event) => (
                <li key={event.id}>
                  <AdminEventRow
                    event={event}
                    onOpen={() => nav.push(`/admin/events/${event.id}`)}
                  />
                </li>
              ))}
            </Box>
          )}
        />
      </Box>
      <Fab
        variant="extended"
        color="primary"
        onClick={() => void createAdminEvent()}
        sx={{ position: 'absolute', right: 16, bottom: 16, zIndex: 2 }}
      >
        <Add sx={{ mr: 1 }} />
        {translate('New event')}
      </Fab>
      {pickers}
    </Box>
  );
}
