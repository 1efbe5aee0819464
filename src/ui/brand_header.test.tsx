/*
 * Renders the brand header and the notification bell against a fresh jotai store and checks what
 * the user sees. The store carries the profile, the session and an API client, so a case sets
 * these before rendering. The member's bell is fed by seeding the query cache, while the staff
 * bell goes through a scripted transport whose sent requests are checked as well. Both bell
 * helpers use a memory router, so navigation can be read from its state.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QueryClientProvider } from '@tanstack/react-query';
import { createStore, Provider } from 'jotai';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { describe, expect, it } from 'vitest';
import { apiClientProvider } from '../api/app_client';
import { unreadNotificationCountProvider } from '../api/member_app';
import { createQueryClient } from '../api/query_client';
import { signedInUserFromJson } from '../api/records/signed_in_user';
import { sessionProvider } from '../api/session';
import { scriptedTransport, testApiClient, type Reply } from '../api/test_clients';
import { MemoryBackedStore, memoryBacking } from '../core/key_value_store';
import { keyValueStoreProvider } from '../core/settings';
import { loadedBusinessProfile, type BrandProfile } from './brand';
import { BrandHeader } from './brand_header';
import { NotificationBell } from './notification_bell';

/**
 * Builds a new store per call, so no profile or session leaks between tests. A partial profile is
 * laid over the defaults; null leaves the loaded profile unset, which is the state before the
 * first load.
 */
function makeStore(profile: Partial<BrandProfile> | null = null) {
  const store = createStore();
  store.set(keyValueStoreProvider, new MemoryBackedStore(memoryBacking()));
  store.set(apiClientProvider, testApiClient()); // every request fails to connect
  if (profile) {
    store.set(loadedBusinessProfile, {
      name: 'Assoc',
      tagline: '',
      logoUrl: '',
      primaryColor: '#0f766e',
      accentColor: '#b45309',
      currency: 'IDR',
      ...profile,
    });
  }
  return store;
}

describe('BrandHeader', () => {
  it('without a logo shows the badge beside the title and requests nothing', () => {
    const { container } = render(
      <Provider store={makeStore({ logoUrl: '' })}>
        <BrandHeader size={60} whiteTitle />
      </Provider>,
    );
    expect(screen.getByTestId('brand-badge')).toBeInTheDocument();
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByText('Assoc')).toHaveStyle({ color: 'rgb(255, 255, 255)' });
  });

  // With no profile and empty storage, the title comes from the product name of the default
  // language.
  it('without a profile shows the badge and the product name', () => {
    const { container } = render(
      <Provider store={makeStore()}>
        <BrandHeader size={30} whiteTitle={false} />
      </Provider>,
    );
    expect(screen.getByTestId('brand-badge')).toBeInTheDocument();
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByText('Kelavo')).toBeInTheDocument();
  });

  it('loads the logo from the API origin and falls back to the badge when it fails', () => {
    const store = makeStore({ logoUrl: '/media/logo.png' });
    const { container } = render(
      <Provider store={store}>
        <BrandHeader size={72} whiteTitle titleComponent="h1" />
      </Provider>,
    );
    const img = container.querySelector('img')!;
    // A relative logo is resolved against the API origin, which here equals the page's own origin.
    expect(img.getAttribute('src')).toBe(`${window.location.origin}/media/logo.png`);
    expect(screen.queryByTestId('brand-badge')).toBeNull();
    // The failure is fired by hand, so the test needs no real image request.
    fireEvent.error(img);
    expect(screen.getByTestId('brand-badge')).toBeInTheDocument();

    // A new logo gets its own try.
    act(() =>
      store.set(loadedBusinessProfile, {
        ...store.get(loadedBusinessProfile)!,
        logoUrl: 'https://cdn.example.org/new.png',
      }),
    );
    // The header remembers the failed address rather than a plain flag. The new address differs
    // from it, so the image is back without remounting.
    expect(container.querySelector('img')?.getAttribute('src')).toBe(
      'https://cdn.example.org/new.png',
    );
    expect(screen.getByRole('heading', { name: 'Assoc' })).toBeInTheDocument();
  });
});

