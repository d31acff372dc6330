import { Appointment } from '../../models/appointment';
import { errorText } from '../../i18n/shellText';
import type { CalendarPort } from '../../platform/calendar';
import { addToCalendar } from '../../controllers/calendarAction';
import { appointmentsText } from '../../i18n/appointments';
import type { JsonMap } from '../../models/json';
import type { Patient } from '../../models/patient';
import type { Physician } from '../../models/physician';
import { cancellationConfirmed, sortLatestFirst, updateConfirmed } from '../../rules/appointments';
import { addDays, formatYmd } from '../../rules/isoDate';
import { countUpcomingAppointments } from '../../rules/reminders';
import type { ApiService } from '../../services/apiService';
import type { PageScope } from '../../controllers/pageScope';
import { ScreenController } from '../../controllers/ScreenController';
import type { ScreenContext } from '../../controllers/screenContext';
import { EditAppointmentDialog } from './editAppointmentDialog';

/** How far the browse mode's date filter reaches, back and ahead. */
const FILTER_DAYS = 365;

export interface AppointmentListDependencies extends ScreenContext {
  /** The patient whose appointments are listed; absent for the front desk's browse mode. */
  readonly patient?: Patient;
  readonly calendar: CalendarPort;
  readonly now?: () => number;
}

/**
 * The appointments of the logged-in patient, kept offline too, or, opened by its route, those
 * of a day and a search; an active appointment can be cancelled or moved.
 */
export class AppointmentListController extends ScreenController {
  _apiService: ApiService | undefined;
  _search = '';
  _dateFilter: string;
  _appointments: Appointment[] = [];
  _physicians: Physician[] = [];
  // Loading from the start: nothing is known until the first load has answered.
  _isLoading = true;
  /** What the list says instead of appointments, worded as it is shown: it follows the language. */
  private status: (() => string) | undefined;
  /** The physicians could not be loaded: the edit dialog says so and offers to try again. */
  _physiciansFailed = false;
  /** The edit dialog on screen. */
  _editDialog: EditAppointmentDialog | undefined;

  readonly patient: Patient | undefined;
  readonly now: () => number;
  private readonly deps: AppointmentListDependencies;
  /** The session the list was opened in: its offline copy and count are written for it. */
  private readonly page: PageScope;
  /** An edit dialog is being opened: a second tap on Edit opens no second one. */
  private openingEdit = false;
  /** A cancel prompt is opening or open, or its cancellation under way: one at a time. */
  private cancelling = false;

  constructor(deps: AppointmentListDependencies) {
    super(deps.showToast);
    this.deps = deps;
    this.patient = deps.patient;
    this.now = deps.now ?? Date.now;
    this._dateFilter = formatYmd(new Date(this.now()));
    this.page = this.openedIn(deps.session);
  }
  /** Offers an appointment of the patient's own list to the phone's calendar. */
  async _addToCalendar(appointment: Appointment): Promise<void> {
    await this.exclusive('calendar', () =>
      addToCalendar(
        this.deps.calendar,
        {
          id: appointment.id,
          doctorName: appointment.doctorName,
          date: appointment.appointmentDate,
          time: appointment.time,
          reason: appointment.appointmentReason,
        },
        (message, success) => this._showMessage(message, success),
      ),
    );
  }

  get _statusMessage(): string | undefined {
    return this.status?.();
  }

  get isPatientMode(): boolean {
    return this.patient !== undefined;
  }

  /** The dates the filter's picker offers: a year back to a year ahead. */
  get filterRange(): { first: Date; last: Date } {
    const today = new Date(this.now());
    return { first: addDays(today, -FILTER_DAYS), last: addDays(today, FILTER_DAYS) };
  }

  initState(): void {
    void this._initializeApiService();
  }

  async _initializeApiService(): Promise<void> {
    const api = await this.deps.services.api.current();
    this._apiService = api.forPage({ liveWhile: () => this.page.open });
    this.changed();
    await this._loadPhysicians();
    void this._loadAppointments();
  }

