import { deploymentSettings } from '../../config/deployment';
import { errorText } from '../../models/errors';
import { isJsonMap, textForm, type JsonMap } from '../../models/json';
import type { Navigator } from '../../navigation/navigator';
import type { LifecyclePort } from '../../platform/lifecycle';
import { servicePlatform } from '../../platform/registry';
import { asMapList } from '../../rules/envelope';
import { generateOtp, isTestMobile, OTP_LIFETIME_MS, OTP_MAX_WRONG_ENTRIES } from '../../rules/otp';
import { patientName } from '../../rules/patientDisplay';
import { routes } from '../../routes';
import { ApiService, type ApiServiceOptions } from '../../services/apiService';
import { BadgeService } from '../../services/badgeService';
import { OtpRequestLimitService } from '../../services/otpRequestLimitService';
import { SessionService } from '../../services/sessionService';
import { SettingsService } from '../../services/settingsService';
import type { Dialogs } from '../../widgets/dialogs';
import type { ShowToast } from '../../widgets/toast';
import type { LockPresenter } from '../BiometricLock/lockPresenter';
import { ScreenController } from '../ScreenController';
import { HomeBackground, type BackgroundPorts } from './homeBackground';
import { HomeBadges } from './homeBadges';
import { HomeLock } from './homeLock';
import { SessionGuard } from './sessionGuard';

export interface HomeDependencies extends BackgroundPorts {
  readonly showToast: ShowToast;
  readonly navigator: Navigator;
  readonly dialogs: Dialogs;
  readonly lock: LockPresenter;
  readonly lifecycle: LifecyclePort;
  readonly now?: () => number;
  readonly generateOtp?: () => string;
  readonly testMobile?: string;
  /** How the backend client is made (tests point the SMS relay at their own server). */
  readonly apiOptions?: ApiServiceOptions;
}

