/*
 * Checks the guard from both sides: which session may write, and what logout waits for. The tests
 * hold on to session ids across later begins and ends, as slow work in the app would, and record
 * what really ran.
 */
import { describe, expect, it } from 'vitest';
import { SessionWriteGuard } from './sessionWriteGuard';

describe('SessionWriteGuard', () => {
  it('lets the live session write, and no ended or earlier one', async () => {
    const guard = new SessionWriteGuard();
    const writes: string[] = [];
    expect(await guard.write(guard.current, () => writes.push('nobody'))).toBe(false);
    const first = guard.begin();
    expect(await guard.write(first, () => writes.push('first'))).toBe(true);
    const second = guard.begin();
    // The second begin made id 2 the live one, so a write under id 1 is refused without being run.
    expect(await guard.write(first, () => writes.push('first again'))).toBe(false);
    await guard.end();
    expect(await guard.write(second, () => writes.push('second after logout'))).toBe(false);
    expect([writes, guard.current]).toEqual([['first'], undefined]);
  });

  it('ends only once the writes under way have landed', async () => {
    const guard = new SessionWriteGuard();
    const session = guard.begin();
    const events: string[] = [];
    // Filled in by the write itself. The guard starts a write synchronously, so the real resolver
    // is in place before land is called below.
    let land: () => void = () => {};
    const writing = guard.write(session, async () => {
      events.push('write started');
      await new Promise<void>((resolve) => (land = resolve));
      events.push('write landed');
    });
    const ending = guard.end().then(() => events.push('ended'));
    await Promise.resolve();
    expect(events).toEqual(['write started']);
    land();
    await Promise.all([writing, ending]);
    expect(events).toEqual(['write started', 'write landed', 'ended']);
  });

  it('ends even when a write under way fails', async () => {
    const guard = new SessionWriteGuard();
    const session = guard.begin();
    const failing = guard.write(session, async () => {
      throw new Error('store gone');
    });
    // The failure belongs to whoever asked for the write; end waits with allSettled and so
    // resolves regardless.
    await guard.end();
    await expect(failing).rejects.toThrow('store gone');
  });
});
