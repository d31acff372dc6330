import type { PreferencesPort } from '../platform/preferences';
import { readStoredMap } from './storedJsonMap';
import { withStoreLock } from './storeLock';

const KEY = 'opened_general_notifications';

/**
 * The clinic's general notifications each patient has opened on this device, by patient id.
 * The backend keeps no read state for them; an opened one counts as read everywhere. Kept
 * across logouts, like the message cache. Never raises: failures are logged.
 */
export class OpenedNotificationsService {
  constructor(private readonly preferences: PreferencesPort) {}

  async openedIds(patientId: number): Promise<Set<number>> {
    try {
      return new Set(idsOf((await readStoredMap(this.preferences, KEY))[String(patientId)]));
    } catch (error) {
      console.log(`Error loading opened notifications: ${String(error)}`);
      return new Set();
    }
  }

  async remember(patientId: number, notificationId: number): Promise<void> {
    try {
      await withStoreLock(this.preferences, KEY, async () => {
        const all = await readStoredMap(this.preferences, KEY);
        const ids = new Set(idsOf(all[String(patientId)]));
        ids.add(notificationId);
        all[String(patientId)] = [...ids];
        await this.preferences.setString(KEY, JSON.stringify(all));
      });
    } catch (error) {
      console.log(`Error remembering an opened notification: ${String(error)}`);
    }
  }
}

function idsOf(value: unknown): number[] {
  return Array.isArray(value) ? value.filter((id) => Number.isInteger(id)) : [];
}