  async _loadPhysicians(): Promise<void> {
    const api = this._apiService;
    if (api === undefined) return;
    try {
      const physicians = await api.getPhysicians();
      if (!this.mounted) return;
      this._physicians = physicians;
      this._physiciansFailed = false;
    } catch (error) {
      if (!this.mounted) return;
      this._physiciansFailed = true;
      this._showMessage(
        appointmentsText('appointments.physiciansFailed', { error: errorText(error) }),
      );
    }
    this.changed();
  }

  setSearch(text: string): void {
    this._search = text;
    this.changed();
  }

  /** A date picked for the filter: shown at once, loaded only by Refresh or a search. */
  setDateFilter(date: Date): void {
    this._dateFilter = formatYmd(date);
    this.changed();
  }

  /** Answers whether the list shown is the clinic's own, just loaded (not a copy, not old). */
  async _loadAppointments(): Promise<boolean> {
    const api = this._apiService;
    if (api === undefined) return false;
    this._isLoading = true;
    this.status = undefined;
    this.changed();
    const fresh =
      this.patient === undefined
        ? await this.loadForBrowsing(api)
        : await this.loadForPatient(api, this.patient);
    this._isLoading = false;
    this.changed();
    return fresh;
  }

  private async loadForBrowsing(api: ApiService): Promise<boolean> {
    try {
      const appointments = await api.getAppointmentList({
        dateFilter: this._dateFilter,
        patientSearch: this._search.trim(),
      });
      this.show(appointments, () => appointmentsText('appointments.noData'));
      return true;
    } catch (error) {
      this.failed(error);
      return false;
    }
  }

  /**
   * The patient's appointments, written to the offline copy, or that copy when the backend
   * cannot be reached. The count of upcoming ones goes to the badge store by the home
   * screen's rule. A patient without a valid id gets nothing, not another patient's copy.
   */
  private async loadForPatient(api: ApiService, patient: Patient): Promise<boolean> {
    const patientId = patient.id;
    if (patientId < 1) {
      this.failed(new Error(appointmentsText('appointments.invalidPatientId', { id: patientId })));
      return false;
    }
    const { offlineCache, badges, offlineCopyNotice } = this.deps.services;
    let shown: JsonMap[];
    let fresh = false;
    try {
      shown = await api.getPatientAppointments(patientId);
      if (!this.page.live) return false;
      fresh = true;
      this.show(
        shown.map((json) => Appointment.fromJson(json)),
        () => appointmentsText('appointments.noneForYou'),
      );
      await this.page.write(() =>
        offlineCache.cachePatientAppointments(patientId, shown).catch((error: unknown) => {
          console.log(`Error caching appointments: ${String(error)}`);
          offlineCopyNotice.tell((message) => this._showMessage(message));
        }),
      );
    } catch (error) {
      shown = await offlineCache.readCachedPatientAppointments(patientId);
      if (!this.page.live) return false;
      if (shown.length === 0) {
        this.failed(error);
        return false;
      }
      this._appointments = sortLatestFirst(shown.map((json) => Appointment.fromJson(json)));
      this.status = () => appointmentsText('appointments.offline');
      this._showMessage(this.status(), true);
    }
    await this.page.write(() =>
      badges.setAppointmentCount(countUpcomingAppointments(shown, new Date(this.now()))),
    );
    return fresh;
  }

  private show(appointments: Appointment[], emptyText: () => string): void {
    this._appointments = sortLatestFirst(appointments);
    if (this._appointments.length > 0) return;
    this.status = emptyText;
    this._showMessage(emptyText());
  }

  private failed(error: unknown): void {
    this.status = () => appointmentsText('appointments.loadFailed', { error: errorText(error) });
    this._showMessage(this.status());
  }

  async _showCancelAppointmentDialog(appointment: Appointment): Promise<void> {
    if (this.cancelling) return;
    this.cancelling = true;
    try {
      await this.askAndCancel(appointment);
    } finally {
      this.cancelling = false;
    }
  }

