import { deferred } from '../platform/deferred';
import type { BiometricKind, LocalAuthPort } from '../platform/localAuth';
import type { BiometricDevice, BiometricStatus } from './biometricDevice';
import type { PreferencesPort } from '../platform/preferences';

const LOCK_ENABLED = 'fingerprint_lock_enabled';

/**
 * The device's fingerprint (or other biometric, with the device credential as the
 * alternative) and whether the app's fingerprint lock is on. Every step writes a console line.
 * What the device can confirm is asked of `BiometricDevice`, fetched at the first question:
 * the login asks none.
 */
export class BiometricService {
  private known: boolean | undefined;
  private readonly listeners = new Set<() => void>();
  private readonly device: BiometricDevice;

  constructor(
    private readonly preferences: PreferencesPort,
    localAuth: LocalAuthPort,
  ) {
    this.device = deferred<BiometricDevice>(() =>
      import('./biometricDevice').then(({ BiometricDevice }) => new BiometricDevice(localAuth)),
    );
  }

  /**
   * Whether the lock was on when last read or switched, for what must be decided at once
   * (hiding the app as it goes to the background); undefined before the first read.
   */
  get knownFingerprintLock(): boolean | undefined {
    return this.known;
  }

  /** Told when the lock is found or switched on or off. */
  onFingerprintLockKnown(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async isFingerprintLockEnabled(): Promise<boolean> {
    try {
      return this.learned((await this.preferences.getBool(LOCK_ENABLED)) ?? false);
    } catch (error) {
      console.log(`Error checking fingerprint lock status: ${String(error)}`);
      return false;
    }
  }

  async enableFingerprintLock(): Promise<void> {
    try {
      await this.preferences.setBool(LOCK_ENABLED, true);
      this.learned(true);
    } catch (error) {
      console.log(`Error enabling fingerprint lock: ${String(error)}`);
      throw error;
    }
  }

  async disableFingerprintLock(): Promise<void> {
    try {
      await this.preferences.setBool(LOCK_ENABLED, false);
      this.learned(false);
    } catch (error) {
      console.log(`Error disabling fingerprint lock: ${String(error)}`);
      throw error;
    }
  }

  private learned(enabled: boolean): boolean {
    const changed = enabled !== this.known;
    this.known = enabled;
    if (changed) for (const listener of this.listeners) listener();
    return enabled;
  }

  canUseBiometric(): Promise<boolean> {
    return this.device.canUseBiometric();
  }

  getAvailableBiometrics(): Promise<BiometricKind[]> {
    return this.device.getAvailableBiometrics();
  }

  isBiometricEnrolled(): Promise<boolean> {
    return this.device.isBiometricEnrolled();
  }

  getBiometricStatus(): Promise<BiometricStatus> {
    return this.device.getBiometricStatus();
  }

  authenticate(reason: string, options?: { useErrorDialogs?: boolean }): Promise<boolean> {
    return this.device.authenticate(reason, options);
  }

  /** The SMS code was accepted: the platform may renew a credential of its own. */
  signedIn(): Promise<void> {
    return this.device.signedIn();
  }

  /** Confirms the person before the lock is switched on. */
  authenticateWithFingerprint(): Promise<boolean> {
    return this.device.authenticateWithFingerprint();
  }
}
