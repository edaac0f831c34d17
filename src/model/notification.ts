/*
 * Maps the JSON of a user's notifications to read-only records. NotificationInbox passes its items
 * through AppNotification.fromJson and takes the unread count from the answer as it stands, so
 * that count need not agree with the items' read flags.
 */
import { jsonInt, jsonMap, jsonString, jsonTrue, readList } from './json';

export type AppNotification = {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** An app route without the leading "/", may be empty. */
  readonly link: string;
  readonly read: boolean;
  readonly createdAt: string;
};

export const AppNotification = {
  fromJson(value: unknown): AppNotification {
    const json = jsonMap(value);
    return {
      id: jsonInt(json.id),
      title: jsonString(json.title),
      body: jsonString(json.body),
      link: jsonString(json.link),
      read: jsonTrue(json.read),
      createdAt: jsonString(json.created_at),
    };
  },
} as const;

/** The user's notifications in the server's order and the unread count. */
export type NotificationInbox = {
  readonly unread: number;
  readonly items: readonly AppNotification[];
};

export const NotificationInbox = {
  fromJson(value: unknown): NotificationInbox {
    const json = jsonMap(value);
    // The reader can be handed over bare because it does not use `this`.
    return { unread: jsonInt(json.unread), items: readList(json.items, AppNotification.fromJson) };
  },
} as const;
