import type { AppSession, SessionId } from '../shell/appSession';

/**
 * A page's scope: the session it was opened in, while the page is shown. What the page's work writes to the device's stores, and
 * what it reloads after a dialog, happens only while that session is under way and the page
 * is shown: a page left, or a patient logged out (and another logged in), writes nothing.
 */
export class PageScope {
  readonly session: SessionId | undefined;

  constructor(
    private readonly app: AppSession,
    private readonly shown: () => boolean,
  ) {
    this.session = app.current;
  }

  get live(): boolean {
    return this.shown() && this.app.isLive(this.session);
  }

  /**
   * Shown, and the session it was opened in (if any) still under way: what the page sends
   * and says goes only while it is open.
   */
  get open(): boolean {
    return this.shown() && (this.session === undefined || this.app.isLive(this.session));
  }

  /** Runs `write` only while live; answers whether it ran. Logout waits for it. */
  write(write: () => unknown): Promise<boolean> {
    if (!this.shown()) return Promise.resolve(false);
    return this.app.write(this.session, write);
  }
}
