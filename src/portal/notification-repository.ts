/*
 * Loads and updates the signed-in user's notifications and support tickets through the API client.
 * The repository stores nothing, so state lives in the backend and in the data providers built on
 * it. The repository atom is shared: the inbox provider below uses it, and so does the portal's
 * support ticket source.
 */
import { atom } from 'jotai';
import { SupportTicket } from '../model/after-sales';
import { readList } from '../model/json';
import { NotificationInbox } from '../model/notification';
import { apiClientProvider, type ApiClient } from '../services/api-client';
import { dataProvider } from '../services/data-sources';

/** The inbox and the support tickets of the signed-in user. Request errors reach the caller unchanged. */
export class NotificationRepository {
  constructor(readonly api: ApiClient) {}

  async fetchNotifications(): Promise<NotificationInbox> {
    return NotificationInbox.fromJson(await this.api.get('/notifications'));
  }

  async markNotificationRead(notificationId: number): Promise<unknown> {
    // The reply is returned unparsed and nothing is reloaded here, so a screen showing the inbox
    // needs a new data version to see the change.
    return this.api.post(`/notifications/${notificationId}/read`);
  }

  async markAllNotificationsRead(): Promise<unknown> {
    return this.api.post('/notifications/read-all');
  }

  async fetchSupportTickets(): Promise<SupportTicket[]> {
    return readList(await this.api.get('/support/tickets'), SupportTicket.fromJson);
  }

  async createSupportTicket(subject: string, message: string): Promise<SupportTicket> {
    return SupportTicket.fromJson(await this.api.post('/support/tickets', { subject, message }));
  }

  async replyToTicket(ticketId: number, message: string): Promise<SupportTicket> {
    // The reply to the POST is read as the whole ticket, not as the single message, so a caller
    // can replace the ticket it shows.
    return SupportTicket.fromJson(
      await this.api.post(`/support/tickets/${ticketId}/reply`, { message }),
    );
  }
}

export const notificationRepositoryProvider = atom(
  (get) => new NotificationRepository(get(apiClientProvider)),
);

/** The signed-in user's inbox, reloaded on every data version. */
export const notificationsProvider = dataProvider('notifications', (ref) =>
  ref.get(notificationRepositoryProvider).fetchNotifications(),
);
