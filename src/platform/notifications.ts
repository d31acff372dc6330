import type { LocalNotification, NotificationChannel } from '../models/notification';

export type { LocalNotification, NotificationChannel };

/** Local notifications: initialise, create a channel, show by id, cancel by id. */
export interface NotificationsPort {
  initialize(): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  cancel(id: number): Promise<void>;
}
