// The home tab's pieces: the status banner and the card of an invoice that needs paying.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { red } from '@mui/material/colors';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import WarningAmber from '@mui/icons-material/WarningAmber';
import type { Invoice } from '../../../api/records/invoice';
import type { Member } from '../../../api/records/member';
import { formatDate, formatMoney } from '../../../core/format';
import { translate } from '../../../core/translate';
import { openRenewScreen } from '../../../ui/domain_cards';
import { useAppNavigation } from '../../../ui/navigation';
import { readableThemeText } from '../../../ui/status_colours';
import { payInvoiceAndOpenReceipt, usePaymentContext } from '../dues/payment_flow';
import { usePaymentMethods } from '../dues/payment_methods';
import { statusBannerFor } from './home_rules';

/**
 * Leaves the choice of text, colour and renew button to statusBannerFor and only draws the result.
 * The member record is the sole input, so the banner changes when a new record is passed in.
 */
function StatusBannerView({ member }: { member: Member }) {
  const theme = useTheme();
  const nav = useAppNavigation();
  const banner = statusBannerFor(member);
  // The early return has to stay below the hooks, because React needs the same hooks to run on
  // each render even when the member gains or loses a banner.
  if (banner === null) return null;
  // The 0.1 is the same opacity as the background tint below. Change the two together, or the text
  // colour is worked out for another background than the one drawn.
  const text = readableThemeText(theme, banner.colour, 0.1);
  return (
    <Box
      role="status"
      sx={{
        mt: '10px',
        p: '12px',
        borderRadius: '14px',
        bgcolor: alpha(banner.colour, 0.1),
        border: `1px solid ${alpha(banner.colour, 0.4)}`,
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
      }}
    >
      <InfoOutlined aria-hidden sx={{ color: text }} />
      <Typography sx={{ flex: 1, fontSize: 13, fontWeight: 600, color: text }}>
        {banner.text}
      </Typography>
      {banner.renew && (
        <Button onClick={() => openRenewScreen(nav)} sx={{ color: text, minHeight: 48 }}>
          {translate('Renew')}
        </Button>
      )}
    </Box>
  );
}

/** The banner for the member's status, or nothing when none applies. */
export function membershipStatusBanner(member: Member) {
  // Returns an element instead of calling the view as a function, so the hooks belong to
  // StatusBannerView and not to the caller. The result is therefore never null, even when nothing
  // is drawn.
  return <StatusBannerView member={member} />;
}

/**
 * Offers two separate actions: the text area opens the invoice and the button pays it. They are
 * siblings, since a button nested in another button is invalid HTML and one tap would trigger
 * both. Pay is shown whatever the status, so choosing which invoices get a card is up to the
 * caller.
 */
export function InvoiceCard({ invoice }: { invoice: Invoice }) {
  const theme = useTheme();
  const nav = useAppNavigation();
  // Built during render because hooks cannot run inside the click handler, which only uses the
  // finished context.
  const payment = usePaymentContext(usePaymentMethods());
  // Only the status decides. The due date is not compared with today, so an invoice whose date has
  // passed still reads "Due" until its status becomes overdue.
  const overdue = invoice.status === 'overdue';
  const warning = readableThemeText(theme, red[700]);
  return (
    <Card sx={{ mb: '8px', p: '12px', display: 'flex', alignItems: 'center' }}>
      {overdue ? (
        <WarningAmber data-testid="overdue-icon" aria-hidden sx={{ color: warning }} />
      ) : (
        <ReceiptLongOutlined aria-hidden sx={{ color: 'primary.main' }} />
      )}
      <ButtonBase
        onClick={() => nav.push(`/invoices/${invoice.id}`)}
        sx={{
          ml: '10px',
          flex: 1,
          minWidth: 0,
          minHeight: 48,
          display: 'block',
          textAlign: 'start',
          borderRadius: '8px',
        }}
      >
        <Typography
          sx={{
            fontWeight: 700,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {invoice.description}
        </Typography>
        <Typography sx={{ fontSize: 12, color: overdue ? warning : undefined }}>
          {overdue
            ? translate('Overdue since {date}', { date: formatDate(invoice.dueAt) })
            : translate('Due {date}', { date: formatDate(invoice.dueAt) })}
        </Typography>
      </ButtonBase>
      <Box sx={{ ml: '8px', display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
        <Typography sx={{ fontWeight: 900 }}>{formatMoney(invoice.total)}</Typography>
        <Button
          variant="contained"
          size="small"
          onClick={() => void payInvoiceAndOpenReceipt(payment, invoice)}
          sx={{ mt: '4px', px: '14px', minWidth: 70, minHeight: 36 }}
        >
          {translate('Pay')}
        </Button>
      </Box>
    </Card>
  );
}
