// The first view while the session loads. Kept out of the member screens' chunk and free of the
// translation table, the router and the client: it is painted before any of them is there.
import { useState, type ReactNode } from 'react';
import { useAtomValue } from 'jotai';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { keyframes } from '@mui/material/styles';
import { mixColours } from '../../core/theme';
import { deepenForWhiteText } from '../../ui/status_colours';
import { taglineProvider } from '../../ui/brand';
import { BrandHeader } from '../../ui/brand_header';

export const SPLASH_ENTRANCE_MS = 700;

// A fade only: the splash is drawn at its final size and place from the first paint, so that paint
// is its largest one (a growing entrance would make the largest paint wait for the shell).
const entrance = keyframes`
  from { opacity: 0.6; }
  to { opacity: 1; }
`;

// The splash is shown by several views in turn while the app starts (the page's own splash in
// index.html, the boot view, the router's wait for the session, the route "/"); the entrance plays
// once across all of them.
let entranceStartedAt: number | null = null;

/** When the page's own splash started its entrance, while it is still there. */
function pageSplashEntranceStart(): number | null {
  const started = document.querySelector('[data-boot-entrance]')?.getAnimations?.()[0]?.startTime;
  return typeof started === 'number' ? started : null;
}

function entranceDelayMs(): number {
  const now = performance.now();
  entranceStartedAt ??= pageSplashEntranceStart() ?? now;
  return -Math.min(now - entranceStartedAt, SPLASH_ENTRANCE_MS);
}

/** A 2.5 px ring in a 26 px box; the indicator's thickness counts in a 44-unit view box. */
const INDICATOR_PX = 26;
const INDICATOR_THICKNESS = (2.5 * 44) / INDICATOR_PX;

/** `status` takes the indicator's place: a start that failed says so there. */
export function SplashScreen({ status }: { status?: ReactNode } = {}) {
  const tagline = useAtomValue(taglineProvider);
  const [delayMs] = useState(entranceDelayMs);
  return (
    <Box
      sx={{
        minHeight: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        px: '24px',
        background: (t) =>
          `linear-gradient(135deg, ${deepenForWhiteText(t.palette.primary.main)}, ${deepenForWhiteText(
            mixColours(t.palette.primary.main, t.palette.secondary.main, 0.7),
          )})`,
      }}
    >
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          minWidth: 0,
          maxWidth: '100%',
          animation: `${entrance} ${SPLASH_ENTRANCE_MS}ms ease-out both`,
          animationDelay: `${delayMs}ms`,
          '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
        }}
      >
        <BrandHeader size={72} whiteTitle titleComponent="h1" />
        <Typography sx={{ mt: '10px', color: 'rgba(255, 255, 255, 0.9)', textAlign: 'center' }}>
          {tagline}
        </Typography>
        {status ?? (
          <Box sx={{ mt: '28px', width: INDICATOR_PX, height: INDICATOR_PX, color: '#FFFFFF' }}>
            <CircularProgress color="inherit" size={INDICATOR_PX} thickness={INDICATOR_THICKNESS} />
          </Box>
        )}
      </Box>
    </Box>
  );
}
