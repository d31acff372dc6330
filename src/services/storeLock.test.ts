/*
 * Exercises the per-key queue with steps that log or settle on cue, so the order of events shows
 * who waited for whom. The tests share one store but use different keys, which keeps their queues
 * apart.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../platform/memory/memoryPreferences';
import { withStoreLock } from './storeLock';

const tick = () => new Promise((resolve) => setTimeout(resolve, 1));

const store = new MemoryPreferences();

describe('withStoreLock', () => {
  it('runs the steps of one key one after another, and of other keys alongside', async () => {
    const events: string[] = [];
    const step = (name: string) => async () => {
      events.push(`${name} starts`);
      await tick();
      events.push(`${name} ends`);
    };
    await Promise.all([
      withStoreLock(store, 'a', step('a1')),
      withStoreLock(store, 'a', step('a2')),
      withStoreLock(store, 'b', step('b1')),
    ]);
    expect(events.indexOf('a2 starts')).toBeGreaterThan(events.indexOf('a1 ends'));
    // b1 starts while a1 still waits on its 1 ms timer, so a single queue for all keys would fail
    // here.
    expect(events.indexOf('b1 starts')).toBeLessThan(events.indexOf('a1 ends'));
  });

  it('keeps the same key of another store apart', async () => {
    const events: string[] = [];
    let release: () => void = () => {};
    // Stays pending until release runs; were queues shared between stores, the next await would
    // never settle.
    const held = withStoreLock(store, 'd', () => new Promise<void>((done) => (release = done)));
    await withStoreLock(new MemoryPreferences(), 'd', async () => void events.push('other store'));
    expect(events).toEqual(['other store']);
    release();
    await held;
  });

  it('lets a failed step reach its caller without holding up the next', async () => {
    const failing = withStoreLock(store, 'c', async () => {
      throw new Error('store down');
    });
    // Queued before the failure is awaited, so it really stands behind the failing step.
    const next = withStoreLock(store, 'c', async () => 'written');
    await expect(failing).rejects.toThrow('store down');
    await expect(next).resolves.toBe('written');
  });
});
