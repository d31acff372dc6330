/** The app's own native channel for exact alarms; a null answer means the platform said nothing. */
export interface ExactAlarmPort {
  canScheduleExactAlarms(): Promise<boolean | null>;
  requestExactAlarmPermission(): Promise<boolean | null>;
}
