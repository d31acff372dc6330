/*
 * Exercises the lazy proxy with small in-memory adapters that count or record their loads. The set
 * of unfetched loads belongs to the module and is shared by these tests, so the prefetch case
 * relies on the earlier objects having been called already, which took them out of the set.
 */
import { describe, expect, it } from 'vitest';
import { deferred, prefetchDeferred } from './deferred';

interface Greeter {
  greet(name: string): Promise<string>;
}

describe('deferred', () => {
  it('loads the adapter at the first call only, once, and hands each call through', async () => {
    let loads = 0;
    const port = deferred<Greeter>(async () => {
      loads += 1;
      return { greet: async (name) => `Hello ${name}` };
    });
    expect(loads).toBe(0);
    // Both calls start before the load settles and share its one promise, so the count stays at 1.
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
    const port = deferred<Greeter>(async () => {
      loads += 1;
      if (loads === 1) throw new Error('offline');
      return { greet: async () => 'Hello' };
    });
    // The failed load clears the stored promise before rethrowing, so the next call runs load
    // again and gets loads = 2.
    await expect(port.greet('x')).rejects.toThrow('offline');
    await expect(port.greet('x')).resolves.toBe('Hello');
  });

  it('is fetched ahead with every other deferred object, once, and then answers at once', async () => {
    const loads: string[] = [];
    const greeter = (name: string) =>
      deferred<Greeter>(async () => {
        loads.push(name);
        return { greet: async () => `Hello from ${name}` };
      });
    const [first, second] = [greeter('first'), greeter('second')];
    await first.greet('x');
    // The call to first already removed it from the set, so only second is loaded here.
    await prefetchDeferred();
    expect(loads).toEqual(['first', 'second']);
    await prefetchDeferred();
    await expect(second.greet('x')).resolves.toBe('Hello from second');
    expect(loads).toEqual(['first', 'second']);
  });
});
