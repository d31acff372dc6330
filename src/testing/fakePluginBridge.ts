/**
 * Stands in for Capacitor's native bridge in tests: a plugin's method answers from the table
 * (a reply that throws is the native side's rejection), a method with no answer rejects as a
 * method missing on Android does, and every call is noted.
 */
export class FakePluginBridge {
  readonly calls: { plugin: string; method: string; options: unknown }[] = [];
  private readonly answers = new Map<string, (options: never) => unknown>();

  answer<O = unknown>(plugin: string, method: string, reply: (options: O) => unknown): void {
    this.answers.set(`${plugin}.${method}`, reply as (options: never) => unknown);
  }

  /** What `registerPlugin(name)` hands the app. */
  plugin<T extends object>(name: string): T {
    return new Proxy({} as T, {
      get: (_, method) => {
        // Not a thenable: awaiting a plugin object must not call it.
        if (typeof method !== 'string' || method === 'then') return undefined;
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

  /** The options of each call of `plugin.method`, in order. */
  callsTo(plugin: string, method: string): unknown[] {
    return this.calls
      .filter((call) => call.plugin === plugin && call.method === method)
      .map((call) => call.options);
  }
}
