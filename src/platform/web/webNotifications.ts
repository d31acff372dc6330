import type { LocalNotification, NotificationsPort } from '../notifications';

/**
 * Notifications of the browser build, through the Notifications API. Showing a notification
 * under an id replaces the one shown before under it, by its tag, and a replacement does not
 * alert again (the browser's default). Channels are Android's; here they are nothing to set up.
 */
export class WebNotifications implements NotificationsPort {
  private readonly shown = new Map<number, Notification>();

  async initialize(): Promise<void> {}

  async createChannel(): Promise<void> {}

  async show(notification: LocalNotification): Promise<void> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    this.shown.get(notification.id)?.close();
    const shown = new Notification(notification.title, {
      body: notification.body,
      tag: String(notification.id),
      requireInteraction: notification.ongoing,
      data: { number: notification.number, channelId: notification.channelId },
    });
    this.shown.set(notification.id, shown);
  }

  async cancel(id: number): Promise<void> {
    this.shown.get(id)?.close();
    this.shown.delete(id);
  }
}
