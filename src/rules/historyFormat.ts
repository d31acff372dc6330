import { isJsonMap, textForm, toJsonText, type JsonMap, type JsonValue } from '../models/json';
import { parseIntText } from '../models/lenientInt';
import { formatDateLabel } from './isoDate';
import { MemberOrder } from './memberOrder';

/**
 * How deep a visit's values are followed. A record nested deeper than any clinic writes is
 * not searched further, and shown as its JSON text from there, rather than overflow the stack.
 */
const MAX_DEPTH = 64;

/** A map's members in written order, each as written (12.0 stays 12.0). */
function writtenEntries(map: JsonMap, order: MemberOrder): [string, HistoryValue][] {
  return order.entries(map).map(([key]) => [key, order.valueAt(map, key)]);
}

/** A list's elements, each as written. */
function writtenElements(list: JsonValue[], order: MemberOrder): HistoryValue[] {
  return list.map((_, index) => order.valueAt(list, index));
}

/** A value the nested lookup found: one value, or several collected from prefixed keys. */
export type HistoryValue = JsonValue | undefined;

/** False for nothing, blank text, an empty list or an empty object; true for the rest. */
export function hasHistoryValue(value: HistoryValue): boolean {
  if (value === undefined || value === null) return false;
  if (typeof value === 'string') return value.trim() !== '';
  if (Array.isArray(value)) return value.length > 0;
  if (isJsonMap(value)) return Object.keys(value).length > 0;
  return true;
}

/**
 * Finds `key` anywhere in a record: the key itself at this level, else the first match
 * deeper down, else the values of keys that begin with `key` and "_" (procedure_1,
 * procedure_2), one alone or several as a list, in written order.
 */
export function findNestedHistoryValue(
  node: HistoryValue,
  key: string,
  order = new MemberOrder(),
  depth = 0,
): HistoryValue {
  if (depth > MAX_DEPTH) return undefined;
  if (Array.isArray(node)) {
    for (const element of writtenElements(node, order)) {
      const found = findNestedHistoryValue(element, key, order, depth + 1);
      if (hasHistoryValue(found)) return found;
    }
    return undefined;
  }
  if (!isJsonMap(node)) return undefined;
  const own = order.valueAt(node, key);
  if (hasHistoryValue(own)) return own;
  const prefixed: JsonValue[] = [];
  for (const [name, value] of writtenEntries(node, order)) {
    if (name.startsWith(`${key}_`)) {
      if (value !== undefined && hasHistoryValue(value)) prefixed.push(value);
    } else if (Array.isArray(value) || isJsonMap(value)) {
      const found = findNestedHistoryValue(value, key, order, depth + 1);
      if (hasHistoryValue(found)) return found;
    }
  }
  if (prefixed.length === 0) return undefined;
  return prefixed.length === 1 ? prefixed[0] : prefixed;
}

/** The first of `keys` that the nested lookup finds a value for. */
export function lookupHistoryField(
  record: JsonMap,
  keys: readonly string[],
  order = new MemberOrder(),
): HistoryValue {
  for (const key of keys) {
    const found = findNestedHistoryValue(record, key, order);
    if (hasHistoryValue(found)) return found;
  }
  return undefined;
}

/** "past_dental_history" reads "Past dental history". */
export function humanizeKey(key: string): string {
  const spaced = key.replaceAll('_', ' ');
  return spaced.charAt(0).toUpperCase() + spaced.slice(1);
}

export function isTitleDescriptionMap(map: JsonMap): boolean {
  return ['title', 'description', 'name', 'label'].some((key) => key in map);
}

/** Every key reads as an integer; no keys at all counts too. */
export function isListLikeMap(map: JsonMap): boolean {
  return Object.keys(map).every((key) => parseIntText(key) !== null);
}

const present = (value: JsonValue | undefined): value is JsonValue =>
  value !== undefined && value !== null;

export function formatTitleDescriptionMap(
  map: JsonMap,
  order = new MemberOrder(),
  depth = 0,
): string {
  let title = '';
  for (const key of ['title', 'name', 'label']) {
    if (!present(map[key])) continue;
    title = textForm(map[key]).trim();
    break;
  }
  const descriptionKey = ['description', 'details'].find((key) => present(map[key]));
  const description = descriptionKey === undefined ? '' : textForm(map[descriptionKey]).trim();
  if (title !== '' && description !== '') return `${title}: ${description}`;
  if (title !== '' || description !== '') return title || description;
  return writtenEntries(map, order)
    .map(([key, value]) => [key, formatHistoryValue(value, order, depth + 1)] as const)
    .filter(([, formatted]) => formatted !== '')
    .map(([key, formatted]) => `${humanizeKey(key)}: ${formatted}`)
    .join('\n');
}

