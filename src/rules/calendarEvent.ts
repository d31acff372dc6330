// An appointment as an event for the phone's calendar.
import { readYmd } from './isoDate';
import { fnv1a } from './textHash';

export interface CalendarEvent {
  /** Stable per appointment, so that a calendar updates the event instead of adding one. */
  readonly uid: string;
  readonly title: string;
  readonly start: Date;
  readonly end: Date;
  readonly description: string;
  readonly location: string;
  /** The clinic's time zone, in which the date and time were read (IANA name). */
  readonly timeZone: string;
}

/** Where and how long the clinic's appointments are (deployment settings). */
export interface ClinicPlace {
  readonly name: string;
  readonly address: string;
  /** IANA name; empty for the device's own. */
  readonly timeZone: string;
  readonly appointmentMinutes: number;
}

export interface BookedAppointment {
  /** The appointment's id, when the backend gave one. */
  readonly id?: number;
  readonly doctorName: string;
  /** yyyy-MM-dd. */
  readonly date: string;
  /** HH:mm (seconds and an AM/PM accepted). */
  readonly time: string;
  readonly reason: string;
}

const UID_DOMAIN = 'patient-portal.appointments';

/**
 * The event of an appointment, titled by `title` from the doctor's name (the texts word it);
 * null when its date or time cannot be read.
 */
export function appointmentEvent(
  appointment: BookedAppointment,
  clinic: ClinicPlace,
  title: (doctor: string) => string,
): CalendarEvent | null {
  const day = readYmd(appointment.date);
  const clock = readClock(appointment.time);
  if (day === null || clock === null) return null;
  const timeZone = clinic.timeZone || Intl.DateTimeFormat().resolvedOptions().timeZone;
  const start = zonedInstant(
    [day.getFullYear(), day.getMonth() + 1, day.getDate(), clock.hours, clock.minutes],
    timeZone,
  );
  const minutes = clinic.appointmentMinutes > 0 ? clinic.appointmentMinutes : 30;
  const doctor = calendarText(appointment.doctorName);
  return {
    uid:
      appointment.id !== undefined && appointment.id > 0
        ? `appointment-${appointment.id}@${UID_DOMAIN}`
        : // No id in the reply: the booking's own content names it.
          `booking-${appointment.date.slice(0, 10)}-${clock.hours}-${clock.minutes}-${fnv1a(doctor)}@${UID_DOMAIN}`,
    title: title(doctor),
    start,
    end: new Date(start.getTime() + minutes * 60_000),
    description: calendarText(appointment.reason),
    location: [clinic.name, clinic.address]
      .map((part) => part.trim())
      .filter(Boolean)
      .join(', '),
    timeZone,
  };
}

/**
 * A text as a calendar file may carry it: without the control characters iCalendar forbids
 * (NUL, VT, ESC…; a line break stays, "\r\n" as one), trimmed.
 */
function calendarText(text: string): string {
  return (
    text
      .replace(/\r\n?/g, '\n')
      // eslint-disable-next-line no-control-regex -- these are what is taken out
      .replace(/[\u0000-\u0008\u000b-\u001f\u007f]/g, '')
      .trim()
  );
}

function readClock(text: string): { hours: number; minutes: number } | null {
  const match = /^\s*(\d{1,2}):(\d{2})(?::\d{2})?\s*([AaPp][Mm])?\s*$/.exec(text);
  if (match === null) return null;
  let hours = Number(match[1]);
  const minutes = Number(match[2]);
  const meridiem = match[3]?.toLowerCase();
  if (meridiem !== undefined) {
    if (hours < 1 || hours > 12) return null;
    hours = (hours % 12) + (meridiem === 'pm' ? 12 : 0);
  }
  return hours <= 23 && minutes <= 59 ? { hours, minutes } : null;
}

/** The instant at which the clock on the wall in `timeZone` shows this date and time. */
export function zonedInstant(
  [year, month, day, hours, minutes]: readonly [number, number, number, number, number],
  timeZone: string,
): Date {
  const wall = Date.UTC(year, month - 1, day, hours, minutes);
  // The zone's offset at the guess, then again at the corrected instant (a change of offset
  // between the two, as at a daylight-saving switch, moves it once more).
  let instant = wall - offsetAt(wall, timeZone);
  instant = wall - offsetAt(instant, timeZone);
  return new Date(instant);
}

/** How far ahead of UTC the zone's clocks are at `instant`, in milliseconds. */
function offsetAt(instant: number, timeZone: string): number {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  }).formatToParts(instant);
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value ?? 0);
  const shown = Date.UTC(
    part('year'),
    part('month') - 1,
    part('day'),
    part('hour'),
    part('minute'),
    part('second'),
  );
  return shown - Math.floor(instant / 1000) * 1000;
}
