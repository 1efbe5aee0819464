/*
 * Checks which view an asynchronous value leads to, and how pulling and "Retry" behave around it.
 * The first groups feed hand-built values straight into the views and fire raw touch and mouse
 * events at them, so no query runs. The last group mounts whole screens over a real query client,
 * with a source that answers when the test says so; this makes the state between request and
 * answer observable. Texts are matched in English, so the language is set before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { QueryClient, QueryClientProvider, queryOptions } from '@tanstack/react-query';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { ThemeProvider } from '@mui/material/styles';
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setCurrentLanguage } from '../core/language';
import { buildTheme, FALLBACK_ACCENT, FALLBACK_PRIMARY } from '../core/theme';
import type { AsyncValue } from './async_value';
import { AsyncListScreen, AsyncRecordScreen } from './async_screens';
import { AsyncListView, AsyncValueView } from './async_views';
import { PULL_THRESHOLD_PX } from './pull_to_refresh';

// The current language is module state shared by the tests, so it is set before each one and put
// to `id` afterwards instead of staying English.
beforeEach(() => setCurrentLanguage('en'));
afterEach(() => setCurrentLanguage('id'));

const theme = buildTheme(FALLBACK_PRIMARY, FALLBACK_ACCENT);
const wrap = (node: ReactNode) => <ThemeProvider theme={theme}>{node}</ThemeProvider>;

/**
 * Pending with no data stands for a first load; pending is not used here for a reload.
 */
const loading: AsyncValue<readonly string[]> = { status: 'pending', data: undefined, error: null };
/**
 * Called without arguments it gives a success with an empty array, which is the empty state and
 * not the loading one.
 */
const items = (...data: string[]): AsyncValue<readonly string[]> => ({
  status: 'success',
  data,
  error: null,
});
/**
 * With `data` it is a reload that failed while older items were still held; without, a first load
 * that failed.
 */
const failed = (message: string, data?: string[]): AsyncValue<readonly string[]> => ({
  status: 'error',
  data,
  error: new Error(message),
});

/**
 * `extra` is spread last and adds `onRefresh` where a test needs pulling. No `emptyText` is
 * passed, so the empty case sees the view's default, "Nothing here yet".
 */
function listView(value: AsyncValue<readonly string[]>, extra: { onRefresh?: () => void } = {}) {
  const onRetry = vi.fn();
  render(
    wrap(
      <AsyncListView
        value={value}
        builder={(list) => (
          <ul>
            {list.map((s) => (
              <li key={s}>{s}</li>
            ))}
          </ul>
        )}
        onRetry={onRetry}
        emptyIcon={InboxOutlined}
        {...extra}
      />,
    ),
  );
  return { onRetry };
}

