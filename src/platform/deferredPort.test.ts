/*
 * Holds deferredPort to the same lazy loading and retry as deferred; it has no prefetch to test.
 * Each case counts runs of its own load function.
 */
import { describe, expect, it } from 'vitest';
import { deferredPort } from './deferredPort';

interface Greeter {
  greet(name: string): Promise<string>;
}

describe('deferredPort', () => {
  it('loads the adapter at the first call only, once, and hands each call through', async () => {
    let loads = 0;
    const port = deferredPort<Greeter>(async () => {
      loads += 1;
      return { greet: async (name) => `Hello ${name}` };
    });
    expect(loads).toBe(0);
    // Two calls made together must share one pending load; storing the adapter only after it
    // arrived would load it twice.
    await expect(Promise.all([port.greet('Abebe'), port.greet('Hana')])).resolves.toEqual([
      'Hello Abebe',
      'Hello Hana',
    ]);
    expect(loads).toBe(1);
    // Awaited, it is the port itself and not a call to the adapter.
    expect(await Promise.resolve(port)).toBe(port);
  });

  it('fails the call when the adapter cannot be loaded, and tries again at the next', async () => {
    let loads = 0;
    const port = deferredPort<Greeter>(async () => {
      loads += 1;
      if (loads === 1) throw new Error('offline');
      return { greet: async () => 'Hello' };
    });
    // A rejected load must not stay stored, or the second call would fail with "offline" as well.
    await expect(port.greet('x')).rejects.toThrow('offline');
    await expect(port.greet('x')).resolves.toBe('Hello');
  });
});
