/*
 * Renders three of the desk's screens against a fake server and checks both what is shown and
 * which requests went out. Each test passes an `answer` function that stands for the server;
 * requests are collected in `app.sent`, and refusals are read from the messenger's snack. To look
 * at a screen while it is busy, a test keeps its answer pending and stores the resolver in
 * `refuse`, then calls it once the disabled buttons have been seen. Elements are found by their
 * English labels, so the language is set before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { setCurrentLanguage } from '../../../core/language';
import { messengerKey } from '../../../core/messenger';
import type { Reply, SentRequest } from '../../../api/test_clients';
import { renderStaffView } from '../staff_test_render';
import { AnnouncementComposer } from './AnnouncementsScreen';
import { AdminCommitteeScreen } from './CommitteesScreens';
import { AdminTicketScreen } from './TicketsScreens';

beforeEach(() => setCurrentLanguage('en'));
// Unmounts first, so that no mounted screen is left when the language changes.
afterEach(() => {
  cleanup();
  setCurrentLanguage('id');
});

/**
 * The ticket as the server's JSON, with snake_case keys, before any parsing. Its id matches the
 * `ticketId` the tests render, and only the status varies.
 */
const ticket = (status = 'open') => ({
  id: 5,
  number: 'TK-2100',
  subject: 'Card not showing',
  status,
  member: 'Rina Wijaya',
  created_at: '2026-12-01T03:00:00Z',
  messages: [{ sender: 'member', text: 'My card is blank', created_at: '2026-12-01T03:00:00Z' }],
});

/** Answers the ticket; its reply answers `reply` once the promise given is settled. */
function ticketServer(reply: () => Promise<Reply>) {
  // Tells requests apart by method alone: a POST is the reply, and anything else gets the open
  // ticket. `reply` is called per POST, so a pending promise is not created before the reply is
  // really sent.
  return (r: SentRequest): Reply | Promise<Reply> =>
    r.method === 'POST' ? reply() : { status: 200, json: ticket() };
}

