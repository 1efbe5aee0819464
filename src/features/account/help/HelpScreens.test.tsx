/*
 * Builds the contact view from raw profile JSON and checks which blocks appear when fields are
 * filled and when they are empty. Each case hands its JSON to `show`, which parses it into a
 * profile record and renders the view inside a fresh jotai store, query client and theme, so
 * neither cache passes from one case to the next. The assertions then look for the English texts
 * on the screen.
 */
import { render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { QueryClientProvider } from '@tanstack/react-query';
import { createStore, Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createQueryClient } from '../../../api/query_client';
import { businessProfileFromJson } from '../../../api/records/business_profile';
import { apiClientProvider } from '../../../api/app_client';
import { testApiClient } from '../../../api/test_clients';
import { MemoryBackedStore, memoryBacking } from '../../../core/key_value_store';
import { setCurrentLanguage } from '../../../core/language';
import { keyValueStoreProvider } from '../../../core/settings';
import { buildTheme, FALLBACK_ACCENT, FALLBACK_PRIMARY } from '../../../core/theme';
import { AboutContactView } from './HelpScreens';

// The language is set outside the jotai store, so a fresh store does not reset it: it is switched
// before each case and put back to "id" afterwards.
beforeEach(() => setCurrentLanguage('en'));
afterEach(() => setCurrentLanguage('id'));

function newStore() {
  const store = createStore();
  // Stored settings are JSON text, which is why the string carries its own double quotes.
  store.set(
    keyValueStoreProvider,
    new MemoryBackedStore(memoryBacking({ settings_language: '"en"' })),
  );
  store.set(apiClientProvider, testApiClient());
  return store;
}

const show = (json: Record<string, unknown>) =>
  render(
    <Provider store={newStore()}>
      <QueryClientProvider client={createQueryClient()}>
        <ThemeProvider theme={buildTheme(FALLBACK_PRIMARY, FALLBACK_ACCENT)}>
          <AboutContactView profile={businessProfileFromJson(json)} />
        </ThemeProvider>
      </QueryClientProvider>
    </Provider>,
  );

describe('about and contact', () => {
  it('shows each present contact, the hours, the socials and the company', () => {
    show({
      phone: '+1 (555) 010-2030',
      whatsapp: '+1 555 010 2030',
      whatsapp_link: 'https://wa.me/15550102030',
      email: 'hello@x.test',
      city: 'Austin',
      country: 'USA',
      opening_hours: ['Mon-Fri 9-5'],
      socials: { instagram: '@quorvia' },
      company_name: 'Lindenfield Professionals Association',
    });
    expect(screen.getByText('Call us')).toBeInTheDocument();
    expect(screen.getByText('Chat on WhatsApp')).toBeInTheDocument();
    // Street, province and postal code are absent from the JSON, and the address leaves them out
    // without stray commas.
    expect(screen.getByText('Austin, USA')).toBeInTheDocument();
    expect(screen.getByText('Mon-Fri 9-5')).toBeInTheDocument();
    expect(screen.getByText('instagram: @quorvia')).toBeInTheDocument();
    expect(screen.getByText('Lindenfield Professionals Association')).toBeInTheDocument();
  });

  it('without contacts shows no contact tiles, hours or socials', () => {
    show({ phone: '', email: '', opening_hours: [], socials: {} });
    // `queryByText` returns null for a missing text, where `getByText` would throw.
    expect(screen.queryByText('Call us')).toBeNull();
    expect(screen.queryByText('Opening hours')).toBeNull();
    expect(screen.queryByText('Follow us')).toBeNull();
  });
});
