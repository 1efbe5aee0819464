// The one place snack bars appear: what the app-wide messenger holds, 4 seconds each, above the
// demo strip (and above a shell's bottom navigation while one asks for it).
import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import Snackbar from '@mui/material/Snackbar';
import { keyframes } from '@mui/material/styles';
import { messengerKey, SNACK_DURATION_MS } from '../../core/messenger';
import { ERROR_RED } from '../../core/theme';
import { DEMO_STRIP_HEIGHT_PX } from './DemoFrame';
import { useKeyboardGap, useKeyboardShown } from '../../ui/keyboard';

const GAP_PX = 8;
const ENTER_MS = 150;
const EXIT_MS = 150;

const enter = keyframes`
  from { opacity: 0; transform: scale(0.9); }
  to { opacity: 1; transform: none; }
`;
const exit = keyframes`
  from { opacity: 1; }
  to { opacity: 0; }
`;

interface SnackTransitionProps {
  readonly in?: boolean;
  readonly children?: ReactNode;
  readonly onEnter?: () => void;
  readonly onExited?: () => void;
}

/**
 * The snack's entrance and exit as CSS animations of its content (see `sx` below) instead of the
 * toolkit's transition, which forces a layout of the whole page as it starts: that layout would
 * be part of the tap that shows the snack. It only reports the start and the end to the snack bar.
 */
function SnackTransition({ in: shown = false, children, onEnter, onExited }: SnackTransitionProps) {
  const callbacks = useRef({ onEnter, onExited });
  useEffect(() => {
    callbacks.current = { onEnter, onExited };
  });
  useEffect(() => {
    if (shown) {
      callbacks.current.onEnter?.();
      return undefined;
    }
    const timer = setTimeout(() => callbacks.current.onExited?.(), EXIT_MS);
    return () => clearTimeout(timer);
  }, [shown]);
  return children;
}

/**
 * A tap elsewhere never closes a snack, so the toolkit's click-away listener (document listeners
 * and a timer, set up in the tap that shows the snack) is left out.
 */
function NoClickAway({ children }: { children?: ReactNode }) {
  return children;
}

export function SnackHost() {
  const { snack, open, lift } = useSyncExternalStore(messengerKey.subscribe, messengerKey.getState);
  const keyboard = useKeyboardShown();
  // The keyboard covers the bottom of the window, a bottom bar included: the snack sits just
  // above the keyboard.
  const keyboardGap = useKeyboardGap();
  if (!snack) return null;
  const bottom = keyboard
    ? `${keyboardGap + GAP_PX}px`
    : `calc(${DEMO_STRIP_HEIGHT_PX + GAP_PX + lift}px + env(safe-area-inset-bottom))`;
  // Each message is placed afresh at the end of the page: an open dialog or sheet hides from
  // assistive technology what the page held when it opened (the app included), not what comes later.
  // A new key per message also restarts the timer: every message gets its full 4 seconds.
  // The portal is React's own: the toolkit's finds its container in an effect and draws again,
  // a second render in the tap that shows the snack.
  return createPortal(
    <Snackbar
      open={open}
      message={snack.message}
      autoHideDuration={SNACK_DURATION_MS}
      disableWindowBlurListener
      onClose={() => messengerKey.dismiss(snack.id)}
      sx={{ bottom: { xs: bottom, sm: bottom } }}
      slots={{ transition: SnackTransition, clickAwayListener: NoClickAway }}
      slotProps={{
        content: {
          sx: {
            animation: `${open ? enter : exit} ${open ? ENTER_MS : EXIT_MS}ms ease-out both`,
            '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
            ...(snack.error ? { bgcolor: ERROR_RED, color: '#FFFFFF' } : {}),
          },
        },
      }}
    />,
    document.body,
    snack.id,
  );
}
