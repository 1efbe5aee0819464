// The chunks of the screens a screen leads to, fetched in idle time once it is shown, so the next
// tap (a demo account to "/home") does not wait for their download. They come as module preloads
// (downloaded and compiled, not run), then each group is run in an idle turn of its own: short
// steps, so nothing long lands on the main thread before the tap.
import { createElement, useEffect } from 'react';
import { loadDemoBackend } from '../../api/demo_transport';
import { whenIdle } from '../root/demo_language';
import { account, admin, member, onboarding, signIn, type ScreenRef } from './screens';

/** The screen groups by the names the build lists their chunks under. */
export type ScreenGroupName = 'onboarding' | 'signIn' | 'account' | 'member' | 'admin';
export type ScreenChunks = Partial<Record<ScreenGroupName, readonly string[]>>;

/** Where the build writes each group's chunks (without those of the page's entry and shell). */
export const SCREEN_CHUNKS_ID = 'screen-chunks';

/** The build's lists; none in development or tests, where there are no chunks. */
export function readScreenChunks(doc: Document = document): ScreenChunks {
  const text = doc.getElementById(SCREEN_CHUNKS_ID)?.textContent;
  if (!text) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null ? parsed : {};
  } catch {
    return {};
  }
}

/** Adds a module preload for each chunk not yet asked for; answers when all have come or failed. */
export function preloadModules(hrefs: readonly string[], doc: Document = document): Promise<void> {
  const asked = new Set(
    [...doc.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((l) =>
      l.getAttribute('href'),
    ),
  );
  const waits = [...new Set(hrefs)]
    .filter((href) => !asked.has(href))
    .map(
      (href) =>
        new Promise<void>((done) => {
          const link = doc.createElement('link');
          link.rel = 'modulepreload';
          link.crossOrigin = '';
          link.href = href;
          link.onload = link.onerror = () => done();
          doc.head.appendChild(link);
        }),
    );
  return Promise.all(waits).then(() => undefined);
}

export interface ScreenPrefetchDeps {
  readonly idle: (run: () => void) => void;
  /** The idle work that goes first (the demo backend's load, and its seed in the next turn). */
  readonly after: () => Promise<unknown>;
  readonly chunks: () => ScreenChunks;
  readonly doc: () => Document;
  /** Runs a group's fetched chunks into the router's screens. */
  readonly load: (group: ScreenGroupName) => Promise<unknown>;
}

/**
 * Answers the call that prefetches groups, wave after wave (a wave's chunks share the line; the
 * next wave waits for them). Each group is fetched once, however often its screen is shown. Once
 * fetched, each group is run in an idle turn of its own (a few milliseconds each: the chunks are
 * compiled by then), so its first screen is drawn at once rather than after a fallback, whose
 * reveal React holds back for a while.
 */
export function createScreenPrefetch(deps: ScreenPrefetchDeps) {
  const started = new Set<ScreenGroupName>();
  const idleTurn = () => new Promise<void>((resolve) => deps.idle(resolve));
  async function fetchWaves(waves: readonly (readonly ScreenGroupName[])[], chunks: ScreenChunks) {
    await idleTurn();
    await deps.after().catch(() => undefined);
    await idleTurn(); // queued behind the idle work that the work ahead started (the seed)
    for (const wave of waves) {
      await preloadModules(
        wave.flatMap((g) => chunks[g] ?? []),
        deps.doc(),
      );
      for (const group of wave) {
        await idleTurn();
        await deps.load(group).catch(() => undefined); // its first screen tries again
      }
    }
  }
  return (waves: readonly (readonly ScreenGroupName[])[]): void => {
    const chunks = deps.chunks();
    const todo = waves
      .map((wave) => wave.filter((g) => !started.has(g) && chunks[g]?.length))
      .filter((wave) => wave.length > 0);
    if (todo.length === 0) return;
    for (const wave of todo) for (const g of wave) started.add(g);
    void fetchWaves(todo, chunks);
  };
}

const GROUPS = { onboarding, signIn, account, member, admin };

export const prefetchScreens = createScreenPrefetch({
  idle: whenIdle,
  after: loadDemoBackend,
  chunks: () => readScreenChunks(),
  doc: () => document,
  load: (group) => GROUPS[group].load(),
});

/**
 * The screen, which once shown has the groups it leads to fetched in idle time. The effect runs
 * once the screen has been drawn: while its group loads, the boundary above shows the fallback.
 */
export function prefetchingNext(
  ref: ScreenRef<Record<string, never>>,
  waves: readonly (readonly ScreenGroupName[])[],
  prefetch: (waves: readonly (readonly ScreenGroupName[])[]) => void = prefetchScreens,
): ScreenRef<Record<string, never>> {
  const Screen = ref.component;
  const Prefetching = () => {
    useEffect(() => prefetch(waves), []);
    return createElement(Screen);
  };
  return { screen: ref.screen, component: Prefetching };
}
