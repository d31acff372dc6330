import type { NotificationsPort } from '../platform/notifications';
import {
  BADGE_NOTIFICATION_ID,
  badgeNotification,
  type ReminderNotification,
} from '../rules/reminders';

/**
 * The one ongoing reminder notification. A platform that refuses to show or cancel it
 * (notifications turned off, a browser without them) is logged: the reminder is an extra,
 * and nothing that shows it stops because of it.
 */
export class ReminderService {
  constructor(private readonly notifications: NotificationsPort) {}

  /** Shows the reminder in the language in use, or cancels it when there is nothing to tell. */
  async present(reminder: ReminderNotification): Promise<void> {
    try {
      if (reminder.show) {
        // Its wording comes with the first reminder, not with the login.
        const { reminderWording } = await import('../i18n/reminder');
        await this.notifications.show(
          badgeNotification({ ...reminderWording(reminder), number: reminder.number }),
        );
      } else await this.notifications.cancel(BADGE_NOTIFICATION_ID);
    } catch (error) {
      console.log(`Error showing the reminder notification: ${String(error)}`);
    }
  }

  clear(): Promise<void> {
    return this.present({ show: false });
  }
}
