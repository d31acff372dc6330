import type { BiometricService } from '../../services/biometricService';
import type { LockRequest } from '../../shell/lockPresenter';
import type { ShowToast } from '../../shell/toasts';
import { ScreenController } from '../../controllers/ScreenController';
import { lockText } from '../../i18n/lock';

const FAILURES_BEFORE_OFFERING_LOGOUT = 3;
const UNLOCKED_PAUSE_MS = 500;

/** The fingerprint lock over the app; it closes only after a successful confirmation. */
export class BiometricLockController extends ScreenController {
  _isAuthenticating = false;
  _failedAttempts = 0;
  _status = lockText('lock.place');
  /** False once the device is known to be unable to confirm anyone. */
  _canAuthenticate = true;
  /** Confirmed: the lock is on its way out and offers nothing more. */
  _isUnlocked = false;

  constructor(
    showToast: ShowToast,
    private readonly biometric: BiometricService,
    private readonly request: LockRequest,
    private readonly close: () => void,
    private readonly pause: (ms: number) => Promise<void> = (ms) =>
      new Promise((resolve) => setTimeout(resolve, ms)),
  ) {
    super(showToast);
  }

  /** After its first frame the lock asks for the fingerprint by itself. */
  async start(): Promise<void> {
    this._canAuthenticate = await this.biometric.canUseBiometric();
    this.changed();
    await this._authenticate();
  }

  /** The way out when the lock cannot be opened: after three failures, or with no screen lock. */
  get offersLogout(): boolean {
    return !this._canAuthenticate || this._failedAttempts >= FAILURES_BEFORE_OFFERING_LOGOUT;
  }

  get tooManyFailures(): boolean {
    return this._failedAttempts >= FAILURES_BEFORE_OFFERING_LOGOUT;
  }

  async _authenticate(): Promise<void> {
    if (this._isAuthenticating || !this.mounted) return;
    this._isAuthenticating = true;
    this._status = lockText('lock.authenticating');
    this.changed();
    try {
      const unlocked = await this.biometric.authenticate(lockText('lock.reason'));
      if (!this.mounted) return;
      if (unlocked) {
        this._status = lockText('lock.success');
        this._isUnlocked = true;
        this._isAuthenticating = false;
        this.changed();
        await this.pause(UNLOCKED_PAUSE_MS);
        if (!this.mounted) return;
        this.request.onUnlocked();
        this.close();
        return;
      }
      this._failedAttempts += 1;
      this._isAuthenticating = false;
      this._status = this.tooManyFailures
        ? lockText('lock.tooManyFailures')
        : lockText('lock.failed');
    } catch (error) {
      console.log(`Biometric authentication error: ${String(error)}`);
      this._failedAttempts += 1;
      this._isAuthenticating = false;
      this._status = lockText('lock.error', {
        message: error instanceof Error ? error.message : String(error),
      });
    }
    this._canAuthenticate = await this.biometric.canUseBiometric();
    this.changed();
  }

  async logOut(): Promise<void> {
    await this.request.onLogout();
    this.close();
  }
}
