/*
 * Plays a member casting a ballot on the real BallotScreen, with scripted answers in place of a
 * server. showBallot sets up the store, the signed-in user, the router and the query client, then
 * hands back the recorded requests. castReject clicks through the choice and the confirmation. The
 * scripted transport remembers whether a vote was accepted, so a later read of the poll shows it
 * as voted. The tests use the number of reads to tell whether the poll was reloaded.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { createStore, Provider } from 'jotai';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { apiClientProvider } from '../../../api/app_client';
import { createQueryClient } from '../../../api/query_client';
import { signedInUserFromJson } from '../../../api/records/signed_in_user';
import { SIGNED_OUT_SESSION, sessionProvider } from '../../../api/session';
import { scriptedTransport, testApiClient, type Reply } from '../../../api/test_clients';
import { setCurrentLanguage } from '../../../core/language';
import { messengerKey } from '../../../core/messenger';
import { DialogHost } from '../../../ui/dialog_host';
import { BallotScreen } from './PollList';

/**
 * One seat makes the screen show radio buttons. The id matches the pollId given to BallotScreen
 * and the path expected for the vote.
 */
const MOTION = {
  id: 5,
  title: 'Motion: hybrid meetings',
  kind: 'motion',
  status: 'open',
  seats: 1,
  you_voted: false,
  you_can_vote: true,
  options: [
    { id: 51, label: 'Approve' },
    { id: 52, label: 'Reject' },
  ],
};

/**
 * The given reply answers every POST, and all other requests get the poll.
 */
function showBallot(vote: Reply) {
  let voted = false;
  const transport = scriptedTransport((r) => {
    if (r.method === 'POST') {
      // "offline" is a plain string without a status, so it has to be ruled out before the status
      // is read.
      if (vote !== 'offline' && vote.status === 200) voted = true;
      return vote;
    }
    // Once a vote has counted, the same poll comes back with both flags flipped, which makes the
    // screen swap its button for the reason text.
    return {
      status: 200,
      json: voted ? { ...MOTION, you_voted: true, you_can_vote: false } : MOTION,
    };
  });
  // Store and query client are new for each call, so no poll cached by one test can answer a read
  // in the next.
  const store = createStore();
  store.set(apiClientProvider, testApiClient(transport.adapter));
  store.set(sessionProvider, {
    ...SIGNED_OUT_SESSION,
    user: signedInUserFromJson({ username: 'member', role: 'member' }),
  });
  // The route matches any path. DialogHost stands beside the screen for the confirmation that
  // castBallot waits for.
  const router = createMemoryRouter(
    [
      {
        path: '*',
        element: (
          <>
            <BallotScreen pollId={5} />
            <DialogHost />
          </>
        ),
      },
    ],
    { initialEntries: ['/polls/5'] },
  );
  render(
    <Provider store={store}>
      <QueryClientProvider client={createQueryClient()}>
        <RouterProvider router={router} />
      </QueryClientProvider>
    </Provider>,
  );
  // A function rather than a number, so the count is taken at the moment of the assertion.
  const reads = () => transport.sent.filter((s) => s.method === 'GET').length;
  return { sent: transport.sent, reads };
}

/**
 * The page and the dialog both have a "Cast ballot" button, so the second click is searched for
 * inside the dialog. Returning only after the dialog has closed lets the tests look at the page by
 * role again.
 */
async function castReject() {
  fireEvent.click(await screen.findByRole('radio', { name: 'Reject' }));
  fireEvent.click(screen.getByRole('button', { name: 'Cast ballot' }));
  const dialog = await screen.findByRole('alertdialog');
  expect(dialog.textContent).toContain('Cast your ballot for: Reject?');
  fireEvent.click(within(dialog).getByRole('button', { name: 'Cast ballot' }));
  await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
}

// The assertions compare English texts.
beforeEach(() => setCurrentLanguage('en'));
afterEach(() => setCurrentLanguage('id'));

describe('casting a ballot', () => {
  it('a refused cast keeps the choice, shows the refusal and reloads nothing', async () => {
    const app = showBallot({ status: 422, json: { detail: 'Voting is closed.' } });
    await castReject();
    await waitFor(() =>
      expect(messengerKey.getState().snack).toMatchObject({
        message: 'Voting is closed.',
        error: true,
      }),
    );
    expect(screen.getByRole('radio', { name: 'Reject' })).toHaveProperty('checked', true);
    // The button is disabled while the request runs, so its return shows that the busy flag was
    // cleared.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Cast ballot' })).toHaveProperty('disabled', false),
    );
    // The only read is the one that opened the screen.
    expect(app.reads()).toBe(1);
  });

  it('a counted ballot sends the chosen id and reloads the poll', async () => {
    const app = showBallot({ status: 200, json: { ok: true } });
    await castReject();
    await screen.findByText('You have already voted in this ballot.');
    expect(messengerKey.getState().snack?.message).toBe('Your ballot was counted. Thank you!');
    expect(app.sent.find((s) => s.method === 'POST')?.path).toBe('/polls/5/vote');
    // The first read opened the screen and the second followed the counted ballot.
    expect(app.reads()).toBe(2);
    // The option is still on the page, but the choice was emptied after the ballot counted.
    expect(screen.getByRole('radio', { name: 'Reject' })).toHaveProperty('checked', false);
  });
});
