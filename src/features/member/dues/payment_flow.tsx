// The member's one payment flow: choose a method, go through the simulated payment page of that
// method, and post the payment when the member picks the paid outcome (or a declined card, which the
// API refuses). Every member-side payment runs through `payInvoice`.
import { useState } from 'react';
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useStore } from 'jotai';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import InputAdornment from '@mui/material/InputAdornment';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { amber } from '@mui/material/colors';
import AccountBalanceOutlined from '@mui/icons-material/AccountBalanceOutlined';
import CheckCircleOutlined from '@mui/icons-material/CheckCircleOutlined';
import ChevronRight from '@mui/icons-material/ChevronRight';
import CreditCard from '@mui/icons-material/CreditCard';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import QrCode2 from '@mui/icons-material/QrCode2';
import ScienceOutlined from '@mui/icons-material/ScienceOutlined';
import { invalidateMemberData, memberAppRepositoryProvider } from '../../../api/member_app';
import type { Invoice } from '../../../api/records/invoice';
import { DEFAULT_PAYMENT_METHODS } from '../../../api/records/org_settings';
import type { IsShown } from '../../../api/run_action';
import { formatMoney } from '../../../core/format';
import { showErrorSnack, showSnack } from '../../../core/messenger';
import type { AppStore } from '../../../core/settings';
import { translate } from '../../../core/translate';
import { CodeCard } from '../../../ui/code_card';
import { showSheet } from '../../../ui/dialog_store';
import { useIsShown } from '../../../ui/lifecycle';
import { useAppNavigation } from '../../../ui/navigation';
import { PaddedCard } from '../../../ui/rows';
import type { IconComponent } from '../../../ui/text_styles';
import {
  PAID_TEST_CARD,
  paymentMethodLabel,
  paymentMethodSubtitle,
  paymentRequestFor,
  qrPayload,
  simulatedPaymentReference,
  virtualAccountNumber,
  type PayOutcome,
} from './payment_rules';

/**
 * Default pause in milliseconds. askSimulatedOutcome hands on context.pauseMs as it is, and an
 * undefined value makes the default parameter of SimulatedPaymentSheet take this one.
 */
export const SIMULATED_PAUSE_MS = 700;

/** What a payment needs of the screen that starts it. */
export interface PaymentContext {
  /**
   * Asked again after each await in the flow, because the member can leave the screen while a
   * sheet is open or the request is running.
   */
  readonly isShown: IsShown;
  readonly store: AppStore;
  /**
   * Needed after a payment that went through, to invalidate the member data cached in it.
   */
  readonly queryClient: QueryClient;
  /**
   * Used by payInvoiceAndOpenReceipt alone; the payment itself does not navigate.
   */
  readonly push: (path: string) => void;
  /** The organisation's payment methods as currently loaded; null while they are not. */
  readonly methods: () => readonly string[] | null;
  /** The simulated page's pause before it answers. */
  readonly pauseMs?: number;
}

/** The calling screen's payment context; its `isShown` is the screen's own. */
export function usePaymentContext(methods: () => readonly string[] | null): PaymentContext {
  const isShown = useIsShown();
  const store = useStore();
  const queryClient = useQueryClient();
  const nav = useAppNavigation();
  // pauseMs is left out, so sheets opened from a screen wait SIMULATED_PAUSE_MS. The object is new
  // on every render, so it should not serve as an effect or memo dependency.
  return { isShown, store, queryClient, push: (path) => nav.push(path), methods };
}

/**
 * An unknown method falls through to the cash icon, in step with paymentMethodLabel, whose default
 * is "Cash". A new method needs a branch in both.
 */
function methodIcon(method: string): IconComponent {
  if (method === 'qris') return QrCode2;
  if (method === 'bank') return AccountBalanceOutlined;
  if (method === 'card') return CreditCard;
  return PaymentsOutlined;
}

/**
 * Heads both sheets, so the member sees the same amount while choosing and while paying. The title
 * may shrink (minWidth 0), which leaves room for the amount beside a long title. The icon prop is
 * renamed to a capital letter because JSX reads a lower-case tag as an HTML element.
 */
