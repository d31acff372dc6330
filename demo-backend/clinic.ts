/*
 * Holds the demo clinic's data in memory and applies the rules for reading and changing it. Public
 * methods first look up the physician, patient or appointment they need through small private
 * finders that throw ClinicError, and change data only after those checks pass. Booking and
 * rescheduling share one slot check, built on the same search that fills the daily schedule, so
 * the two agree on what is taken. Results are often the stored objects themselves rather than
 * copies, so a caller that alters one alters the clinic.
 */
import { formatDate, isDateText } from './dates';
import {
  seedClinic,
  type Appointment,
  type ClinicData,
  type Patient,
  type Row,
  type SeedOptions,
} from './seed';

/** A refusal the backend reports in its failure envelope. */
export class ClinicError extends Error {}

/** Working hours: half-hour slots from 08:00 to 16:30, lunch from 12:00 to 13:00. */
const SLOT_TIMES = [
  '08:00',
  '08:30',
  '09:00',
  '09:30',
  '10:00',
  '10:30',
  '11:00',
  '11:30',
  '13:00',
  '13:30',
  '14:00',
  '14:30',
  '15:00',
  '15:30',
  '16:00',
  '16:30',
];

export interface Booking {
  doctor_username: string;
  date: string;
  time: string;
  patient_name: string;
  patient_mobile: string;
  patient_mrn: number;
  user_email: string;
  appointment_reason: string;
  patient_id?: number;
}

/**
 * The template id and name are both optional because either can identify the consent being signed;
 * sign() prefers the id when it is present.
 */
export interface ConsentSignature {
  patient_id: number;
  visit_id: number;
  consent_template_id?: number;
  consent_name?: string;
  consent_type: string;
  consent_body: string;
  patient_signature: string;
}

/** The demo clinic's state: seeded, changed by bookings, cancellations, readings and signatures. */
export class Clinic {
  /**
   * Assigned in reset(), which the constructor calls; the "!" tells the compiler so.
   */
  private data!: ClinicData;
  /**
   * One counter for both new appointments and newly filed consents, so the two never receive the
   * same number between resets.
   */
  private nextId = 0;

  constructor(
    private readonly seed: SeedOptions,
    private readonly today: () => Date = () => new Date(),
  ) {
    this.reset();
  }

  /**
   * Seeds afresh from the current day, so relative dates move with the clock, and restarts new ids
   * at 10000. Objects handed out earlier no longer belong to the clinic afterwards.
   */
  reset(): void {
    this.data = seedClinic(this.today(), this.seed);
    this.nextId = 10_000;
  }

  physicians(): Row[] {
    return this.data.physicians;
  }

  /** The physician's slots for the day, keyed by time. */
  schedule(username: string, date: string): Record<string, Row> {
    // Called for its exception alone: an unknown username would otherwise yield a day of free
    // slots.
    this.physician(username);
    if (!isDateText(date)) throw new ClinicError(`Invalid date: ${date}`);
    const schedule: Record<string, Row> = {};
    // Yields sixteen entries, eight before lunch and eight after, in the order of the list. A time
    // such as 12:30 has no entry at all, which checkFree() relies on to refuse it.
    for (const time of SLOT_TIMES) {
      const taken = this.activeAt(username, date, time) !== undefined;
      schedule[time] = {
        status: taken ? 'booked' : 'available',
        duration_minutes: 30,
        doctor_username: username,
        date,
      };
    }
    return schedule;
  }

  book(booking: Booking): Row {
    const doctor = this.physician(booking.doctor_username);
    // Must come before the push below, or the new appointment would find itself in its own slot.
    this.checkFree(booking.doctor_username, booking.date, booking.time);
    // The patient id wins; the record number is tried next and only if positive. A booking with no
    // patient_id and patient_mrn 0 matches nobody and is stored under patient 0, with the name and
    // mobile as typed.
    const patient =
      this.data.patients.find((p) => p.id === booking.patient_id) ??
      this.data.patients.find((p) => booking.patient_mrn > 0 && p.id === booking.patient_mrn);
    const appointment: Appointment = {
      id: this.nextId++,
      patient_id: patient?.id ?? 0,
      full_name: booking.patient_name,
      mobile: booking.patient_mobile,
      appointment_date: booking.date,
      time: booking.time,
      doctor_name: doctor.name,
      physician_username: doctor.username,
      appointment_reason: booking.appointment_reason,
      appointment_status: 1,
      user_email: booking.user_email,
      created_at: `${formatDate(this.today())} 00:00:00`,
    };
    this.data.appointments.push(appointment);
    return { appointment_id: appointment.id, message: 'Appointment booked.' };
  }

  appointmentList(dateFilter: string, search: string): Row[] {
    // An empty search and an empty date each switch their own condition off, so two empty strings
    // return the whole list, cancelled entries included.
    const needle = search.trim().toLowerCase();
    return this.data.appointments.filter(
      (a) =>
        (dateFilter === '' || a.appointment_date === dateFilter) &&
        (needle === '' || `${a.full_name} ${a.mobile}`.toLowerCase().includes(needle)),
    );
  }

  /**
   * The entry stays in the list. Its slot is released by a negative status, because activeAt()
   * counts statuses from 0 upwards as taking the slot: -1 frees it, 0 doesn't.
   */
  cancel(id: number, status: number, reason: string): Row {
    const appointment = this.appointment(id);
    appointment.appointment_status = status;
    appointment.cancelation_reason = reason;
    return { appointment_id: id, appointment_status: status };
  }

