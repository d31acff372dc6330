import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastQueue, type ShownToast, type ToastRequest } from './toastQueue';

/** A presenter on fake timers that logs each toast shown and gone; `swipe()` dismisses the one up. */
function recordingPresenter(log: string[]) {
  // The dismiss function of the toast on screen, or null; it doubles as that toast's identity.
  let up: (() => void) | null = null;
  const present = async (toast: ToastRequest): Promise<ShownToast> => {
    log.push(`${Date.now()} show ${toast.message} ${toast.look}`);
    let gone!: () => void;
    const done = new Promise<void>((resolve) => (gone = resolve));
    const dismiss = (atOnce = false) => {
      // A toast can be dismissed twice, by a swipe and by the queue. Only the first counts, and a
      // late call cannot take down its successor.
      if (up !== dismiss) return;
      up = null;
      log.push(`${Date.now()} gone ${toast.message}${atOnce ? ' at once' : ''}`);
      // Settling this promise is what lets the queue move on to its next toast.
      gone();
    };
    up = dismiss;
    return { gone: done, dismiss };
  };
  return { present, swipe: () => up?.() };
}

/** A screen asking for toasts; `leave()` takes it off the screen. */
function screen() {
  let left!: () => void;
  const source = {
    mounted: true,
    gone: new Promise<void>((resolve) => (left = resolve)),
    leave() {
      // The flag must drop before the promise settles: the queue looks at mounted again when gone
      // resolves, and does nothing for a screen that still claims to be mounted.
      source.mounted = false;
      left();
    },
  };
  return source;
}

