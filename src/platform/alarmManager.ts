/** How a periodic alarm is to run. */
export interface PeriodicAlarm {
  readonly id: number;
  readonly firstRunAfterMs: number;
  readonly periodMs: number;
  readonly exact: boolean;
  readonly wakeup: boolean;
  readonly allowWhileIdle: boolean;
  readonly rescheduleOnReboot: boolean;
}

/** The work an alarm runs, apart from any screen. */
export type BackgroundTask = () => Promise<void>;

/** The platform's alarm manager, which runs a task periodically apart from the screens. */
export interface AlarmManagerPort {
  /**
   * Prepares the manager with the app's background tasks, by alarm id; alarms that survive a
   * restart are armed again. Answers whether the manager is ready.
   */
  initialize(tasks: ReadonlyMap<number, BackgroundTask>): Promise<boolean>;
  /** Schedules the task of `alarm.id`; answers whether the platform accepted it. */
  schedulePeriodic(alarm: PeriodicAlarm): Promise<boolean>;
}