  reschedule(id: number, date: string, time: string, username: string): Row {
    const appointment = this.appointment(id);
    const doctor = this.physician(username);
    // Passing the appointment itself lets it stay where it is: moving a 09:00 entry to 09:00 finds
    // only itself and is accepted. A refusal throws before the assignment below, leaving the old
    // time in place.
    this.checkFree(username, date, time, appointment);
    Object.assign(appointment, {
      appointment_date: date,
      time,
      physician_username: username,
      doctor_name: doctor.name,
    });
    return { appointment_id: id };
  }

  /** The lookup by mobile: one patient's map, several wrapped in "patient", or nothing. */
  profile(mobile: string | undefined): Row {
    const found =
      mobile === undefined ? [] : this.data.patients.filter((p) => p.mobile === mobile.trim());
    if (found.length === 0) return {};
    // The shape depends on the count, so a caller must look for "patient" before reading the
    // members of a single profile.
    return found.length === 1 ? found[0] : { patient: found };
  }

  patientAppointments(patientId: number): Row[] {
    this.patient(patientId);
    return this.data.appointments.filter((a) => a.patient_id === patientId);
  }

  messages(patientId: number): Row[] {
    this.patient(patientId);
    return this.data.messages.filter((m) => m.patient_id === patientId);
  }

  generalNotifications(): Row[] {
    return this.data.generalNotifications;
  }

  markRead(id: number): Row {
    const message = this.data.messages.find((m) => m.id === id);
    if (!message) throw new ClinicError(`Notification ${id} not found`);
    message.is_read = 1;
    return { notification_id: id, is_read: 1 };
  }

  records(
    kind:
      | 'history'
      | 'treatmentPlans'
      | 'bills'
      | 'orders'
      | 'prescriptions'
      | 'certificates'
      | 'consents',
    patientId: number,
  ): Row[] {
    this.patient(patientId);
    // A known patient without records of this kind gets an empty list; an unknown patient has
    // already been refused above.
    return this.data[kind][patientId] ?? [];
  }

  /** The consent's full text, with the signature on file once signed. */
  consent(id: number): Row {
    const consent = this.data.consentData[id];
    if (!consent) throw new ClinicError(`Consent ${id} not found`);
    return consent;
  }

  /** Stores the signature on the patient's consent of that template (or name); a new one is filed otherwise. */
  sign(signature: ConsentSignature): void {
    this.patient(signature.patient_id);
    // Creates and stores the list when the patient has none, so the push below lands in the
    // clinic's data and not in a passing array.
    const consents = (this.data.consents[signature.patient_id] ??= []);
    // With a template id, the name isn't consulted even if no template matches. With neither id
    // nor name, nothing matches and a new consent is filed.
    let record = consents.find((c) =>
      signature.consent_template_id !== undefined
        ? c.consent_template_id === signature.consent_template_id
        : signature.consent_name !== undefined && c.consent_name === signature.consent_name,
    );
    if (!record) {
      record = {
        id: this.nextId++,
        consent_name: signature.consent_name ?? null,
        consent_type: signature.consent_type,
        content: signature.consent_body,
        visit_id: signature.visit_id,
        consent_template_id: signature.consent_template_id ?? null,
        created_at: this.now(),
      };
      consents.push(record);
    }
    record.signed_at = this.now();
    const id = Number(record.id);
    // Keeps the text already on file and uses the signed body only where there is none. The
    // signature comes last, so signing again replaces the earlier one.
    this.data.consentData[id] = {
      ...(this.data.consentData[id] ?? {
        consent_name: record.consent_name,
        consent_type: record.consent_type,
        content: signature.consent_body,
      }),
      patient_signature: signature.patient_signature,
    };
  }

  /** The prescription or certificate with that id, and its patient. */
  document(
    kind: 'prescriptions' | 'certificates',
    id: number,
  ): { patient: Patient; record: Row } | undefined {
    for (const patient of this.data.patients) {
      // Certificates may carry certificate_id instead of id. The "??" falls through on null or
      // undefined only, so an id of 0 is still matched as a number.
      const record = (this.data[kind][patient.id] ?? []).find(
        (r) => (r.id ?? r.certificate_id) === id,
      );
      if (record) return { patient, record };
    }
    return undefined;
  }

  private now(): string {
    // Turns "2026-12-19T06:00:00.000Z" into "2026-12-19 06:00:00". This is UTC from the real
    // clock, not from the injected today().
    return new Date().toISOString().replace('T', ' ').slice(0, 19);
  }

  private physician(username: string) {
    const doctor = this.data.physicians.find((p) => p.username === username);
    if (!doctor) throw new ClinicError(`Unknown physician: ${username}`);
    return doctor;
  }

  private patient(id: number): Patient {
    const patient = this.data.patients.find((p) => p.id === id);
    if (!patient) throw new ClinicError(`Patient ${id} not found`);
    return patient;
  }

  private appointment(id: number): Appointment {
    const appointment = this.data.appointments.find((a) => a.id === id);
    if (!appointment) throw new ClinicError(`Appointment ${id} not found`);
    return appointment;
  }

  private activeAt(username: string, date: string, time: string): Appointment | undefined {
    return this.data.appointments.find(
      (a) =>
        a.physician_username === username &&
        a.appointment_date === date &&
        a.time === time &&
        a.appointment_status >= 0,
    );
  }

  private checkFree(username: string, date: string, time: string, moving?: Appointment): void {
    // Also checks the physician and the date, since schedule() throws for either.
    const slots = this.schedule(username, date);
    if (!(time in slots)) throw new ClinicError(`No time slot ${time} on ${date}`);
    const taken = this.activeAt(username, date, time);
    // Compared by identity: both come from the same stored array, so the same appointment is the
    // same object.
    if (taken && taken !== moving)
      throw new ClinicError('The selected time slot is already booked.');
  }
}
