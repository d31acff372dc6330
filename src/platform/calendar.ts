import type { CalendarEvent } from '../rules/calendarEvent';

/** The phone's calendar: an event offered to it, which the patient confirms there. */
export interface CalendarPort {
  addEvent(event: CalendarEvent): Promise<void>;
}
