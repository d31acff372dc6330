/**
 * Actions by name, each at most once at a time: a second start while one runs (a double tap,
 * even two clicks in one task) starts nothing.
 */
export class Exclusive {
  private readonly running = new Set<string>();

  /** Runs `action` unless the action of that name is under way; answers whether it ran. */
  async run(name: string, action: () => Promise<unknown>): Promise<boolean> {
    if (this.running.has(name)) return false;
    this.running.add(name);
    try {
      await action();
      return true;
    } finally {
      this.running.delete(name);
    }
  }
}
