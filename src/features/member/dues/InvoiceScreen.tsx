// One invoice: its amounts, a promo code for an open one, "Pay", or the receipt of a paid one.
import { useState } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { useStore } from 'jotai';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { green, red } from '@mui/material/colors';
import LocalOffer from '@mui/icons-material/LocalOffer';
import LocalOfferOutlined from '@mui/icons-material/LocalOfferOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import {
  memberAppRepositoryProvider,
  memberDashboardProvider,
  memberFamilyKey,
  memberInvoiceProvider,
} from '../../../api/member_app';
import { isInvoiceOpen, type Invoice } from '../../../api/records/invoice';
import { runActionForValue, type IsShown } from '../../../api/run_action';
import { formatDate, formatMoney } from '../../../core/format';
import type { AppStore } from '../../../core/settings';
import { statusLabel } from '../../../core/status_words';
import { translate } from '../../../core/translate';
import { AsyncRecordScreen } from '../../../ui/async_screens';
import { LabelledStatusChip } from '../../../ui/chips';
import { labelValueRow, sectionHeader } from '../../../ui/layout_helpers';
import { useIsShown } from '../../../ui/lifecycle';
import { useAppNavigation } from '../../../ui/navigation';
import { PaddedCard } from '../../../ui/rows';
import { readableThemeText } from '../../../ui/status_colours';
import { payInvoiceAndOpenReceipt, usePaymentContext } from './payment_flow';
import { usePaymentMethods } from './payment_methods';

/**
 * What applyPromoCode needs from the screen, handed over as values and callbacks so that it can
 * run outside a component. The code is the text as it stood in the render that made this object;
 * later typing does not change it.
 */
export interface PromoState {
  readonly code: string;
  readonly setCode: (code: string) => void;
  readonly setBusy: (busy: boolean) => void;
  /**
   * Asked again after the request, because the member may leave the screen while it is under way.
   */
  readonly isShown: IsShown;
  readonly store: AppStore;
  readonly invalidate: (store: AppStore) => void;
}

/** Sends the trimmed code (two characters at least); the field empties only once it was taken. */
export async function applyPromoCode(state: PromoState, invoice: Invoice): Promise<void> {
  // Trimmed before it is measured and sent: " AB " goes out as "AB", while " X " leaves one
  // character and stops at the next line.
  const code = state.code.trim();
  // Returns before busy is set, so a short code sends no request and leaves both the text and the
  // button as they were.
  if (code.length < 2) return;
  // From the next render this holds back the Apply button and the Enter key, so one code is not
  // posted twice while the answer is awaited.
  state.setBusy(true);
  const repository = state.store.get(memberAppRepositoryProvider);
  // A refused code comes back as null instead of a thrown error, so the steps below need no catch
  // and only tell null from an invoice.
  const updated = await runActionForValue(
    state.isShown,
    () => repository.postPromoCode(invoice.id, code),
    translate('Promo code applied'),
  );
  // Comes before the null check, so that the button is released after a refusal as well as after a
  // success.
  if (state.isShown()) state.setBusy(false);
  // Nothing changed on the server's side of this invoice, so the text stays for correction and no
  // query is refreshed.
  if (updated === null) return;
  if (state.isShown()) state.setCode('');
  // Not tied to isShown: once the code was taken, the cached invoice, lists and dashboard are out
  // of date even if the member has left the screen.
  state.invalidate(state.store);
}

/**
 * The card of amounts. The total is printed as the invoice gives it, not added up from the rows
 * above it. A row for the discount appears from 1 upwards and one for the late fee above 0; the
 * signs are put in front here, so a discount of 1000 is formatted as a positive amount and then
 * given its minus.
 */
function InvoiceSummary({ invoice }: { invoice: Invoice }) {
  // Picks the second date line: a paid invoice shows when it was paid, and every other status
  // shows the due date.
  const paid = invoice.status === 'paid';
  return (
    <PaddedCard padding={14}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Typography sx={{ fontFamily: 'monospace', fontWeight: 800, flex: 1, minWidth: 0 }}>
          {invoice.number}
        </Typography>
        <LabelledStatusChip status={invoice.status} />
      </Box>
      <Typography sx={{ mt: '6px', mb: '4px', fontSize: 17, fontWeight: 800 }}>
        {invoice.description}
      </Typography>
      <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>
        {translate('Issued {date}', { date: formatDate(invoice.issuedAt) })}
      </Typography>
      <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>
        {paid
          ? translate('Paid {date}', { date: formatDate(invoice.paidAt) })
          : translate('Due {date}', { date: formatDate(invoice.dueAt) })}
      </Typography>
      <Divider sx={{ my: '12px' }} />
      {labelValueRow(translate('Amount'), formatMoney(invoice.amount))}
      {invoice.discount >= 1 &&
        labelValueRow(
          translate('Promo {code}', { code: invoice.promoCode }),
          `-${formatMoney(invoice.discount)}`,
          green[800],
        )}
      {invoice.lateFee > 0 &&
        labelValueRow(translate('Late fee'), `+${formatMoney(invoice.lateFee)}`, red[800])}
      <Divider sx={{ my: '9px' }} />
      {labelValueRow(translate('Total'), formatMoney(invoice.total), undefined, true)}
      {invoice.method !== '' && labelValueRow(translate('Paid by'), statusLabel(invoice.method))}
    </PaddedCard>
  );
}

