import type { AuthenticateOptions, BiometricKind, LocalAuthPort } from '../localAuth';

const CREDENTIAL_KEY = 'patient_portal.webauthn_credential';
const USER_KEY = 'patient_portal.webauthn_user';

/**
 * The browser build's fingerprint: the device's platform authenticator through WebAuthn,
 * with user verification required. A credential is created on first use and asserted after;
 * a cancelled or refused check answers false. It guards this device's screen only: nothing
 * is sent to a server.
 *
 * The browser cannot tell a credential the authenticator no longer knows from a refused
 * finger. So after each sign-in by SMS code the next check creates the credential afresh
 * (for the same user handle, so an authenticator that keeps credentials replaces the old
 * one): a replaced authenticator never locks the patient out past the next login.
 */
export class WebAuthnLocalAuth implements LocalAuthPort {
  constructor(
    private readonly storage: Storage = window.localStorage,
    private readonly credentials: CredentialsContainer = navigator.credentials,
  ) {}

  async canCheckBiometrics(): Promise<boolean> {
    return (
      typeof PublicKeyCredential !== 'undefined' &&
      (await PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable())
    );
  }

  isDeviceSupported(): Promise<boolean> {
    return this.canCheckBiometrics();
  }

  async enrolledKinds(): Promise<BiometricKind[]> {
    return (await this.canCheckBiometrics()) ? ['strong'] : [];
  }

  async signedIn(): Promise<void> {
    this.storage.removeItem(CREDENTIAL_KEY);
  }

  async authenticate(options: AuthenticateOptions): Promise<boolean> {
    try {
      const known = this.storage.getItem(CREDENTIAL_KEY);
      return known === null ? await this.enrol(options.reason) : await this.verify(known);
    } catch (error) {
      if (
        error instanceof DOMException &&
        ['NotAllowedError', 'AbortError', 'InvalidStateError'].includes(error.name)
      ) {
        return false;
      }
      throw error;
    }
  }

  private async enrol(reason: string): Promise<boolean> {
    const credential = (await this.credentials.create({
      publicKey: {
        rp: { name: 'Patient Portal' },
        user: { id: this.userHandle(), name: 'patient', displayName: reason },
        challenge: randomBytes(32),
        pubKeyCredParams: [
          { type: 'public-key', alg: -7 },
          { type: 'public-key', alg: -257 },
        ],
        authenticatorSelection: {
          authenticatorAttachment: 'platform',
          userVerification: 'required',
          residentKey: 'discouraged',
        },
        timeout: 60_000,
      },
    })) as PublicKeyCredential | null;
    if (credential === null) return false;
    this.storage.setItem(CREDENTIAL_KEY, toBase64(credential.rawId));
    return true;
  }

  /** The same user handle for every credential of this browser, kept with it. */
  private userHandle(): Uint8Array<ArrayBuffer> {
    const kept = this.storage.getItem(USER_KEY);
    if (kept !== null) return fromBase64(kept);
    const handle = randomBytes(16);
    this.storage.setItem(USER_KEY, toBase64(handle.buffer));
    return handle;
  }

  private async verify(credentialId: string): Promise<boolean> {
    const assertion = await this.credentials.get({
      publicKey: {
        challenge: randomBytes(32),
        allowCredentials: [
          { type: 'public-key', id: fromBase64(credentialId), transports: ['internal'] },
        ],
        userVerification: 'required',
        timeout: 60_000,
      },
    });
    return assertion !== null;
  }
}

function randomBytes(length: number): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(length));
}

function toBase64(buffer: ArrayBuffer): string {
  return btoa(String.fromCharCode(...new Uint8Array(buffer)));
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
}
