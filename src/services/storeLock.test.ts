import { describe, expect, it } from 'vitest';
import { withStoreLock } from './storeLock';

const tick = () => new Promise((resolve) => setTimeout(resolve, 1));

describe('withStoreLock', () => {
  it('runs the steps of one key one after another, and of other keys alongside', async () => {
    const events: string[] = [];
    const step = (name: string) => async () => {
      events.push(`${name} starts`);
      await tick();
      events.push(`${name} ends`);
    };
    await Promise.all([
      withStoreLock('a', step('a1')),
      withStoreLock('a', step('a2')),
      withStoreLock('b', step('b1')),
    ]);
    expect(events.indexOf('a2 starts')).toBeGreaterThan(events.indexOf('a1 ends'));
    expect(events.indexOf('b1 starts')).toBeLessThan(events.indexOf('a1 ends'));
  });

  it('lets a failed step reach its caller without holding up the next', async () => {
    const failing = withStoreLock('c', async () => {
      throw new Error('store down');
    });
    const next = withStoreLock('c', async () => 'written');
    await expect(failing).rejects.toThrow('store down');
    await expect(next).resolves.toBe('written');
  });
});
