import type { AlarmManagerPort, PeriodicAlarm } from '../alarmManager';

/**
 * The browser build's alarm manager. A page has no life once closed, so "the app is closed"
 * means the page is hidden: the task runs each period while the document is hidden.
 */
export class WebAlarmManager implements AlarmManagerPort {
  private readonly timers = new Map<number, ReturnType<typeof setInterval>>();

  constructor(private readonly doc: Document = document) {}

  async initialize(): Promise<boolean> {
    return true;
  }

  async schedulePeriodic(alarm: PeriodicAlarm, task: () => Promise<void>): Promise<boolean> {
    const previous = this.timers.get(alarm.id);
    if (previous !== undefined) clearInterval(previous);
    const runWhileHidden = () => {
      if (this.doc.visibilityState === 'hidden') void task().catch(() => undefined);
    };
    setTimeout(runWhileHidden, alarm.firstRunAfterMs);
    this.timers.set(alarm.id, setInterval(runWhileHidden, alarm.periodMs));
    return true;
  }
}
