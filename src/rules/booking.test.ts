/*
 * Pins down what the booking screen's rules make of typed text, slots and the clinic's loosely
 * shaped replies. Replies first become an outcome, and `bookingOutcomeText` or `lookupText` then
 * words it, so many cases check the decision and its English text together. The language is state
 * shared by these texts: the Amharic cases at the end switch it and must put it back. Times are
 * compared with a fixed moment passed in, so the results don't depend on the day the tests run.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bookingOutcomeText, lookupText } from '../i18n/booking';
import { switchLanguage } from '../i18n/texts';
import type { JsonMap, JsonValue } from '../models/json';
import {
  bookedId,
  bookingOutcome,
  isForbidden,
  isSlotAvailable,
  isSlotPast,
  lookupOutcome,
  sameMobile,
} from './booking';
import { mrnNumber, mrnWhileTyping } from './patientDisplay';

describe('mrnWhileTyping', () => {
  // The number is padded to five digits but not cut, so seven digits stay whole. Null is expected
  // both where there are no digits and where the text, blanks aside, already has the finished
  // form; "MRN-000123" also gives null although it has six digits.
  it.each<[string, string, string | null]>([
    ['typing 12', '12', 'MRN-00012'],
    ['a further digit 3 at the end', 'MRN-000123', null],
    ['deleting a digit from MRN-00012', 'MRN-0001', 'MRN-00001'],
    ['the first digit', '7', 'MRN-00007'],
    ['letters only', 'abc', null],
    ['everything deleted', '', null],
    ['a pasted card number with its dashes', ' 12-34-567 ', 'MRN-1234567'],
    ['blanks around the finished form', '  MRN-00042 ', null],
    ['a letter typed into a finished form', 'MRN-00042x', 'MRN-00042'],
  ])('%s', (_case, typed, shown) => {
    expect(mrnWhileTyping(typed)).toBe(shown);
  });

  // Padding zeros are lost in the number, and a text without digits gives 0 rather than NaN.
  it.each<[string, number]>([
    ['MRN-00042', 42],
    ['', 0],
    ['no digits', 0],
    ['MRN-1234567', 1234567],
  ])('the card number %j is sent as %i', (text, number) => {
    expect(mrnNumber(text)).toBe(number);
  });
});

describe('isSlotAvailable', () => {
  // Only a missing or null status, or exactly "available", means free. An empty text is a status
  // of its own and doesn't count, nor does a capital letter.
  it.each<[JsonMap, boolean]>([
    [{ time: '09:00', status: 'available' }, true],
    [{ time: '09:00' }, true],
    [{ time: '09:00', status: null }, true],
    [{ time: '09:00', status: 'booked' }, false],
    [{ time: '09:00', status: 'Available' }, false],
    [{ time: '09:00', status: '' }, false],
  ])('%j: %s', (slot, available) => {
    expect(isSlotAvailable(slot)).toBe(available);
  });
});

describe('bookingOutcome', () => {
  // An id is enough for a success, and a null under one key doesn't hide an id under the next. A
  // refusal shows the clinic's message, but a blank one gives way to the standard text.
  it.each<[string, JsonValue, boolean, string]>([
    ['an id under "appointment_id"', { appointment_id: 88 }, true, 'Booked successfully. ID: 88'],
    [
      'an id under "id" when the first is null',
      { appointment_id: null, id: '7' },
      true,
      'Booked successfully. ID: 7',
    ],
    ['"appointmentId"', { appointmentId: 9, status: 'OK' }, true, 'Booked successfully. ID: 9'],
    ['a map without an id that says success', { status: 'success' }, true, 'Booked successfully.'],
    ['"success" true without an id', { success: true }, true, 'Booked successfully.'],
    ['true', true, true, 'Booked successfully.'],
    ['the word Success', ' Success ', true, 'Booked successfully.'],
    [
      '"status" failed without a message',
      { status: 'failed' },
      false,
      'Appointment booking failed',
    ],
    [
      '"status" ERROR with a message',
      { status: 'ERROR', message: 'Slot taken' },
      false,
      'Slot taken',
    ],
    ['"success" false', { success: false, message: 'Doctor away' }, false, 'Doctor away'],
    [
      '"success" the text false',
      { success: 'False', message: '  ' },
      false,
      'Appointment booking failed',
    ],
    ['the payload false', false, false, 'Appointment booking failed'],
  ])('%s', (_case, payload, booked, message) => {
    const outcome = bookingOutcome(payload);
    // `message` comes after the spread, so the worded text replaces any message the outcome itself
    // carries. `toMatchObject` ignores further fields.
    expect({ ...outcome, message: bookingOutcomeText(outcome) }).toMatchObject({
      booked,
      unconfirmed: false,
      message,
    });
  });

  // These replies say neither yes nor no, so they are kept apart from refusals: the booking may
  // exist, and the text sends the patient to check before booking again. The number 1 is not taken
  // for true.
  it.each<[string, JsonValue]>([
    ['an empty list', []],
    ['null', null],
    ['an empty map', {}],
    ['a map that says nothing of it', { message: 'Received' }],
    ['an other word', 'maybe'],
    ['"queued"', 'queued'],
    ['a number', 1],
  ])('%s confirms nothing', (_case, payload) => {
    const outcome = bookingOutcome(payload);
    expect({ ...outcome, message: bookingOutcomeText(outcome) }).toMatchObject({
      booked: false,
      unconfirmed: true,
      message:
        'The clinic did not confirm the booking. Check My Appointments before booking again.',
    });
  });
});

describe('bookedId', () => {
  // A numeric text such as '7' becomes a number, while 'A-1' gives undefined although an id is
  // present.
  it.each<[JsonValue, number | undefined]>([
    [{ appointment_id: 88 }, 88],
    [{ appointment_id: null, id: '7' }, 7],
    [{ id: 'A-1' }, undefined],
    [{ status: 'success' }, undefined],
    [true, undefined],
  ])('%j names %s', (payload, id) => {
    expect(bookedId(payload)).toBe(id);
  });
});

describe('lookupOutcome', () => {
  const nobody = 'No existing patient found with this mobile number.';
  // The columns after the reply are the ids found, whether to clear the fields, the message and
  // whether the toast is a success. A list of one differs from a single map: the list asks for a
  // selection and leaves the fields, the map clears them.
  it.each<[string, JsonMap, number[] | null, boolean, string, boolean]>([
    ['an empty map', {}, [], false, nobody, false],
    ['"patient" null', { patient: null }, [], false, nobody, false],
    ['"patient" an empty list', { patient: [] }, [], false, nobody, false],
    [
      '"patient" a list of two',
      { patient: [{ id: 1 }, { id: 2 }] },
      [1, 2],
      false,
      '2 patient(s) found. Select one.',
      true,
    ],
    [
      '"patient" a list of one',
      { patient: [{ id: 1 }] },
      [1],
      false,
      '1 patient(s) found. Select one.',
      true,
    ],
    [
      '"patient" one map',
      { patient: { id: 5 } },
      [5],
      true,
      '1 patient found. Tap the result to load details.',
      true,
    ],
    [
      'a patient map itself',
      { id: 6, first_name: 'A' },
      [6],
      true,
      '1 patient found. Tap the result to load details.',
      true,
    ],
    [
      'a map of another shape',
      { name: 'x' },
      [],
      false,
      'Unexpected response format from server.',
      false,
    ],
  ])('%s', (_case, reply, ids, clearFields, message, success) => {
    const outcome = lookupOutcome(reply);
    expect(outcome?.results.map((patient) => patient.id)).toEqual(ids);
    expect(outcome).toMatchObject({ clearFields, toast: { success } });
    expect(outcome && lookupText(outcome.toast)).toBe(message);
  });

  // Null is not the same as finding nobody, which gives an outcome with empty results and a
  // message.
  it('changes nothing when "patient" holds a text or a number', () => {
    expect(lookupOutcome({ patient: 'x' })).toBeNull();
    expect(lookupOutcome({ patient: 3 })).toBeNull();
  });
});

describe('isForbidden and sameMobile', () => {
  // The second mobile number contains the digits 403 and the third error starts with them, so a
  // plain search for "403" would wrongly match both. A bare text is refused because it is not an
  // `Error`.
  it.each<[unknown, boolean]>([
    [new Error('API request failed: 403 - Forbidden'), true],
    [new Error('API error: No patient with mobile 0914031234'), false],
    [new Error('API request failed: 4031 - x'), false],
    ['API request failed: 403', false],
  ])('%s is a 403 refusal: %s', (error, forbidden) => {
    expect(isForbidden(error)).toBe(forbidden);
  });

  // A stored number matches its typed digits, but a missing mobile doesn't match an empty field.
  it.each<[JsonValue | undefined, string, boolean]>([
    ['0911223344', '0911223344', true],
    [911223344, '911223344', true],
    ['0911223344', '0911223345', false],
    [null, '', false],
    [undefined, '', false],
  ])('%j and %j are the same mobile: %s', (stored, typed, same) => {
    expect(sameMobile(stored, typed)).toBe(same);
  });
});

describe('isSlotPast', () => {
  const now = new Date(2026, 11, 20, 15, 42);
  const today = new Date(2026, 11, 20);
  const tomorrow = new Date(2026, 11, 21);
  // A slot in the current minute, 15:42, is not past yet; 15:41 is. 12:15 AM means a quarter past
  // midnight, so it is long gone by the afternoon. A time that can't be read is never called past.
  it.each<[string, Date, boolean]>([
    ['08:30', today, true],
    ['15:42', today, false],
    ['15:41', today, true],
    ['16:00', today, false],
    ['08:30', tomorrow, false],
    ['3:30 PM', today, true],
    ['4:00 pm', today, false],
    ['12:15 AM', today, true],
    ['09:00:30', today, true],
    ['morning', today, false],
    ['25:00', tomorrow, false],
  ])('%s on %s', (time, day, past) => {
    expect(isSlotPast({ time }, day, now)).toBe(past);
  });
});

describe('in Amharic', () => {
  // Without this, later cases would get Amharic texts where they expect English ones, even after a
  // failed expectation.
  afterEach(() => switchLanguage('en'));

  it('counts the patients found by plural form; a refusal stays as the clinic wrote it', async () => {
    await switchLanguage('am');
    // Builds the finding by hand, so the singular and plural wording is tested without a reply.
    const found = (count: number) => lookupText({ finding: 'list', count, success: true });
    expect([found(1), found(3)]).toEqual(['1 ታካሚ ተገኝቷል። ይምረጡት።', '3 ታካሚዎች ተገኝተዋል። አንዱን ይምረጡ።']);
    expect(
      (
        [{ success: false, message: 'Doctor away' }, false, { appointment_id: 88 }] as JsonValue[]
      ).map((reply) => bookingOutcomeText(bookingOutcome(reply))),
    ).toEqual(['Doctor away', 'ቀጠሮ መያዝ አልተሳካም', 'ቀጠሮው በተሳካ ሁኔታ ተይዟል። መለያ፦ 88']);
  });
});