describe('ToastQueue', () => {
  // Starting at 0 makes the logged times plain elapsed milliseconds. A queue picks up Date.now
  // when it is built, so it has to be built after this has run.
  beforeEach(() => vi.useFakeTimers({ now: 0 }));
  afterEach(() => vi.useRealTimers());

  it('shows each toast its full 3 seconds when none waits, 1 second while another waits', async () => {
    const log: string[] = [];
    const queue = new ToastQueue();
    queue.attach(recordingPresenter(log).present);
    queue.show('first', true);
    queue.show('second');
    queue.show('third', false);
    // The first two have others behind them and get 1000 ms each, ending at 1000 and 2000. The
    // third is alone by then and runs its 3000 ms, to 5000.
    await vi.runAllTimersAsync();
    expect(log).toEqual([
      '0 show first success',
      '1000 gone first at once',
      '1000 show second failure',
      '2000 gone second at once',
      '2000 show third failure',
      '5000 gone third',
    ]);
  });

  it('keeps a toast with a button up 8 seconds when alone, and hands the button over', async () => {
    const log: string[] = [];
    const shown: ToastRequest[] = [];
    const queue = new ToastQueue();
    const { present } = recordingPresenter(log);
    // Keeps the request itself as well, since the log shows only message and look.
    queue.attach((toast) => (shown.push(toast), present(toast)));
    const run = () => {};
    queue.show('Booked successfully.', true, undefined, { text: 'Add to calendar', run });
    await vi.runAllTimersAsync();
    expect(log).toEqual(['0 show Booked successfully. success', '8000 gone Booked successfully.']);
    expect(shown[0]?.action).toEqual({ text: 'Add to calendar', run });
  });

  it('shortens the toast on screen when another arrives, never below 1 second', async () => {
    const log: string[] = [];
    const queue = new ToastQueue();
    queue.attach(recordingPresenter(log).present);
    queue.show('alone');
    await vi.advanceTimersByTimeAsync(2000);
    // This toast has been up 2000 ms, more than the hurried 1000, so the time left is clamped from
    // -1000 to 0 and it goes immediately.
    queue.show('later');
    // Advancing by nothing still fires that 0 ms timer, so "later" is on screen when the next one
    // arrives. It then gets its own full second, from 2000 to 3000.
    await vi.advanceTimersByTimeAsync(0);
    queue.show('soon after');
    await vi.runAllTimersAsync();
    expect(log).toEqual([
      '0 show alone failure',
      '2000 gone alone at once',
      '2000 show later failure',
      '3000 gone later at once',
      '3000 show soon after failure',
      '6000 gone soon after',
    ]);
  });

  it("puts a screen's newest toast in the place of its earlier ones at once; another screen's waits", async () => {
    const log: string[] = [];
    const queue = new ToastQueue();
    queue.attach(recordingPresenter(log).present);
    const login = screen();
    const messages = screen();
    queue.show('2 patient(s) found', true, login);
    await vi.advanceTimersByTimeAsync(200);
    queue.show('OTP sent', true, login);
    await vi.advanceTimersByTimeAsync(200);
    // Another screen's toast only hurries "OTP sent": up since 200, it would now stay until 1200.
    queue.show('Unable to load messages', false, messages);
    await vi.advanceTimersByTimeAsync(100);
    // The same screen speaks again at 500, which cuts that short. Of these two calls in a row, the
    // second removes the first from the waiting list before it is ever shown, and still goes ahead
    // of the other screen's toast.
    queue.show('Enter the OTP.', false, login);
    queue.show('Invalid OTP. Please try again.', false, login);
    await vi.runAllTimersAsync();
    expect(log).toEqual([
      '0 show 2 patient(s) found success',
      '200 gone 2 patient(s) found at once',
      '200 show OTP sent success',
      '500 gone OTP sent at once',
      '500 show Invalid OTP. Please try again. failure',
      '1500 gone Invalid OTP. Please try again. at once',
      '1500 show Unable to load messages failure',
      '4500 gone Unable to load messages',
    ]);
  });

  it("takes a screen's failures away once it has left, on screen or waiting, and keeps its successes", async () => {
    const log: string[] = [];
    const queue = new ToastQueue();
    queue.attach(recordingPresenter(log).present);
    const [booking, list, settings] = [screen(), screen(), screen()];
    queue.show('Unable to load schedule', false, booking);
    queue.show('Unable to load physician list', false, list);
    queue.show('Settings saved successfully.', true, settings);
    await vi.advanceTimersByTimeAsync(300);
    // The three screens leave in one go, so their mounted flags are down before the queue reacts.
    // The waiting failure is dropped unseen and the one on screen is swapped at 300 for the
    // success, which survives although its screen has left too.
    for (const left of [booking, list, settings]) left.leave();
    await vi.runAllTimersAsync();
    expect(log).toEqual([
      '0 show Unable to load schedule failure',
      '300 gone Unable to load schedule at once',
      '300 show Settings saved successfully. success',
      '3300 gone Settings saved successfully.',
    ]);
  });

  it('a swipe or a tap takes the toast away at once, and the next one follows', async () => {
    const log: string[] = [];
    const queue = new ToastQueue();
    const presenter = recordingPresenter(log);
    queue.attach(presenter.present);
    queue.show('swiped');
    await vi.advanceTimersByTimeAsync(400);
    // Goes through the presenter, not the queue, which learns of it only because gone settles.
    presenter.swipe();
    await vi.advanceTimersByTimeAsync(0);
    expect(log).toEqual(['0 show swiped failure', '400 gone swiped']);
    // The queue is idle by now, so this toast starts straight away at 400 and has its full 3000
    // ms.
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
    // The rejected presentation takes no time: "late" follows at 1000, the very moment "early"
    // goes.
    queue.attach((toast) =>
      toast.message === 'broken' ? Promise.reject(new Error('x')) : present(toast),
    );
    await vi.runAllTimersAsync();
    expect(log).toEqual([
      '0 show early failure',
      '1000 gone early at once',
      '1000 show late success',
      '4000 gone late',
    ]);
  });

  it('waits while detached and goes on with the next presenter', async () => {
    const log: string[] = [];
    const queue = new ToastQueue();
    const detach = queue.attach(recordingPresenter(log).present);
    // With no presenter the queue sets no timer, so the clock stays at 0 and the toast has its
    // full time once another is attached.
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
    // Removes "first", up since 50, and drops "second" unseen. "third" is asked for after the
    // clear, so it is kept and handed to the presenter at 100.
    queue.clear();
    queue.show('third');
    await vi.advanceTimersByTimeAsync(10);
    // At 110 "third" is still being put up and cannot be dismissed yet. The queue sees on its
    // arrival at 150 that the count of clears has changed, and dismisses it in the same
    // millisecond.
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
