import { isJsonMap, textForm, type JsonValue } from '../models/json';

/** The fill of a tooth selected at the visit: a light red. */
export const HIGHLIGHT_FILL = '#FFCDD2';

/** The teeth a visit's "selected_teeth" names, as the backend writes them, in order. */
export function normalizeSelectedTeeth(value: JsonValue | undefined): string[] {
  if (value === undefined || value === null) return [];
  if (Array.isArray(value)) return teethOf(value);
  if (isJsonMap(value)) return teethOf(Object.values(value));
  if (typeof value === 'string') {
    const text = value.trim();
    if (text === '') return [];
    try {
      const decoded = JSON.parse(text) as JsonValue;
      if (Array.isArray(decoded)) return teethOf(decoded);
    } catch {
      // a plain list such as "11, 12"
    }
    return text
      .replace(/[[\]\s]+/g, '')
      .split(',')
      .map((tooth) => tooth.trim())
      .filter((tooth) => tooth !== '');
  }
  const text = textForm(value).trim();
  return text === '' ? [] : [text];
}

function teethOf(values: readonly JsonValue[]): string[] {
  return values
    .filter((value) => value !== null)
    .map((value) => textForm(value).trim())
    .filter((tooth) => tooth !== '');
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The chart with each tooth's element filled in the highlight colour: inside the tag whose
 * id is "Tooth" + the tooth, the first fill after that id. Each tooth once; "Tooth1" is not
 * "Tooth11".
 */
export function highlightDentalChart(svg: string, teeth: readonly string[]): string {
  const distinct = [...new Set(teeth.map((tooth) => tooth.trim()).filter((tooth) => tooth !== ''))];
  return distinct.reduce(
    (text, tooth) =>
      text.replace(
        new RegExp(`(<[^>]*id="Tooth${escapeRegExp(tooth)}"[^>]*?)fill="[^"]*"`, 'gs'),
        `$1fill="${HIGHLIGHT_FILL}"`,
      ),
    svg,
  );
}
