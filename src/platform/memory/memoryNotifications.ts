import type { LocalNotification, NotificationChannel, NotificationsPort } from '../notifications';

/** Notifications for tests: what is shown now, by id, and the channels created. */
export class MemoryNotifications implements NotificationsPort {
  readonly shown = new Map<number, LocalNotification>();
  readonly channels: NotificationChannel[] = [];
  initialized = 0;
  failure: Error | null = null;
  /** Makes showing and cancelling fail, as a platform that refuses notifications does. */
  refusal: Error | null = null;

  async initialize(): Promise<void> {
    if (this.failure) throw this.failure;
    this.initialized += 1;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.push(channel);
  }

  async show(notification: LocalNotification): Promise<void> {
    if (this.refusal) throw this.refusal;
    this.shown.set(notification.id, notification);
  }

  async cancel(id: number): Promise<void> {
    if (this.refusal) throw this.refusal;
    this.shown.delete(id);
  }
}
