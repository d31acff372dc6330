import { isJsonMap, type JsonMap, type JsonValue } from '../models/json';
import { servicePlatform } from '../platform/registry';

const LOGGED_IN = 'session_is_logged_in';
const PATIENT = 'session_selected_patient';
const PATIENT_NAME = 'session_logged_in_patient_name';

/** The login session, kept across restarts until logout. Store failures reach the caller. */
export class SessionService {
  private constructor() {}

  static async saveSession(patient: JsonMap, name: string): Promise<void> {
    const { preferences } = servicePlatform();
    await preferences.setBool(LOGGED_IN, true);
    await preferences.setString(PATIENT, JSON.stringify(patient));
    await preferences.setString(PATIENT_NAME, name);
  }

  static async clearSession(): Promise<void> {
    const { preferences } = servicePlatform();
    await preferences.remove(LOGGED_IN);
    await preferences.remove(PATIENT);
    await preferences.remove(PATIENT_NAME);
  }

  static async isSessionActive(): Promise<boolean> {
    return (await servicePlatform().preferences.getBool(LOGGED_IN)) ?? false;
  }

  /** The stored patient map; absent when missing or corrupt (the entry is left as it is). */
  static async getStoredPatient(): Promise<JsonMap | undefined> {
    const stored = await servicePlatform().preferences.get(PATIENT);
    if (typeof stored !== 'string' || stored === '') return undefined;
    try {
      const value = JSON.parse(stored) as JsonValue;
      return isJsonMap(value) ? value : undefined;
    } catch {
      return undefined;
    }
  }

  static async getStoredPatientName(): Promise<string | undefined> {
    return (await servicePlatform().preferences.getString(PATIENT_NAME)) ?? undefined;
  }
}
