import { homeText, tooManyRequestsText } from '../../i18n/home';
import { errorText } from '../../i18n/shellText';
import { isJsonMap, type JsonMap } from '../../models/json';
import { Patient } from '../../models/patient';
import { asMapList } from '../../rules/envelope';
import {
  isTestMobile,
  OTP_LIFETIME_MS,
  OTP_MAX_WRONG_ENTRIES,
  retryMinutes,
} from '../../rules/otp';
import type { ApiService } from '../../services/apiService';
import type { AppSession, SessionId } from '../../shell/appSession';
import type { OtpRequestLimitService } from '../../services/otpRequestLimitService';
import type { Dialogs } from '../../shell/dialogs';
import type { LockGate } from '../../shell/lockGate';
import { Exclusive } from '../../controllers/exclusive';

/** What the login reads from, and tells, the home screen. */
export interface LoginHost {
  readonly mounted: boolean;
  readonly _apiService: ApiService | undefined;
  readonly _isInitializing: boolean;
  changed(): void;
  _showMessage(message: string, success?: boolean): void;
  /** The code was accepted: the dashboard is shown for `name`. */
  loggedIn(name: string): void;
  /** The counts are recounted for the new session. */
  refreshCounts(): Promise<void>;
}

export interface LoginDependencies {
  readonly session: AppSession;
  readonly lock: LockGate;
  readonly dialogs: Dialogs;
  readonly otpLimit: OtpRequestLimitService;
  readonly now: () => number;
  readonly generateOtp: () => string;
  readonly testMobile: string;
}

/**
 * The login by mobile number and one-time code: the lookup of the number's patients, the
 * code sent by SMS, and its check on the device.
 */
export class LoginFlow {
  _mobile = '';
  _otp = '';
  _isSearchingPatients = false;
  _foundPatients: Patient[] = [];
  _selectedPatient: Patient | undefined;
  _otpSent = false;
  _generatedOtp: string | undefined;
  /** When the awaited code was made, and how many wrong entries it has had. */
  _otpGeneratedAt = 0;
  _otpWrongEntries = 0;
  /** Counts the times the code field should take the focus (its keypad opens). */
  codeFocus = 0;
  /** A code request or a check under way: a second tap starts nothing. */
  private readonly actions = new Exclusive();

  constructor(
    private readonly home: LoginHost,
    private readonly deps: LoginDependencies,
  ) {}

  /** The mobile field changed. */
  setMobile(text: string): void {
    this._mobile = text;
    this.home.changed();
    this._onMobileChanged();
  }

  /** The code field changed; only digits are kept, so a pasted message works too. */
  setOtp(text: string): void {
    this._otp = text.replace(/\D/g, '');
    this.home.changed();
  }

  _onMobileChanged(): void {
    const mobile = this._mobile.trim();
    if (mobile.length >= 10 && !this._isSearchingPatients && !this.home._isInitializing) {
      void this._loadPatientsByMobile(mobile);
    }
    if (this._selectedPatient !== undefined && this._selectedPatient.json.mobile !== mobile) {
      this.discardCode();
    }
  }

  async _loadPatientsByMobile(mobile: string): Promise<void> {
    const api = this.home._apiService;
    if (api === undefined) return;
    this._isSearchingPatients = true;
    this._foundPatients = [];
    this.discardCode();
    try {
      const candidates = patientCandidates(await api.getPatientProfile(mobile));
      this._foundPatients = candidates.map((json) => Patient.fromJson(json));
      if (candidates.length > 0) {
        this.home._showMessage(homeText('home.patientsFound', { count: candidates.length }), true);
      } else {
        this.home._showMessage(homeText('home.noPatients'));
      }
    } catch (error) {
      this._foundPatients = [];
      this.home._showMessage(homeText('home.searchFailed', { error: errorText(error) }));
    } finally {
      this._isSearchingPatients = false;
      this.home.changed();
    }
  }

