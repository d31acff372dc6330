/*
 * Checks the order in which locked steps run, holding them open by hand instead of with timers, so
 * the recorded events do not depend on timing.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../platform/memory/memoryPreferences';
import { withStoreLock } from './storeLock';

/**
 * Shared by the tests, which stay independent because each uses keys of its own.
 */
const store = new MemoryPreferences();

/** A step that notes when it starts and ends; it ends once `finish` is called. */
function step(events: string[], name: string) {
  // Promise executors run at once, so both placeholders are replaced before `finish` is returned
  // below.
  let started = () => {};
  let finish = () => {};
  const starting = new Promise<void>((resolve) => (started = resolve));
  const finished = new Promise<void>((resolve) => (finish = resolve));
  const run = async () => {
    events.push(`${name} starts`);
    started();
    await finished;
    events.push(`${name} ends`);
  };
  return { run, started: starting, finish };
}

describe('withStoreLock', () => {
  it('runs the steps of one key one after another, and of other keys alongside', async () => {
    const events: string[] = [];
    const [a1, a2, b1] = ['a1', 'a2', 'b1'].map((name) => step(events, name));
    const all = Promise.all([
      withStoreLock(store, 'a', a1!.run),
      withStoreLock(store, 'a', a2!.run),
      withStoreLock(store, 'b', b1!.run),
    ]);
    // Both first steps are now held open, so a2 would show up in the events if it did not wait for
    // a1.
    await Promise.all([a1!.started, b1!.started]);
    expect(events).toEqual(['a1 starts', 'b1 starts']);
    a1!.finish();
    await a2!.started;
    expect(events).toEqual(['a1 starts', 'b1 starts', 'a1 ends', 'a2 starts']);
    a2!.finish();
    b1!.finish();
    await all;
  });

  it('keeps the same key of another store apart', async () => {
    const events: string[] = [];
    let release: () => void = () => {};
    // `release` is set only when the step runs, a microtask later; the await below gives it that
    // time.
    const held = withStoreLock(store, 'd', () => new Promise<void>((done) => (release = done)));
    // With queues kept by key alone, this would wait for `held`, which is released only
    // afterwards, and the test would hang.
    await withStoreLock(new MemoryPreferences(), 'd', async () => void events.push('other store'));
    expect(events).toEqual(['other store']);
    release();
    await held;
  });

  it('lets a failed step reach its caller without holding up the next', async () => {
    const failing = withStoreLock(store, 'c', async () => {
      throw new Error('store down');
    });
    // Queued before the first step has run, so it really waits behind the failure.
    const next = withStoreLock(store, 'c', async () => 'written');
    await expect(failing).rejects.toThrow('store down');
    await expect(next).resolves.toBe('written');
  });
});
