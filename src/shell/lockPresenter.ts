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
  /**
   * Hides the app behind a plain cover (going to the background with the lock on), until a
   * lock is shown or `uncover` is called.
   */
  cover(): void;
  uncover(): void;
}

/** A lock on screen: its own id, so that each lock gets its own screen and controller. */
export type ShownLock = LockRequest & { readonly id: number; readonly closed: () => void };
/** What the host draws: a lock, the plain cover, or nothing. */
export type LockView = ShownLock | 'cover' | null;
type Listener = (view: LockView) => void;

/**
 * The app's lock (and its cover), drawn by `LockHost`. A lock asked for before the host is there waits for
 * it, and the host's first frame already draws it.
 */
export class HostedLock implements LockPresenter {
  private listener: Listener | null = null;
  private shown: ShownLock | null = null;
  private covered = false;
  private nextId = 1;

  show(request: LockRequest): Promise<void> {
    return new Promise((resolve) => {
      const lock: ShownLock = {
        ...request,
        id: this.nextId++,
        closed: () => {
          if (this.shown === lock) this.shown = null;
          this.told();
          resolve();
        },
      };
      this.shown = lock;
      this.covered = false;
      this.told();
    });
  }

  cover(): void {
    this.covered = true;
    this.told();
  }

  uncover(): void {
    this.covered = false;
    this.told();
  }

  /** What is drawn now, for the host's first frame. */
  get current(): LockView {
    return this.shown ?? (this.covered ? 'cover' : null);
  }

  private told(): void {
    this.listener?.(this.current);
  }

  attach(listener: Listener): () => void {
    this.listener = listener;
    listener(this.current);
    return () => {
      if (this.listener === listener) this.listener = null;
    };
  }
}
