/** Green for a success, red for a failure, the usual dark grey for a plain notice. */
export type ToastLook = 'success' | 'failure' | 'plain';

/** A button on a toast, as Material snack bars have: one thing to do about the message. */
export interface ToastAction {
  readonly text: string;
  readonly run: () => void;
}

/**
 * The screen that asks for a toast. Its later toasts answer the patient's later taps; once it
 * has left (`gone` settled and no longer `mounted`), its complaints no longer hold.
 */
export interface ToastSource {
  readonly mounted: boolean;
  readonly gone?: Promise<void>;
}

export interface ToastRequest {
  readonly message: string;
  readonly look: ToastLook;
  readonly durationMs: number;
  /** The screen that asked for it, if any. */
  readonly source?: ToastSource;
  readonly action?: ToastAction;
}

/** A toast on screen: it goes when dismissed, or when the person swipes or taps it away. */
export interface ShownToast {
  readonly gone: Promise<void>;
  /** `at once`: swapped for the next one without sliding out first. */
  dismiss(atOnce?: boolean): void;
}

/** Puts one toast on screen; settles once it is shown. */
export type ToastPresenter = (toast: ToastRequest) => Promise<ShownToast>;

export const TOAST_DURATION_MS = 3000;
/** A toast with a button stays long enough to reach for it. */
export const ACTION_TOAST_MS = 8000;
/** How long a toast stays while another screen's waits behind it: the queue never lags. */
export const TOAST_HURRIED_MS = 1000;

/**
 * One toast at a time, none merged, each up its full time while none waits. The answer to
 * the patient's latest tap is never kept waiting behind stale ones:
 * - a screen's new toast takes the place of that screen's earlier ones, the one on screen
 *   included (it answered an earlier tap);
 * - another screen's toast waits until the one on screen has been up for 1 second;
 * - a failure of a screen that has left goes (what it said was about that page); its
 *   successes stay, being what came of the patient's work ("Booked successfully.").
 * Requests made before a presenter is attached wait for it.
 */
export class ToastQueue {
  private waiting: ToastRequest[] = [];
  private presenter: ToastPresenter | null = null;
  private current: { shown: ShownToast; at: number; toast: ToastRequest } | null = null;
  /** The toast being put up or on screen. */
  private upNow: ToastRequest | undefined;
  private showing = false;
  /** Counts the clears: a toast on its way when one happens goes as soon as it is up. */
  private clears = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly durationMs: number = TOAST_DURATION_MS,
    private readonly now: () => number = Date.now,
  ) {}

  show(message: string, success = false, source?: ToastSource, action?: ToastAction): void {
    const look = success ? 'success' : 'failure';
    const durationMs = action === undefined ? this.durationMs : ACTION_TOAST_MS;
    this.enqueue({ message, look, durationMs, source, ...(action && { action }) });
  }

  /** A plain notice, up for `durationMs`. */
  showPlain(message: string, durationMs: number, source?: ToastSource): void {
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
    const { source } = toast;
    if (source !== undefined) {
      this.waiting = this.waiting.filter((waiting) => waiting.source !== source);
      void source.gone?.then(() => this.left(source));
    }
    // Taking the place of its screen's toast on screen, it comes next.
    if (source !== undefined && this.upNow?.source === source) this.waiting.unshift(toast);
    else this.waiting.push(toast);
    this.hurry();
    void this.showNext();
  }

  /** A screen has left: its failures, waiting or on screen, go. */
  private left(source: ToastSource): void {
    if (source.mounted) return;
    this.waiting = this.waiting.filter((waiting) => !isStale(waiting));
    const current = this.current;
    if (current !== null && isStale(current.toast)) current.shown.dismiss(this.waiting.length > 0);
  }

  /** Others wait: the toast on screen makes way, at once if its own screen has a newer one. */
  private hurry(): void {
    const current = this.current;
    if (current === null || this.waiting.length === 0) return;
    const { source } = current.toast;
    if (source !== undefined && this.waiting.some((waiting) => waiting.source === source)) {
      this.dismissIn(0, current.shown);
      return;
    }
    const left = Math.min(current.toast.durationMs, TOAST_HURRIED_MS) - (this.now() - current.at);
    this.dismissIn(Math.max(0, left), current.shown);
  }

  private dismissIn(ms: number, shown: ShownToast): void {
    clearTimeout(this.timer);
    // Making way for another is a swap; a toast whose time is up slides out.
    this.timer = setTimeout(() => shown.dismiss(this.waiting.length > 0), ms);
  }

  private async showNext(): Promise<void> {
    if (this.showing || this.presenter === null) return;
    this.waiting = this.waiting.filter((waiting) => !isStale(waiting));
    const toast = this.waiting.shift();
    if (toast === undefined) return;
    this.showing = true;
    this.upNow = toast;
    try {
      const clears = this.clears;
      const shown = await this.presenter(toast);
      if (clears !== this.clears) {
        shown.dismiss();
        await shown.gone;
        return;
      }
      this.current = { shown, at: this.now(), toast };
      this.dismissIn(toast.durationMs, shown);
      this.hurry();
      await shown.gone;
    } catch {
      // a toast that could not be shown must not hold up the ones behind it
    } finally {
      clearTimeout(this.timer);
      this.current = null;
      this.upNow = undefined;
      this.showing = false;
      void this.showNext();
    }
  }
}

/** A failure of a screen that has left. */
function isStale(toast: ToastRequest): boolean {
  return toast.look === 'failure' && toast.source?.mounted === false;
}
