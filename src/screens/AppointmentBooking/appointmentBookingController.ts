import { errorText } from '../../i18n/shellText';
import type { CalendarPort } from '../../platform/calendar';
import { addToCalendar } from '../../controllers/calendarAction';
import { bookingOutcomeText, bookingText, lookupText } from '../../i18n/booking';
import { textForm, type JsonMap, type JsonValue } from '../../models/json';
import { Patient } from '../../models/patient';
import type { Physician } from '../../models/physician';
import {
  bookedId,
  bookingOutcome,
  isForbidden,
  isSlotAvailable,
  isSlotPast,
  lookupOutcome,
  sameMobile,
} from '../../rules/booking';
import { addDays, formatYmd } from '../../rules/isoDate';
import { formatMrn, mrnNumber, mrnWhileTyping } from '../../rules/patientDisplay';
import { routes } from '../../routes';
import type { ApiService } from '../../services/apiService';
import { ScreenController } from '../../controllers/ScreenController';
import type { ScreenContext } from '../../controllers/screenContext';

/** How far ahead an appointment may be booked. */
export const BOOKING_DAYS_AHEAD = 90;

export interface BookingDependencies extends ScreenContext {
  /** The patient booked for: the push's, else the session's; absent when nobody is logged in. */
  readonly patient?: Patient;
  /** Told of a booking that was answered only after the page had closed. */
  readonly onLateResult?: (result: unknown) => void;
  /** Told of a booking the clinic neither confirmed nor refused: it may exist. */
  readonly onMaybeChanged?: () => void;
  readonly now?: () => number;
  readonly calendar: CalendarPort;
}

/** Books an appointment: a physician, a date, a free slot and the patient. */
export class AppointmentBookingController extends ScreenController {
  _apiService: ApiService | undefined;
  _name = '';
  _mobile = '';
  _mrn = '';
  _reason = '';
  /** Sent as "user_email"; no field shows it. */
  _email = '';
  _physicians: Physician[] = [];
  _selectedPhysician: Physician | undefined;
  _selectedDate: Date;
  _selectedTime: string | undefined;
  _slots: JsonMap[] = [];
  _patientResults: Patient[] = [];
  _selectedPatient: Patient | undefined;
  _patientSelected = false;
  _formattingMrn = false;

  /**
   * The mobile text of the last lookup that found someone: the same text is not looked up
   * again. Forgotten when the choice is dropped, the results are cleared or a lookup fails,
   * so that the patient can always retry.
   */
  private lastLookedUp: string | undefined;
  /** Counts the schedule requests: only the answer to the latest one is shown. */
  private scheduleRequest = 0;
  /** The requests under way; each kind clears only its own. */
  private readonly busy = new Set<'physicians' | 'schedule' | 'lookup' | 'booking'>();
  private readonly deps: BookingDependencies;
  private readonly now: () => number;

  constructor(deps: BookingDependencies) {
    super(deps.showToast);
    this.deps = deps;
    this.now = deps.now ?? Date.now;
    this._selectedDate = new Date(this.now());
  }

  /** Start-up, run once the first frame is drawn. */
  initState(): void {
    void this._initializeApiService();
    if (this.deps.patient !== undefined) this._populateLoggedInPatient(this.deps.patient);
  }

  /** A physician, schedule, lookup or booking request is running. */
  get _isLoading(): boolean {
    return this.busy.size > 0;
  }

  /** The dates the picker offers: today to 90 days ahead. */
  get firstDate(): Date {
    return addDays(new Date(this.now()), 0);
  }

  get lastDate(): Date {
    return addDays(new Date(this.now()), BOOKING_DAYS_AHEAD);
  }

  async _initializeApiService(): Promise<void> {
    this._apiService = await this.deps.services.api.current();
    this.changed();
    void this._loadPhysicians();
  }

  async _loadPhysicians(): Promise<void> {
    const api = this._apiService;
    if (api === undefined) return;
    this.setBusy('physicians', true);
    try {
      this._physicians = await api.getPhysicians();
      if (this._physicians.length > 0) {
        this._selectedPhysician = this._physicians[0];
        await this._loadSchedule();
      }
    } catch (error) {
      this._showMessage(bookingText('booking.physiciansFailed', { error: errorText(error) }));
    }
    this.setBusy('physicians', false);
  }

