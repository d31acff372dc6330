import { textForm, type JsonMap, type JsonValue } from '../models/json';

/** The patient's names joined by single spaces, blank ones left out. */
export function patientName(patient: JsonMap): string {
  return ['first_name', 'middle_name', 'last_name']
    .map((key) => patient[key])
    .filter((value) => value !== null && value !== undefined)
    .map((value) => textForm(value).trim())
    .filter((name) => name !== '')
    .join(' ');
}

/** "MRN-" and the digits of a value, zero-padded to five; empty when it has none. */
export function formatMrn(value: JsonValue | undefined): string {
  const digits = textForm(value).replace(/[^0-9]/g, '');
  return digits === '' ? '' : `MRN-${digits.padStart(5, '0')}`;
}

/** The MRN of the patient's id. */
export function patientMrn(patient: JsonMap): string {
  return formatMrn(patient.id);
}

/**
 * A card number field as it is being typed: its digits in the MRN form, or null when the text
 * should stay as it is (no digits, or already in that form).
 */
export function mrnWhileTyping(text: string): string | null {
  const trimmed = text.trim();
  const formed = formatMrn(trimmed);
  return formed === '' || formed === trimmed ? null : formed;
}

/** The number a card number field stands for: its digits, 0 when it has none. */
export function mrnNumber(text: string): number {
  const digits = text.replace(/[^0-9]/g, '');
  return digits === '' ? 0 : Number.parseInt(digits, 10);
}

/** What the page frame's banner shows: the names exactly as stored, blanks kept, and the MRN. */
export function bannerNames(patient: JsonMap): {
  first: string;
  middle: string;
  last: string;
  mrn: string;
} {
  return {
    first: textForm(patient.first_name),
    middle: textForm(patient.middle_name),
    last: textForm(patient.last_name),
    mrn: patientMrn(patient),
  };
}
