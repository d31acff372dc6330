import ical, { ICalAlarmType } from 'ical-generator';
import type { CalendarEvent } from './calendarEvent';

/**
 * The event as an iCalendar file (RFC 5545), times in UTC, with a reminder an hour before;
 * the generator escapes the text, folds the lines at 75 octets and ends them with CRLF.
 */
export function icsCalendar(event: CalendarEvent, now: Date = new Date()): string {
  const calendar = ical({ prodId: { company: 'Patient Portal', product: 'Appointments' } });
  calendar.createEvent({
    id: event.uid,
    // When this file was written.
    stamp: now,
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
