import { BiometricService } from '../../services/biometricService';
import type { LockPresenter } from '../BiometricLock/lockPresenter';
import type { Session, SessionGuard } from './sessionGuard';

/** What the lock needs of the home screen. */
export interface LockOwner {
  readonly mounted: boolean;
  readonly _isLoggedIn: boolean;
  _showMessage(message: string, success?: boolean): void;
  /** Logging out from the lock: home on top first, so that no patient data is uncovered. */
  logOutFromLock(): Promise<void>;
}

/** A lock's hold on the screen, from the moment it is decided until it has closed. */
export type LockClaim = number;

/** When the home screen covers the app with the fingerprint lock: one lock at a time. */
export class HomeLock {
  /** True from the moment a lock is decided until it has closed. */
  _isLockScreenShown = false;
  private holder: LockClaim = 0;

  constructor(
    private readonly owner: LockOwner,
    private readonly presenter: LockPresenter,
    private readonly guard: SessionGuard,
  ) {}

  /** Holds the lock's place at once; null when another lock holds it. */
  claim(): LockClaim | null {
    if (this._isLockScreenShown) return null;
    this._isLockScreenShown = true;
    this.holder += 1;
    return this.holder;
  }

  release(claim: LockClaim | null): void {
    if (claim !== null && claim === this.holder) this._isLockScreenShown = false;
  }

  /** Logout: no lock of the ended session holds the place any longer. */
  reset(): void {
    this.holder += 1;
    this._isLockScreenShown = false;
  }

  /** On return to the foreground, while logged in. */
  async _showBiometricLockIfEnabled(): Promise<void> {
    if (!this.owner._isLoggedIn) return;
    const claim = this.claim();
    if (claim === null) return;
    try {
      if (!(await BiometricService.isFingerprintLockEnabled()) || !this.owner.mounted) return;
      await this.present(claim);
    } catch (error) {
      console.log(`Error showing biometric lock: ${String(error)}`);
    } finally {
      this.release(claim);
    }
  }

  /**
   * Right after the SMS code was accepted, or before a restored session is shown. A device
   * that cannot confirm anyone gets no lock here (the patient was just authenticated, and
   * such a lock could only be left by logging out), and is told so.
   */
  async showAfterSignIn(claim: LockClaim | null, session: Session): Promise<void> {
    try {
      if (claim === null || !(await BiometricService.isFingerprintLockEnabled())) return;
      if (!this.owner.mounted || !this.guard.isLive(session)) return;
      if (!(await BiometricService.canUseBiometric())) {
        this.owner._showMessage('Fingerprint lock is unavailable on this device.');
        return;
      }
      await this.present(claim);
    } catch (error) {
      console.log(`Error showing biometric lock: ${String(error)}`);
    } finally {
      this.release(claim);
    }
  }

  private present(claim: LockClaim): Promise<void> {
    return this.presenter.show({
      onUnlocked: () => this.release(claim),
      onLogout: () => this.owner.logOutFromLock(),
    });
  }
}
