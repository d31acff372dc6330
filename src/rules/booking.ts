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

export interface Toast {
  readonly message: string;
  readonly success: boolean;
}

/** What a patient lookup by mobile number found, and what the screen does with it. */
export interface LookupOutcome {
  readonly results: JsonMap[];
  /** A single patient found: the "Name" and "Card No" fields are emptied for it. */
  readonly clearFields: boolean;
  readonly toast: Toast;
}

const NOBODY: LookupOutcome = {
  results: [],
  clearFields: false,
  toast: { message: 'No existing patient found with this mobile number.', success: false },
};

const onePatient = (patient: JsonMap): LookupOutcome => ({
  results: [patient],
  clearFields: true,
  toast: { message: '1 patient found. Tap the result to load details.', success: true },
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
        toast: { message: `${patients.length} patient(s) found. Select one.`, success: true },
      };
    }
    return isJsonMap(patients) ? onePatient(patients) : null;
  }
  if ('id' in reply) return onePatient(reply);
  return {
    results: [],
    clearFields: false,
    toast: { message: 'Unexpected response format from server.', success: false },
  };
}

/** A lookup refused with HTTP 403: the API settings are what to look at. */
export function isForbidden(error: unknown): boolean {
  return error instanceof Error && error.message.startsWith('API request failed: 403 ');
}

/**
 * What a booking reply says. A map reports failure by its "status" ("failed", "error") or its
 * "success" (false, "false"), explained by its "message"; the payload false is a failure too.
 * Anything else is a booking, named by the first id the reply gives.
 */
export function bookingOutcome(payload: JsonValue): { booked: boolean; message: string } {
  if (payload === false) return { booked: false, message: 'Appointment booking failed' };
  if (!isJsonMap(payload)) return { booked: true, message: 'Booked successfully.' };
  const status =
    payload.status === undefined || payload.status === null
      ? 'success'
      : textForm(payload.status).toLowerCase();
  const refused =
    status === 'failed' ||
    status === 'error' ||
    payload.success === false ||
    (typeof payload.success === 'string' && payload.success.toLowerCase() === 'false');
  if (refused) {
    const message = textForm(payload.message).trim();
    return { booked: false, message: message === '' ? 'Appointment booking failed' : message };
  }
  const id = replyId(payload);
  return {
    booked: true,
    message: id === undefined ? 'Booked successfully.' : `Booked successfully. ID: ${textForm(id)}`,
  };
}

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
