// Sideways pages that snap into place: swiped by a finger (CSS scroll snapping does the physics),
// or moved by a button through `goToNextPage`. The dots below show where the reader is.
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  type ReactNode,
  type Ref,
} from 'react';
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import { animationsAreInstant, cubicBezier } from './animation';

/** The page-turn curve: CSS "ease-out". */
export const PAGE_TURN_EASING = cubicBezier(0.0, 0.0, 0.58, 1.0);
export const PAGE_TURN_MS = 300;
export const DOT_TRANSITION_MS = 250;

export interface SnapPagerHandle {
  /** Turns to the page after the one shown (rounded), animated; the last page stays. */
  goToNextPage(): void;
}

/** The page a scroll position shows; 0 while the pager has no width yet. */
export function pageAt(scrollLeft: number, width: number, count: number): number {
  if (!(width > 0) || count < 1) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(scrollLeft / width)));
}

export function SnapPager({
  pages,
  index,
  onPageChanged,
  handleRef,
  label,
  height,
}: {
  pages: readonly ReactNode[];
  /** The page the owner last heard of; the others are hidden from assistive technology. */
  index: number;
  /** Called with the new index whenever the page shown changes, by swipe or by button. */
  onPageChanged: (index: number) => void;
  handleRef?: Ref<SnapPagerHandle>;
  /** The region's accessible name. */
  label: string;
  /** A fixed height in px; the pager fills its parent's free height when left out. */
  height?: number;
}) {
  const box = useRef<HTMLDivElement>(null);
  const reported = useRef(0);
  const animation = useRef<number | null>(null);
  const count = pages.length;

  const report = useCallback(
    (index: number) => {
      if (index === reported.current) return;
      reported.current = index;
      onPageChanged(index);
    },
    [onPageChanged],
  );

  const currentPage = useCallback(() => {
    const el = box.current;
    if (!el || !(el.clientWidth > 0)) return reported.current;
    return pageAt(el.scrollLeft, el.clientWidth, count);
  }, [count]);

  useEffect(
    () => () => {
      if (animation.current !== null) cancelAnimationFrame(animation.current);
    },
    [],
  );

  useImperativeHandle(
    handleRef,
    () => ({
      goToNextPage: () => {
        const el = box.current;
        if (!el) return;
        const target = Math.min(count - 1, currentPage() + 1);
        const width = el.clientWidth;
        const to = target * width;
        if (animation.current !== null) cancelAnimationFrame(animation.current);
        if (animationsAreInstant() || !(width > 0)) {
          el.scrollLeft = to;
          report(target);
          return;
        }
        const from = el.scrollLeft;
        // Snapping would pull the page back on every step of the tween.
        el.style.scrollSnapType = 'none';
        let started: number | null = null;
        const step = (now: number) => {
          started ??= now;
          const t = Math.min(1, (now - started) / PAGE_TURN_MS);
          el.scrollLeft = from + (to - from) * PAGE_TURN_EASING(t);
          if (t < 1) {
            animation.current = requestAnimationFrame(step);
            return;
          }
          animation.current = null;
          el.style.scrollSnapType = '';
          report(target);
        };
        animation.current = requestAnimationFrame(step);
      },
    }),
    [count, currentPage, report],
  );

  return (
    <Box
      ref={box}
      role="region"
      aria-label={label}
      aria-roledescription="carousel"
      onScroll={() => {
        // A page turned by the button reports itself at its end; mid-tween positions do not count.
        if (animation.current === null) report(currentPage());
      }}
      sx={{
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        overscrollBehaviorX: 'contain',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
        ...(height === undefined ? { flex: 1, minHeight: 0 } : { height, flex: 'none' }),
      }}
    >
      {pages.map((page, i) => (
        <Box
          key={i}
          role="group"
          aria-roledescription="slide"
          aria-hidden={i === index ? undefined : true}
          sx={{
            flex: '0 0 100%',
            width: '100%',
            scrollSnapAlign: 'start',
            scrollSnapStop: 'always',
            overflow: 'hidden',
            boxSizing: 'border-box',
          }}
        >
          {page}
        </Box>
      ))}
    </Box>
  );
}

/** One dot per page, the current one wider and in the primary colour. */
export function PageDots({
  count,
  index,
  activeWidth,
  inactiveWidth,
  height,
}: {
  count: number;
  index: number;
  activeWidth: number;
  inactiveWidth: number;
  height: number;
}) {
  return (
    <Box
      aria-hidden
      sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: '6px' }}
    >
      {Array.from({ length: count }, (_, i) => (
        <Box
          key={i}
          data-dot={i}
          data-current={i === index ? 'true' : undefined}
          sx={(t) => ({
            width: i === index ? activeWidth : inactiveWidth,
            height,
            borderRadius: height / 2,
            bgcolor: i === index ? t.palette.primary.main : alpha(t.palette.text.primary, 0.22),
            transition: `width ${DOT_TRANSITION_MS}ms ease, background-color ${DOT_TRANSITION_MS}ms ease`,
          })}
        />
      ))}
    </Box>
  );
}
