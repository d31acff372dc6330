import { LocalAuthError, type BiometricKind } from '../platform/localAuth';
import { servicePlatform } from '../platform/registry';

const LOCK_ENABLED = 'fingerprint_lock_enabled';

export interface BiometricStatus {
  readonly supported: boolean;
  readonly enrolled: boolean;
  readonly available: BiometricKind[];
}

const listText = (kinds: BiometricKind[]) => `[${kinds.join(', ')}]`;

/**
 * The device's fingerprint (or other biometric, with the device credential as the
 * alternative) and whether the app's fingerprint lock is on. Every step writes a console line.
 */
export class BiometricService {
  private constructor() {}

  static async isFingerprintLockEnabled(): Promise<boolean> {
    try {
      return (await servicePlatform().preferences.getBool(LOCK_ENABLED)) ?? false;
    } catch (error) {
      console.log(`Error checking fingerprint lock status: ${String(error)}`);
      return false;
    }
  }

  static async enableFingerprintLock(): Promise<void> {
    try {
      await servicePlatform().preferences.setBool(LOCK_ENABLED, true);
    } catch (error) {
      console.log(`Error enabling fingerprint lock: ${String(error)}`);
      throw error;
    }
  }

  static async disableFingerprintLock(): Promise<void> {
    try {
      await servicePlatform().preferences.setBool(LOCK_ENABLED, false);
    } catch (error) {
      console.log(`Error disabling fingerprint lock: ${String(error)}`);
      throw error;
    }
  }

  static async canUseBiometric(): Promise<boolean> {
    try {
      const { localAuth } = servicePlatform();
      const canCheck = await localAuth.canCheckBiometrics();
      const supported = await localAuth.isDeviceSupported().catch(() => false);
      return canCheck && supported;
    } catch (error) {
      console.log(`Error checking device support: ${String(error)}`);
      return false;
    }
  }

  static async getAvailableBiometrics(): Promise<BiometricKind[]> {
    try {
      return await servicePlatform().localAuth.enrolledKinds();
    } catch (error) {
      console.log(`Error getting available biometrics: ${String(error)}`);
      return [];
    }
  }

  static async isBiometricEnrolled(): Promise<boolean> {
    try {
      return (await BiometricService.getAvailableBiometrics()).length > 0;
    } catch (error) {
      console.log(`Error checking biometric enrollment: ${String(error)}`);
      return false;
    }
  }

  static async getBiometricStatus(): Promise<BiometricStatus> {
    try {
      const supported = await BiometricService.canUseBiometric();
      const enrolled = await BiometricService.isBiometricEnrolled();
      const available = await BiometricService.getAvailableBiometrics();
      return { supported, enrolled, available };
    } catch (error) {
      console.log(`Error getting biometric status: ${String(error)}`);
      return { supported: false, enrolled: false, available: [] };
    }
  }

  static async authenticate(reason: string, { useErrorDialogs = false } = {}): Promise<boolean> {
    try {
      const supported = await BiometricService.canUseBiometric();
      console.log(`Step 1 - Device supported: ${supported}`);
      if (!supported) {
        console.log(
          'Device does not support biometric authentication or lock-screen security not enabled',
        );
        return false;
      }
      const available = await BiometricService.getAvailableBiometrics();
      console.log(`Step 2 - Available biometrics: ${listText(available)}`);
      if (available.length === 0) {
        console.log('No biometric types enrolled on device');
        return false;
      }
      console.log(`Step 3 - Calling _localAuth.authenticate with reason: ${reason}`);
      const answer = await servicePlatform().localAuth.authenticate({
        reason,
        useErrorDialogs,
        stickyAuth: false,
        sensitiveTransaction: true,
        biometricOnly: false,
      });
      console.log(`Step 4 - Biometric authentication result: ${answer}`);
      return answer;
    } catch (error) {
      if (error instanceof LocalAuthError) {
        console.log(
          `PLATFORM ERROR during authentication: Code=${error.code}, Message=${error.message}, Details=${String(error.details)}`,
        );
        if (error.code === 'NotEnrolled' || error.code === 'NotAvailable') {
          console.log(
            'Common cause: no biometrics enrolled or biometric hardware unavailable. Check device settings.',
          );
        } else if (error.code === 'LockedOut' || error.code === 'LockedOutPermanent') {
          console.log(
            'Biometric locked out due to too many attempts. Ask user to unlock device or use device PIN.',
          );
        }
      } else if (error instanceof Error) {
        console.log(`EXCEPTION during authentication: ${String(error)}`);
      } else {
        console.log(`UNEXPECTED ERROR during authentication: ${String(error)}`);
      }
      return false;
    }
  }

  /** Confirms the person before the lock is switched on. */
  static async authenticateWithFingerprint(): Promise<boolean> {
    try {
      const available = await BiometricService.getAvailableBiometrics();
      console.log(`Available biometrics: ${listText(available)}`);
      if (available.length === 0) {
        console.log('No biometric types available on this device');
        return false;
      }
      console.log('Attempting biometric authentication...');
      const answer = await BiometricService.authenticate(
        'Authenticate to enable fingerprint lock',
        { useErrorDialogs: true },
      );
      console.log(`Authentication result: ${answer}`);
      return answer;
    } catch (error) {
      console.log(
        error instanceof Error
          ? `Exception authenticating with fingerprint: ${String(error)}`
          : `Unexpected error authenticating with fingerprint: ${String(error)}`,
      );
      return false;
    }
  }
}
