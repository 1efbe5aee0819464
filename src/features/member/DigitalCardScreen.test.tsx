/*
 * Runs the card screen against a small scripted server that remembers one setting, auto_renew. A
 * GET returns the card with the current setting, and a change waits until the test answers it,
 * which lets a test look at the switch before, during and after the request. Language and snack
 * state are shared between tests, so hooks set them up and clear them. The remaining cases cover
 * the rotating code at a fixed time, a lifetime class and the timers left after unmounting.
 */
import { StrictMode } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QueryClientProvider } from '@tanstack/react-query';
import { createStore, Provider } from 'jotai';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiClientProvider } from '../../api/app_client';
import { createQueryClient } from '../../api/query_client';
import { scriptedTransport, testApiClient, type Reply } from '../../api/test_clients';
import { clockProvider } from '../../core/clock';
import { MemoryBackedStore, memoryBacking } from '../../core/key_value_store';
import { setCurrentLanguage } from '../../core/language';
import { messengerKey } from '../../core/messenger';
import { keyValueStoreProvider } from '../../core/settings';
import { DigitalCardScreen } from './DigitalCardScreen';

const MEMBER = {
  number: 'LP-100001',
  name: 'Dana Whitfield',
  class: { key: 'professional', name: 'Professional', color: '#6d28d9', lifetime: false },
  status: 'active',
  days_left: 18,
  qr: 'LP-100001.0A1B2',
};

/**
 * The card screen over a scripted API: the card carries `autoRenew`, which a PATCH answered by
 * `patchReply` (held until released) stores.
 */
function renderCard({ lifetime = false, now }: { lifetime?: boolean; now?: number } = {}) {
  // Plays the server's stored value; it lives in the closure, so each renderCard call starts with
  // renewal off.
  let autoRenew = false;
  let release: (reply: Reply) => void = () => undefined;
  const transport = scriptedTransport((request) => {
    if (request.method === 'GET') {
      return {
        status: 200,
        json: { ...MEMBER, class: { ...MEMBER.class, lifetime }, auto_renew: autoRenew },
      };
    }
    // A request other than a GET hangs here until answer() is called, so the test must click
    // before it answers.
    return new Promise<Reply>((resolve) => {
      release = (reply) => {
        // Only a 200 flips the stored value. "offline" is a plain string without a status, so it
        // has to be ruled out first.
        if (reply !== 'offline' && reply.status === 200) autoRenew = !autoRenew;
        resolve(reply);
      };
    });
  });
  const store = createStore();
  store.set(
    keyValueStoreProvider,
    new MemoryBackedStore(memoryBacking({ settings_language: '"en"' })),
  );
  store.set(apiClientProvider, testApiClient(transport.adapter));
  // Without a given time the store keeps its own clock, so only a test that passes now can expect
  // an exact code or countdown.
  if (now !== undefined) store.set(clockProvider, { now: () => new Date(now) });
  const router = createMemoryRouter([{ path: '/card', element: <DigitalCardScreen /> }], {
    initialEntries: ['/card'],
  });
  // StrictMode runs effects, their cleanup and the effects again on mount in development, so a
  // timer that is not cleared shows up in the last test.
  const view = render(
    <StrictMode>
      <Provider store={store}>
        <QueryClientProvider client={createQueryClient()}>
          <RouterProvider router={router} />
        </QueryClientProvider>
      </Provider>
    </StrictMode>,
  );
  return {
    view,
    sent: transport.sent,
    // Wrapped in act so that the updates caused by the reply are applied before the test goes on;
    // the awaited promise gives its callbacks a turn.
    answer: (reply: Reply) =>
      act(async () => {
        release(reply);
        await Promise.resolve();
      }),
  };
}

/**
 * Looks the switch up at every call, so each check reads the element currently on screen.
 */
const toggle = () => screen.getByRole('switch', { name: 'Renew automatically' });
const snack = () => messengerKey.getState().snack;

