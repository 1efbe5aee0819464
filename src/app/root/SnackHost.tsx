// The one place snack bars appear: what the app-wide messenger holds, 4 seconds each, above the
// demo strip (and above a shell's bottom navigation while one asks for it).
import { useSyncExternalStore } from 'react';
import Portal from '@mui/material/Portal';
import Snackbar from '@mui/material/Snackbar';
import { messengerKey, SNACK_DURATION_MS } from '../../core/messenger';
import { ERROR_RED } from '../../core/theme';
import { DEMO_STRIP_HEIGHT_PX } from './DemoFrame';
import { useKeyboardGap, useKeyboardShown } from '../../ui/keyboard';

const GAP_PX = 8;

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
  return (
    <Portal key={snack.id}>
      <Snackbar
        open={open}
        message={snack.message}
        autoHideDuration={SNACK_DURATION_MS}
        disableWindowBlurListener
        onClose={(_event, reason) => {
          if (reason !== 'clickaway') messengerKey.dismiss(snack.id);
        }}
        sx={{ bottom: { xs: bottom, sm: bottom } }}
        slotProps={{
          content: {
            sx: snack.error ? { bgcolor: ERROR_RED, color: '#FFFFFF' } : undefined,
          },
        }}
      />
    </Portal>
  );
}
