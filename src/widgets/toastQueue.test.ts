/*
 * Drives the queue with a presenter that writes each toast's coming and going to a log, stamped by
 * a fake clock starting at 0. Each test queues toasts, attaches a presenter before or after, runs
 * the timers out and compares the whole log, so order, look and timing are checked together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TOAST_DURATION_MS, ToastQueue, type ToastRequest } from './toastQueue';

/** A presenter that keeps each toast up for its duration, on fake timers, and logs what it saw. */
function timedPresenter(log: string[]) {
  return (toast: ToastRequest) => {
    log.push(`${Date.now()} show ${toast.message} ${toast.look}`);
    // The queue awaits this promise, so the next toast starts only once the timer has fired.
    return new Promise<void>((gone) =>
      setTimeout(() => {
        log.push(`${Date.now()} gone ${toast.message}`);
        gone();
      }, toast.durationMs),
    );
  };
}

describe('ToastQueue', () => {
  beforeEach(() => vi.useFakeTimers({ now: 0 }));
  afterEach(() => vi.useRealTimers());

  it('shows toasts asked for in quick succession one after another, 3 seconds each', async () => {
    const log: string[] = [];
    const queue = new ToastQueue();
    queue.attach(timedPresenter(log));
    queue.show('first', true);
    queue.show('second');
    queue.show('third', false);
    // The async variant lets promise callbacks run between timers; the second toast's timer is set
    // only in such a callback.
    await vi.runAllTimersAsync();
    expect(TOAST_DURATION_MS).toBe(3000);
    expect(log).toEqual([
      '0 show first success',
      '3000 gone first',
      '3000 show second failure',
      '6000 gone second',
      '6000 show third failure',
      '9000 gone third',
    ]);
  });

  it('keeps toasts asked for before a presenter is attached, and one that fails holds up none', async () => {
    const log: string[] = [];
    const queue = new ToastQueue();
    queue.show('early');
    queue.show('broken');
    queue.show('late', true);
    const present = timedPresenter(log);
    // The rejected toast never reaches `present`: it logs nothing and takes no time, so 'late'
    // starts at 3000.
    queue.attach((toast) =>
      toast.message === 'broken' ? Promise.reject(new Error('x')) : present(toast),
    );
    await vi.runAllTimersAsync();
    expect(log).toEqual([
      '0 show early failure',
      '3000 gone early',
      '3000 show late success',
      '6000 gone late',
    ]);
  });

  it('waits while detached and goes on with the next presenter', async () => {
    const log: string[] = [];
    const queue = new ToastQueue();
    const detach = queue.attach(timedPresenter(log));
    detach();
    queue.show('waiting');
    await vi.runAllTimersAsync();
    expect(log).toEqual([]);
    // No timer was pending while detached, so the clock still reads 0 here.
    queue.attach(timedPresenter(log));
    await vi.runAllTimersAsync();
    expect(log).toEqual(['0 show waiting failure', '3000 gone waiting']);
  });
});