describe('NotificationBell', () => {
  // Takes the unread count to show, or 'failed' for a count whose request ended in an error.
  function renderBell(unread: number | 'failed') {
    const store = makeStore();
    store.set(sessionProvider, {
      user: signedInUserFromJson({ username: 'member', role: 'member' }),
      busy: false,
      error: null,
      challenge: null,
    });
    const client = createQueryClient();
    // The key is read from the provider itself, so the seeded entry is the one the bell looks up.
    const key = unreadNotificationCountProvider(store).queryKey;
    if (unread === 'failed') {
      // `setQueryData` can only store a success, so the query is built in the cache and its error
      // state set directly.
      client
        .getQueryCache()
        .build(client, { queryKey: key })
        .setState({
          status: 'error',
          error: new Error('offline'),
        });
    } else {
      client.setQueryData(key, unread);
    }
    // The `*` path matches every location, so the bell stays mounted after it navigates.
    const router = createMemoryRouter([{ path: '*', element: <NotificationBell /> }], {
      initialEntries: ['/home'],
    });
    render(
      <Provider store={store}>
        <QueryClientProvider client={client}>
          <RouterProvider router={router} />
        </QueryClientProvider>
      </Provider>,
    );
    // Looked up on each call, so it reflects the document at the time of the check.
    const badge = () => document.querySelector('.MuiBadge-badge')!;
    return { router, badge };
  }

  // The last row guards the display limit: a MUI badge shows "99+" above 99 by default, and the
  // text "150" would then not be found.
  it.each([
    [0, false],
    ['failed' as const, false],
    [12, true],
    [150, true],
  ])('with %s unread the badge shows: %s', (unread, shown) => {
    const { badge } = renderBell(unread);
    // MUI keeps the badge element in the document at zero and hides it with this class, so looking
    // for a missing element would not work.
    expect(badge().classList.contains('MuiBadge-invisible')).toBe(!shown);
    if (shown) expect(badge()).toHaveTextContent(String(unread));
  });

  it('opens the notifications on top', async () => {
    const { router } = renderBell(3);
    await userEvent.click(screen.getByRole('button', { name: 'Notifikasi' }));
    expect(router.state.location.pathname).toBe('/notifications');
    // A push, not a replace, keeps /home in the history, so going back returns there.
    expect(router.state.historyAction).toBe('PUSH');
  });

  describe('for staff', () => {
    const ROWS = [
      { id: 1, title: 'New membership application', body: '', at: '2026-12-01T00:00:00Z' },
      { id: 2, title: 'Ticket opened', body: '', at: '2026-12-02T00:00:00Z' },
    ];

    // Gives the same reply to every request. The returned array is the transport's own record, so
    // it can be read again after rendering to see what was sent.
    function renderStaffBell(sections: string[], reply: Reply) {
      const store = makeStore();
      const transport = scriptedTransport(() => reply);
      store.set(apiClientProvider, testApiClient(transport.adapter));
      store.set(sessionProvider, {
        user: signedInUserFromJson({ username: 'sec', role: 'secretary', sections }),
        busy: false,
        error: null,
        challenge: null,
      });
      const router = createMemoryRouter([{ path: '*', element: <NotificationBell /> }], {
        initialEntries: ['/home'],
      });
      render(
        <Provider store={store}>
          <QueryClientProvider client={createQueryClient()}>
            <RouterProvider router={router} />
          </QueryClientProvider>
        </Provider>,
      );
      return transport.sent;
    }

    it('counts every row of the staff list, which carries no read flag', async () => {
      const sent = renderStaffBell(['dashboard'], { status: 200, json: ROWS });
      await waitFor(() => expect(document.querySelector('.MuiBadge-badge')).toHaveTextContent('2'));
      // Exactly one request went out, and to the staff address.
      expect(sent.map((r) => r.path)).toEqual(['/admin/notifications']);
    });

    // The expected paths tell the two cases apart: with the dashboard section the request is sent
    // and refused with 403, without it the list stays empty.
    it.each([
      ['refused', ['dashboard'], ['/admin/notifications']],
      ['without the dashboard section (nothing asked)', ['members'], []],
    ])('shows no count but stays usable when %s', async (_case, sections, paths) => {
      const sent = renderStaffBell(sections, {
        status: 403,
        json: { detail: 'You do not have access to this resource' },
      });
      await waitFor(() => expect(sent.map((r) => r.path)).toEqual(paths));
      expect(document.querySelector('.MuiBadge-badge')).toHaveClass('MuiBadge-invisible');
      expect(screen.getByRole('button', { name: 'Notifikasi' })).toBeEnabled();
    });
  });
});
