// The ticket the member shows at the check-in desk: the code exactly as sent, drawn and printed.
import { useStore } from 'jotai';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { eventTicketProvider } from '../../../api/member_app';
import type { EventTicket } from '../../../api/records/event';
import { formatDateTime } from '../../../core/format';
import { translate } from '../../../core/translate';
import { AsyncRecordScreen } from '../../../ui/async_screens';
import { ColourChip, LabelledStatusChip } from '../../../ui/chips';
import { CodeCard } from '../../../ui/code_card';
import { labelValueRow } from '../../../ui/layout_helpers';
import { DARK_ORANGE } from '../../../ui/status_colours';
import { SECONDARY_STYLE } from '../../../ui/text_styles';

/**
 * Draws a ticket from the record alone, without a store or a fetch, so it can be rendered on its
 * own. The same `ticket.code` feeds both the drawn code and the text under it, which keeps the two
 * identical. That text can be selected, and `break-all` lets a long code without spaces wrap
 * inside the card. The guests row appears from one guest upwards, so a member coming alone sees no
 * "0".
 */
export function EventTicketView({ ticket }: { ticket: EventTicket }) {
  return (
    <Card
      data-testid="event-ticket"
      sx={{
        borderRadius: '20px',
        boxShadow: '0 4px 14px rgba(0, 0, 0, 0.12)',
        p: '20px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        gap: '8px',
      }}
    >
      <Typography component="h2" sx={{ fontSize: 20, fontWeight: 900 }}>
        {ticket.event}
      </Typography>
      <Typography sx={{ color: 'text.secondary' }}>{formatDateTime(ticket.startsAt)}</Typography>
      <CodeCard payload={ticket.code} size={200} />
      <Typography
        data-testid="ticket-code"
        sx={{
          fontFamily: 'monospace',
          fontWeight: 800,
          letterSpacing: '1.2px',
          userSelect: 'text',
          wordBreak: 'break-all',
        }}
      >
        {ticket.code}
      </Typography>
      <Box sx={{ alignSelf: 'stretch', textAlign: 'start' }}>
        {labelValueRow(translate('Member'), ticket.member)}
        {labelValueRow(translate('Member number'), ticket.number)}
        {ticket.guests >= 1 && labelValueRow(translate('Guests'), String(ticket.guests))}
      </Box>
      {ticket.checkedIn ? (
        <LabelledStatusChip status="done" label={translate('Checked in')} />
      ) : (
        <ColourChip text={translate('Not checked in yet')} colour={DARK_ORANGE} />
      )}
      <Typography sx={SECONDARY_STYLE}>
        {translate('Show this code at the check-in desk. It works only once.')}
      </Typography>
    </Card>
  );
}

/**
 * Leaves loading to AsyncRecordScreen and hands the loaded record to EventTicketView. The ticket
 * has a provider of its own, keyed by the event id, so this screen needs nothing passed from the
 * event screen except that id.
 */
export function EventTicketScreen({ eventId }: { eventId: number }) {
  const store = useStore();
  return (
    <AsyncRecordScreen
      title={translate('Your ticket')}
      provider={eventTicketProvider(store, eventId)}
      builder={(ticket) => <EventTicketView ticket={ticket} />}
    />
  );
}
