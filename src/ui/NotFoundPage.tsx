// What an unknown path, or a path whose id is not a whole number, shows.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import SearchOffIcon from '@mui/icons-material/SearchOff';
import { translate } from '../core/translate';
import { useAppNavigation } from './navigation';

/**
 * A `message` is shown as given, without a pass through `translate`, so the caller hands over text
 * already in the reader's language. A missing message falls back to the default heading, but an
 * empty string counts as given and leaves the heading blank. The button leads to `/home` whatever
 * path was asked for.
 */
export function NotFoundPage({ message }: { message?: string }) {
  const nav = useAppNavigation();
  return (
    <Box
      sx={{
        minHeight: '100%',
        p: 4,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        textAlign: 'center',
      }}
    >
      <SearchOffIcon sx={{ fontSize: 44 }} color="disabled" />
      <Typography component="h1" variant="h6">
        {message ?? translate('Page not found')}
      </Typography>
      <Button variant="contained" onClick={() => nav.go('/home')}>
        {translate('Home')}
      </Button>
    </Box>
  );
}
