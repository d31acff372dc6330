import type { LifecyclePort, Unsubscribe } from '../lifecycle';
import { onIonicBackButton } from './ionicBackButton';

interface BackHandler {
  readonly priority: number;
  readonly handle: () => boolean;
}

const TRAP = { patientPortalBackTrap: true };
const LEAVING_TRAP_MS = 500;

/**
 * The page being shown or hidden is the browser build's foreground and background. The
 * browser's own back action counts as a back press: while a handler consumes back presses, an
 * extra history entry takes the press, so that neither the router nor the browser leaves.
 * The app's own back navigation steps over that entry and sets it again afterwards.
 */
export class WebLifecycle implements LifecyclePort {
  private readonly handlers: BackHandler[] = [];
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
  }

  onStateChange(listener: (active: boolean) => void): Unsubscribe {
    const changed = () => listener(this.doc.visibilityState === 'visible');
    this.doc.addEventListener('visibilitychange', changed);
    return () => this.doc.removeEventListener('visibilitychange', changed);
  }

  onBackButton(priority: number, handle: () => boolean): Unsubscribe {
    const handler = { priority, handle };
    this.handlers.push(handler);
    this.setTrap();
    const stopIonic = onIonicBackButton(this.doc, priority, handle);
    return () => {
      stopIonic();
      this.handlers.splice(this.handlers.indexOf(handler), 1);
      if (this.handlers.length === 0) this.clearTrap();
    };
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
      if (this.handlers.length > 0) setTimeout(() => this.setTrap());
      return;
    }
    if (!this.trapped) return;
    const top = [...this.handlers].sort((a, b) => b.priority - a.priority)[0];
    if (top?.handle()) {
      event.stopImmediatePropagation();
      this.win.history.pushState(TRAP, '', this.win.location.href);
    } else {
      this.trapped = false;
    }
  }
}
