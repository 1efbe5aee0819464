// The printable receipt of a paid invoice, headed by the association's business details.
import { useMemo } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { useStore } from 'jotai';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import { green, red } from '@mui/material/colors';
import ContentCopy from '@mui/icons-material/ContentCopy';
import { jsonToText, type JsonMap } from '../../../api/json';
import { receiptProvider } from '../../../api/member_app';
import type { Receipt } from '../../../api/records/invoice';
import { currentLanguage } from '../../../core/language';
import { formatDateTime, formatMoney } from '../../../core/format';
import { showErrorSnack, showSnack } from '../../../core/messenger';
import { statusLabel } from '../../../core/status_words';
import { buildTheme } from '../../../core/theme';
import { translate } from '../../../core/translate';
import { AsyncRecordScreen } from '../../../ui/async_screens';
import { ColourChip } from '../../../ui/chips';
import { copyToClipboard } from '../../../ui/clipboard';
import { labelValueRow } from '../../../ui/layout_helpers';
import { useIsShown } from '../../../ui/lifecycle';
import { TEAL } from '../../../ui/status_colours';

/**
 * A fixed translucent black instead of a theme colour, because the sheet is white whichever theme
 * the app uses.
 */
const MUTED = 'rgba(0, 0, 0, 0.54)';

/** A business field's text; missing and null are empty. */
export function businessText(business: Readonly<JsonMap>, key: string): string {
  // The business details are a raw JSON map, so a value may be missing or of another type than
  // string.
  const value = business[key];
  // Only null and undefined turn into empty text. A test for falsy values would also drop a 0,
  // which goes on to jsonToText instead.
  return value === null || value === undefined ? '' : jsonToText(value);
}

/** Phone and e-mail, the non-empty ones, joined by " · ". */
export function receiptContactLine(business: Readonly<JsonMap>): string {
  return [businessText(business, 'phone'), businessText(business, 'email')]
    .filter((part) => part !== '')
    .join(' · ');
}

/**
 * Empty text gives null, which React draws as nothing, so a missing company or address leaves no
 * blank line. The pre-line setting keeps line breaks inside the text, as an address of several
 * lines needs.
 */
const line = (text: string, size: number, muted = false) =>
  text === '' ? null : (
    <Typography sx={{ fontSize: size, color: muted ? MUTED : undefined, whiteSpace: 'pre-line' }}>
      {text}
    </Typography>
  );

