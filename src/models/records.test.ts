/*
 * Checks how loosely typed backend members become record fields. Ids and codes go through readInt,
 * which parses a text form and falls back to 0, while the other members go through textForm. Each
 * case builds its own input, so no case depends on another.
 */
import { describe, expect, it } from 'vitest';
import { Appointment } from './appointment';
import type { JsonValue } from './json';
import { readInt } from './lenientInt';
import { Physician } from './physician';

describe('readInt', () => {
  // 12.5 is not an integer, so its text is parsed instead and the decimal point makes it 0.
  // '-0x10' keeps its sign in base 16 and gives -16. The twenty nines match the decimal pattern
  // but exceed the safe integer range, so they give 0 too.
  it.each<[JsonValue | undefined, number]>([
    [12, 12],
    ['12', 12],
    [' -7 ', -7],
    ['+3', 3],
    ['0x1F', 31],
    ['-0x10', -16],
    [12.5, 0],
    ['12.0', 0],
    ['abc', 0],
    ['', 0],
    [true, 0],
    [null, 0],
    [undefined, 0],
    ['99999999999999999999', 0],
  ])('%j reads as %j', (value, expected) => {
    expect(readInt(value)).toBe(expected);
  });
});

describe('Appointment.fromJson', () => {
  it('reads ids and codes leniently and texts as they were sent', () => {
    const appointment = Appointment.fromJson({
      id: '42',
      appointment_status: '1',
      appointment_date: '2025-03-01',
      time: ' 09:00 ',
      doctor_name: null,
      physician_username: 7,
      appointment_reason: 'Pain',
      patient_id: 5,
    });
    // The record has no field for patient_id, so that member must not turn up here.
    expect({ ...appointment }).toEqual({
      id: 42,
      appointmentStatus: 1,
      appointmentDate: '2025-03-01',
      time: ' 09:00 ',
      doctorName: '',
      physicianUsername: '7',
      appointmentReason: 'Pain',
    });
  });

  // A status sent as a word gives 0, the same code as pending.
  it.each<[Record<string, JsonValue>, number]>([
    [{}, 0],
    [{ appointment_status: 'active' }, 0],
    [{ appointment_status: -1 }, -1],
    [{ appointment_status: '4' }, 4],
  ])('status of %j is %j', (json, status) => {
    expect(Appointment.fromJson(json).appointmentStatus).toBe(status);
  });

  it('gives an empty object id 0, status 0 and empty texts', () => {
    expect({ ...Appointment.fromJson({}) }).toEqual({
      id: 0,
      appointmentStatus: 0,
      appointmentDate: '',
      time: '',
      doctorName: '',
      physicianUsername: '',
      appointmentReason: '',
    });
  });
});

describe('Physician.fromJson', () => {
  it('keeps the user name and name as texts', () => {
    expect({ ...Physician.fromJson({ username: 7, name: 'Dr. Lucía', id: 3 }) }).toEqual({
      username: '7',
      name: 'Dr. Lucía',
    });
    expect({ ...Physician.fromJson({ name: null }) }).toEqual({ username: '', name: '' });
  });
});
