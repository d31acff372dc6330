import { registerPlugin } from '@capacitor/core';
import type { ExactAlarmPort } from '../exactAlarm';

/** The app's native exact-alarm channel (com.kelvora_dental.app/alarm). */
interface ExactAlarmPlugin {
  canScheduleExactAlarms(): Promise<{ value: boolean | null }>;
  requestExactAlarmPermission(): Promise<{ value: boolean | null }>;
}

const channel = registerPlugin<ExactAlarmPlugin>('ExactAlarm');

export class CapacitorExactAlarm implements ExactAlarmPort {
  async canScheduleExactAlarms(): Promise<boolean | null> {
    return (await channel.canScheduleExactAlarms()).value;
  }

  async requestExactAlarmPermission(): Promise<boolean | null> {
    return (await channel.requestExactAlarmPermission()).value;
  }
}
