import { isJsonMap, toJsonText, type JsonMap, type JsonValue } from '../models/json';
import type { PreferencesPort } from '../platform/preferences';
import { readStoredMap } from './storedJsonMap';
import { withStoreLock } from './storeLock';

const KEYS = {
  appointments: 'cached_patient_appointments',
  history: 'cached_patient_history',
  bills: 'cached_patient_bills',
  prescriptions: 'cached_patient_prescriptions',
  certificates: 'cached_patient_certificates',
  consents: 'cached_patient_consents',
} as const;

type Kind = keyof typeof KEYS;

/**
 * The last records loaded for each patient, kept for offline use. Each kind is one JSON
 * object keyed by patient id. Reads never fail: anything unusable reads as nothing cached.
 * Writes let store failures reach the caller, whose offline path then takes over. The writes
 * of one key run one after another, each reading, changing and writing the whole object as
 * one step, so that writes started together keep each other's patients.
 */
export class OfflineCacheService {
  constructor(private readonly preferences: PreferencesPort) {}

  cachePatientAppointments(patientId: number, appointments: JsonMap[]): Promise<void> {
    return this.write('appointments', patientId, appointments);
  }

  cachePatientHistory(patientId: number, history: JsonMap[]): Promise<void> {
    return this.write('history', patientId, history);
  }

  cachePatientBills(patientId: number, bills: JsonMap[]): Promise<void> {
    return this.write('bills', patientId, bills);
  }

  /** The whole prescriptions reply, not only its list. */
  cachePatientPrescriptions(patientId: number, prescriptions: JsonMap): Promise<void> {
    return this.write('prescriptions', patientId, prescriptions);
  }

  cachePatientCertificates(patientId: number, certificates: JsonMap[]): Promise<void> {
    return this.write('certificates', patientId, certificates);
  }

  cachePatientConsents(patientId: number, consents: JsonMap[]): Promise<void> {
    return this.write('consents', patientId, consents);
  }

  readCachedPatientAppointments(patientId: number): Promise<JsonMap[]> {
    return this.readList('appointments', patientId);
  }

  readCachedPatientHistory(patientId: number): Promise<JsonMap[]> {
    return this.readList('history', patientId);
  }

  readCachedPatientBills(patientId: number): Promise<JsonMap[]> {
    return this.readList('bills', patientId);
  }

  async readCachedPatientPrescriptions(patientId: number): Promise<JsonMap> {
    const entry = (await this.readEntries('prescriptions'))[String(patientId)];
    return isJsonMap(entry) ? entry : {};
  }

  readCachedPatientCertificates(patientId: number): Promise<JsonMap[]> {
    return this.readList('certificates', patientId);
  }

  readCachedPatientConsents(patientId: number): Promise<JsonMap[]> {
    return this.readList('consents', patientId);
  }

  /**
   * The object stored under the key, or a new empty one. A failure of the store itself is
   * raised: a write must not replace every patient's entries because one read failed.
   */
  _readStorage(key: string): Promise<JsonMap> {
    return readStoredMap(this.preferences, key);
  }

  private write(kind: Kind, patientId: number, value: JsonValue): Promise<void> {
    const key = KEYS[kind];
    return withStoreLock(this.preferences, key, async () => {
      const entries = await this._readStorage(key);
      entries[String(patientId)] = value;
      await this.preferences.setString(key, toJsonText(entries));
    });
  }

  private async readEntries(kind: Kind): Promise<JsonMap> {
    try {
      return await this._readStorage(KEYS[kind]);
    } catch {
      return {};
    }
  }

  private async readList(kind: Kind, patientId: number): Promise<JsonMap[]> {
    const entry = (await this.readEntries(kind))[String(patientId)];
    return Array.isArray(entry) ? entry.filter(isJsonMap) : [];
  }
}
