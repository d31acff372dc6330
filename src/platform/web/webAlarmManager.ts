import type { AlarmManagerPort, BackgroundTask, PeriodicAlarm } from '../alarmManager';

const STORED_ALARMS = 'patient_portal.alarms';

/**
 * The browser build's alarm manager. A page has no life once closed, so "the app is closed"
 * means the page is hidden: the task runs each period while the document is hidden. Alarms
 * that survive a restart are kept in storage and armed again when the page loads.
 */
export class WebAlarmManager implements AlarmManagerPort {
  private tasks: ReadonlyMap<number, BackgroundTask> = new Map();
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();

  constructor(
    private readonly doc: Document = document,
    private readonly storage: Storage = window.localStorage,
  ) {}

  async initialize(tasks: ReadonlyMap<number, BackgroundTask>): Promise<boolean> {
    this.tasks = tasks;
    for (const alarm of this.stored()) this.arm(alarm);
    return true;
  }

  async schedulePeriodic(alarm: PeriodicAlarm): Promise<boolean> {
    if (!this.tasks.has(alarm.id)) return false;
    this.arm(alarm);
    const others = this.stored().filter((stored) => stored.id !== alarm.id);
    this.storage.setItem(
      STORED_ALARMS,
      JSON.stringify(alarm.rescheduleOnReboot ? [...others, alarm] : others),
    );
    return true;
  }

  /** The first run after its delay, then one each period. */
  private arm(alarm: PeriodicAlarm): void {
    const task = this.tasks.get(alarm.id);
    if (task === undefined) return;
    this.disarm(alarm.id);
    const runWhileHidden = () => {
      if (this.doc.visibilityState === 'hidden') void task().catch(() => undefined);
    };
    this.timers.set(
      alarm.id,
      setTimeout(() => {
        runWhileHidden();
        this.timers.set(alarm.id, setInterval(runWhileHidden, alarm.periodMs));
      }, alarm.firstRunAfterMs),
    );
  }

  private disarm(id: number): void {
    const timer = this.timers.get(id);
    clearTimeout(timer);
    clearInterval(timer);
    this.timers.delete(id);
  }

  private stored(): PeriodicAlarm[] {
    try {
      const alarms: unknown = JSON.parse(this.storage.getItem(STORED_ALARMS) ?? '[]');
      return Array.isArray(alarms) ? (alarms as PeriodicAlarm[]) : [];
    } catch {
      return [];
    }
  }
}
