/*
 * Stands in for the alarm manager by recording calls and replaying preset answers. Each call is
 * recorded before its answer is given, so a test can inspect it even when the answer is an Error
 * and the promise rejects.
 */
import type { AlarmManagerPort, BackgroundTask, PeriodicAlarm } from '../alarmManager';

/** Alarm manager for tests: set the answers, read what was scheduled, run a task by hand. */
export class MemoryAlarmManager implements AlarmManagerPort {
  initializeAnswer: boolean | Error = true;
  scheduleAnswer: boolean | Error = true;
  tasks: ReadonlyMap<number, BackgroundTask> = new Map();
  readonly scheduled: PeriodicAlarm[] = [];
  initializeCalls = 0;

  async initialize(tasks: ReadonlyMap<number, BackgroundTask>): Promise<boolean> {
    this.initializeCalls += 1;
    this.tasks = tasks;
    return answer(this.initializeAnswer);
  }

  async schedulePeriodic(alarm: PeriodicAlarm): Promise<boolean> {
    this.scheduled.push(alarm);
    return answer(this.scheduleAnswer);
  }
}

/**
 * An Error is thrown inside the async callers, so they reject rather than throw synchronously.
 */
function answer(value: boolean | Error): boolean {
  if (value instanceof Error) throw value;
  return value;
}
