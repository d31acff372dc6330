import type { StatusTone } from '../rules/appointments';
import english from './en/appointments.json';
import { textsOf } from './texts';

/** The appointment list's texts, its edit dialog's, and the calendar event's. */
export const appointmentsText = textsOf(english);

const STATUS_KEYS = {
  canceled: 'appointments.statusCanceled',
  pending: 'appointments.statusPending',
  active: 'appointments.statusActive',
  missed: 'appointments.statusMissed',
  visited: 'appointments.statusVisited',
  late: 'appointments.statusLate',
  unknown: 'appointments.statusUnknown',
} as const satisfies Record<StatusTone, keyof typeof english>;

/** The badge's word for an appointment's status. */
export function statusLabel(tone: StatusTone): string {
  return appointmentsText(STATUS_KEYS[tone]);
}

/** The calendar event's title: the doctor's name as the clinic spells it. */
export function calendarTitle(doctor: string): string {
  return appointmentsText('appointments.calendarTitle', { doctor });
}
