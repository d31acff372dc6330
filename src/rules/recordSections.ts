import { isJsonMap, type JsonMap } from '../models/json';
import { isHistoryRecordVisibleInApp } from './historyFormat';

export type SectionKey =
  'history' | 'bills' | 'plans' | 'certificates' | 'prescriptions' | 'consents';

export interface RecordSection {
  readonly key: SectionKey;
  /** The chip's label. */
  readonly label: string;
  /** The section's title above its cards. */
  readonly title: string;
  /** "No " + noun + " found for this patient." when it is empty. */
  readonly noun: string;
}

/** The records screen's sections, in the order of their chips. */
export const RECORD_SECTIONS: readonly RecordSection[] = [
  { key: 'history', label: 'History', title: 'History / Follow-ups', noun: 'history records' },
  { key: 'bills', label: 'Bills', title: 'Bills', noun: 'bills' },
  { key: 'plans', label: 'Treatment Plans', title: 'Treatment Plans', noun: 'treatment plans' },
  {
    key: 'certificates',
    label: 'Certificates',
    title: 'Medical Certificates',
    noun: 'medical certificates',
  },
  { key: 'prescriptions', label: 'Prescriptions', title: 'Prescriptions', noun: 'prescriptions' },
  { key: 'consents', label: 'Consents', title: 'Patient Consents', noun: 'patient consents' },
];

export const emptySectionText = (noun: string) => `No ${noun} found for this patient.`;

/** A section the last load could not fill, with nothing kept offline: not "none found". */
export const unloadedSectionText = (noun: string) => `Could not load ${noun}.`;

/** The visits the clinic lets the app show. */
export function visibleHistory(records: readonly JsonMap[]): JsonMap[] {
  return records.filter(isHistoryRecordVisibleInApp);
}

/** All six sections, or five when no visit may be shown. */
export function offeredSections(history: readonly JsonMap[]): RecordSection[] {
  return visibleHistory(history).length > 0
    ? [...RECORD_SECTIONS]
    : RECORD_SECTIONS.filter((section) => section.key !== 'history');
}

/** The section shown: the one chosen when it is offered, else the first offered. */
export function effectiveSection(
  selected: SectionKey,
  offered: readonly RecordSection[],
): SectionKey {
  return offered.some((section) => section.key === selected) ? selected : offered[0].key;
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
