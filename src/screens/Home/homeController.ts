import { deploymentSettings } from '../../config/deployment';
import { homeText } from '../../i18n/home';
import { errorText } from '../../i18n/shellText';
import type { Patient } from '../../models/patient';
import type { AppPorts } from '../../platform/ports';
import { generateOtp } from '../../rules/otp';
import { routes } from '../../routes';
import type { ApiService } from '../../services/apiService';
import type { LockGate } from '../../shell/lockGate';
import { ScreenController } from '../../controllers/ScreenController';
import type { ScreenContext } from '../../controllers/screenContext';
import { NOT_OPENED, SinglePage } from '../../navigation/singlePage';
import { deferred } from '../../platform/deferred';
import type { HomeBackground } from './homeBackground';
import { HomeBadges } from './homeBadges';
import { LoginFlow } from './loginFlow';

export interface HomeDependencies extends ScreenContext {
  readonly ports: AppPorts;
  readonly lock: LockGate;
  readonly now?: () => number;
  readonly generateOtp?: () => string;
  readonly testMobile?: string;
}

/** What the home screen asks of its background set-up. */
type BackgroundSetUp = Pick<
  HomeBackground,
  | '_requestNotificationPermissionIfNeeded'
  | '_requestRunInBackgroundPermissionIfNeeded'
  | '_initializeBackgroundBadgeRefresh'
  | '_checkExactAlarmStatusOnResume'
>;

/**
 * The home screen: the login by mobile number and one-time code, then the dashboard. The
 * login, the badges and the background set-up are collaborators it owns; the session and
 * the lock are the app's.
 */
export class HomeController extends ScreenController {
  _apiService: ApiService | undefined;
  _isInitializing = true;
  // A stored session draws the dashboard from the first frame, never the login.
  _isLoggedIn: boolean;
  _loggedInPatientName: string | undefined;

  readonly login: LoginFlow;
  readonly badges: HomeBadges;
  /** Fetched with the start-up steps, which run once the login is drawn. */
  private readonly background: BackgroundSetUp;

  private readonly stops: (() => void)[] = [];
  /** The dashboard's pages, one at a time. */
  private readonly pages: SinglePage;

  constructor(private readonly deps: HomeDependencies) {
    super(deps.showToast);
    this._isLoggedIn = deps.session.current !== undefined;
    this._loggedInPatientName = deps.session.name;
    const now = deps.now ?? Date.now;
    this.login = new LoginFlow(this, {
      session: deps.session,
      lock: deps.lock,
      dialogs: deps.dialogs,
      otpLimit: deps.services.otpLimit,
      now,
      generateOtp: deps.generateOtp ?? generateOtp,
      testMobile: deps.testMobile ?? deploymentSettings.testMobile,
    });
    this.badges = new HomeBadges(this, {
      session: deps.session,
      recount: deps.services.recount,
      reminders: deps.services.reminders,
      notifications: deps.ports.notifications,
    });
    this.background = deferred<BackgroundSetUp>(() =>
      import('./homeBackground').then(({ HomeBackground }) => new HomeBackground(this, deps.ports)),
    );
    this.pages = new SinglePage(deps.navigator);
  }

  /**
   * The patient chosen for login; once logged in, the session's patient. The login's and the
   * badges' own fields are read from `login` and `badges`.
   */
  get _selectedPatient(): Patient | undefined {
    return this._isLoggedIn ? this.deps.session.patient : this.login._selectedPatient;
  }
  /** Start-up: follow the session and the returns to the foreground, then set everything up. */
  initState(): Promise<void> {
    this.stops.push(
      this.deps.lock.onResumed(() => this.didChangeAppLifecycleState('resumed')),
      this.deps.session.subscribe(() => {
        if (this.deps.session.current === undefined && this._isLoggedIn) this.loggedOut();
      }),
      // Another tab logged someone else in: this dashboard is theirs now.
      this.deps.session.onFollowed(() => {
        this.loggedIn(this.deps.session.name ?? '');
        void this.refreshCounts();
      }),
    );
    return this._initializeApiService();
  }

  override dispose(): void {
    for (const stop of this.stops.splice(0)) stop();
    this.badges.dispose();
    super.dispose();
  }

