import type { LifecyclePort, Unsubscribe } from '../lifecycle';

/** Lifecycle for tests: `change(true)` brings the app to the foreground. */
export class MemoryLifecycle implements LifecyclePort {
  private readonly listeners = new Set<(active: boolean) => void>();
  readonly wentBack: number[] = [];
  /** How often the app was left, as at the root on Android; `leaves` false acts as a browser. */
  left = 0;
  leaves = true;

  onStateChange(listener: (active: boolean) => void): Unsubscribe {
    // A set holds the same function once, so registering it twice gives one call per change, and
    // either unsubscribe removes it.
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The back handlers registered now, by priority. */
  readonly backHandlers = new Map<number, () => boolean>();

  onBackButton(priority: number, handler: () => boolean): Unsubscribe {
    this.backHandlers.set(priority, handler);
    return () => {
      if (this.backHandlers.get(priority) === handler) this.backHandlers.delete(priority);
    };
  }

  /** A back press: the handlers run from the highest priority until one takes it. */
  pressBack(): boolean {
    const byPriority = [...this.backHandlers].sort(([a], [b]) => b - a);
    return byPriority.some(([, handler]) => handler());
  }

  async settled(): Promise<void> {}

  goBack(steps: number): void {
    this.wentBack.push(steps);
  }

  leaveApp(): boolean {
    if (this.leaves) this.left += 1;
    return this.leaves;
  }

  change(active: boolean): void {
    for (const listener of this.listeners) listener(active);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
