/** Green for a success, red for a failure, the usual dark grey for a plain notice. */
export type ToastLook = 'success' | 'failure' | 'plain';

/** A button on a toast, as Material snack bars have: one thing to do about the message. */
export interface ToastAction {
  readonly text: string;
  readonly run: () => void;
}

export interface ToastRequest {
  readonly message: string;
  readonly look: ToastLook;
  readonly durationMs: number;
  /** The screen that asked for it, if any. */
  readonly source?: object;
  readonly action?: ToastAction;
}

/** A toast on screen: it goes when dismissed, or when the person swipes or taps it away. */
export interface ShownToast {
  readonly gone: Promise<void>;
  dismiss(): void;
}

/** Puts one toast on screen; settles once it is shown. */
export type ToastPresenter = (toast: ToastRequest) => Promise<ShownToast>;

export const TOAST_DURATION_MS = 3000;
/** A toast with a button stays long enough to reach for it. */
export const ACTION_TOAST_MS = 8000;
/** How long a toast stays while others wait behind it: the queue never lags behind the app. */
export const TOAST_HURRIED_MS = 1500;

/**
 * Toasts wait their turn, none merged. A toast stays its full time, or only 1.5 seconds
 * while others wait behind it; a screen's failure still waiting when that screen reports a
 * success is dropped (the retry worked). Requests made before a presenter is attached wait
 * for it.
 */
export class ToastQueue {
  private waiting: ToastRequest[] = [];
  private presenter: ToastPresenter | null = null;
  private current: { shown: ShownToast; at: number; durationMs: number } | null = null;
  private showing = false;
  /** Counts the clears: a toast on its way when one happens goes as soon as it is up. */
  private clears = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly durationMs: number = TOAST_DURATION_MS,
    private readonly now: () => number = Date.now,
  ) {}

  show(message: string, success = false, source?: object, action?: ToastAction): void {
    const look = success ? 'success' : 'failure';
    const durationMs = action === undefined ? this.durationMs : ACTION_TOAST_MS;
    this.enqueue({ message, look, durationMs, source, ...(action && { action }) });
  }

  /** A plain notice, up for `durationMs`. */
  showPlain(message: string, durationMs: number, source?: object): void {
    this.enqueue({ message, look: 'plain', durationMs, source });
  }

  /** Takes every toast away, the one up and those waiting: what they said no longer holds. */
  clear(): void {
    this.waiting = [];
    this.clears += 1;
    this.current?.shown.dismiss();
  }

  /** Attaches the presenter; the returned function detaches it again. */
  attach(presenter: ToastPresenter): () => void {
    this.presenter = presenter;
    void this.showNext();
    return () => {
      if (this.presenter === presenter) this.presenter = null;
    };
  }

  private enqueue(toast: ToastRequest): void {
    if (toast.look === 'success' && toast.source !== undefined) {
      this.waiting = this.waiting.filter(
        (waiting) => !(waiting.look === 'failure' && waiting.source === toast.source),
      );
    }
    this.waiting.push(toast);
    this.hurry();
    void this.showNext();
  }

  /** Others wait: the toast on screen goes once it has been up for the shorter time. */
  private hurry(): void {
    const current = this.current;
    if (current === null || this.waiting.length === 0) return;
    const left = Math.min(current.durationMs, TOAST_HURRIED_MS) - (this.now() - current.at);
    this.dismissIn(Math.max(0, left), current.shown);
  }

  private dismissIn(ms: number, shown: ShownToast): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => shown.dismiss(), ms);
  }

  private async showNext(): Promise<void> {
    if (this.showing || this.presenter === null) return;
    const toast = this.waiting.shift();
    if (toast === undefined) return;
    this.showing = true;
    try {
      const clears = this.clears;
      const shown = await this.presenter(toast);
      if (clears !== this.clears) {
        shown.dismiss();
        await shown.gone;
        return;
      }
      this.current = { shown, at: this.now(), durationMs: toast.durationMs };
      this.dismissIn(toast.durationMs, shown);
      this.hurry();
      await shown.gone;
    } catch {
      // a toast that could not be shown must not hold up the ones behind it
    } finally {
      clearTimeout(this.timer);
      this.current = null;
      this.showing = false;
      void this.showNext();
    }
  }
}
