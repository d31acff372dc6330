import {
  BACK_PRIORITY,
  type BackButtonOptions,
  type LifecyclePort,
  type Unsubscribe,
} from '../lifecycle';
import { onIonicBackButton } from './ionicBackButton';

const TRAP = { patientPortalBackTrap: true };
const LEAVING_TRAP_MS = 500;
/** Below every handler of the app's, above the router's. */
const PAGE_BACK_PRIORITY = (BACK_PRIORITY.router + BACK_PRIORITY.pendingPush) / 2;

/**
 * The page being shown or hidden is the browser build's foreground and background. Back
 * presses reach the app as Ionic's hardware back, as on Android. The browser's own back
 * button is one too: while a handler that holds it is registered, an extra history entry
 * takes the browser's back, which is then handed to the same handlers as the system's back.
 * The app's own back navigation steps over that entry and sets it again afterwards.
 */
export class WebLifecycle implements LifecyclePort {
  private holders = 0;
  private trapped = false;
  /** The next history move is the trap's own going, or the app's: neither is a back press. */
  private expected: 'leaving-trap' | 'app-back' | null = null;
  /** Settles when the trap's own going has happened. */
  private leaving: Promise<void> = Promise.resolve();
  private leftTrap: () => void = () => {};

  constructor(
    private readonly doc: Document = document,
    private readonly win: Window = window,
  ) {
    // Capturing on window runs before the router's own listener.
    this.win.addEventListener('popstate', (event) => this.onPopState(event), { capture: true });
    // A press that no handler of the app's took, while the trap is set, goes back a page over it.
    onIonicBackButton(this.doc, PAGE_BACK_PRIORITY, () => {
      if (!this.trapped) return false;
      this.goBack(1);
      return true;
    });
  }

  onStateChange(listener: (active: boolean) => void): Unsubscribe {
    const changed = () => listener(this.doc.visibilityState === 'visible');
    this.doc.addEventListener('visibilitychange', changed);
    return () => this.doc.removeEventListener('visibilitychange', changed);
  }

  onBackButton(
    priority: number,
    handle: () => boolean,
    { holdsBrowserBack = true }: BackButtonOptions = {},
  ): Unsubscribe {
    const stopIonic = onIonicBackButton(this.doc, priority, handle);
    if (!holdsBrowserBack) return stopIonic;
    this.holders += 1;
    this.setTrap();
    return () => {
      stopIonic();
      this.holders -= 1;
      if (this.holders === 0) this.clearTrap();
    };
  }

  leaveApp(): boolean {
    return false;
  }

  settled(): Promise<void> {
    // With no back handler there is nothing the same tap could let go of: only a trap already
    // going is waited for, so a tap navigates in the same task.
    if (!this.trapped) return this.leaving;
    // A dialog closed by the same tap lets go of its back handler once the view has updated,
    // and only then starts taking its history entry away: wait for both.
    return new Promise<void>((resolve) => setTimeout(resolve)).then(() => this.leaving);
  }

  goBack(steps: number): void {
    if (steps < 1) return;
    if (!this.trapped) {
      this.win.history.go(-steps);
      return;
    }
    this.trapped = false;
    this.expected = 'app-back';
    this.win.history.go(-(steps + 1));
  }

  private setTrap(): void {
    if (this.trapped) return;
    this.trapped = true;
    this.win.history.pushState(TRAP, '', this.win.location.href);
  }

  private clearTrap(): void {
    if (!this.trapped) return;
    this.trapped = false;
    if ((this.win.history.state as typeof TRAP | null)?.patientPortalBackTrap) {
      this.expected = 'leaving-trap';
      // Should the browser never report the move, the app does not wait for ever.
      this.leaving = new Promise((resolve) => {
        this.leftTrap = resolve;
        setTimeout(resolve, LEAVING_TRAP_MS);
      });
      this.win.history.back();
    }
  }

  private onPopState(event: PopStateEvent): void {
    const expected = this.expected;
    this.expected = null;
    if (expected === 'leaving-trap') {
      event.stopImmediatePropagation();
      this.leftTrap();
      return;
    }
    if (expected === 'app-back') {
      // The router takes this move; the trap goes back on top once it has.
      if (this.holders > 0) setTimeout(() => this.setTrap());
      return;
    }
    if (!this.trapped) return;
    // The browser's back took the trap: it is set again, and the press is the system's back.
    event.stopImmediatePropagation();
    this.win.history.pushState(TRAP, '', this.win.location.href);
    this.doc.dispatchEvent(new Event('backbutton'));
  }
}