const ESCAPED_LINE_BREAK = /\\n/g;

/** Trimmed lines without the empty ones, joined again. */
const tidyLines = (text: string) =>
  text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .join('\n');

/**
 * A text that looks like JSON, decoded, its written form noted in `order`; undefined when it
 * is not JSON after all.
 */
function decodedJson(text: string, order: MemberOrder): JsonValue | undefined {
  const looksLikeJson =
    (text.startsWith('{') && text.endsWith('}')) || (text.startsWith('[') && text.endsWith(']'));
  if (!looksLikeJson) return undefined;
  let decoded: JsonValue;
  try {
    decoded = JSON.parse(text) as JsonValue;
  } catch {
    return undefined;
  }
  order.read(text, decoded);
  return decoded;
}

/**
 * Any history value as readable lines. Text may hold JSON, tried as it is first and then with
 * its escaped line breaks made real (so valid JSON is never broken by them); lists give a line
 * per element; objects give "Label: value" lines, their numbered keys left out.
 */
export function formatHistoryValue(
  value: HistoryValue,
  order = new MemberOrder(),
  depth = 0,
): string {
  if (value === undefined || value === null) return '';
  if (depth > MAX_DEPTH) return typeof value === 'object' ? toJsonText(value) : String(value);
  if (typeof value === 'string') {
    const trimmed = value.trim();
    if (trimmed === '') return '';
    const decoded = decodedJson(trimmed, order);
    if (decoded !== undefined) return formatHistoryValue(decoded, order, depth + 1);
    const text = trimmed.replace(ESCAPED_LINE_BREAK, '\n');
    const decodedAfter = decodedJson(text, order);
    if (decodedAfter !== undefined) return formatHistoryValue(decodedAfter, order, depth + 1);
    return text.includes('\n') ? tidyLines(text) : text;
  }
  if (Array.isArray(value)) {
    return writtenElements(value, order)
      .map((element) => formatHistoryValue(element, order, depth + 1))
      .filter((line) => line !== '')
      .join('\n');
  }
  if (isJsonMap(value)) {
    if (isTitleDescriptionMap(value)) return formatTitleDescriptionMap(value, order, depth);
    const entries = writtenEntries(value, order);
    if (isListLikeMap(value)) {
      return entries
        .map(([, member]) => formatHistoryValue(member, order, depth + 1))
        .filter((line) => line !== '')
        .join('\n');
    }
    const lines: string[] = [];
    for (const [key, member] of entries) {
      const formatted = formatHistoryValue(member, order, depth + 1);
      if (formatted === '') continue;
      const label = humanizeKey(key);
      const bare = label === '' || parseIntText(key) !== null;
      if (formatted.includes('\n')) {
        if (bare) lines.push(formatted);
        else lines.push(`${label}:`, ...formatted.split('\n').map((line) => `  ${line}`));
      } else {
        lines.push(bare ? formatted : `${label}: ${formatted}`);
      }
    }
    return lines.join('\n');
  }
  return String(value);
}

const LABELS =
  'chief complaints?|chief complaint|hpi|history present illness|procedure|procedures|medication|medications|diagnosis|past medical history|past history|post procedure diagnosis|treatment plans?|treatment plan|complaints?|complaint';
const NUMBERED_LABEL = new RegExp(`^(?:${LABELS}|history)\\s*\\d+\\s*:\\s*`, 'i');
/** A leading "2:", but not the hour of a time such as "10:30". */
const LEADING_NUMBER = /^\d+\s*:(?!\d)\s*/;
const BARE_LABEL = new RegExp(`^(?:${LABELS})\\s*:\\s*$`, 'i');

/** One line without its redundant numbering; a bare label line becomes empty. */
export function sanitizeFormattedLine(line: string): string {
  const rest = line.trim().replace(NUMBERED_LABEL, '').replace(LEADING_NUMBER, '');
  return BARE_LABEL.test(rest) ? '' : rest.trim();
}

export function sanitizeFormattedText(text: string): string {
  return text
    .split('\n')
    .map((line) => sanitizeFormattedLine(line))
    .filter((line) => line !== '')
    .join('\n');
}

/** The lines a formatted value shows as, cleaned up; none when nothing is left. */
export function displayLines(text: string): string[] {
  const sanitized = sanitizeFormattedText(text);
  return sanitized === '' ? [] : sanitized.split('\n');
}

