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

/** The platform's alarm manager, which runs a task periodically apart from the screens. */
export interface AlarmManagerPort {
  /** Prepares the manager; answers whether it is ready. */
  initialize(): Promise<boolean>;
  /** Schedules `task` under `alarm`; answers whether the platform accepted it. */
  schedulePeriodic(alarm: PeriodicAlarm, task: () => Promise<void>): Promise<boolean>;
}
