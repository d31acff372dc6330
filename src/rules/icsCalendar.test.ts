/*
 * Turns sample appointments into events, writes each as iCalendar text and reads that text back to
 * compare its fields. Rules on the layout itself, such as line length, line ends and forbidden
 * characters, are checked on the raw text. A fixed writing time is passed where the stamp or the
 * sequence is checked; the other cases take the current time.
 */
import { describe, expect, it } from 'vitest';
import { calendarTitle } from '../i18n/appointments';
import {
  appointmentEvent as eventOf,
  type BookedAppointment,
  type ClinicPlace,
} from './calendarEvent';
import { icsCalendar } from './icsCalendar';
import { icsEvent } from '../testing/icsEvent';

/**
 * Each table row lays its own fields over this one, so a row with `{}` keeps UTC+3 and 30 minutes.
 */
const clinic: ClinicPlace = {
  name: 'Kelvora Dental Clinic',
  address: 'Bole Road, Addis Ababa',
  timeZone: 'Africa/Addis_Ababa',
  appointmentMinutes: 30,
};

const parsed = icsEvent;

/** The event as the app makes it, titled in the language in use. */
const appointmentEvent = (appointment: BookedAppointment, place: ClinicPlace) =>
  eventOf(appointment, place, calendarTitle);

describe('an appointment as an iCalendar file', () => {
  // In the third row, 2:15 PM in Berlin in July is 14:15 at UTC+2, so 12:15 in UTC, and 45 minutes
  // later is 13:00.
  it.each<[string, Parameters<typeof appointmentEvent>[0], Partial<ClinicPlace>, object]>([
    [
      'a morning in Addis Ababa (UTC+3)',
      { id: 509, doctorName: 'Dr. Abebe', date: '2026-12-21', time: '09:30', reason: 'Check-up' },
      {},
      { start: '2026-12-21T06:30:00.000Z', end: '2026-12-21T07:00:00.000Z' },
    ],
    [
      'a midnight start, which is the day before in UTC',
      { id: 7, doctorName: 'Dr. Sara', date: '2027-01-01', time: '00:00', reason: '' },
      {},
      { start: '2026-12-31T21:00:00.000Z', end: '2026-12-31T21:30:00.000Z' },
    ],
    [
      'a zone with daylight saving, in its summer, with 45-minute slots',
      { id: 8, doctorName: 'Dr. Núñez', date: '2026-07-01', time: '2:15 PM', reason: 'x' },
      { timeZone: 'Europe/Berlin', appointmentMinutes: 45 },
      { start: '2026-07-01T12:15:00.000Z', end: '2026-07-01T13:00:00.000Z' },
    ],
  ])('%s', (_, appointment, place, times) => {
    const event = appointmentEvent(appointment, { ...clinic, ...place });
    expect(event).not.toBeNull();
    expect(parsed(icsCalendar(event!))).toMatchObject({
      uid: `appointment-${appointment.id}@patient-portal.appointments`,
      summary: `Dental appointment: ${appointment.doctorName}`,
      location: 'Kelvora Dental Clinic, Bole Road, Addis Ababa',
      alarm: '-PT1H',
      ...times,
    });
  });

  it('escapes and folds a reason with commas, semicolons, a newline and Ethiopic text', () => {
    // An Ethiopic letter takes three octets in UTF-8, so the repeated phrase is 8 × 3 + 2 = 26
    // octets; eight of them, 208, cannot fit one line of 75.
    const reason = `Pain, upper left; swelling\nጥርስ ህመም ${'ረጅም ማብራሪያ '.repeat(8)}`;
    const event = appointmentEvent(
      { id: 12, doctorName: 'Dr. Abebe', date: '2026-12-21', time: '10:00', reason },
      clinic,
    );
    const text = icsCalendar(event!, new Date('2026-12-20T12:00:00Z'));
    // The repeated phrase ends in a blank, which the description read back does not have.
    expect(parsed(text).description).toBe(reason.trim());
    expect(text).toContain('DTSTAMP:20261220T120000Z');
    const lines = text.split('\r\n');
    // With the CRLF pairs gone, a CR or LF left over is a bare one, such as the reason's newline
    // written unescaped.
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    // Measured in encoded bytes, since `length` would count an Ethiopic letter as one.
    expect(
      Math.max(...lines.map((line) => new TextEncoder().encode(line).length)),
    ).toBeLessThanOrEqual(75);
    expect(lines.some((line) => line.startsWith(' '))).toBe(true);
    expect(text).toMatch(/^BEGIN:VCALENDAR\r\n[\s\S]*BEGIN:VEVENT[\s\S]*END:VCALENDAR\r\n$/);
  });

  it('leaves out the control characters iCalendar forbids; the reason is otherwise as typed', () => {
    const event = appointmentEvent(
      {
        id: 13,
        doctorName: 'Dr.\u0000 Abebe',
        date: '2026-12-21',
        time: '10:00',
        reason: 'Pain\u000b upper\r\nleft\u001b',
      },
      clinic,
    );
    const text = icsCalendar(event!);
    // eslint-disable-next-line no-control-regex -- what must not be in the file
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\u0000-\u0008\u000a-\u001f\u007f]/);
    expect(parsed(text)).toMatchObject({
      summary: 'Dental appointment: Dr. Abebe',
      description: 'Pain upper\nleft',
    });
  });

  it('keeps the UID when the appointment moves, with a higher sequence; refuses a time it cannot read', () => {
    const booked = {
      id: 509,
      doctorName: 'Dr. Abebe',
      date: '2026-12-21',
      time: '09:30',
      reason: '',
    };
    const moved = appointmentEvent({ ...booked, date: '2026-12-28', time: '11:00' }, clinic);
    // This is 93,700,800 seconds after the start of 2024; the later file, one second on, gets
    // 93,700,801.
    const first = icsCalendar(appointmentEvent(booked, clinic)!, new Date('2026-12-20T12:00:00Z'));
    const later = icsCalendar(moved!, new Date('2026-12-20T12:00:01Z'));
    expect(parsed(later).uid).toBe(parsed(first).uid);
    // A missing line gives NaN, which fails the check for more than 0.
    const sequence = (text: string) => Number(/\r\nSEQUENCE:(\d+)\r\n/.exec(text)?.[1]);
    expect(sequence(first)).toBeGreaterThan(0);
    expect(sequence(later)).toBe(sequence(first) + 1);
    expect(appointmentEvent({ ...booked, time: 'soon' }, clinic)).toBeNull();
    expect(appointmentEvent({ ...booked, date: '2026-02-30' }, clinic)).toBeNull();
    expect(appointmentEvent({ ...booked, time: '13:00 PM' }, clinic)).toBeNull();
  });
});
