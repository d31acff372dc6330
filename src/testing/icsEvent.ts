import ICAL from 'ical.js';

/** The first event of an iCalendar text, read back by a parser of its own. */
export function icsEvent(text: string) {
  const vevent = new ICAL.Component(ICAL.parse(text)).getFirstSubcomponent('vevent');
  if (vevent === null) throw new Error('No event in the calendar file');
  const event = new ICAL.Event(vevent);
  return {
    uid: event.uid,
    summary: event.summary,
    description: event.description,
    location: event.location,
    start: event.startDate.toJSDate().toISOString(),
    end: event.endDate.toJSDate().toISOString(),
    alarm: vevent.getFirstSubcomponent('valarm')?.getFirstPropertyValue('trigger')?.toString(),
  };
}