describe('the ticket thread', () => {
  it('sends nothing for a reply of blanks', async () => {
    // The server would accept a reply here, so an empty list of POSTs can only mean that the
    // screen held it back.
    const app = renderStaffView(<AdminTicketScreen ticketId={5} />, {
      sections: ['support'],
      answer: ticketServer(() => Promise.resolve({ status: 200, json: ticket('answered') })),
    });
    const field = await screen.findByRole('textbox', { name: 'Write a reply' });
    fireEvent.change(field, { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    // Can be clicked straight after "Send", because a blank reply returns before the screen turns
    // busy.
    fireEvent.click(screen.getByRole('button', { name: 'Reply and close' }));
    // Filtered by method, since loading the ticket is itself a request.
    expect(app.sent.filter((r) => r.method === 'POST')).toEqual([]);
  });

  it('is busy while a reply goes out; a refusal keeps the text and frees the buttons', async () => {
    // Assigned only when the POST reaches the server, so it must not be called before the buttons
    // are seen disabled.
    let refuse!: () => void;
    const app = renderStaffView(<AdminTicketScreen ticketId={5} />, {
      sections: ['support'],
      answer: ticketServer(
        () =>
          new Promise<Reply>((resolve) => {
            refuse = () => resolve({ status: 422, json: { detail: 'Write a reply' } });
          }),
      ),
    });
    const field = await screen.findByRole('textbox', { name: 'Write a reply' });
    fireEvent.change(field, { target: { value: ' We are on it ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled());
    expect(screen.getByRole('button', { name: 'Reply and close' })).toBeDisabled();
    expect(app.sent.find((r) => r.method === 'POST')?.path).toBe('/admin/tickets/5/reply');
    refuse();
    // The busy flag is released after a refusal as well as after a success.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Send' })).toBeEnabled());
    // The blanks at both ends are still there: only the sent copy is trimmed, and the field is
    // cleared on success alone.
    expect(field).toHaveValue(' We are on it ');
    // The text of the snack is the `detail` of the 422 answer.
    expect(messengerKey.getState().snack).toMatchObject({ message: 'Write a reply', error: true });
  });

  it('shows the staff on the right as the secretariat, the member on the left', async () => {
    renderStaffView(<AdminTicketScreen ticketId={5} />, {
      sections: ['support'],
      answer: () => ({
        status: 200,
        json: {
          ...ticket('closed'),
          messages: [
            { sender: 'member', text: 'Hi' },
            { sender: 'staff', text: 'Hello' },
          ],
        },
      }),
    });
    const bubbles = await screen.findAllByRole('listitem');
    // Label and side are compared as pairs in message order, so swapped sides or a changed order
    // would both fail.
    expect(bubbles.map((b) => [b.getAttribute('aria-label'), b.dataset.side])).toEqual([
      ['Rina Wijaya', 'left'],
      ['Secretariat', 'right'],
    ]);
    // The notice and the reply bar exclude each other, so the test looks for one and for the
    // absence of the other.
    expect(screen.getByText('This ticket is closed.')).toBeInTheDocument();
    expect(screen.queryByRole('textbox', { name: 'Write a reply' })).toBeNull();
  });
});

describe('the committee screen', () => {
  it('offers a retry when the list fails', async () => {
    // Read anew at each request, so flipping it later lets the retry succeed with the same
    // `answer`.
    let fail = true;
    const app = renderStaffView(<AdminCommitteeScreen committeeId={3} />, {
      sections: ['committees'],
      answer: () =>
        fail
          ? { status: 500, json: { detail: 'Database busy' } }
          : { status: 200, json: [{ id: 3, name: 'Ethics', members: [], meetings: [] }] },
    });
    expect(await screen.findByText('Database busy')).toBeInTheDocument();
    // Flipped only after the error is on screen; earlier, the first load might already succeed and
    // no retry would be offered.
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('heading', { name: 'Ethics' })).toBeInTheDocument();
    // Covers the retry too: the screen requests the whole list and picks its committee from it,
    // with no request of its own for id 3.
    expect(app.sent.every((r) => r.path === '/admin/committees')).toBe(true);
  });

  it('says so when the loaded list has no committee with its id', async () => {
    // The list loads well but holds only id 3, so this is a missing committee and not a failed
    // request. The heading then falls back to the general word.
    renderStaffView(<AdminCommitteeScreen committeeId={9} />, {
      sections: ['committees'],
      answer: () => ({ status: 200, json: [{ id: 3, name: 'Ethics' }] }),
    });
    expect(await screen.findByText('Committee not found')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Committee' })).toBeInTheDocument();
  });
});

describe('the announcement composer', () => {
  it('is busy while it sends; a refusal keeps everything typed and the sheet open', async () => {
    // The answer below stays pending until this is called, which keeps the sheet in its sending
    // state for as long as the checks need.
    let refuse!: () => void;
    let closed = false;
    const app = renderStaffView(
      <AnnouncementComposer
        classes={[['regular', 'Regular Member']]}
        committees={[['committee:4', 'Awards Jury']]}
        onDone={() => {
          closed = true;
        }}
      />,
      {
        sections: ['announcements'],
        answer: () =>
          new Promise<Reply>((resolve) => {
            refuse = () => resolve({ status: 422, json: { detail: 'Unknown audience' } });
          }),
      },
    );
    fireEvent.change(screen.getByRole('textbox', { name: 'Title' }), {
      target: { value: ' Jury news ' },
    });
    fireEvent.change(screen.getByRole('textbox', { name: 'Message' }), {
      target: { value: 'First meeting soon' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'WhatsApp' }));
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled());
    // Exactly one request in total: the audiences come in as props, so the announcement itself is
    // the only thing sent.
    expect(app.sent).toHaveLength(1);
    refuse();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Send' })).toBeEnabled());
    // Typed blanks survive here as well, because trimming happens in the body that is sent and not
    // in the field.
    expect(screen.getByRole('textbox', { name: 'Title' })).toHaveValue(' Jury news ');
    expect(screen.getByRole('button', { name: 'WhatsApp' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(messengerKey.getState().snack).toMatchObject({
      message: 'Unknown audience',
      error: true,
    });
    // `onDone` is what would close the sheet; a refusal must not call it, or the typed
    // announcement would be lost.
    expect(closed).toBe(false);
  });
});
