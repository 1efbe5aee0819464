// The review dialog: five stars (starting at 5) and an optional text of at most 400 characters.
import { useId, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import { amber } from '@mui/material/colors';
import Star from '@mui/icons-material/Star';
import StarBorder from '@mui/icons-material/StarBorder';
import { translate } from '../../../core/translate';
import { useCloseOnBack } from '../../../ui/close_on_back';

/**
 * Enforced twice in the text field: maxLength stops typing in the browser, and the slice in
 * onChange cuts whatever still arrives longer. Both count UTF-16 units, so many emoji use up two
 * or more.
 */
export const REVIEW_MAX_LENGTH = 400;

export interface ReviewAnswer {
  /**
   * False for "Cancel", which still carries the stars and text as they stood. A caller must
   * therefore test this flag; a non-null answer alone does not mean there is a review to send.
   */
  readonly send: boolean;
  readonly stars: number;
  /** Trimmed; may be empty. */
  readonly text: string;
}

/** Answers once: "Send review", "Cancel", or null when dismissed (outside tap, Back). */
export function EventReviewDialog({
  open,
  onAnswer,
}: {
  open: boolean;
  onAnswer: (answer: ReviewAnswer | null) => void;
}) {
  const titleId = useId();
  // Set on mount, not on open: if the parent keeps the dialog mounted and opens it again, the
  // earlier stars and text are still there.
  const [stars, setStars] = useState(5);
  const [text, setText] = useState('');
  useCloseOnBack(open, () => onAnswer(null));
  // Trimmed here and not while typing, so spaces between words can be entered. "  Great  " is sent
  // as "Great", and a text of spaces as an empty string.
  const answer = (send: boolean) => onAnswer({ send, stars, text: text.trim() });
  // The dialog does not close itself: open belongs to the parent, which has to clear it once
  // onAnswer is called. Escape also arrives through onClose and answers null.
  return (
    <Dialog open={open} onClose={() => onAnswer(null)} aria-labelledby={titleId} fullWidth>
      <DialogTitle id={titleId}>{translate('Review this event')}</DialogTitle>
      <DialogContent>
        <Box sx={{ display: 'flex', justifyContent: 'center' }} role="radiogroup">
          {[1, 2, 3, 4, 5].map((k) => (
            <IconButton
              key={k}
              role="radio"
              aria-checked={k === stars}
              aria-label={`${k} ★`}
              onClick={() => setStars(k)}
              sx={{ color: amber[800] }}
            >
              {k <= stars ? <Star sx={{ fontSize: 32 }} /> : <StarBorder sx={{ fontSize: 32 }} />}
            </IconButton>
          ))}
        </Box>
        <TextField
          fullWidth
          multiline
          maxRows={3}
          value={text}
          onChange={(e) => setText(e.target.value.slice(0, REVIEW_MAX_LENGTH))}
          placeholder={translate('What did you think?')}
          helperText={`${text.length}/${REVIEW_MAX_LENGTH}`}
          slotProps={{
            htmlInput: {
              maxLength: REVIEW_MAX_LENGTH,
              'aria-label': translate('What did you think?'),
            },
            formHelperText: { sx: { textAlign: 'end' } },
          }}
          sx={{ mt: '8px' }}
        />
      </DialogContent>
      <DialogActions>
        <Button variant="text" onClick={() => answer(false)}>
          {translate('Cancel')}
        </Button>
        <Button variant="contained" onClick={() => answer(true)}>
          {translate('Send review')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
