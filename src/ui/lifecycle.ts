// Screen-state lifecycle: what a screen owns lives from its first appearance until it leaves the
// screen for good, and nothing of it may run after that.
import { useCallback, useEffect, useRef } from 'react';

/**
 * A stable function answering whether the calling view is still shown. Asynchronous work that
 * finishes later asks it before it touches the view's state or shows anything for the view.
 */
export function useIsShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}

/**
 * Calls `tick` every `periodMs` while `running` and the view is shown; the timer is cancelled when
 * the view leaves (or `running` turns false) and a new one starts when it appears again.
 */
export function usePeriodicTimer(tick: () => void, periodMs: number, running = true): void {
  const latest = useRef(tick);
  useEffect(() => {
    latest.current = tick;
  });
  useEffect(() => {
    if (!running) return;
    const id = setInterval(() => latest.current(), periodMs);
    return () => clearInterval(id);
  }, [periodMs, running]);
}
