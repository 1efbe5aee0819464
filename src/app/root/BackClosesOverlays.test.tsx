/*
 * Checks, on an in-memory router, that Back closes an open dialog before it may leave the page,
 * and that going to the page already shown leaves both the history entry and the mounted page
 * alone. Each test calls setup, which resets the shared mount counter and starts on /b with /a
 * behind it. The page registers its dialog through useCloseOnBack, and BackClosesOverlays beside
 * it does the blocking.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import Dialog from '@mui/material/Dialog';
import { describe, expect, it } from 'vitest';
import { useCloseOnBack } from '../../ui/close_on_back';
import { useAppNavigation } from '../../ui/navigation';
import { BackClosesOverlays } from './BackClosesOverlays';

let mounts = 0;

function PageWithDialog() {
  const [open, setOpen] = useState(false);
  useCloseOnBack(open, () => setOpen(false));
  const nav = useAppNavigation();
  useEffect(() => {
    // The empty dependency list makes this count mounts rather than renders, so a page built anew
    // would raise it to 2.
    mounts++;
  }, []);
  return (
    <>
      <button onClick={() => setOpen(true)}>Open</button>
      <button onClick={() => nav.go('/b')}>Go here</button>
      <button onClick={() => nav.push('/b')}>Push here</button>
      <Dialog open={open} onClose={() => setOpen(false)}>
        <p>Dialog text</p>
      </Dialog>
    </>
  );
}

function setup() {
  mounts = 0;
  const router = createMemoryRouter(
    [
      { path: '/a', element: <BackClosesOverlays /> },
      {
        path: '/b',
        element: (
          <>
            <BackClosesOverlays />
            <PageWithDialog />
          </>
        ),
      },
    ],
    { initialEntries: ['/a', '/b'], initialIndex: 1 },
  );
  render(<RouterProvider router={router} />);
  return router;
}

describe('Back with an overlay open', () => {
  it('closes the dialog and stays; the next Back leaves the page', async () => {
    const router = setup();
    await userEvent.click(screen.getByRole('button', { name: 'Open' }));
    expect(screen.getByText('Dialog text')).toBeInTheDocument();

    await act(() => router.navigate(-1));
    expect(router.state.location.pathname).toBe('/b');
    // The dialog leaves the DOM only once its exit transition has ended, hence the wait.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    await act(() => router.navigate(-1));
    expect(router.state.location.pathname).toBe('/a');
  });

  it.each(['Go here', 'Push here'])(
    '"%s" to the page already shown does nothing',
    async (label) => {
      const router = setup();
      const key = router.state.location.key;
      await userEvent.click(screen.getByRole('button', { name: label }));
      // A push or replace to /b would keep the path but give the location a new key, so the key is
      // what shows that nothing happened.
      expect(router.state.location.key).toBe(key);
      expect(mounts).toBe(1);
    },
  );
});
