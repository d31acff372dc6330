import { BACKGROUND_REFRESH_ALARM } from '../../background/backgroundBadgeRefresh';
import { deploymentSettings } from '../../config/deployment';
import { errorText } from '../../models/errors';
import { isJsonMap, textForm, type JsonMap } from '../../models/json';
import { readInt } from '../../models/lenientInt';
import type { Navigator } from '../../navigation/navigator';
import type { AlarmManagerPort } from '../../platform/alarmManager';
import type { ExactAlarmPort } from '../../platform/exactAlarm';
import type { LifecyclePort } from '../../platform/lifecycle';
import type { PermissionsPort } from '../../platform/permissions';
import { servicePlatform } from '../../platform/registry';
import { asMapList } from '../../rules/envelope';
import { generateOtp, OTP_LIFETIME_MS, OTP_MAX_WRONG_ENTRIES } from '../../rules/otp';
import { patientName } from '../../rules/patientDisplay';
import {
  appointmentReminder,
  BADGE_CHANNEL,
  BADGE_NOTIFICATION_ID,
  countUnread,
  countUpcomingAppointments,
  presentReminder,
  summaryReminder,
} from '../../rules/reminders';
import { routes } from '../../routes';
import { ApiService, type ApiServiceOptions } from '../../services/apiService';
import { BadgeService } from '../../services/badgeService';
import { BiometricService } from '../../services/biometricService';
import { SessionService } from '../../services/sessionService';
import { SettingsService } from '../../services/settingsService';
import type { Dialogs } from '../../widgets/dialogs';
import type { LockPresenter } from '../../widgets/lockPresenter';
import type { ShowToast } from '../../widgets/toast';
import { ScreenController } from '../ScreenController';

const BACKGROUND_SCHEDULED = 'background_badge_refresh_scheduled';
const BACKGROUND_PROMPTED = 'background_permission_prompted';
const BLINK_MS = 700;

export interface HomeDependencies {
  readonly showToast: ShowToast;
  readonly navigator: Navigator;
  readonly dialogs: Dialogs;
  readonly lock: LockPresenter;
  readonly permissions: PermissionsPort;
  readonly alarmManager: AlarmManagerPort;
  readonly exactAlarm: ExactAlarmPort;
  readonly lifecycle: LifecyclePort;
  readonly now?: () => number;
  readonly generateOtp?: () => string;
  readonly testMobile?: string;
  /** How the backend client is made (tests point the SMS relay at their own server). */
  readonly apiOptions?: ApiServiceOptions;
}

/** The home screen: the login by mobile number and one-time code, then the dashboard. */
export class HomeController extends ScreenController {
  _mobile = '';
  _otp = '';
  _apiService: ApiService | undefined;
  _isInitializing = true;
  _isSearchingPatients = false;
  _foundPatients: JsonMap[] = [];
  _selectedPatient: JsonMap | undefined;
  _otpSent = false;
  _generatedOtp: string | undefined;
  /** When the awaited code was made, and how many wrong entries it has had. */
  _otpGeneratedAt = 0;
  _otpWrongEntries = 0;
  _isLoggedIn = false;
  _loggedInPatientName: string | undefined;
  _upcomingAppointmentCount = 0;
  _unreadMessageCount = 0;
  _badgeBlinkOn = true;
  _badgeBlinkTimer: ReturnType<typeof setInterval> | undefined;
  _isLockScreenShown = false;

  private readonly deps: HomeDependencies;
  private readonly now: () => number;
  private readonly newOtp: () => string;
  private readonly testMobile: string;
  private stopObservingLifecycle: (() => void) | undefined;

  constructor(deps: HomeDependencies) {
    super(deps.showToast);
    this.deps = deps;
    this.now = deps.now ?? Date.now;
    this.newOtp = deps.generateOtp ?? generateOtp;
    this.testMobile = deps.testMobile ?? deploymentSettings.testMobile;
  }

  /** Start-up: observe the lifecycle, then set everything up without waiting. */
  initState(): Promise<void> {
    this.stopObservingLifecycle = this.deps.lifecycle.onStateChange((active) => {
      if (active) this.didChangeAppLifecycleState('resumed');
    });
    return this._initializeApiService();
  }

  override dispose(): void {
    this.stopObservingLifecycle?.();
    clearInterval(this._badgeBlinkTimer);
    this._badgeBlinkTimer = undefined;
    super.dispose();
  }

