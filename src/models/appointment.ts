import { textForm, type JsonMap } from './json';
import { readInt } from './lenientInt';

/** Appointment status codes. Only an active appointment can be edited or cancelled. */
export const AppointmentStatus = {
  canceled: -1,
  pending: 0,
  active: 1,
  missed: 2,
  visited: 3,
  lateVisit: 4,
} as const;

/** One appointment as the appointment endpoints return it. */
export class Appointment {
  private constructor(
    readonly id: number,
    readonly appointmentDate: string,
    readonly time: string,
    readonly doctorName: string,
    readonly physicianUsername: string,
    readonly appointmentReason: string,
    readonly appointmentStatus: number,
  ) {}

  /** Never fails: missing or odd members fall back to 0 and the empty text. */
  static fromJson(json: JsonMap): Appointment {
    return new Appointment(
      readInt(json.id, '0'),
      textForm(json.appointment_date),
      textForm(json.time),
      textForm(json.doctor_name),
      textForm(json.physician_username),
      textForm(json.appointment_reason),
      readInt(json.appointment_status),
    );
  }
}