/**
 * Lays out the invoice by its status and holds no state of its own. An open or overdue invoice
 * gets the promo section and the Pay button, a paid one gets the receipt button, and any other
 * status gets the summary alone. Once the invoice carries a promo code, a line naming it takes the
 * place of the field, so there is no entry for a second one. The late fee note needs both the
 * overdue status and a fee above 0.
 */
function InvoiceView({
  invoice,
  promo,
  busy,
  onApply,
  onPay,
  onReceipt,
}: {
  invoice: Invoice;
  /**
   * Just the text and its setter; InvoiceScreen adds the other parts of PromoState when Apply
   * runs.
   */
  promo: { code: string; setCode: (code: string) => void };
  busy: boolean;
  onApply: () => void;
  onPay: () => void;
  onReceipt: () => void;
}) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <InvoiceSummary invoice={invoice} />
      {invoice.status === 'overdue' && invoice.lateFee > 0 && (
        <Typography
          sx={(t) => ({ mt: '8px', fontSize: 12, color: readableThemeText(t, red[800]) })}
        >
          {translate(
            'A late fee is added after the due date. Ask the secretariat if you need it waived.',
          )}
        </Typography>
      )}
      {isInvoiceOpen(invoice) && (
        <>
          {sectionHeader(translate('Promo code'))}
          {invoice.promoCode !== '' ? (
            <PaddedCard padding={14}>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
                <LocalOffer aria-hidden sx={{ color: green[700] }} />
                <Typography>
                  {translate('{code} is applied', { code: invoice.promoCode })}
                </Typography>
              </Box>
            </PaddedCard>
          ) : (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
              <TextField
                fullWidth
                size="small"
                value={promo.code}
                placeholder={translate('Enter a promo code')}
                // The web form of asking the keyboard for capitals: letters show as capitals.
                onChange={(e) => promo.setCode(e.target.value.toUpperCase())}
                onKeyDown={(e) => {
                  // Disabling the button does not stop the key, so Enter has to check busy itself;
                  // otherwise a second press could post the code again.
                  if (e.key === 'Enter' && !busy) onApply();
                }}
                sx={{ '& .MuiInputBase-root': { minHeight: 48 } }}
                slotProps={{
                  htmlInput: {
                    'aria-label': translate('Promo code'),
                    autoCapitalize: 'characters',
                    autoComplete: 'off',
                    spellCheck: false,
                    enterKeyHint: 'done',
                  },
                  input: {
                    startAdornment: (
                      <InputAdornment position="start">
                        <LocalOfferOutlined aria-hidden />
                      </InputAdornment>
                    ),
                  },
                }}
              />
              <Button variant="outlined" disabled={busy} onClick={onApply} sx={{ minHeight: 48 }}>
                {translate('Apply')}
              </Button>
            </Box>
          )}
          <Button
            fullWidth
            variant="contained"
            startIcon={<LockOutlined />}
            onClick={onPay}
            sx={{ mt: '16px', height: 54 }}
          >
            {`${translate('Pay')} ${formatMoney(invoice.total)}`}
          </Button>
        </>
      )}
      {invoice.status === 'paid' && (
        <Button
          variant="contained"
          startIcon={<ReceiptLongOutlined />}
          onClick={onReceipt}
          sx={{ mt: '14px', minHeight: 48 }}
        >
          {translate('View receipt')}
        </Button>
      )}
    </Box>
  );
}

/**
 * Owns the state and connects the parts. The provider loads the invoice, the builder hands it to
 * InvoiceView, and the view's callbacks lead to applyPromoCode, to the payment flow or to the
 * receipt route. The invoice that a promo request returns is not put on screen directly: the
 * invalidated query is fetched again and the view is drawn from that.
 */
export function InvoiceScreen({ invoiceId }: { invoiceId: number }) {
  const store = useStore();
  const queryClient = useQueryClient();
  const nav = useAppNavigation();
  const isShown = useIsShown();
  // Called at the top level on every render, before any invoice is at hand, because React needs
  // its hooks in a fixed order.
  const payment = usePaymentContext(usePaymentMethods());
  // Held here, above the record's view, so a reload of the invoice keeps what was typed.
  const [code, setCode] = useState('');
  // Kept beside the text, so a view that is rebuilt during a request still knows that a code is on
  // its way.
  const [busy, setBusy] = useState(false);
  // A taken code changes the invoice, its entry in the lists and possibly the dashboard, so all
  // three are marked stale. The family keys are built without an invoice id; React Query matches a
  // key by its leading parts, so one call can reach every query of a family.
  const invalidate = (s: AppStore) => {
    // The promises are not awaited, so applying a code does not wait for the refetches.
    void queryClient.invalidateQueries({ queryKey: memberFamilyKey(s, 'invoice') });
    void queryClient.invalidateQueries({ queryKey: memberFamilyKey(s, 'invoices') });
    void queryClient.invalidateQueries({ queryKey: memberDashboardProvider(s).queryKey });
  };
  // The onApply arrow is made anew on each render and captures that render's code, so what is sent
  // is what the field showed when the member pressed Apply.
  return (
    <AsyncRecordScreen
      title={translate('Invoice')}
      provider={memberInvoiceProvider(store, invoiceId)}
      builder={(invoice) => (
        <InvoiceView
          invoice={invoice}
          promo={{ code, setCode }}
          busy={busy}
          onApply={() =>
            void applyPromoCode({ code, setCode, setBusy, isShown, store, invalidate }, invoice)
          }
          onPay={() => void payInvoiceAndOpenReceipt(payment, invoice)}
          onReceipt={() => nav.push(`/receipt/${invoice.id}`)}
        />
      )}
    />
  );
}