  async _initializeApiService(): Promise<void> {
    const baseUrl = await SettingsService.getBaseUrl();
    const apiKey = await SettingsService.getApiKey();
    this._apiService = new ApiService(
      SettingsService.normalizeBaseUrl(baseUrl),
      apiKey,
      this.deps.apiOptions,
    );
    this._isInitializing = false;
    this.changed();
    await this._initializeNotificationPlugin();
    await this._requestNotificationPermissionIfNeeded();
    await this._requestRunInBackgroundPermissionIfNeeded();
    await this._initializeBackgroundBadgeRefresh();
    await this._checkExactAlarmStatusOnResume();
    await servicePlatform().badge.isSupported();
    if (!(await SessionService.isSessionActive())) return;
    const patient = await SessionService.getStoredPatient();
    const name = await SessionService.getStoredPatientName();
    if (patient === undefined || name === undefined) return;
    if (this.mounted) {
      this._isLoggedIn = true;
      this._selectedPatient = patient;
      this._loggedInPatientName = name;
      this.changed();
    }
    await this._updateAppIconBadgeForStoredSessionIfNeeded();
    await this._refreshMessageBadgeCount();
  }

  // ---- login ----

  /** The mobile field changed. */
  setMobile(text: string): void {
    this._mobile = text;
    this.changed();
    this._onMobileChanged();
  }

  /** The code field changed; only digits are kept, so a pasted message works too. */
  setOtp(text: string): void {
    this._otp = text.replace(/\D/g, '');
    this.changed();
  }

  _onMobileChanged(): void {
    const mobile = this._mobile.trim();
    if (mobile.length >= 10 && !this._isSearchingPatients && !this._isInitializing) {
      void this._loadPatientsByMobile(mobile);
    }
    if (this._selectedPatient !== undefined && this._selectedPatient.mobile !== mobile) {
      this.discardCode();
    }
  }

  async _loadPatientsByMobile(mobile: string): Promise<void> {
    const api = this._apiService;
    if (api === undefined) return;
    this._isSearchingPatients = true;
    this._foundPatients = [];
    this.discardCode();
    try {
      const candidates = patientCandidates(await api.getPatientProfile(mobile));
      this._foundPatients = candidates;
      if (candidates.length > 0) {
        this._showMessage(
          `${candidates.length} patient(s) found. Tap one to load name and MRN.`,
          true,
        );
      } else {
        this._showMessage('No patients found for this mobile.');
      }
    } catch (error) {
      this._foundPatients = [];
      this._showMessage(`Patient search failed: ${errorText(error)}`);
    } finally {
      this._isSearchingPatients = false;
      this.changed();
    }
  }

  async _requestOtp(patient: JsonMap): Promise<void> {
    const code = this.newOtp();
    this._selectedPatient = patient;
    this._generatedOtp = code;
    this._otpGeneratedAt = this.now();
    this._otpWrongEntries = 0;
    this._otpSent = true;
    this._otp = '';
    this.changed();
    const mobile = textForm(patient.mobile);
    if (mobile === this.testMobile && this.mounted) {
      await this.deps.dialogs.alert('Test verification code', `Your generated OTP is ${code}`, [
        { text: 'OK' },
      ]);
    }
    let sent = false;
    if (this._apiService !== undefined && mobile !== '') {
      sent = await this._apiService
        .sendSmsRelay(`Your Kelvora Dental verification code for signing in is ${code}.`, mobile)
        .catch(() => false);
    }
    if (sent) this._showMessage(`OTP sent to ${mobile}`, true);
    else this._showMessage('Unable to send OTP. Please try again.');
  }

  async _verifyOtp(): Promise<void> {
    const entered = this._otp.trim();
    if (entered === '') {
      this._showMessage('Enter the OTP.');
      return;
    }
    if (this._generatedOtp !== undefined && this.now() - this._otpGeneratedAt > OTP_LIFETIME_MS) {
      this.discardCode();
      this._showMessage('OTP expired. Please request a new OTP.');
      return;
    }
    const patient = this._selectedPatient;
    if (
      this._generatedOtp === undefined ||
      entered !== this._generatedOtp ||
      patient === undefined
    ) {
      if (this._generatedOtp !== undefined && ++this._otpWrongEntries >= OTP_MAX_WRONG_ENTRIES) {
        this.discardCode();
        this._showMessage('Too many invalid attempts. Please request a new OTP.');
        return;
      }
      this._showMessage('Invalid OTP. Please try again.');
      return;
    }
    const name = patientName(patient);
    this._isLoggedIn = true;
    this._loggedInPatientName = name;
    this._otpSent = false;
    this._generatedOtp = undefined;
    this._otp = '';
    this.changed();
    await SessionService.saveSession(patient, name);
    await this._updateAppIconBadgeForStoredSessionIfNeeded();
    await this._refreshMessageBadgeCount();
    this._showMessage(`Login successful as ${this._loggedInPatientName}`, true);
    if ((await BiometricService.isFingerprintLockEnabled()) && this.mounted) {
      // Marked as shown, so that the return from the system's own prompt adds no second lock.
      this._isLockScreenShown = true;
      this.changed();
      await this.deps.lock.show({ onUnlocked: () => {}, onLogout: () => this._logout() });
      this._isLockScreenShown = false;
    }
  }

