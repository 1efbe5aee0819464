// Support tickets: the list by status, and one conversation in which the secretariat replies,
// optionally closing the ticket. Messages are the writers' own words, shown as plain text.
import { useState } from 'react';
import { useAtomValue, useStore } from 'jotai';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import ChatBubbleOutline from '@mui/icons-material/ChatBubbleOutlineOutlined';
import DoneAll from '@mui/icons-material/DoneAll';
import SupportAgent from '@mui/icons-material/SupportAgent';
import {
  ADMIN_TICKETS_FAMILY,
  adminTicketProvider,
  adminTicketsProvider,
  communityRepositoryProvider,
} from '../../../api/community';
import type { SupportTicket } from '../../../api/records/support_ticket';
import { runAction } from '../../../api/run_action';
import { currentUserProvider } from '../../../api/session';
import { invalidateStaffFamilies } from '../../../api/staff_keys';
import { formatDate, formatTime } from '../../../core/format';
import { sessionEpochProvider } from '../../../core/session_epoch';
import { translate } from '../../../core/translate';
import { TicketReplyBar } from '../../../ui/ticket_reply_bar';
import { AsyncListScreen } from '../../../ui/async_screens';
import { ColourChip, LabelledStatusChip } from '../../../ui/chips';
import { FilterChipBar } from '../../../ui/controls';
import { useKeyboardGap } from '../../../ui/keyboard';
import { useSnackLift } from '../../../ui/snack_lift';
import { useIsShown } from '../../../ui/lifecycle';
import { useAppNavigation } from '../../../ui/navigation';
import { buildTicketError } from '../../../ui/ticket_error';
import { useSearchParam } from '../../../ui/search_params';
import { TitleBar } from '../../../ui/title_bar';
import { CentredBody, DeskCard } from './desk_parts';
import { bubbleOf } from './desk_rules';

/**
 * Shared by the list's refresh button and by a reply that went through, so both refetch the same
 * family of ticket queries.
 */
const invalidateTickets = (client: import('@tanstack/react-query').QueryClient) =>
  invalidateStaffFamilies(client, ADMIN_TICKETS_FAMILY);

/**
 * Returns the store and subscribes the calling screen to two atoms whose values it throws away.
 * `useStore` alone would not re-render the screen when the session epoch or the signed-in user
 * changes. With these reads it renders again and calls its providers afresh, so the two
 * `useAtomValue` lines are needed though they look idle.
 */
function useStaffStore() {
  const store = useStore();
  useAtomValue(sessionEpochProvider);
  useAtomValue(currentUserProvider);
  return store;
}

/**
 * The selected chip's key goes straight into the provider, so picking another chip asks for
 * another list, while a tap on a card pushes that ticket's own route. Rows are keyed by ticket id,
 * which therefore has to be unique within a list.
 */
export function AdminTicketsScreen() {
  const store = useStaffStore();
  const queryClient = useQueryClient();
  const nav = useAppNavigation();
  // In the URL, so Back from a ticket returns to the same filter.
  const [filter, setFilter] = useSearchParam('filter');
  return (
    <AsyncListScreen
      title={translate('Support tickets')}
      provider={adminTicketsProvider(store, filter)}
      onRefresh={() => void invalidateTickets(queryClient)}
      header={
        // The chips' touch area reaches beyond the bar: room for it between the title bar and the list.
        <Box sx={{ py: '2px', flex: 'none' }}>
          <FilterChipBar
            options={
              new Map([
                ['', translate('All')],
                ['open', translate('Open')],
                ['answered', translate('Answered')],
                ['closed', translate('Closed')],
              ])
            }
            selected={filter}
            onSelected={setFilter}
          />
        </Box>
      }
      emptyText={translate('No tickets with this status')}
      emptyIcon={SupportAgent}
      padding={{ left: 12, top: 8, right: 12, bottom: 24 }}
      itemKey={(t) => t.id}
      itemBuilder={(t) => (
        <DeskCard
          icon={ChatBubbleOutline}
          title={t.subject}
          lines={[`${t.number} · ${t.member} · ${formatDate(t.createdAt)}`]}
          trailing={<LabelledStatusChip status={t.status} />}
          onOpen={() => nav.push(`/admin/support/${t.id.toFixed(0)}`)}
        />
      )}
    />
  );
}

// Snacks stay clear of the reply bar.
const REPLY_BAR_LIFT_PX = 72;

/**
 * Holds the unsent reply and the busy flag, while the ticket itself comes in as a prop. A refetch
 * after a reply thus brings new messages and a new status without touching what is being typed. A
 * closed ticket gets a notice in place of the reply bar, so nothing can be sent from it here.
 */
