import { registerPlugin } from '@capacitor/core';
import type { AlarmManagerPort, PeriodicAlarm } from '../alarmManager';

/** The app's own native alarm plugin; its Android side lives in the Android project. */
export interface AlarmManagerPlugin {
  initialize(): Promise<{ value: boolean }>;
  schedulePeriodic(options: PeriodicAlarm): Promise<{ value: boolean }>;
}

export class CapacitorAlarmManager implements AlarmManagerPort {
  constructor(
    private readonly plugin: AlarmManagerPlugin = registerPlugin<AlarmManagerPlugin>(
      'AlarmManager',
    ),
  ) {}

  /**
   * The native side runs the background tasks in a context of their own, from the app's
   * background entry point; the tasks given here are what that entry point runs.
   */
  async initialize(): Promise<boolean> {
    return (await this.plugin.initialize()).value;
  }

  async schedulePeriodic(alarm: PeriodicAlarm): Promise<boolean> {
    return (await this.plugin.schedulePeriodic({ ...alarm })).value;
  }
}
