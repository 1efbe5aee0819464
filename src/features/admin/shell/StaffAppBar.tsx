// The app bar of a staff shell page: its title and the account menu.
import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import { AccountMenu } from './AccountMenu';

export function StaffAppBar({ title }: { title: ReactNode }) {
  return (
    <AppBar position="sticky" sx={{ flex: 'none' }}>
      <Toolbar>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex' }}>{title}</Box>
        <AccountMenu />
      </Toolbar>
    </AppBar>
  );
}
