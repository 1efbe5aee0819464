import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QueryClientProvider } from '@tanstack/react-query';
import { createStore, Provider } from 'jotai';
import { useState } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { apiClientProvider } from '../../api/app_client';
import { createQueryClient } from '../../api/query_client';
import { testApiClient } from '../../api/test_clients';
import { MemoryBackedStore, memoryBacking } from '../../core/key_value_store';
import { setCurrentLanguage } from '../../core/language';
import { keyValueStoreProvider } from '../../core/settings';
import { MemberShell } from './MemberShell';
import { memberTabIndex, memberTabName } from './member_tabs';

/** A tab body that counts its mounts and keeps a counter, to see that switching keeps it alive. */
let accountMounts = 0;
function CountingAccountTab() {
  const [taps, setTaps] = useState(() => {
    accountMounts += 1;
    return 0;
  });
  return (
    <button type="button" onClick={() => setTaps(taps + 1)}>
      {`Tapped ${taps}`}
    </button>
  );
}

function renderShell(start: string) {
  const store = createStore();
  store.set(
    keyValueStoreProvider,
    new MemoryBackedStore(memoryBacking({ settings_language: '"en"' })),
  );
  store.set(apiClientProvider, testApiClient());
  const router = createMemoryRouter(
    [
      {
        path: '/home',
        element: <MemberShell preview={false} accountTab={<CountingAccountTab />} />,
      },
    ],
    { initialEntries: [start] },
  );
  render(
    <Provider store={store}>
      <QueryClientProvider client={createQueryClient()}>
        <RouterProvider router={router} />
      </QueryClientProvider>
    </Provider>,
  );
  return router;
}

describe('member tab names', () => {
  it.each([
    [null, 0],
    ['home', 0],
    ['dues', 2],
    ['account', 4],
    ['Dues', 0],
    ['nonsense', 0],
  ])('"?tab=%s" selects tab %i', (value, index) => {
    expect(memberTabIndex(value)).toBe(index);
  });

  it('names every index and leaves out-of-range ones at Home', () => {
    expect([0, 1, 2, 3, 4, 5, -1].map(memberTabName)).toEqual([
      'home',
      'events',
      'dues',
      'community',
      'account',
      'home',
      'home',
    ]);
  });
});

describe('MemberShell', () => {
  beforeEach(() => setCurrentLanguage('en'));
  afterEach(() => setCurrentLanguage('id'));

  it('shows the five destinations in order and the tab the URL names', async () => {
    renderShell('/home?tab=dues');
    const labels = ['Home', 'Events', 'Dues', 'Community', 'Account'];
    for (const label of labels) expect(screen.getByRole('button', { name: label })).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Dues and payments' })).toBeVisible();
    // The other panels are hidden, so one title bar and one bell are found.
    expect(screen.getAllByRole('heading')).toHaveLength(1);
    expect(await screen.findAllByRole('button', { name: 'Notifications' })).toHaveLength(1);
  });

  it('a tap selects a tab through the URL, keeping other parameters, and keeps every tab alive', async () => {
    accountMounts = 0;
    const router = renderShell('/home?q=x');
    expect(screen.getByRole('heading', { name: 'Home' })).toBeVisible();

    await userEvent.click(screen.getByRole('button', { name: 'Account' }));
    expect(router.state.location.search).toBe('?q=x&tab=account');
    expect(router.state.historyAction).toBe('REPLACE');
    await userEvent.click(screen.getByRole('button', { name: 'Tapped 0' }));

    await userEvent.click(screen.getByRole('button', { name: 'Events' }));
    expect(screen.getByRole('heading', { name: 'Events' })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Tapped 1' })).toBeNull(); // hidden

    await userEvent.click(screen.getByRole('button', { name: 'Home' }));
    expect(router.state.location.search).toBe('?q=x'); // the default is left out

    await act(() => router.navigate('/home?tab=account'));
    expect(screen.getByRole('button', { name: 'Tapped 1' })).toBeVisible();
    expect(accountMounts).toBe(1);
  });
});
