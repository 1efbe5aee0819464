/*
 * Renders the invoice card with an overdue and an open invoice and checks that the wording and the
 * icon follow the status. Both cases get a new Jotai store and query client, so nothing cached in
 * one reaches the other. The expected texts are English, so the language is switched before the
 * test and set to Indonesian afterwards.
 */
import { render, screen } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { ThemeProvider } from '@mui/material/styles';
import { createStore, Provider } from 'jotai';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createQueryClient } from '../../../api/query_client';
import { invoiceFromJson } from '../../../api/records/invoice';
import { apiClientProvider } from '../../../api/app_client';
import { testApiClient } from '../../../api/test_clients';
import { MemoryBackedStore, memoryBacking } from '../../../core/key_value_store';
import { setCurrentLanguage } from '../../../core/language';
import { keyValueStoreProvider } from '../../../core/settings';
import { buildTheme, FALLBACK_ACCENT, FALLBACK_PRIMARY } from '../../../core/theme';
import { InvoiceCard } from './home_views';

beforeEach(() => setCurrentLanguage('en'));
afterEach(() => setCurrentLanguage('id'));

function newStore() {
  const store = createStore();
  // The setting is held as JSON text, so the stored value carries its own quotes inside the
  // string.
  store.set(
    keyValueStoreProvider,
    new MemoryBackedStore(memoryBacking({ settings_language: '"en"' })),
  );
  store.set(apiClientProvider, testApiClient());
  return store;
}

describe('InvoiceCard', () => {
  // Both rows use the same due date, so a difference in the output can come only from the status.
  it.each([
    ['overdue', 'Overdue since Jan 17, 2027', true],
    ['open', 'Due Jan 17, 2027', false],
  ])('%s reads "%s"', (status, text, warning) => {
    render(
      <Provider store={newStore()}>
        <QueryClientProvider client={createQueryClient()}>
          <ThemeProvider theme={buildTheme(FALLBACK_PRIMARY, FALLBACK_ACCENT)}>
            <MemoryRouter>
              <InvoiceCard
                invoice={invoiceFromJson({
                  id: 3,
                  description: 'Dues 2027',
                  status,
                  total: 12000,
                  due_at: '2027-01-17',
                })}
              />
            </MemoryRouter>
          </ThemeProvider>
        </QueryClientProvider>
      </Provider>,
    );
    expect(screen.getByText(text)).toBeInTheDocument();
    // The query form returns null for a missing icon, where the get form would throw and break the
    // open case.
    expect(screen.queryByTestId('overdue-icon') !== null).toBe(warning);
    // A total of 12000 reads as $120.00, so amounts are in hundredths.
    expect(screen.getByText('$120.00')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Pay' })).toBeEnabled();
  });
});
