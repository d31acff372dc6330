import type { CalendarPort } from '../calendar';
import type { CalendarEvent } from '../../rules/calendarEvent';

/** The calendar for tests: the events offered to it. */
export class MemoryCalendar implements CalendarPort {
  readonly added: CalendarEvent[] = [];

  async addEvent(event: CalendarEvent): Promise<undefined> {
    this.added.push(event);
    return undefined;
  }
}
