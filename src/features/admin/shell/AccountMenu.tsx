// The staff account pop-up in the app bar of the overview and the hub. Its "Sign out" acts at once;
// the hub's own sign-out tile asks first.
import { useState } from 'react';
import { useStore } from 'jotai';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import AccountCircle from '@mui/icons-material/AccountCircle';
import { sessionNotifier } from '../../../api/session';
import { translate } from '../../../core/translate';
import { useAppNavigation } from '../../../ui/navigation';

const SIGN_OUT = 'out';

/** Built each time the menu opens, so the labels follow the current language. */
function accountMenuItems(): { label: string; value: string }[] {
  return [
    { label: translate('My profile'), value: '/account/edit' },
    { label: translate('Settings'), value: '/settings' },
    { label: translate('Security and privacy'), value: '/security' },
    { label: translate('Notifications'), value: '/notifications' },
    { label: translate('About and contact'), value: '/about' },
  ];
}

export function AccountMenu() {
  const store = useStore();
  const nav = useAppNavigation();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const label = translate('Account');

  const choose = (value: string) => {
    setAnchor(null);
    // The router leaves the signed-in area once the session is signed out.
    if (value === SIGN_OUT) void sessionNotifier(store).signOut();
    else nav.push(value);
  };

  return (
    <>
      <Tooltip title={label}>
        <IconButton
          color="inherit"
          aria-label={label}
          aria-haspopup="menu"
          aria-expanded={anchor !== null}
          onClick={(e) => setAnchor(e.currentTarget)}
        >
          <AccountCircle />
        </IconButton>
      </Tooltip>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {anchor !== null &&
          accountMenuItems().map((item) => (
            <MenuItem key={item.value} onClick={() => choose(item.value)} sx={{ minHeight: 48 }}>
              {item.label}
            </MenuItem>
          ))}
        {anchor !== null && <Divider />}
        {anchor !== null && (
          <MenuItem onClick={() => choose(SIGN_OUT)} sx={{ minHeight: 48 }}>
            {translate('Sign out')}
          </MenuItem>
        )}
      </Menu>
    </>
  );
}
