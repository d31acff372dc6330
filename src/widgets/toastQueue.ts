/** Green for a success, red for a failure, the usual dark grey for a plain notice. */
export type ToastLook = 'success' | 'failure' | 'plain';

export interface ToastRequest {
  readonly message: string;
  readonly look: ToastLook;
  readonly durationMs: number;
}

/** Shows one toast and settles once it has gone. */
export type ToastPresenter = (toast: ToastRequest) => Promise<void>;

export const TOAST_DURATION_MS = 3000;

/**
 * Toasts wait their turn: each is shown for its full time after the one before it has gone,
 * none merged or dropped. Requests made before a presenter is attached wait for it.
 */
export class ToastQueue {
  private readonly waiting: ToastRequest[] = [];
  private presenter: ToastPresenter | null = null;
  private showing = false;

  constructor(private readonly durationMs: number = TOAST_DURATION_MS) {}

  show(message: string, success = false): void {
    this.enqueue({ message, look: success ? 'success' : 'failure', durationMs: this.durationMs });
  }

  /** A plain notice, up for `durationMs`. */
  showPlain(message: string, durationMs: number): void {
    this.enqueue({ message, look: 'plain', durationMs });
  }

  private enqueue(toast: ToastRequest): void {
    this.waiting.push(toast);
    void this.showNext();
  }

  /** Attaches the presenter; the returned function detaches it again. */
  attach(presenter: ToastPresenter): () => void {
    this.presenter = presenter;
    void this.showNext();
    return () => {
      if (this.presenter === presenter) this.presenter = null;
    };
  }

  private async showNext(): Promise<void> {
    if (this.showing || this.presenter === null) return;
    const toast = this.waiting.shift();
    if (toast === undefined) return;
    this.showing = true;
    try {
      await this.presenter(toast);
    } catch {
      // a toast that could not be shown must not hold up the ones behind it
    } finally {
      this.showing = false;
      void this.showNext();
    }
  }
}