/** A pull by touch of `dy` pixels from the top of the element. */
function touchPull(el: Element, dy: number) {
  // The whole distance arrives in a single move: with `dy` 400 the finger goes from 100 to 500.
  // The end event has an empty touch list, as when the last finger is lifted.
  fireEvent.touchStart(el, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(el, { touches: [{ clientY: 100 + dy }] });
  fireEvent.touchEnd(el, { touches: [] });
}

describe('async list view by state', () => {
  // The last row is the one that fixes priority: the value holds both an error and "Gala", and the
  // error has to win.
  it.each([
    ['first load', loading, { skeletonRows: 7, text: null, retry: false }],
    ['empty list', items(), { skeletonRows: 0, text: 'Nothing here yet', retry: false }],
    ['items', items('Gala', 'AGM'), { skeletonRows: 0, text: 'Gala', retry: false }],
    ['error', failed('Server down'), { skeletonRows: 0, text: 'Server down', retry: true }],
    [
      'failed reload with old items',
      failed('Server down', ['Gala']),
      { skeletonRows: 0, text: 'Server down', retry: true },
    ],
  ] as const)('%s', (_name, value, expected) => {
    listView(value);
    expect(screen.queryAllByTestId('skeleton-row')).toHaveLength(expected.skeletonRows);
    // The first load has no text to look for, so its row carries null and skips this check.
    if (expected.text) expect(screen.getByText(expected.text)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Retry' }) !== null).toBe(expected.retry);
    // An error view must not show old items beside the message. This matters for the failed
    // reload, whose data still contains "Gala".
    if (value.status === 'error') expect(screen.queryByText('Gala')).toBeNull();
  });

  it('Retry runs the retry action', async () => {
    const { onRetry } = listView(failed('Server down'));
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('an error view without a retry action has no button', () => {
    render(wrap(<AsyncValueView value={failed('Gone')} builder={() => null} />));
    expect(screen.getByText('Gone')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('a record loads as four skeleton cards, or the loading view given', () => {
    const { unmount } = render(wrap(<AsyncValueView value={loading} builder={() => null} />));
    expect(screen.getAllByTestId('skeleton-card')).toHaveLength(4);
    // Removes the first view so that the second render stands alone in the document.
    unmount();
    render(wrap(<AsyncValueView value={loading} builder={() => null} loading={<p>Wait</p>} />));
    expect(screen.getByText('Wait')).toBeInTheDocument();
  });

  it('a list with items can be pulled to refresh', () => {
    const onRefresh = vi.fn();
    listView(items('Gala'), { onRefresh });
    touchPull(screen.getByTestId('pull-to-refresh'), PULL_THRESHOLD_PX * 3);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  // `onRefresh` is passed here on purpose: the missing wrapper then comes from the list being
  // empty, not from a missing action.
  it('the empty state is never wrapped in pull-to-refresh', () => {
    listView(items(), { onRefresh: vi.fn() });
    expect(screen.getByText('Nothing here yet')).toBeInTheDocument();
    expect(screen.queryByTestId('pull-to-refresh')).toBeNull();
  });
});

describe('pull-to-refresh gestures', () => {
  // The distances lie on both sides of the limit: pointer travel of exactly one threshold does not
  // refresh, two thresholds plus 2 pixels do. The pointer thus has to travel further than the
  // constant itself.
  it.each([
    ['a short touch pull', 'touch', PULL_THRESHOLD_PX, 0],
    ['a long touch pull', 'touch', PULL_THRESHOLD_PX * 2 + 2, 1],
    ['a long mouse drag', 'mouse', PULL_THRESHOLD_PX * 2 + 2, 1],
  ] as const)('%s refreshes %d times', (_name, by, dy, times) => {
    const onRefresh = vi.fn();
    listView(items('Gala'), { onRefresh });
    const box = screen.getByTestId('pull-to-refresh');
    if (by === 'touch') {
      touchPull(box, dy);
    } else {
      fireEvent.mouseDown(box, { clientY: 10, button: 0 });
      // Move and release go to the window, as in a drag that has left the element. Events sent
      // there do not reach listeners on the box, so the gesture has to follow the mouse on the
      // window.
      fireEvent.mouseMove(window, { clientY: 10 + dy });
      fireEvent.mouseUp(window);
    }
    expect(onRefresh).toHaveBeenCalledTimes(times);
  });

  it('the click that ends a mouse pull does not reach the row under the pointer', () => {
    const onRefresh = vi.fn();
    const tapped = vi.fn();
    render(
      wrap(
        <AsyncListView
          value={items('Gala')}
          builder={() => <button onClick={tapped}>Gala</button>}
          emptyIcon={InboxOutlined}
          onRefresh={onRefresh}
        />,
      ),
    );
    const row = screen.getByRole('button', { name: 'Gala' });
    fireEvent.mouseDown(row, { clientY: 10, button: 0 });
    fireEvent.mouseMove(window, { clientY: 300 });
    fireEvent.mouseUp(window);
    // `fireEvent.mouseUp` does not produce a click as a browser would, so the click that ends the
    // drag is fired by hand.
    fireEvent.click(row);
    expect([onRefresh.mock.calls.length, tapped.mock.calls.length]).toEqual([1, 0]);
    // The second click must get through: swallowing covers the one click after the pull, and the
    // row stays usable.
    fireEvent.click(row);
    expect(tapped).toHaveBeenCalledTimes(1);
  });
});

/** A query function whose answers the test gives one by one. */
function scriptedSource<T>() {
  // Requests not yet answered, oldest first.
  const pending: { resolve: (v: T) => void; reject: (e: unknown) => void }[] = [];
  const fn = () =>
    new Promise<T>((resolve, reject) => {
      pending.push({ resolve, reject });
    });
  // Answers the oldest waiting request and throws if there is none, so a test cannot settle a
  // fetch that never started. Running inside `act`, with one more microtask awaited, lets promise
  // callbacks and the state updates they cause begin before the test goes on; the tests still use
  // `findBy` for the final view.
  const settle = async (how: { value: T } | { error: unknown }) => {
    const next = pending.shift();
    if (!next) throw new Error('no request is waiting');
    await act(async () => {
      if ('value' in how) next.resolve(how.value);
      else next.reject(how.error);
      await Promise.resolve();
    });
  };
  // An answered request leaves the queue, so a count of 1 after an earlier answer proves that a
  // new fetch has begun.
  return { fn, settle, waiting: () => pending.length };
}

/**
 * Each call makes its own client, so no cached answer passes between tests. With `retry` off a
 * rejection shows as an error at once instead of after repeated attempts, and with an infinite
 * `staleTime` data does not go stale by age, so a refetch here comes from an invalidation. The
 * router gives the screen's navigation a context.
 */
function renderScreen(node: ReactNode) {
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false, staleTime: Infinity } },
  });
  const router = createMemoryRouter([{ path: '*', element: node }]);
  render(
    wrap(
      <QueryClientProvider client={client}>
        <RouterProvider router={router} />
      </QueryClientProvider>,
    ),
  );
  return client;
}

describe('async screens over a provider', () => {
  it('a reload keeps the old items, a failed reload shows its error, Retry keeps the error until the answer', async () => {
    const source = scriptedSource<readonly string[]>();
    const provider = queryOptions({ queryKey: ['events'], queryFn: source.fn });
    renderScreen(
      <AsyncListScreen
        title="Events"
        provider={provider}
        itemBuilder={(s) => <span>{s}</span>}
        emptyText="No events"
        emptyIcon={InboxOutlined}
      />,
    );
    expect(screen.getByRole('heading', { name: 'Events' })).toBeInTheDocument();
    expect(screen.getAllByTestId('skeleton-row')).toHaveLength(7);
    await source.settle({ value: ['Gala', 'AGM'] });
    expect(await screen.findByText('AGM')).toBeInTheDocument();

    touchPull(screen.getByTestId('pull-to-refresh'), 400);
    // Waits until the pull has really started a second request; the checks below then look at the
    // screen while that request is open.
    await waitFor(() => expect(source.waiting()).toBe(1));
    expect(screen.getByText('AGM')).toBeInTheDocument();
    expect(screen.queryAllByTestId('skeleton-row')).toHaveLength(0);

    await source.settle({ error: new Error('Server down') });
    expect(await screen.findByText('Server down')).toBeInTheDocument();
    expect(screen.queryByText('AGM')).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(source.waiting()).toBe(1));
    // This query has had data, so it keeps its error status while it is fetched again and the
    // message stays up.
    expect(screen.getByText('Server down')).toBeInTheDocument();
    await source.settle({ value: [] });
    expect(await screen.findByText('No events')).toBeInTheDocument();
  });

  // Unlike the list above, this query has never had data, so fetching again puts it back to
  // pending without an error. The message survives because `useAsyncQuery` remembers the last
  // error under the hash of the query key.
  it('Retry after a failed first load keeps the error view, not the skeleton', async () => {
    const source = scriptedSource<{ name: string }>();
    const provider = queryOptions({ queryKey: ['profile'], queryFn: source.fn });
    renderScreen(
      <AsyncRecordScreen title="Profile" provider={provider} builder={(r) => <p>{r.name}</p>} />,
    );
    expect(screen.getAllByTestId('skeleton-card')).toHaveLength(4);
    await source.settle({ error: new Error('Offline') });
    await userEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(source.waiting()).toBe(1));
    expect(screen.getByText('Offline')).toBeInTheDocument();
    expect(screen.queryAllByTestId('skeleton-card')).toHaveLength(0);
    await source.settle({ value: { name: 'Rina' } });
    expect(await screen.findByText('Rina')).toBeInTheDocument();

    touchPull(screen.getByTestId('pull-to-refresh'), 400);
    await waitFor(() => expect(source.waiting()).toBe(1));
    // The success has cleared the remembered error, so this reload shows the old record. Its
    // request is left unanswered, as the state during the reload is what counts.
    expect(screen.getByText('Rina')).toBeInTheDocument();
  });
});
