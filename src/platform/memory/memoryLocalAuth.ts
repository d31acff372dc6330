import type { AuthenticateOptions, BiometricKind, LocalAuthPort } from '../localAuth';

/** Local authentication for tests: set what the device has and what the person does. */
export class MemoryLocalAuth implements LocalAuthPort {
  canCheck = true;
  deviceSupported: boolean | Error = true;
  kinds: BiometricKind[] | Error = ['fingerprint'];
  /** The answer to a prompt, or the error the platform raises. */
  answer: boolean | unknown = true;
  readonly prompts: AuthenticateOptions[] = [];
  /** How often a sign-in by other means was reported. */
  signIns = 0;

  async canCheckBiometrics(): Promise<boolean> {
    return this.canCheck;
  }

  async isDeviceSupported(): Promise<boolean> {
    if (this.deviceSupported instanceof Error) throw this.deviceSupported;
    return this.deviceSupported;
  }

  async enrolledKinds(): Promise<BiometricKind[]> {
    if (this.kinds instanceof Error) throw this.kinds;
    return this.kinds;
  }

  async authenticate(options: AuthenticateOptions): Promise<boolean> {
    this.prompts.push(options);
    if (typeof this.answer !== 'boolean') throw this.answer;
    return this.answer;
  }

  async signedIn(): Promise<void> {
    this.signIns += 1;
  }
}
