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

/**
 * The app's lock, drawn by `LockHost`. A lock asked for before the host is there waits for
 * it, and the host's first frame already draws it.
 */
export class HostedLock implements LockPresenter {
  private listener: Listener | null = null;
  private shown: ShownLock | null = null;
  private nextId = 1;

  show(request: LockRequest): Promise<void> {
    return new Promise((resolve) => {
      const lock: ShownLock = {
        ...request,
        id: this.nextId++,
        closed: () => {
          if (this.shown === lock) this.shown = null;
          this.listener?.(this.shown);
          resolve();
        },
      };
      this.shown = lock;
      this.listener?.(lock);
    });
  }

  /** The lock on screen now, for the host's first frame. */
  get current(): ShownLock | null {
    return this.shown;
  }

  attach(listener: Listener): () => void {
    this.listener = listener;
    listener(this.shown);
    return () => {
      if (this.listener === listener) this.listener = null;
    };
  }
}
