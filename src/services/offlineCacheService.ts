import { isJsonMap, toJsonText, type JsonMap, type JsonValue } from '../models/json';
import type { PreferencesPort } from '../platform/preferences';
import { servicePlatform } from '../platform/registry';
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
  private constructor() {}

  static cachePatientAppointments(patientId: number, appointments: JsonMap[]): Promise<void> {
    return OfflineCacheService.write('appointments', patientId, appointments);
  }

  static cachePatientHistory(patientId: number, history: JsonMap[]): Promise<void> {
    return OfflineCacheService.write('history', patientId, history);
  }

  static cachePatientBills(patientId: number, bills: JsonMap[]): Promise<void> {
    return OfflineCacheService.write('bills', patientId, bills);
  }

  /** The whole prescriptions reply, not only its list. */
  static cachePatientPrescriptions(patientId: number, prescriptions: JsonMap): Promise<void> {
    return OfflineCacheService.write('prescriptions', patientId, prescriptions);
  }

  static cachePatientCertificates(patientId: number, certificates: JsonMap[]): Promise<void> {
    return OfflineCacheService.write('certificates', patientId, certificates);
  }

  static cachePatientConsents(patientId: number, consents: JsonMap[]): Promise<void> {
    return OfflineCacheService.write('consents', patientId, consents);
  }

  static readCachedPatientAppointments(patientId: number): Promise<JsonMap[]> {
    return OfflineCacheService.readList('appointments', patientId);
  }

  static readCachedPatientHistory(patientId: number): Promise<JsonMap[]> {
    return OfflineCacheService.readList('history', patientId);
  }

  static readCachedPatientBills(patientId: number): Promise<JsonMap[]> {
    return OfflineCacheService.readList('bills', patientId);
  }

  static async readCachedPatientPrescriptions(patientId: number): Promise<JsonMap> {
    const entry = (await OfflineCacheService.readEntries('prescriptions'))[String(patientId)];
    return isJsonMap(entry) ? entry : {};
  }

  static readCachedPatientCertificates(patientId: number): Promise<JsonMap[]> {
    return OfflineCacheService.readList('certificates', patientId);
  }

  static readCachedPatientConsents(patientId: number): Promise<JsonMap[]> {
    return OfflineCacheService.readList('consents', patientId);
  }

  /**
   * The object stored under the key, or a new empty one. A failure of the store itself is
   * raised: a write must not replace every patient's entries because one read failed.
   */
  static _readStorage(prefs: PreferencesPort, key: string): Promise<JsonMap> {
    return readStoredMap(prefs, key);
  }

  private static write(kind: Kind, patientId: number, value: JsonValue): Promise<void> {
    const key = KEYS[kind];
    return withStoreLock(key, async () => {
      const { preferences } = servicePlatform();
      const entries = await OfflineCacheService._readStorage(preferences, key);
      entries[String(patientId)] = value;
      await preferences.setString(key, toJsonText(entries));
    });
  }

  private static async readEntries(kind: Kind): Promise<JsonMap> {
    try {
      return await OfflineCacheService._readStorage(servicePlatform().preferences, KEYS[kind]);
    } catch {
      return {};
    }
  }

  private static async readList(kind: Kind, patientId: number): Promise<JsonMap[]> {
    const entry = (await OfflineCacheService.readEntries(kind))[String(patientId)];
    return Array.isArray(entry) ? entry.filter(isJsonMap) : [];
  }
}
