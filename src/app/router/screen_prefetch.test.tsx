/*
 * Drives the prefetcher by hand to pin down the order of its steps. The harness queues idle turns
 * in an array and leaves the work ahead unsettled until told, while the preload links go into the
 * real document head, where the tests read them and fire their load or error events. Each step
 * runs inside act and lets settled promises move on, so the checks after it see a state at rest.
 * The last tests read the chunk lists from a script tag and follow a lazy screen from fallback to
 * remount.
 */
import { lazy, StrictMode, Suspense } from 'react';
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  createScreenPrefetch,
  prefetchingNext,
  readScreenChunks,
  SCREEN_CHUNKS_ID,
  type ScreenChunks,
} from './screen_prefetch';

/**
 * The lists overlap on purpose: signIn and member share Field.js, member and account share
 * cards.js. That lets the tests see a shared chunk asked for once.
 */
const CHUNKS: ScreenChunks = {
  signIn: ['/assets/SignIn.js', '/assets/Field.js'],
  member: ['/assets/member.js', '/assets/Field.js', '/assets/cards.js'],
  account: ['/assets/account.js', '/assets/cards.js'],
  admin: ['/assets/admin.js'],
};

afterEach(() => {
  // preloadModules skips what the head already links to, so links left behind would make the next
  // test ask for fewer chunks.
  document.head.querySelectorAll('link, script').forEach((e) => e.remove());
});

/**
 * Reads the attribute and not the property, which would give the address resolved against the
 * page. The order is that of the document, so it is also the order of asking.
 */
const preloaded = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((l) =>
    l.getAttribute('href'),
  );

/** Runs a step, then lets the promises it settles move on. */
async function step(run: () => void): Promise<void> {
  // The async form of act also waits for React work and promise callbacks that follow from the
  // step.
  await act(async () => {
    run();
    await Promise.resolve();
  });
}

function linkOf(href: string): HTMLLinkElement {
  return document.head.querySelector<HTMLLinkElement>(`link[href="${href}"]`)!;
}

/** A prefetcher with idle turns run by hand and the work ahead of it settled by hand. */
function harness(chunks: ScreenChunks = CHUNKS) {
  const turns: (() => void)[] = [];
  // Replaced at once, since a promise runs its executor while it is being constructed; the harness
  // returns the real function.
  let settleAhead: (ok: boolean) => void = () => undefined;
  const ahead = new Promise<void>((resolve, reject) => {
    settleAhead = (ok) => (ok ? resolve() : reject(new Error('offline')));
  });
  const loaded: string[] = [];
  const prefetch = createScreenPrefetch({
    idle: (run) => turns.push(run),
    after: () => ahead,
    chunks: () => chunks,
    doc: () => document,
    // The group is noted before the outcome, so a failed run is counted too. The account group
    // always fails, to show that the groups after it still get their turn.
    load: (group) => {
      loaded.push(group);
      return group === 'account' ? Promise.reject(new Error('offline')) : Promise.resolve();
    },
  });
  // Runs the oldest queued turn, and throws if none is queued, so a missing turn fails the test.
  const nextTurn = () => step(() => turns.shift()!());
  return { prefetch, turns, nextTurn, settleAhead, loaded };
}

