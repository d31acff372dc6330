import { textForm, type JsonMap } from '../models/json';

/** The patient's names joined by single spaces, blank ones left out. */
export function patientName(patient: JsonMap): string {
  return ['first_name', 'middle_name', 'last_name']
    .map((key) => patient[key])
    .filter((value) => value !== null && value !== undefined)
    .map((value) => textForm(value).trim())
    .filter((name) => name !== '')
    .join(' ');
}

/** "MRN-" and the digits of the patient's id, zero-padded to five; empty when it has none. */
export function patientMrn(patient: JsonMap): string {
  const digits = textForm(patient.id).replace(/[^0-9]/g, '');
  return digits === '' ? '' : `MRN-${digits.padStart(5, '0')}`;
}

/** The page frame's banner: the names exactly as stored, blanks kept, then the MRN. */
export function loggedInBannerText(patient: JsonMap): string {
  const first = textForm(patient.first_name);
  const middle = textForm(patient.middle_name);
  const last = textForm(patient.last_name);
  return `Logged in as: ${first} ${middle} ${last} (${patientMrn(patient)})`;
}
