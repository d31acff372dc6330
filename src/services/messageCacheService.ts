import { toJsonText, type JsonMap, type JsonValue } from '../models/json';
import { servicePlatform } from '../platform/registry';
import { asMapList } from '../rules/envelope';

const MESSAGES = 'cached_messages';
const NOTIFICATIONS = 'cached_general_notifications';
const LAST_UPDATE = 'messages_last_update';

/**
 * The last messages of each patient and the clinic's general notifications (one list for the
 * device), kept for offline use. Never raises: failures are logged and read as nothing.
 */
export class MessageCacheService {
  private constructor() {}

  static savePatientMessages(patientId: number, messages: JsonMap[]): Promise<void> {
    return MessageCacheService.save(
      `${MESSAGES}:${patientId}`,
      `${LAST_UPDATE}:${patientId}`,
      messages,
      'messages',
    );
  }

  static loadPatientMessages(patientId: number): Promise<JsonMap[]> {
    return MessageCacheService.load(`${MESSAGES}:${patientId}`, 'messages');
  }

  static saveGeneralNotifications(notifications: JsonMap[]): Promise<void> {
    return MessageCacheService.save(NOTIFICATIONS, LAST_UPDATE, notifications, 'notifications');
  }

  static loadGeneralNotifications(): Promise<JsonMap[]> {
    return MessageCacheService.load(NOTIFICATIONS, 'notifications');
  }

  /** The timestamp is written only once the list has been. */
  private static async save(
    key: string,
    stampKey: string,
    list: JsonMap[],
    what: string,
  ): Promise<void> {
    try {
      const { preferences } = servicePlatform();
      await preferences.setString(key, toJsonText(list));
      await preferences.setInt(stampKey, Date.now());
    } catch (error) {
      console.log(`Error caching ${what}: ${String(error)}`);
    }
  }

  private static async load(key: string, what: string): Promise<JsonMap[]> {
    try {
      const stored = await servicePlatform().preferences.getString(key);
      if (stored === null || stored === '') return [];
      const value = JSON.parse(stored) as JsonValue;
      if (!Array.isArray(value)) throw new TypeError(`The cached ${what} are not a list`);
      return asMapList(value);
    } catch (error) {
      console.log(`Error loading cached ${what}: ${String(error)}`);
      return [];
    }
  }
}
