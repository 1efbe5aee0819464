// One event and everything the member can do with it: register with guests or join the waitlist,
// pay the seat, open the ticket and the invoice, cancel, and review an attended event.
import { useRef, useState } from 'react';
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useStore } from 'jotai';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { amber, green, red } from '@mui/material/colors';
import Add from '@mui/icons-material/Add';
import CancelOutlined from '@mui/icons-material/CancelOutlined';
import EventOutlined from '@mui/icons-material/EventOutlined';
import HourglassTopOutlined from '@mui/icons-material/HourglassTopOutlined';
import HowToRegOutlined from '@mui/icons-material/HowToRegOutlined';
import LocalOfferOutlined from '@mui/icons-material/LocalOfferOutlined';
import MicOutlined from '@mui/icons-material/MicOutlined';
import PeopleOutlined from '@mui/icons-material/PeopleOutlined';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import QrCode2 from '@mui/icons-material/QrCode2';
import RateReviewOutlined from '@mui/icons-material/RateReviewOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import Remove from '@mui/icons-material/Remove';
import StarOutlined from '@mui/icons-material/StarOutlined';
import Verified from '@mui/icons-material/Verified';
import EventSeatOutlined from '@mui/icons-material/EventSeatOutlined';
import {
  eventProvider,
  invalidateMemberData,
  memberAppRepositoryProvider,
  memberFamilyKey,
} from '../../../api/member_app';
import type { Event } from '../../../api/records/event';
import { isInvoiceOpen } from '../../../api/records/invoice';
import { runAction, type IsShown } from '../../../api/run_action';
import { formatDate, formatMoney } from '../../../core/format';
import { showErrorSnack, showSnack } from '../../../core/messenger';
import type { AppStore } from '../../../core/settings';
import { statusLabel } from '../../../core/status_words';
import { translate } from '../../../core/translate';
import { AsyncRecordScreen } from '../../../ui/async_screens';
import { ColourChip, LabelledStatusChip } from '../../../ui/chips';
import { showConfirm } from '../../../ui/dialog_store';
import { ratingText, eventPlace } from '../../../ui/domain_card_rules';
import { sectionHeader } from '../../../ui/layout_helpers';
import { useIsShown } from '../../../ui/lifecycle';
import { useAppNavigation } from '../../../ui/navigation';
import { DetailRow } from '../../../ui/rows';
import { readableThemeText, TEAL } from '../../../ui/status_colours';
import { SECONDARY_STYLE } from '../../../ui/text_styles';
import {
  payInvoiceAndOpenReceipt,
  usePaymentContext,
  type PaymentContext,
} from '../dues/payment_flow';
import { useOrgSettingsLoaded, usePaymentMethods } from '../dues/payment_methods';
import { EventReviewDialog, type ReviewAnswer } from './EventReviewDialog';
import {
  bookingButton,
  guestStepper,
  isGoing,
  isWaitlisted,
  offersPayment,
  priceText,
  seatsText,
  showsAttendance,
  showsBooking,
  showsCancel,
  whenText,
} from './event_rules';

/**
 * What one run of the actions below works with. EventScreen rebuilds it on each render, so
 * `guests` is the count at the moment of the tap, while `isShown` is a function because it has to
 * be asked again after each await.
 */
export interface EventScreenState {
  readonly guests: number;
  readonly setBusy: (busy: boolean) => void;
  readonly isShown: IsShown;
  readonly store: AppStore;
  readonly queryClient: QueryClient;
  readonly payment: PaymentContext;
}

