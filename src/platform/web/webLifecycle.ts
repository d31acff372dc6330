import type { LifecyclePort, Unsubscribe } from '../lifecycle';
import { onIonicBackButton } from './ionicBackButton';

interface BackHandler {
  readonly priority: number;
  readonly handle: () => boolean;
}

const TRAP = { patientPortalBackTrap: true };

/**
 * The page being shown or hidden is the browser build's foreground and background. The
 * browser's own back action counts as a back press: while a handler consumes back presses, an
 * extra history entry takes the press, so that neither the router nor the browser leaves.
 */
export class WebLifecycle implements LifecyclePort {
  private readonly handlers: BackHandler[] = [];
  private trapped = false;
  private leavingTrap = false;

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

  private setTrap(): void {
    if (this.trapped) return;
    this.trapped = true;
    this.win.history.pushState(TRAP, '', this.win.location.href);
  }

  private clearTrap(): void {
    if (!this.trapped) return;
    this.trapped = false;
    if ((this.win.history.state as typeof TRAP | null)?.patientPortalBackTrap) {
      this.leavingTrap = true;
      this.win.history.back();
    }
  }

  private onPopState(event: PopStateEvent): void {
    if (this.leavingTrap) {
      this.leavingTrap = false;
      event.stopImmediatePropagation();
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
