import { registerPlugin } from '@capacitor/core';
import type { CalendarPort } from '../calendar';
import type { CalendarEvent } from '../../rules/calendarEvent';
import { worded } from './nativeRefusals';

/** The app's own native plugin: the system calendar's "new event" screen, filled in. */
export interface AppCalendarPlugin {
  insertEvent(options: {
    title: string;
    description: string;
    location: string;
    beginMs: number;
    endMs: number;
    timeZone: string;
  }): Promise<void>;
}

/**
 * Android: the calendar app's insert screen (no calendar permission needed), where the
 * patient saves the event into the calendar of their choice.
 */
export class CapacitorCalendar implements CalendarPort {
  constructor(
    private readonly plugin: AppCalendarPlugin = registerPlugin<AppCalendarPlugin>('AppCalendar'),
  ) {}

  async addEvent(event: CalendarEvent): Promise<undefined> {
    // The calendar app opens with the event: it shows the patient what happens.
    await worded(
      this.plugin.insertEvent({
        title: event.title,
        description: event.description,
        location: event.location,
        beginMs: event.start.getTime(),
        endMs: event.end.getTime(),
        timeZone: event.timeZone,
      }),
    );
  }
}
