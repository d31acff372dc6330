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

  async initialize(): Promise<boolean> {
    return (await this.plugin.initialize()).value;
  }

  /**
   * The native side starts the app's background runner with the task registered there;
   * `task` itself runs in that separate context, not in this one.
   */
  async schedulePeriodic(alarm: PeriodicAlarm): Promise<boolean> {
    return (await this.plugin.schedulePeriodic({ ...alarm })).value;
  }
}
