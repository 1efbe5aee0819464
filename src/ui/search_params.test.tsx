/*
 * Exercises the search-parameter hook inside a real memory router. Buttons call the setters, then
 * the tests compare the router's query string with the text rendered from the hook, so both the
 * written URL and the value read back are covered.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { describe, expect, it } from 'vitest';
import { useSearchParam } from './search_params';

function Filters() {
  const [q, setQ] = useSearchParam('q');
  const [scope, setScope] = useSearchParam('scope', 'upcoming');
  return (
    <>
      <p>{`q=${q} scope=${scope}`}</p>
      <button onClick={() => setScope('past')}>past</button>
      <button onClick={() => setScope('upcoming')}>upcoming</button>
      <button
        onClick={() => {
          // Both setters run in one handler, with no render between them. From ?q=mixer the first
          // write removes q and the second must build on that, giving ?scope=mine and not
          // ?q=mixer&scope=mine.
          setQ('');
          setScope('mine');
        }}
      >
        both
      </button>
    </>
  );
}

function start(at: string) {
  const router = createMemoryRouter([{ path: '*', element: <Filters /> }], {
    initialEntries: ['/first', at],
  });
  render(<RouterProvider router={router} />);
  return router;
}

describe('search parameter state', () => {
  it('keeps the other parameters, leaves the fallback out and replaces the entry', async () => {
    const router = start('/home?tab=events&q=mixer');
    await userEvent.click(screen.getByRole('button', { name: 'past' }));
    expect(router.state.location.search).toBe('?tab=events&q=mixer&scope=past');
    await userEvent.click(screen.getByRole('button', { name: 'upcoming' }));
    expect(router.state.location.search).toBe('?tab=events&q=mixer');
    expect(screen.getByText('q=mixer scope=upcoming')).toBeInTheDocument();
    // The router starts on the second entry. Since the writes replaced it, one step back reaches
    // /first; pushed entries would still show /home.
    await router.navigate(-1);
    expect(router.state.location.pathname).toBe('/first');
  });

  it('two writes before the next render both land', async () => {
    const router = start('/home?q=mixer');
    await userEvent.click(screen.getByRole('button', { name: 'both' }));
    expect(router.state.location.search).toBe('?scope=mine');
    expect(await screen.findByText('q= scope=mine')).toBeInTheDocument();
  });
});
