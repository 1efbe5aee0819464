// The frame a shell shows until its tabs are built: its title bar with the bell and a way out.
import { useAtomValue, useStore } from 'jotai';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import Logout from '@mui/icons-material/Logout';
import { currentUserProvider, sessionNotifier } from '../api/session';
import { translate } from '../core/translate';
import { TitleBarRow } from './title_bar';
import { NotificationBell } from './notification_bell';

export function ShellPlaceholder({ title }: { title: string }) {
  const store = useStore();
  const user = useAtomValue(currentUserProvider);
  return (
    <Box>
      <AppBar position="sticky">
        <TitleBarRow>
          <Typography variant="h6" component="h1" sx={{ flex: 1 }} noWrap>
            {title}
          </Typography>
          <NotificationBell />
          <IconButton
            edge="end"
            color="inherit"
            aria-label={translate('Sign out')}
            // The router leaves the signed-in area once the session is signed out.
            onClick={() => void sessionNotifier(store).signOut()}
          >
            <Logout />
          </IconButton>
        </TitleBarRow>
      </AppBar>
      {user && (
        <Typography sx={{ p: 2 }} color="text.secondary">
          {user.fullName}
        </Typography>
      )}
    </Box>
  );
}
