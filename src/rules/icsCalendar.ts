import ical, { ICalAlarmType } from 'ical-generator';
import type { CalendarEvent } from './calendarEvent';

/** Where the event's sequence counts from: 2024-01-01T00:00:00Z. */
const SEQUENCE_EPOCH_MS = Date.UTC(2024, 0, 1);

/**
 * The event as an iCalendar file (RFC 5545), times in UTC, with a reminder an hour before;
 * the generator escapes the text, folds the lines at 75 octets and ends them with CRLF. Its
 * sequence is the seconds since 2024 at writing: a file written later (the appointment moved)
 * always has the higher one, so a calendar replaces the event it has under that UID.
 */
export function icsCalendar(event: CalendarEvent, now: Date = new Date()): string {
  const calendar = ical({ prodId: { company: 'Patient Portal', product: 'Appointments' } });
  calendar.createEvent({
    id: event.uid,
    // When this file was written.
    stamp: now,
    sequence: Math.max(0, Math.floor((now.getTime() - SEQUENCE_EPOCH_MS) / 1000)),
    start: event.start,
    end: event.end,
    summary: event.title,
    description: event.description,
    location: event.location,
    alarms: [{ type: ICalAlarmType.display, triggerBefore: 3600, description: event.title }],
  });
  // Every content line ends with CRLF, the last one too.
  return `${calendar.toString().replace(/\r\n$/, '')}\r\n`;
}
