import { textForm, type JsonMap, type JsonValue } from '../models/json';
import { readInt } from '../models/lenientInt';
import { isNotificationRead } from './reminders';
import { fnv1a } from './textHash';

/** The general notifications a patient sees, can open, and has counted as unread. */
export const SHOWN_GENERAL_NOTIFICATIONS = 5;

/**
 * A personal message as the screen holds it: its id and read state read once from the
 * clinic's map, which stays as it came (the offline copy keeps it, the cards read it).
 */
export interface PatientMessage {
  readonly id: number;
  readonly read: boolean;
  readonly json: JsonMap;
}

/** A general notification as the screen holds it: its device key and read state, and its map. */
export interface ClinicNotification {
  readonly key: NotificationKey;
  readonly read: boolean;
  readonly json: JsonMap;
}

export function readPatientMessage(json: JsonMap): PatientMessage {
  return { id: readInt(json.id), read: isNotificationRead(json), json };
}

export function readClinicNotification(json: JsonMap): ClinicNotification {
  return { key: notificationKey(json), read: isNotificationRead(json), json };
}

/** The general notifications the patient sees: the first five, in the backend's order. */
export function shownGeneralNotifications<T>(notifications: readonly T[]): T[] {
  return notifications.slice(0, SHOWN_GENERAL_NOTIFICATIONS);
}

/** How an opened general notification is remembered on the device. */
export type NotificationKey = number | string;

/**
 * A general notification's key: its id, or, without a usable one, a stable key of its own
 * content (title, text and date), so that an id-less notification once opened stays read.
 */
export function notificationKey(notification: JsonMap): NotificationKey {
  const id = readInt(notification.id);
  if (id >= 1) return id;
  const content = [
    notification.title,
    notification.message,
    notification.start_date ?? notification.created_at,
  ].map((value) => textForm(value));
  return `c:${fnv1a(content.join('\u0000'))}`;
}

/** The unread counts of the records on screen, as `unreadCounts` counts the clinic's lists. */
export function unreadOfRecords(
  messages: readonly PatientMessage[],
  general: readonly ClinicNotification[],
  opened: ReadonlySet<NotificationKey>,
): { messages: number; general: number } {
  return {
    messages: messages.filter((message) => !message.read).length,
    general: shownGeneralNotifications(general).filter(
      (notification) => !notification.read && !opened.has(notification.key),
    ).length,
  };
}

/**
 * The unread counts: personal messages by their read state; general notifications among the
 * five shown, those the patient has opened on this device counting as read.
 */
export function unreadCounts(
  messages: readonly JsonValue[],
  general: readonly JsonMap[],
  opened: ReadonlySet<NotificationKey>,
): { messages: number; general: number } {
  return {
    messages: messages.filter((message) => !isNotificationRead(message)).length,
    general: shownGeneralNotifications(general).filter(
      (notification) =>
        !isNotificationRead(notification) && !opened.has(notificationKey(notification)),
    ).length,
  };
}
