/*
 * Keeps state listeners in a set that tests fire by hand, and records backward moves instead of
 * touching any history.
 */
import type { LifecyclePort, Unsubscribe } from '../lifecycle';

/** Lifecycle for tests: `change(true)` brings the app to the foreground. */
export class MemoryLifecycle implements LifecyclePort {
  private readonly listeners = new Set<(active: boolean) => void>();
  readonly wentBack: number[] = [];

  onStateChange(listener: (active: boolean) => void): Unsubscribe {
    // A set holds the same function once, so registering it twice gives one call per change, and
    // either unsubscribe removes it.
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  onBackButton(): Unsubscribe {
    return () => {};
  }

  async settled(): Promise<void> {}

  goBack(steps: number): void {
    this.wentBack.push(steps);
  }

  change(active: boolean): void {
    for (const listener of this.listeners) listener(active);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