  async _logout(): Promise<void> {
    void SessionService.clearSession();
    await BadgeService.resetBadge();
    void this._clearAppIconBadge();
    this._stopMessageBadgeBlink();
    this._isLockScreenShown = false;
    this._isLoggedIn = false;
    this._loggedInPatientName = undefined;
    this._selectedPatient = undefined;
    this._foundPatients = [];
    this._otpSent = false;
    this._generatedOtp = undefined;
    this._upcomingAppointmentCount = 0;
    this._unreadMessageCount = 0;
    this._mobile = '';
    this._otp = '';
    this.changed();
  }

  async _clearAppIconBadge(): Promise<void> {
    await servicePlatform()
      .badge.clear()
      .catch(() => undefined);
    await this._clearBadgeNotification();
  }

  /** The code is given up: the found patients are offered again. */
  private discardCode(): void {
    this._selectedPatient = undefined;
    this._otpSent = false;
    this._generatedOtp = undefined;
    this.changed();
  }

  // ---- dashboard ----

  async openBooking(): Promise<void> {
    const patient = this._isLoggedIn ? this._selectedPatient : undefined;
    const booked = await this.deps.navigator.push(routes.bookAppointment, { patient });
    if (booked === true) await this._refreshUpcomingAppointmentBadgeCount();
  }

  async openAppointments(): Promise<void> {
    await this.deps.navigator.push(routes.appointments, { patient: this._selectedPatient });
    await this._refreshUpcomingAppointmentBadgeCount();
  }

  async openHistory(): Promise<void> {
    await this.deps.navigator.push(routes.patientHistory, { patient: this._selectedPatient });
  }

  async openMessages(): Promise<void> {
    await this.deps.navigator.push(routes.messages, { patient: this._selectedPatient });
    await this._refreshMessageBadgeCount();
  }

  // ---- badges and reminders ----

  private patientId(): number {
    return readInt(this._selectedPatient?.id);
  }

  async _initializeNotificationPlugin(): Promise<void> {
    const { notifications } = servicePlatform();
    await notifications.initialize();
    await notifications.createChannel(BADGE_CHANNEL);
  }

  async _countUpcomingAppointmentsWithinTwoDays(patientId: number): Promise<number> {
    if (this._apiService === undefined) return 0;
    try {
      return countUpcomingAppointments(
        await this._apiService.getPatientAppointments(patientId),
        new Date(this.now()),
      );
    } catch {
      return 0;
    }
  }

  async _refreshMessageBadgeCount(): Promise<void> {
    const api = this._apiService;
    if (
      api === undefined ||
      !this._isLoggedIn ||
      this._selectedPatient === undefined ||
      this.patientId() < 1
    )
      return;
    try {
      const messages = await api.getPatientMessages(this.patientId());
      const general = await api.getGeneralNotifications();
      const unreadMessages = countUnread(messages);
      const unreadGeneral = countUnread(general);
      const unread = unreadMessages + unreadGeneral;
      if (this.mounted) {
        this._unreadMessageCount = unread;
        this.changed();
      }
      await BadgeService.setUnreadMessageCount(unread);
      const appointments = await BadgeService.getAppointmentCount();
      await this._showSummaryBadgeNotification(
        appointments,
        appointments + unread,
        unreadGeneral,
        unreadMessages,
      );
      if (unread >= 1) this._startMessageBadgeBlink();
      else this._stopMessageBadgeBlink();
    } catch (error) {
      console.log(`[Main] _refreshMessageBadgeCount failed: ${String(error)}`);
      console.log(error instanceof Error ? error.stack : '');
    }
  }

  async _refreshUpcomingAppointmentBadgeCount(): Promise<void> {
    if (
      this._selectedPatient === undefined ||
      this._apiService === undefined ||
      this.patientId() < 1
    )
      return;
    const appointments = await this._countUpcomingAppointmentsWithinTwoDays(this.patientId());
    if (this.mounted) {
      this._upcomingAppointmentCount = appointments;
      this.changed();
    }
    await BadgeService.setAppointmentCount(appointments);
    const unread = await BadgeService.getUnreadMessageCount();
    // From here the whole stored unread number is told as messages.
    await this._showSummaryBadgeNotification(appointments, appointments + unread, 0, unread);
  }

  _updateAppIconBadgeForStoredSessionIfNeeded(): Promise<void> {
    return this._refreshUpcomingAppointmentBadgeCount();
  }

  async _showBadgeNotification(
    appointments: number,
    badgeNumber: number,
    title?: string,
    body?: string,
  ): Promise<void> {
    const reminder = appointmentReminder(appointments, badgeNumber);
    await presentReminder(servicePlatform().notifications, {
      ...reminder,
      title: title ?? reminder.title,
      body: body ?? reminder.body,
    });
  }

