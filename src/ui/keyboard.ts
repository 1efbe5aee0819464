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

function subscribe(onChange: () => void): () => void {
  const vv = window.visualViewport;
  vv?.addEventListener('resize', onChange);
  vv?.addEventListener('scroll', onChange);
  window.addEventListener('resize', onChange);
  return () => {
    vv?.removeEventListener('resize', onChange);
    vv?.removeEventListener('scroll', onChange);
    window.removeEventListener('resize', onChange);
  };
}

export function useKeyboardShown(): boolean {
  return useSyncExternalStore(subscribe, () => keyboardInset(window) > KEYBOARD_MIN_INSET_PX);
}

/** `visibleBottomGap` while the keyboard is shown, else 0. */
export function useKeyboardGap(): number {
  return useSyncExternalStore(subscribe, () =>
    keyboardInset(window) > KEYBOARD_MIN_INSET_PX ? visibleBottomGap(window) : 0,
  );
}
