// The app-bar bell: the member's unread notifications as a badge, a tap opens the list.
import { useAtomValue, useStore } from 'jotai';
import { useQuery } from '@tanstack/react-query';
import Badge from '@mui/material/Badge';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import { unreadNotificationCountProvider } from '../api/member_app';
import { currentUserProvider } from '../api/session';
import { sessionEpochProvider } from '../core/session_epoch';
import { translate } from '../core/translate';
import { useAppNavigation } from './navigation';

export function NotificationBell() {
  const store = useStore();
  // The provider's key follows the epoch and the account.
  useAtomValue(sessionEpochProvider);
  useAtomValue(currentUserProvider);
  const { data } = useQuery(unreadNotificationCountProvider(store));
  const unread = data ?? 0; // 0 while it loads or when it failed
  const nav = useAppNavigation();
  const label = translate('Notifications');
  return (
    <Tooltip title={label}>
      <IconButton color="inherit" aria-label={label} onClick={() => nav.push('/notifications')}>
        <Badge badgeContent={unread} color="error" invisible={unread < 1} max={Infinity}>
          <NotificationsOutlined />
        </Badge>
      </IconButton>
    </Tooltip>
  );
}
