import { isJsonMap, textForm, type JsonMap, type JsonValue } from '../models/json';
import { formatDateLabel } from './isoDate';

/**
 * The text of the first member that has one (present and not null), even an empty one; the
 * later members are not consulted then. The empty text when none has one.
 */
export function firstText(record: JsonMap, keys: readonly string[]): string {
  const key = keys.find((name) => record[name] !== undefined && record[name] !== null);
  return key === undefined ? '' : textForm(record[key]);
}

/** A prescribed drug as a map: the map itself, its JSON text, or a name. */
export function drugDetail(value: JsonValue | undefined): JsonMap {
  if (isJsonMap(value)) return value;
  if (typeof value !== 'string' || value.trim() === '') return {};
  const text = value.trim();
  try {
    const decoded = JSON.parse(text) as JsonValue;
    if (isJsonMap(decoded)) return decoded;
    if (Array.isArray(decoded) && isJsonMap(decoded[0])) return decoded[0];
  } catch {
    // a plain name
  }
  return { name: text };
}

/** "Dentamox / amoxicillin • 500 mg • Capsule", or the drug's name, or the value as text. */
export function drugText(value: JsonValue | undefined): string {
  const drug = drugDetail(value);
  if (Object.keys(drug).length === 0) return '';
  const brand = firstText(drug, ['brand', 'item_brand_name', 'item_brand']);
  const generic = firstText(drug, ['generic', 'item_generic_name', 'item_generic']);
  const names = brand !== '' && generic !== '' ? `${brand} / ${generic}` : brand || generic;
  const parts = [
    names,
    firstText(drug, ['strength', 'item_strength']),
    firstText(drug, ['preparation', 'item_preparation']),
  ].filter((part) => part !== '');
  if (parts.length > 0) return parts.join(' • ');
  return drug.name !== undefined && drug.name !== null ? textForm(drug.name) : textForm(value);
}

/** One prescribed drug: its number, the drug (empty when unnamed) and its instruction's parts. */
export interface PrescriptionLine {
  readonly number: number;
  readonly drug: string;
  /** The clinic's own texts, and the number of days to take it. */
  readonly instruction: readonly (string | { readonly days: string })[];
}

/** A custom direction stands alone; else the route, the direction and the days, those given. */
export function prescriptionLine(detail: JsonMap, number: number): PrescriptionLine {
  const custom = textForm(detail.custom_direction);
  const days = textForm(detail.number_of_days);
  const instruction =
    custom !== ''
      ? [custom]
      : [
          ...[textForm(detail.route), textForm(detail.direction)].filter((part) => part !== ''),
          ...(days === '' ? [] : [{ days }]),
        ];
  return { number, drug: drugText(detail.drug_detail), instruction };
}

function subtitle(date: string, author: string): string {
  const label = formatDateLabel(date);
  return author === '' ? label : `${label} • ${author}`;
}

export function prescriptionCard(prescription: JsonMap) {
  return {
    id: textForm(prescription.id),
    subtitle: subtitle(
      firstText(prescription, ['created_at', 'registered_date']),
      firstText(prescription, ['registered_by_name', 'created_by_name']),
    ),
  };
}

export function certificateCard(certificate: JsonMap) {
  return {
    id: firstText(certificate, ['id', 'certificate_id']),
    subtitle: subtitle(
      firstText(certificate, ['created_at', 'registered_date']),
      firstText(certificate, ['registered_by_name', 'doctor_name', 'issued_by_name', 'issued_by']),
    ),
    type: firstText(certificate, ['certificate_type', 'type']),
    note: firstText(certificate, ['certificate_note', 'note', 'description']),
  };
}

export type DocumentKind = 'prescription' | 'certificate';

/** An id that may name a file: no folder separators, not "." or "..". */
const safeFileId = (id: string) => !/[/\\]/.test(id) && id !== '.' && id !== '..';

/**
 * The id a prescription or certificate PDF is asked for by, or null when there is none that
 * may be: a prescription's id 0 means none, and the id also names the file.
 */
export function documentId(kind: DocumentKind, record: JsonMap): string | null {
  const id =
    kind === 'prescription' ? textForm(record.id) : firstText(record, ['id', 'certificate_id']);
  const refused = id === '' || (kind === 'prescription' && id === '0') || !safeFileId(id);
  return refused ? null : id;
}

/** The name a prescription's or certificate's PDF is saved under. */
export function documentFileName(kind: DocumentKind, id: string): string {
  return `${kind}_${id}.pdf`;
}

/** Whole minutes, ":", and the seconds in two digits: 65 gives 1:05. */
export function formatElapsedTime(seconds: number): string {
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/** A PDF begins with the bytes of "%PDF". */
export function isPdf(bytes: Uint8Array): boolean {
  return (
    bytes.length >= 4 &&
    bytes[0] === 0x25 &&
    bytes[1] === 0x50 &&
    bytes[2] === 0x44 &&
    bytes[3] === 0x46
  );
}