/** The busy flag covers the whole run, the payment offer and its sheets included. */
export async function registerForEvent(state: EventScreenState, event: Event): Promise<void> {
  // The same check is repeated after each await below, since the member can leave the screen
  // during any of them.
  const { isShown } = state;
  state.setBusy(true);
  try {
    const repository = state.store.get(memberAppRepositoryProvider);
    const answer = await repository.postEventRegistration(event.id, state.guests);
    // Runs before the `isShown` check on purpose: the registration exists on the server by now, so
    // cached member data must be refreshed even if the member has left. It is not awaited, so the
    // snack does not wait for the refetch.
    void invalidateMemberData(state.queryClient);
    if (!isShown()) return;
    showSnack(
      isWaitlisted(answer)
        ? translate('You are on the waitlist. We will tell you when a seat opens.')
        : translate('You are registered!'),
    );
    // A missing registration and a missing invoice id both become null, which leaves a single case
    // to test below.
    const invoiceId = answer.registration?.invoiceId ?? null;
    // `offersPayment` already refuses an answer without an invoice; the explicit null test also
    // narrows `invoiceId` to a number for the fetch. A member going at a price of 0 with one paid
    // guest stops here, although an invoice exists.
    if (!offersPayment(answer) || invoiceId === null) return;
    // The invoice is read from the server because the registration answer is only used for its id,
    // and the question below needs the total and the open state.
    const invoice = await repository.fetchMemberInvoice(invoiceId);
    if (!isShown() || !isInvoiceOpen(invoice)) return;
    // The amount is the invoice's own total, not the sum worked out for the booking button.
    const pay = await showConfirm(
      translate('Pay {amount} for your seat now?', { amount: formatMoney(invoice.total) }),
      { title: translate('Event fee'), confirmLabel: translate('Pay now') },
    );
    // The screen is checked again because the dialog may have stayed open for a long time;
    // declining leaves the registration in place and the invoice unpaid.
    if (pay && isShown()) await payInvoiceAndOpenReceipt(state.payment, invoice);
  } catch (failure) {
    // The catch also covers the invoice fetch and the payment, so an error shown here does not
    // prove that the registration failed. After the member has left, the failure is dropped
    // silently.
    if (isShown()) showErrorSnack(failure);
  } finally {
    // Reached on every early return above as well, so neither a waitlist answer nor a declined
    // payment leaves the button disabled.
    if (isShown()) state.setBusy(false);
  }
}

/**
 * Asks first, then deletes the registration, then refreshes the cached data. It takes no
 * `setBusy`: the caller has to hold the busy flag around the whole call, the confirmation
 * included.
 */
export async function cancelEventRegistration(
  state: Pick<EventScreenState, 'isShown' | 'store' | 'queryClient'>,
  event: Event,
): Promise<void> {
  const confirmed = await showConfirm(
    translate(
      'Cancel your registration? A paid ticket is refunded and the next person on the waitlist is admitted.',
    ),
    { confirmLabel: translate('Cancel registration'), destructive: true },
  );
  // Nothing has been sent yet, so declining or leaving the screen ends the run without any effect
  // on the registration.
  if (!confirmed || !state.isShown()) return;
  const repository = state.store.get(memberAppRepositoryProvider);
  // `runAction` receives the screen check, the call and the success text, and its result tells
  // whether the cache needs refreshing.
  const done = await runAction(
    state.isShown,
    () => repository.deleteEventRegistration(event.id),
    translate('Registration cancelled'),
  );
  // Skipped when the action did not succeed, because the cached event then still describes the
  // registration.
  if (done) void invalidateMemberData(state.queryClient);
}

/**
 * Gets the answer through `ask` instead of opening a dialog itself, so this function knows nothing
 * of how the question is shown. EventScreen passes `askReview`, whose promise settles when the
 * dialog answers.
 */
