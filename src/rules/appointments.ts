import type { Appointment } from '../models/appointment';
import { textForm, type JsonMap } from '../models/json';
import { readYmd } from './isoDate';

/** The statuses, named: the theme paints each, and the texts word each. */
export type StatusTone =
  'canceled' | 'pending' | 'active' | 'missed' | 'visited' | 'late' | 'unknown';

/** What the appointment list shows for a status code. */
export interface StatusLook {
  readonly tone: StatusTone;
  /** Only an active appointment can be edited or cancelled. */
  readonly actionable: boolean;
}

const STATUS: Record<number, StatusLook> = {
  [-1]: { tone: 'canceled', actionable: false },
  0: { tone: 'pending', actionable: false },
  1: { tone: 'active', actionable: true },
  2: { tone: 'missed', actionable: false },
  3: { tone: 'visited', actionable: false },
  4: { tone: 'late', actionable: false },
};
const UNKNOWN: StatusLook = { tone: 'unknown', actionable: false };

export function statusLook(code: number): StatusLook {
  return STATUS[code] ?? UNKNOWN;
}

/**
 * Latest date first, the time of day left out. Two appointments of which either date does
 * not read count as equal, so such an appointment stays where the sort leaves it.
 */
export function sortLatestFirst(appointments: readonly Appointment[]): Appointment[] {
  const dated = appointments.map((appointment) => ({
    appointment,
    day: readYmd(appointment.appointmentDate)?.getTime() ?? null,
  }));
  dated.sort((a, b) => (a.day === null || b.day === null ? 0 : b.day - a.day));
  return dated.map(({ appointment }) => appointment);
}

/** The slots a reschedule may offer, and the one selected at first. */
export interface SlotOffer {
  readonly slots: JsonMap[];
  readonly selectedTime: string | undefined;
}

/**
 * The free slots of a schedule. On the appointment's own doctor and date, its own time is
 * offered too, booked as it is by the appointment itself; anywhere else a booked slot never
 * is, so that a move cannot take another patient's time. The own time is selected when
 * offered, else the first slot.
 */
export function rescheduleOffer(
  schedule: readonly JsonMap[],
  ownTime: string,
  onOwnDoctorAndDate: boolean,
): SlotOffer {
  const slots = schedule
    .filter((slot) => {
      const status =
        slot.status === undefined || slot.status === null ? 'available' : textForm(slot.status);
      return status === 'available' || (onOwnDoctorAndDate && textForm(slot.time) === ownTime);
    })
    .map((slot) => ({ ...slot }));
  if (slots.some((slot) => textForm(slot.time) === ownTime))
    return { slots, selectedTime: ownTime };
  if (slots.length === 0) return { slots, selectedTime: undefined };
  const first = slots[0].time;
  return { slots, selectedTime: first === undefined ? ownTime : textForm(first) };
}

/**
 * The cancellation took, as a fresh reload of the list tells: the first appointment with its
 * id is cancelled, or it is gone from a list that still holds others (an empty list tells
 * nothing: the whole list may have gone).
 */
export function cancellationConfirmed(appointments: readonly Appointment[], id: number): boolean {
  const found = appointments.find((appointment) => appointment.id === id);
  return found === undefined ? appointments.length > 0 : found.appointmentStatus < 0;
}

/** The move took: the first appointment with its id has the date, time and doctor sent. */
export function updateConfirmed(
  appointments: readonly Appointment[],
  change: { id: number; date: string; time: string; physicianUsername: string },
): boolean {
  const found = appointments.find((appointment) => appointment.id === change.id);
  return (
    found !== undefined &&
    found.appointmentDate === change.date &&
    found.time === change.time &&
    found.physicianUsername === change.physicianUsername
  );
}

/** `date` moved into `first` … `last` (calendar days): a picker opens on an allowed day. */
export function clampDate(date: Date, first: Date, last: Date): Date {
  if (date < first) return first;
  return date > last ? last : date;
}