function SheetHeader({
  title,
  amount,
  icon: Icon,
}: {
  title: string;
  amount: number;
  icon?: IconComponent;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
      {Icon && <Icon aria-hidden sx={{ color: 'primary.main' }} />}
      <Typography variant="h6" component="h2" sx={{ fontWeight: 900, flex: 1, minWidth: 0 }}>
        {title}
      </Typography>
      <Typography sx={{ fontSize: 18, fontWeight: 900 }}>{formatMoney(amount)}</Typography>
    </Box>
  );
}

/**
 * Lists the methods in the order given and reports a tap through onChosen with the raw method
 * string, not its translated label, since the later steps branch on that string. The strings are
 * also the React keys, so the list must not hold duplicates. An empty list leaves just the header,
 * and the sheet can then only be closed without a choice.
 */
export function PaymentMethodSheet({
  methods,
  amount,
  onChosen,
}: {
  methods: readonly string[];
  amount: number;
  onChosen: (method: string) => void;
}) {
  return (
    <Box sx={{ pt: '16px', pb: '8px' }}>
      <Box sx={{ px: '20px', pb: '8px' }}>
        <SheetHeader title={translate('Pay with')} amount={amount} />
      </Box>
      <List disablePadding>
        {methods.map((method) => {
          const Icon = methodIcon(method);
          return (
            <ListItemButton
              key={method}
              onClick={() => onChosen(method)}
              sx={{ gap: '14px', minHeight: 60, px: '20px' }}
            >
              <Avatar sx={(t) => ({ bgcolor: alpha(t.palette.primary.main, 0.12) })}>
                <Icon aria-hidden sx={{ color: 'primary.main' }} />
              </Avatar>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ fontWeight: 700 }}>{paymentMethodLabel(method)}</Typography>
                <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>
                  {paymentMethodSubtitle(method)}
                </Typography>
              </Box>
              <ChevronRight aria-hidden sx={{ color: 'text.secondary' }} />
            </ListItemButton>
          );
        })}
      </List>
    </Box>
  );
}

/**
 * A text field that can be focused but not edited. The value has no change handler, so readOnly
 * must stay: without it React warns about a controlled input that cannot change.
 */
function ShowField({
  label,
  value,
  icon: Icon,
}: {
  label: string;
  value: string;
  icon?: IconComponent;
}) {
  return (
    <TextField
      fullWidth
      label={label}
      value={value}
      slotProps={{
        htmlInput: { readOnly: true },
        input: Icon
          ? {
              startAdornment: (
                <InputAdornment position="start">
                  <Icon aria-hidden />
                </InputAdornment>
              ),
            }
          : undefined,
      }}
    />
  );
}

/**
 * The part of the payment page that differs by method. The reference and the amount reach the QR
 * code, the reference alone reaches the account number, and the card fields use neither.
 */
function MethodPage({
  method,
  reference,
  amount,
}: {
  method: string;
  reference: string;
  amount: number;
}) {
  // The payload carries the amount in minor units: reference SIM-00ABCD with 8500 gives
  // "QR-SIM-00ABCD-8500".
  if (method === 'qris') {
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '8px' }}>
        <CodeCard payload={qrPayload(reference, amount)} size={190} />
        <Typography sx={{ fontSize: 13, textAlign: 'center' }}>
          {translate('Scan with any mobile wallet or banking app.')}
        </Typography>
      </Box>
    );
  }
  // The account number is derived from the reference: SIM-00ABCD keeps 00ABCD, is padded to
  // 00ABCD00 and shows as "8808 00ABCD00".
  if (method === 'bank') {
    return (
      <PaddedCard padding={14}>
        <Typography sx={{ fontSize: 13 }}>{translate('Virtual account number')}</Typography>
        <Typography
          data-testid="virtual-account"
          sx={{ my: '4px', fontSize: 22, fontWeight: 900, letterSpacing: '1.5px' }}
        >
          {virtualAccountNumber(reference)}
        </Typography>
        <Typography sx={{ fontSize: 13 }}>
          {translate('Transfer the exact amount from any bank app.')}
        </Typography>
      </PaddedCard>
    );
  }
  // The fields are for show: nothing typed or shown here is sent.
  return (
    <Box>
      <ShowField label={translate('Card number')} value={PAID_TEST_CARD} icon={CreditCard} />
      <Box sx={{ mt: '10px', display: 'flex', gap: '10px' }}>
        <ShowField label={translate('Expiry')} value="12/29" />
        <ShowField label={translate('CVC')} value="123" />
      </Box>
    </Box>
  );
}

