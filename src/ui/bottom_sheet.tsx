// The bottom sheet of a `showSheet` request: it rises from the bottom edge, stays above the
// on-screen keyboard, and a tap outside dismisses it.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import { useKeyboardGap } from './keyboard';

export function BottomSheet({
  open,
  onDismiss,
  onExited,
  children,
}: {
  open: boolean;
  onDismiss: () => void;
  onExited: () => void;
  children: ReactNode;
}) {
  const keyboardGap = useKeyboardGap();
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onDismiss}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-modal': true,
          sx: {
            maxWidth: 480,
            mx: 'auto',
            maxHeight: '90vh',
            borderTopLeftRadius: 16,
            borderTopRightRadius: 16,
            // The plain surface colour: the dark theme's elevation tint would lower the contrast of
            // primary-coloured texts below AA.
            backgroundImage: 'none',
            bottom: keyboardGap,
            pb: 'env(safe-area-inset-bottom)',
          },
        },
        transition: { onExited },
      }}
    >
      <Box sx={{ overflowY: 'auto' }}>{children}</Box>
    </Drawer>
  );
}
