/*
 * These tests click real buttons wired to the navigation hook and then read the path and the last
 * history action from a memory router. The action tells a push from a replacement, which the path
 * alone cannot show.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { describe, expect, it } from 'vitest';
import { useAppNavigation } from './navigation';

function Page() {
  const nav = useAppNavigation();
  return (
    <>
      <button onClick={() => nav.push('/b')}>Push</button>
      <button onClick={() => nav.go('/b')}>Go</button>
      <button onClick={() => nav.pop()}>Close</button>
    </>
  );
}

function setup(initialEntries: string[]) {
  // The catch-all route draws the same page at every path, so the buttons remain after each move.
  // The last entry is the current one.
  const router = createMemoryRouter([{ path: '*', element: <Page /> }], {
    initialEntries,
    initialIndex: initialEntries.length - 1,
  });
  render(<RouterProvider router={router} />);
  const click = (name: string) => userEvent.click(screen.getByRole('button', { name }));
  return { router, click, at: () => router.state.location.pathname };
}

describe('useAppNavigation', () => {
  it('pushes a page on top; closing it returns to the page beneath', async () => {
    const app = setup(['/a']);
    await app.click('Push');
    expect([app.at(), app.router.state.historyAction]).toEqual(['/b', 'PUSH']);
    await app.click('Close');
    expect(app.at()).toBe('/a');
  });

  it('goes to a page in place of the current one', async () => {
    const app = setup(['/a']);
    await app.click('Go');
    expect([app.at(), app.router.state.historyAction]).toEqual(['/b', 'REPLACE']);
  });

  // A memory router leaves the browser's history state alone, so the hook falls back on the
  // location key. The first entry has the key "default", which means nothing lies beneath it; a
  // pushed page gets another key.
  it('closing a page opened directly goes home instead of leaving the app', async () => {
    const app = setup(['/a']);
    await app.click('Close');
    expect([app.at(), app.router.state.historyAction]).toEqual(['/home', 'REPLACE']);
  });
});
