/*
 * Turns a booked appointment into a calendar event and offers it to the calendar port, reporting
 * either kind of failure through the callback instead of rejecting.
 */
import { deploymentSettings } from '../config/deployment';
import { errorText } from '../models/errors';
import type { CalendarPort } from '../platform/calendar';
import { appointmentEvent, type BookedAppointment } from '../rules/calendarEvent';

/** "Add to calendar": the appointment offered to the phone's calendar; a failure said. */
export async function addToCalendar(
  calendar: CalendarPort,
  appointment: BookedAppointment,
  showFailure: (message: string) => void,
): Promise<void> {
  const event = appointmentEvent(appointment, deploymentSettings.clinic);
  if (event === null) {
    showFailure("This appointment's date or time cannot be read.");
    return;
  }
  try {
    // Awaited inside the try, so that a rejection reaches the catch too.
    await calendar.addEvent(event);
  } catch (error) {
    showFailure(`Could not add to calendar: ${errorText(error)}`);
  }
}
