/*
 * Shows the signed-in user's inbox and carries out the actions on it: opening one notification and
 * marking all of them read. NotificationList reads the inbox with useData, reshapes it for
 * AsyncListView and draws a tile per entry; a tap runs openNotification, which waits for the read
 * mark before it navigates. Both actions are plain functions that get the store and the mounted
 * ref as arguments, so they call no hooks and can be started from any event handler, including one
 * on another page.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import NotificationsActiveOutlined from '@mui/icons-material/NotificationsActiveOutlined';
import NotificationsNoneOutlined from '@mui/icons-material/NotificationsNoneOutlined';
import { useAtomValue, useStore } from 'jotai';
import { useNavigate, type NavigateFunction } from 'react-router';
import type { AppNotification } from '../../model/notification';
import {
  notificationRepositoryProvider,
  notificationsProvider,
} from '../../portal/notification-repository';
import { currentUserProvider } from '../../services/auth-state';
import { bumpDataVersion, useData, type AppRef } from '../../services/data-sources';
import { runAction, type MountedRef } from '../../services/feedback';
import { parseDateTime } from '../../services/format';
import { notificationRoute } from '../../services/notification-route';
import { relativeTime } from '../../services/relative-time';
import { reloadAllData } from '../../services/reload-all-data';
import { tr } from '../../services/tr';
import { AsyncListView, type AsyncValue } from '../../ui/async-views';
import { withOpacity } from '../../ui/status-colors';
import { useMounted } from '../../ui/use-mounted';

/**
 * Marks an unread notification read (a failure is not reported: it simply stays unread), then,
 * while the list is still shown, opens the route its link gives for the viewer's role.
 */
export async function openNotification(
  ref: AppRef,
  mounted: MountedRef,
  navigate: NavigateFunction,
  notification: AppNotification,
  role: string,
): Promise<void> {
  // An entry that is already read skips the request, so opening it again goes straight to the
  // navigation below.
  if (!notification.read) {
    // The tap still opens the link on a failure; a later reload shows the true state.
    await runAction(
      mounted,
      ref,
      () => ref.get(notificationRepositoryProvider).markNotificationRead(notification.id),
      { onRefusal: () => {} },
    );
  }
  // The mounted check has to come after the await: the viewer may have left the list while the
  // request ran, and navigating then would pull them off the screen they went to. A notification
  // with no link ends here.
  if (notification.link !== '' && mounted.current) {
    void navigate(notificationRoute(notification.link, role));
  }
}

/** Marks every notification read; the list and the bell's badge reload. Failures show in red. */
export async function markAllNotificationsRead(mounted: MountedRef, ref: AppRef): Promise<boolean> {
  // No options are passed, so runAction's own handling of a refusal applies, unlike the single
  // mark above, which replaces it with a function that does nothing.
  const marked = await runAction(mounted, ref, () =>
    ref.get(notificationRepositoryProvider).markAllNotificationsRead(),
  );
  return marked.done;
}

/** The signed-in user's notifications, newest first as the backend sends them. */
export function NotificationList() {
  const store = useStore();
  const navigate = useNavigate();
  const mounted = useMounted();
  // With no user present the role falls back to 'customer', so notificationRoute gets a string in
  // either case.
  const role = useAtomValue(currentUserProvider)?.role ?? 'customer';
  const inbox = useData(notificationsProvider);
  // AsyncListView is given a list, while the provider yields an object that holds one under items.
  // Status and error pass through as they are, and data stays undefined as long as the inbox has
  // none.
  const items: AsyncValue<readonly AppNotification[]> = {
    status: inbox.status,
    data: inbox.data?.items,
    error: inbox.error,
  };
  // Retry and refresh take different paths: retry bumps the data version, while refresh calls
  // reloadAllData and hands its result back to the view.
  return (
    <AsyncListView
      value={items}
      emptyText={tr('Belum ada notifikasi', 'No notifications yet')}
      emptyIcon={NotificationsNoneOutlined}
      onRetry={() => bumpDataVersion(store)}
      onRefresh={() => reloadAllData(store)}
      builder={(notifications) => (
        <Stack component="ul" sx={{ listStyle: 'none', m: 0, p: '12px', pb: '96px', gap: '6px' }}>
          {notifications.map((notification) => (
            <Box component="li" key={notification.id}>
              <NotificationTile
                notification={notification}
                onTap={() => void openNotification(store, mounted, navigate, notification, role)}
              />
            </Box>
          ))}
        </Stack>
      )}
    />
  );
}

type NotificationTileProps = { notification: AppNotification; onTap: () => void };

/**
 * Draws one entry, with the read flag deciding its whole look. Unread gives the active bell, a
 * tinted card, a circle at 0.18 opacity and a title of weight 800; read gives the plain bell, an
 * untinted card, 0.08 and 600.
 */
function NotificationTile({ notification, onTap }: NotificationTileProps) {
  const primary = useTheme().palette.primary.main;
  const unread = !notification.read;
  const Icon = unread ? NotificationsActiveOutlined : NotificationsNoneOutlined;
  // Worked out during render, so the text is renewed only when the tile renders again. Below it is
  // joined to the body with a newline, which shows as a line break only because of whiteSpace
  // 'pre-line'.
  const age = relativeTime(parseDateTime(notification.createdAt));
  return (
    <Card data-unread={unread} sx={unread ? { bgcolor: withOpacity(primary, 0.06) } : undefined}>
      <CardActionArea
        onClick={onTap}
        sx={{ display: 'flex', alignItems: 'flex-start', gap: '14px', p: '12px 16px' }}
      >
        <Box
          sx={{
            width: 40,
            height: 40,
            flexShrink: 0,
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            bgcolor: withOpacity(primary, unread ? 0.18 : 0.08),
          }}
        >
          <Icon sx={{ color: primary }} />
        </Box>
        <Stack sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: unread ? 800 : 600 }}>{notification.title}</Typography>
          <Typography variant="bodyMedium" color="text.secondary" sx={{ whiteSpace: 'pre-line' }}>
            {notification.body + '\n' + age}
          </Typography>
        </Stack>
      </CardActionArea>
    </Card>
  );
}
