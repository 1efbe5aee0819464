/*
 * Runs the event screen against a scripted transport and checks what follows a registration that
 * is answered with a waitlist place or with a seat. renderEvent builds a new store, query client
 * and in-memory router for each test and returns the list of requests sent, which the tests read
 * after clicking. The payment offer and the snack come from the shared dialogStore and
 * messengerKey, so DialogHost is rendered beside the router and the snack is read from its state.
 * Dialogs and language outlive a test, which is why the hooks reset them.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QueryClientProvider } from '@tanstack/react-query';
import { ThemeProvider } from '@mui/material/styles';
import { createStore, Provider } from 'jotai';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { apiClientProvider } from '../../../api/app_client';
import { createQueryClient } from '../../../api/query_client';
import { scriptedTransport, testApiClient, type SentRequest } from '../../../api/test_clients';
import { MemoryBackedStore, memoryBacking } from '../../../core/key_value_store';
import { setCurrentLanguage } from '../../../core/language';
import { messengerKey } from '../../../core/messenger';
import { keyValueStoreProvider } from '../../../core/settings';
import { buildTheme, FALLBACK_ACCENT, FALLBACK_PRIMARY } from '../../../core/theme';
import { DialogHost } from '../../../ui/dialog_host';
import { dialogStore } from '../../../ui/dialog_store';
import { EventScreen } from './EventScreen';

// The tests find buttons and messages by their English text.
beforeEach(() => setCurrentLanguage('en'));
afterEach(() => {
  // Wrapped in act because closing dialogs changes state that a mounted DialogHost renders.
  act(() => dialogStore.dismissAll());
  setCurrentLanguage('id');
});

/**
 * The event as the API sends it, in snake case and with amounts in minor units: your_price 8500
 * appears as $85.00 on the button. It has no registration, so the screen offers to register.
 */
const EVENT = {
  id: 5,
  title: 'Annual Awards Dinner',
  status: 'open',
  capacity: 40,
  seats_left: 10,
  fee: 8500,
  your_price: 8500,
  guest_fee: 11900,
};

function renderEvent(registration: Record<string, unknown>) {
  const transport = scriptedTransport((request: SentRequest) => {
    const route = `${request.method} ${request.path}`;
    if (route === 'GET /events/5') return { status: 200, json: EVENT };
    if (route === 'POST /events/5/register') {
      // The same event with the registration merged in; that argument is the one thing in which
      // the two tests' answers differ.
      return { status: 200, json: { event: { ...EVENT, registration } } };
    }
    // Answered in both tests, so a waitlist run that did ask for the invoice would succeed and be
    // caught by the check on the sent paths.
    if (route === 'GET /member/invoices/77') {
      return { status: 200, json: { id: 77, total: 8500, status: 'open' } };
    }
    return { status: 404, json: { detail: 'Not found' } };
  });
  const store = createStore();
  // Stored values are JSON text, hence the quotes inside the string "en".
  store.set(
    keyValueStoreProvider,
    new MemoryBackedStore(memoryBacking({ settings_language: '"en"' })),
  );
  store.set(apiClientProvider, testApiClient(transport.adapter));
  const router = createMemoryRouter(
    [{ path: '/events/:id', element: <EventScreen eventId={5} /> }],
    { initialEntries: ['/events/5'] },
  );
  render(
    <Provider store={store}>
      <QueryClientProvider client={createQueryClient()}>
        <ThemeProvider theme={buildTheme(FALLBACK_PRIMARY, FALLBACK_ACCENT)}>
          <RouterProvider router={router} />
          <DialogHost />
        </ThemeProvider>
      </QueryClientProvider>
    </Provider>,
  );
  // The requests made by later clicks show up in this same list, so it can be returned before the
  // test acts.
  return transport.sent;
}

const snackText = () => messengerKey.getState().snack?.message;

describe('registering on the event screen', () => {
  it('a waitlist answer gives the waitlist snack and fetches no invoice', async () => {
    // The waitlist answer carries an invoice id on purpose: it shows that the status, not a
    // lacking id, keeps the invoice from being fetched.
    const sent = renderEvent({ status: 'waitlist', invoice_id: 77 });
    await userEvent.click(await screen.findByRole('button', { name: 'Register · $85.00' }));
    await waitFor(() =>
      expect(snackText()).toBe('You are on the waitlist. We will tell you when a seat opens.'),
    );
    // Checked after the snack has appeared, when the registration has been answered.
    expect(sent.map((s) => s.path)).not.toContain('/member/invoices/77');
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('a going answer with an open invoice offers the seat; declining leaves it open', async () => {
    const sent = renderEvent({ status: 'going', invoice_id: 77 });
    const register = await screen.findByRole('button', { name: 'Register · $85.00' });
    await userEvent.click(register);
    const offer = await screen.findByRole('alertdialog');
    expect(offer).toHaveTextContent('Event fee');
    expect(offer).toHaveTextContent('Pay $85.00 for your seat now?');
    expect(snackText()).toBe('You are registered!');
    // The whole run, the offer included, keeps the button disabled.
    expect(register).toBeDisabled();
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // Declining the offer ends the run, and that is what enables the button again.
    await waitFor(() => expect(register).toBeEnabled());
    // Registration is the single POST, so declining posted no payment; the next check shows that
    // the method sheet did not open either.
    expect(sent.filter((s) => s.method === 'POST').map((s) => s.path)).toEqual([
      '/events/5/register',
    ]);
    expect(screen.queryByText('Pay with')).toBeNull();
  });
});
