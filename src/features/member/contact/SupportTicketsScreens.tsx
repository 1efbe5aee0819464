// The member's support tickets: the list with a new-ticket form, and one thread that takes replies.
// Messages are the writers' own words, shown as plain text with their line breaks.
import { useState } from 'react';
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useStore } from 'jotai';
import Alert from '@mui/material/Alert';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Fab from '@mui/material/Fab';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import Add from '@mui/icons-material/Add';
import ChatBubbleOutline from '@mui/icons-material/ChatBubbleOutlined';
import SupportAgent from '@mui/icons-material/SupportAgent';
import {
  memberAppRepositoryProvider,
  memberFamilyKey,
  memberTicketProvider,
  memberTicketsProvider,
} from '../../../api/member_app';
import type { SupportTicket, TicketMessage } from '../../../api/records/support_ticket';
import { runAction } from '../../../api/run_action';
import { describeError } from '../../../core/error_text';
import { formatDate, formatTime } from '../../../core/format';
import { showSnack } from '../../../core/messenger';
import type { AppStore } from '../../../core/settings';
import { translate } from '../../../core/translate';
import { useAsyncQuery } from '../../../ui/async_value';
import { AsyncListScreen } from '../../../ui/async_screens';
import { LabelledStatusChip } from '../../../ui/chips';
import { useCloseOnBack } from '../../../ui/close_on_back';
import { useKeyboardGap } from '../../../ui/keyboard';
import { useIsShown } from '../../../ui/lifecycle';
import { useAppNavigation } from '../../../ui/navigation';
import { buildTicketError } from '../../../ui/ticket_error';
import { TicketReplyBar } from '../../../ui/ticket_reply_bar';
import { TitleBar } from '../../../ui/title_bar';

/**
 * Smallest accepted lengths, in characters left after trimming. Both limits are inclusive: a
 * subject of 3 characters and a message of 2 pass.
 */
const SUBJECT_MIN = 3;
const TEXT_MIN = 2;

/** The form's own check, before anything is sent. */
export function ticketFormError(subject: string, text: string): string | null {
  // Spreading a string splits it by code points, so an emoji stored as two UTF-16 units counts
  // once, where .length would count it twice. Outer spaces do not count either: ' Hi ' trims to 2
  // characters and is too short for a subject, while 'Fee' with the message 'ok' gives 3 and 2 and
  // returns null. One field being short is enough for the message, which names both.
  return [...subject.trim()].length < SUBJECT_MIN || [...text.trim()].length < TEXT_MIN
    ? translate('Write a subject and a message')
    : null;
}

/** A member's message sits on the right, the secretariat's on the left. */
export function bubbleSide(message: TicketMessage): 'right' | 'left' {
  // Only the exact value 'member' goes right. Any other sender falls to the left, and
  // MessageBubble then names it as the secretariat.
  return message.sender === 'member' ? 'right' : 'left';
}

/**
 * The list and the single threads belong to different key families, and a new ticket or a reply
 * can change what either shows, so both are marked stale. The reloads run on their own; callers do
 * not wait for them.
 */
function invalidateTickets(client: QueryClient, store: AppStore) {
  void client.invalidateQueries({ queryKey: memberFamilyKey(store, 'tickets') });
  void client.invalidateQueries({ queryKey: memberFamilyKey(store, 'ticket') });
}

/**
 * The new-ticket form. A refusal keeps it open with what was typed and the reason shown in it;
 * the list reloads after every attempt, and the new thread opens once a ticket was answered.
 */
