// The app bar of a staff shell page: its title and the account menu.
import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import { TitleBarRow } from '../../../ui/title_bar';
import { AccountMenu } from './AccountMenu';

export function StaffAppBar({ title }: { title: ReactNode }) {
  return (
    <AppBar position="sticky" sx={{ flex: 'none' }}>
      <TitleBarRow>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex' }}>{title}</Box>
        <AccountMenu />
      </TitleBarRow>
    </AppBar>
  );
}
