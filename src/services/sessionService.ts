import { isJsonMap, type JsonValue } from '../models/json';
import { Patient } from '../models/patient';
import type { PreferencesPort } from '../platform/preferences';

const LOGGED_IN = 'session_is_logged_in';
const PATIENT = 'session_selected_patient';
const PATIENT_NAME = 'session_logged_in_patient_name';

/** The login session, kept across restarts until logout. Store failures reach the caller. */
export class SessionService {
  constructor(private readonly preferences: PreferencesPort) {}

  /** The patient's map is stored whole, as the lookup returned it. */
  async saveSession(patient: Patient, name: string): Promise<void> {
    await this.preferences.setBool(LOGGED_IN, true);
    await this.preferences.setString(PATIENT, JSON.stringify(patient.json));
    await this.preferences.setString(PATIENT_NAME, name);
  }

  async clearSession(): Promise<void> {
    await this.preferences.remove(LOGGED_IN);
    await this.preferences.remove(PATIENT);
    await this.preferences.remove(PATIENT_NAME);
  }

  async isSessionActive(): Promise<boolean> {
    return (await this.preferences.getBool(LOGGED_IN)) ?? false;
  }

  /** The stored patient; absent when missing or corrupt (the entry is left as it is). */
  async getStoredPatient(): Promise<Patient | undefined> {
    const stored = await this.preferences.get(PATIENT);
    if (typeof stored !== 'string' || stored === '') return undefined;
    try {
      const value = JSON.parse(stored) as JsonValue;
      return isJsonMap(value) ? Patient.fromJson(value) : undefined;
    } catch {
      return undefined;
    }
  }

  async getStoredPatientName(): Promise<string | undefined> {
    return (await this.preferences.getString(PATIENT_NAME)) ?? undefined;
  }

  /** Told when another instance of the app (another tab) changes the stored session. */
  onChangedElsewhere(listener: () => void): () => void {
    return this.preferences.onChangedElsewhere((key) => {
      if (key === null || SESSION_KEYS.includes(key)) listener();
    });
  }
}

const SESSION_KEYS = [LOGGED_IN, PATIENT, PATIENT_NAME];
