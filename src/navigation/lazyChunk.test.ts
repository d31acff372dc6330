/*
 * Checks when queued prefetches start, wait and give way to one another. Each fake chunk writes
 * its start and finish to a shared log, and fake timers move the idle wait forward, so an
 * expectation sees the exact sequence. The tests finish chunks by hand to hold a turn open for as
 * long as they need.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The turns are the module's own: each test starts from a fresh copy.
let prefetchInTurn: typeof import('./lazyChunk').prefetchInTurn;

/** A chunk whose fetch the test finishes by hand. */
function chunk(name: string, log: string[]) {
  let finish = () => {};
  return {
    prefetch: () => {
      log.push(`start ${name}`);
      return new Promise<void>((resolve) => {
        finish = () => {
          log.push(`done ${name}`);
          resolve();
        };
      });
    },
    // Looks up finish at call time, because prefetch replaces the initial no-op with the function
    // that resolves its promise.
    finish: () => finish(),
  };
}

describe('prefetchInTurn', () => {
  beforeEach(async () => {
    vi.useFakeTimers();
    vi.resetModules();
    ({ prefetchInTurn } = await import('./lazyChunk'));
  });
  afterEach(() => vi.useRealTimers());

  it('starts a turn only once the turns before it are in and the page is idle', async () => {
    const log: string[] = [];
    const [a, b, c] = ['a', 'b', 'c'].map((name) => chunk(name, log));
    prefetchInTurn([a!, b!]);
    prefetchInTurn([c!]);
    // Even the first turn begins in a promise callback, so nothing has been fetched synchronously.
    expect(log).toEqual([]);
    // Outlasts the 200 ms timer used without requestIdleCallback; the async form also lets promise
    // callbacks run between timers.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(log).toEqual(['start a', 'start b']);
    a!.finish();
    await vi.advanceTimersByTimeAsync(1_000);
    // Both chunks belong to one turn, so b alone still holds back c.
    expect(log).toEqual(['start a', 'start b', 'done a']);
    b!.finish();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(log).toEqual(['start a', 'start b', 'done a', 'done b', 'start c']);
  });

  it('a failed fetch does not hold back the next turn', async () => {
    const log: string[] = [];
    const later = chunk('later', log);
    prefetchInTurn([{ prefetch: () => Promise.reject(new Error('offline')) }]);
    prefetchInTurn([later]);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(log).toEqual(['start later']);
  });

  it('a turn withdrawn before it started fetches nothing and lets the next one go', async () => {
    const log: string[] = [];
    const [gone, next] = ['gone', 'next'].map((name) => chunk(name, log));
    const withdraw = prefetchInTurn([gone!]);
    prefetchInTurn([next!]);
    // The turn's own callback has not run yet, so the withdrawn flag is what makes it resolve
    // without fetching.
    withdraw();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(log).toEqual(['start next']);
  });

  it('a turn withdrawn once started still holds back the next until it is in', async () => {
    const log: string[] = [];
    const [first, second] = ['first', 'second'].map((name) => chunk(name, log));
    const withdraw = prefetchInTurn([first!]);
    prefetchInTurn([second!]);
    await vi.advanceTimersByTimeAsync(1_000);
    // Has no effect now: the fetch is under way, and its turn ends only when that fetch settles.
    withdraw();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(log).toEqual(['start first']);
    first!.finish();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(log).toEqual(['start first', 'done first', 'start second']);
  });
});
