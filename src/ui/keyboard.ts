// Whether the on-screen keyboard is shown: the visual viewport is then clearly shorter than the
// window. Small differences (a collapsing address bar, rounding) do not count.
import { useSyncExternalStore } from 'react';

const KEYBOARD_MIN_INSET_PX = 80;

export function keyboardInset(win: Window): number {
  const vv = win.visualViewport;
  if (!vv) return 0;
  // Times the scale, so that pinch zoom does not read as a keyboard.
  return Math.max(0, win.innerHeight - vv.height * vv.scale);
}

/**
 * How far above the window's bottom the visible area ends. The keyboard lies over the page
 * without resizing it, so whatever is fixed to the bottom must be lifted by this much to be seen;
 * the visible area may also be scrolled down within the window (offsetTop).
 */
export function visibleBottomGap(win: Window): number {
  const vv = win.visualViewport;
  if (!vv) return 0;
  return Math.max(0, Math.round(win.innerHeight - (vv.offsetTop + vv.height)));
}

// The readings are taken when the viewport reports a change, never during a render: reading the
// window's sizes then would force a style and layout pass on every render of every user.
interface Reading {
  readonly shown: boolean;
  readonly gap: number;
}

let reading: Reading | null = null;
const listeners = new Set<() => void>();

function read(): Reading {
  const shown = keyboardInset(window) > KEYBOARD_MIN_INSET_PX;
  return { shown, gap: shown ? visibleBottomGap(window) : 0 };
}

function current(): Reading {
  reading ??= read();
  return reading;
}

function onViewportChange(): void {
  const next = read();
  if (reading && next.shown === reading.shown && next.gap === reading.gap) return;
  reading = next;
  for (const listener of listeners) listener();
}

function subscribe(onChange: () => void): () => void {
  if (listeners.size === 0) {
    const vv = window.visualViewport;
    vv?.addEventListener('resize', onViewportChange);
    vv?.addEventListener('scroll', onViewportChange);
    window.addEventListener('resize', onViewportChange);
    reading = read();
  }
  listeners.add(onChange);
  return () => {
    listeners.delete(onChange);
    if (listeners.size > 0) return;
    const vv = window.visualViewport;
    vv?.removeEventListener('resize', onViewportChange);
    vv?.removeEventListener('scroll', onViewportChange);
    window.removeEventListener('resize', onViewportChange);
    reading = null;
  };
}

export function useKeyboardShown(): boolean {
  return useSyncExternalStore(subscribe, () => current().shown);
}

/** `visibleBottomGap` while the keyboard is shown, else 0. */
export function useKeyboardGap(): number {
  return useSyncExternalStore(subscribe, () => current().gap);
}
