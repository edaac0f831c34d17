import { atom } from 'jotai';
import { NotificationInbox } from '../model/notification';
import { apiClientProvider, type ApiClient } from '../services/api-client';
import { dataProvider, useData } from '../services/data-sources';

/** The notification calls of the API, one method per call. */
export class NotificationRepository {
  constructor(readonly api: ApiClient) {}

  async fetchInbox(): Promise<NotificationInbox> {
    return NotificationInbox.fromJson(await this.api.get('/notifications'));
  }

  markAllRead(): Promise<unknown> {
    return this.api.post('/notifications/read-all');
  }

  markRead(id: number): Promise<unknown> {
    return this.api.post(`/notifications/${id}/read`);
  }
}

export const notificationRepositoryProvider = atom(
  (get) => new NotificationRepository(get(apiClientProvider)),
);

/** The signed-in user's inbox; reloads on every data version. */
export const notificationsProvider = dataProvider('notifications', (ref) =>
  ref.get(notificationRepositoryProvider).fetchInbox(),
);

/** The inbox's unread count, or 0 before its first load and after a failure without one. */
export function useUnreadCount(): number {
  return useData(notificationsProvider).data?.unread ?? 0;
}
