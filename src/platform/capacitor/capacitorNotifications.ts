import { LocalNotifications } from '@capacitor/local-notifications';
import type { LocalNotification, NotificationChannel, NotificationsPort } from '../notifications';

const IMPORTANCE = { low: 2, default: 3, high: 4 } as const;

/** What this adapter needs of Capacitor's Local Notifications plugin. */
export type LocalNotificationsPlugin = Pick<
  typeof LocalNotifications,
  'listChannels' | 'createChannel' | 'schedule' | 'cancel'
>;

/** Android notifications through Capacitor's Local Notifications plugin. */
export class CapacitorNotifications implements NotificationsPort {
  constructor(private readonly plugin: LocalNotificationsPlugin = LocalNotifications) {}

  /** The launcher icon is the plugin's default small icon; taps only bring the app forward. */
  async initialize(): Promise<void> {}

  async createChannel(channel: NotificationChannel): Promise<void> {
    const { channels } = await this.plugin.listChannels();
    if (channels.some((existing) => existing.id === channel.id)) return;
    await this.plugin.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: IMPORTANCE[channel.importance],
      vibration: channel.vibration,
    });
  }

  /**
   * Shown at once. No schedule and no exact alarm: an exact one would open the system's
   * "Alarms & reminders" page each time the reminder changes.
   */
  async show(notification: LocalNotification): Promise<void> {
    await this.plugin.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          channelId: notification.channelId,
          ongoing: notification.ongoing,
          autoCancel: notification.autoCancel,
          badge: notification.number,
          isExactNotification: false,
        },
      ],
    });
  }

  async cancel(id: number): Promise<void> {
    await this.plugin.cancel({ notifications: [{ id }] });
  }
}
