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

function subscribe(onChange: () => void): () => void {
  const vv = window.visualViewport;
  vv?.addEventListener('resize', onChange);
  window.addEventListener('resize', onChange);
  return () => {
    vv?.removeEventListener('resize', onChange);
    window.removeEventListener('resize', onChange);
  };
}

export function useKeyboardShown(): boolean {
  return useSyncExternalStore(subscribe, () => keyboardInset(window) > KEYBOARD_MIN_INSET_PX);
}
