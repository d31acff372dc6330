import { Preferences } from '@capacitor/preferences';
import { EncodedPreferences } from '../textStore';

/** What this adapter needs of the Capacitor Preferences plugin (SharedPreferences on Android). */
export type PreferencesPlugin = Pick<typeof Preferences, 'get' | 'set' | 'remove'>;

export class CapacitorPreferences extends EncodedPreferences {
  constructor(plugin: PreferencesPlugin = Preferences) {
    super({
      read: async (key) => (await plugin.get({ key })).value,
      write: (key, value) => plugin.set({ key, value }),
      delete: (key) => plugin.remove({ key }),
    });
  }
}
