/*
 * Checks that startApp waits for the alarm manager before rendering, and that a refusal or an
 * error does not stop the rendering.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryAlarmManager } from './platform/memory/memoryAlarmManager';
import { startApp } from './startup';

describe('startApp', () => {
  it('draws the first screen only after the alarm manager has answered', async () => {
    const alarms = new MemoryAlarmManager();
    // The promise executor below replaces this during the startApp call itself, so answer(true)
    // later settles the pending initialisation.
    let answer: (ready: boolean) => void = () => {};
    alarms.initialize = () => new Promise<boolean>((resolve) => (answer = resolve));
    const render = vi.fn();
    const started = startApp(alarms, new Map(), render);
    await Promise.resolve();
    expect(render).not.toHaveBeenCalled();
    answer(true);
    await started;
    expect(render).toHaveBeenCalledOnce();
  });

  it.each([false, new Error('no alarm service')])(
    'still starts when the alarm manager answers %s',
    async (initializeAnswer) => {
      const alarms = new MemoryAlarmManager();
      alarms.initializeAnswer = initializeAnswer;
      // Keeps the line startApp logs on a failure out of the test output.
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      const render = vi.fn();
      await startApp(alarms, new Map(), render);
      expect(alarms.initializeCalls).toBe(1);
      expect(render).toHaveBeenCalledOnce();
      log.mockRestore();
    },
  );
});