function NewTicketDialog({ open, onClose }: { open: boolean; onClose: () => void }) {
  const store = useStore();
  const client = useQueryClient();
  const nav = useAppNavigation();
  const isShown = useIsShown();
  // This state outlives a closed dialog, because the parent keeps the component mounted and only
  // switches the open prop. Text typed before Cancel is therefore still there at the next opening.
  const [subject, setSubject] = useState('');
  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const close = () => {
    // A request on its way cannot be cancelled from here, so the dialog stays open until it is
    // answered. The guard sits in close itself because disabling the Cancel button does not cover
    // the dialog's own close request or the back action.
    if (busy) return;
    // Only the error is dropped, so an old refusal does not greet the member at the next opening;
    // subject and text stay.
    setError(null);
    onClose();
  };
  // Going back runs the same close as Cancel does, including its busy guard.
  useCloseOnBack(open, close);
  const send = async () => {
    // The check comes before busy is set, so a form that is too short shows its reason and leaves
    // the buttons enabled.
    const local = ticketFormError(subject, text);
    if (local !== null) {
      setError(local);
      return;
    }
    // Disables Send and Cancel while the request runs, which keeps a second press from creating a
    // second ticket.
    setBusy(true);
    // Stays null unless the request succeeds, and so carries the outcome out of the try block to
    // the steps below.
    let ticket: SupportTicket | null = null;
    try {
      ticket = await store
        .get(memberAppRepositoryProvider)
        .postNewTicket(subject.trim(), text.trim());
    } catch (failure) {
      // The reason goes into the dialog beside the typed text, not into a snack. The failure is
      // not thrown again, so the reload and the release of the buttons below still happen.
      if (isShown()) setError(describeError(failure));
    }
    // Stands before the isShown check so that the cached tickets are refreshed even if the member
    // has left meanwhile. It runs after a failure too, since a lost answer does not prove that no
    // ticket was created.
    invalidateTickets(client, store);
    // From here on the steps touch this form or navigate. A member who has already gone elsewhere
    // must not be pulled into the new thread.
    if (!isShown()) return;
    // Released before the null check, because a refused ticket has to be correctable and sendable
    // again.
    setBusy(false);
    if (ticket === null) return;
    // The component stays mounted, so the fields must be emptied by hand; otherwise the next new
    // ticket would open with the text of this one.
    setSubject('');
    setText('');
    setError(null);
    // Calls onClose directly, as the error is already cleared and the busy guard in close has no
    // part in a finished send.
    onClose();
    showSnack(translate('Ticket sent'));
    // The id exists only in the server's answer, so the thread cannot be opened any earlier.
    nav.push(`/tickets/${ticket.id}`);
  };
  return (
    <Dialog open={open} onClose={close} fullWidth aria-labelledby="new-ticket-title">
      <DialogTitle id="new-ticket-title">{translate('New support ticket')}</DialogTitle>
      <DialogContent
        sx={{ display: 'flex', flexDirection: 'column', gap: '12px', pt: '8px !important' }}
      >
        {error !== null && <Alert severity="error">{error}</Alert>}
        <TextField
          label={translate('Subject')}
          value={subject}
          onChange={(e) => setSubject(e.target.value)}
          required
          autoFocus
        />
        <TextField
          label={translate('How can we help?')}
          value={text}
          onChange={(e) => setText(e.target.value)}
          required
          multiline
          minRows={3}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={close} disabled={busy} sx={{ minHeight: 48 }}>
          {translate('Cancel')}
        </Button>
        <Button
          variant="contained"
          onClick={() => void send()}
          disabled={busy}
          sx={{ minHeight: 48 }}
        >
          {translate('Send')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Holds only whether the form is open. The dialog is a sibling of the list screen, not part of it,
 * so a reload of the list does not unmount the form or lose what was typed. Rows and the form lead
 * to the same path, with the ticket's id at the end.
 */
export function SupportTicketsScreen() {
  const store = useStore();
  const nav = useAppNavigation();
  const [formOpen, setFormOpen] = useState(false);
  return (
    <>
      <AsyncListScreen
        title={translate('Support tickets')}
        provider={memberTicketsProvider(store)}
        emptyText={translate('No tickets yet. Ask the secretariat anything.')}
        emptyIcon={SupportAgent}
        itemKey={(t) => t.id}
        itemBuilder={(t) => (
          <Card>
            <CardActionArea
              onClick={() => nav.push(`/tickets/${t.id}`)}
              sx={{ p: '12px', display: 'flex', alignItems: 'center', gap: '12px' }}
            >
              <Avatar
                sx={(th) => ({
                  bgcolor: alpha(th.palette.primary.main, 0.12),
                  color: 'primary.main',
                })}
              >
                <ChatBubbleOutline aria-hidden />
              </Avatar>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>
                  {t.subject}
                </Typography>
                <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>
                  {`${t.number} · ${formatDate(t.createdAt)}`}
                </Typography>
              </Box>
              <LabelledStatusChip status={t.status} />
            </CardActionArea>
          </Card>
        )}
        floatingButton={
          <Fab variant="extended" color="primary" onClick={() => setFormOpen(true)}>
            <Add sx={{ mr: 1 }} />
            {translate('New ticket')}
          </Fab>
        }
      />
      <NewTicketDialog open={formOpen} onClose={() => setFormOpen(false)} />
    </>
  );
}

/**
 * The side decides everything else about the bubble: the sender's name, its alignment, and a
 * tinted fill or a bordered one. The name is also the list item's accessible label, so the sender
 * does not have to be inferred from the position. A message without a creation time gets an empty
 * line instead of a formatted date.
 */
export function MessageBubble({ message }: { message: TicketMessage }) {
  const right = bubbleSide(message) === 'right';
  const sender = right ? translate('You') : translate('Secretariat');
  return (
    <Box
      role="listitem"
      aria-label={sender}
      data-side={right ? 'right' : 'left'}
      sx={(theme) => ({
        alignSelf: right ? 'flex-end' : 'flex-start',
        maxWidth: '78%',
        p: '12px',
        borderRadius: '14px',
        bgcolor: right ? alpha(theme.palette.primary.main, 0.14) : 'background.paper',
        border: right ? 'none' : `1px solid ${theme.palette.divider}`,
      })}
    >
      <Typography sx={{ fontSize: 12, fontWeight: 800 }}>{sender}</Typography>
      <Typography sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
        {message.text}
      </Typography>
      <Typography sx={{ fontSize: 11.5, color: 'text.secondary', mt: '4px' }}>
        {message.createdAt
          ? `${formatDate(message.createdAt)}, ${formatTime(message.createdAt)}`
          : ''}
      </Typography>
    </Box>
  );
}

/**
 * Mounted only with a loaded ticket, so it needs no loading or error state. The draft reply and
 * the busy flag live here, while the messages come from the prop: a sent reply appears through a
 * reload, not by being added locally. A closed ticket gets a notice in place of the reply bar.
 */
function Thread({ ticket }: { ticket: SupportTicket }) {
  const store = useStore();
  const client = useQueryClient();
  const isShown = useIsShown();
  // Becomes the bottom padding of the column. A gap of 300 gives 300px, which lifts the reply bar
  // and shrinks the message list, the one part that scrolls.
  const gap = useKeyboardGap();
  const [reply, setReply] = useState('');
  const [busy, setBusy] = useState(false);
  const sendTicketReply = async () => {
    // A draft of nothing but spaces or line breaks becomes empty and is dropped on the next line,
    // before busy is set or a request is made.
    const text = reply.trim();
    if (text === '') return;
    setBusy(true);
    // The result tells only whether the reply went through; unlike the new-ticket form, this code
    // receives no error text to show.
    const done = await runAction(isShown, () =>
      store.get(memberAppRepositoryProvider).postMemberTicketReply(ticket.id, text),
    );
    // Comes before the test of done, so that a failed reply unlocks the bar as well and can be
    // sent again.
    if (isShown()) setBusy(false);
    // After a failure the draft stays as typed and nothing is reloaded.
    if (!done) return;
    // Clearing the draft matters only on a screen still shown, but the reload after it is
    // unconditional: the cached thread and list are out of date even if the member has left.
    if (isShown()) setReply('');
    invalidateTickets(client, store);
  };
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', pb: `${gap}px` }}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px', p: '14px 14px 8px' }}>
        <Typography
          component="h2"
          sx={{ flex: 1, minWidth: 0, fontSize: 17, fontWeight: 900, overflowWrap: 'anywhere' }}
        >
          {ticket.subject}
        </Typography>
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
        {ticket.messages.map((m, i) => (
          <MessageBubble key={i} message={m} />
        ))}
      </Box>
      {ticket.status === 'closed' ? (
        <Typography sx={{ p: '12px 14px 16px', textAlign: 'center', fontSize: 13 }}>
          {translate('This ticket is closed.')}
        </Typography>
      ) : (
        <TicketReplyBar
          reply={reply}
          onReplyChange={setReply}
          busy={busy}
          onSend={() => void sendTicketReply()}
        />
      )}
    </Box>
  );
}

/**
 * Moves from spinner to thread as the query answers. The error is tested first and so wins over
 * data kept from an earlier load; missing data then means still loading.
 */
export function SupportTicketScreen({ ticketId }: { ticketId: number }) {
  const store = useStore();
  const value = useAsyncQuery(memberTicketProvider(store, ticketId));
  // The ticket's number is known only once the data is there. The title bar uses it only in the
  // success state, so the loading and error states both show the plain word.
  const title = value.data?.number ?? translate('Ticket');
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <TitleBar title={value.status === 'success' ? title : translate('Ticket')} />
      {value.status === 'error' ? (
        buildTicketError(value.error)
      ) : value.data === undefined ? (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <CircularProgress aria-label={translate('Loading')} />
        </Box>
      ) : (
        <Thread ticket={value.data} />
      )}
    </Box>
  );
}
