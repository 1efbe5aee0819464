// The app-bar bell of members and staff: the unread notifications as a badge, a tap opens the list.
import { useAtomValue, useStore } from 'jotai';
import { useQuery } from '@tanstack/react-query';
import Badge from '@mui/material/Badge';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import { notificationsProvider, unreadNotificationCountProvider } from '../api/member_app';
import { isUnread, type AppNotification } from '../api/records/notification';
import { canOpenSection, isMember } from '../api/records/signed_in_user';
import { currentUserProvider } from '../api/session';
import { sessionEpochProvider } from '../core/session_epoch';
import { translate } from '../core/translate';
import { useAppNavigation } from './navigation';

const countUnread = (rows: AppNotification[]) => rows.filter(isUnread).length;

/**
 * A member's count is the unread count; staff rows carry no read flag, so every row of the staff
 * list counts (the same list the notifications screen shows). Only officers who may read the
 * dashboard get that list at all. Loading or failed: 0.
 */
function useUnreadCount(): number {
  const store = useStore();
  // The keys follow the epoch and the account.
  useAtomValue(sessionEpochProvider);
  const user = useAtomValue(currentUserProvider);
  const staff = user !== null && !isMember(user);
  const member = useQuery({ ...unreadNotificationCountProvider(store), enabled: !staff });
  const staffRows = useQuery({
    ...notificationsProvider(store),
    enabled: staff && canOpenSection(user, 'dashboard'),
    select: countUnread,
  });
  return (staff ? staffRows.data : member.data) ?? 0;
}

export function NotificationBell() {
  const unread = useUnreadCount();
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
