// The demo frame's boxes, apart from its texts: the boot view draws the same frame (with an empty
// strip) around the splash, so the splash keeps its size and place when the shell's frame takes over.
import { DEMO_STRIP_COLOUR } from '../../core/theme';

/** 11 px text at line height 1.2. */
export const DEMO_STRIP_LINE_PX = 13.2;

export const FRAME_SX = {
  position: 'relative',
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
} as const;

export const SCROLLER_SX = {
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  overscrollBehavior: 'none',
} as const;

/** 3 px above and below the line, and the bottom inset. */
export const STRIP_SX = {
  flex: 'none',
  bgcolor: DEMO_STRIP_COLOUR,
  px: '8px',
  pt: '3px',
  pb: 'calc(3px + env(safe-area-inset-bottom))',
} as const;