  private async askAndCancel(appointment: Appointment): Promise<void> {
    const reason = await this.deps.dialogs.prompt({
      header: appointmentsText('appointments.cancelTitle'),
      message: appointmentsText('appointments.cancelAsk'),
      label: appointmentsText('appointments.cancelReason'),
      lines: 3,
      cancelText: appointmentsText('appointments.cancelDismiss'),
      acceptText: appointmentsText('appointments.cancelAccept'),
      destructive: true,
      accept: (text) => {
        if (text.trim() !== '') return true;
        this._showMessage(appointmentsText('appointments.cancelBlank'));
        return false;
      },
    });
    if (reason !== undefined) await this._cancelAppointment(appointment, reason.trim());
  }

  async _cancelAppointment(appointment: Appointment, reason: string): Promise<void> {
    const api = this._apiService;
    if (api === undefined) return;
    this._isLoading = true;
    this.changed();
    try {
      const answered = await api.cancelAppointment(appointment.id, -1, reason);
      if (!this.mounted) return;
      // Without a plain yes, the list decides: only one just loaded, and not empty.
      const fresh = await this._loadAppointments();
      if (answered || (fresh && cancellationConfirmed(this._appointments, appointment.id))) {
        this._showMessage(appointmentsText('appointments.canceled'), true);
      } else if (!fresh || this._appointments.length === 0) {
        this._showMessage(appointmentsText('appointments.verify'));
      } else {
        // The clinic's own answer, as it gave it.
        this._showMessage(
          appointmentsText('appointments.cancelFailed', { error: String(answered) }),
        );
      }
    } catch (error) {
      this._showMessage(appointmentsText('appointments.cancelFailed', { error: errorText(error) }));
    }
    if (!this.mounted) return;
    this._isLoading = false;
    this.changed();
  }

  /** Opens the "Edit Appointment" dialog once its first slots are in; settles when it closes. */
  async _showEditAppointmentDialog(appointment: Appointment): Promise<void> {
    if (this.openingEdit || this._editDialog !== undefined) return;
    this.openingEdit = true;
    const dialog = new EditAppointmentDialog(this, appointment);
    if (this._physicians.length === 0) void this.retryPhysicians(dialog);
    try {
      await dialog.loadSlotsForSelection();
    } catch {
      // the dialog opens all the same
    }
    this.openingEdit = false;
    if (!this.mounted) return;
    this._editDialog = dialog;
    this.changed();
    await dialog.closed;
    this._editDialog = undefined;
    this.changed();
  }

  /** Loads the physicians again for an open dialog, which then starts from them. */
  async retryPhysicians(dialog: EditAppointmentDialog): Promise<void> {
    this._physiciansFailed = false;
    this.changed();
    await this._loadPhysicians();
    if (this._physicians.length > 0) await dialog.physiciansArrived();
  }

  async _updateAppointment(
    appointment: Appointment,
    date: string,
    physicianUsername: string,
    time: string,
  ): Promise<void> {
    await this.exclusive('update', async () => {
      const api = this._apiService;
      if (api === undefined) return;
      this._isLoading = true;
      this.changed();
      try {
        const answered = await api.updateAppointment(date, appointment.id, physicianUsername, time);
        if (!this.mounted) return;
        const fresh = await this._loadAppointments();
        const change = { id: appointment.id, date, time, physicianUsername };
        if (answered || (fresh && updateConfirmed(this._appointments, change))) {
          if (!this.mounted) return;
          await this.deps.dialogs.alert(
            appointmentsText('appointments.updatedTitle'),
            appointmentsText('appointments.updatedBody'),
            [{ text: appointmentsText('appointments.updatedOk') }],
          );
          this._showMessage(appointmentsText('appointments.updated'), true);
        } else {
          this._showMessage(appointmentsText('appointments.verify'));
        }
      } catch (error) {
        this._showMessage(
          appointmentsText('appointments.updateFailed', { error: errorText(error) }),
        );
      }
      if (!this.mounted) return;
      this._isLoading = false;
      this.changed();
    });
  }

  /** The list's Refresh (its button, or a pull): one reload at a time. */
  async refresh(): Promise<void> {
    await this.exclusive('refresh', () => this._loadAppointments());
  }
}
