// What a ticket thread shows when it cannot load, on the member's side and the staff's alike: the
// failure's text, centred, without a retry.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { describeError } from '../core/error_text';

export function buildTicketError(error: unknown) {
  return (
    <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', p: 3, textAlign: 'center' }}>
      <Typography>{describeError(error)}</Typography>
    </Box>
  );
}
