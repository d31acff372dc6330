import { servicePlatform } from '../platform/registry';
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
  private constructor() {}

  /** Shows the reminder, or cancels it when there is nothing to tell. */
  static async present(reminder: ReminderNotification): Promise<void> {
    try {
      const { notifications } = servicePlatform();
      if (reminder.show) await notifications.show(badgeNotification(reminder));
      else await notifications.cancel(BADGE_NOTIFICATION_ID);
    } catch (error) {
      console.log(`Error showing the reminder notification: ${String(error)}`);
    }
  }

  static clear(): Promise<void> {
    return ReminderService.present({ show: false });
  }
}
