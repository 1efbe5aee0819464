// The reply bar under a support ticket's thread: the text, any extra action, then Send.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Send from '@mui/icons-material/Send';
import { translate } from '../core/translate';

/**
 * Holds no state of its own: the owner keeps the text, receives each edit through onReplyChange
 * and passes it back as reply. Clearing the field after sending is therefore the owner's job too.
 */
export function TicketReplyBar({
  reply,
  onReplyChange,
  busy,
  onSend,
  extraAction,
}: {
  reply: string;
  onReplyChange: (text: string) => void;
  /**
   * Disables Send only; the field stays editable, and extraAction has to carry its own disabled
   * state.
   */
  busy: boolean;
  /**
   * Gets no argument, so the owner sends the reply it holds.
   */
  onSend: () => void;
  /** An action placed before Send, such as replying and closing at once. */
  extraAction?: ReactNode;
}) {
  // Aligning to the end keeps the buttons at the bottom while the field grows from one to four
  // rows. The span around Send is needed because a disabled button fires no pointer events, and
  // the tooltip would otherwise not show while busy.
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'flex-end',
        gap: '6px',
        p: '8px 10px',
        borderTop: 1,
        borderColor: 'divider',
        bgcolor: 'background.paper',
      }}
    >
      <TextField
        placeholder={translate('Write a reply')}
        slotProps={{ htmlInput: { 'aria-label': translate('Write a reply') } }}
        value={reply}
        onChange={(e) => onReplyChange(e.target.value)}
        multiline
        minRows={1}
        maxRows={4}
        size="small"
        // Compact, yet a full touch target.
        sx={{ flex: 1, '& .MuiInputBase-root': { minHeight: 48 } }}
      />
      {extraAction}
      <Tooltip title={translate('Send')}>
        <span>
          <IconButton
            aria-label={translate('Send')}
            disabled={busy}
            onClick={onSend}
            sx={{
              width: 48,
              height: 48,
              bgcolor: 'primary.main',
              color: 'primary.contrastText',
              '&:hover': { bgcolor: 'primary.dark' },
            }}
          >
            <Send />
          </IconButton>
        </span>
      </Tooltip>
    </Box>
  );
}
