import { EncodedPreferences } from '../textStore';

/**
 * In-memory preferences for tests. `failWith` makes every later call fail with the given
 * error, to exercise the callers' error handling; `latencyMs` makes every call take that
 * long, as a real store may, so that interleaved writers show; `raw` shows and seeds the
 * stored texts; `writeElsewhere` changes them as another tab of the app would.
 */
export class MemoryPreferences extends EncodedPreferences {
  readonly raw = new Map<string, string>();
  latencyMs = 0;
  private failure: Error | null = null;
  private readonly elsewhere = new Set<(key: string | null) => void>();

  constructor() {
    super({
      read: async (key) => {
        await this.pause();
        return this.check() ?? this.raw.get(key) ?? null;
      },
      write: async (key, text) => {
        await this.pause();
        this.check();
        this.raw.set(key, text);
      },
      delete: async (key) => {
        await this.pause();
        this.check();
        this.raw.delete(key);
      },
      watchElsewhere: (listener) => {
        this.elsewhere.add(listener);
        return () => this.elsewhere.delete(listener);
      },
    });
  }

  /** Another instance of the app writes `text` under `key` (null: removes it). */
  writeElsewhere(key: string, text: string | null): void {
    if (text === null) this.raw.delete(key);
    else this.raw.set(key, text);
    for (const listener of this.elsewhere) listener(key);
  }

  failWith(error: Error | null): void {
    this.failure = error;
  }

  private check(): null {
    if (this.failure) throw this.failure;
    return null;
  }

  private async pause(): Promise<void> {
    if (this.latencyMs > 0) await new Promise((resolve) => setTimeout(resolve, this.latencyMs));
  }
}
