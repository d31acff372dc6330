/** What the lock screen is opened with. */
export interface LockRequest {
  /** Runs after a successful unlock, just before the lock closes. */
  readonly onUnlocked: () => void;
  /** Logs the patient out when the lock cannot be opened. */
  readonly onLogout: () => Promise<void>;
}

/** Covers the app with the fingerprint lock; settles when the lock has closed. */
export interface LockPresenter {
  show(request: LockRequest): Promise<void>;
}

type ShownLock = LockRequest & { readonly closed: () => void };
type Listener = (lock: ShownLock | null) => void;

/** The app's lock, drawn by `LockHost`. A lock asked for before the host is there waits for it. */
class HostedLock implements LockPresenter {
  private listener: Listener | null = null;
  private waiting: ShownLock | null = null;

  show(request: LockRequest): Promise<void> {
    return new Promise((resolve) => {
      const lock: ShownLock = {
        ...request,
        closed: () => {
          this.listener?.(null);
          resolve();
        },
      };
      if (this.listener === null) this.waiting = lock;
      else this.listener(lock);
    });
  }

  attach(listener: Listener): () => void {
    this.listener = listener;
    if (this.waiting !== null) listener(this.waiting);
    this.waiting = null;
    return () => {
      if (this.listener === listener) this.listener = null;
    };
  }
}

export const appLock = new HostedLock();
