/*
 * Checks through a small subclass that a controller's toasts depend on its being mounted, while
 * its version and change notices do not. The probe's operation waits on a promise the test
 * supplies, so a test can make the screen go before the wait ends.
 */
import { describe, expect, it, vi } from 'vitest';
import { ScreenController } from './ScreenController';

class ProbeController extends ScreenController {
  count = 0;

  /** Stands in for an operation that toasts after waiting on the network. */
  async finishLater(done: Promise<void>): Promise<void> {
    await done;
    this.count += 1;
    this.changed();
    this._showMessage('Saved', true);
  }
}

describe('ScreenController', () => {
  it('toasts while the screen is shown, and after it has gone shows nothing and raises nothing', async () => {
    const showToast = vi.fn();
    const controller = new ProbeController(showToast);
    controller.mount();
    await controller.finishLater(Promise.resolve());
    expect(showToast).toHaveBeenCalledWith('Saved', true, controller);

    // The promise's executor runs at once, so `finish` is the real resolver by the time of
    // dispose(), and the operation resumes on a screen already gone.
    let finish = () => {};
    const pending = controller.finishLater(new Promise<void>((resolve) => (finish = resolve)));
    controller.dispose();
    finish();
    await expect(pending).resolves.toBeUndefined();
    expect(showToast).toHaveBeenCalledTimes(1);
  });

  it('tells subscribers of every change until they unsubscribe', async () => {
    const controller = new ProbeController(vi.fn());
    const listener = vi.fn();
    const unsubscribe = controller.subscribe(listener);
    await controller.finishLater(Promise.resolve());
    expect(listener).toHaveBeenCalledTimes(1);
    // The version counts changes, not deliveries: it reaches 2 below with no listener left.
    expect(controller.getVersion()).toBe(1);
    unsubscribe();
    await controller.finishLater(Promise.resolve());
    expect(listener).toHaveBeenCalledTimes(1);
    expect(controller.getVersion()).toBe(2);
  });
});
