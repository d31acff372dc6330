/*
 * Asks the device about its biometrics and runs the unlock prompt, putting the plugin's types and
 * errors into the app's own terms. The questions about the device each call the plugin anew, so
 * this class holds no answer that could grow old. A prompt ends as true, as false or as an error,
 * and the table of refusals decides between the last two.
 */
import {
  BiometricAuth,
  BiometryError,
  BiometryErrorType,
  BiometryType,
  type CheckBiometryResult,
} from '@aparajita/capacitor-biometric-auth';
import { shellText } from '../../i18n/shellText';
import {
  LocalAuthError,
  type AuthenticateOptions,
  type BiometricKind,
  type LocalAuthErrorCode,
  type LocalAuthPort,
} from '../localAuth';

/**
 * A type without an entry here gives undefined and is dropped by enrolledKinds.
 */
const KINDS: Partial<Record<BiometryType, BiometricKind>> = {
  [BiometryType.fingerprintAuthentication]: 'fingerprint',
  [BiometryType.touchId]: 'fingerprint',
  [BiometryType.faceAuthentication]: 'face',
  [BiometryType.faceId]: 'face',
  [BiometryType.irisAuthentication]: 'iris',
};

/** A cancelled or failed prompt is a plain "no"; these are refusals of the platform. */
const REFUSALS: Partial<Record<BiometryErrorType, LocalAuthErrorCode>> = {
  [BiometryErrorType.biometryNotEnrolled]: 'NotEnrolled',
  [BiometryErrorType.biometryNotAvailable]: 'NotAvailable',
  [BiometryErrorType.biometryLockout]: 'LockedOut',
  [BiometryErrorType.passcodeNotSet]: 'PasscodeNotSet',
  [BiometryErrorType.noDeviceCredential]: 'PasscodeNotSet',
  [BiometryErrorType.invalidContext]: 'Other',
  [BiometryErrorType.notInteractive]: 'Other',
};

/** What this adapter needs of the biometric-auth plugin. */
export type BiometricAuthPlugin = Pick<typeof BiometricAuth, 'checkBiometry' | 'authenticate'>;

/** Fingerprint and device credential on Android, through the biometric-auth plugin. */
export class CapacitorLocalAuth implements LocalAuthPort {
  constructor(private readonly plugin: BiometricAuthPlugin = BiometricAuth) {}

  async canCheckBiometrics(): Promise<boolean> {
    return (await this.check()).isAvailable;
  }

  async isDeviceSupported(): Promise<boolean> {
    const result = await this.check();
    // A screen lock alone is enough, since authenticate can accept the device credential.
    return result.isAvailable || result.deviceIsSecure;
  }

  async enrolledKinds(): Promise<BiometricKind[]> {
    const result = await this.check();
    if (!result.isAvailable) return [];
    const kinds = result.biometryTypes
      .map((type) => KINDS[type])
      .filter((kind) => kind !== undefined);
    // Biometrics are available but none has a name in the table, so their strength is given
    // instead. The list is therefore empty only when they are unavailable.
    return kinds.length > 0 ? kinds : [result.strongBiometryIsAvailable ? 'strong' : 'weak'];
  }

  async authenticate(options: AuthenticateOptions): Promise<boolean> {
    try {
      await this.plugin.authenticate({
        reason: options.reason,
        androidTitle: shellText('app.title'),
        androidSubtitle: options.reason,
        allowDeviceCredential: !options.biometricOnly,
        androidConfirmationRequired: options.sensitiveTransaction,
      });
      return true;
    } catch (error) {
      // Other errors are no answer to the prompt and go to the caller unchanged.
      if (!(error instanceof BiometryError)) throw error;
      const code = REFUSALS[error.code];
      // For example, userCancel has no entry and gives false, while biometryLockout is thrown as
      // LockedOut.
      if (code === undefined) return false;
      throw new LocalAuthError(code, error.message, error.code);
    }
  }

  private check(): Promise<CheckBiometryResult> {
    return this.plugin.checkBiometry();
  }

  /** The platform's own biometrics hold no credential of the app's. */
  async signedIn(): Promise<void> {}
}
