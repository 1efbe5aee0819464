// The signed-in user's notifications, members' and staff's alike; only a member can mark them read.
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useAtomValue, useStore } from 'jotai';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import NotificationsActiveOutlined from '@mui/icons-material/NotificationsActiveOutlined';
import NotificationsNoneOutlined from '@mui/icons-material/NotificationsNoneOutlined';
import {
  memberAppRepositoryProvider,
  notificationsProvider,
  unreadNotificationCountProvider,
} from '../../../api/member_app';
import { isUnread, type AppNotification } from '../../../api/records/notification';
import { runAction, type IsShown } from '../../../api/run_action';
import { currentUserProvider } from '../../../api/session';
import { formatDateTime } from '../../../core/format';
import type { AppStore } from '../../../core/settings';
import { translate } from '../../../core/translate';
import { useAsyncQuery } from '../../../ui/async_value';
import { AsyncListView } from '../../../ui/async_views';
import { useIsShown } from '../../../ui/lifecycle';
import { TitleBar } from '../../../ui/title_bar';

/** "Mark all read" is a member's, and only while something is unread. */
export function offersMarkAllRead(role: string | null, unread: number): boolean {
  // A missing user arrives as a null role and fails the first test, as every staff role does. With
  // 'member' and 2 unread the result is true, with 'member' and 0 it is false. It is a real
  // boolean, so the screen can put it before && without a stray 0 being rendered.
  return role === 'member' && unread > 0;
}

/** Whatever the answer, the list and both badges load again. */
export async function markAllNotificationsRead(
  store: AppStore,
  client: QueryClient,
  isShown: IsShown,
): Promise<void> {
  // Awaited so that the reloads below start only after the request has been answered; started
  // earlier, they could bring back the old unread state. The result is not looked at, because both
  // outcomes lead to the same reload. The repository is read from the store at the moment of the
  // call.
  await runAction(isShown, () => store.get(memberAppRepositoryProvider).postReadAll());
  // The list and the unread count are separate queries, so each key is invalidated by itself.
  // Neither reload is awaited: the returned promise settles once both have been started, not once
  // fresh data is there.
  void client.invalidateQueries({ queryKey: notificationsProvider(store).queryKey });
  void client.invalidateQueries({ queryKey: unreadNotificationCountProvider(store).queryKey });
}

/**
 * One flag drives the icon, the strength of the avatar's tint, the weight of the title and the
 * data-unread attribute, so these cannot disagree. The attribute makes the state readable without
 * comparing styles, which is how the tests check it.
 */
export function NotificationRow({ notification: n }: { notification: AppNotification }) {
  const unread = isUnread(n);
  const Icon = unread ? NotificationsActiveOutlined : NotificationsNoneOutlined;
  return (
    <Card sx={{ p: '12px', display: 'flex', gap: '12px', alignItems: 'flex-start' }}>
      <Avatar
        sx={(t) => ({
          bgcolor: alpha(t.palette.primary.main, unread ? 0.16 : 0.06),
          color: 'primary.main',
        })}
      >
        <Icon aria-hidden sx={{ fontSize: 20 }} />
      </Avatar>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: unread ? 900 : 600 }} data-unread={unread}>
          {n.title}
        </Typography>
        {/* Plain text with its line breaks, never markup. */}
        <Typography sx={{ fontSize: 14, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
          {n.body}
        </Typography>
        <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>
          {formatDateTime(n.createdAt)}
        </Typography>
      </Box>
    </Card>
  );
}

export function NotificationsScreen() {
  const store = useStore();
  const client = useQueryClient();
  const isShown = useIsShown();
  const user = useAtomValue(currentUserProvider);
  const provider = notificationsProvider(store);
  const value = useAsyncQuery(provider);
  // Counted from the loaded list, not taken from the count query, so the button agrees with the
  // rows on screen. Before the first answer there is no data and the count is 0. The title bar
  // also passes 0 when the query is in error, because data from an earlier load may still be held
  // then and the button would otherwise stand above an error.
  const unread = value.data?.filter(isUnread).length ?? 0;
  // Serves both the retry after an error and the refresh by hand. It reloads this list only; the
  // unread count is left to markAllNotificationsRead.
  const reload = () => void client.invalidateQueries({ queryKey: provider.queryKey });
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <TitleBar
        title={translate('Notifications')}
        actions={
          offersMarkAllRead(user?.role ?? null, value.status === 'error' ? 0 : unread) && (
            <Button
              color="inherit"
              onClick={() => void markAllNotificationsRead(store, client, isShown)}
              sx={{ minHeight: 48 }}
            >
              {translate('Mark all read')}
            </Button>
          )
        }
      />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <AsyncListView
          value={value}
          onRetry={reload}
          onRefresh={reload}
          emptyText={translate('You are all caught up')}
          emptyIcon={NotificationsNoneOutlined}
          builder={(items) => (
            <Box
              component="ul"
              sx={{
                m: 0,
                p: '12px',
                listStyle: 'none',
                display: 'flex',
                flexDirection: 'column',
                gap: '6px',
              }}
            >
              {items.map((n, i) => (
                <li key={i}>
                  <NotificationRow notification={n} />
                </li>
              ))}
            </Box>
          )}
        />
      </Box>
    </Box>
  );
}
