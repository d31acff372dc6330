/** Decoded JSON, as the backend sends it. */
export type JsonValue = null | boolean | number | string | JsonValue[] | JsonMap;
export interface JsonMap {
  [key: string]: JsonValue;
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The text form of a JSON value: a text unchanged, a number or truth value in its usual
 * form, the empty text for null or a missing member, JSON text for lists and maps.
 */
export function textForm(value: JsonValue | undefined): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return toJsonText(value);
  return String(value);
}

type Piece = { readonly text: string } | { readonly value: JsonValue | undefined };

/**
 * The JSON text of a value, as `JSON.stringify` writes it. A reply nested so deep that the
 * built-in writer overflows the stack is written out with a work list instead of recursion.
 */
export function toJsonText(value: JsonValue): string {
  try {
    return JSON.stringify(value);
  } catch (error) {
    if (!(error instanceof RangeError)) throw error;
    return writtenWithoutRecursion(value);
  }
}

function writtenWithoutRecursion(value: JsonValue): string {
  const out: string[] = [];
  const work: Piece[] = [{ value }];
  for (let piece = work.pop(); piece !== undefined; piece = work.pop()) {
    if ('text' in piece) {
      out.push(piece.text);
      continue;
    }
    const current = piece.value;
    if (Array.isArray(current)) {
      out.push('[');
      work.push({ text: ']' });
      for (let index = current.length - 1; index >= 0; index -= 1) {
        work.push({ value: current[index] ?? null });
        if (index > 0) work.push({ text: ',' });
      }
    } else if (isJsonMap(current)) {
      out.push('{');
      work.push({ text: '}' });
      const entries = Object.entries(current).filter(([, member]) => member !== undefined);
      for (let index = entries.length - 1; index >= 0; index -= 1) {
        const [name, member] = entries[index];
        work.push({ value: member }, { text: `${JSON.stringify(name)}:` });
        if (index > 0) work.push({ text: ',' });
      }
    } else {
      out.push(current === undefined ? 'null' : JSON.stringify(current));
    }
  }
  return out.join('');
}
