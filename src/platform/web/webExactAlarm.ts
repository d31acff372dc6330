import type { ExactAlarmPort } from '../exactAlarm';

/** A browser has no exact-alarm permission to ask for: the answer is always yes. */
export class WebExactAlarm implements ExactAlarmPort {
  async canScheduleExactAlarms(): Promise<boolean> {
    return true;
  }

  async requestExactAlarmPermission(): Promise<boolean> {
    return true;
  }
}
