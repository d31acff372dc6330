import type { BadgePort } from '../badge';

/** The app-icon badge for tests: the number shown, or null when removed. */
export class MemoryBadge implements BadgePort {
  shown: number | null = null;
  supported = true;
  failure: Error | null = null;

  async isSupported(): Promise<boolean> {
    return this.supported;
  }

  async set(count: number): Promise<void> {
    if (this.failure) throw this.failure;
    this.shown = count;
  }

  async clear(): Promise<void> {
    if (this.failure) throw this.failure;
    this.shown = null;
  }
}
