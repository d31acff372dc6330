import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  TOAST_DURATION_MS,
  TOAST_HURRIED_MS,
  ToastQueue,
  type ShownToast,
  type ToastRequest,
} from './toastQueue';

/** A presenter on fake timers that logs each toast shown and gone; `swipe()` dismisses the one up. */
function recordingPresenter(log: string[]) {
  let up: (() => void) | null = null;
  const present = async (toast: ToastRequest): Promise<ShownToast> => {
    log.push(`${Date.now()} show ${toast.message} ${toast.look}`);
    let gone!: () => void;
    const done = new Promise<void>((resolve) => (gone = resolve));
    const dismiss = () => {
      if (up !== dismiss) return;
      up = null;
      log.push(`${Date.now()} gone ${toast.message}`);
      gone();
    };
    up = dismiss;
    return { gone: done, dismiss };
  };
  return { present, swipe: () => up?.() };
}

describe('ToastQueue', () => {
  beforeEach(() => vi.useFakeTimers({ now: 0 }));
  afterEach(() => vi.useRealTimers());

  it('shows each toast its full 3 seconds when none waits, 1.5 while others wait behind it', async () => {
    const log: string[] = [];
    const queue = new ToastQueue();
    queue.attach(recordingPresenter(log).present);
    queue.show('first', true);
    queue.show('second');
    queue.show('third', false);
    await vi.runAllTimersAsync();
    expect([TOAST_DURATION_MS, TOAST_HURRIED_MS]).toEqual([3000, 1500]);
    expect(log).toEqual([
      '0 show first success',
      '1500 gone first',
      '1500 show second failure',
      '3000 gone second',
      '3000 show third failure',
      '6000 gone third',
    ]);
  });

  it('keeps a toast with a button up 8 seconds when alone, and hands the button over', async () => {
    const log: string[] = [];
    const shown: ToastRequest[] = [];
    const queue = new ToastQueue();
    const { present } = recordingPresenter(log);
    queue.attach((toast) => (shown.push(toast), present(toast)));
    const run = () => {};
    queue.show('Booked successfully.', true, undefined, { text: 'Add to calendar', run });
    await vi.runAllTimersAsync();
    expect(log).toEqual(['0 show Booked successfully. success', '8000 gone Booked successfully.']);
    expect(shown[0]?.action).toEqual({ text: 'Add to calendar', run });
  });

  it('shortens the toast on screen when another arrives, never below 1.5 seconds', async () => {
    const log: string[] = [];
    const queue = new ToastQueue();
    queue.attach(recordingPresenter(log).present);
    queue.show('alone');
    await vi.advanceTimersByTimeAsync(2000);
    queue.show('later');
    await vi.advanceTimersByTimeAsync(0);
    queue.show('soon after');
    await vi.runAllTimersAsync();
    expect(log).toEqual([
      '0 show alone failure',
      '2000 gone alone',
      '2000 show later failure',
      '3500 gone later',
      '3500 show soon after failure',
      '6500 gone soon after',
    ]);
  });

  it("drops a screen's failure still waiting once that screen reports a success, and no other", async () => {
    const log: string[] = [];
    const queue = new ToastQueue();
    queue.attach(recordingPresenter(log).present);
    const login = {};
    const other = {};
    queue.show('OTP sent', true, login);
    queue.show('Invalid OTP. Please try again.', false, login);
    queue.show('Unable to load messages', false, other);
    queue.show('Login successful as Abebe', true, login);
    await vi.runAllTimersAsync();
    expect(log.filter((line) => line.includes(' show '))).toEqual([
      '0 show OTP sent success',
      '1500 show Unable to load messages failure',
      '3000 show Login successful as Abebe success',
    ]);
  });

  it('a swipe or a tap takes the toast away at once, and the next one follows', async () => {
    const log: string[] = [];
    const queue = new ToastQueue();
    const presenter = recordingPresenter(log);
    queue.attach(presenter.present);
    queue.show('swiped');
    await vi.advanceTimersByTimeAsync(400);
    presenter.swipe();
    await vi.advanceTimersByTimeAsync(0);
    expect(log).toEqual(['0 show swiped failure', '400 gone swiped']);
    queue.show('next', true);
    await vi.runAllTimersAsync();
    expect(log.slice(2)).toEqual(['400 show next success', '3400 gone next']);
  });

  it('keeps toasts asked for before a presenter is attached, and one that fails holds up none', async () => {
    const log: string[] = [];
    const queue = new ToastQueue();
    queue.show('early');
    queue.show('broken');
    queue.show('late', true);
    const { present } = recordingPresenter(log);
    queue.attach((toast) =>
      toast.message === 'broken' ? Promise.reject(new Error('x')) : present(toast),
    );
    await vi.runAllTimersAsync();
    expect(log).toEqual([
      '0 show early failure',
      '1500 gone early',
      '1500 show late success',
      '4500 gone late',
    ]);
  });

  it('waits while detached and goes on with the next presenter', async () => {
    const log: string[] = [];
    const queue = new ToastQueue();
    const detach = queue.attach(recordingPresenter(log).present);
    detach();
    queue.show('waiting');
    await vi.runAllTimersAsync();
    expect(log).toEqual([]);
    queue.attach(recordingPresenter(log).present);
    await vi.runAllTimersAsync();
    expect(log).toEqual(['0 show waiting failure', '3000 gone waiting']);
  });

  it('clears the toast up and those waiting; one on its way when cleared goes as soon as it is up', async () => {
    const log: string[] = [];
    const queue = new ToastQueue();
    const { present } = recordingPresenter(log);
    // A presenter that takes 50 ms to put a toast up.
    queue.attach(async (toast) => {
      await new Promise((resolve) => setTimeout(resolve, 50));
      return present(toast);
    });
    queue.show('first');
    queue.show('second');
    await vi.advanceTimersByTimeAsync(100);
    queue.clear();
    queue.show('third');
    await vi.advanceTimersByTimeAsync(10);
    queue.clear();
    await vi.runAllTimersAsync();
    expect(log).toEqual([
      '50 show first failure',
      '100 gone first',
      '150 show third failure',
      '150 gone third',
    ]);
  });
});
