import { LocalNotifications } from '@capacitor/local-notifications';
import type { LocalNotification, NotificationChannel, NotificationsPort } from '../notifications';

const IMPORTANCE = { low: 2, default: 3, high: 4 } as const;

/** Android notifications through Capacitor's Local Notifications plugin. */
export class CapacitorNotifications implements NotificationsPort {
  /** The launcher icon is the plugin's default small icon; taps only bring the app forward. */
  async initialize(): Promise<void> {}

  async createChannel(channel: NotificationChannel): Promise<void> {
    const { channels } = await LocalNotifications.listChannels();
    if (channels.some((existing) => existing.id === channel.id)) return;
    await LocalNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: IMPORTANCE[channel.importance],
      vibration: channel.vibration,
    });
  }

  async show(notification: LocalNotification): Promise<void> {
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          channelId: notification.channelId,
          ongoing: notification.ongoing,
          autoCancel: notification.autoCancel,
          extra: { number: notification.number },
        },
      ],
    });
  }

  async cancel(id: number): Promise<void> {
    await LocalNotifications.cancel({ notifications: [{ id }] });
  }
}