function Thread({ ticket }: { ticket: SupportTicket }) {
  // Follows the same test that picks the reply bar or the closed notice below: 72 px while the bar
  // is drawn, 0 once the ticket is closed. Change both conditions together.
  useSnackLift(ticket.status === 'closed' ? 0 : REPLY_BAR_LIFT_PX);
  const store = useStore();
  const queryClient = useQueryClient();
  const isShown = useIsShown();
  // Becomes the column's bottom padding. The message list is the part that shrinks, so the reply
  // bar moves up by the gap.
  const gap = useKeyboardGap();
  const [reply, setReply] = useState('');
  const [busy, setBusy] = useState(false);
  const beginReplyBusy = () => setBusy(true);
  const endReplyBusy = () => setBusy(false);

  // Both buttons end here and differ only in `close`, which goes along with the reply in a single
  // request, so there is no separate call for closing. The order is: trim, mark busy, send, free
  // the buttons, then clear the text and refetch if it succeeded.
  const replyToTicket = async (close: boolean) => {
    // Only this copy is trimmed; the state keeps the typed blanks, so " We are on it " is sent as
    // "We are on it" and a refused reply stays in the field just as it was written.
    const text = reply.trim();
    // Returns before the busy flag is set, as nothing after this point would release it. A reply
    // of three blanks trims to nothing and makes no request.
    if (text === '') return;
    // Set before the first await, so that the buttons are disabled while the request is out and a
    // second tap cannot post the same reply again.
    beginReplyBusy();
    // The outcome is read from the returned value: falsy means the reply was not accepted. The
    // success text depends on `close`.
    const done = await runAction(
      isShown,
      () => store.get(communityRepositoryProvider).postTicketReply(ticket.id, text, close),
      close ? translate('Replied and closed') : translate('Reply sent'),
    );
    if (!isShown()) return;
    // Comes before the check of `done`, because a refused reply must free the buttons too;
    // otherwise the writer could not try again.
    endReplyBusy();
    if (!done) return;
    // Reached only after success, since clearing earlier would lose the text of a refused reply.
    setReply('');
    // The new message is not added by hand. Refetching this ticket brings it in through the prop,
    // together with the status; if that is now "closed", the reply bar gives way to the notice.
    void queryClient.invalidateQueries({
      queryKey: adminTicketProvider(store, ticket.id).queryKey,
    });
    // The list shows each ticket's status, which a reply can change, so its queries are marked
    // stale as well.
    void invalidateTickets(queryClient);
  };

  // `minHeight: 0` on the column and on the message list lets the list scroll within itself
  // instead of pushing the reply bar off the screen. The span round the "Reply and close" button
  // is there for the tooltip: a disabled button fires no pointer events, so the tooltip needs an
  // enabled element to listen on.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', pb: `${gap}px` }}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px', p: '14px 14px 8px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            component="h2"
            sx={{ fontWeight: 900, fontSize: 18, overflowWrap: 'anywhere' }}
          >
            {ticket.subject}
          </Typography>
          <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{ticket.member}</Typography>
        </Box>
        <LabelledStatusChip status={ticket.status} />
      </Box>
      <Box
        role="list"
        aria-label={translate('Messages')}
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          p: '8px 14px',
          display: 'flex',
          flexDirection: 'column',
          gap: '10px',
        }}
      >
        {ticket.messages.map((m, i) => {
          // A sender of "staff" gives the right side and the name "Secretariat"; any other value
          // gives the left side and the ticket's member. The same name serves as the bubble's
          // accessible label, and `data-side` exposes the side to tests.
          const { right, sender } = bubbleOf(m, ticket.member);
          return (
            <Paper
              key={i}
              role="listitem"
              aria-label={sender}
              data-side={right ? 'right' : 'left'}
              elevation={0}
              sx={(theme) => ({
                alignSelf: right ? 'flex-end' : 'flex-start',
                maxWidth: '78%',
                p: '10px 12px',
                borderRadius: '14px',
                bgcolor: right ? alpha(theme.palette.primary.main, 0.12) : 'background.paper',
                border: right ? 'none' : `1px solid ${theme.palette.divider}`,
              })}
            >
              <Typography sx={{ fontWeight: 800, fontSize: 13 }}>{sender}</Typography>
              <Typography sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
                {m.text}
              </Typography>
              <Typography sx={{ fontSize: 11.5, color: 'text.secondary', mt: '4px' }}>
                {m.createdAt ? `${formatDate(m.createdAt)}, ${formatTime(m.createdAt)}` : ''}
              </Typography>
            </Paper>
          );
        })}
      </Box>
      {ticket.status === 'closed' ? (
        <Box sx={{ p: '12px 14px 16px', display: 'flex', justifyContent: 'center' }}>
          <ColourChip text={translate('This ticket is closed.')} />
        </Box>
      ) : (
        <TicketReplyBar
          reply={reply}
          onReplyChange={setReply}
          busy={busy}
          onSend={() => void replyToTicket(false)}
          extraAction={
            <Tooltip title={translate('Reply and close')}>
              <span>
                <IconButton
                  aria-label={translate('Reply and close')}
                  disabled={busy}
                  onClick={() => void replyToTicket(true)}
                  sx={{ width: 48, height: 48, border: 1, borderColor: 'divider' }}
                >
                  <DoneAll />
                </IconButton>
              </span>
            </Tooltip>
          }
        />
      )}
    </Box>
  );
}

/**
 * Loads one ticket and picks between thread, error and spinner; the title bar stays in place
 * through all three.
 */
export function AdminTicketScreen({ ticketId }: { ticketId: number }) {
  const store = useStaffStore();
  const query = useQuery(adminTicketProvider(store, ticketId));
  let body;
  // Data is tested before the error on purpose. When a refetch fails, the query keeps its earlier
  // data while its status turns to "error". Testing the error first would unmount the thread and
  // drop a half-written reply.
  if (query.data !== undefined) body = <Thread ticket={query.data} />;
  else if (query.status === 'error') body = buildTicketError(query.error);
  else {
    // Left for the first load alone: no data yet and no error.
    body = (
      <CentredBody>
        <CircularProgress aria-label={translate('Loading')} />
      </CentredBody>
    );
  }
  // The title is the ticket's number once data is there, and the general word while it loads or
  // after a failed first load.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <TitleBar title={query.data?.number ?? translate('Ticket')} />
      {body}
    </Box>
  );
}
