/*
 * Asks the device's authentication port what it supports and which kinds are enrolled, and runs
 * the confirmation prompt. The prompt opens only after both the support check and the enrolment
 * check have passed. Failures become false or an empty list, so callers read the answer alone and
 * find the reason in the console. Switching the lock on goes through the same prompt, with its own
 * text and with error dialogs turned on.
 */
import { LocalAuthError, type BiometricKind, type LocalAuthPort } from '../platform/localAuth';

export interface BiometricStatus {
  readonly supported: boolean;
  readonly enrolled: boolean;
  readonly available: BiometricKind[];
}

/**
 * An empty list prints as [].
 */
const listText = (kinds: BiometricKind[]) => `[${kinds.join(', ')}]`;

/**
 * What the device can confirm and the confirming itself, for `BiometricService`. Every step
 * writes a console line; none raises.
 */
export class BiometricDevice {
  constructor(private readonly localAuth: LocalAuthPort) {}

  async canUseBiometric(): Promise<boolean> {
    try {
      const canCheck = await this.localAuth.canCheckBiometrics();
      // A failure of this second question counts as unsupported right here, without a line; a
      // failure of the first goes to the catch below and is logged.
      const supported = await this.localAuth.isDeviceSupported().catch(() => false);
      return canCheck && supported;
    } catch (error) {
      console.log(`Error checking device support: ${String(error)}`);
      return false;
    }
  }

  async getAvailableBiometrics(): Promise<BiometricKind[]> {
    try {
      // The await matters: a promise returned without it would reject past this catch and reach
      // the caller.
      return await this.localAuth.enrolledKinds();
    } catch (error) {
      console.log(`Error getting available biometrics: ${String(error)}`);
      return [];
    }
  }

  async isBiometricEnrolled(): Promise<boolean> {
    try {
      return (await this.getAvailableBiometrics()).length > 0;
    } catch (error) {
      console.log(`Error checking biometric enrollment: ${String(error)}`);
      return false;
    }
  }

  async getBiometricStatus(): Promise<BiometricStatus> {
    try {
      // The helpers turn their own failures into answers, so a port that rejects every call still
      // gives a complete status: not supported, not enrolled, no kinds.
      const supported = await this.canUseBiometric();
      const enrolled = await this.isBiometricEnrolled();
      const available = await this.getAvailableBiometrics();
      return { supported, enrolled, available };
    } catch (error) {
      console.log(`Error getting biometric status: ${String(error)}`);
      return { supported: false, enrolled: false, available: [] };
    }
  }

  /**
   * True only when the port confirms the person. An unsupported device, no enrolled kind, a
   * refusal and an error all answer false, and only the console lines tell them apart.
   */
  async authenticate(reason: string, { useErrorDialogs = false } = {}): Promise<boolean> {
    try {
      const supported = await this.canUseBiometric();
      console.log(`Step 1 - Device supported: ${supported}`);
      if (!supported) {
        console.log(
          'Device does not support biometric authentication or lock-screen security not enabled',
        );
        return false;
      }
      const available = await this.getAvailableBiometrics();
      console.log(`Step 2 - Available biometrics: ${listText(available)}`);
      // Stops before the prompt, so a supported device with nothing enrolled is never asked to
      // confirm.
      if (available.length === 0) {
        console.log('No biometric types enrolled on device');
        return false;
      }
      console.log(`Step 3 - Calling _localAuth.authenticate with reason: ${reason}`);
      // The caller chooses only the reason and the error dialogs; the other options are the same
      // for every prompt.
      const answer = await this.localAuth.authenticate({
        reason,
        useErrorDialogs,
        stickyAuth: false,
        sensitiveTransaction: true,
        biometricOnly: false,
      });
      console.log(`Step 4 - Biometric authentication result: ${answer}`);
      return answer;
    } catch (error) {
      // Checked ahead of the general Error case so that the code and details get logged.
      if (error instanceof LocalAuthError) {
        console.log(
          `PLATFORM ERROR during authentication: Code=${error.code}, Message=${error.message}, Details=${String(error.details)}`,
        );
        // The code only selects an extra hint for the console; the answer stays false whichever it
        // is.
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

  /** The SMS code was accepted: the platform may renew a credential of its own. */
  async signedIn(): Promise<void> {
    // Resolves even when the renewal fails, so the caller has no failure to handle.
    try {
      await this.localAuth.signedIn();
    } catch (error) {
      console.log(`Error renewing the fingerprint credential: ${String(error)}`);
    }
  }

  /** Confirms the person before the lock is switched on. */
  async authenticateWithFingerprint(): Promise<boolean> {
    try {
      const available = await this.getAvailableBiometrics();
      console.log(`Available biometrics: ${listText(available)}`);
      // Checked here as well as in the shared prompt, so that with nothing enrolled the text is
      // not even loaded.
      if (available.length === 0) {
        console.log('No biometric types available on this device');
        return false;
      }
      console.log('Attempting biometric authentication...');
      // The lock's texts come with the settings that ask: none of them is needed at start-up.
      const { lockText } = await import('../i18n/lock');
      // Error dialogs are off by default and turned on for this prompt.
      const answer = await this.authenticate(lockText('lock.enableReason'), {
        useErrorDialogs: true,
      });
      console.log(`Authentication result: ${answer}`);
      return answer;
    } catch (error) {
      // The two helpers called above answer rather than raise, so what arrives here comes from
      // loading or looking up the text; the lock then counts as not confirmed.
      console.log(
        error instanceof Error
          ? `Exception authenticating with fingerprint: ${String(error)}`
          : `Unexpected error authenticating with fingerprint: ${String(error)}`,
      );
      return false;
    }
  }
}