  _showSummaryBadgeNotification(
    appointments: number,
    badgeNumber: number,
    general: number,
    messages: number,
  ): Promise<void> {
    return presentReminder(
      servicePlatform().notifications,
      summaryReminder(appointments, badgeNumber, general, messages),
    );
  }

  _clearBadgeNotification(): Promise<void> {
    return servicePlatform().notifications.cancel(BADGE_NOTIFICATION_ID);
  }

  _startMessageBadgeBlink(): void {
    clearInterval(this._badgeBlinkTimer);
    this._badgeBlinkTimer = setInterval(() => {
      if (!this.mounted) return;
      this._badgeBlinkOn = !this._badgeBlinkOn;
      this.changed();
    }, BLINK_MS);
  }

  _stopMessageBadgeBlink(): void {
    clearInterval(this._badgeBlinkTimer);
    this._badgeBlinkTimer = undefined;
    if (this.mounted && !this._badgeBlinkOn) {
      this._badgeBlinkOn = true;
      this.changed();
    }
  }

  // ---- background and permissions ----

  async _requestNotificationPermissionIfNeeded(): Promise<void> {
    try {
      if ((await this.deps.permissions.notificationStatus()) !== 'granted') {
        await this.deps.permissions.requestNotification();
        await this._requestExactAlarmPermissionIfNeeded();
      }
    } catch {
      // asking again at the next start is enough
    }
  }

  async _requestExactAlarmPermissionIfNeeded(): Promise<boolean> {
    try {
      return (await this.deps.exactAlarm.requestExactAlarmPermission()) === true;
    } catch {
      return false;
    }
  }

  async _requestRunInBackgroundPermissionIfNeeded(): Promise<void> {
    try {
      const { preferences } = servicePlatform();
      if ((await preferences.getBool(BACKGROUND_PROMPTED)) === true) return;
      await preferences.setBool(BACKGROUND_PROMPTED, true);
      if ((await this.deps.permissions.batteryExemptionStatus()) === 'granted') return;
      const answer = await this.deps.permissions.requestBatteryExemption();
      if (answer !== 'granted' && this.mounted) {
        this._showMessage(
          'Enable run-in-background/battery optimization permission for better badge refresh behavior.',
        );
      }
    } catch {
      // asked at most once; nothing more to do
    }
  }

  async _initializeBackgroundBadgeRefresh(): Promise<void> {
    try {
      const { preferences } = servicePlatform();
      if ((await preferences.getBool(BACKGROUND_SCHEDULED)) === true) return;
      if (await this.deps.alarmManager.schedulePeriodic(BACKGROUND_REFRESH_ALARM)) {
        await preferences.setBool(BACKGROUND_SCHEDULED, true);
      }
    } catch (error) {
      console.log(`[Main] Background refresh scheduling failed: ${String(error)}`);
    }
  }

  async _checkExactAlarmStatusOnResume(): Promise<void> {
    let allowed: boolean | null;
    try {
      allowed = await this.deps.exactAlarm.canScheduleExactAlarms();
    } catch {
      return;
    }
    if (this.mounted) this.changed();
    if (allowed !== true && this.mounted) {
      this._showMessage('Exact alarm permission not enabled. Open settings to allow reminders.');
    }
  }

  // ---- lock ----

  didChangeAppLifecycleState(state: 'resumed' | 'paused'): void {
    if (state !== 'resumed' || !this._isLoggedIn || this._isLockScreenShown) return;
    void this._showBiometricLockIfEnabled();
    void this._checkExactAlarmStatusOnResume();
    void this._refreshUpcomingAppointmentBadgeCount();
    void this._refreshMessageBadgeCount();
  }

  async _showBiometricLockIfEnabled(): Promise<void> {
    try {
      if (!this._isLoggedIn || this._isLockScreenShown) return;
      if (!(await BiometricService.isFingerprintLockEnabled()) || !this.mounted) return;
      this._isLockScreenShown = true;
      await this.deps.lock.show({
        onUnlocked: () => {
          this._isLockScreenShown = false;
        },
        onLogout: () => this._logout(),
      });
      this._isLockScreenShown = false;
    } catch (error) {
      console.log(`Error showing biometric lock: ${String(error)}`);
    }
  }
}

/** The patients a profile reply names: one map with an id, or those under "patient". */
export function patientCandidates(reply: JsonMap): JsonMap[] {
  if (Object.keys(reply).length === 0) return [];
  if (!('patient' in reply)) return 'id' in reply ? [reply] : [];
  const patients = reply.patient;
  if (Array.isArray(patients)) return asMapList(patients);
  return isJsonMap(patients) ? [patients] : [];
}
