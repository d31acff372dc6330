import type { PreferencesPort } from '../platform/preferences';
import type { NotificationKey } from '../rules/messages';
import { readStoredMap } from './storedJsonMap';
import { withStoreLock } from './storeLock';

const KEY = 'opened_general_notifications';

/**
 * The clinic's general notifications each patient has opened on this device, by patient id:
 * their ids, or for one without an id a key of its content. The backend keeps no read state
 * for them; an opened one counts as read everywhere. Kept across logouts, like the message
 * cache. Never raises: failures are logged.
 */
export class OpenedNotificationsService {
  constructor(private readonly preferences: PreferencesPort) {}

  async openedIds(patientId: number): Promise<Set<NotificationKey>> {
    try {
      return new Set(idsOf((await readStoredMap(this.preferences, KEY))[String(patientId)]));
    } catch (error) {
      console.log(`Error loading opened notifications: ${String(error)}`);
      return new Set();
    }
  }

  async remember(patientId: number, key: NotificationKey): Promise<void> {
    try {
      await withStoreLock(this.preferences, KEY, async () => {
        const all = await readStoredMap(this.preferences, KEY);
        const ids = new Set(idsOf(all[String(patientId)]));
        ids.add(key);
        all[String(patientId)] = [...ids];
        await this.preferences.setString(KEY, JSON.stringify(all));
      });
    } catch (error) {
      console.log(`Error remembering an opened notification: ${String(error)}`);
    }
  }
}

function idsOf(value: unknown): NotificationKey[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (key): key is NotificationKey =>
      Number.isInteger(key) || (typeof key === 'string' && key.startsWith('c:')),
  );
}
