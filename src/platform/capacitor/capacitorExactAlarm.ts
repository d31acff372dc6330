/*
 * Passes both exact-alarm questions to the native plugin and unwraps the reply's `value`, leaving
 * null as null and a failed call as a rejection, so that the caller decides what either counts as.
 */
import { registerPlugin } from '@capacitor/core';
import type { ExactAlarmPort } from '../exactAlarm';

/** The app's native exact-alarm channel (com.kelvora_dental.app/alarm). */
export interface ExactAlarmPlugin {
  canScheduleExactAlarms(): Promise<{ value: boolean | null }>;
  requestExactAlarmPermission(): Promise<{ value: boolean | null }>;
}

export class CapacitorExactAlarm implements ExactAlarmPort {
  constructor(
    private readonly channel: ExactAlarmPlugin = registerPlugin<ExactAlarmPlugin>('ExactAlarm'),
  ) {}

  async canScheduleExactAlarms(): Promise<boolean | null> {
    return (await this.channel.canScheduleExactAlarms()).value;
  }

  async requestExactAlarmPermission(): Promise<boolean | null> {
    return (await this.channel.requestExactAlarmPermission()).value;
  }
}
