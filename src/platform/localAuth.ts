export type BiometricKind = 'fingerprint' | 'face' | 'iris' | 'strong' | 'weak';

/** Codes of the platform's refusals, as the app tells them apart. */
export type LocalAuthErrorCode =
  'NotEnrolled' | 'NotAvailable' | 'PasscodeNotSet' | 'LockedOut' | 'LockedOutPermanent' | 'Other';

/** A refusal of the platform, with its code, message and details. */
export class LocalAuthError extends Error {
  constructor(
    readonly code: LocalAuthErrorCode,
    message: string,
    readonly details: string | null = null,
  ) {
    super(message);
    this.name = 'LocalAuthError';
  }
}

export interface AuthenticateOptions {
  readonly reason: string;
  /** Let the platform show its own error dialogs. */
  readonly useErrorDialogs: boolean;
  /** Keep the request alive while the app is in the background. */
  readonly stickyAuth: boolean;
  /** Ask for an explicit confirmation. */
  readonly sensitiveTransaction: boolean;
  /** Refuse the device PIN, pattern or password. */
  readonly biometricOnly: boolean;
}

/** Local authentication by fingerprint. */
export interface LocalAuthPort {
  canCheckBiometrics(): Promise<boolean>;
  isDeviceSupported(): Promise<boolean>;
  enrolledKinds(): Promise<BiometricKind[]>;
  /** True when the person was recognised; false when cancelled or refused; LocalAuthError otherwise. */
  authenticate(options: AuthenticateOptions): Promise<boolean>;
  /**
   * The person has just proved who they are another way (the SMS code). A platform that keeps
   * a credential of the app's own sets up a fresh one at the next check, so that one lost
   * with a replaced authenticator does not lock them out for good.
   */
  signedIn(): Promise<void>;
}
