// A row that can be swiped from the end towards the start, with pointer events so a finger and a
// mouse both work. A completed swipe only asks; the row springs back, and a reload removes it.
import { useRef, useState, type ReactNode, type PointerEvent } from 'react';
import Box from '@mui/material/Box';
import Delete from '@mui/icons-material/Delete';
import { RED_700 } from './money_colours';

/** Movement before a press counts as a swipe (or as a scroll, when it goes up or down). */
const SLOP_PX = 10;
/** The share of the row's width a swipe must cover to ask. */
export const SWIPE_SHARE = 0.35;

/** Whether a swipe that ended at `dx` (negative: towards the start) has gone far enough. */
export function swipeCompleted(dx: number, width: number): boolean {
  return width > 0 && -dx >= width * SWIPE_SHARE;
}

export function SwipeRow({
  enabled,
  onSwiped,
  children,
}: {
  enabled: boolean;
  /** Awaited; the row returns to its place when it settles. */
  onSwiped: () => Promise<unknown>;
  children: ReactNode;
}) {
  const [dx, setDx] = useState(0);
  const [dragging, setDragging] = useState(false);
  const press = useRef<{ x: number; y: number; horizontal: boolean } | null>(null);
  const swallowClick = useRef(false);

  const settle = () => {
    press.current = null;
    setDragging(false);
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    swallowClick.current = false;
    if (!enabled || (e.button ?? 0) !== 0) return;
    press.current = { x: e.clientX, y: e.clientY, horizontal: false };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p) return;
    const mx = e.clientX - p.x;
    const my = e.clientY - p.y;
    if (!p.horizontal) {
      if (Math.abs(mx) > SLOP_PX && Math.abs(mx) > Math.abs(my)) {
        p.horizontal = true;
        setDragging(true);
        e.currentTarget.setPointerCapture?.(e.pointerId);
      } else if (Math.abs(my) > SLOP_PX) {
        press.current = null; // a scroll
        return;
      } else return;
    }
    setDx(Math.min(0, mx));
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    settle();
    if (!p?.horizontal) return;
    swallowClick.current = true;
    const width = e.currentTarget.offsetWidth;
    if (!swipeCompleted(dx, width)) {
      setDx(0);
      return;
    }
    setDx(-width);
    void onSwiped().finally(() => setDx(0));
  };
  const onPointerCancel = () => {
    settle();
    setDx(0);
  };

  return (
    <Box sx={{ position: 'relative', overflow: 'hidden', borderRadius: '4px' }}>
      {dx < 0 && (
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            inset: 0,
            bgcolor: RED_700,
            color: '#fff',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-end',
            pr: '20px',
          }}
        >
          <Delete />
        </Box>
      )}
      <Box
        data-swipe={enabled ? 'on' : 'off'}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerCancel}
        onClickCapture={(e) => {
          if (!swallowClick.current) return;
          swallowClick.current = false;
          e.stopPropagation();
          e.preventDefault();
        }}
        sx={{
          position: 'relative',
          transform: `translateX(${dx}px)`,
          transition: dragging ? 'none' : 'transform 200ms ease-out',
          // Up and down stay the page's scroll; sideways belongs to the swipe.
          touchAction: enabled ? 'pan-y' : 'auto',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