  /** Loads the chosen physician's slots of the chosen day; an answer overtaken is dropped. */
  async _loadSchedule(): Promise<void> {
    const api = this._apiService;
    const physician = this._selectedPhysician;
    if (api === undefined || physician === undefined) return;
    const request = ++this.scheduleRequest;
    this.busy.add('schedule');
    this._slots = [];
    this._selectedTime = undefined;
    this.changed();
    try {
      const slots = await api.getDailySchedule(formatYmd(this._selectedDate), physician.username);
      if (request !== this.scheduleRequest) return;
      this._slots = slots;
      if (slots.length === 0) this._showMessage(bookingText('booking.noSchedule'));
    } catch (error) {
      if (request !== this.scheduleRequest) return;
      this._showMessage(bookingText('booking.scheduleFailed', { error: errorText(error) }));
    }
    this.setBusy('schedule', false);
  }

  selectPhysician(physician: Physician): Promise<void> {
    this._selectedPhysician = physician;
    this.changed();
    return this._loadSchedule();
  }

  selectDate(date: Date): Promise<void> {
    this._selectedDate = date;
    this.changed();
    return this._loadSchedule();
  }

  /** Whether a slot can be taken: available, and not a time already past today. */
  isSlotOpen(slot: JsonMap): boolean {
    return isSlotAvailable(slot) && !isSlotPast(slot, this._selectedDate, new Date(this.now()));
  }

  /** A tap on a slot: only an open one is taken. */
  selectTime(slot: JsonMap): void {
    if (!this.isSlotOpen(slot)) return;
    this._selectedTime = textForm(slot.time);
    this.changed();
  }

  _populateLoggedInPatient(patient: Patient): void {
    // The logged-in patient is already the one chosen: no lookup replaces it.
    this.lastLookedUp = patient.mobile.trim();
    this.setMobile(patient.mobile);
    this._name = this._getFullPatientName(patient);
    this._mrn = this._formatMrnValue(patient.json.id);
    this._selectedPatient = patient;
    this._patientSelected = true;
    this.changed();
  }

  setMobile(text: string): void {
    this._mobile = text;
    this.changed();
    this._onPatientMobileChanged();
  }

  setName(text: string): void {
    this._name = text;
    this.changed();
  }

  setMrn(text: string): void {
    this._mrn = text;
    this.changed();
    this._onMrnChanged();
  }

  setReason(text: string): void {
    this._reason = text;
    this.changed();
  }

  /**
   * A new number drops the chosen patient and, from ten characters on, is looked up. The
   * number last looked up is not looked up again, so a mere cursor move changes nothing.
   */
  _onPatientMobileChanged(): void {
    const mobile = this._mobile.trim();
    const chosen = this._selectedPatient;
    if (this._patientSelected && chosen !== undefined && !sameMobile(chosen.json.mobile, mobile)) {
      this.clearSelection();
      this.lastLookedUp = undefined;
      this._name = '';
      this._mrn = '';
      this._patientResults = [];
      this.changed();
    }
    if (mobile.length > 9 && !this._isLoading && mobile !== this.lastLookedUp) {
      void this._loadPatientByMobile();
    }
  }

  async _loadPatientByMobile(): Promise<void> {
    const api = this._apiService;
    if (api === undefined) return;
    const mobile = this._mobile.trim();
    if (mobile === '') {
      this._showMessage(bookingText('booking.enterMobile'));
      return;
    }
    this.lastLookedUp = mobile;
    this.setBusy('lookup', true);
    try {
      const outcome = lookupOutcome(await api.getPatientProfile(mobile));
      if (outcome !== null) {
        this._patientResults = outcome.results.map((json) => Patient.fromJson(json));
        if (outcome.results.length === 0) this.lastLookedUp = undefined;
        this.clearSelection();
        if (outcome.clearFields) {
          this._name = '';
          this._mrn = '';
        }
        this._showMessage(lookupText(outcome.toast), outcome.toast.success);
      }
    } catch (error) {
      this._patientResults = [];
      this.clearSelection();
      this.lastLookedUp = undefined;
      if (isForbidden(error)) this._offerOpenSettings();
      else this._showMessage(bookingText('booking.lookupFailed', { error: errorText(error) }));
    }
    this.setBusy('lookup', false);
  }

  /** A refused lookup: the API settings may be wrong, and the settings screen is offered. */
  _offerOpenSettings(): void {
    const message = bookingText('booking.forbidden');
    this._showMessage(message);
    if (!this.mounted) return;
    // The dialog answers the text of the button tapped.
    const open = bookingText('booking.openSettings');
    void this.deps.dialogs
      .alert(bookingText('booking.forbiddenTitle'), message, [
        { text: bookingText('booking.forbiddenCancel'), role: 'cancel' },
        { text: open },
      ])
      .then(async (choice) => {
        if (choice !== open) return;
        await this.deps.navigator.push(routes.settings);
        // Whatever was stored there is what this page asks with from now on.
        this._apiService = await this.deps.services.api.current().catch(() => this._apiService);
      });
  }