describe('createScreenPrefetch', () => {
  it.each([true, false])(
    'waits for an idle turn, the work ahead (settled ok: %s) and a second turn, then fetches wave by wave',
    async (aheadOk) => {
      const { prefetch, turns, nextTurn, settleAhead, loaded } = harness();
      prefetch([['member', 'account'], ['admin']]);
      expect(turns).toHaveLength(1);
      expect(preloaded()).toEqual([]);

      await nextTurn();
      expect(turns).toHaveLength(0); // still behind the work ahead
      // Whether it settles well or badly, the prefetcher goes on to ask for its second turn.
      await step(() => settleAhead(aheadOk));
      expect(turns).toHaveLength(1);
      expect(preloaded()).toEqual([]);

      await nextTurn();
      // Each chunk once, though two groups share one; the next wave waits for this one.
      expect(preloaded()).toEqual([
        '/assets/member.js',
        '/assets/Field.js',
        '/assets/cards.js',
        '/assets/account.js',
      ]);
      // Module scripts are fetched in CORS mode, and a preload is reused only if its mode agrees.
      expect(linkOf('/assets/member.js').crossOrigin).toBe('');
      await step(() => {
        linkOf('/assets/member.js').dispatchEvent(new Event('load'));
        linkOf('/assets/Field.js').dispatchEvent(new Event('error')); // a failure does not stall it
        linkOf('/assets/cards.js').dispatchEvent(new Event('load'));
      });
      // Three of the four links have settled; the wave still waits for account.js.
      expect(turns).toHaveLength(0);
      await step(() => linkOf('/assets/account.js').dispatchEvent(new Event('load')));

      // Fetched, each group is run in an idle turn of its own (a failed run does not stall it).
      expect(loaded).toEqual([]);
      await nextTurn();
      expect(loaded).toEqual(['member']);
      // The second wave is held back until both groups of the first have been run, not merely
      // fetched.
      expect(preloaded()).not.toContain('/assets/admin.js');
      // Runs account, which fails, and the wave ends there. The next wave adds its links in the
      // same step, without an idle turn of its own.
      await nextTurn();
      expect(loaded).toEqual(['member', 'account']);
      expect(preloaded()).toContain('/assets/admin.js');
      await step(() => linkOf('/assets/admin.js').dispatchEvent(new Event('load')));
      await nextTurn();
      expect(loaded).toEqual(['member', 'account', 'admin']);
      expect(turns).toHaveLength(0);
    },
  );

  it('fetches each group once, however often it is asked for', async () => {
    const { prefetch, turns, nextTurn, settleAhead } = harness();
    settleAhead(true);
    prefetch([['signIn']]);
    prefetch([['signIn']]);
    // The first call marks the group as started before any turn has run, so the second finds
    // nothing to do.
    expect(turns).toHaveLength(1);
    await nextTurn();
    await nextTurn();
    expect(preloaded()).toEqual(['/assets/SignIn.js', '/assets/Field.js']);

    // Only what is new: the shared chunk the page already has is not asked for again.
    prefetch([['signIn', 'member']]);
    // No load event is fired in this test, so the signIn wave is still waiting and adds no turns.
    // The two turns run here both belong to the new call.
    await nextTurn();
    await nextTurn();
    expect(preloaded()).toEqual([
      '/assets/SignIn.js',
      '/assets/Field.js',
      '/assets/member.js',
      '/assets/cards.js',
    ]);
    prefetch([['member'], ['signIn']]);
    // Both groups have started, so the call returns before it asks for a turn.
    expect(turns).toHaveLength(0);
  });

  it('asks for no idle turn where the build lists no chunks (development, tests)', () => {
    const { prefetch, turns } = harness({});
    prefetch([['member', 'account'], ['admin']]);
    expect(turns).toHaveLength(0);
  });
});

describe('readScreenChunks', () => {
  // The cut-off text makes JSON.parse throw; "42" parses well but is a number, so it is turned
  // down by the type check.
  it.each([
    ['the lists the build wrote', JSON.stringify(CHUNKS), CHUNKS],
    ['nothing for text that is not JSON', '{"member": [', {}],
    ['nothing for JSON that is not an object', '42', {}],
  ])('reads %s', (_, text, expected) => {
    const tag = document.createElement('script');
    // A data type keeps the tag from being run as a script.
    tag.type = 'application/json';
    tag.id = SCREEN_CHUNKS_ID;
    tag.textContent = text;
    document.head.appendChild(tag);
    expect(readScreenChunks()).toEqual(expected);
  });

  it('reads nothing from a page without the lists', () => {
    expect(readScreenChunks()).toEqual({});
  });
});

describe('prefetchingNext', () => {
  it('asks for the next groups only once the screen is shown, and once across remounts', async () => {
    const { prefetch, turns, nextTurn, settleAhead } = harness();
    // Settled from the start, so two idle turns are enough to reach the links.
    settleAhead(true);
    let show: () => void = () => undefined;
    // Keeps the lazy screen suspended until `show` is called.
    const shown = new Promise<void>((resolve) => (show = resolve));
    const SignIn = lazy(() => shown.then(() => ({ default: () => <h1>Sign in</h1> })));
    const ref = prefetchingNext(
      { screen: 'SignInScreen', component: SignIn },
      [['member', 'account'], ['admin']],
      prefetch,
    );
    const Screen = ref.component;
    // StrictMode runs the effects of a new mount twice in development, so the prefetch is called
    // twice here and must still queue a single turn.
    const page = (
      <StrictMode>
        <Suspense fallback={<p>Loading</p>}>
          <Screen />
        </Suspense>
      </StrictMode>
    );
    const { unmount } = render(page);
    expect(screen.getByText('Loading')).toBeInTheDocument();
    // A suspended screen has not been mounted, so its effect has not run.
    expect(turns).toHaveLength(0);

    await step(show);
    expect(screen.getByRole('heading', { name: 'Sign in' })).toBeInTheDocument();
    expect(turns).toHaveLength(1);
    await nextTurn();
    await nextTurn();
    // Member and account list five chunks between them, of which cards.js is shared.
    expect(preloaded()).toHaveLength(4);

    // Drawn afresh (a language switch rebuilds the page): nothing is asked for again.
    unmount();
    render(page);
    // The effect does run again on the new mount, but the prefetcher outlives it and remembers the
    // groups it has started.
    expect(turns).toHaveLength(0);
    expect(preloaded()).toHaveLength(4);
    expect(ref.screen).toBe('SignInScreen');
  });
});
