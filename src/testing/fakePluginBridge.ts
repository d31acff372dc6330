/**
 * Stands in for Capacitor's native bridge in tests: a plugin's method answers from the table
 * (a reply that throws is the native side's rejection), a method with no answer rejects as a
 * method missing on Android does, and every call is noted. Listeners added by the web side
 * hear what `emit` sends, as a plugin's `notifyListeners` does.
 */
export class FakePluginBridge {
  readonly calls: { plugin: string; method: string; options: unknown }[] = [];
  private readonly answers = new Map<string, (options: never) => unknown>();
  private readonly listeners = new Set<{ key: string; listener: (data: unknown) => void }>();

  answer<O = unknown>(plugin: string, method: string, reply: (options: O) => unknown): void {
    this.answers.set(`${plugin}.${method}`, reply as (options: never) => unknown);
  }

  /** What `registerPlugin(name)` hands the app. */
  plugin<T extends object>(name: string): T {
    return new Proxy({} as T, {
      get: (_, method) => {
        // Not a thenable: awaiting a plugin object must not call it.
        if (typeof method !== 'string' || method === 'then') return undefined;
        if (method === 'addListener') return this.addListener(name);
        return async (options?: unknown) => {
          this.calls.push({ plugin: name, method, options });
          const reply = this.answers.get(`${name}.${method}`);
          if (reply === undefined)
            throw new Error(`"${name}.${method}()" is not implemented on android`);
          return reply(options as never);
        };
      },
    });
  }

  /** Sends an event to the listeners of `plugin`, as native code does. */
  emit(plugin: string, event: string, data: unknown): void {
    for (const entry of [...this.listeners]) {
      if (entry.key === `${plugin}.${event}`) entry.listener(data);
    }
  }

  /** How many listeners are added and not yet removed. */
  get listening(): number {
    return this.listeners.size;
  }

  private addListener(plugin: string) {
    return async (event: string, listener: (data: unknown) => void) => {
      const entry = { key: `${plugin}.${event}`, listener };
      this.listeners.add(entry);
      return { remove: async () => void this.listeners.delete(entry) };
    };
  }

  /** The options of each call of `plugin.method`, in order. */
  callsTo(plugin: string, method: string): unknown[] {
    return this.calls
      .filter((call) => call.plugin === plugin && call.method === method)
      .map((call) => call.options);
  }
}