/** The first of `keys` whose text is not blank, untrimmed; `fallback` when none is. */
function firstText(record: JsonMap, keys: readonly string[], fallback: string): string {
  for (const key of keys) {
    const text = textForm(record[key]);
    if (text.trim() !== '') return text;
  }
  return fallback;
}

/** The visit's date as written; empty when it has none. */
export const extractHistoryDate = (record: JsonMap): string =>
  firstText(
    record,
    [
      'visit_date',
      'registered_date',
      'date',
      'created_at',
      'created_date',
      'visit_created_date',
      'appointment_date',
      'visit_datetime',
      'visit_time',
    ],
    '',
  );

export const extractHistoryTime = (record: JsonMap): string =>
  firstText(record, ['time', 'visit_time', 'appointment_time', 'created_time', 'start_time'], '');

export const extractHistoryDoctor = (record: JsonMap): string =>
  firstText(
    record,
    ['doctor_name', 'physician_username', 'consulted_by', 'doctor', 'doctor_id'],
    '',
  );

export const extractHistoryRemark = (record: JsonMap): string =>
  firstText(record, ['remark', 'notes', 'visit_note', 'note', 'description', 'summary'], '');

/**
 * A "show_on_app" flag: a truth value; a text "true" or "false" in any case, blanks around
 * allowed; an integer, or a text of one, is shown exactly when 1. Null for anything else.
 */
function readShowFlag(value: JsonValue | undefined): boolean | null {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isInteger(value) ? value === 1 : null;
  if (typeof value !== 'string') return null;
  const word = value.trim().toLowerCase();
  if (word === 'true') return true;
  if (word === 'false') return false;
  const number = parseIntText(word);
  return number === null ? null : number === 1;
}

/** Whether the clinic lets the record show in the app: its own flag, else the one in "extra". */
export function isHistoryRecordVisibleInApp(record: JsonMap): boolean {
  const own = readShowFlag(record.show_on_app);
  if (own !== null) return own;
  // An "extra" of null is there, and says nothing: "extra_data" stands in only when it is absent.
  const extra = 'extra' in record ? record.extra : record.extra_data;
  if (typeof extra === 'string' && extra.trim() !== '') {
    const word = extra.trim().toLowerCase();
    if (word === 'true') return true;
    if (word === 'false') return false;
    try {
      const decoded = JSON.parse(extra) as JsonValue;
      return isJsonMap(decoded) && readShowFlag(decoded.show_on_app) === true;
    } catch {
      return false;
    }
  }
  return isJsonMap(extra) && readShowFlag(extra.show_on_app) === true;
}

/** The ten encounter sections of a visit, by the field each shows, always in this order. */
export const ENCOUNTER_SECTIONS = [
  'chief_complaints',
  'hpi',
  'past_medical_history',
  'past_dental_history',
  'intra_oral_examination',
  'extra_oral_examination',
  'diagnosis',
  'medication',
  'procedure',
  'post_procedure_diagnosis',
] as const;

export type EncounterKey = (typeof ENCOUNTER_SECTIONS)[number];

/**
 * A visit card's header: its id (the expansion key), date label (empty when it has no date),
 * and doctor • time.
 */
export function historyHeader(record: JsonMap): {
  visitId: string;
  date: string;
  subtitle: string;
} {
  const id = present(record.visit_id) ? record.visit_id : record.id;
  return {
    visitId: textForm(id),
    date: formatDateLabel(extractHistoryDate(record)),
    subtitle: [extractHistoryDoctor(record), extractHistoryTime(record)]
      .filter((part) => part.trim() !== '')
      .join(' • '),
  };
}

/**
 * A visit as the History section lists it: its card's header read once; the rest is drawn
 * from the clinic's map, as written, when the card opens.
 */
export interface Visit {
  readonly visitId: string;
  readonly date: string;
  readonly subtitle: string;
  readonly json: JsonMap;
}

export function readVisit(json: JsonMap): Visit {
  return { ...historyHeader(json), json };
}

/** Each encounter section of a visit with the lines it shows (none for an empty box). */
export function encounterSections(
  record: JsonMap,
  order = new MemberOrder(),
): { key: EncounterKey; lines: string[] }[] {
  return ENCOUNTER_SECTIONS.map((key) => ({
    key,
    lines: displayLines(formatHistoryValue(lookupHistoryField(record, [key], order), order)),
  }));
}
