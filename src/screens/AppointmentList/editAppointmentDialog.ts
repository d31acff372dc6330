import { appointmentsText } from '../../i18n/appointments';
import type { Appointment } from '../../models/appointment';
import { errorText } from '../../i18n/shellText';
import type { JsonMap } from '../../models/json';
import type { Physician } from '../../models/physician';
import { rescheduleOffer } from '../../rules/appointments';
import { addDays, formatYmd, readYmd } from '../../rules/isoDate';
import type { ApiService } from '../../services/apiService';

/** How far the reschedule's date picker reaches: a week back to a year ahead. */
const DAYS_BACK = 7;
const DAYS_AHEAD = 365;

/** What the dialog needs of the appointment list. */
export interface EditDialogOwner {
  readonly _apiService: ApiService | undefined;
  readonly _physicians: Physician[];
  readonly _physiciansFailed: boolean;
  readonly now: () => number;
  changed(): void;
  _showMessage(message: string, success?: boolean): void;
  retryPhysicians(dialog: EditAppointmentDialog): Promise<void>;
  _updateAppointment(
    appointment: Appointment,
    date: string,
    physicianUsername: string,
    time: string,
  ): Promise<void>;
}

/**
 * One opening of the "Edit Appointment" dialog: another doctor, date and free slot for an
 * active appointment. Nothing chosen here outlives the dialog unless it is saved.
 */
export class EditAppointmentDialog {
  selectedDate: Date;
  selectedDoctor: string;
  selectedTime: string | undefined;
  slots: JsonMap[] = [];
  loadingSlots = false;
  /** Settles when the dialog has closed. */
  readonly closed: Promise<void>;

  private close: () => void = () => {};
  /** Counts the schedule requests: only the answer to the latest one is taken. */
  private scheduleRequest = 0;

  constructor(
    private readonly owner: EditDialogOwner,
    readonly appointment: Appointment,
  ) {
    this.selectedDate = readYmd(appointment.appointmentDate) ?? new Date(owner.now());
    this.selectedDoctor = this.initialDoctor();
    this.selectedTime = appointment.time;
    this.closed = new Promise((resolve) => (this.close = resolve));
  }

  /** The picker's dates: a week back to a year ahead. */
  get dateRange(): { first: Date; last: Date } {
    const today = new Date(this.owner.now());
    return { first: addDays(today, -DAYS_BACK), last: addDays(today, DAYS_AHEAD) };
  }

  /** The appointment's own doctor, unless the physician list is known and lacks it. */
  private initialDoctor(): string {
    const physicians = this.owner._physicians;
    const own = this.appointment.physicianUsername;
    if (physicians.length === 0 || physicians.some((p) => p.username === own)) return own;
    return physicians[0].username;
  }

  /**
   * The free slots of the chosen doctor and day, the appointment's own time included on its
   * own doctor and day. A failed load empties the slots, so nothing stale can be saved.
   * Answers false when a later load has overtaken this one.
   */
  async loadSlotsForSelection(): Promise<boolean> {
    const api = this.owner._apiService;
    if (api === undefined) return true;
    const request = ++this.scheduleRequest;
    const date = formatYmd(this.selectedDate);
    try {
      const schedule = await api.getDailySchedule(date, this.selectedDoctor);
      if (request !== this.scheduleRequest) return false;
      const own = readYmd(this.appointment.appointmentDate);
      const onOwn =
        this.selectedDoctor === this.appointment.physicianUsername &&
        own !== null &&
        formatYmd(own) === date;
      const offer = rescheduleOffer(schedule, this.appointment.time, onOwn);
      this.slots = offer.slots;
      this.selectedTime = offer.selectedTime;
    } catch (error) {
      if (request !== this.scheduleRequest) return false;
      this.slots = [];
      this.selectedTime = undefined;
      this.owner._showMessage(
        appointmentsText('appointments.scheduleFailed', { error: errorText(error) }),
      );
    }
    return true;
  }

  chooseDoctor(username: string): Promise<void> {
    this.selectedDoctor = username;
    return this.reload();
  }

  chooseDate(date: Date): Promise<void> {
    this.selectedDate = date;
    return this.reload();
  }

  chooseTime(time: string): void {
    this.selectedTime = time;
    this.owner.changed();
  }

  /** The physicians came in late: the doctor rule applies to them, and their slots load. */
  async physiciansArrived(): Promise<void> {
    this.selectedDoctor = this.initialDoctor();
    await this.reload();
  }

  retryPhysicians(): Promise<void> {
    return this.owner.retryPhysicians(this);
  }

  private async reload(): Promise<void> {
    this.selectedTime = undefined;
    this.loadingSlots = true;
    this.owner.changed();
    if (!(await this.loadSlotsForSelection())) return;
    this.loadingSlots = false;
    this.owner.changed();
  }

  /** "Save Changes": the dialog closes, then the move is made. */
  async save(): Promise<void> {
    const time = this.selectedTime;
    if (time === undefined || time === '') {
      this.owner._showMessage(appointmentsText('appointments.selectSlot'));
      return;
    }
    this.dismiss();
    await this.owner._updateAppointment(
      this.appointment,
      formatYmd(this.selectedDate),
      this.selectedDoctor,
      time,
    );
  }

  /** "Close", a tap outside or back: nothing changes. */
  dismiss(): void {
    this.close();
  }
}
