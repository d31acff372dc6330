/*
 * Drives WebAlarmManager with fake timers, a plain object as the document and a Map-backed store.
 * Tasks go in through initialize before an alarm is scheduled, since scheduling looks the task up
 * by id. A second manager over the same store plays the reloaded page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BACKGROUND_REFRESH_ALARM } from '../../background/refreshAlarm';
import type { PeriodicAlarm } from '../alarmManager';
import { WebAlarmManager } from './webAlarmManager';

class TextStorage {
  private readonly items = new Map<string, string>();
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
}

const alarm: PeriodicAlarm = BACKGROUND_REFRESH_ALARM;

describe('WebAlarmManager', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs the task each period while the page is hidden, and arms it again after a reload', async () => {
    // Kept mutable: the manager reads the visibility at each tick, so changing it here needs no
    // event.
    const page = { visibilityState: 'visible' as DocumentVisibilityState };
    const storage = new TextStorage() as unknown as Storage;
    const runs: string[] = [];
    const tasks = new Map([[0, async () => void runs.push('run')]]);
    const manager = new WebAlarmManager(page as Document, storage);
    await manager.initialize(tasks);
    expect(await manager.schedulePeriodic(alarm)).toBe(true);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(runs).toEqual([]);
    page.visibilityState = 'hidden';
    await vi.advanceTimersByTimeAsync(120_000);
    // Ticks while visible are skipped, not saved up: two hidden minutes give two runs, not four.
    expect(runs).toEqual(['run', 'run']);

    // Drops the first manager's timers, as closing its page would; otherwise they could add runs
    // to the count below.
    vi.clearAllTimers();
    const reloaded = new WebAlarmManager(page as Document, storage);
    await reloaded.initialize(tasks);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(runs).toHaveLength(3);
  });

  it('refuses an alarm without a task, and forgets one that does not survive restarts', async () => {
    const storage = new TextStorage() as unknown as Storage;
    const manager = new WebAlarmManager({ visibilityState: 'hidden' } as Document, storage);
    await manager.initialize(new Map([[1, async () => {}]]));
    expect(await manager.schedulePeriodic(alarm)).toBe(false);
    expect(await manager.schedulePeriodic({ ...alarm, id: 1, rescheduleOnReboot: false })).toBe(
      true,
    );
    // The refused call returned before writing; the accepted one armed its timer but stored the
    // list without the alarm, hence an empty array, not null.
    expect(storage.getItem('patient_portal.alarms')).toBe('[]');
  });
});
