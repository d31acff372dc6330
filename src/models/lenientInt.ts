import { textForm, type JsonValue } from './json';

const DECIMAL = /^\s*[+-]?\d+\s*$/;
const HEXADECIMAL = /^\s*([+-]?)0[xX]([0-9a-fA-F]+)\s*$/;

/**
 * A text that reads as a whole decimal (or 0x hexadecimal) integer, blanks around allowed;
 * null when it does not.
 */
export function parseIntText(text: string): number | null {
  const hex = HEXADECIMAL.exec(text);
  const parsed = hex
    ? Number.parseInt(`${hex[1]}${hex[2]}`, 16)
    : DECIMAL.test(text)
      ? Number(text.trim())
      : NaN;
  return Number.isSafeInteger(parsed) ? parsed : null;
}

/**
 * An id or code as the backend may send it: an integer as is, otherwise its text parsed as a
 * whole integer (`parseIntText`); anything else gives 0. `missing` is the text used for an
 * absent or null value.
 */
export function readInt(value: JsonValue | undefined, missing = ''): number {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  return parseIntText(value === null || value === undefined ? missing : textForm(value)) ?? 0;
}
