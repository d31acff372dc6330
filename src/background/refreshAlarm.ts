import type { PeriodicAlarm } from '../platform/alarmManager';

/** The one-minute reminder alarm, kept across device restarts. */
export const BACKGROUND_REFRESH_ALARM: PeriodicAlarm = {
  id: 0,
  firstRunAfterMs: 60_000,
  periodMs: 60_000,
  exact: true,
  wakeup: true,
  allowWhileIdle: true,
  rescheduleOnReboot: true,
};