  /**
   * At most three codes per number within 15 minutes. A code that could not be sent is given
   * up, and the patients are offered again, so one tap asks for a new one.
   */
  async _requestOtp(patient: Patient): Promise<void> {
    await this.actions.run('code', async () => {
      const mobile = patient.mobile;
      let wait: number;
      try {
        wait = await this.deps.otpLimit.tryRequest(mobile, this.deps.now());
      } catch (error) {
        console.log(`Error counting OTP requests: ${String(error)}`);
        this.home._showMessage(homeText('home.unableToSendOtp'));
        return;
      }
      if (wait > 0) {
        this.home._showMessage(tooManyRequestsText(retryMinutes(wait)));
        return;
      }
      const code = this.deps.generateOtp();
      this._selectedPatient = patient;
      this._generatedOtp = code;
      this._otpGeneratedAt = this.deps.now();
      this._otpWrongEntries = 0;
      this._otpSent = true;
      this._otp = '';
      this.home.changed();
      const shownOnScreen = isTestMobile(mobile, this.deps.testMobile);
      if (shownOnScreen && this.home.mounted) {
        await this.deps.dialogs.alert(
          homeText('home.testCodeTitle'),
          homeText('home.testCodeBody', { code }),
          [{ text: homeText('home.ok') }],
        );
      }
      // The code is typed next: its field takes the focus once no dialog is in the way.
      if (this._generatedOtp === code) {
        this.codeFocus += 1;
        this.home.changed();
      }
      const api = this.home._apiService;
      let sent = false;
      if (api !== undefined && mobile !== '') {
        sent = await api.sendSmsRelay(homeText('home.otpSms', { code }), mobile).catch(() => false);
      }
      // A later request, a new lookup or a login has taken this code's place meanwhile.
      if (this._generatedOtp !== code) return;
      if (sent) {
        this.home._showMessage(homeText('home.otpSent', { mobile }), true);
        return;
      }
      // The test number's code was shown on screen: it stays valid without the SMS.
      if (shownOnScreen) return;
      this.discardCode();
      this.home._showMessage(homeText('home.unableToSendOtp'));
    });
  }

  async _verifyOtp(): Promise<void> {
    await this.actions.run('verify', async () => {
      const entered = this._otp.trim();
      if (entered === '') {
        this.home._showMessage(homeText('home.enterOtp'));
        return;
      }
      const now = this.deps.now();
      if (this._generatedOtp !== undefined && now - this._otpGeneratedAt > OTP_LIFETIME_MS) {
        this.discardCode();
        this.home._showMessage(homeText('home.otpExpired'));
        return;
      }
      const patient = this._selectedPatient;
      if (this._generatedOtp === undefined || entered !== this._generatedOtp || !patient) {
        if (this._generatedOtp !== undefined && ++this._otpWrongEntries >= OTP_MAX_WRONG_ENTRIES) {
          this.discardCode();
          this.home._showMessage(homeText('home.tooManyInvalid'));
          return;
        }
        this.home._showMessage(homeText('home.invalidOtp'));
        return;
      }
      await this.logIn(patient);
    });
  }

  /** Back on the code step: the mobile step again, the patients offered, the number kept. */
  backToMobile(): void {
    this.discardCode();
  }

  /** Logout: the empty form. */
  reset(): void {
    this._selectedPatient = undefined;
    this._foundPatients = [];
    this._otpSent = false;
    this._generatedOtp = undefined;
    this._mobile = '';
    this._otp = '';
  }

  private async logIn(patient: Patient): Promise<void> {
    const name = patient.name;
    this._otpSent = false;
    this._generatedOtp = undefined;
    this._otp = '';
    // Decided now, so that a return to the foreground during the refreshes adds no lock.
    const lockClaim = this.deps.lock.claim();
    const starting = this.deps.session.logIn(patient, name);
    this.home.loggedIn(name);
    const session: SessionId = await starting;
    await this.home.refreshCounts();
    if (!this.deps.session.isLive(session)) {
      this.deps.lock.release(lockClaim);
      return;
    }
    this.home._showMessage(homeText('home.loginSuccessful', { name }), true);
    await this.deps.lock.showAfterSignIn(lockClaim, session);
  }

  /** The code is given up: the found patients are offered again. */
  private discardCode(): void {
    this._selectedPatient = undefined;
    this._otpSent = false;
    this._generatedOtp = undefined;
    this.home.changed();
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