export async function reviewEvent(
  state: Pick<EventScreenState, 'isShown' | 'store' | 'queryClient'>,
  event: Event,
  ask: () => Promise<ReviewAnswer | null>,
): Promise<void> {
  const answer = await ask();
  // Two ways of not sending end here alike: no answer at all, and an answer whose `send` is false.
  if (answer === null || !answer.send || !state.isShown()) return;
  const repository = state.store.get(memberAppRepositoryProvider);
  const done = await runAction(
    state.isShown,
    () => repository.postEventReview(event.id, answer.stars, answer.text),
    translate('Thank you for your review'),
  );
  // Only the events' own pages carry reviews.
  if (done) {
    // The key is built without an event id, and React Query matches keys by prefix, so every query
    // under this key goes stale, not just the one for this event. It is narrower than the
    // `invalidateMemberData` used after registering or cancelling.
    void state.queryClient.invalidateQueries({ queryKey: memberFamilyKey(state.store, 'event') });
  }
}

/**
 * Facts that have no value are left out instead of shown blank: 0 CPD credits, an empty speaker, a
 * null rating, an empty description. A registration has one status, so at most one of the
 * "Registered" and "On the waitlist" chips appears. `pre-line` keeps the line breaks of the
 * description.
 */
function EventHeader({ event }: { event: Event }) {
  return (
    <>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '8px', rowGap: '4px' }}>
        <ColourChip text={statusLabel(event.kind)} />
        <LabelledStatusChip status={event.status} />
        {event.cpdCredits > 0 && <ColourChip text={`${event.cpdCredits} CPD`} colour={TEAL} />}
        {isGoing(event) && <LabelledStatusChip status="going" label={translate('Registered')} />}
        {isWaitlisted(event) && (
          <LabelledStatusChip status="waitlist" label={translate('On the waitlist')} />
        )}
      </Box>
      <Typography variant="h5" component="h2" sx={{ mt: '8px', fontWeight: 900 }}>
        {event.title}
      </Typography>
      <Card sx={{ mt: '10px', px: '12px', py: '6px' }}>
        <DetailRow icon={EventOutlined} label={translate('When')} value={whenText(event)} />
        <DetailRow icon={PlaceOutlined} label={translate('Where')} value={eventPlace(event)} />
        {event.speaker !== '' && (
          <DetailRow icon={MicOutlined} label={translate('Speaker')} value={event.speaker} />
        )}
        <DetailRow icon={EventSeatOutlined} label={translate('Seats')} value={seatsText(event)} />
        <DetailRow icon={LocalOfferOutlined} label={translate('Price')} value={priceText(event)} />
        {event.rating !== null && (
          <DetailRow
            icon={StarOutlined}
            label={translate('Rating')}
            value={`${ratingText(event.rating)} (${event.reviews})`}
          />
        )}
      </Card>
      {event.description !== '' && (
        <>
          {sectionHeader(translate('About this event'))}
          <Typography sx={{ whiteSpace: 'pre-line' }}>{event.description}</Typography>
        </>
      )}
    </>
  );
}

/**
 * Holds no state: the count and the busy flag come from EventScreen. The guest row also shows for
 * a guest fee of 0, so free guests can be added, and only a negative fee hides it.
 */
