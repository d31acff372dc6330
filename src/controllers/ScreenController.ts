import type { AppSession } from '../shell/appSession';
import type { ToastSource } from '../shell/toastQueue';
import type { ShowToast } from '../shell/toasts';
import { Exclusive } from './exclusive';
import { PageScope } from './pageScope';

/**
 * A screen's state and operations, kept outside React. Operations change fields and call
 * `changed()`; the view redraws. `mounted` is true while the screen is shown.
 */
export abstract class ScreenController implements ToastSource {
  mounted = false;
  private leave: () => void = () => {};
  /** Settles when the screen has gone: its complaints go with it (see `ToastQueue`). */
  readonly gone = new Promise<void>((resolve) => (this.leave = resolve));
  private readonly listeners = new Set<() => void>();
  private version = 0;
  private readonly actions = new Exclusive();
  /** The session the page was opened in, for a page whose work belongs to one. */
  private openedFor: PageScope | undefined;

  constructor(protected readonly showToast: ShowToast) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;

  mount(): void {
    this.mounted = true;
  }

  /** The screen has gone: release what it holds. Subclasses extend this. */
  dispose(): void {
    this.mounted = false;
    this.leave();
  }

  changed(): void {
    this.version += 1;
    for (const listener of this.listeners) listener();
  }

  /**
   * Runs `action` unless the action of that name is under way: a second tap, even one in the
   * same task as the first, starts nothing. Answers whether it ran.
   */
  protected exclusive(name: string, action: () => Promise<unknown>): Promise<boolean> {
    return this.actions.run(name, action);
  }

  /** The page's work belongs to the session under way now: see `PageScope`. */
  protected openedIn(session: AppSession): PageScope {
    this.openedFor = new PageScope(session, () => this.mounted);
    return this.openedFor;
  }

  /**
   * A toast on behalf of this screen, shown only while the screen is still shown (and the
   * session it was opened in still under way). A part of the screen whose notices answer
   * something else than the screen's taps names itself as their `source`.
   */
  _showMessage(message: string, success = false, source: ToastSource = this): void {
    if (this.mounted && (this.openedFor?.open ?? true)) this.showToast(message, success, source);
  }
}
