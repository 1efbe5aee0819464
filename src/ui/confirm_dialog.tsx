// The one confirmation dialog: "Cancel" answers false, the confirm button true.
import { useId } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { ERROR_RED } from '../core/theme';
import { translate } from '../core/translate';
import type { ConfirmOptions } from './dialog_store';

export const DESTRUCTIVE_RED = ERROR_RED;

/**
 * Title, label and colour choice come from `ConfirmOptions`; the props added here connect the view
 * to whoever holds its open state.
 */
export interface ConfirmDialogProps extends ConfirmOptions {
  readonly open: boolean;
  readonly message: string;
  /**
   * May be called again while the dialog is closing, since nothing here blocks a second click;
   * `openOnce` in the store ignores the repeat.
   */
  readonly onAnswer: (confirmed: boolean) => void;
  /**
   * Runs after the closing transition, the point at which the owner can drop the dialog without
   * cutting its animation short.
   */
  readonly onExited?: () => void;
}

/**
 * Fully controlled: a click reports an answer, but the dialog stays up until the owner passes
 * `open` as false. Escape and a click on the backdrop both arrive through `onClose` and so count
 * as Cancel.
 */
export function ConfirmDialog({
  open,
  message,
  title,
  confirmLabel,
  destructive = false,
  onAnswer,
  onExited,
}: ConfirmDialogProps) {
  // Generated ids keep title and message references apart when two confirmations are stacked.
  const titleId = useId();
  const messageId = useId();
  return (
    <Dialog
      open={open}
      onClose={() => onAnswer(false)}
      aria-labelledby={titleId}
      aria-describedby={messageId}
      slotProps={{ paper: { role: 'alertdialog' }, transition: { onExited } }}
    >
      <DialogTitle id={titleId}>{title ?? translate('Please confirm')}</DialogTitle>
      <DialogContent>
        <DialogContentText id={messageId}>{message}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button variant="text" onClick={() => onAnswer(false)}>
          {translate('Cancel')}
        </Button>
        <Button
          variant="contained"
          onClick={() => onAnswer(true)}
          sx={
            destructive
              ? {
                  bgcolor: DESTRUCTIVE_RED,
                  color: '#FFFFFF',
                  '&:hover': { bgcolor: '#B71C1C' },
                }
              : undefined
          }
        >
          {confirmLabel ?? translate('Confirm')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** The dialog `showConfirm` opens, for callers that show it themselves. */
export function buildConfirmDialog(props: ConfirmDialogProps) {
  return <ConfirmDialog {...props} />;
}
