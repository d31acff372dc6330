import type { AlarmManagerPort, PeriodicAlarm } from '../alarmManager';

/** Alarm manager for tests: set the answers, read what was scheduled, run the task by hand. */
export class MemoryAlarmManager implements AlarmManagerPort {
  initializeAnswer: boolean | Error = true;
  scheduleAnswer: boolean | Error = true;
  readonly scheduled: { alarm: PeriodicAlarm; task: () => Promise<void> }[] = [];
  initializeCalls = 0;

  async initialize(): Promise<boolean> {
    this.initializeCalls += 1;
    return answer(this.initializeAnswer);
  }

  async schedulePeriodic(alarm: PeriodicAlarm, task: () => Promise<void>): Promise<boolean> {
    this.scheduled.push({ alarm, task });
    return answer(this.scheduleAnswer);
  }
}

function answer(value: boolean | Error): boolean {
  if (value instanceof Error) throw value;
  return value;
}
