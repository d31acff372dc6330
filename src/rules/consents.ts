import { isJsonMap, textForm, type JsonMap, type JsonValue } from '../models/json';
import { formatDateLabel } from './isoDate';

const present = (value: JsonValue | undefined): value is JsonValue =>
  value !== undefined && value !== null;

/** A consent's id: "id", or "consent_id" when that is absent, as text. */
export function consentId(consent: JsonMap): string {
  return textForm(present(consent.id) ? consent.id : consent.consent_id);
}

/** A consent's card: its name (null when it has none), whether it is signed, and its date. */
export interface ConsentCard {
  readonly id: string;
  readonly name: string | null;
  /** Signed: the date is the signature's, else the day it was drawn up. */
  readonly signed: boolean;
  readonly date: string;
  readonly type: string;
  readonly text: string;
}

export function consentCard(consent: JsonMap): ConsentCard {
  const signed = present(consent.signed_at);
  return {
    id: consentId(consent),
    name: present(consent.consent_name) ? textForm(consent.consent_name) : null,
    signed,
    date: formatDateLabel(textForm(signed ? consent.signed_at : consent.created_at)),
    type: textForm(consent.consent_type),
    text: textForm(present(consent.content) ? consent.content : consent.consent_body),
  };
}

/** The consent object of a consent reply: its "consent", or the "consent" wrapped in that. */
export function consentObject(data: JsonMap): JsonMap | null {
  const outer = data.consent;
  if (!isJsonMap(outer)) return null;
  return isJsonMap(outer.consent) ? outer.consent : outer;
}

/**
 * What the consent dialog shows: the name (null when there is none), the consent's text, and
 * the signature on file.
 */
export function consentDialog(record: JsonMap, consent: JsonMap) {
  const heading = present(consent.consent_name)
    ? consent.consent_name
    : present(consent.consent_type)
      ? consent.consent_type
      : null;
  return {
    title: present(record.consent_name) ? textForm(record.consent_name) : null,
    heading: heading === null ? null : textForm(heading),
    text: textForm(present(consent.content) ? consent.content : record.content),
    signature: present(consent.patient_signature) ? consent.patient_signature : undefined,
  };
}

/**
 * The signature on file as an image: PNG or JPEG data, or unreadable; null when nothing may
 * be drawn.
 */
export type SignatureImage = { readonly src: string } | { readonly unreadable: true } | null;

/** The data addresses a signature may come as; its own data, never an address to fetch. */
const IMAGE_DATA = /^data:image\/(png|jpeg|jpg);base64,/i;

/**
 * What the signature on file draws: a PNG or JPEG data address, or bare Base64 data (drawn as
 * PNG). Anything else (a web or other address, another kind of data) is not drawn at all, so
 * that stored text can neither fetch from the network nor run as a document.
 */
export function signatureImage(value: JsonValue | undefined): SignatureImage {
  let text: JsonValue | undefined = value;
  if (isJsonMap(value)) {
    const key = ['uri', 'data', 'data_uri', 'dataUrl'].find((name) => present(value[name]));
    text = key === undefined ? undefined : value[key];
  }
  if (typeof text !== 'string' || text.trim() === '') return null;
  const trimmed = text.trim();
  const data = IMAGE_DATA.exec(trimmed);
  if (data !== null) {
    const type = data[1].toLowerCase() === 'png' ? 'png' : 'jpeg';
    return base64Image(trimmed.slice(data[0].length), type) ?? { unreadable: true };
  }
  if (/^[a-z][a-z0-9+.-]*:/i.test(trimmed)) return null;
  return base64Image(trimmed, 'png') ?? { unreadable: true };
}

/** Base64 data as a data address of its type, or null when it is not Base64. */
function base64Image(data: string, type: 'png' | 'jpeg'): { src: string } | null {
  const compact = data.replace(/\s+/g, '');
  if (compact === '' || !/^[A-Za-z0-9+/]*={0,2}$/.test(compact) || compact.length % 4 === 1)
    return null;
  try {
    atob(compact);
  } catch {
    return null;
  }
  return { src: `data:image/${type};base64,${compact}` };
}

const DECIMAL = /^\s*[+-]?\d+\s*$/;

/** An integer member as is, or its text read as a decimal integer; null when it is neither. */
export function decimalInt(value: JsonValue | undefined): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (!present(value)) return null;
  const text = textForm(value);
  const parsed = DECIMAL.test(text) ? Number(text.trim()) : NaN;
  return Number.isSafeInteger(parsed) ? parsed : null;
}

/** What a signature is saved with: the consent as the patient saw it, and whose it is. */
export function consentSigning(record: JsonMap, consent: JsonMap, patient: JsonMap | undefined) {
  const fromEither = (key: string) =>
    present(consent[key])
      ? textForm(consent[key])
      : present(record[key])
        ? textForm(record[key])
        : undefined;
  const visitId = decimalInt(record.visit_id) ?? 0;
  return {
    patientId: patient === undefined ? 0 : (decimalInt(patient.id) ?? 0),
    visitId: visitId >= 1 ? visitId : undefined,
    templateId: decimalInt(record.consent_template_id) ?? undefined,
    body: fromEither('content') ?? '',
    name: fromEither('consent_name'),
    type: fromEither('consent_type'),
  };
}
