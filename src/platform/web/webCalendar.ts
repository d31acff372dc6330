import type { CalendarPort } from '../calendar';
import type { FilesPort } from '../files';
import { platformText } from '../../i18n/platformText';
import type { CalendarEvent } from '../../rules/calendarEvent';

const ICS = 'text/calendar';

/**
 * The browser's calendar: the event as an iCalendar file, saved and opened (the browser
 * saves it; a calendar app opens it from there). Its generator is fetched on first use.
 */
export class WebCalendar implements CalendarPort {
  constructor(private readonly files: FilesPort) {}

  async addEvent(event: CalendarEvent): Promise<string> {
    const { icsCalendar } = await import('../../rules/icsCalendar');
    const fileName = `${event.uid.split('@')[0]}.ics`;
    const saved = await this.files.save(
      fileName,
      new TextEncoder().encode(icsCalendar(event)),
      ICS,
    );
    await this.files.open(saved, ICS);
    // The browser saves it without a word: the patient is told where it went.
    return platformText('platform.calendarSaved', { fileName });
  }
}
