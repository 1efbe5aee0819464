/*
 * Tests how the member shell ties its tabs to the URL, keeps their bodies alive and restores their
 * scroll positions, and how tab names map to indexes. Each shell test calls renderShell, which
 * mounts the shell at a given address with its own store, query client and memory router, then
 * taps or navigates and checks the location and the visible elements. The second route, "/other",
 * exists to take the shell off the page. The mount counter and the current language live outside
 * the store, so they are set again around the tests that depend on them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QueryClientProvider } from '@tanstack/react-query';
import { createStore, Provider } from 'jotai';
import { useState, type ReactNode } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { apiClientProvider } from '../../api/app_client';
import { createQueryClient } from '../../api/query_client';
import { testApiClient } from '../../api/test_clients';
import { MemoryBackedStore, memoryBacking } from '../../core/key_value_store';
import { setCurrentLanguage } from '../../core/language';
import { raiseSessionEpoch } from '../../core/session_epoch';
import { keyValueStoreProvider } from '../../core/settings';
import { MemberShell } from './MemberShell';
import { memberTabIndex, memberTabName } from './member_tabs';

/** A tab body that counts its mounts and keeps a counter, to see that switching keeps it alive. */
let accountMounts = 0;
function CountingAccountTab() {
  // The initialiser runs when the component mounts and not on later renders, so accountMounts
  // counts mounts. The taps are local state and would fall back to 0 if the tab were ever
  // unmounted.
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

/** An account tab whose list scrolls in its own box. */
function ScrollingAccountTab() {
  // The box needs no content: the tests set scrollTop directly and find the element by its test
  // id.
  return (
    <div>
      <h2>Account list</h2>
      <div data-testid="account-list" />
    </div>
  );
}

/**
 * The account tab can be replaced, because the tests need a body whose state or scroll position
 * they can observe.
 */
function renderShell(start: string, accountTab: ReactNode = <CountingAccountTab />) {
  const store = createStore();
  // The inner quotes are part of the stored value, which is a JSON string and not a bare word.
  store.set(
    keyValueStoreProvider,
    new MemoryBackedStore(memoryBacking({ settings_language: '"en"' })),
  );
  // Set before the render, so that the tabs' first requests already go to the test client.
  store.set(apiClientProvider, testApiClient());
  const router = createMemoryRouter(
    [
      {
        path: '/home',
        element: <MemberShell preview={false} accountTab={accountTab} />,
      },
      { path: '/other', element: <p>A pushed page</p> },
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
  // The router lets a test navigate and read the address; the store lets it raise the session
  // epoch.
  return { router, store };
}

describe('member tab names', () => {
  // Null stands for a missing parameter. "Dues" gives 0 where "dues" gives 2, which fixes that
  // names are case-sensitive and that an unknown one falls back to Home.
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
    // The headings are checked at once, but the bell is awaited because it may appear only after a
    // later render. Role queries skip hidden elements, so a count of one also shows that the other
    // panels are hidden.
    renderShell('/home?tab=dues');
    const labels = ['Home', 'Events', 'Dues', 'Community', 'Account'];
    for (const label of labels) expect(screen.getByRole('button', { name: label })).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Dues and payments' })).toBeVisible();
    // The other panels are hidden, so one title bar and one bell are found.
    expect(screen.getAllByRole('heading')).toHaveLength(1);
    expect(await screen.findAllByRole('button', { name: 'Notifications' })).toHaveLength(1);
  });

  it('a tap selects a tab through the URL, keeping other parameters, and keeps every tab alive', async () => {
    // The counter is shared by the whole module, and earlier tests that mount the counting tab
    // have raised it.
    accountMounts = 0;
    const { router } = renderShell('/home?q=x');
    expect(screen.getByRole('heading', { name: 'Home' })).toBeVisible();

    await userEvent.click(screen.getByRole('button', { name: 'Account' }));
    expect(router.state.location.search).toBe('?q=x&tab=account');
    // A replaced entry means that going back leaves the shell instead of stepping through the tabs
    // visited.
    expect(router.state.historyAction).toBe('REPLACE');
    await userEvent.click(screen.getByRole('button', { name: 'Tapped 0' }));

    await userEvent.click(screen.getByRole('button', { name: 'Events' }));
    expect(screen.getByRole('heading', { name: 'Events' })).toBeVisible();
    // Null here proves only that the button is hidden. That the tab stayed mounted is shown
    // further down, where the count is still 1 and there was a single mount.
    expect(screen.queryByRole('button', { name: 'Tapped 1' })).toBeNull(); // hidden

    await userEvent.click(screen.getByRole('button', { name: 'Home' }));
    expect(router.state.location.search).toBe('?q=x'); // the default is left out

    // Selects the tab by address instead of by tap, so the shell has to follow a change it did not
    // make itself.
    await act(() => router.navigate('/home?tab=account'));
    expect(screen.getByRole('button', { name: 'Tapped 1' })).toBeVisible();
    expect(accountMounts).toBe(1);
  });

  describe('scroll positions', () => {
    // A function, because a rebuilt shell has a new element; a reference kept from before would
    // point to the detached one.
    const list = () => screen.getByTestId('account-list');
    const tap = (name: string) => userEvent.click(screen.getByRole('button', { name }));

    it("puts back a tab's position after a switch, whose hidden panel lost it", async () => {
      renderShell('/home?tab=account', <ScrollingAccountTab />);
      // Sets scrollTop to 300 on the element and then sends the scroll event, as a real scroll
      // would.
      fireEvent.scroll(list(), { target: { scrollTop: 300 } });
      await tap('Events');
      list().scrollTop = 0; // what a browser does to a box that is no longer displayed
      await tap('Account');
      expect(list().scrollTop).toBe(300);
    });

    it('puts it back when the shell is built again after a pushed page, for this session only', async () => {
      const { router, store } = renderShell('/home?tab=account', <ScrollingAccountTab />);
      list().scrollTop = 420; // read as the shell goes, scroll event or not
      // The other route has no shell, so this unmounts it and its tab bodies; a restored position
      // must come from something that outlives them.
      await act(() => router.navigate('/other'));
      await act(() => router.navigate(-1));
      expect(list().scrollTop).toBe(420);

      // Another tab shown first still finds the position when it is chosen.
      await act(() => router.navigate('/other'));
      await act(() => router.navigate('/home?tab=events'));
      await tap('Account');
      expect(list().scrollTop).toBe(420);

      await act(() => router.navigate('/other'));
      // Raised while the shell is away, so the 420 saved under the earlier epoch must not be
      // applied when it is built again, and the new list starts at 0.
      act(() => raiseSessionEpoch(store));
      await act(() => router.navigate('/home?tab=account'));
      expect(list().scrollTop).toBe(0);
    });
  });
});
