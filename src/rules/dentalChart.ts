import { isJsonMap, textForm, type JsonValue } from '../models/json';
import { MemberOrder } from './memberOrder';

/** The fill of a tooth selected at the visit: a light red. */
export const HIGHLIGHT_FILL = '#FFCDD2';

/** The teeth a visit's "selected_teeth" names, as the backend writes them, in order. */
export function normalizeSelectedTeeth(
  value: JsonValue | undefined,
  order = new MemberOrder(),
): string[] {
  if (value === undefined || value === null) return [];
  if (Array.isArray(value)) return teethOf(value);
  if (isJsonMap(value)) return teethOf(order.values(value));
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

/**
 * The chart with each tooth's element filled in the highlight colour: inside the tag whose
 * id is "Tooth" + the tooth, the first fill after that id. Each tooth once; "Tooth1" is not
 * "Tooth11". The tooth is matched as plain text, whatever it holds.
 */
export function highlightDentalChart(svg: string, teeth: readonly string[]): string {
  const distinct = new Set(teeth.map((tooth) => tooth.trim()).filter((tooth) => tooth !== ''));
  let text = svg;
  for (const tooth of distinct) text = fillTooth(text, `id="Tooth${tooth}"`);
  return text;
}

function fillTooth(svg: string, idAttribute: string): string {
  const parts: string[] = [];
  let copied = 0;
  for (let at = svg.indexOf(idAttribute); at !== -1;) {
    const afterId = at + idAttribute.length;
    const tagStart = svg.lastIndexOf('<', at);
    const tagEnd = svg.indexOf('>', afterId);
    const fill = svg.indexOf('fill="', afterId);
    // Inside a tag, and that tag holds a fill after the id.
    const inTag = tagStart !== -1 && svg.lastIndexOf('>', at) < tagStart;
    if (inTag && fill !== -1 && (tagEnd === -1 || fill < tagEnd)) {
      const valueStart = fill + 'fill="'.length;
      parts.push(svg.slice(copied, valueStart), HIGHLIGHT_FILL);
      copied = svg.indexOf('"', valueStart);
      if (copied === -1) copied = svg.length;
    }
    at = svg.indexOf(idAttribute, Math.max(afterId, copied));
  }
  parts.push(svg.slice(copied));
  return parts.join('');
}
