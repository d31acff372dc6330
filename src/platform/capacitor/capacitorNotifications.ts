import { registerPlugin } from '@capacitor/core';
import type { LocalNotification, NotificationChannel, NotificationsPort } from '../notifications';

/**
 * The app's own native reminder presenter, the one the background run uses too: the channel
 * made once, the notification shown silently and replaced in place (alerting once), with the
 * app's status-bar icon and low priority where Android has no channels (7.x).
 */
export interface ReminderPlugin {
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  cancel(options: { id: number }): Promise<void>;
}

/** Android notifications through the app's reminder presenter. */
export class CapacitorNotifications implements NotificationsPort {
  constructor(
    private readonly plugin: ReminderPlugin = registerPlugin<ReminderPlugin>('Reminder'),
  ) {}

  /** Nothing to set up: taps bring the app forward. */
  async initialize(): Promise<void> {}

  createChannel(channel: NotificationChannel): Promise<void> {
    return this.plugin.createChannel({ ...channel });
  }

  /** Shown at once; no schedule, so no exact alarm and no "Alarms & reminders" page. */
  show(notification: LocalNotification): Promise<void> {
    return this.plugin.show({ ...notification });
  }

  cancel(id: number): Promise<void> {
    return this.plugin.cancel({ id });
  }
}
