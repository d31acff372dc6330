/*
 * Words the reminder notification and its channel in the language in use. The rules have already
 * decided that a reminder is shown and which case it is; the code here picks that case's texts and
 * fills in the counts. Texts are looked up at each call, so after a language switch both functions
 * must be called again.
 */
import type { NotificationChannel } from '../models/notification';
import { BADGE_CHANNEL_SETTINGS, type ShownReminder } from '../rules/reminders';
import english from './en/reminder.json';
import { textsOf } from './texts';

/** The reminder notification's texts and its channel's. */
export const reminderText = textsOf(english);

/** The reminder's channel, named in the language in use. */
export function badgeChannel(): NotificationChannel {
  // The settings are spread first, so the translated name and description win over any fields of
  // the same name.
  return {
    ...BADGE_CHANNEL_SETTINGS,
    name: reminderText('reminder.channelName'),
    description: reminderText('reminder.channelDescription'),
  };
}

/** The reminder's title and body: one whole sentence per case, the counts its values. */
export function reminderWording(reminder: ShownReminder): { title: string; body: string } {
  const { appointments, messages, notifications } = reminder;
  // Each body gets all three counts and uses the ones it names.
  const counts = { appointments, messages, notifications };
  // No default branch: with strict null checks, a new case without a return here fails to compile.
  switch (reminder.case) {
    case 'appointments':
      return {
        title: reminderText('reminder.appointmentsTitle'),
        body: reminderText('reminder.appointmentsBody', counts),
      };
    // One title, three bodies: 3 appointments with 2 messages and 0 notifications take the
    // messages sentence. The last branch also catches both at zero, so this case needs at least
    // one unread item.
    case 'appointmentsAndUnread':
      return {
        title: reminderText('reminder.appointmentsAndUnreadTitle'),
        body: reminderText(
          messages > 0 && notifications > 0
            ? 'reminder.appointmentsMessagesNotificationsBody'
            : messages > 0
              ? 'reminder.appointmentsMessagesBody'
              : 'reminder.appointmentsNotificationsBody',
          counts,
        ),
      };
    case 'messagesAndNotifications':
      return {
        title: reminderText('reminder.messagesNotificationsTitle'),
        body: reminderText('reminder.messagesNotificationsBody', counts),
      };
    case 'notifications':
      return {
        title: reminderText('reminder.notificationsTitle'),
        body: reminderText('reminder.notificationsBody', counts),
      };
    case 'messages':
      return {
        title: reminderText('reminder.messagesTitle'),
        body: reminderText('reminder.messagesBody', counts),
      };
  }
}
