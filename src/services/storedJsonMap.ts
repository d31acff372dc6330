import { isJsonMap, type JsonMap, type JsonValue } from '../models/json';
import type { PreferencesPort } from '../platform/preferences';

/**
 * The JSON object stored as text under `key`; a new empty one when the value is absent,
 * empty, not a text, not JSON or not an object. A failure of the store itself is raised.
 */
export async function readStoredMap(preferences: PreferencesPort, key: string): Promise<JsonMap> {
  const stored = await preferences.get(key);
  if (typeof stored !== 'string' || stored === '') return {};
  try {
    const value = JSON.parse(stored) as JsonValue;
    return isJsonMap(value) ? value : {};
  } catch {
    return {};
  }
}