function Booking({
  event,
  guests,
  setGuests,
  busy,
  settingsLoaded,
  onRegister,
}: {
  event: Event;
  guests: number;
  setGuests: (guests: number) => void;
  /**
   * Disables the register button only. The stepper stays usable, but a change made during a run
   * does not alter the count already posted.
   */
  busy: boolean;
  /**
   * Holds back only the "Each guest adds" line; the button and its price do not wait for it.
   */
  settingsLoaded: boolean;
  onRegister: () => void;
}) {
  // These flags are what keeps the count between 0 and `MAX_GUESTS`, because the click handlers
  // add or subtract 1 without checking. At 0 the minus button is disabled, at 2 the plus button.
  const stepper = guestStepper(guests);
  // Worked out again on each render, so the label follows the stepper: a price of 9000 and a guest
  // fee of 12600 give 21600 with one guest, shown as "Register · $216.00". With no seat left it
  // offers the waitlist and no price.
  const button = bookingButton(event, guests);
  return (
    <Box sx={{ mt: '16px' }}>
      {event.guestFee >= 0 && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '10px' }}>
          <PeopleOutlined aria-hidden sx={{ color: 'primary.main' }} />
          <Typography sx={{ fontWeight: 700, flex: 1 }}>{translate('Guests')}</Typography>
          <IconButton
            aria-label={translate('One guest fewer')}
            disabled={!stepper.minus}
            onClick={() => setGuests(guests - 1)}
          >
            <Remove />
          </IconButton>
          <Typography
            data-testid="guest-count"
            sx={{ fontSize: 18, fontWeight: 900, minWidth: 24, textAlign: 'center' }}
          >
            {guests}
          </Typography>
          <IconButton
            aria-label={translate('One guest more')}
            disabled={!stepper.plus}
            onClick={() => setGuests(guests + 1)}
          >
            <Add />
          </IconButton>
        </Box>
      )}
      <Button
        fullWidth
        variant="contained"
        disabled={busy}
        onClick={onRegister}
        startIcon={
          button.icon === 'register' ? (
            <HowToRegOutlined data-testid="icon-register" />
          ) : (
            <HourglassTopOutlined data-testid="icon-waitlist" />
          )
        }
        sx={{ height: 54 }}
      >
        {button.label}
      </Button>
      {settingsLoaded && guests >= 1 && (
        <Typography sx={{ ...SECONDARY_STYLE, mt: '6px', textAlign: 'center' }}>
          {translate('Each guest adds {amount}', { amount: formatMoney(event.guestFee) })}
        </Typography>
      )}
    </Box>
  );
}

/**
 * Each block below the header has its own rule, and the rules decide what can appear together.
 * Booking needs a null registration, so it never stands beside the ticket or cancel buttons. The
 * ticket button depends on going alone and therefore remains once the event is done, next to the
 * attendance block. Review stars are clamped at 0 because `repeat` throws on a negative count.
 */