/**
 * The home screen: the login by mobile number and one-time code, then the dashboard. Its
 * badges and reminders, its background set-up and its lock are collaborators it owns.
 */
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

  readonly guard = new SessionGuard();
  readonly badges: HomeBadges;
  readonly background: HomeBackground;
  readonly lock: HomeLock;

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
    this.badges = new HomeBadges(this, this.guard, this.now);
    this.background = new HomeBackground(this, deps);
    this.lock = new HomeLock(this, deps.lock, this.guard);
  }

  get _isLockScreenShown(): boolean {
    return this.lock._isLockScreenShown;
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
    clearInterval(this.badges._badgeBlinkTimer);
    this.badges._badgeBlinkTimer = undefined;
    super.dispose();
  }

  /**
   * Each step waits for the one before. Start-up always ends: a step that fails is named in a
   * toast and the next one runs, and unreadable settings give way to the defaults.
   */
  async _initializeApiService(): Promise<void> {
    let baseUrl = deploymentSettings.defaultBaseUrl;
    let apiKey = deploymentSettings.defaultApiKey;
    await this.startupStep(async () => {
      baseUrl = await SettingsService.getBaseUrl();
      apiKey = await SettingsService.getApiKey();
    });
    this._apiService = new ApiService(
      SettingsService.normalizeBaseUrl(baseUrl),
      apiKey,
      this.deps.apiOptions,
    );
    this._isInitializing = false;
    this.changed();
    await this.startupStep(() => this.badges._initializeNotificationPlugin());
    await this.startupStep(async () => {
      await this.background._requestNotificationPermissionIfNeeded();
      await this.background._requestRunInBackgroundPermissionIfNeeded();
      await this.background._initializeBackgroundBadgeRefresh();
      await this.background._checkExactAlarmStatusOnResume();
    });
    await this.startupStep(() => servicePlatform().badge.isSupported());
    await this.startupStep(() => this.restoreSession());
  }

  private async startupStep(step: () => Promise<unknown>): Promise<void> {
    try {
      await step();
    } catch (error) {
      console.log(`[Main] Start-up step failed: ${String(error)}`);
      this._showMessage(`Start-up failed: ${errorText(error)}`);
    }
  }

  /** A stored session: the lock first when it is on, then the dashboard and its counts. */
  private async restoreSession(): Promise<void> {
    if (!(await SessionService.isSessionActive())) return;
    const patient = await SessionService.getStoredPatient();
    const name = await SessionService.getStoredPatientName();
    if (patient === undefined || name === undefined) return;
    const session = this.guard.begin();
    await this.lock.showAfterSignIn(this.lock.claim(), session);
    if (!this.guard.isLive(session)) return;
    if (this.mounted) {
      this._isLoggedIn = true;
      this._selectedPatient = patient;
      this._loggedInPatientName = name;
      this.changed();
    }
    await this.badges._refreshUpcomingAppointmentBadgeCount();
    await this.badges._refreshMessageBadgeCount();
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

  /**
   * At most three codes per number within 15 minutes. A code that could not be sent is given
   * up, and the patients are offered again, so one tap asks for a new one.
   */
  async _requestOtp(patient: JsonMap): Promise<void> {
    const mobile = textForm(patient.mobile);
    let allowed: boolean;
    try {
      allowed = await OtpRequestLimitService.tryRequest(mobile, this.now());
    } catch (error) {
      console.log(`Error counting OTP requests: ${String(error)}`);
      this._showMessage('Unable to send OTP. Please try again.');
      return;
    }
    if (!allowed) {
      this._showMessage('Too many OTP requests. Please try again later.');
      return;
    }
    const code = this.newOtp();
    this._selectedPatient = patient;
    this._generatedOtp = code;
    this._otpGeneratedAt = this.now();
    this._otpWrongEntries = 0;
    this._otpSent = true;
    this._otp = '';
    this.changed();
    if (isTestMobile(mobile, this.testMobile) && this.mounted) {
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
    // A later request, a new lookup or a login has taken this code's place meanwhile.
    if (this._generatedOtp !== code) return;
    if (sent) {
      this._showMessage(`OTP sent to ${mobile}`, true);
      return;
    }
    this.discardCode();
    this._showMessage('Unable to send OTP. Please try again.');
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
    const session = this.guard.begin();
    this._isLoggedIn = true;
    this._loggedInPatientName = name;
    this._otpSent = false;
    this._generatedOtp = undefined;
    this._otp = '';
    this.changed();
    // Decided now, so that a return to the foreground during the refreshes adds no lock.
    const lockClaim = this.lock.claim();
    await this.guard.write(session, () => SessionService.saveSession(patient, name));
    await this.badges._refreshUpcomingAppointmentBadgeCount();
    await this.badges._refreshMessageBadgeCount();
    if (!this.guard.isLive(session)) {
      this.lock.release(lockClaim);
      return;
    }
    this._showMessage(`Login successful as ${name}`, true);
    await this.lock.showAfterSignIn(lockClaim, session);
  }

  /** Ends the session once its writes under way have landed, then clears what it left. */
  async _logout(): Promise<void> {
    await this.guard.end();
    void SessionService.clearSession();
    await BadgeService.resetBadge();
    void this._clearAppIconBadge();
    this.badges._stopMessageBadgeBlink();
    this.lock.reset();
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

  async logOutFromLock(): Promise<void> {
    await this.deps.navigator.popToRoot();
    await this._logout();
  }

  async _clearAppIconBadge(): Promise<void> {
    await servicePlatform()
      .badge.clear()
      .catch(() => undefined);
    await this.badges._clearBadgeNotification();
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
    if (booked === true) await this.badges._refreshUpcomingAppointmentBadgeCount();
  }

  async openAppointments(): Promise<void> {
    await this.deps.navigator.push(routes.appointments, { patient: this._selectedPatient });
    await this.badges._refreshUpcomingAppointmentBadgeCount();
  }

  async openHistory(): Promise<void> {
    await this.deps.navigator.push(routes.patientHistory, { patient: this._selectedPatient });
  }

  async openMessages(): Promise<void> {
    await this.deps.navigator.push(routes.messages, { patient: this._selectedPatient });
    await this.badges._refreshMessageBadgeCount();
  }

  /** The settings page; the dashboard's requests use what was stored there. */
  async openSettings(): Promise<void> {
    await this.deps.navigator.push(routes.settings);
    this._apiService = await ApiService.create(this.deps.apiOptions).catch(() => this._apiService);
  }

  // ---- lifecycle ----

  didChangeAppLifecycleState(state: 'resumed' | 'paused'): void {
    if (state !== 'resumed' || !this._isLoggedIn || this._isLockScreenShown) return;
    void this.lock._showBiometricLockIfEnabled();
    void this.background._checkExactAlarmStatusOnResume();
    void this.badges._refreshUpcomingAppointmentBadgeCount();
    void this.badges._refreshMessageBadgeCount();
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
