import type { LockPresenter, LockRequest } from '../shell/lockPresenter';

/**
 * The lock for tests, as the app's: each shown lock stays until it is unlocked or the patient
 * logs out from it, and only then does its `show` settle.
 */
export class MemoryLock implements LockPresenter {
  /** Every lock shown, in order. */
  readonly shown: LockRequest[] = [];
  private readonly open: { request: LockRequest; close: () => void }[] = [];
  /** True while the app is hidden behind the plain cover. */
  covered = false;

  show(request: LockRequest): Promise<void> {
    this.shown.push(request);
    this.covered = false;
    return new Promise((close) => this.open.push({ request, close }));
  }

  cover(): void {
    this.covered = true;
  }

  uncover(): void {
    this.covered = false;
  }

  get openCount(): number {
    return this.open.length;
  }

  /** A successful fingerprint on the lock on top. */
  unlock(): void {
    const top = this.open.pop();
    top?.request.onUnlocked();
    top?.close();
  }

  /** "Log out" on the lock on top: the logout runs, then the lock closes. */
  async logOut(): Promise<void> {
    const top = this.open.at(-1);
    if (top === undefined) throw new Error('No lock is shown');
    await top.request.onLogout();
    this.open.splice(this.open.indexOf(top), 1);
    top.close();
  }
}
