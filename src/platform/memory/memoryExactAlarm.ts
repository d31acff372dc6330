/*
 * Replays preset exact-alarm answers: true, false or null is returned, and an Error makes the
 * promise reject.
 */
import type { ExactAlarmPort } from '../exactAlarm';

/** The exact-alarm channel for tests: set its answers, count the requests. */
export class MemoryExactAlarm implements ExactAlarmPort {
  canSchedule: boolean | null | Error = true;
  requestAnswer: boolean | null | Error = true;
  requests = 0;

  async canScheduleExactAlarms(): Promise<boolean | null> {
    if (this.canSchedule instanceof Error) throw this.canSchedule;
    return this.canSchedule;
  }

  async requestExactAlarmPermission(): Promise<boolean | null> {
    // Counted before the answer is looked at, so a request that fails counts too.
    this.requests += 1;
    if (this.requestAnswer instanceof Error) throw this.requestAnswer;
    return this.requestAnswer;
  }
}
