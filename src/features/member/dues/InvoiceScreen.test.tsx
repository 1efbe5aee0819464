/*
 * Renders the invoice screen over a scripted transport and works its promo code field by typing
 * and clicking. renderInvoice answers the invoice's GET with an open invoice and refuses the promo
 * POST with a 422, then hands back counters over the sent requests and a way to reload the
 * invoice. The tests hold those counters against what the field, the button and the shared
 * messenger show.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QueryClientProvider } from '@tanstack/react-query';
import { ThemeProvider } from '@mui/material/styles';
import { createStore, Provider } from 'jotai';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { apiClientProvider } from '../../../api/app_client';
import { memberInvoiceProvider } from '../../../api/member_app';
import { createQueryClient } from '../../../api/query_client';
import { scriptedTransport, testApiClient, type SentRequest } from '../../../api/test_clients';
import { MemoryBackedStore, memoryBacking } from '../../../core/key_value_store';
import { setCurrentLanguage } from '../../../core/language';
import { messengerKey } from '../../../core/messenger';
import { keyValueStoreProvider } from '../../../core/settings';
import { buildTheme, FALLBACK_ACCENT, FALLBACK_PRIMARY } from '../../../core/theme';
import { InvoiceScreen } from './InvoiceScreen';

beforeEach(() => setCurrentLanguage('en'));
afterEach(() => setCurrentLanguage('id'));

/**
 * Open and without a promo code, which is what makes the screen offer the entry field.
 */
const OPEN = { id: 9, number: 'INV-9', amount: 12000, total: 12000, status: 'open' };

function renderInvoice() {
  const transport = scriptedTransport((request: SentRequest) => {
    const route = `${request.method} ${request.path}`;
    if (route === 'GET /member/invoices/9') return { status: 200, json: OPEN };
    if (route === 'POST /member/invoices/9/promo') {
      return { status: 422, json: { detail: 'Unknown promo code' } };
    }
    return { status: 404, json: { detail: 'Not found' } };
  });
  const store = createStore();
  // The stored value is JSON text, so the inner quotes belong to it.
  store.set(
    keyValueStoreProvider,
    new MemoryBackedStore(memoryBacking({ settings_language: '"en"' })),
  );
  store.set(apiClientProvider, testApiClient(transport.adapter));
  const queryClient = createQueryClient();
  const router = createMemoryRouter(
    [{ path: '/invoices/:id', element: <InvoiceScreen invoiceId={9} /> }],
    { initialEntries: ['/invoices/9'] },
  );
  render(
    <Provider store={store}>
      <QueryClientProvider client={queryClient}>
        <ThemeProvider theme={buildTheme(FALLBACK_PRIMARY, FALLBACK_ACCENT)}>
          <RouterProvider router={router} />
        </ThemeProvider>
      </QueryClientProvider>
    </Provider>,
  );
  const promoPosts = () => transport.sent.filter((s) => s.method === 'POST').length;
  // Matches the path alone; the promo POST has a longer path and is not counted.
  const gets = () => transport.sent.filter((s) => s.path === '/member/invoices/9').length;
  // The act wrapper lets React finish the updates that the refetch sets off.
  const reload = () => act(() => queryClient.invalidateQueries(memberInvoiceProvider(store, 9)));
  return { promoPosts, gets, reload };
}

describe('the promo code on the invoice screen', () => {
  it('shows typed letters as capitals and keeps them across a reload of the invoice', async () => {
    const app = renderInvoice();
    const field = await screen.findByRole('textbox', { name: 'Promo code' });
    await userEvent.type(field, 'welcome25');
    expect(field).toHaveValue('WELCOME25');
    await app.reload();
    // One GET for the first load and one for the reload. Without this wait the next check could
    // pass before the second answer was asked for.
    await waitFor(() => expect(app.gets()).toBe(2));
    expect(screen.getByRole('textbox', { name: 'Promo code' })).toHaveValue('WELCOME25');
  });

  it('ignores a code under two characters, and keeps a refused one with the error shown', async () => {
    const app = renderInvoice();
    const field = await screen.findByRole('textbox', { name: 'Promo code' });
    const apply = screen.getByRole('button', { name: 'Apply' });
    // Trimmed, this is one character, so applyPromoCode returns before it sends anything.
    await userEvent.type(field, ' x ');
    await userEvent.click(apply);
    expect(app.promoPosts()).toBe(0);
    // Without clearing, the next text would be added to the one already there.
    await userEvent.clear(field);
    await userEvent.type(field, 'nope');
    await userEvent.click(apply);
    await waitFor(() => expect(messengerKey.getState().snack?.message).toBe('Unknown promo code'));
    expect(app.promoPosts()).toBe(1);
    // The field empties only after a code was taken, so the refused text stays and can be
    // corrected.
    expect(field).toHaveValue('NOPE');
    // Busy is cleared after a refusal too, possibly a moment after the snack appears, hence the
    // wait.
    await waitFor(() => expect(apply).toBeEnabled());
  });
});
