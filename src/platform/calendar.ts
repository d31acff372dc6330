import type { CalendarEvent } from '../rules/calendarEvent';

/**
 * The phone's calendar: an event offered to it, which the patient confirms there. Answers
 * what to tell the patient when nothing on screen shows what happened (a file saved), else
 * nothing.
 */
export interface CalendarPort {
  addEvent(event: CalendarEvent): Promise<string | undefined>;
}
