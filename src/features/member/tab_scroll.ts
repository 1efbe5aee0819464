// Where each tab of the member shell was scrolled, kept for the session. A pushed page unmounts the
// shell, and a hidden panel loses the scroll offsets of its boxes, so the shell puts them back.
// Which box scrolls is the tab's own business (its list, or the panel itself), so a position names
// the box by its place under the panel.
import { atom } from 'jotai';
import type { MemberTabName } from './member_tabs';

/** A scrolled box under a tab's panel (child indexes from the panel; [] is the panel) and its offset. */
export interface ScrollSpot {
  readonly path: readonly number[];
  readonly top: number;
}

export interface TabScrollMemo {
  /** The session epoch the spots belong to; another account starts at the top. */
  readonly epoch: number;
  readonly spots: Partial<Record<MemberTabName, ScrollSpot>>;
}

export const memberTabScrollProvider = atom<TabScrollMemo>({ epoch: -1, spots: {} });

/** The tab's spot of the given epoch, if it has one. */
export function spotOf(
  memo: TabScrollMemo,
  epoch: number,
  tab: MemberTabName,
): ScrollSpot | undefined {
  return memo.epoch === epoch ? memo.spots[tab] : undefined;
}

/** The memo with the tab's spot replaced (null: back at the top, nothing to keep). */
export function withSpot(
  memo: TabScrollMemo,
  epoch: number,
  tab: MemberTabName,
  spot: ScrollSpot | null,
): TabScrollMemo {
  if (memo.epoch > epoch) return memo; // a shell of an older session leaving late
  const spots = { ...(memo.epoch === epoch ? memo.spots : {}) };
  if (spot === null) delete spots[tab];
  else spots[tab] = spot;
  return { epoch, spots };
}

function pathTo(panel: Element, box: Element): number[] | null {
  const path: number[] = [];
  for (let node: Element = box; node !== panel;) {
    const parent = node.parentElement;
    if (parent === null) return null;
    path.unshift(Array.from(parent.children).indexOf(node));
    node = parent;
  }
  return path;
}

function boxAt(panel: Element, path: readonly number[]): Element | null {
  let node: Element | undefined = panel;
  for (const index of path) node = node?.children[index];
  return node ?? null;
}

/** The first box under the panel (the panel included) that is scrolled down, or null. */
export function scrolledSpot(panel: Element): ScrollSpot | null {
  if (panel.scrollTop > 0) return { path: [], top: panel.scrollTop };
  for (const box of panel.querySelectorAll('*')) {
    if (box.scrollTop > 0) return { path: pathTo(panel, box) ?? [], top: box.scrollTop };
  }
  return null;
}

/**
 * The spot after a scroll of `box` under the panel, given the one kept so far: a box scrolled
 * down becomes the spot; the kept box back at the top clears it; any other box at the top (a
 * sideways chip row) changes nothing.
 */
export function spotAfterScroll(
  panel: Element,
  box: Element,
  kept: ScrollSpot | null,
): ScrollSpot | null {
  const path = pathTo(panel, box);
  if (path === null) return kept;
  if (box.scrollTop > 0) return { path, top: box.scrollTop };
  const same = kept !== null && kept.path.join('/') === path.join('/');
  return same ? null : kept;
}

const MEMBER_INPUT = ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const;

/**
 * Scrolls the spot's box back to its offset. While the content is still arriving (the box is not
 * there yet or too short), it tries again as the panel changes, until the offset is reached, the
 * member scrolls or taps, or the answered stop is called. `onEnd` runs once when it stops.
 */
export function restoreSpot(panel: Element, spot: ScrollSpot, onEnd: () => void): () => void {
  const apply = () => {
    const box = boxAt(panel, spot.path);
    if (box === null) return false;
    box.scrollTop = spot.top;
    return Math.abs(box.scrollTop - spot.top) < 1;
  };
  let stopped = false;
  const observer = new MutationObserver(() => {
    if (apply()) stop();
  });
  const stop = () => {
    if (stopped) return;
    stopped = true;
    observer.disconnect();
    for (const type of MEMBER_INPUT) panel.removeEventListener(type, stop, true);
    onEnd();
  };
  if (apply()) {
    stop();
    return stop;
  }
  observer.observe(panel, { childList: true, subtree: true, characterData: true });
  for (const type of MEMBER_INPUT) {
    panel.addEventListener(type, stop, { capture: true, passive: true });
  }
  return stop;
}