beforeEach(() => setCurrentLanguage('en'));
afterEach(() => {
  setCurrentLanguage('id');
  // The messenger outlives the rendered screen, so a snack left open would be seen by the next
  // test.
  const shown = snack();
  if (shown) messengerKey.dismiss(shown.id);
});

describe('DigitalCardScreen', () => {
  it('shows the card with its code for the clock and the membership rows', async () => {
    // 1,700,000,000 seconds divided by 30 is 56,666,666 full steps with 20 seconds over. That
    // gives the last part of the code and leaves 10 seconds until the next one.
    renderCard({ now: 1_700_000_000_000 });
    expect(await screen.findByText('Refreshes in 10s')).toBeInTheDocument();
    expect(screen.getByTestId('card-code')).toHaveAttribute(
      'data-code',
      'LP-100001:LP-100001.0A1B2:56666666',
    );
    expect(screen.getByText('PROFESSIONAL')).toBeInTheDocument();
    expect(screen.getByText('Your card is valid')).toBeInTheDocument();
  });

  it('the switch moves only after the answer, and says so', async () => {
    const app = renderCard();
    await screen.findByText('Dana Whitfield');
    await userEvent.click(toggle());
    expect(app.sent.at(-1)).toMatchObject({ method: 'PATCH', path: '/me' });
    // Still off while the PATCH is pending: the switch follows the answer, not the click.
    expect(toggle()).not.toBeChecked();
    expect(toggle()).toBeDisabled(); // no second change while one is on its way

    // This reply carries no auto_renew, but its status of 200 makes the scripted server turn the
    // setting on for the next GET.
    await app.answer({ status: 200, json: { username: 'member' } });
    await waitFor(() => expect(toggle()).toBeChecked());
    expect(snack()).toMatchObject({ message: 'Auto-renewal is on', error: false });
    expect(toggle()).toBeEnabled();
  });

  it('after a failure the switch stays off and the error shows in red', async () => {
    const app = renderCard();
    await screen.findByText('Dana Whitfield');
    await userEvent.click(toggle());
    // A 500 leaves the stored setting off, and the wait below ends once the switch can be used
    // again.
    await app.answer({ status: 500, json: { detail: 'Database unavailable' } });
    await waitFor(() => expect(toggle()).toBeEnabled());
    expect(toggle()).not.toBeChecked();
    expect(snack()).toMatchObject({ error: true });
    expect(snack()?.message).not.toMatch(/Auto-renewal/);
    expect(app.sent.filter((s) => s.method === 'GET')).toHaveLength(1); // nothing reloaded
  });

  it('for a lifetime class the switch is disabled and there is no "Days left" row', async () => {
    renderCard({ lifetime: true });
    await screen.findByText('Dana Whitfield');
    expect(toggle()).toBeDisabled();
    expect(screen.queryByText('Days left')).toBeNull();
    expect(screen.getAllByText('Lifetime')).toHaveLength(2); // on the face and in the rows
  });

  it('leaving the card leaves no timer running', async () => {
    // The spies must be in place before rendering, or the intervals started on mount would be
    // missed.
    const started = vi.spyOn(window, 'setInterval');
    const cleared = vi.spyOn(window, 'clearInterval');
    try {
      const app = renderCard();
      await screen.findByText(/^Refreshes in \d+s$/);
      // Calls and results share an index, so this picks the ids of the intervals set to 1000 ms,
      // the countdown's pace, and ignores others.
      const timers = started.mock.results
        .filter((_r, i) => started.mock.calls[i]![1] === 1000)
        .map((r) => r.value as number);
      // Without this check an empty list would let the final comparison pass with nothing tested.
      expect(timers.length).toBeGreaterThan(0);
      app.view.unmount();
      const stopped = new Set(cleared.mock.calls.map((call) => call[0] as number));
      // Each one-second interval ever started must have been cleared, including those from
      // StrictMode's extra mount.
      expect(timers.filter((id) => !stopped.has(id))).toEqual([]);
    } finally {
      // In finally, so a failed expectation does not leave the window's timer functions wrapped
      // for later tests.
      started.mockRestore();
      cleared.mockRestore();
    }
  });
});
