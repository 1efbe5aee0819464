// Marks every page as a demonstration: the "DEMO" corner ribbon and, while the keyboard is hidden,
// the strip at the bottom.
import type { ReactNode } from 'react';
import { atom, useAtomValue } from 'jotai';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { settingsProvider } from '../../core/settings';
import { DEMO_BANNER_COLOUR } from '../../core/theme';
import { translate } from '../../core/translate';
import { useKeyboardShown } from '../../ui/keyboard';
import { DEMO_STRIP_LINE_PX, FRAME_SX, SCROLLER_SX, STRIP_SX } from './frame_layout';

/** 11 px text at line height 1.2 with 3 px above and below. */
export const DEMO_STRIP_HEIGHT_PX = 19.2;

const stripLanguage = atom((get) => get(settingsProvider).language);

function DemoStrip() {
  // The router does not rebuild the frame with the root, so the strip watches the language itself.
  useAtomValue(stripLanguage);
  return (
    <Box sx={STRIP_SX}>
      <Typography
        sx={{
          color: '#FFFFFF',
          fontSize: 11,
          fontWeight: 500,
          lineHeight: `${DEMO_STRIP_LINE_PX}px`,
          textAlign: 'center',
        }}
      >
        {translate('Demo version — sample data, no real payments')}
      </Typography>
    </Box>
  );
}

// A band across the top-right corner; it lies over the title bar's buttons, so it lets taps through.
function DemoRibbon() {
  return (
    <Box
      data-testid="demo-ribbon"
      sx={{
        position: 'absolute',
        top: 0,
        right: 0,
        width: 80,
        height: 80,
        overflow: 'hidden',
        pointerEvents: 'none',
        zIndex: 2000,
      }}
    >
      <Box
        sx={{
          position: 'absolute',
          top: 16,
          right: -30,
          width: 120,
          py: '1px',
          transform: 'rotate(45deg)',
          bgcolor: DEMO_BANNER_COLOUR,
          boxShadow: '0 0 6px rgba(0, 0, 0, 0.5)',
          color: '#FFFFFF',
          fontSize: '10.2px',
          fontWeight: 900,
          lineHeight: 1,
          textAlign: 'center',
        }}
      >
        DEMO
      </Box>
    </Box>
  );
}

export function DemoFrame({ children }: { children?: ReactNode }) {
  const keyboard = useKeyboardShown();
  return (
    <Box sx={FRAME_SX}>
      <Box
        data-app-scroller
        sx={{
          ...SCROLLER_SX,
          // The strip already keeps clear of the bottom inset; pages must not add it again.
          '--safe-area-bottom': keyboard ? 'env(safe-area-inset-bottom)' : '0px',
        }}
      >
        {children ?? <Box />}
      </Box>
      {!keyboard && <DemoStrip />}
      <DemoRibbon />
    </Box>
  );
}
