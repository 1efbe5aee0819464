// The app's own pull-to-refresh (the browser's is off: a reload would re-seed the demo data).
// Pulling down from the top by touch or with the mouse and letting go past the threshold calls
// `onRefresh`; the indicator spins until its promise settles.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import type { SxProps, Theme } from '@mui/material/styles';
import { joinSx } from './text_styles';

/**
 * Compared with the damped distance, not with the finger's travel: at a resistance of 0.5 a finger
 * has to move 128 px down to reach it. It is also where the indicator rests while a refresh runs.
 */
export const PULL_THRESHOLD_PX = 64;
/**
 * Reached after 192 px of travel, and it must stay above the threshold, or no pull could ever
 * trigger a refresh.
 */
const PULL_MAX_PX = 96;
const PULL_RESISTANCE = 0.5;
const INDICATOR_PX = 40;

/** The pull distance shown for a finger or pointer moved `dy` down. */
export function pullDistance(dy: number): number {
  // A move of 100 gives 50, one of 300 would give 150 and is cut to 96, and an upward move of -30
  // gives 0.
  return Math.min(PULL_MAX_PX, Math.max(0, dy * PULL_RESISTANCE));
}

/** True when neither the element nor any scrolling ancestor is scrolled down. */
function atTop(el: HTMLElement): boolean {
  // The walk starts at the element itself and goes up to the document root, so a page scrolled
  // outside the box blocks the pull too.
  for (let node: HTMLElement | null = el; node; node = node.parentElement) {
    if (node.scrollTop > 0) return false;
  }
  return true;
}

export interface PullToRefreshProps {
  readonly onRefresh: () => unknown;
  readonly children: ReactNode;
  /** Styles of the scrolling box. */
  readonly sx?: SxProps<Theme>;
}

export function PullToRefresh({ onRefresh, children, sx }: PullToRefreshProps) {
  const box = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  // The listeners below are attached once, on mount, and would otherwise keep seeing the first
  // render's `onRefresh` and `refreshing`. The effect without a dependency list renews this after
  // each render.
  const latest = useRef({ onRefresh, refreshing });
  useEffect(() => {
    latest.current = { onRefresh, refreshing };
  });

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    // Null means no pull is under way. The touch and the mouse handlers share these three
    // variables, which live as long as the mounted effect.
    let startY: number | null = null;
    let distance = 0;
    let dragged = false;

    const begin = (y: number) => {
      startY = !latest.current.refreshing && atTop(el) ? y : null;
      distance = 0;
      dragged = false;
    };
    // Answers whether the move belongs to the pull (and so must not scroll or select).
    const move = (y: number): boolean => {
      if (startY === null) return false;
      // Measured from the start point each time, not added up, so moving back up shrinks the pull
      // and can bring it under the threshold again.
      const next = pullDistance(y - startY);
      // Stays set even if the pointer returns to its start, so the click that follows is still
      // swallowed.
      if (next > 0) dragged = true;
      distance = next;
      setPull(next);
      return next > 0;
    };
    const end = () => {
      if (startY === null) return;
      // Cleared first, so a second end event for the same pull returns early and cannot refresh
      // twice.
      startY = null;
      setPull(0);
      if (distance < PULL_THRESHOLD_PX) return;
      setRefreshing(true);
      let done: unknown;
      try {
        // The callback may return a plain value, return a promise or throw. All three end in the
        // `finally` below, or the spinner would never stop and `begin` would refuse further pulls.
        done = latest.current.onRefresh();
      } catch {
        done = null;
      }
      void Promise.resolve(done)
        .catch(() => undefined)
        .finally(() => setRefreshing(false));
    };

    const onTouchStart = (e: TouchEvent) => {
      const t = e.touches[0];
      if (e.touches.length === 1 && t) begin(t.clientY);
      else startY = null;
    };
    const onTouchMove = (e: TouchEvent) => {
      const t = e.touches[0];
      // Once the browser has started scrolling, the move can no longer be cancelled.
      if (t && move(t.clientY) && e.cancelable) e.preventDefault();
    };
    const onMouseMove = (e: MouseEvent) => {
      if (move(e.clientY)) e.preventDefault();
    };
    const onMouseUp = () => {
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      end();
    };
    const onMouseDown = (e: MouseEvent) => {
      if (e.button !== 0) return;
      begin(e.clientY);
      if (startY === null) return;
      // Listening on the window keeps the drag alive when the pointer leaves the box, and catches
      // a release out there.
      window.addEventListener('mousemove', onMouseMove);
      window.addEventListener('mouseup', onMouseUp);
    };
    // A mouse pull ends with a click on whatever lies under the pointer; it must not open it.
    const onClickCapture = (e: MouseEvent) => {
      if (!dragged) return;
      dragged = false;
      e.stopPropagation();
      e.preventDefault();
    };

    el.addEventListener('touchstart', onTouchStart, { passive: true });
    // `preventDefault` is ignored in a passive listener, so this one must be registered as
    // non-passive.
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    el.addEventListener('mousedown', onMouseDown);
    // The capture phase runs before the handlers of the children, which is what lets the click be
    // stopped ahead of them.
    el.addEventListener('click', onClickCapture, true);
    return () => {
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('mousedown', onMouseDown);
      el.removeEventListener('click', onClickCapture, true);
      // Covers an unmount in the middle of a mouse drag, when the mouseup has not yet removed
      // these two.
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
    };
  }, []);

  // `end` has already set the pull back to 0, so the refresh needs its own resting offset: 64 - 40
  // puts the indicator 24 px below the top edge.
  const shown = refreshing ? PULL_THRESHOLD_PX : pull;
  return (
    <Box
      ref={box}
      data-testid="pull-to-refresh"
      aria-busy={refreshing || undefined}
      sx={joinSx({ position: 'relative', overflowY: 'auto', overscrollBehavior: 'none' }, sx)}
    >
      {(shown > 0 || refreshing) && (
        <Box
          data-testid="pull-indicator"
          sx={{
            position: 'absolute',
            left: '50%',
            top: 0,
            zIndex: 1,
            pointerEvents: 'none',
            transform: `translate(-50%, ${shown - INDICATOR_PX}px)`,
          }}
        >
          <Paper
            elevation={3}
            sx={{
              width: INDICATOR_PX,
              height: INDICATOR_PX,
              borderRadius: '50%',
              display: 'grid',
              placeItems: 'center',
            }}
          >
            <CircularProgress
              size={22}
              thickness={5}
              variant={refreshing ? 'indeterminate' : 'determinate'}
              value={refreshing ? undefined : Math.min(100, (pull / PULL_THRESHOLD_PX) * 100)}
            />
          </Paper>
        </Box>
      )}
      {children}
    </Box>
  );
}
