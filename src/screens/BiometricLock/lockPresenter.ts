/** What the lock screen is opened with. */
export interface LockRequest {
  /** Runs after a successful unlock, just before the lock closes. */
  readonly onUnlocked: () => void;
  /** Logs the patient out when the lock cannot be opened; the lock closes afterwards. */
  readonly onLogout: () => Promise<void>;
}

/** Covers the app with the fingerprint lock; settles when the lock has closed. */
export interface LockPresenter {
  show(request: LockRequest): Promise<void>;
}

/** A lock on screen: its own id, so that each lock gets its own screen and controller. */
export type ShownLock = LockRequest & { readonly id: number; readonly closed: () => void };
type Listener = (lock: ShownLock | null) => void;

/** The app's lock, drawn by `LockHost`. A lock asked for before the host is there waits for it. */
class HostedLock implements LockPresenter {
  private listener: Listener | null = null;
  private waiting: ShownLock | null = null;
  private nextId = 1;

  show(request: LockRequest): Promise<void> {
    return new Promise((resolve) => {
      const lock: ShownLock = {
        ...request,
        id: this.nextId++,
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