/**
 * Turns a button press into a PayOutcome for askSimulatedOutcome. Paid and declined go through
 * simulate and its pause, while Cancel answers at once. The sheet sends nothing itself; the
 * request is made by payInvoiceToEnd after the outcome has come back.
 */
export function SimulatedPaymentSheet({
  method,
  reference,
  amount,
  pauseMs = SIMULATED_PAUSE_MS,
  onOutcome,
}: {
  method: string;
  reference: string;
  amount: number;
  pauseMs?: number;
  onOutcome: (outcome: PayOutcome) => void;
}) {
  // This one belongs to the sheet, unlike the isShown in PaymentContext, which belongs to the
  // screen that started the payment.
  const isShown = useIsShown();
  // Never cleared: the sheet closes soon after.
  const [busy, setBusy] = useState(false);
  const simulate = (outcome: PayOutcome) => {
    // The buttons are disabled while busy; this check backs them up, so a call from a later render
    // cannot start a second timer and answer twice.
    if (busy) return;
    setBusy(true);
    setTimeout(() => {
      // Closing the sheet does not cancel the timer, so it still fires. Without this check an
      // outcome would be reported for a sheet the member had already closed, which counts as
      // cancelled.
      if (isShown()) onOutcome(outcome);
    }, pauseMs);
  };
  return (
    <Box sx={{ px: '20px', pt: '16px', pb: '16px' }}>
      <SheetHeader title={paymentMethodLabel(method)} amount={amount} icon={methodIcon(method)} />
      <Box sx={{ mt: '14px' }}>
        <MethodPage method={method} reference={reference} amount={amount} />
      </Box>
      <Box
        sx={{
          mt: '8px',
          p: '10px',
          borderRadius: '10px',
          bgcolor: alpha(amber[500], 0.14),
          display: 'flex',
          alignItems: 'center',
          gap: '8px',
        }}
      >
        <ScienceOutlined aria-hidden sx={{ fontSize: 18, color: amber[900] }} />
        <Typography sx={{ fontSize: 12 }}>
          {translate('Simulated payment: no money moves. Pick an outcome to test the flow.')}
        </Typography>
      </Box>
      <Button
        fullWidth
        variant="contained"
        disabled={busy}
        onClick={() => simulate('paid')}
        startIcon={
          busy ? (
            <CircularProgress size={18} thickness={2} sx={{ color: '#FFFFFF' }} />
          ) : (
            <CheckCircleOutlined />
          )
        }
        sx={{ mt: '14px', height: 52 }}
      >
        {translate('Simulate successful payment')}
      </Button>
      <Button
        fullWidth
        variant="outlined"
        disabled={busy}
        onClick={() => simulate('declined')}
        startIcon={<ErrorOutline />}
        sx={{ mt: '8px', minHeight: 48 }}
      >
        {translate('Simulate declined payment')}
      </Button>
      <Button
        fullWidth
        variant="text"
        disabled={busy}
        onClick={() => onOutcome('cancelled')}
        sx={{ mt: '4px', minHeight: 48 }}
      >
        {translate('Cancel')}
      </Button>
    </Box>
  );
}

/** The outcome the member picks; a sheet closed without one counts as cancelled. */
export async function askSimulatedOutcome(
  context: PaymentContext,
  amount: number,
  method: string,
  reference: string,
): Promise<PayOutcome> {
  // The sheet's promise settles with the value passed to answer, so onOutcome needs no wiring
  // beyond this.
  const outcome = await showSheet<PayOutcome>((answer) => (
    <SimulatedPaymentSheet
      method={method}
      reference={reference}
      amount={amount}
      pauseMs={context.pauseMs}
      onOutcome={answer}
    />
  ));
  return outcome ?? 'cancelled';
}

