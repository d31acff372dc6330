import { toJsonText, type JsonMap, type JsonValue } from '../models/json';
import type { PreferencesPort } from '../platform/preferences';
import { asMapList } from '../rules/envelope';

const MESSAGES = 'cached_messages';
const NOTIFICATIONS = 'cached_general_notifications';
const LAST_UPDATE = 'messages_last_update';

/**
 * The last messages of each patient and the clinic's general notifications (one list for the
 * device), kept for offline use. Never raises: failures are logged, a save answers whether it
 * kept the list, and a load that fails reads as nothing.
 */
export class MessageCacheService {
  constructor(
    private readonly preferences: PreferencesPort,
    private readonly now: () => number = Date.now,
  ) {}

  savePatientMessages(patientId: number, messages: JsonMap[]): Promise<boolean> {
    return this.save(
      `${MESSAGES}:${patientId}`,
      `${LAST_UPDATE}:${patientId}`,
      messages,
      'messages',
    );
  }

  loadPatientMessages(patientId: number): Promise<JsonMap[]> {
    return this.load(`${MESSAGES}:${patientId}`, 'messages');
  }

  saveGeneralNotifications(notifications: JsonMap[]): Promise<boolean> {
    return this.save(NOTIFICATIONS, LAST_UPDATE, notifications, 'notifications');
  }

  loadGeneralNotifications(): Promise<JsonMap[]> {
    return this.load(NOTIFICATIONS, 'notifications');
  }

  /** The timestamp is written only once the list has been. */
  private async save(
    key: string,
    stampKey: string,
    list: JsonMap[],
    what: string,
  ): Promise<boolean> {
    try {
      await this.preferences.setString(key, toJsonText(list));
      await this.preferences.setInt(stampKey, this.now());
      return true;
    } catch (error) {
      console.log(`Error caching ${what}: ${String(error)}`);
      return false;
    }
  }

  private async load(key: string, what: string): Promise<JsonMap[]> {
    try {
      const stored = await this.preferences.getString(key);
      if (stored === null || stored === '') return [];
      const value = JSON.parse(stored) as JsonValue;
      // Thrown for the catch below, so a stored object such as {"id":1} is logged and read as
      // empty.
      if (!Array.isArray(value)) throw new TypeError(`The cached ${what} are not a list`);
      return asMapList(value);
    } catch (error) {
      console.log(`Error loading cached ${what}: ${String(error)}`);
      return [];
    }
  }
}
