/*
 * Frames the notification list in a page whose bar holds one button that marks everything read.
 * Button and list pass nothing to each other here; the list follows the change through the data it
 * reads itself.
 */
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import DoneAllOutlined from '@mui/icons-material/DoneAllOutlined';
import { useStore } from 'jotai';
import { PageScaffold } from '../../ui/page-scaffold';
import { tr } from '../../services/tr';
import { useMounted } from '../../ui/use-mounted';
import { markAllNotificationsRead, NotificationList } from './notification-list';

/** The inbox, opened from the bell in the shell's app bar. */
export function NotificationsPage() {
  const store = useStore();
  const mounted = useMounted();
  // One text serves as tooltip and as accessible name of the icon-only button, so the two cannot
  // drift apart.
  const label = tr('Tandai semua dibaca', 'Mark all as read');
  return (
    <PageScaffold
      title={tr('Notifikasi', 'Notifications')}
      actions={
        <Tooltip title={label}>
          <IconButton
            color="inherit"
            aria-label={label}
            onClick={() => void markAllNotificationsRead(mounted, store)}
          >
            <DoneAllOutlined />
          </IconButton>
        </Tooltip>
      }
    >
      <NotificationList />
    </PageScaffold>
  );
}