  _selectPatient(patient: Patient): void {
    this._selectedPatient = patient;
    this._patientSelected = true;
    this._fillPatientDetails(patient);
    this.changed();
    this._showMessage(
      bookingText('booking.selected', { name: this._getFullPatientName(patient) }),
      true,
    );
  }

  _fillPatientDetails(patient: Patient): void {
    this._mrn = this._formatMrnValue(patient.json.id);
    this._name = this._getFullPatientName(patient);
  }

  /** A typed card number takes its MRN form at once: 12 shows as MRN-00012. */
  _onMrnChanged(): void {
    if (this._patientSelected || this._formattingMrn) return;
    const formed = mrnWhileTyping(this._mrn);
    if (formed === null) return;
    this._formattingMrn = true;
    this._mrn = formed;
    this.changed();
    this._formattingMrn = false;
  }

  _getFullPatientName(patient: Patient): string {
    return patient.name;
  }

  _formatMrnValue(value: JsonValue | undefined): string {
    return formatMrn(value);
  }

  /** The checks in their order, then the booking; a booking closes the screen with true. */
  async _bookAppointment(): Promise<void> {
    await this.exclusive('book', async () => {
      const refusal = this.missingInput();
      if (refusal !== null) {
        this._showMessage(refusal);
        return;
      }
      const api = this._apiService;
      const physician = this._selectedPhysician;
      if (api === undefined || physician === undefined) return;
      this.setBusy('booking', true);
      try {
        const patientId = this._selectedPatient?.id ?? 0;
        const date = formatYmd(this._selectedDate);
        const time = this._selectedTime ?? '';
        const reason = this._reason.trim();
        const reply = await api.bookAppointment({
          doctorUsername: physician.username,
          date,
          time,
          patientName: this._name.trim(),
          patientMobile: this._mobile.trim(),
          patientMrn: mrnNumber(this._mrn),
          userEmail: this._email.trim(),
          appointmentReason: reason,
          patientId: this._selectedPatient !== undefined && patientId > 0 ? patientId : undefined,
        });
        const outcome = bookingOutcome(reply);
        if (!outcome.booked) {
          this._showMessage(bookingOutcomeText(outcome));
          // A booking nothing confirmed may still have been made: its slot and the count show it.
          if (outcome.unconfirmed) {
            this.deps.onMaybeChanged?.();
            void this._loadSchedule();
          }
        } else {
          if (this.mounted) {
            // The toast outlives the page it closes: its button adds the booking to the calendar.
            const booked = { id: bookedId(reply), doctorName: physician.name, date, time, reason };
            this.showToast(bookingOutcomeText(outcome), true, this, {
              text: bookingText('booking.addToCalendar'),
              run: () =>
                void addToCalendar(this.deps.calendar, booked, (message, success) =>
                  this.showToast(message, success),
                ),
            });
            this.deps.navigator.pop(true);
          } else this.deps.onLateResult?.(true);
          return;
        }
      } catch (error) {
        this._showMessage(bookingText('booking.failed', { error: errorText(error) }));
      }
      this.setBusy('booking', false);
    });
  }

  private missingInput(): string | null {
    if (this._selectedPhysician === undefined) return bookingText('booking.selectPhysician');
    if (formatYmd(this._selectedDate) === '') return bookingText('booking.selectDate');
    if (this._name.trim() === '') return bookingText('booking.enterName');
    if (this._mobile.trim() === '') return bookingText('booking.enterPatientMobile');
    if (this._selectedTime === undefined || this._selectedTime === '')
      return bookingText('booking.selectSlot');
    const slot = this._slots.find((entry) => textForm(entry.time) === this._selectedTime);
    if (slot !== undefined && !this.isSlotOpen(slot)) {
      this._selectedTime = undefined;
      this.changed();
      return bookingText('booking.slotPassed');
    }
    return null;
  }

  private clearSelection(): void {
    this._selectedPatient = undefined;
    this._patientSelected = false;
  }

  private setBusy(kind: 'physicians' | 'lookup' | 'booking' | 'schedule', on: boolean): void {
    if (on) this.busy.add(kind);
    else this.busy.delete(kind);
    this.changed();
  }
}
