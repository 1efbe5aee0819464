// The app bar of a staff shell page: its title, the notification bell and the account menu.
import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import { NotificationBell } from '../../../ui/notification_bell';
import { TitleBarRow } from '../../../ui/title_bar';
import { AccountMenu } from './AccountMenu';

/** The actions every shell page's bar ends with. */
export function StaffBarActions() {
  return (
    <>
      <NotificationBell />
      <AccountMenu />
    </>
  );
}

export function StaffAppBar({ title }: { title: ReactNode }) {
  return (
    <AppBar position="sticky" sx={{ flex: 'none' }}>
      <TitleBarRow>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex' }}>{title}</Box>
        <StaffBarActions />
      </TitleBarRow>
    </AppBar>
  );
}
