import { readInt } from '../models/lenientInt';
import { isJsonMap, textForm, type JsonMap, type JsonValue } from '../models/json';
import { asMapList } from './envelope';

/** A slot can be booked when its "status" reads "available", or when it has none. */
export function isSlotAvailable(slot: JsonMap): boolean {
  return slot.status === undefined || slot.status === null || textForm(slot.status) === 'available';
}

/**
 * Whether a slot of `day` starts before `now` (both local time): a time already past today
 * cannot be booked. A time the slot does not spell as "HH:mm" (seconds and "AM"/"PM"
 * allowed) is not judged.
 */
export function isSlotPast(slot: JsonMap, day: Date, now: Date): boolean {
  const time = /^\s*(\d{1,2}):(\d{2})(?::(\d{2}))?\s*([AaPp][Mm])?\s*$/.exec(textForm(slot.time));
  if (time === null) return false;
  let hours = Number(time[1]);
  const meridiem = time[4]?.toLowerCase();
  if (meridiem !== undefined) {
    if (hours < 1 || hours > 12) return false;
    hours = (hours % 12) + (meridiem === 'pm' ? 12 : 0);
  }
  const starts = new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, Number(time[2]));
  return starts.getTime() < now.getTime();
}

/** What a lookup's toast tells: its case (the words are the texts'), and whether it is good news. */
export interface LookupToast {
  /** Nobody found, one patient, a list of `count` patients, or a reply of another shape. */
  readonly finding: 'nobody' | 'one' | 'list' | 'unexpected';
  readonly count: number;
  readonly success: boolean;
}

/** What a patient lookup by mobile number found, and what the screen does with it. */
export interface LookupOutcome {
  readonly results: JsonMap[];
  /** A single patient found: the "Name" and "Card No" fields are emptied for it. */
  readonly clearFields: boolean;
  readonly toast: LookupToast;
}

const NOBODY: LookupOutcome = {
  results: [],
  clearFields: false,
  toast: { finding: 'nobody', count: 0, success: false },
};

const onePatient = (patient: JsonMap): LookupOutcome => ({
  results: [patient],
  clearFields: true,
  toast: { finding: 'one', count: 1, success: true },
});

/**
 * The outcome of a profile reply: nobody (an empty map, "patient" null or an empty list),
 * the patients of a "patient" list, one patient, or a reply of another shape. Null when
 * "patient" holds something else: nothing changes then.
 */
export function lookupOutcome(reply: JsonMap): LookupOutcome | null {
  if (Object.keys(reply).length === 0) return NOBODY;
  if ('patient' in reply) {
    const patients = reply.patient;
    if (patients === null) return NOBODY;
    if (Array.isArray(patients)) {
      if (patients.length === 0) return NOBODY;
      return {
        results: asMapList(patients),
        clearFields: false,
        toast: { finding: 'list', count: patients.length, success: true },
      };
    }
    return isJsonMap(patients) ? onePatient(patients) : null;
  }
  if ('id' in reply) return onePatient(reply);
  return {
    results: [],
    clearFields: false,
    toast: { finding: 'unexpected', count: 0, success: false },
  };
}

/** A lookup refused with HTTP 403: the API settings are what to look at. */
export function isForbidden(error: unknown): boolean {
  return error instanceof Error && error.message.startsWith('API request failed: 403 ');
}

/** What a booking reply says; the texts word it. */
export interface BookingOutcome {
  readonly booked: boolean;
  /** Neither booked nor refused: the reply confirmed nothing, and the booking may exist. */
  readonly unconfirmed: boolean;
  /** The booking's id as the reply gave it. */
  readonly id: string | undefined;
  /** The clinic's own explanation of a refusal, as it wrote it; '' when it gave none. */
  readonly refusal: string;
}

/** The words that say a booking was made, whatever their case. */
const BOOKED = ['success', 'booked', 'confirmed', 'ok', 'true'];

/**
 * What a booking reply says. A map reports failure by its "status" ("failed", "error") or its
 * "success" (false, "false"), explained by its "message"; the payload false is a failure too.
 * A booking is one the reply names by an id, or says was made: true, a map whose "status" or
 * "success" says so, or such a word alone. Anything else (nothing, an empty map, a list, an
 * other word) confirms nothing.
 */
export function bookingOutcome(payload: JsonValue): BookingOutcome {
  if (payload === false) return refused('');
  if (payload === true || saysBooked(payload)) return booked(undefined);
  if (!isJsonMap(payload)) return unconfirmed();
  const status =
    payload.status === undefined || payload.status === null
      ? ''
      : textForm(payload.status).toLowerCase();
  const success = payload.success;
  if (
    status === 'failed' ||
    status === 'error' ||
    success === false ||
    (typeof success === 'string' && success.toLowerCase() === 'false')
  ) {
    return refused(textForm(payload.message).trim());
  }
  const id = replyId(payload);
  if (id !== undefined) return booked(textForm(id));
  return saysBooked(status) || success === true || saysBooked(success ?? null)
    ? booked(undefined)
    : unconfirmed();
}

function saysBooked(value: JsonValue): boolean {
  return typeof value === 'string' && BOOKED.includes(value.trim().toLowerCase());
}

const booked = (id: string | undefined): BookingOutcome => ({
  booked: true,
  unconfirmed: false,
  id,
  refusal: '',
});
const refused = (refusal: string): BookingOutcome => ({
  booked: false,
  unconfirmed: false,
  id: undefined,
  refusal,
});
const unconfirmed = (): BookingOutcome => ({
  booked: false,
  unconfirmed: true,
  id: undefined,
  refusal: '',
});

/** The first id a booking reply gives. */
function replyId(payload: JsonMap): JsonValue | undefined {
  return [payload.appointment_id, payload.id, payload.appointmentId].find(
    (value) => value !== undefined && value !== null,
  );
}

/** The booked appointment's id, when the reply names one as a positive whole number. */
export function bookedId(payload: JsonValue): number | undefined {
  if (!isJsonMap(payload)) return undefined;
  const id = readInt(replyId(payload));
  return id > 0 ? id : undefined;
}

/** Mobile numbers as the backend may send them, numbers included, compared as texts. */
export function sameMobile(stored: JsonValue | undefined, typed: string): boolean {
  return stored !== undefined && stored !== null && textForm(stored).trim() === typed;
}
