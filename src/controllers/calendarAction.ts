import { deploymentSettings } from '../config/deployment';
import { appointmentsText, calendarTitle } from '../i18n/appointments';
import { errorText } from '../i18n/shellText';
import type { CalendarPort } from '../platform/calendar';
import { appointmentEvent, type BookedAppointment } from '../rules/calendarEvent';

/**
 * "Add to calendar": the appointment offered to the phone's calendar; a failure said, and
 * a file saved instead (in a browser) named.
 */
export async function addToCalendar(
  calendar: CalendarPort,
  appointment: BookedAppointment,
  say: (message: string, success?: boolean) => void,
): Promise<void> {
  const event = appointmentEvent(appointment, deploymentSettings.clinic, calendarTitle);
  if (event === null) {
    say(appointmentsText('appointments.unreadableTime'));
    return;
  }
  try {
    const notice = await calendar.addEvent(event);
    if (notice !== undefined) say(notice, true);
  } catch (error) {
    say(appointmentsText('appointments.calendarFailed', { error: errorText(error) }));
  }
}
