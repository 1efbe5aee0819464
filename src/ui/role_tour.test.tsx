/*
 * Checks the role tour from its card lists through the open dialog to the stored "done" flag. The
 * card tests call the list function directly, while the others render a real dialog host over an
 * in-memory key-value store and watch what appears on screen and what is written. The current
 * language and the dialog store are shared by all tests here, so they are set or emptied around
 * each one. Rendering under StrictMode makes effects run twice, which the scheduling tests rely
 * on.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material/styles';
import { createStore, Provider } from 'jotai';
import { StrictMode, useEffect, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryBackedStore, memoryBacking, type KeyValueStore } from '../core/key_value_store';
import { setCurrentLanguage } from '../core/language';
import { keyValueStoreProvider, settingsProvider, type AppStore } from '../core/settings';
import { buildTheme, FALLBACK_ACCENT, FALLBACK_PRIMARY } from '../core/theme';
import { DialogHost } from './dialog_host';
import { dialogStore } from './dialog_store';
import { scheduleMemberShellTour, showRoleTour } from './role_tour';
import { roleTourCards } from './role_tour_cards';

beforeEach(() => setCurrentLanguage('en'));
afterEach(() => {
  // Dismissing can update a host that is still mounted, hence the `act`.
  act(() => dialogStore.dismissAll());
  setCurrentLanguage('id');
});

describe('roleTourCards', () => {
  // The last two rows pin the exact comparison: a capitalised "Member" and an empty role both fall
  // through to the administration set.
  it.each([
    ['member', 5, 'Your card', 'Community'],
    ['treasurer', 4, 'Money at a glance', 'Ledger and budget'],
    ['secretary', 4, 'The roster', 'Elections'],
    ['admin', 5, 'Live dashboard', 'Business profile'],
    ['Member', 5, 'Live dashboard', 'Business profile'],
    ['', 5, 'Live dashboard', 'Business profile'],
  ])('"%s" gets %i cards from "%s" to "%s"', (role, count, first, last) => {
    const cards = roleTourCards(role);
    expect(cards).toHaveLength(count);
    expect(cards[0]?.title).toBe(first);
    expect(cards.at(-1)?.title).toBe(last);
    expect(cards.every((c) => c.text.length > 0)).toBe(true);
  });

  it('translates when called', () => {
    // Switching the language after the module has loaded shows that titles are looked up per call,
    // not fixed at import.
    setCurrentLanguage('id');
    expect(roleTourCards('member')[0]?.title).not.toBe('Your card');
  });
});

/** A store whose key-value writes are counted, and a root with the dialog host. */
function renderHost(stored: Record<string, string> = {}) {
  // Values are stored as JSON text, which is why the language carries its own quotes. A test's
  // entries are spread last and so win over the default.
  const kv: KeyValueStore = new MemoryBackedStore(
    memoryBacking({ settings_language: '"en"', ...stored }),
  );
  const writes = vi.spyOn(kv, 'set');
  const store = createStore();
  store.set(keyValueStoreProvider, kv);
  const view = (children?: ReactNode) => (
    <StrictMode>
      <Provider store={store}>
        <ThemeProvider theme={buildTheme(FALLBACK_PRIMARY, FALLBACK_ACCENT)}>
          <DialogHost />
          {children}
        </ThemeProvider>
      </Provider>
    </StrictMode>
  );
  const rendered = render(view());
  return {
    store,
    // Counts the flag's key alone, so writes of other settings cannot disturb the expected number.
    tourWrites: () => writes.mock.calls.filter(([key]) => key === 'settings_tour_done').length,
    show: (children: ReactNode) => rendered.rerender(view(children)),
  };
}

const tourDialog = () => screen.findByRole('dialog');

describe('showRoleTour', () => {
  it.each<[string, (user: ReturnType<typeof userEvent.setup>) => Promise<void>]>([
    [
      '"Start" on the last card',
      async (user) => {
        // The treasurer has four cards, so three clicks on "Next" reach the last one, where the
        // button reads "Start".
        for (let i = 0; i < 3; i++) await user.click(screen.getByRole('button', { name: 'Next' }));
        await user.click(await screen.findByRole('button', { name: 'Start' }));
      },
    ],
    ['"Skip"', (user) => user.click(screen.getByRole('button', { name: 'Skip' }))],
    ['Escape', (user) => user.keyboard('{Escape}')],
    [
      'a tap outside',
      async (user) => {
        const backdrop = document.querySelector('.MuiBackdrop-root');
        expect(backdrop).not.toBeNull();
        await user.click(backdrop!);
      },
    ],
  ])('closed by %s, it resolves and stores the flag once', async (_way, close) => {
    const user = userEvent.setup();
    const host = renderHost();
    let done = false;
    // `void` makes the callback return nothing, so `act` runs synchronously and does not wait for
    // a tour that is still open.
    act(() => void showRoleTour(host.store, 'treasurer').then(() => (done = true)));
    expect(await tourDialog()).toHaveAccessibleName('Money at a glance');
    expect(done).toBe(false);
    await close(user);
    // The promise resolves after the flag is stored, so the setting and the write count can be
    // read right after this.
    await waitFor(() => expect(done).toBe(true));
    expect(host.store.get(settingsProvider).tourDone).toBe(true);
    expect(host.tourWrites()).toBe(1);
    // The dialog leaves the page after its closing transition, later than the promise resolves.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('a second call while it is open joins the first instead of opening another', async () => {
    const host = renderHost();
    let first!: Promise<void>;
    let second!: Promise<void>;
    // Both calls run before anything closes. The second one's role is ignored: the member's first
    // card shows although "admin" was asked for.
    act(() => {
      first = showRoleTour(host.store, 'member');
      second = showRoleTour(host.store, 'admin');
    });
    expect(await tourDialog()).toHaveAccessibleName('Your card');
    // Identity, not just equal outcome: the joined call hands back the very same promise.
    expect(second).toBe(first);
    expect(dialogStore.getEntries()).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: 'Skip' }));
    await first;
    expect(host.tourWrites()).toBe(1);
  });
});

function FakeShell({ store, preview }: { store: AppStore; preview: boolean }) {
  // The returned cancel function becomes the effect's cleanup. StrictMode runs effect, cleanup,
  // effect, so the first schedule is cancelled and the second opens the tour.
  useEffect(() => scheduleMemberShellTour(store, preview), [store, preview]);
  return <p>shell</p>;
}

describe('scheduleMemberShellTour', () => {
  it('opens the member tour once after the first frame, also under StrictMode', async () => {
    const host = renderHost();
    host.show(<FakeShell store={host.store} preview={false} />);
    expect(screen.queryByRole('dialog')).toBeNull(); // not during the first frame
    expect(await tourDialog()).toHaveAccessibleName('Your card');
    // Leaves time for a wrongly scheduled second tour to show up before the entries are counted.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(dialogStore.getEntries()).toHaveLength(1);
  });

  // The columns after the name are: flag already stored, preview shell, and whether the shell
  // stays mounted.
  it.each([
    ['the preview', false, true, true],
    ['a done tour', true, false, true],
    ['a shell left before its first frame', false, false, false],
  ])('shows nothing for %s', async (_case, tourDone, preview, stays) => {
    const host = renderHost(tourDone ? { settings_tour_done: 'true' } : {});
    host.show(<FakeShell store={host.store} preview={preview} />);
    // Unmounts the shell right after it was shown, so its cleanup cancels the pending frame.
    if (!stays) host.show(null);
    // Absence gives nothing to wait for, so a fixed pause outlasts the frame and the zero-delay
    // timer behind it.
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect(dialogStore.getEntries()).toEqual([]);
  });
});
