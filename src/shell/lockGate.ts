import { shellText } from '../i18n/shellText';
import type { LifecyclePort } from '../platform/lifecycle';
import type { RecentsPort } from '../platform/recents';
import type { AppSession, SessionId } from './appSession';
import type { BiometricService } from '../services/biometricService';
import type { ShowToast } from './toasts';
import type { AppScreen } from './appScreen';
import type { LockPresenter } from './lockPresenter';

/** A lock's hold on the screen, from the moment it is decided until it has closed. */
export type LockClaim = number;

export interface LockGateDependencies {
  readonly session: AppSession;
  readonly biometric: BiometricService;
  readonly presenter: LockPresenter;
  readonly lifecycle: LifecyclePort;
  readonly recents: RecentsPort;
  /** What lies under the lock. */
  readonly screen: AppScreen;
  readonly showToast: ShowToast;
}

/**
 * When the fingerprint lock covers the app: after a login, at start-up with a restored
 * session, and on each return to the foreground while someone is logged in. It sits above
 * every page, so whatever page the app starts on or returns to is covered. One lock at a
 * time.
 */
export class LockGate {
  /** True from the moment a lock is decided until it has closed. */
  _isLockScreenShown = false;
  private holder: LockClaim = 0;
  private readonly resumeListeners = new Set<() => void>();
  private readonly stops: (() => void)[] = [];
  /** Between going to the background and coming back. */
  private inBackground = false;
  private previewHidden: boolean | undefined;

  constructor(private readonly deps: LockGateDependencies) {
    this.stops.push(
      deps.lifecycle.onStateChange((active) =>
        this.didChangeAppLifecycleState(active ? 'resumed' : 'paused'),
      ),
      deps.session.subscribe(() => {
        if (deps.session.current === undefined) this.reset();
        this.hidePreviewWhileLockable();
      }),
      deps.biometric.onFingerprintLockKnown(() => this.hidePreviewWhileLockable()),
    );
  }

  dispose(): void {
    for (const stop of this.stops.splice(0)) stop();
  }

  /**
   * Told of each return to the foreground that found someone logged in and no lock up:
   * the dashboard recounts then.
   */
  onResumed(listener: () => void): () => void {
    this.resumeListeners.add(listener);
    return () => this.resumeListeners.delete(listener);
  }

  didChangeAppLifecycleState(state: 'resumed' | 'paused'): void {
    if (state === 'paused') {
      this.paused();
      return;
    }
    this.inBackground = false;
    if (this.deps.session.current === undefined || this._isLockScreenShown) {
      this.deps.presenter.uncover();
      return;
    }
    void this._showBiometricLockIfEnabled();
    for (const listener of this.resumeListeners) listener();
  }

  /**
   * Going to the background with the lock on: the app is covered at once, so that no frame
   * of a patient's data shows on the way back before the lock is up. Decided on what is
   * known now, and again once the setting has been read.
   */
  private paused(): void {
    this.inBackground = true;
    const { session, biometric, presenter } = this.deps;
    if (session.current === undefined) return;
    if (biometric.knownFingerprintLock === true) presenter.cover();
    void biometric.isFingerprintLockEnabled().then((enabled) => {
      if (enabled && this.inBackground && session.current !== undefined) presenter.cover();
    });
  }

  /** The recent-apps picture shows nothing of a patient whose app the lock protects. */
  private hidePreviewWhileLockable(): void {
    const hidden =
      this.deps.session.current !== undefined && this.deps.biometric.knownFingerprintLock === true;
    if (hidden === this.previewHidden) return;
    this.previewHidden = hidden;
    void this.deps.recents.setPreviewHidden(hidden).catch((error: unknown) => {
      console.log(`Error hiding the app from the recent apps: ${String(error)}`);
    });
  }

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

  /**
   * A session restored (at start-up, or followed from another tab): settles once the lock is
   * up (or known not to be needed), so that the first frame of any page is already covered.
   */
  async restored(): Promise<void> {
    const session = this.deps.session.current;
    if (session === undefined) return;
    const claim = this.claim();
    if (await this.wantedAfterSignIn(claim, session)) {
      void this.present(claim as LockClaim).finally(() => this.release(claim));
    } else {
      this.release(claim);
    }
  }

  /** On return to the foreground, while logged in. */
  async _showBiometricLockIfEnabled(): Promise<void> {
    const claim = this.deps.session.current === undefined ? null : this.claim();
    if (claim === null) {
      this.deps.presenter.uncover();
      return;
    }
    try {
      const wanted =
        (await this.deps.biometric.isFingerprintLockEnabled()) &&
        this.deps.session.current !== undefined;
      // The cover goes once the lock is drawn in its place, or at once with no lock.
      if (!wanted) this.deps.presenter.uncover();
      else await this.present(claim);
    } catch (error) {
      this.deps.presenter.uncover();
      console.log(`Error showing biometric lock: ${String(error)}`);
    } finally {
      this.release(claim);
    }
  }

  /** Right after the SMS code was accepted: settles when the lock (if any) has closed. */
  async showAfterSignIn(claim: LockClaim | null, session: SessionId): Promise<void> {
    await this.deps.biometric.signedIn();
    try {
      if (await this.wantedAfterSignIn(claim, session)) await this.present(claim as LockClaim);
    } finally {
      this.release(claim);
    }
  }

  /**
   * Whether a sign-in (a login, or a restored session) is locked. A device that cannot
   * confirm anyone gets no lock here (the patient was just authenticated, and such a lock
   * could only be left by logging out), and is told so.
   */
  private async wantedAfterSignIn(claim: LockClaim | null, session: SessionId): Promise<boolean> {
    try {
      if (claim === null || !(await this.deps.biometric.isFingerprintLockEnabled())) return false;
      if (!this.deps.session.isLive(session)) return false;
      if (!(await this.deps.biometric.canUseBiometric())) {
        this.deps.showToast(shellText('shell.lockUnavailable'));
        return false;
      }
      return this.deps.session.isLive(session);
    } catch (error) {
      console.log(`Error showing biometric lock: ${String(error)}`);
      return false;
    }
  }

  /**
   * "Log out" on the lock: the dialogs and pages go first, then the session; the lock closes
   * only once the login form is what lies under it, so no patient data is ever uncovered.
   */
  async logOutFromLock(): Promise<void> {
    await this.deps.screen.clear();
    await this.deps.session.logOut();
    await this.deps.screen.settled();
  }

  private present(claim: LockClaim): Promise<void> {
    return this.deps.presenter.show({
      onUnlocked: () => this.release(claim),
      onLogout: () => this.logOutFromLock(),
    });
  }
}
