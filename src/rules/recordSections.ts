import { isJsonMap, type JsonMap } from '../models/json';
import { isHistoryRecordVisibleInApp } from './historyFormat';

export type SectionKey =
  'history' | 'bills' | 'plans' | 'certificates' | 'prescriptions' | 'consents';

/** The records screen's sections, in the order of their chips. */
export const RECORD_SECTIONS: readonly SectionKey[] = [
  'history',
  'bills',
  'plans',
  'certificates',
  'prescriptions',
  'consents',
];

/** The visits the clinic lets the app show. */
export function visibleHistory(records: readonly JsonMap[]): JsonMap[] {
  return records.filter(isHistoryRecordVisibleInApp);
}

/** All six sections, or five when no visit may be shown. */
export function offeredSections(history: readonly JsonMap[]): SectionKey[] {
  return visibleHistory(history).length > 0
    ? [...RECORD_SECTIONS]
    : RECORD_SECTIONS.filter((section) => section !== 'history');
}

/** The section shown: the one chosen when it is offered, else the first offered. */
export function effectiveSection(selected: SectionKey, offered: readonly SectionKey[]): SectionKey {
  return offered.includes(selected) ? selected : offered[0];
}

/** The offline copies the records screen reads. */
export interface CachedRecords {
  readonly history: readonly JsonMap[];
  readonly bills: readonly JsonMap[];
  readonly certificates: readonly JsonMap[];
  readonly consents: readonly JsonMap[];
  readonly prescriptions: readonly JsonMap[];
}

/** Something this screen shows is cached (appointments alone are the appointment list's). */
export function hasCachedRecords(cached: CachedRecords): boolean {
  return Object.values(cached).some((list) => list.length > 0);
}

/** The prescriptions a prescriptions reply holds: its "prescriptions" list, maps only. */
export function prescriptionsOf(reply: JsonMap): JsonMap[] {
  const list = reply.prescriptions;
  return Array.isArray(list) ? list.filter(isJsonMap) : [];
}
