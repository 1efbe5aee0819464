/*
 * Renders the account tab and the profile editor against a scripted transport instead of a server,
 * then checks what is on screen and which requests went out. Each test calls renderAccount, which
 * builds a new store, session and query client, so no cached answer passes from one test to the
 * next. The script answers the member card and the notification list, and gives 404 for every
 * other path. The store and the query client are handed back too, so that a test can invalidate
 * the very card query the screen reads.
 */
import type { ReactNode } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QueryClientProvider } from '@tanstack/react-query';
import { ThemeProvider } from '@mui/material/styles';
import { createStore, Provider } from 'jotai';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { apiClientProvider } from '../../api/app_client';
import { memberCardProvider } from '../../api/member_app';
import { createQueryClient, removeOtherEpochQueries } from '../../api/query_client';
import { signedInUserFromJson } from '../../api/records/signed_in_user';
import { SIGNED_OUT_SESSION, sessionProvider } from '../../api/session';
import { scriptedTransport, testApiClient, type SentRequest } from '../../api/test_clients';
import { MemoryBackedStore, memoryBacking } from '../../core/key_value_store';
import { setCurrentLanguage } from '../../core/language';
import { keyValueStoreProvider } from '../../core/settings';
import { buildTheme, FALLBACK_ACCENT, FALLBACK_PRIMARY } from '../../core/theme';
import { AccountTab } from './AccountTab';
import { EditProfileScreen } from './EditProfileScreen';

// The expected texts are English and the language is set outside the store, so a fresh store alone
// would not bring it back between tests.
beforeEach(() => setCurrentLanguage('en'));
afterEach(() => setCurrentLanguage('id'));

const card = (city: string) => ({
  id: 1,
  number: 'LP-100001',
  name: 'Dana Whitfield',
  city,
  profession: 'Data Analyst',
  employer: 'Ironbark',
  class: { key: 'professional', name: 'Professional', color: '#6d28d9' },
  status: 'active',
  joined_at: '2025-03-30T00:00:00Z',
  in_directory: false,
});

/** A signed-in account of `role`; the card answers `cities` in turn (the last one from then on). */
function renderAccount(node: ReactNode, { role = 'member', unread = 0, cities = ['Austin'] } = {}) {
  // Counts the card requests to pick the city: with Austin and Boston the first answer takes index
  // 0, the second index 1, and a third is held at index 1 by Math.min.
  let cardAnswers = 0;
  const transport = scriptedTransport((request: SentRequest) => {
    if (request.path === '/member/card') {
      const city = cities[Math.min(cardAnswers++, cities.length - 1)]!;
      return { status: 200, json: card(city) };
    }
    if (request.path === '/member/notifications') {
      // The list has three entries whatever the count: with unread 2, ids 1 and 2 are unread and
      // id 3 is read; with 0 all are read.
      return {
        status: 200,
        json: Array.from({ length: 3 }, (_, i) => ({ id: i + 1, title: 'n', read: i >= unread })),
      };
    }
    return { status: 404, json: { detail: 'Not found' } };
  });
  const store = createStore();
  store.set(apiClientProvider, testApiClient(transport.adapter));
  store.set(
    keyValueStoreProvider,
    new MemoryBackedStore(memoryBacking({ settings_language: '"en"' })),
  );
  // The session is written straight into the store, so no sign-in request shows up in the sent
  // list.
  store.set(sessionProvider, {
    ...SIGNED_OUT_SESSION,
    user: signedInUserFromJson({ username: role, role, full_name: 'Dana Whitfield' }),
  });
  const queryClient = createQueryClient();
  removeOtherEpochQueries(store, queryClient);
  render(
    <Provider store={store}>
      <QueryClientProvider client={queryClient}>
        <ThemeProvider theme={buildTheme(FALLBACK_PRIMARY, FALLBACK_ACCENT)}>
          <MemoryRouter>{node}</MemoryRouter>
        </ThemeProvider>
      </QueryClientProvider>
    </Provider>,
  );
  return { store, queryClient, sent: transport.sent };
}

describe('AccountTab', () => {
  // The tile names have a space for the test title only; textContent joins title and badge without
  // one, so "Notifications 2" is compared as "Notifications2".
  it.each([
    ['member', 2, 'Notifications 2', false],
    ['member', 0, 'Notifications', false],
    ['admin', 0, 'Notifications', true],
  ])(
    'for the role "%s" with %i unread: the tile reads "%s"; "Back to the admin app": %s',
    async (role, unread, tileName, back) => {
      const rendered = renderAccount(<AccountTab />, { role, unread });
      // This line appears only once the card has been answered, so the member number can be read
      // right after it without waiting.
      expect(await screen.findByText('Member since Mar 30, 2025')).toBeInTheDocument();
      expect(screen.getByText('LP-100001')).toBeInTheDocument();
      const app = { sent: rendered.sent };
      // With nothing unread the tile reads the same before and after the answer; without this wait
      // that row could pass before the list was even asked for.
      if (role === 'member') {
        await waitFor(() =>
          expect(app.sent.some((r) => r.path === '/member/notifications')).toBe(true),
        );
      }
      // The tile (the bell is the one named by its label) carries the badge only when unread.
      await waitFor(() =>
        expect(
          screen
            .getAllByRole('button', { name: /^Notifications/ })
            .filter((b) => !b.hasAttribute('aria-label'))
            .map((b) => b.textContent),
        ).toEqual([tileName.replace(' ', '')]),
      );
      expect(screen.queryByRole('button', { name: 'Back to the admin app' }) !== null).toBe(back);
    },
  );
});

describe('EditProfileScreen', () => {
  it('fills the member fields once: a later refetch never overwrites what was typed', async () => {
    // The second answer names another city on purpose: a refetch that overwrote the field would
    // show Boston.
    const app = renderAccount(<EditProfileScreen />, { cities: ['Austin', 'Boston'] });
    const city = screen.getByLabelText('City');
    await waitFor(() => expect(city).toHaveValue('Austin'));
    expect(screen.getByRole('switch', { name: 'Show me in the member directory' })).toHaveAttribute(
      'aria-checked',
      'false',
    );
    await userEvent.clear(city);
    await userEvent.type(city, 'Denver');
    await act(() =>
      app.queryClient.invalidateQueries({ queryKey: memberCardProvider(app.store).queryKey }),
    );
    // Two card requests prove that the refetch took place; without them, finding Denver still in
    // the field would prove nothing.
    await waitFor(() => expect(app.sent.filter((r) => r.path === '/member/card')).toHaveLength(2));
    expect(city).toHaveValue('Denver');
  });

  it('shows a staff account only the three account fields', () => {
    const app = renderAccount(<EditProfileScreen />, { role: 'secretary' });
    expect(screen.getByLabelText('Full name')).toHaveValue('Dana Whitfield');
    expect(screen.queryByLabelText('City')).toBeNull();
    expect(screen.queryByRole('switch')).toBeNull();
    // A staff account must not ask for a member card, so even a request answered with 404 would
    // fail here.
    expect(app.sent).toEqual([]);
  });
});
