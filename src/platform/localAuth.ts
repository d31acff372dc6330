export type BiometricKind = 'fingerprint' | 'face' | 'iris' | 'strong' | 'weak';

/** Codes of the platform's refusals, as the app tells them apart. */
export type LocalAuthErrorCode =
  'NotEnrolled' | 'NotAvailable' | 'PasscodeNotSet' | 'LockedOut' | 'LockedOutPermanent' | 'Other';

export class LocalAuthError extends Error {
  constructor(
    readonly code: LocalAuthErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'LocalAuthError';
  }
}

export interface AuthenticateOptions {
  readonly reason: string;
  readonly biometricOnly: boolean;
  readonly stickyAuth: boolean;
}

/** Local authentication by fingerprint. */
export interface LocalAuthPort {
  canCheckBiometrics(): Promise<boolean>;
  isDeviceSupported(): Promise<boolean>;
  enrolledKinds(): Promise<BiometricKind[]>;
  /** True when the person was recognised; false when cancelled or refused; LocalAuthError otherwise. */
  authenticate(options: AuthenticateOptions): Promise<boolean>;
}