/**
 * How a payment ended: paid, left unpaid by the member (a sheet closed or "Cancel"), or failed
 * (declined or refused; the red snack said why).
 */
export type PaymentEnd =
  | { readonly kind: 'paid'; readonly invoice: Invoice }
  | { readonly kind: 'left' }
  | { readonly kind: 'failed' };

/**
 * These two ends carry no data, so one shared object of each serves every return.
 */
const LEFT: PaymentEnd = { kind: 'left' };
const FAILED: PaymentEnd = { kind: 'failed' };

/** The payment flow, telling a payment the member left apart from one that failed. */
export async function payInvoiceToEnd(
  context: PaymentContext,
  invoice: Invoice,
): Promise<PaymentEnd> {
  // Read when the payment starts, not when the screen rendered, so settings that loaded in between
  // are used. The defaults stand in for null alone; an empty list that has loaded stays empty.
  const methods = context.methods() ?? DEFAULT_PAYMENT_METHODS;
  const method = await showSheet<string>((answer) => (
    <PaymentMethodSheet methods={methods} amount={invoice.total} onChosen={answer} />
  ));
  // Null means the sheet was closed without a choice. A screen that has gone also ends as left,
  // since nothing has been sent yet.
  if (method === null || !context.isShown()) return LEFT;
  // Derived from the invoice id alone, so another attempt at the same invoice shows the same QR
  // code and account number.
  const reference = simulatedPaymentReference(invoice.id);
  const outcome = await askSimulatedOutcome(context, invoice.total, method, reference);
  // The last exit before money is involved: if the screen went away while the payment page was
  // open, nothing is posted, even when the outcome was paid.
  if (!context.isShown() || outcome === 'cancelled') return LEFT;
  const request = paymentRequestFor(method, outcome);
  // Cancelled is already handled, so null here means a declined method other than card. For
  // example, bank with declined ends here without a request, while card with declined yields the
  // declined test number and goes on to the API. A paid qris is posted with an empty card number.
  if (request === null) {
    showSnack(translate('Payment was declined. Try another method.'), true);
    return FAILED;
  }
  // Declared outside the try so that the steps after a successful post stay out of the catch; an
  // error there must not be reported as a failed payment.
  let paid: Invoice;
  try {
    // Read straight from the store because a hook cannot be called in this async function.
    const repository = context.store.get(memberAppRepositoryProvider);
    paid = (await repository.postInvoicePayment(invoice.id, method, request.cardNumber)).invoice;
  } catch (failure) {
    // The snack depends on the screen still being there, the result does not: the caller gets
    // failed in both cases.
    if (context.isShown()) showErrorSnack(failure);
    return FAILED;
  }
  // Even when the screen has gone: the money has moved, every view of it must load again.
  void invalidateMemberData(context.queryClient);
  // Invalidation comes first and is not awaited, so the thanks do not wait for the reloads.
  if (context.isShown()) showSnack(translate('Payment received. Thank you!'));
  // Returned even when the screen has gone, so a caller that wants to navigate must check isShown
  // itself.
  return { kind: 'paid', invoice: paid };
}

/** The paid invoice, or null when nothing was paid. */
export async function payInvoice(
  context: PaymentContext,
  invoice: Invoice,
): Promise<Invoice | null> {
  const end = await payInvoiceToEnd(context, invoice);
  // Left and failed both become null here. A caller that has to tell them apart needs
  // payInvoiceToEnd.
  return end.kind === 'paid' ? end.invoice : null;
}

/** Pays, then opens the receipt of the paid invoice on top of the current page. */
export async function payInvoiceAndOpenReceipt(
  context: PaymentContext,
  invoice: Invoice,
): Promise<void> {
  const paid = await payInvoice(context, invoice);
  // The check is repeated because a payment can succeed after the member has left the screen;
  // pushing then would pull them away from where they are. The id comes from the invoice the API
  // returned.
  if (paid !== null && context.isShown()) context.push(`/receipt/${paid.id}`);
}
