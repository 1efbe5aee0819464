// One line of text that scales down to fit its box instead of wrapping or being cut.
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { joinSx } from './text_styles';

export function FitText({
  children,
  sx,
  align = 'start',
}: {
  children: ReactNode;
  sx?: SxProps<Theme>;
  align?: 'start' | 'center';
}) {
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  // Runs before the browser paints, so the text does not flash at full size first.
  useLayoutEffect(() => {
    const o = outer.current;
    const i = inner.current;
    if (!o || !i) return;
    const measure = () => {
      const room = o.clientWidth;
      // A transform leaves scrollWidth unchanged, so measuring again after scaling still gives the
      // natural width.
      const need = i.scrollWidth;
      // Room 80 and need 100 give 0.8. Text that fits is not enlarged, and a box without width
      // keeps 1 instead of scaling to 0.
      setScale(room > 0 && need > room ? room / need : 1);
    };
    measure();
    // Watches the box alone; new text is measured because children is a dependency of the effect.
    const observer = new ResizeObserver(measure);
    observer.observe(o);
    return () => observer.disconnect();
  }, [children]);
  return (
    <Box
      component="span"
      ref={outer}
      sx={joinSx({ display: 'block', minWidth: 0, overflow: 'hidden', textAlign: align }, sx)}
    >
      <Box
        component="span"
        ref={inner}
        sx={{
          display: 'inline-block',
          whiteSpace: 'nowrap',
          transform: scale < 1 ? `scale(${scale})` : undefined,
          transformOrigin: align === 'center' ? 'center' : 'left center',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