/** A sheet of paper in both themes: its own light theme keeps every text readable on white. */
export function PaymentReceiptView({ receipt }: { receipt: Receipt }) {
  // Read outside the inner ThemeProvider, so this is the app's own theme, from which the paper
  // takes the primary and secondary colours.
  const outer = useTheme();
  // Kept between renders, since a new theme object each time would make everything below the
  // provider work out its styles again.
  const paper = useMemo(
    () =>
      buildTheme(
        outer.palette.primary.main,
        outer.palette.secondary.main,
        'light',
        currentLanguage(),
      ),
    [outer.palette.primary.main, outer.palette.secondary.main],
  );
  const { business, invoice } = receipt;
  // Footer and contact are worked out ahead because each sits in a box with a top margin. Were
  // only the inner line left out, the empty box would still take up that space.
  const footer = businessText(business, 'footer');
  const contact = receiptContactLine(business);
  // Everything inside the provider follows the paper theme, including the shared rows and the
  // chip, so they keep their light look when the app around them is dark. The refund line depends
  // on its own flag and not on the status.
  return (
    <ThemeProvider theme={paper}>
      <Box
        data-testid="payment-receipt"
        sx={{
          bgcolor: '#FFFFFF',
          color: 'rgba(0, 0, 0, 0.87)',
          borderRadius: '8px',
          boxShadow: '0 3px 10px rgba(0, 0, 0, 0.12)',
          p: '18px',
        }}
      >
        <Typography sx={{ fontSize: 18, fontWeight: 900, minHeight: '1.2em' }}>
          {businessText(business, 'name')}
        </Typography>
        {line(businessText(business, 'company'), 12)}
        {line(businessText(business, 'address'), 11, true)}
        {line(businessText(business, 'tax_number'), 11, true)}
        <Divider sx={{ my: '11px' }} />
        <Typography sx={{ fontWeight: 800, letterSpacing: '1.5px' }}>
          {translate('PAYMENT RECEIPT')}
        </Typography>
        <Typography
          data-testid="receipt-number"
          sx={{ mt: '6px', fontFamily: 'monospace', fontSize: 13 }}
        >
          {receipt.receiptNumber}
        </Typography>
        <Typography sx={{ fontSize: 12, color: MUTED }}>
          {formatDateTime(invoice.paidAt)}
        </Typography>
        <Divider sx={{ my: '11px' }} />
        {labelValueRow(translate('Member'), receipt.memberName)}
        {labelValueRow(translate('Member number'), receipt.memberNumber)}
        {labelValueRow(translate('Invoice'), invoice.number)}
        <Divider sx={{ my: '11px' }} />
        <Typography sx={{ fontWeight: 700, mb: '6px', whiteSpace: 'pre-line' }}>
          {invoice.description}
        </Typography>
        {labelValueRow(translate('Amount'), formatMoney(invoice.amount))}
        {invoice.discount > 0 &&
          labelValueRow(
            translate('Promo {code}', { code: invoice.promoCode }),
            `-${formatMoney(invoice.discount)}`,
            green[800],
          )}
        {invoice.lateFee > 0 && labelValueRow(translate('Late fee'), formatMoney(invoice.lateFee))}
        {labelValueRow(translate('Total paid'), formatMoney(invoice.total), undefined, true)}
        {labelValueRow(translate('Paid by'), statusLabel(invoice.method))}
        {invoice.refunded && (
          <Typography sx={{ mt: '6px', fontWeight: 700, color: red[700] }}>
            {translate('This payment was refunded.')}
          </Typography>
        )}
        {footer !== '' && <Box sx={{ mt: '14px' }}>{line(footer, 11, true)}</Box>}
        {contact !== '' && <Box sx={{ mt: '6px' }}>{line(contact, 11, true)}</Box>}
        <Box sx={{ mt: '8px', display: 'flex', justifyContent: 'center' }}>
          <ColourChip text={translate('Thank you for your support')} colour={TEAL} />
        </Box>
      </Box>
    </ThemeProvider>
  );
}

/** Copies the loaded receipt's number; before it has loaded there is nothing to copy. */
export async function copyReceiptNumber(receipt: Receipt | undefined, isShown: () => boolean) {
  // The query cache gives undefined until the receipt is there; a click then touches neither the
  // clipboard nor the snack.
  if (receipt === undefined) return;
  try {
    // Awaited inside the try, so that a refusal by the browser lands in the catch. Without the
    // await, "Copied" would be shown before the outcome was known.
    await copyToClipboard(receipt.receiptNumber);
  } catch (failure) {
    // The copy may end after the member has left, and then neither outcome puts up a snack.
    if (isShown()) showErrorSnack(failure);
    // Keeps a failed copy from going on to the "Copied" message.
    return;
  }
  // Stands outside the try, so an error raised while showing this message is not reported as a
  // failed copy.
  if (isShown()) showSnack(translate('Copied: {text}', { text: receipt.receiptNumber }));
}

/**
 * Loads the receipt by the id of its invoice, not by the receipt number, and offers the copy
 * button beside the title. The sheet gets the receipt from the builder, while the button lies
 * outside the builder and has to look it up in the query cache.
 */
export function ReceiptScreen({ invoiceId }: { invoiceId: number }) {
  const store = useStore();
  const queryClient = useQueryClient();
  const isShown = useIsShown();
  // Shared by the screen and the copy button: one loads through it, the other reads the cache
  // under its queryKey, so the copied number belongs to the receipt on display.
  const provider = receiptProvider(store, invoiceId);
  // Used for both the tooltip and the accessible name, as the button shows only an icon.
  const label = translate('Copy receipt number');
  // The cache is read inside the click handler, not during render, so a click finds whatever has
  // been loaded by then.
  return (
    <AsyncRecordScreen
      title={translate('Receipt')}
      provider={provider}
      actions={
        <Tooltip title={label}>
          <IconButton
            color="inherit"
            aria-label={label}
            onClick={() =>
              void copyReceiptNumber(queryClient.getQueryData(provider.queryKey), isShown)
            }
          >
            <ContentCopy />
          </IconButton>
        </Tooltip>
      }
      builder={(receipt) => <PaymentReceiptView receipt={receipt} />}
    />
  );
}
