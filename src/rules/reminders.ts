import { isJsonMap, textForm, type JsonMap, type JsonValue } from '../models/json';
import { readInt } from '../models/lenientInt';
import type { LocalNotification, NotificationChannel } from '../models/notification';
import { calendarDay, parseIsoDateTime, startOfDay } from './isoDate';

/** Whether a message or general notification has been read: "is_read", else "read". */
export function isNotificationRead(item: JsonValue | undefined): boolean {
  if (!isJsonMap(item)) return false;
  const value = item.is_read ?? item.read ?? null;
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isInteger(value) && value === 1;
  if (typeof value === 'string') return value === '1' || value.toLowerCase() === 'true';
  return false;
}

const DAY_MS = 86_400_000;
const WINDOW_MS = 172_800_000;

/**
 * Whether a date falls on today or one of the next two calendar days (at any time of those
 * days, earlier today included).
 */
export function isWithinUpcomingWindow(dateText: string, now: Date): boolean {
  const parsed = parseIsoDateTime(dateText);
  if (parsed === null) return false;
  const day = calendarDay(parsed).getTime();
  const first = startOfDay(now).getTime() - 1000;
  const last = startOfDay(new Date(now.getTime() + WINDOW_MS)).getTime() + DAY_MS;
  return day > first && day < last;
}

/** Appointments in the window that are not cancelled ("appointment_date", else "date"). */
export function countUpcomingAppointments(appointments: JsonMap[], now: Date): number {
  return appointments.filter((appointment) => {
    const date = textForm(appointment.appointment_date ?? appointment.date ?? null);
    return (
      date !== '' &&
      readInt(appointment.appointment_status) >= 0 &&
      isWithinUpcomingWindow(date, now)
    );
  }).length;
}

/** The reminder's one notification, its channel and id. */
export const BADGE_NOTIFICATION_ID = 1001;

/** The reminder channel's settings; its name and description are worded with the texts. */
export const BADGE_CHANNEL_SETTINGS: Omit<NotificationChannel, 'name' | 'description'> = {
  id: 'appointment_badge_channel',
  importance: 'low',
  vibration: false,
  showBadge: true,
};

/**
 * What the reminder tells: appointments only; appointments with unread items; unread
 * messages and general notifications; or one kind of unread item.
 */
export type ReminderCase =
  | 'appointments'
  | 'appointmentsAndUnread'
  | 'messagesAndNotifications'
  | 'notifications'
  | 'messages';

export interface ShownReminder {
  readonly show: true;
  readonly case: ReminderCase;
  readonly appointments: number;
  readonly messages: number;
  readonly notifications: number;
  readonly number: number;
}

export type ReminderNotification = ShownReminder | { readonly show: false };

/** The reminder when only appointments are due. */
export function appointmentReminder(appointments: number, badgeNumber: number): ShownReminder {
  return {
    show: true,
    case: 'appointments',
    appointments,
    messages: 0,
    notifications: 0,
    number: badgeNumber,
  };
}

/**
 * The summary of A upcoming appointments, G unread general notifications and M unread
 * messages, with T as the notification's number; nothing to show cancels it.
 */
export function summaryReminder(a: number, t: number, g: number, m: number): ReminderNotification {
  const unread = g + m;
  const shown = (kind: ReminderCase): ShownReminder => ({
    show: true,
    case: kind,
    appointments: a,
    messages: m,
    notifications: g,
    number: t,
  });
  if (a >= 1 && unread >= 1) return shown('appointmentsAndUnread');
  if (a >= 1) return appointmentReminder(a, t);
  if (unread < 1) return { show: false };
  if (m >= 1 && g >= 1) return shown('messagesAndNotifications');
  return shown(m < 1 ? 'notifications' : 'messages');
}

/** The notification as the platform shows it, with the channel's settings. */
export function badgeNotification(reminder: {
  title: string;
  body: string;
  number: number;
}): LocalNotification {
  return {
    id: BADGE_NOTIFICATION_ID,
    title: reminder.title,
    body: reminder.body,
    channelId: BADGE_CHANNEL_SETTINGS.id,
    number: reminder.number,
    ongoing: true,
    autoCancel: false,
    onlyAlertOnce: true,
    showTimestamp: false,
  };
}