  /**
   * Each step waits for the one before. Start-up always ends: a step that fails is named in a
   * toast and the next one runs, and unreadable settings give way to the defaults.
   */
  async _initializeApiService(): Promise<void> {
    const { services } = this.deps;
    this._apiService = await services.api.current().catch(async (error: unknown) => {
      this.startupFailed(error);
      return services.apiFor(deploymentSettings.defaultBaseUrl, deploymentSettings.defaultApiKey);
    });
    this._isInitializing = false;
    this.changed();
    await this.startupStep(() => this.badges._initializeNotificationPlugin());
    await this.startupStep(async () => {
      await this.background._requestNotificationPermissionIfNeeded();
      await this.background._requestRunInBackgroundPermissionIfNeeded();
      await this.background._initializeBackgroundBadgeRefresh();
      await this.background._checkExactAlarmStatusOnResume();
    });
    await this.startupStep(() => this.deps.ports.badge.isSupported());
    await this.startupStep(() => this.restoreSession());
  }

  private async startupStep(step: () => Promise<unknown>): Promise<void> {
    try {
      await step();
    } catch (error) {
      this.startupFailed(error);
    }
  }

  private startupFailed(error: unknown): void {
    console.log(`[Main] Start-up step failed: ${String(error)}`);
    this._showMessage(homeText('home.startupFailed', { error: errorText(error) }));
  }

  /** The session the app started with: the dashboard and its counts (the lock is the app's). */
  private async restoreSession(): Promise<void> {
    const { session } = this.deps;
    if (session.current === undefined || !this.mounted) return;
    this.loggedIn(session.name ?? '');
    await this.refreshCounts();
  }

  /** The code was accepted, or a session restored: the dashboard. */
  loggedIn(name: string): void {
    this._isLoggedIn = true;
    this._loggedInPatientName = name;
    this.changed();
  }

  async refreshCounts(): Promise<void> {
    await this.badges._refreshUpcomingAppointmentBadgeCount();
    await this.badges._refreshMessageBadgeCount();
  }

  /** Ends the session; the screen goes back to the empty login form once it has. */
  _logout(): Promise<void> {
    return this.deps.session.logOut();
  }

  private loggedOut(): void {
    this.badges.reset();
    this.login.reset();
    this._isLoggedIn = false;
    this._loggedInPatientName = undefined;
    this.changed();
  }

  // ---- dashboard ----

  async openBooking(): Promise<void> {
    const patient = this._isLoggedIn ? this._selectedPatient : undefined;
    const booked = await this.pages.push(routes.bookAppointment, {
      patient,
      onLateResult: (result) => void (result === true && this.bookedAfterClose()),
      onMaybeChanged: () => void this.badges._refreshUpcomingAppointmentBadgeCount(),
    });
    if (booked === true) await this.badges._refreshUpcomingAppointmentBadgeCount();
  }

  /** A booking answered after its page was closed: counted, and said once on the dashboard. */
  private async bookedAfterClose(): Promise<void> {
    await this.badges._refreshUpcomingAppointmentBadgeCount();
    if (!this.pages.isOpen) this._showMessage(homeText('home.bookedAfterClose'), true);
  }

  async openAppointments(): Promise<void> {
    if (
      (await this.pages.push(routes.appointments, { patient: this._selectedPatient })) ===
      NOT_OPENED
    )
      return;
    await this.badges._refreshUpcomingAppointmentBadgeCount();
  }

  async openHistory(): Promise<void> {
    await this.pages.push(routes.patientHistory, { patient: this._selectedPatient });
  }

  async openMessages(): Promise<void> {
    if ((await this.pages.push(routes.messages, { patient: this._selectedPatient })) === NOT_OPENED)
      return;
    await this.badges._refreshMessageBadgeCount();
  }

  /** The settings page; the dashboard's requests use what was stored there. */
  async openSettings(): Promise<void> {
    if ((await this.pages.push(routes.settings)) === NOT_OPENED) return;
    this._apiService = await this.deps.services.api.current().catch(() => this._apiService);
  }

  /** Told by the app's lock of a return to the foreground with nobody locked out. */
  didChangeAppLifecycleState(state: 'resumed' | 'paused'): void {
    if (state !== 'resumed' || !this._isLoggedIn) return;
    void this.background._checkExactAlarmStatusOnResume();
    void this.badges._refreshUpcomingAppointmentBadgeCount();
    void this.badges._refreshMessageBadgeCount();
  }
}
