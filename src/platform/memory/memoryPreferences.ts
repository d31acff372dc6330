import { EncodedPreferences } from '../textStore';

/**
 * In-memory preferences for tests. `failWith` makes every later call fail with the given
 * error, to exercise the callers' error handling; `raw` shows and seeds the stored texts.
 */
export class MemoryPreferences extends EncodedPreferences {
  readonly raw = new Map<string, string>();
  private failure: Error | null = null;

  constructor() {
    super({
      read: async (key) => this.check() ?? this.raw.get(key) ?? null,
      write: async (key, text) => {
        this.check();
        this.raw.set(key, text);
      },
      delete: async (key) => {
        this.check();
        this.raw.delete(key);
      },
    });
  }

  failWith(error: Error | null): void {
    this.failure = error;
  }

  private check(): null {
    if (this.failure) throw this.failure;
    return null;
  }
}