function EventView({
  event,
  guests,
  setGuests,
  busy,
  settingsLoaded,
  onRegister,
  onCancel,
  onReview,
}: {
  event: Event;
  guests: number;
  setGuests: (guests: number) => void;
  /**
   * Shared by the register and cancel buttons, so while either action runs neither can be started.
   */
  busy: boolean;
  settingsLoaded: boolean;
  onRegister: () => void;
  onCancel: () => void;
  onReview: () => void;
}) {
  const nav = useAppNavigation();
  // Used only inside the block for a member who is going; a waitlisted member gets no invoice
  // button even if the registration carries an id.
  const invoiceId = event.registration?.invoiceId ?? null;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <EventHeader event={event} />
      {showsBooking(event) && (
        <Booking
          event={event}
          guests={guests}
          setGuests={setGuests}
          busy={busy}
          settingsLoaded={settingsLoaded}
          onRegister={onRegister}
        />
      )}
      {isGoing(event) && (
        <Box sx={{ mt: '16px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
          <Button
            variant="contained"
            startIcon={<QrCode2 />}
            onClick={() => nav.push(`/events/${event.id}/ticket`)}
          >
            {translate('Show my ticket')}
          </Button>
          {invoiceId !== null && (
            <Button
              variant="outlined"
              startIcon={<ReceiptLongOutlined />}
              onClick={() => nav.push(`/invoices/${invoiceId}`)}
            >
              {translate('Open the invoice')}
            </Button>
          )}
        </Box>
      )}
      {showsCancel(event) && (
        <Button
          variant="text"
          startIcon={<CancelOutlined />}
          onClick={onCancel}
          disabled={busy}
          sx={(t) => ({ mt: '8px', color: readableThemeText(t, red[700]) })}
        >
          {translate('Cancel registration')}
        </Button>
      )}
      {showsAttendance(event) && (
        <Box sx={{ mt: '16px' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
            <Verified aria-hidden sx={{ color: green[700] }} />
            <Typography>
              {translate('You attended. {n} CPD credits were added.', { n: event.cpdCredits })}
            </Typography>
          </Box>
          <Button
            variant="outlined"
            startIcon={<RateReviewOutlined />}
            onClick={onReview}
            sx={{ mt: '10px' }}
          >
            {translate('Write a review')}
          </Button>
        </Box>
      )}
      {event.reviewList.length > 0 && (
        <>
          {sectionHeader(translate('Reviews'))}
          <Box component="ul" sx={{ m: 0, p: 0, listStyle: 'none' }} data-testid="reviews">
            {event.reviewList.map((review, i) => (
              <Box component="li" key={i} sx={{ py: '6px', display: 'flex', gap: '10px' }}>
                <Typography
                  sx={(t) => ({
                    fontSize: 14,
                    color: readableThemeText(t, amber[800]),
                    flex: 'none',
                  })}
                >
                  {'★'.repeat(Math.max(0, review.stars))}
                </Typography>
                <Box sx={{ minWidth: 0 }}>
                  {review.text !== '' && (
                    <Typography sx={{ whiteSpace: 'pre-line' }}>{review.text}</Typography>
                  )}
                  <Typography sx={SECONDARY_STYLE}>{formatDate(review.createdAt)}</Typography>
                </Box>
              </Box>
            ))}
          </Box>
        </>
      )}
    </Box>
  );
}

/**
 * Owns the state and wires the actions to the view. AsyncRecordScreen supplies the event from its
 * provider, and the actions refresh that data by invalidating queries, so no copy of the event is
 * kept here.
 */
export function EventScreen({ eventId }: { eventId: number }) {
  const store = useStore();
  const queryClient = useQueryClient();
  const isShown = useIsShown();
  const payment = usePaymentContext(usePaymentMethods());
  const settingsLoaded = useOrgSettingsLoaded();
  // Kept here and not in Booking, which unmounts as soon as a registration exists. The chosen
  // count thus survives that, and is still set if the member cancels and the booking block
  // returns.
  const [guests, setGuests] = useState(0);
  const [busy, setBusy] = useState(false);
  // The review dialog is mounted only while this is true, so any local state it has starts fresh
  // at each opening.
  const [reviewing, setReviewing] = useState(false);
  // Holds the resolver of the pending review promise. It is a ref because nothing drawn depends on
  // it and it must outlast the renders between opening and answering.
  const reviewAnswer = useRef<((answer: ReviewAnswer | null) => void) | null>(null);
  const state: EventScreenState = { guests, setBusy, isShown, store, queryClient, payment };
  // Turns the dialog into a promise: `reviewEvent` awaits it here, and `answerReview` settles it
  // later from the dialog's callback.
  const askReview = () =>
    new Promise<ReviewAnswer | null>((resolve) => {
      // Stored before the dialog opens, so an answer always finds a resolver waiting.
      reviewAnswer.current = resolve;
      setReviewing(true);
    });
  const answerReview = (answer: ReviewAnswer | null) => {
    setReviewing(false);
    reviewAnswer.current?.(answer);
    // Cleared after use, so a second answer from the same dialog finds null and does nothing.
    reviewAnswer.current = null;
  };
  return (
    <>
      <AsyncRecordScreen
        title={translate('Event')}
        provider={eventProvider(store, eventId)}
        builder={(event) => (
          <EventView
            event={event}
            guests={guests}
            setGuests={setGuests}
            busy={busy}
            settingsLoaded={settingsLoaded}
            onRegister={() => void registerForEvent(state, event)}
            onCancel={() => {
              // Disabled while the call runs: a second tap would post again.
              setBusy(true);
              // `finally` frees the buttons after a declined confirmation and after a failure too,
              // not just after a successful cancellation.
              void cancelEventRegistration(state, event).finally(() => {
                if (isShown()) setBusy(false);
              });
            }}
            onReview={() => void reviewEvent(state, event, askReview)}
          />
        )}
      />
      {reviewing && <EventReviewDialog open={reviewing} onAnswer={answerReview} />}
    </>
  );
}
